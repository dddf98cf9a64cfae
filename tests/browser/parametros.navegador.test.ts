import { afterAll, beforeAll, expect, test } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { abrirNavegador } from './navegador.prueba';
import { abrirApp, TELEFONOALTO } from './app.prueba';
import { MyAppState } from '../../src/core/estado';
import { plataformaFalsa } from '../../src/platform/plataforma.prueba';
import { filaparametros } from '../../src/store/parametros';

let browser: Browser;
beforeAll(async () => {
  browser = await abrirNavegador();
});
afterAll(async () => {
  await browser?.close();
});

interface Vista {
  pantalla: number;
  noaviso: number;
  direccionduv: string;
  clavecliente: string;
  parametrosleidos: boolean;
  filas: number;
}

/** Waits for the store start-up and its settings rewrite, then reads what the app holds. */
async function vista(page: Page): Promise<Vista> {
  await page.waitForFunction(() => (window as unknown as { vexo?: { dbterminada: boolean } }).vexo?.dbterminada === true);
  return page.evaluate(async () => {
    const s = (window as unknown as { vexo: MyAppState }).vexo;
    await s.escriturasparametros;
    const filas = await s.dbase!.query('select count(*) as num from parametros');
    return {
      pantalla: s.pantalla,
      noaviso: s.noaviso,
      direccionduv: s.direccionduv[0],
      clavecliente: s.clavecliente,
      parametrosleidos: s.parametrosleidos,
      filas: Number(filas[0].num),
    };
  });
}

test('the settings row survives reloads: kept in IndexedDB, loaded, rewritten and loaded again', async () => {
  const { page, errores } = await abrirApp(browser, { viewport: TELEFONOALTO });

  // A new installation: no row, slot 0 and the customer key from the configuration.
  expect(await vista(page)).toMatchObject({ filas: 0, parametrosleidos: true, noaviso: 0, direccionduv: 'SIM-KORVANE-01', clavecliente: 'LOCAL-CUSTOMER-0001' });

  // The row a CONFIRM with "do not show again" writes, built by the app's own row builder.
  const s = new MyAppState(plataformaFalsa());
  Object.assign(s, { noaviso: 1, clavecliente: 'CUST-REL-42' });
  s.direccionduv[0] = 'AA:BB:CC:DD:EE:42';
  const fila = filaparametros(s);
  await page.evaluate(async (fila) => {
    const v = (window as unknown as { vexo: MyAppState }).vexo;
    await v.dbase!.transaction([
      { sql: 'delete from parametros where 1=1' },
      { sql: `insert into parametros values (${fila.map(() => '?').join(', ')})`, params: fila },
    ]);
  }, fila);

  for (const vez of [1, 2]) {
    await page.reload();
    const v = await vista(page);
    expect({ vez, ...v }).toMatchObject({ vez, filas: 1, parametrosleidos: true, noaviso: 1, direccionduv: 'AA:BB:CC:DD:EE:42', clavecliente: 'CUST-REL-42' });
    // The stored "do not show again" leads past the notice once the splash ends.
    await page.waitForFunction(() => (window as unknown as { vexo: { pantalla: number } }).vexo.pantalla !== 1, undefined, { timeout: 8000 });
    expect(await page.evaluate(() => (window as unknown as { vexo: { pantalla: number } }).vexo.pantalla)).toBe(9);
  }
  expect(errores).toEqual([]);
});
