// The journeys' common ground: one headless Chromium and one origin of the
// file's own (the app as the run command serves it, with a configuration and
// stand-ins the file steers), a new installation per journey (a fresh
// context: empty storage) on a phone, the page's clock installed so waits on
// the app's own timers pass at once, and screenshots of each step a person
// would look at.
import { afterAll, afterEach, beforeAll, expect } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { abrirNavegador, ARTEFACTOS } from './navegador.prueba';
import { abrirApp, captura, conparametros, hastapantalla, imagenescargadas, leer, siguientecuadro, TELEFONO, type AppAbierta } from './app.prueba';
import { servirapp, type AppServida, type OpcionesApp } from '../../tools/servirapp';
import { conbluetooth } from './webbluetooth.prueba';
import type { OpcionesKorvane } from '../../src/platform/ble-simulado';

export interface Recorrido {
  browser: Browser;
  app: AppServida;
}

/** The file's browser and origin, started before its journeys and closed after them; the stand-in is reset after each. */
export function recorrido(o: OpcionesApp & { trabajador?: boolean } = {}): Recorrido {
  const r = {} as Recorrido;
  beforeAll(async () => {
    r.browser = await abrirNavegador({ trabajador: o.trabajador });
    r.app = await servirapp(o);
  });
  afterAll(async () => {
    await r.browser?.close();
    await r.app?.cerrar();
  });
  afterEach(() => r.app.standin.reiniciar());
  return r;
}

/**
 * A new installation on a phone, the page's clock installed, at `url` (the
 * file's origin by default). With `bluetooth`, the page has a Web Bluetooth
 * whose one device is a simulated Korvane with those options.
 */
export async function instalacion(r: Recorrido, o: { bluetooth?: OpcionesKorvane; url?: string } = {}): Promise<AppAbierta> {
  const bluetooth = o.bluetooth;
  return abrirApp(r.browser, {
    viewport: TELEFONO,
    reloj: true,
    antes: bluetooth && ((page) => conbluetooth(page, bluetooth)),
    url: o.url ?? r.app.url,
  });
}

export const boton = (page: Page, nombre: string) => page.getByRole('button', { name: nombre, exact: true });

export const SWITCH = 'Don\u00b4t show this warning anymore';

/** The opening of a connection is over: connected and stopped, no sequence, no answer awaited. */
export const ABIERTA = 's.estadoequipo[0] === 1 && s.caminoactual[0] === 0 && !s.esperandorespuesta[0]';

/** From the splash past the contraindications notice (its switch on with `noaviso`) to the classes menu. */
export async function pasaraviso(page: Page, o: { noaviso?: boolean } = {}): Promise<void> {
  await conparametros(page);
  await hastapantalla(page, 7);
  if (o.noaviso) {
    await boton(page, SWITCH).click();
    await hasta(page, 's.noaviso === 1');
  }
  await boton(page, 'CONFIRM').click();
  await hastapantalla(page, 9);
}

/**
 * Runs the page's clock in steps of `cada` ms until `cuerpo`, an expression
 * over the state `s`, holds, and one frame more so the screen shows it; at
 * most `ms` of page time. Replies of the servers arrive in real time between
 * the steps.
 */
export async function hasta(page: Page, cuerpo: string, ms = 20_000, cada = 100): Promise<void> {
  const cumple = () => page.evaluate(`(() => { const s = window.vexo; return Boolean(${cuerpo}); })()`) as Promise<boolean>;
  for (let t = 0; t <= ms; t += cada) {
    if (await cumple()) return page.clock.runFor(50);
    await page.clock.runFor(cada);
  }
  throw new Error(`not within ${ms} ms of page time: ${cuerpo} (screen ${await leer(page, 'pantalla')})`);
}

/**
 * Waits until `listo` holds: for what the page does in real time (a reply of
 * a server, a video playing, a page of a PDF drawn), its clock flowing as
 * time does meanwhile; at most `ms` of real time.
 */
export async function hastaque(page: Page, listo: () => boolean | Promise<boolean>, que: string, ms = 30_000): Promise<void> {
  await expect.poll(async () => Boolean(await listo()), { timeout: ms, interval: 50, message: `not within ${ms} ms: ${que}` }).toBe(true);
}

/** Every picture of the page has loaded: each has loaded or failed, and none failed. */
export async function pinturas(page: Page): Promise<void> {
  await siguientecuadro(page);
  expect((await imagenescargadas(page)).rotas).toEqual([]);
}

export const DOCS = join(ARTEFACTOS, 'docs');

/**
 * The screenshot of a step into test-artifacts/; with `doc`, also one at
 * the phone's own size (one pixel per CSS pixel) into test-artifacts/docs/,
 * from which the README's pictures are taken.
 */
export async function paso(page: Page, nombre: string, doc?: string): Promise<void> {
  await captura(page, nombre);
  if (doc) {
    mkdirSync(DOCS, { recursive: true });
    await page.screenshot({ path: join(DOCS, `${doc}.png`), scale: 'css' });
  }
}
