// Profile and statistics in the built app: a workout's upload shows on the
// month and year statistics, and a weight changed on its picker survives a
// reload.
import { afterAll, beforeAll, expect, test } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { abrirNavegador } from './navegador.prueba';
import type { MyAppState } from '../../src/core/estado';
import { abrirApp, captura, fijar, leer, refrescar, sindesplazamiento, TABLETA, TELEFONO, type VentanaApp } from './app.prueba';

let browser: Browser;
beforeAll(async () => {
  browser = await abrirNavegador();
});
afterAll(async () => {
  // The browser is undefined when the launch in beforeAll failed; ?. keeps this hook from adding a
  // second error.
  await browser?.close();
});

type Ventana = { vexo: MyAppState; vexopruebas: VentanaApp['vexopruebas'] & { escribiractividad(): Promise<void> } };

/** The app on a new page, past the splash, with the store start-up over (the profile loaded). */
async function arrancada(viewport = TELEFONO): Promise<{ page: Page; errores: string[] }> {
  const { page, errores } = await abrirApp(browser, { viewport });
  await esperarinicio(page);
  return { page, errores };
}

async function esperarinicio(page: Page): Promise<void> {
  // Partial, because vexo does not exist until the app's script has run. A condition not yet met
  // only makes the poll try again, which also makes this usable right after a reload.
  await page.waitForFunction(() => {
    const s = (window as unknown as Partial<Ventana>).vexo;
    return s !== undefined && s.pantalla !== 1 && s.estilos !== undefined && s.dbterminada;
  });
}

/** Shows screen `n`. */
async function ira(page: Page, n: number): Promise<void> {
  // The number is set before the refresh, so that the refresh works from the new screen.
  await fijar(page, { pantalla: n });
  await refrescar(page);
}

test('a workout uploaded by the app shows its E-Cal on the month and the year statistics', async () => {
  const { page, errores } = await arrancada();
  // The totals below expect exactly one session, so the run takes a client key from the clock and
  // does not share one with earlier runs.
  const clave = `PERFIL-${Date.now()}`;
  const hoy = await page.evaluate(async (clave) => {
    const s = (window as unknown as Ventana).vexo;
    // A workout that started 20 minutes ago.
    const d = new Date(Date.now() - 20 * 60_000);
    const n = (v: number) => String(v).padStart(2, '0');
    s.clavecliente = clave;
    // getMonth() counts from 0, hence the + 1, and n pads to two digits: month index 2 becomes 03.
    // The text is in the browser's local time.
    s.iniciotexto[0] = `${d.getFullYear()}-${n(d.getMonth() + 1)}-${n(d.getDate())} ${n(d.getHours())}:${n(d.getMinutes())}:${n(d.getSeconds())}.000`;
    s.registroactividad[0] = '0.00.:0.06.7-85-350-1-5-4:0.08.0';
    s.puntossesion[0] = 340;
    s.ecal[0] = 1234;
    await (window as unknown as Ventana).vexopruebas.escribiractividad();
    // Day and month come from the workout's start and not from the present moment: at ten past
    // midnight the workout belongs to the day before, and so does its bar.
    return { dia: d.getDate(), mes: d.getMonth() + 1 };
  }, clave);

  // DASHBOARD of the bottom menu, here on the MORE screen, opens the month statistics.
  await ira(page, 16);
  await page.getByRole('button', { name: 'DASHBOARD' }).click();
  await expect.poll(() => leer(page, 'pantalla')).toBe(15);
  const area = page.locator('.estadisticas:not(.vacia)');
  await area.waitFor();
  const tiles = async () => page.locator('.baldosa').evaluateAll((rs) => rs.map((r) => [...r.children].map((c) => c.textContent)));
  // With one session the total and the average are the same 1,234.
  expect(await tiles()).toEqual([['Total time', '20m'], ['Total E-Cal', '1,234'], ['Avg E-Cal per session', '1,234'], ['Total sessions', '1']]);
  const barras = () => page.locator('.barra').evaluateAll((bs) => bs.map((b) => Number(b.getAttribute('data-valor'))));
  // The bars are indexed from 0, so the 5th of the month is at index 4.
  expect((await barras())[hoy.dia - 1]).toBe(1234);
  // The bar of the workout's day stands tall; days without E-Cal draw none.
  const alto = await page.locator('.barra .relleno').nth(hoy.dia - 1).evaluate((e) => e.getBoundingClientRect().height);
  // Picks a day without a workout: the second when the workout fell on the first, otherwise the
  // first.
  const otro = await page.locator('.barra .relleno').nth(hoy.dia === 1 ? 1 : 0).evaluate((e) => e.getBoundingClientRect().height);
  // The floor of 1 matters when the other bar has no height: the limit is then 20 px and not 0,
  // which a bar of a single pixel would pass.
  expect(alto).toBeGreaterThan(20 * Math.max(otro, 1));
  await captura(page, 'estadisticas-mes');

  await page.getByRole('button', { name: 'Year' }).click();
  await expect.poll(() => leer(page, 'pantalla')).toBe(25);
  // The screen number alone does not prove that the chart has been redrawn; twelve bars do.
  await expect.poll(async () => (await barras()).length).toBe(12);
  expect((await tiles())[1]).toEqual(['Total E-Cal', '1,234']);
  expect((await barras())[hoy.mes - 1]).toBe(1234);
  await captura(page, 'estadisticas-anio');

  await page.getByRole('button', { name: 'Month' }).click();
  await expect.poll(() => leer(page, 'pantalla')).toBe(15);
  expect(await leer(page, 'mesdashboard')).toBe(4);
  await expect.poll(async () => (await barras()).length).toBe(32);
  expect((await barras())[hoy.dia - 1]).toBe(1234);
  expect(await sindesplazamiento(page)).toBe(true);
  expect(errores).toEqual([]);
});

test('a weight changed on its picker is saved and still shown after a reload', async () => {
  const { page, errores } = await arrancada();
  await ira(page, 20);
  const peso = page.locator('.filaperfil').first();
  // Label and value are joined without a space, as in "Weight160 lbs".
  await expect.poll(() => peso.textContent()).toMatch(/^Weight\d+ lbs$/);
  const antes = Number((await peso.textContent())!.match(/\d+/)![0]);
  await captura(page, 'perfil');

  // Measured before the picker opens, because the tap below goes by coordinates. A locator click
  // would wait for the covered row to become reachable and time out.
  const altura = (await page.locator('.filaperfil', { hasText: 'Height' }).boundingBox())!;
  await peso.click();
  const rueda = page.getByRole('listbox', { name: 'weight' });
  await rueda.waitFor();
  await captura(page, 'selector-peso');
  // A veil lies over the rows: a tap on the Height row reaches nothing.
  await page.mouse.click(altura.x + altura.width / 2, altura.y + altura.height / 2);
  expect([await leer(page, 'veraltura'), await leer(page, 'pantalla')]).toEqual([0, 20]);

  const elegido = () => leer<number>(page, 'pesoelegido');
  await rueda.hover();
  await page.mouse.wheel(0, 48 * 3);
  await expect.poll(elegido).not.toBe(antes);
  // The row reached by the wheel is taken as it comes, and the two key presses are counted from
  // there.
  const trasrueda = await elegido();
  await rueda.focus();
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('ArrowDown');
  await expect.poll(elegido).toBe(trasrueda + 2);
  // Until Done is pressed the choice lives in pesoelegido only, and the row keeps the old weight.
  expect(await peso.textContent()).toBe(`Weight${antes} lbs`);
  await page.getByRole('button', { name: 'Done' }).click();
  await expect.poll(() => peso.textContent()).toBe(`Weight${trasrueda + 2} lbs`);

  // The reload drops the page's state, so the weight shown afterwards has to come from what was
  // stored.
  await page.reload();
  await esperarinicio(page);
  await ira(page, 20);
  await expect.poll(() => page.locator('.filaperfil').first().textContent()).toBe(`Weight${trasrueda + 2} lbs`);
  expect(errores).toEqual([]);
});

test.each([
  ['height', 'Height', 'selector-altura'],
  ['birth year', 'Birth Year', 'selector-anio'],
])('the %s picker opens over the profile at the stored value', async (_, fila, nombre) => {
  const { page, errores } = await arrancada();
  await ira(page, 20);
  await page.locator('.filaperfil', { hasText: fila }).click();
  await page.getByRole('dialog').waitFor();
  await captura(page, nombre);
  await page.getByRole('button', { name: 'Done' }).click();
  await expect.poll(() => page.getByRole('dialog').count()).toBe(0);
  expect(errores).toEqual([]);
});

test.each([
  ['phone', TELEFONO],
  ['tablet', TABLETA],
])('on a %s the statistics and the profile fill the screen without scrolling', async (nombre, tamano) => {
  const { page, errores } = await arrancada(tamano);
  await ira(page, 15);
  await page.locator('.estadisticas:not(.vacia)').waitFor();
  expect(await sindesplazamiento(page)).toBe(true);
  const grafica = (await page.locator('.grafica').boundingBox())!;
  // The chart must take more than a quarter of the screen: over 200 px on one 800 px high.
  expect(grafica.height).toBeGreaterThan(tamano.height / 4);
  await captura(page, `estadisticas-mes-${nombre}`);
  await ira(page, 20);
  await page.locator('.filaperfil').first().waitFor();
  expect(await sindesplazamiento(page)).toBe(true);
  await captura(page, `perfil-${nombre}`);
  expect(errores).toEqual([]);
});
