// The built app in a phone-sized page, with a stand-in of the test's own on
// another origin so the test can steer it from here: both started before the
// tests of the file and closed after them, the stand-in reset after each test.
import { afterAll, afterEach, beforeAll } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { arrancarStandin, type StandinEnMarcha } from '../../tools/standin/standin.prueba';
import { abrirNavegador } from './navegador.prueba';
import { abrirApp, TELEFONOALTO } from './app.prueba';

export interface PaginaConStandin {
  page: Page;
  /** The test's own stand-in. */
  m: StandinEnMarcha;
}

/** Its fields are filled in once the app has started in the page. */
export function paginaConStandin(): PaginaConStandin {
  const c = {} as PaginaConStandin;
  let browser: Browser | undefined;
  beforeAll(async () => {
    browser = await abrirNavegador();
    c.m = await arrancarStandin();
    ({ page: c.page } = await abrirApp(browser, { viewport: TELEFONOALTO }));
  });
  afterAll(async () => {
    await browser?.close();
    await c.m?.cerrar();
  });
  afterEach(() => c.m.standin.reiniciar());
  return c;
}
