// The contraindications notice in Chromium: how it looks on a phone and a
// tablet, and what CONFIRM and EXIT leave for the next start.
import { afterAll, beforeAll, expect, test } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { abrirNavegador } from './navegador.prueba';
import { abrirApp, captura, conparametros, correr, hastapantalla, imagenescargadas, leer, sindesplazamiento, TABLETA, TELEFONO } from './app.prueba';
import { urlapp } from './origen.prueba';

/**
 * Each test opens the app through `abrirApp` and brings it to screen 7, the notice. The layout
 * test checks positions, pictures and the switch on two viewports. The other two turn the switch
 * on, leave by one of the two buttons and start the app again in the same page, so the second
 * start finds whatever the first one stored. They compare the settings table with the screen the
 * app then shows.
 */
let browser: Browser;
beforeAll(async () => {
  browser = await abrirNavegador();
});
afterAll(async () => {
  await browser?.close();
});

/**
 * The mark in the word is an acute accent, not an apostrophe. The locators look for this exact
 * text, so a plain apostrophe here would find nothing.
 */
const SWITCH = 'Don\u00b4t show this warning anymore';

/** The rows of the settings table, once the store start-up and its writes are over. */
async function activo7(page: Page): Promise<number[]> {
  return page.evaluate(async () => {
    const s = (window as unknown as { vexo: { escriturasparametros: Promise<void>; dbase: { query(q: string): Promise<Record<string, unknown>[]> } } }).vexo;
    // The writes are awaited before the query, which could otherwise run ahead of them and miss
    // the row.
    await s.escriturasparametros;
    // One number per row: an empty array means no row at all, which differs from `[0]`, a row with
    // the flag off.
    return (await s.dbase.query('select activo7 from parametros')).map((f) => Number(f.activo7));
  });
}

/** Every control and text of the notice lies inside the viewport. */
async function dentro(page: Page, viewport: { width: number; height: number }): Promise<void> {
  for (const l of [page.getByText('CONTRAINDICATIONS', { exact: true }), page.getByRole('button', { name: 'EXIT' }), page.getByRole('button', { name: 'CONFIRM' }), page.getByRole('button', { name: SWITCH }), page.getByText(SWITCH, { exact: true })]) {
    // `boundingBox` gives null for an element that is not visible, so a hidden control also fails
    // here, on reading `b.x`.
    const b = (await l.boundingBox())!;
    expect(b.x).toBeGreaterThanOrEqual(0);
    expect(b.y).toBeGreaterThanOrEqual(0);
    expect(b.x + b.width).toBeLessThanOrEqual(viewport.width);
    // Position and size are added because an element may start inside and end outside: at y 800
    // with height 40 it ends at 840, too low for a viewport 812 high.
    expect(b.y + b.height).toBeLessThanOrEqual(viewport.height);
  }
}

test.each([
  ['phone', TELEFONO, 'telefono'],
  ['tablet', TABLETA, 'tableta'],
])('on a %s: the splash, then the notice filling the screen without scrolling', async (_, viewport, nombre) => {
  const { page, errores } = await abrirApp(browser, { viewport, reloj: true });
  // The splash is waited for and captured first, before the steps below take the app on to screen
  // 7.
  await page.locator('.splash').waitFor();
  await captura(page, `splash-${nombre}`);
  await conparametros(page);
  await hastapantalla(page, 7);
  const caja = page.locator('.contraindicaciones');
  await caja.waitFor();
  expect(await sindesplazamiento(page)).toBe(true);
  await dentro(page, viewport);
  // The logo and the six checks, every one loaded.
  expect((await imagenescargadas(page)).cargadas).toHaveLength(7);
  expect((await imagenescargadas(page)).rotas).toEqual([]);
  await captura(page, `aviso-${nombre}`);
  await page.getByRole('button', { name: SWITCH }).click();
  await correr(page, 50);
  expect(await page.getByRole('button', { name: SWITCH }).getAttribute('aria-pressed')).toBe('true');
  await captura(page, `aviso-${nombre}-switch`);
  expect(errores).toEqual([]);
});

test('switch on, then CONFIRM: the classes area at once, and the next start goes straight to it', async () => {
  const { page, errores } = await abrirApp(browser);
  await hastapantalla(page, 7);
  await page.getByRole('button', { name: SWITCH }).click();
  await page.getByRole('button', { name: 'CONFIRM' }).click();
  await hastapantalla(page, 9);
  await page.getByRole('button', { name: 'CLASSES' }).waitFor();
  // Exactly one row, with the flag on. It is read before the reload, so a failure here is one of
  // storing and not of reading back.
  expect(await activo7(page)).toEqual([1]);

  // A reload keeps the browser context and its storage but drops the page's memory, so what the
  // next start knows of the switch can only come from storage.
  await page.reload();
  await page.waitForFunction(() => (window as unknown as { vexo?: { pantalla: number } }).vexo?.pantalla !== 1, undefined, { timeout: 10_000 });
  expect(await leer(page, 'pantalla')).toBe(9);
  expect(await page.locator('.contraindicaciones').count()).toBe(0);
  expect(errores).toEqual([]);
});

test('switch on, then EXIT: the tab shows the closed page, nothing is stored, and the next start shows the notice again', async () => {
  const { page, errores } = await abrirApp(browser);
  await hastapantalla(page, 7);
  await page.getByRole('button', { name: SWITCH }).click();
  await page.getByRole('button', { name: 'EXIT' }).click();
  await page.waitForURL(/\/cerrada\.html$/);
  await page.getByRole('heading', { name: 'VEXO HAS BEEN CLOSED' }).waitFor();
  // The closed page is a document of its own: without `vexo` on its window, the app is not still
  // running behind the message.
  expect(await page.evaluate(() => 'vexo' in window)).toBe(false);

  await page.getByRole('button', { name: 'START AGAIN' }).click();
  await page.waitForURL(urlapp());
  // Reaching the address does not prove that the app has put its state on the window, hence this
  // second wait.
  await page.waitForFunction(() => (window as unknown as { vexo?: unknown }).vexo !== undefined);
  await hastapantalla(page, 7);
  // No row, rather than a row with 0: EXIT dropped the choice instead of storing it as off. The
  // next two checks show that neither the state nor the button kept it.
  expect(await activo7(page)).toEqual([]);
  expect(await leer(page, 'noaviso')).toBe(0);
  expect(await page.getByRole('button', { name: SWITCH }).getAttribute('aria-pressed')).toBe('false');
  expect(errores).toEqual([]);
});
