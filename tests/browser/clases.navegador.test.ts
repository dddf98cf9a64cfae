// A class end to end in Chromium, against a stand-in of the test's own and the
// simulated unit: the classes menu, CARDIO, a LEVEL 2 picture, the Loading
// layer, the class panel in landscape over its playing video, the class steps
// driving the unit, pause, and EXIT WORKOUT with one upload.
import { afterAll, beforeAll, expect, test } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { abrirNavegador } from './navegador.prueba';
import { abrirApp, captura, hastapantalla, imagenescargadas, leer, reposo, siguientecuadro, sindesplazamiento, TABLETA, TELEFONO, transcurrir } from './app.prueba';
import { standinDePrueba } from '../../tools/standin/ganchos-standin.prueba';
import type { MyAppState } from '../../src/core/estado';
import type { BleSimulado } from '../../src/platform/ble-simulado';

const m = standinDePrueba();
let browser: Browser;
beforeAll(async () => {
  browser = await abrirNavegador();
});
afterAll(async () => {
  await browser?.close();
});

type Ventana = { vexo: MyAppState; vexopruebas: { actpantalla(): void } };

/** Points both servers of the app at the test's stand-in. */
function alstandin(page: Page): Promise<void> {
  return page.evaluate((host) => {
    const c = (window as unknown as Ventana).vexo.platform.config;
    c.servidorcuentas = host;
    c.servidormedios = host;
  }, m.host);
}

/**
 * The app on the classes menu, both servers on the test's stand-in, the
 * notice confirmed; the unit is connected only by the connect icon, so the
 * icon is there to be tapped however long the machine takes to get there.
 */
async function enclases(viewport = TELEFONO) {
  const app = await abrirApp(browser, { viewport, reloj: true });
  await alstandin(app.page);
  await hastapantalla(app.page, 7);
  await app.page.evaluate(() => void ((window as unknown as Ventana).vexo.pedirconexion[0] = 0));
  await app.page.getByRole('button', { name: 'CONFIRM' }).click();
  await hastapantalla(app.page, 9);
  return app;
}

const boton = (page: Page, nombre: string) => page.getByRole('button', { name: nombre, exact: true });

/** Codes of the frames the simulated unit has received. */
const tramas = (page: Page) => page.evaluate(() => ((window as unknown as Ventana).vexo.platform.ble as BleSimulado).recibidas.map((t) => t.codigo));

/** State of the class video's element in the page. */
const video = (page: Page) =>
  page.evaluate(() => {
    const v = document.querySelector<HTMLVideoElement>('.panelautomatico video');
    return v ? { listo: v.readyState >= 2, pausado: v.paused, tiempo: v.currentTime, src: v.currentSrc } : undefined;
  });

async function conectar(page: Page) {
  await boton(page, 'connect').click();
  await page.waitForFunction(() => (window as unknown as Ventana).vexo.estadoequipo[0] === 1);
}

test('a CARDIO class runs in landscape over its video, driven by its steps, and EXIT WORKOUT uploads it once', async () => {
  const { page, errores } = await enclases();
  expect(await sindesplazamiento(page)).toBe(true);
  expect((await imagenescargadas(page)).rotas).toEqual([]);
  await captura(page, 'clases-menu');

  await conectar(page);
  await page.waitForFunction(() => document.querySelector('[aria-label="connect"]') === null);
  await captura(page, 'clases-menu-conectado');

  await boton(page, 'CARDIO').click();
  await hastapantalla(page, 10);
  await page.getByText('LEVEL 2').waitFor();
  expect((await imagenescargadas(page)).rotas).toEqual([]);
  expect(await sindesplazamiento(page)).toBe(true);
  await captura(page, 'clases-lista');

  // Short class steps, so the test sees them change: 3 s of program 2, 3 s of program 7, then program 3.
  await page.evaluate(() => {
    (window as unknown as Ventana).vexo.intpasos[2] = '2_0.05_0:7_0.05_1:3_10_0';
  });
  await boton(page, 'Interval Mix').click();
  await hastapantalla(page, 12);
  expect(await leer(page, 'numinteligente.0')).toBe(2);

  // Landscape: the panel lays itself out wider than high and fills the portrait viewport turned.
  const caja = await page.locator('.apaisada').boundingBox();
  expect(caja).toMatchObject({ x: 0, y: 0, width: TELEFONO.width, height: TELEFONO.height });
  const dentro = await page.locator('.panelautomatico').evaluate((e) => [e.clientWidth, e.clientHeight]);
  expect(dentro).toEqual([TELEFONO.height, TELEFONO.width]);
  await expect.poll(async () => (await video(page))?.listo).toBe(true);
  expect(await video(page)).toMatchObject({ pausado: true, src: `https://${m.host}/vexo/cardio2/Interval%20Mix.mp4` });
  expect(await page.getByText('REMAINING TIME').isVisible()).toBe(true);
  await captura(page, 'clases-panel-oculto');

  await boton(page, 'start').click();
  await expect.poll(async () => (await video(page))?.tiempo ?? 0).toBeGreaterThan(0.5);
  expect(await leer(page, 'estadoequipo.0')).toBe(3);
  await expect.poll(() => tramas(page)).toContain(107);
  await expect.poll(() => leer(page, 'numprograma.0')).toBe(2);
  await expect.poll(() => leer(page, 'numprograma.0'), { timeout: 10_000 }).toBe(7);

  // A tap on the hidden panel (turned with the page) shows the channel panel.
  await boton(page, 'show the controls').click();
  await page.locator('.panelvisible').waitFor();
  await expect.poll(() => leer(page, 'numprograma.0'), { timeout: 10_000 }).toBe(3);
  await captura(page, 'clases-panel');

  await boton(page, 'pause').click();
  expect(await leer(page, 'estadoequipo.0')).toBe(2);
  await expect.poll(async () => (await video(page))?.pausado).toBe(true);
  await expect.poll(() => tramas(page).then((t) => t.at(-1))).toBe(110);

  const antes = m.standin.recibidos.length;
  await boton(page, 'exit').click();
  await boton(page, 'EXIT WORKOUT').click();
  await hastapantalla(page, 9);
  expect(await page.locator('.apaisada').count()).toBe(0);
  await expect.poll(() => tramas(page).then((t) => t.includes(109))).toBe(true);
  // The exit sequence's own upload finds no workout after the fresh entry: one upload in all.
  await transcurrir(page, 1500, async () => {
    expect(m.standin.recibidos.slice(antes).filter((r) => r.codigo === 4)).toHaveLength(1);
  });
  expect(await page.evaluate(() => (window as unknown as Ventana).vexo.vpc?.initialized())).toBe(false);
  expect(errores).toEqual([]);
});

test('on a tablet the class list and the class panel fit the screen', async () => {
  const { page, errores } = await enclases(TABLETA);
  await conectar(page);
  await boton(page, 'POWER').click();
  await page.getByText('LEVEL 3').waitFor();
  expect(await sindesplazamiento(page)).toBe(true);
  await captura(page, 'clases-lista-tableta');
  await boton(page, 'Jump Start').click();
  await hastapantalla(page, 12);
  await boton(page, 'show the controls').click();
  await page.locator('.panelvisible').waitFor();
  expect(await page.locator('.panelautomatico').evaluate((e) => [e.clientWidth, e.clientHeight])).toEqual([TABLETA.height, TABLETA.width]);
  await captura(page, 'clases-panel-tableta');
  expect(errores).toEqual([]);
});

test('request 2 failing: neither header nor list, and the bottom menu leads away', async () => {
  const { page, errores } = await enclases();
  m.standin.fallar('rechazar', { codigo: 2 });
  await boton(page, 'STRENGTH').click();
  await hastapantalla(page, 10);
  // Request 2 has been refused and the page has taken the answer: still no list.
  await expect.poll(() => m.standin.recibidos.some((r) => r.codigo === 2)).toBe(true);
  await reposo(page);
  await siguientecuadro(page);
  expect(await page.getByText('LEVEL 1').count()).toBe(0);
  expect(await boton(page, 'back').count()).toBe(0);
  await boton(page, 'MANUAL').click();
  await hastapantalla(page, 13);
  expect(errores).toEqual([]);
});

test('a class video that cannot play leaves the Loading layer and opens nothing', async () => {
  const { page, errores } = await enclases();
  await conectar(page);
  m.standin.videoroto = true;
  await boton(page, 'CARDIO').click();
  await page.getByText('LEVEL 1').waitFor();
  const fallo = page.waitForEvent('console', (c) => c.text().includes('class video failed'));
  await boton(page, 'Easy Cardio').click();
  await page.locator('.cargando').waitFor();
  // The player has given the video up; a frame later the screen is what it stays.
  await fallo;
  await siguientecuadro(page);
  await captura(page, 'clases-cargando');
  expect(await leer(page, 'pantalla')).toBe(10);
  expect(await page.evaluate(() => (window as unknown as Ventana).vexo.vpc?.initialized())).toBe(false);
  await boton(page, 'CLASSES').click();
  await hastapantalla(page, 9);
  expect(errores).toEqual([]);
});

test('on a touch phone the class tap asks for full screen; the refused lock turns the panel, and the way back to portrait leaves full screen', async () => {
  const app = await abrirApp(browser, { viewport: TELEFONO, contexto: { hasTouch: true, isMobile: true } });
  const { page, ctx, errores } = app;
  await alstandin(page);
  expect(await page.evaluate(() => matchMedia('(pointer: coarse)').matches)).toBe(true);
  await hastapantalla(page, 7);
  await boton(page, 'CONFIRM').tap();
  await hastapantalla(page, 9);
  await boton(page, 'connect').tap();
  await page.waitForFunction(() => (window as unknown as Ventana).vexo.estadoequipo[0] === 1);
  await boton(page, 'CARDIO').tap();
  await page.getByText('LEVEL 2').waitFor();
  await boton(page, 'Interval Mix').tap();
  await hastapantalla(page, 12);
  expect(await page.evaluate(() => document.fullscreenElement !== null)).toBe(true);
  const [ancho, alto] = await page.locator('.panelautomatico').evaluate((e) => [e.clientWidth, e.clientHeight]);
  expect(ancho).toBeGreaterThan(alto);
  await boton(page, 'exit').tap();
  await boton(page, 'EXIT WORKOUT').tap();
  await hastapantalla(page, 9);
  await page.waitForFunction(() => document.fullscreenElement === null);
  expect(await page.locator('.apaisada').count()).toBe(0);
  expect(errores).toEqual([]);
  await ctx.close();
});
