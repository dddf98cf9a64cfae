// The offline journey: after one visit with the network (the notice
// confirmed, the catalogue imported, the app's service worker installed),
// the network goes off. The installed app starts from its worker's cache,
// reaches the unit and runs a manual workout; its requests fail without a
// word to the user; and once the network is back and the app is started
// again, the settings row and the catalogue are still there.
import { expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { conparametros, conrelojquieto, hastapantalla, leer } from './app.prueba';
import { controlada, encache } from './navegador.prueba';
import { ABIERTA, boton, hasta, instalacion, pasaraviso, paso, pinturas, recorrido } from './viaje.prueba';

const r = recorrido({ trabajador: true });


/**
 * What the store holds, once its writes are over: the settings row (its
 * number of rows, and the values read from it into the state: the row keeps
 * address and key scrambled) and the catalogue's program names.
 */
async function guardado(page: Page): Promise<{ filas: number; ajustes: unknown[]; programas: string[] }> {
  return page.evaluate(async () => {
    type S = { escriturasparametros: Promise<void>; dbase: { query(q: string): Promise<Record<string, unknown>[]> }; noaviso: number; direccionduv: string[]; clavecliente: string; idioma: number };
    const s = (window as unknown as { vexo: S }).vexo;
    await s.escriturasparametros;
    const filas = (await s.dbase.query('select activo7 from parametros')).length;
    const programas = (await s.dbase.query('select nombre from programas order by id')).map((f) => String(f.nombre));
    return { filas, ajustes: [s.noaviso, s.direccionduv[0], s.clavecliente, s.idioma], programas };
  });
}

async function arrancada(page: Page): Promise<void> {
  await page.waitForFunction(() => (window as unknown as { vexo?: unknown }).vexo !== undefined);
  await conparametros(page);
}

test('offline after one visit: the installed app starts, connects and runs a workout; nothing is lost', async () => {
  const { page, ctx, errores } = await instalacion(r);
  const consola: string[] = [];
  page.on('console', (m) => consola.push(m.text()));

  // The visit with the network.
  await controlada(page);
  await pasaraviso(page, { noaviso: true });
  await expect.poll(() => encache(page)).toContain('/config.json');
  await hasta(page, 's.prognombre.length > 17');
  const antes = await guardado(page);
  expect(antes.filas).toBe(1);
  expect(antes.ajustes.slice(0, 3)).toEqual([1, 'SIM-KORVANE-01', 'LOCAL-CUSTOMER-0001']);
  expect(antes.programas).toHaveLength(17);
  const recibidos = r.app.standin.recibidos.length;

  // No network: the app starts from the worker's cache, straight to the classes area.
  await ctx.setOffline(true);
  await page.reload();
  await arrancada(page);
  await hastapantalla(page, 9);
  await pinturas(page);
  await paso(page, 'viaje5-sinred-clases');
  await boton(page, 'MANUAL').click();
  await hastapantalla(page, 13);
  // The unit is reached as always; the catalogue comes from the store.
  await hasta(page, ABIERTA);
  expect(await leer(page, 'prognombre.3')).toBe(antes.programas[2]);
  await boton(page, 'BASIC').click();
  await page.locator('.lista .vineta').first().waitFor();
  await pinturas(page);
  await page.locator('.lista .vineta').nth(2).click();
  await hasta(page, 's.numprograma[0] === 3 && s.startactivo');
  await conrelojquieto(page, () => boton(page, 'start').click());
  await hasta(page, 's.estadoequipo[0] === 3');
  for (let i = 0; i < 5; i++) await boton(page, 'channel 2 plus').click();
  await hasta(page, `document.querySelector('[aria-label="channel 2 lock"]')?.textContent === '5%'`);
  await hasta(page, 's.segundosrestantes[0] <= 1140', 70_000, 1000);
  await boton(page, 'pause').click();
  await hasta(page, 's.estadoequipo[0] === 2');
  await paso(page, 'viaje5-sinred-pausa');
  // Reset: the unit stopped, the upload tried and failed, the panel afresh; no message.
  await boton(page, 'RESET SESSION').click();
  await boton(page, 'RESET WORKOUT').click();
  await hasta(page, `s.caminoactual[0] === 0 && s.estadoequipo[0] === 1 && s.textotiempo[0] === '20:00'`);
  await expect.poll(() => consola.some((l) => /activity upload failed/.test(l))).toBe(true);
  expect(await page.locator('.titulo').textContent()).toBe('SELECT PROGRAM');
  await paso(page, 'viaje5-sinred-reset');
  expect(r.app.standin.recibidos.length).toBe(recibidos);

  // The network back, the app started again: the settings row and the catalogue are as they were.
  await ctx.setOffline(false);
  await page.reload();
  await arrancada(page);
  await hastapantalla(page, 9);
  expect(await page.getByText('CONTRAINDICATIONS', { exact: true }).count()).toBe(0);
  const despues = await guardado(page);
  expect(despues).toEqual(antes);
  await hasta(page, 's.prognombre.length > 17');
  expect(await leer(page, 'prognombre.3')).toBe(antes.programas[2]);
  // The catalogue was not imported again: it was there.
  expect(r.app.standin.recibidos.slice(recibidos).filter((x) => x.codigo === 14)).toEqual([]);
  await hasta(page, ABIERTA);
  await paso(page, 'viaje5-vuelta');
  expect(errores).toEqual([]);
  await ctx.close();
});
