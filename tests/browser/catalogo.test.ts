// A fresh start of the built app against the stand-in of the run command.
import { afterAll, beforeAll, expect, inject, test } from 'vitest';
import type { Browser } from 'playwright-core';
import { abrirNavegador, paginaMovil } from './navegador';

/**
 * The single test opens a page with `paginaMovil`, goes to the address the test run provides,
 * waits for one class video name and then checks the program video names in the store.
 */
let browser: Browser;
beforeAll(async () => {
  browser = await abrirNavegador();
});
afterAll(async () => {
  await browser?.close();
});

interface Vexo {
  videosprograma: string[];
  videosinteligente: string[];
}

test('a fresh start fetches the program and class video names', async () => {
  const { page, errores } = await paginaMovil(browser);
  // `inject` reads a value handed over by the Vitest set-up, so this test depends on a run that
  // provides `baseUrl`.
  await page.goto(inject('baseUrl'));
  await page.waitForFunction(() => (window as unknown as { vexo?: Vexo }).vexo?.videosinteligente[8] === 'power3');
  const v = await page.evaluate(() => {
    const s = (window as unknown as { vexo: Vexo }).vexo;
    // The first three names pin the order, and the length pins the whole list without spelling it
    // out.
    return { p: s.videosprograma.slice(0, 3), n: s.videosprograma.length };
  });
  expect(v).toEqual({ p: ['warm-up', 'toning', 'endurance'], n: 30 });
  expect(errores).toEqual([]);
});
