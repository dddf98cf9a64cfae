// The first journey of a new user, three times: with the simulated unit
// speaking the first protocol variant, with it speaking the second, and with
// the app's Web Bluetooth client reaching a simulated unit through the
// browser's device chooser. Splash, the contraindications notice confirmed
// with its switch on, the classes area, the manual panel, the unit connected
// from the connect icon, a BASIC program run with channel 1 raised, paused and
// left through DASHBOARD and EXIT WORKOUT; the upload the exit sequence sends;
// and a reload that goes straight to the classes area and reaches the unit
// again on its own.
import { expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { conparametros, conrelojquieto, detenerreloj, hastapantalla, leer, reposo, siguientecuadro } from './app.prueba';
import { ABIERTA, boton, hasta, hastaque, instalacion, paso, pinturas, recorrido, SWITCH } from './viaje.prueba';
import { configLocal } from '../../tools/config-local';
import type { AppConfig } from '../../src/platform/tipos';

/** The configuration of the journey under way: the local one, with the Bluetooth client of the journey. */
let ajustes: Partial<AppConfig> = {};
const r = recorrido({ config: (host) => ({ ...configLocal(host), ...ajustes }) });

/** Taps on channel 1 plus: 20 % on the unit. */
const SUBIDAS = 20;

interface Camino {
  nombre: string;
  /** Where the page's simulated unit is reached. */
  equipo: string;
  v5: boolean;
  web: boolean;
}

const CAMINOS: [string, Camino][] = [
  ['the simulated unit, first protocol variant', { nombre: 'v4', equipo: 'window.vexo.platform.ble', v5: false, web: false }],
  ['the simulated unit, second protocol variant', { nombre: 'v5', equipo: 'window.vexo.platform.ble', v5: true, web: false }],
  ['Web Bluetooth and its device chooser, second protocol variant', { nombre: 'web', equipo: 'window.bluetoothkorvane.sim', v5: true, web: true }],
];

const subidas = () => r.app.standin.recibidos.filter((x) => x.codigo === 4);


const MESES = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** The statistics tiles, label and value each. */
const tiles = (page: Page) => page.locator('.baldosa').evaluateAll((rs) => rs.map((r) => [...r.children].map((c) => c.textContent)));

/** The classes menu: its title and its three category cards, every picture loaded. */
async function menuclases(page: Page): Promise<void> {
  expect(await page.getByText('CLASSES', { exact: true }).first().isVisible()).toBe(true);
  for (const k of ['CARDIO', 'STRENGTH', 'POWER']) await boton(page, k).waitFor();
  await pinturas(page);
}

async function equipo(page: Page, c: Camino, cuerpo: string): Promise<unknown> {
  return page.evaluate(`(() => { const u = ${c.equipo}; return ${cuerpo}; })()`);
}

test.each(CAMINOS)('a new user\'s first workout: %s', async (_, c) => {
  // A customer key of the journey's own: the stand-in keeps the uploads of every journey.
  const clave = `VIAJE1-${c.nombre.toUpperCase()}`;
  ajustes = { clavecliente: clave, ...(c.web ? { ble: 'web', direccionduv: '' } : {}) };
  const { page, errores } = await instalacion(r, c.web ? { bluetooth: { direccion: 'wb-korvane-1', notifica: '9617', mascaras: configLocal('').mascarasreto } } : {});
  const n = (paso_: string) => `viaje1-${c.nombre}-${paso_}`;
  // The unit is still switched off when the app starts (with Web Bluetooth the
  // app knows no unit yet: none has been chosen).
  if (!c.web) await equipo(page, c, `(u.modos.conexion = 'falla', u.modos.notifica = '${c.v5 ? '9617' : '9616'}')`);

  await page.locator('.splash img').waitFor();
  await paso(page, n('splash'));
  await conparametros(page);
  await hastapantalla(page, 7);
  await pinturas(page);
  expect(await page.getByText('CONTRAINDICATIONS', { exact: true }).count()).toBe(1);
  await boton(page, SWITCH).click();
  await hasta(page, 's.noaviso === 1');
  expect(await boton(page, SWITCH).getAttribute('aria-pressed')).toBe('true');
  await paso(page, n('aviso'), c.nombre === 'v4' ? 'aviso' : undefined);
  await boton(page, 'CONFIRM').click();
  await hastapantalla(page, 9);
  await menuclases(page);
  await paso(page, n('clases'));

  // MANUAL, before the unit is there: the connect icon stands in the title row.
  await boton(page, 'MANUAL').click();
  await hastapantalla(page, 13);
  await hasta(page, `s.textotiempo[0] === '20:00' && s.prognombre.length > 14`);
  // The connect loop has tried the unit (or, knowing none, given up at once).
  await page.clock.runFor(2500);
  expect(await leer(page, 'estadoequipo.0')).toBe(0);
  expect(await page.locator('.titulo').textContent()).toBe('SELECT PROGRAM');
  await boton(page, 'connect').waitFor();
  await pinturas(page);
  await paso(page, n('manual'));
  if (!c.web) await equipo(page, c, `u.modos.conexion = 'ok'`);
  await boton(page, 'connect').click();
  await hasta(page, ABIERTA);
  expect(await leer(page, 'protocolov5.0')).toBe(c.v5);
  if (c.web) {
    // The chooser opened once, inside the tap; the chosen unit is kept as slot 0's address.
    expect(await page.evaluate(() => { const b = (window as unknown as { bluetoothkorvane: { selectores: number; singesto: number; disp: { solapadas: number } } }).bluetoothkorvane; return [b.selectores, b.singesto]; })).toEqual([1, 0]);
    expect(await leer(page, 'direccionduv.0')).toBe('wb-korvane-1');
  }
  await boton(page, 'connect').waitFor({ state: 'detached' });
  // The battery of the connected unit: charged.
  expect(await page.locator('img[src="assets/bateriaverde.png"]').count()).toBe(1);

  // BASIC: the list of its six programs; the second one, with rest phases.
  await boton(page, 'BASIC').click();
  await page.locator('.lista .vineta').first().waitFor();
  expect(await page.locator('.lista .vineta').count()).toBe(6);
  await pinturas(page);
  await paso(page, n('basic'));
  await page.locator('.lista .vineta').nth(1).click();
  await hasta(page, 's.numprograma[0] === 2 && s.startactivo');
  const programa = await leer<string>(page, 'prognombre.2');
  expect(await page.locator('.titulo').textContent()).toBe(programa);

  await conrelojquieto(page, () => boton(page, 'start').click());
  await hasta(page, 's.estadoequipo[0] === 3');
  // Channel 1 raised tap by tap; the row shows what the unit reports.
  for (let i = 0; i < SUBIDAS; i++) await boton(page, 'channel 1 plus').click();
  await hasta(page, `document.querySelector('[aria-label="channel 1 lock"]')?.textContent === '${SUBIDAS}%'`);
  expect(await leer(page, 'intensidad.0.0')).toBe(c.v5 ? SUBIDAS : 2 * SUBIDAS);
  await hasta(page, `s.fase[0] === 'c' && s.avancecontraccion[0] > 0.4`);
  await paso(page, n('impulso'));
  // Four minutes of the workout, on the page's clock; the E-Cal estimate grows.
  await hasta(page, 's.segundosrestantes[0] <= 960', 250_000, 2000);
  await hasta(page, `s.fase[0] === 'c' && s.avancecontraccion[0] > 0.4`);
  const ecal = await leer<number>(page, 'ecal.0');
  expect(ecal).toBeGreaterThan(0);
  expect(await page.getByText(`${ecal}`, { exact: true }).count()).toBeGreaterThan(0);
  await paso(page, n('enmarcha'), c.nombre === 'v4' ? 'manual-impulso' : undefined);

  await boton(page, 'pause').click();
  await hasta(page, 's.estadoequipo[0] === 2');
  await page.clock.runFor(200);
  expect(await page.getByText(`${ecal}`, { exact: true }).count()).toBeGreaterThan(0);
  await paso(page, n('pausa'));

  // DASHBOARD while paused: the exit dialog first.
  await boton(page, 'DASHBOARD').click();
  await page.getByRole('dialog', { name: 'exit workout' }).waitFor();
  expect(await leer(page, 'pantalla')).toBe(13);
  await paso(page, n('salir'));
  // The statistics at once; the upload comes from the exit sequence, after:
  // time stands while the tap is checked, so the sequence has not run yet.
  await detenerreloj(page);
  await boton(page, 'EXIT WORKOUT').click();
  expect(await leer(page, 'pantalla')).toBe(15);
  await reposo(page);
  expect(subidas()).toHaveLength(0);
  await page.clock.resume();
  await hasta(page, `s.caminoactual[0] === 0 && s.estadoequipo[0] === 1`);
  const desde = Date.now();
  while (subidas().length === 0 && Date.now() - desde < 10_000) await page.clock.runFor(100);
  expect(subidas()).toHaveLength(1);
  const [, , , , registro, , ecalsubido] = subidas()[0].campos;
  expect(subidas()[0].campos[0]).toBe(clave);
  expect(ecalsubido).toBe(String(ecal));
  // Started, the program, channel 1 raised by 2 a tap, paused, and (first variant) the stop of the exit.
  expect(registro).toMatch(c.v5 ? /^0\.00\.:0\.06\.2-.*\.01\.$/ : /(^|:)0\.00\.:0\.06\.2-.*\.01\.:\d+\.04\.$/);
  const canal1 = registro.split(':').filter((e) => e.split('.')[1] === '11').map((e) => Number(e.split('.')[2]));
  expect(canal1.reduce((a, b) => a + b, 0)).toBe(2 * SUBIDAS);
  // Once the upload is answered the statistics shown are asked for again and count it.
  await hastaque(page, async () => (await tiles(page))[3]?.[1] === '1', 'the month statistics asked again after the upload');
  // The current month's button, tapped again, asks again: the workout is counted.
  expect(await leer(page, 'mesdashboard')).toBe(4);
  const hoy = await page.evaluate(() => [new Date().getMonth(), new Date().getFullYear()]);
  await boton(page, `${MESES[hoy[0]]} ${hoy[1]}`).click();
  // The tap's rebuild runs at the next frame and asks again, taking the figures
  // shown away until they come; before it the earlier figures are still there.
  await siguientecuadro(page);
  await hastaque(page, async () => (await tiles(page))[3]?.[1] === '1', 'the month statistics counting one session');
  expect(await tiles(page)).toEqual([['Total time', expect.stringMatching(/^\d+m$/)], ['Total E-Cal', String(ecal)], ['Avg E-Cal per session', String(ecal)], ['Total sessions', '1']]);
  await paso(page, n('estadisticas'), c.nombre === 'v4' ? 'estadisticas' : undefined);
  if (c.web) expect(await equipo(page, c, 'window.bluetoothkorvane.disp.solapadas')).toBe(0);

  // A reload: no notice, straight to the classes area, and the unit is reached again on its own.
  await page.reload();
  await page.waitForFunction(() => (window as unknown as { vexo?: unknown }).vexo !== undefined);
  await conparametros(page);
  await hastapantalla(page, 9);
  expect(await page.getByText('CONTRAINDICATIONS', { exact: true }).count()).toBe(0);
  await menuclases(page);
  await hasta(page, ABIERTA);
  if (c.web) expect(await equipo(page, c, 'window.bluetoothkorvane.selectores')).toBe(0);
  await paso(page, n('recarga'));
  await reposo(page);
  expect(subidas()).toHaveLength(1);
  expect(errores).toEqual([]);
  await page.context().close();
});
