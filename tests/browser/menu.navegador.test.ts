// The bottom menu in Chromium: moving between the five areas, and the veil
// that keeps it from being used while the unit runs.
import { afterAll, beforeAll, expect, test } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { abrirNavegador } from './navegador.prueba';
import { abrirApp, captura, fijar, hastapantalla, imagenescargadas, leer, refrescar, sindesplazamiento, TABLETA, TELEFONO } from './app.prueba';

let browser: Browser;
beforeAll(async () => {
  browser = await abrirNavegador();
});
afterAll(async () => {
  await browser?.close();
});

/** The app past the notice, on the classes area. */
async function enclases(viewport = TELEFONO) {
  const app = await abrirApp(browser, { viewport });
  await hastapantalla(app.page, 7);
  await app.page.getByRole('button', { name: 'CONFIRM' }).click();
  await hastapantalla(app.page, 9);
  return app;
}

const tab = (page: Page, nombre: string) => page.getByRole('button', { name: nombre, exact: true });

test.each([
  ['phone', TELEFONO, 'telefono'],
  ['tablet', TABLETA, 'tableta'],
])('on a %s the menu lies across the foot and moves between the five areas', async (_, viewport, nombre) => {
  const { page, errores } = await enclases(viewport);
  const menu = page.locator('.menupie');
  const caja = (await menu.boundingBox())!;
  expect(Math.round(caja.y + caja.height)).toBe(viewport.height);
  expect(Math.round(caja.width)).toBe(viewport.width);
  expect(await sindesplazamiento(page)).toBe(true);
  for (const [etiqueta, pantalla] of [['MANUAL', 13], ['RECOVER', 14], ['DASHBOARD', 15], ['MORE', 16], ['CLASSES', 9]] as const) {
    await tab(page, etiqueta).click();
    await hastapantalla(page, pantalla);
    // The panels' guard reads the remaining time, which the main loop's next
    // tick sets to the area's "20:00"; a user is never quicker than that tick.
    if (pantalla === 13 || pantalla === 14) {
      await page.waitForFunction(() => (window as unknown as { vexo: { textotiempo: string[] } }).vexo.textotiempo[0] === '20:00');
    }
    expect({ etiqueta, actual: await tab(page, etiqueta).getAttribute('aria-current') }).toEqual({ etiqueta, actual: 'page' });
    expect(await page.locator('[aria-current="page"]').count()).toBe(1);
    expect((await imagenescargadas(page)).rotas).toEqual([]);
    expect(await page.locator('.menupie img').evaluateAll((imgs) => imgs.map((i) => i.getAttribute('src')))).toEqual(
      ['classes', 'manual', 'recover', 'dashboard', 'more'].map((n, i) => `assets/${n}${i === [9, 13, 14, 15, 16].indexOf(pantalla) ? '' : 'gr'}.png`),
    );
    if (nombre === 'telefono') await captura(page, `menu-${etiqueta.toLowerCase()}`);
  }
  if (nombre === 'tableta') await captura(page, 'menu-tableta');
  expect(errores).toEqual([]);
});

test('while the unit runs, a white veil over the menu takes the taps; once paused the tabs act again', async () => {
  const { page, errores } = await enclases();
  await tab(page, 'MORE').click();
  await hastapantalla(page, 16);
  // The simulated unit set up first (its set-up puts the unit state to 1),
  // then a manual program running: the classes area's class-step check would
  // end a workout without a class at the main loop's next tick.
  await page.waitForFunction(() => {
    const s = (window as unknown as { vexo: { estadoequipo: number[]; caminoactual: number[] } }).vexo;
    return s.estadoequipo[0] === 1 && s.caminoactual[0] === 0;
  });
  await fijar(page, { 'estadoequipo.0': 3, 'modo.0': 2, 'iniciosesion.0': await leer(page, 'reloj') });
  await refrescar(page);
  const velo = page.locator('.velomenu');
  await velo.waitFor();
  expect(await velo.evaluate((v) => getComputedStyle(v).backgroundColor)).toBe('rgba(255, 255, 255, 0.5)');
  await captura(page, 'menu-velo');
  // A real tap at the middle of CLASSES meets the veil.
  const b = (await tab(page, 'CLASSES').boundingBox())!;
  expect(await page.evaluate(([x, y]) => document.elementFromPoint(x, y)?.classList.contains('velomenu'), [b.x + b.width / 2, b.y + b.height / 2])).toBe(true);
  await page.mouse.click(b.x + b.width / 2, b.y + b.height / 2);
  await refrescar(page);
  expect(await leer(page, 'pantalla')).toBe(16);

  await fijar(page, { 'estadoequipo.0': 2 });
  await refrescar(page);
  expect(await velo.count()).toBe(0);
  await tab(page, 'CLASSES').click();
  await hastapantalla(page, 9);
  expect(errores).toEqual([]);
});
