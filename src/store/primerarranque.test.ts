// The first start of a new installation against an account server that never
// answers: its catalogue and language requests wait 30 s each before they are
// given up, and what the user changes meanwhile is stored at once and never
// set back by the start-up.
import { afterEach, beforeAll, beforeEach, expect, test, vi } from 'vitest';
import { MyAppState } from '../core/estado';
import { build } from '../app/app';
import { plataformaFalsa } from '../platform/plataforma.prueba';
import { httpFalso } from '../platform/http.prueba';
import { almacenMemoria, motorNode, type AlmacenMemoria } from '../platform/almacen-memoria';
import { confirmarcontraindicaciones, pulsarswitch } from '../screens/account/contraindicaciones';
import { abrirpeso, cogerpeso } from '../screens/info/selectores';
import { NOMBREDB } from './basedatos';

beforeAll(async () => {
  await motorNode();
});
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/** The app started from its first build over `almacen`, every request to the servers left without an answer. */
function arrancarapp(almacen: AlmacenMemoria) {
  const p = plataformaFalsa();
  p.almacen = almacen;
  p.http = httpFalso(() => 'colgar');
  const s = new MyAppState(p);
  p.ui.mount(() => build(s));
  return { s, p };
}

/** At time `ms` since the start (the fake clock moved on to it). */
const hasta = async (desde: number, ms: number) => vi.advanceTimersByTimeAsync(ms - (Date.now() - desde));

/** The weight picker opened, turned to `peso` and closed with Done. */
function pesar(s: MyAppState, peso: number): void {
  abrirpeso(s);
  s.pesoelegido = peso;
  cogerpeso(s);
}

/** A reload: a new page over what the store holds now, started until its profile and settings are loaded. */
async function recargar(a: AlmacenMemoria) {
  const r = arrancarapp(almacenMemoria({ [NOMBREDB]: a.imagenes.get(NOMBREDB)! }));
  await r.s.esperaparametros;
  return r;
}

test('a weight changed at 2 s and at 20 s and CONFIRM at 2 s are stored at once, are not set back when the imports give up, and are there after a reload', async () => {
  const a = almacenMemoria();
  const inicio = Date.now();
  const { s } = arrancarapp(a);

  await hasta(inicio, 2000);
  expect(s.pantalla).toBe(7);
  pulsarswitch(s);
  confirmarcontraindicaciones(s);
  pesar(s, 181);
  await vi.advanceTimersByTimeAsync(0);
  expect(s.dbterminada).toBe(false);
  const a2s = await recargar(a);
  expect([a2s.s.noaviso, a2s.s.datoscliente.peso]).toEqual([1, 181]);

  await hasta(inicio, 20_000);
  pesar(s, 190);
  await hasta(inicio, 25_000);
  // The catalogue and language requests are still waiting.
  expect(s.dbterminada).toBe(false);
  const a25s = await recargar(a);
  expect([a25s.s.noaviso, a25s.s.datoscliente.peso]).toEqual([1, 190]);

  // The imports are given up at 30 s and the start-up ends; nothing the user set goes back.
  await hasta(inicio, 65_000);
  expect(s.dbterminada).toBe(true);
  expect([s.noaviso, s.datoscliente.peso, s.datoscliente.altura, s.datoscliente.edad]).toEqual([1, 190, 509, 1980]);
  const fin = await recargar(a);
  expect([fin.s.noaviso, fin.s.datoscliente.peso, fin.s.datoscliente.altura, fin.s.datoscliente.edad]).toEqual([1, 190, 509, 1980]);
});
