// Test fixture: the manual area entered with slot 0 on the simulated unit, on
// the fake timers' clock, both loops running.
import { afterEach, beforeEach, expect, vi } from 'vitest';
import { MyAppState } from '../core/estado';
import { plataformaFalsa, type PlataformaFalsa } from '../platform/plataforma.prueba';
import type { OpcionesKorvane } from '../platform/ble-simulado';
import { entrarenmanual } from './areas';
import { construircaminos } from '../core/caminos';

export const DIRECCION = 'SIM-KORVANE-01';
export const MASCARAS = [0x3c, 0xa7, 0x5e, 0x91];

export function conequipo(ble: Partial<OpcionesKorvane> = {}, mascaras = MASCARAS): { s: MyAppState; p: PlataformaFalsa } {
  const p = plataformaFalsa({ config: { direccionduv: DIRECCION, mascarasreto: mascaras }, ble: { mascaras: MASCARAS, ...ble } });
  const inicio = Date.now();
  p.clock = { now: () => new Date(), monotonic: () => Date.now() - inicio };
  const s = new MyAppState(p);
  construircaminos(s);
  s.direccionduv[0] = DIRECCION;
  s.tipoble[0] = 1;
  s.equipoactivo[0] = '1';
  entrarenmanual(s);
  return { s, p };
}

/** Fake timers for every test of the file (or describe block), the clock at 2026-01-01 09:00 local time. */
export function conrelojfalso(): void {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2026, 0, 1, 9, 0, 0));
  });
  afterEach(() => {
    vi.useRealTimers();
  });
}

/** Moves the fake timers on by `ms`, settling the promises on the way. */
export const pasar = (ms: number): Promise<unknown> => vi.advanceTimersByTimeAsync(ms);

/** Runs the fake timers until `hecho` holds, looking every `paso` ms, at most `ms`. */
export async function hasta(hecho: () => boolean, ms = 60_000, paso = 100): Promise<void> {
  for (let t = 0; t < ms && !hecho(); t += paso) await pasar(paso);
  expect(hecho()).toBe(true);
}
