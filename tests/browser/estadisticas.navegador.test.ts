// The month and year statistics in the built app against a media stand-in of
// this file's own: an empty month draws no bar, and a workout uploaded while
// a statistics screen is shown is counted there without a tap.
import { afterAll, beforeAll, expect, test } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { abrirNavegador } from './navegador.prueba';
import type { MyAppState } from '../../src/core/estado';
import { abrirApp, captura, fijar, leer, refrescar, sindesplazamiento, TELEFONO, type VentanaApp } from './app.prueba';
import { standinDePrueba } from '../../tools/standin/ganchos-standin.prueba';

let browser: Browser;
beforeAll(async () => {
  browser = await abrirNavegador();
});
afterAll(async () => {
  await browser?.close();
});
const medios = standinDePrueba();

type Ventana = { vexo: MyAppState; vexopruebas: VentanaApp['vexopruebas'] & { escribiractividad(): Promise<void> } };

/**
 * The app at phone size past its start-up, its statistics going to this
 * file's stand-in under a customer key of its own (no workout stored), on
 * the MORE screen.
 */
async function enmore(clave: string): Promise<{ page: Page; errores: string[] }> {
  const { page, errores } = await abrirApp(browser, { viewport: TELEFONO });
  await page.waitForFunction(() => {
    const s = (window as unknown as Partial<Ventana>).vexo;
    return s !== undefined && s.pantalla !== 1 && s.estilos !== undefined && s.dbterminada;
  });
  await page.evaluate(
    ([host, clave]) => {
      const s = (window as unknown as Ventana).vexo;
      s.platform.config.servidormedios = host;
      s.clavecliente = clave;
    },
    [medios.host, clave] as const,
  );
  await fijar(page, { pantalla: 16 });
  await refrescar(page);
  return { page, errores };
}

const tiles = (page: Page) => page.locator('.baldosa').evaluateAll((rs) => rs.map((r) => [...r.children].map((c) => c.textContent)));
/** The drawn height of every bar, CSS pixels. */
const alturas = (page: Page) => page.locator('.barra .relleno').evaluateAll((bs) => bs.map((b) => b.getBoundingClientRect().height));
/** Codes of the media requests the stand-in has received, in order. */
const codigos = () => medios.standin.recibidos.filter((r) => r.script === '/vexo.php').map((r) => r.codigo);

test.each<[string, string | undefined, string]>([
  ["the stand-in's month of a new customer", undefined, 'estadisticas-mes-vacio'],
  ['a reply whose scale is 0 as well', ['0', '0', '0', '0', '0', '0', '0', '0', ...new Array(32).fill('0')].join('|'), 'estadisticas-mes-escala0'],
])('an empty month draws no bar: %s', async (_, respuesta, nombre) => {
  const { page, errores } = await enmore(`VACIO-${Date.now()}`);
  if (respuesta !== undefined) medios.standin.responder(5, respuesta);
  await page.getByRole('button', { name: 'DASHBOARD' }).click();
  await page.locator('.estadisticas:not(.vacia)').waitFor();
  expect(await tiles(page)).toEqual([['Total time', '0m'], ['Total E-Cal', '0'], ['Avg E-Cal per session', '0'], ['Total sessions', '0']]);
  const h = await alturas(page);
  expect(h).toHaveLength(32);
  expect(h.every((x) => x === 0)).toBe(true);
  // The chart itself is drawn: its row of day numbers is there, under empty bars.
  expect(await page.locator('.etiquetasx').textContent()).toBe('018152330');
  expect(await sindesplazamiento(page)).toBe(true);
  await captura(page, nombre);
  expect(errores).toEqual([]);
});

test.each<[string, 15 | 25, string[], number[]]>([
  ['month', 15, [], [5, 4, 5]],
  ['year', 25, ['Year'], [5, 6, 4, 6]],
])('a workout uploaded while the %s view is shown is counted there without a tap', async (vista, pantalla, taps, esperados) => {
  const { page, errores } = await enmore(`SUBIDA-${vista}-${Date.now()}`);
  await page.getByRole('button', { name: 'DASHBOARD' }).click();
  for (const nombre of taps) await page.getByRole('button', { name: nombre, exact: true }).click();
  await expect.poll(() => leer(page, 'pantalla')).toBe(pantalla);
  await expect.poll(async () => (await tiles(page))[3]).toEqual(['Total sessions', '0']);

  // The upload the end of a workout starts, of a workout of 20 minutes that
  // ends now (begun at midnight, when that is later, so it is of this month).
  await page.evaluate(async () => {
    const s = (window as unknown as Ventana).vexo;
    const ahora = new Date();
    const d = new Date(Math.max(ahora.getTime() - 20 * 60_000, new Date(ahora.getFullYear(), ahora.getMonth(), ahora.getDate()).getTime()));
    const n = (v: number) => String(v).padStart(2, '0');
    s.iniciotexto[0] = `${d.getFullYear()}-${n(d.getMonth() + 1)}-${n(d.getDate())} ${n(d.getHours())}:${n(d.getMinutes())}:${n(d.getSeconds())}.000`;
    s.registroactividad[0] = '0.00.:0.06.7-85-350-1-5-4:0.08.0';
    s.puntossesion[0] = 340;
    s.ecal[0] = 1234;
    await (window as unknown as Ventana).vexopruebas.escribiractividad();
  });
  await expect.poll(async () => (await tiles(page))[3]).toEqual(['Total sessions', '1']);
  expect(await tiles(page)).toEqual([['Total time', expect.stringMatching(/^\d+m$/)], ['Total E-Cal', '1,234'], ['Avg E-Cal per session', '1,234'], ['Total sessions', '1']]);
  expect(codigos()).toEqual(esperados);
  if (pantalla === 15) await captura(page, 'estadisticas-mes-trassubida');
  expect(errores).toEqual([]);
});
