// A first start whose account server never answers: the catalogue and
// language requests wait 30 s before they are given up, and what the user
// changes meanwhile (the notice confirmed, the weight) is stored at once and
// found again by a reload made while those requests are still waiting.
import { expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { captura, conparametros, correr, detenerreloj, fijar, hastapantalla, leer, refrescar, siguientecuadro } from './app.prueba';
import { boton, instalacion, pasaraviso, recorrido } from './viaje.prueba';

const r = recorrido();

/** The page's time, ms. */
const ahora = (page: Page) => page.evaluate(() => Date.now());

/** The profile screen: its weight picker turned to `peso` and closed with Done. */
async function pesar(page: Page, peso: number): Promise<void> {
  await fijar(page, { pantalla: 20 });
  await refrescar(page);
  await page.locator('.filaperfil', { hasText: 'Weight' }).click();
  await siguientecuadro(page);
  await page.getByRole('listbox', { name: 'weight' }).waitFor();
  await fijar(page, { pesoelegido: peso });
  await boton(page, 'Done').click();
  await siguientecuadro(page);
  await expect.poll(() => page.locator('.filaperfil', { hasText: 'Weight' }).textContent()).toBe(`Weight${peso} lbs`);
}

test('CONFIRM and a weight at 2 s, another weight at 20 s: all there after a reload while the requests still wait', async () => {
  r.app.standin.fallar('colgar');
  const { page, errores } = await instalacion(r);
  // Time stands from here: the page's clock moves only as the test runs it, so
  // "at 2 s" and "at 20 s" are the page's times however slow the machine is.
  await detenerreloj(page);
  const inicio = await ahora(page);

  await pasaraviso(page, { noaviso: true });
  expect(await ahora(page) - inicio).toBeLessThan(3000);
  await pesar(page, 181);

  await correr(page, 20_000 - (await ahora(page) - inicio));
  await pesar(page, 190);
  await correr(page, 25_000 - (await ahora(page) - inicio));
  // The catalogue and language requests are still waiting.
  expect(await leer(page, 'dbterminada')).toBe(false);
  expect(r.app.standin.recibidos.filter((q) => q.codigo === 14 || q.codigo === 15)).toHaveLength(2);

  await page.reload();
  await page.waitForFunction(() => (window as unknown as { vexo?: unknown }).vexo !== undefined);
  await conparametros(page);
  // The notice is not shown again: the splash leads to the classes area.
  await hastapantalla(page, 9);
  expect([await leer(page, 'noaviso'), await leer(page, 'datoscliente.peso')]).toEqual([1, 190]);
  await fijar(page, { pantalla: 20 });
  await refrescar(page);
  expect(await page.locator('.filaperfil', { hasText: 'Weight' }).textContent()).toBe('Weight190 lbs');
  await captura(page, 'guardado-perfil-tras-recarga');
  expect(errores).toEqual([]);
});
