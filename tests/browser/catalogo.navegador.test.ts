// A fresh start of the built app against the stand-in of the run command.
import { afterAll, beforeAll, expect, test } from 'vitest';
import type { Browser } from 'playwright-core';
import { abrirNavegador } from './navegador.prueba';
import { abrirApp, TELEFONOALTO } from './app.prueba';

/**
 * Both tests open the app in a new page, wait until a late-arriving value shows that the data is
 * in the store, and then read the store in a single `evaluate`. The first covers the names and
 * steps of programs and classes, the second the video names.
 */
let browser: Browser;
beforeAll(async () => {
  browser = await abrirNavegador();
});
afterAll(async () => {
  await browser?.close();
});

/**
 * Just the fields of `window.vexo` that these tests read. The type is gone at run time, so the
 * functions sent to the page can use it.
 */
interface Vexo {
  videosprograma: string[];
  videosinteligente: string[];
  prognombre: string[];
  intnombre: string[];
  intpasos: string[];
}

test('a fresh start imports the catalogue from the stand-in and loads 17 programs and 9 classes', async () => {
  const { page, errores } = await abrirApp(browser, { viewport: TELEFONOALTO });
  // Ten entries are nine classes plus slot 0, which the counts below subtract again.
  await page.waitForFunction(() => (window as unknown as { vexo?: Vexo }).vexo?.intnombre.length === 10, undefined, { timeout: 20_000 });
  const c = await page.evaluate(() => {
    const s = (window as unknown as { vexo: Vexo }).vexo;
    // Steps are separated by colons, so 6 steps for class 9 means five colons in its string.
    return { programas: s.prognombre.length - 1, primero: s.prognombre[1], clases: s.intnombre.length - 1, pasos: s.intpasos[9].split(':').length };
  });
  expect(c).toEqual({ programas: 17, primero: 'WARM UP', clases: 9, pasos: 6 });
  expect(errores).toEqual([]);
});

test('a fresh start fetches the program and class video names', async () => {
  const { page, errores } = await abrirApp(browser, { viewport: TELEFONOALTO });
  // While `vexo` is missing the optional chain yields undefined, so the wait goes on instead of
  // throwing.
  await page.waitForFunction(() => (window as unknown as { vexo?: Vexo }).vexo?.videosinteligente[8] === 'power3');
  const v = await page.evaluate(() => {
    const s = (window as unknown as { vexo: Vexo }).vexo;
    return { p: s.videosprograma.slice(0, 3), n: s.videosprograma.length };
  });
  expect(v).toEqual({ p: ['warm-up', 'toning', 'endurance'], n: 30 });
  expect(errores).toEqual([]);
});
