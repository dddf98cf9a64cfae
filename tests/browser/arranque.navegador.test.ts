// The early start-up script: the page runs it ahead of the app's script, and
// the app uses what it began instead of beginning it again.
import { afterAll, beforeAll, expect, test } from 'vitest';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { abrirNavegador } from './navegador.prueba';
import { abrirApp, TELEFONOALTO, type VentanaApp } from './app.prueba';
import { cargainicial, DIST } from '../../tools/bench-inicial';

/**
 * One browser serves the whole file. The first test only reads the built index.html, the second
 * starts the app and counts what the page's resource timings list, and the third does both: it
 * searches the initial bundles on disk, then looks at what a live page requested. The app has to
 * be built beforehand, since the first and third tests read its output directly.
 */
let browser: Browser;
beforeAll(async () => {
  browser = await abrirNavegador();
});
afterAll(async () => {
  // If the launch failed, `browser` is still undefined here; the optional call keeps the clean-up
  // from adding a second error to the real one.
  await browser?.close();
});

test('index.html runs the early start-up script before the app\'s', () => {
  const html = readFileSync(join(import.meta.dirname, '../../dist/index.html'), 'utf8');
  // Matches come in document order, which is also the order in which module scripts without
  // `async` run, so index 0 is the script that runs first. The pattern fixes the order and spacing
  // of the attributes: a tag written otherwise is not matched and shows up as a wrong length.
  const scripts = [...html.matchAll(/<script type="module" crossorigin src="([^"]+)"/g)].map((m) => m[1]);
  expect(scripts).toHaveLength(2);
  expect(scripts[0]).toMatch(/^\/bundle\/arranque-[\w-]+\.js$/);
  expect(scripts[1]).toMatch(/^\/bundle\/index-[\w-]+\.js$/);
  expect(html).not.toContain('rel="modulepreload"');
});

test('a first start fetches the configuration and the engine once, and the store starts on what the early script opened', async () => {
  // Without the service worker, whose first install reads the configuration again.
  const { page, errores } = await abrirApp(browser, { viewport: TELEFONOALTO, contexto: { serviceWorkers: 'block' } });
  await page.waitForFunction(() => (window as unknown as { vexo?: { dbterminada: boolean } }).vexo?.dbterminada === true);
  const r = await page.evaluate(() => {
    const s = (window as unknown as { vexo: { prognombre: string[]; parametrosleidos: boolean } }).vexo;
    // Only the path is kept, so requests for the same file that differ in their query count as
    // two.
    const nombres = performance.getEntriesByType('resource').map((e) => new URL(e.name).pathname);
    return {
      config: nombres.filter((n) => n === '/config.json').length,
      motor: nombres.filter((n) => n.endsWith('.wasm')).length,
      programas: s.prognombre.length - 1,
      parametros: s.parametrosleidos,
    };
  });
  // Slot 0 of `prognombre` is left out of the count, so 17 programs means an array of 18.
  expect(r).toEqual({ config: 1, motor: 1, programas: 17, parametros: true });
  expect(errores).toEqual([]);
});

test('the test hooks come in a chunk of their own, loaded after the state is made: none of them is in the first screen\'s scripts', async () => {
  const iniciales = cargainicial().ficheros.map((f) => f.nombre);
  // Guards the loop below, which would pass without checking anything if the list came back empty.
  expect(iniciales.some((f) => /^bundle\/index-[\w-]+\.js$/.test(f))).toBe(true);
  // The file name is passed as the message, so a failure says which bundle holds the hook.
  for (const f of iniciales) expect(readFileSync(join(DIST, f), 'utf8'), f).not.toMatch(/vexopruebas|montaje-pruebas/);
  const { page, errores, pedidos } = await abrirApp(browser, { viewport: TELEFONOALTO });
  // Sorted, so the order in which the hooks are attached does not matter; the list is exact, so
  // adding or renaming a hook means changing it here.
  expect(await page.evaluate(() => Object.keys((window as unknown as VentanaApp).vexopruebas).sort())).toEqual(['actpantalla', 'bucleconectar', 'escribiractividad', 'h', 'montar']);
  expect(pedidos.filter((p) => /^\/bundle\/ganchos-pagina[\w.-]*\.js$/.test(p))).toHaveLength(1);
  expect(errores).toEqual([]);
});
