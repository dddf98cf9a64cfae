// The first screen after the splash waits for the settings row, at most 5 s.
import { afterEach, beforeAll, beforeEach, expect, test, vi } from 'vitest';
import { build } from './app';
import { MyAppState } from '../core/estado';
import { motorNode } from '../platform/almacen-memoria';
import { plataformaFalsa } from '../platform/plataforma.prueba';
import { NOMBREDB } from '../store/basedatos';
import { almacenlento, instalado } from '../store/basedatos.prueba';

let confirmado: Uint8Array;
beforeAll(async () => {
  await motorNode();
  confirmado = await instalado((s) => void (s.noaviso = 1));
});
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/** A started app whose store answers its first read only when `soltar` is called. */
function app(imagen?: Uint8Array) {
  const p = plataformaFalsa();
  const almacen = almacenlento(imagen ? { [NOMBREDB]: imagen } : {});
  p.almacen = almacen;
  const s = new MyAppState(p);
  p.ui.mount(() => build(s));
  return { s, soltar: almacen.soltar };
}

test('a slow start keeps the splash until the settings row is loaded, then honours "do not show again"', async () => {
  const { s, soltar } = app(confirmado);
  await vi.advanceTimersByTimeAsync(2000);
  expect(s.pantalla).toBe(1);
  expect(s.escala).toBeGreaterThan(0);
  await vi.advanceTimersByTimeAsync(1000);
  soltar();
  await vi.advanceTimersByTimeAsync(0);
  expect(s.noaviso).toBe(1);
  expect(s.pantalla).toBe(9);
  // The wait is over: the only timers left are the main loop and the connect
  // loop, which the classes area starts.
  expect(s.bucleiniciado).toBe(true);
  expect(vi.getTimerCount()).toBe(2);
});

test('a new installation goes to the notice as soon as its (absent) settings row has been read', async () => {
  const { s, soltar } = app();
  await vi.advanceTimersByTimeAsync(2500);
  soltar();
  await vi.advanceTimersByTimeAsync(0);
  expect(s.pantalla).toBe(7);
});

test('a store that does not answer shows the notice 5 s after the splash', async () => {
  const { s } = app(confirmado);
  await vi.advanceTimersByTimeAsync(6999);
  expect(s.pantalla).toBe(1);
  await vi.advanceTimersByTimeAsync(1);
  expect(s.pantalla).toBe(7);
  expect(vi.getTimerCount()).toBe(0);
});

test('a settings row loaded before the splash ends leads straight on at 2 s', async () => {
  const { s, soltar } = app(confirmado);
  soltar();
  await s.arranquedb;
  await vi.advanceTimersByTimeAsync(2000);
  expect(s.pantalla).toBe(9);
});
