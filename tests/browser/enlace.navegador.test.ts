/*
 * Drives the app in a real browser through a connection to the simulated BLE unit, once for each
 * of two notify characteristics. One browser serves both rows, while each row opens its own page,
 * selects the characteristic, runs the connection loop and compares the resulting link state with
 * the row. Last, it writes a frame and looks for the unit's answer in the console text collected
 * from that page.
 */
import { afterAll, beforeAll, expect, test } from 'vitest';
import type { Browser } from 'playwright-core';
import { abrirNavegador } from './navegador.prueba';
import { abrirApp, TELEFONOALTO } from './app.prueba';
import type { MyAppState } from '../../src/core/estado';
import type { BleSimulado } from '../../src/platform/ble-simulado';

let browser: Browser;
beforeAll(async () => {
  browser = await abrirNavegador();
});
afterAll(async () => {
  await browser?.close();
});

type Ventana = { vexo: MyAppState; vexopruebas: { bucleconectar(): void } };

// Each row carries the bytes to write and the start of the console line they must produce. In the
// first, 0x55 and 101 go out and the line must begin with 85, 102: the same first byte, then the
// second plus one.
test.each<[string, '9616' | '9617', number, boolean, number[], RegExp]>([
  ['first variant', '9616', 1, false, [0x55, 101], /^recibido eq {2}\d+ : \[85, 102, 2, 4, /],
  ['second variant', '9617', 21, true, [0, ...new Array(19).fill(0)], /^recibido V5 \d+: \[1, 0, \*, \*, \*, \*, 0,/],
])('the %s connects to the simulated unit in the browser and its answer is received', async (_, notifica, camino, v5, envio, linea) => {
  const consola: string[] = [];
  const { page, errores } = await abrirApp(browser, { viewport: TELEFONOALTO, antes: (p) => void p.on('console', (m) => consola.push(m.text())) });
  await page.waitForFunction(() => (window as unknown as Ventana).vexo?.parametrosleidos === true);
  await page.evaluate((notifica) => {
    const w = window as unknown as Ventana;
    (w.vexo.platform.ble as BleSimulado).modos.notifica = notifica;
    w.vexopruebas.bucleconectar();
  }, notifica);
  await page.waitForFunction(() => (window as unknown as Ventana).vexo.estadoequipo[0] === 1);
  expect(await page.evaluate(() => {
    const s = (window as unknown as Ventana).vexo;
    return { camino: s.caminoactual[0], v5: s.protocolov5[0], direccion: s.duv[0].address, leer: s.duvleer?.uuid };
  })).toEqual({ camino, v5, direccion: 'SIM-KORVANE-01', leer: `49535343-1e4d-4bd9-ba61-23c64724${notifica}` });
  // A frame written on the link is answered by the unit and reaches the app's receiver.
  await page.evaluate(async (envio) => {
    const s = (window as unknown as Ventana).vexo;
    await s.platform.ble.write(s.duvescribir!, Uint8Array.from(envio));
  }, envio);
  await expect.poll(() => consola.find((l) => linea.test(l))).toBeTruthy();
  expect(errores).toEqual([]);
});
