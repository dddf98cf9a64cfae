// A fresh phone-sized page with a touch screen for each test, the built app
// started in it and its requests listed; after each test no error may have
// been thrown on the page.
import { afterAll, afterEach, beforeAll, beforeEach, expect } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { abrirNavegador } from './navegador.prueba';
import { abrirApp, TELEFONOALTO } from './app.prueba';

export interface PaginaPorPrueba {
  page: Page;
  errores: string[];
  /** The path of every request of the page, in order. */
  pedidos: string[];
}

/** Its fields are filled in before each test. */
export function paginaPorPrueba(): PaginaPorPrueba {
  const c = {} as PaginaPorPrueba;
  let browser: Browser | undefined;
  beforeAll(async () => {
    browser = await abrirNavegador();
  });
  afterAll(async () => {
    await browser?.close();
  });
  beforeEach(async () => {
    ({ page: c.page, errores: c.errores, pedidos: c.pedidos } = await abrirApp(browser!, { viewport: TELEFONOALTO, contexto: { hasTouch: true } }));
    await c.page.waitForFunction(() => (window as unknown as { vexo?: { parametrosleidos?: boolean } }).vexo?.parametrosleidos === true);
  });
  afterEach(async () => {
    expect(c.errores).toEqual([]);
    await c.page.context().close();
  });
  return c;
}
