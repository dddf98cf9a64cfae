// The manual and recovery panels in Chromium against the simulated unit: a
// workout run from screen 13 in both protocol variants, the reset and exit
// dialogs end to end with the uploads a media stand-in of the test's own
// receives, and screenshots of the panels, a list and each dialog.
import { afterAll, beforeAll, expect, test } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { abrirNavegador } from './navegador.prueba';
import { abrirApp, captura, conrelojquieto, hastapantalla, imagenescargadas, leer, sindesplazamiento, TABLETA, TELEFONO, transcurrir } from './app.prueba';
import { standinDePrueba } from '../../tools/standin/ganchos-standin.prueba';

let browser: Browser;
beforeAll(async () => {
  browser = await abrirNavegador();
});
afterAll(async () => {
  await browser?.close();
});
const medios = standinDePrueba();

type Variante = '9616' | '9617';

/** Waits for a condition on the state `s` (a function body over `s`), in real time. */
async function hasta(page: Page, cuerpo: string, ms = 20_000): Promise<void> {
  await page.waitForFunction(`(() => { const s = window.vexo; return ${cuerpo}; })()`, null, { timeout: ms, polling: 50 });
}

const boton = (page: Page, nombre: string) => page.getByRole('button', { name: nombre, exact: true });

/**
 * The app past the notice, with a simulated unit of `variante` that is not
 * connected until the panel's connect icon asks for it, and the activity
 * uploads going to this file's stand-in.
 */
async function abrir(variante: Variante = '9616', viewport = TELEFONO): Promise<{ page: Page; errores: string[] }> {
  const { page, errores } = await abrirApp(browser, { viewport, reloj: true });
  await hastapantalla(page, 7);
  await page.evaluate(([notifica, host]) => {
    const s = (window as unknown as { vexo: { platform: { ble: { modos: { notifica: string } }; config: { servidormedios: string } }; pedirconexion: number[] } }).vexo;
    s.platform.ble.modos.notifica = notifica;
    s.platform.config.servidormedios = host;
    s.pedirconexion[0] = 0;
  }, [variante, medios.host] as const);
  await boton(page, 'CONFIRM').click();
  await hastapantalla(page, 9);
  return { page, errores };
}

/** Screen `n` from the bottom menu, with its first clock pass. */
async function area(page: Page, tab: 'MANUAL' | 'RECOVER', n: 13 | 14): Promise<void> {
  await boton(page, tab).click();
  await hastapantalla(page, n);
  await hasta(page, `s.textotiempo[0] === '20:00'`);
}

async function conectar(page: Page): Promise<void> {
  await boton(page, 'connect').click();
  await hasta(page, 's.estadoequipo[0] === 1 && s.caminoactual[0] === 0 && !s.esperandorespuesta[0]');
  await boton(page, 'connect').waitFor({ state: 'detached' });
}

const subidas = () => medios.standin.recibidos.filter((r) => r.codigo === 4);

test.each<[Variante, string]>([
  ['9616', 'first'],
  ['9617', 'second'],
])('a manual workout from screen 13, %s (%s variant): connect, choose, start, three plus taps, pause, another program, resume', async (variante) => {
  const { page, errores } = await abrir(variante);
  await area(page, 'MANUAL', 13);
  expect(await page.locator('.titulo').textContent()).toBe('SELECT PROGRAM');
  await conectar(page);
  expect(await leer(page, 'protocolov5.0')).toBe(variante === '9617');

  await page.getByRole('button', { name: 'BASIC', exact: true }).click();
  await page.locator('.lista .plaza').first().waitFor();
  expect(await page.locator('.lista .vineta').count()).toBe(6);
  expect((await imagenescargadas(page)).rotas).toEqual([]);
  if (variante === '9616') await captura(page, 'panel13-lista');
  await page.locator('.lista .vineta').first().click();
  await hasta(page, 's.numprograma[0] === 1 && s.startactivo');
  expect(await page.locator('.titulo').textContent()).toBe(await leer(page, 'prognombre.1'));
  expect(await page.locator('.lista').count()).toBe(0);
  expect(await sindesplazamiento(page)).toBe(true);
  if (variante === '9616') await captura(page, 'panel13-parado');

  await conrelojquieto(page, () => boton(page, 'start').click());
  await hasta(page, 's.estadoequipo[0] === 3');
  for (let i = 0; i < 3; i++) await boton(page, 'channel 1 plus').click();
  // The level shown is the one the unit reports back: 3 % in both variants.
  await expect.poll(() => page.getByRole('button', { name: 'channel 1 lock' }).textContent(), { timeout: 10_000 }).toBe('3%');
  expect(await leer(page, `intensidad.0.0`)).toBe(variante === '9616' ? 6 : 3);
  // WARM UP is a continuous program: its phase reads IMPULSE all along.
  expect([await page.locator('[data-fase]').textContent(), await leer(page, 'fase.0')]).toEqual(['IMPULSE', '']);

  await boton(page, 'pause').click();
  await hasta(page, 's.estadoequipo[0] === 2');
  const pausado = await page.locator('[role="progressbar"] span').first().textContent();
  await transcurrir(page, 1500, async () => {
    expect(await page.locator('[role="progressbar"] span').first().textContent()).toBe(pausado);
  });
  // While paused a program with rest is chosen; the workout goes on with it.
  await page.getByRole('button', { name: 'BASIC', exact: true }).click();
  await page.locator('.lista .vineta').nth(1).click();
  await hasta(page, 's.numprograma[0] === 2 && s.pausaactual[0] === 4');
  await conrelojquieto(page, () => boton(page, 'start').click());
  await hasta(page, 's.estadoequipo[0] === 3');
  expect(await leer(page, 'registroactividad.0')).toMatch(/\.01\.:\d+\.06\.2-75-300-1-4-4:\d+\.02\.$/);
  await hasta(page, `s.fase[0] === 'c' && s.avancecontraccion[0] > 0.4`);
  // The panel shows the phase at its next rebuild, a frame after the tick that changed it.
  await expect.poll(() => page.locator('[data-fase]').textContent()).toBe('IMPULSE');
  if (variante === '9616') await captura(page, 'panel13-impulso');
  await hasta(page, `s.fase[0] === 'p' && s.avancepausa[0] > 0.4`, 30_000);
  await expect.poll(() => page.locator('[data-fase]').textContent()).toBe('REST');
  if (variante === '9616') await captura(page, 'panel13-descanso');
  expect(await page.locator('.titulo').textContent()).toBe(await leer(page, 'prognombre.2'));
  expect(errores).toEqual([]);
});

test('RESET WORKOUT of a running manual workout: the unit stopped, one upload, the panel afresh', async () => {
  const { page, errores } = await abrir();
  await area(page, 'MANUAL', 13);
  await conectar(page);
  await page.getByRole('button', { name: 'ADVANCED', exact: true }).click();
  await page.locator('.lista .vineta').nth(1).click();
  await hasta(page, 's.numprograma[0] === 13 && s.startactivo');
  await conrelojquieto(page, () => boton(page, 'start').click());
  await hasta(page, 's.estadoequipo[0] === 3 && s.segundosrestantes[0] < 1198');
  await boton(page, 'RESET SESSION').click();
  await page.getByRole('dialog', { name: 'reset workout' }).waitFor();
  await captura(page, 'dialogo-reset');
  // The veil takes the taps meant for what lies beneath.
  const b = (await boton(page, 'channel 2 plus').boundingBox())!;
  expect(await page.evaluate(([x, y]) => document.elementFromPoint(x, y)?.closest('[data-velo]') !== null, [b.x + b.width / 2, b.y + b.height / 2])).toBe(true);
  await boton(page, 'RESET WORKOUT').click();
  await hasta(page, 's.caminoactual[0] === 0 && s.estadoequipo[0] === 1 && s.numprograma[0] === 0');
  await expect.poll(() => subidas().length).toBe(1);
  expect(subidas()[0].campos[4]).toMatch(/\.03\.:\d+\.04\.$/);
  expect(await page.getByRole('dialog').count()).toBe(0);
  await hasta(page, `s.textotiempo[0] === '20:00'`);
  expect(await page.locator('.titulo').textContent()).toBe('SELECT PROGRAM');
  await transcurrir(page, 2000, async () => {
    expect(subidas()).toHaveLength(1);
  });
  expect(errores).toEqual([]);
});

test('a paused recovery workout left through DASHBOARD and EXIT WORKOUT: the statistics at once, the unit stopped, one upload', async () => {
  const { page, errores } = await abrir('9617');
  await area(page, 'RECOVER', 14);
  await conectar(page);
  await page.getByRole('button', { name: 'LYMPHATIC', exact: true }).click();
  await hasta(page, 's.numprograma[0] === 16 && s.startactivo');
  expect(await page.getByRole('button', { name: 'LYMPHATIC', exact: true }).getAttribute('aria-pressed')).toBe('true');
  await conrelojquieto(page, () => boton(page, 'start').click());
  await hasta(page, 's.estadoequipo[0] === 3 && s.segundosrestantes[0] < 1197');
  await boton(page, 'pause').waitFor();
  await captura(page, 'panel14-enmarcha');
  await boton(page, 'pause').click();
  await hasta(page, 's.estadoequipo[0] === 2');
  await boton(page, 'start').waitFor();
  await captura(page, 'panel14-pausa');
  await boton(page, 'DASHBOARD').click();
  await page.getByRole('dialog', { name: 'exit workout' }).waitFor();
  expect(await leer(page, 'pantalla')).toBe(14);
  await captura(page, 'dialogo-salir');
  await boton(page, 'EXIT WORKOUT').click();
  await hastapantalla(page, 15);
  await hasta(page, 's.caminoactual[0] === 0 && s.estadoequipo[0] === 1');
  await expect.poll(() => subidas().length).toBe(1);
  expect(subidas()[0].campos[4]).toMatch(/^0\.00\.:0\.06\.16-.*\.01\.$/);
  // The month statistics were asked for at the tap, before the exit sequence's
  // upload: once it is answered they are asked for again and show the workout.
  const recibidos = medios.standin.recibidos;
  await expect.poll(() => recibidos.slice(recibidos.indexOf(subidas()[0])).filter((r) => r.codigo === 5).length).toBe(1);
  const ultima = recibidos.filter((r) => r.codigo === 5).at(-1)!;
  const sesiones = (await medios.standin.actividades()).mes(ultima.campos).split('|')[3];
  await expect.poll(() => page.locator('.baldosa').nth(3).textContent()).toBe(`Total sessions${sesiones}`);
  await transcurrir(page, 2000, async () => {
    expect(subidas()).toHaveLength(1);
  });
  expect(errores).toEqual([]);
});

test.each([
  ['phone', TELEFONO, 'telefono'],
  ['tablet', TABLETA, 'tableta'],
])('the panels fill a %s without scrolling, every picture loaded', async (_, viewport, nombre) => {
  const { page, errores } = await abrir('9616', viewport);
  for (const [tab, n] of [['MANUAL', 13], ['RECOVER', 14]] as const) {
    await area(page, tab, n);
    expect(await sindesplazamiento(page)).toBe(true);
    expect((await imagenescargadas(page)).rotas).toEqual([]);
    const menu = (await page.locator('.menupie').boundingBox())!;
    expect(Math.round(menu.y + menu.height)).toBe(viewport.height);
    const rejilla = (await page.locator('.rejilla').boundingBox())!;
    expect(rejilla.y + rejilla.height).toBeLessThanOrEqual(menu.y + 1);
    await captura(page, `panel${n}-${nombre}`);
  }
  expect(errores).toEqual([]);
});
