/*
 * Runs a 120 s workout through six seeded link drops on each simulated variant, then judges it by
 * the returned counts and by the lines that the engine and the drop run log into one shared array.
 * A second test checks the seeded draws and the choice of opening drops without an engine.
 */
import { describe, expect, test } from 'vitest';
import { arrancarmotor, type VarianteSim } from './motornode';
import { PROGRAMA_POR_DEFECTO } from './entreno';
import { azar, enapertura, entrenarcaidas } from './caidas';

describe('a headless workout with link drops', () => {
  test.each<[VarianteSim, string]>([
    ['v4', 'opening'],
    ['v5', 'handshake'],
  ])('%s: the link comes back after every drop, one of them during the %s, and the workout runs to its end', async (variante, apertura) => {
    const lineas: string[] = [];
    const m = await arrancarmotor({ variante, log: (l) => lineas.push(l), inicio: new Date(2026, 0, 1, 9, 0, 0) });
    let r: Awaited<ReturnType<typeof entrenarcaidas>>;
    try {
      r = await entrenarcaidas(m, { ...PROGRAMA_POR_DEFECTO, duracion: 120 }, 6, (l) => lineas.push(l), 600_000);
    } finally {
      m.tiempo.desinstalar();
    }
    expect(r).toMatchObject({ caidas: 6, reconectadas: 6, terminado: true });
    // The first connection plus one attempt for each of the six drops, so a reconnection that
    // needed a second try fails here.
    expect(m.ble.intentos).toBe(7);
    const caidas = lineas.filter((l) => l.startsWith('# drop '));
    expect(caidas).toHaveLength(6);
    expect(caidas.filter((l) => l.includes(`(${apertura})`)).length).toBeGreaterThanOrEqual(1);
    // Drops 2 and 6 fall in openings, which leaves four that can land in the workout.
    expect(caidas.filter((l) => l.includes('(workout)')).length).toBeGreaterThanOrEqual(3);
    // The workout went on for the time each drop left of it.
    expect(lineas.filter((l) => l.startsWith('# workout started for ')).length).toBeGreaterThanOrEqual(4);
    expect(m.s.estadoequipo[0]).toBe(1);
  });

  test('the moments follow the seed, and every fourth drop comes during an opening', () => {
    const a = azar(7);
    const b = azar(7);
    const x = Array.from({ length: 5 }, a);
    expect(Array.from({ length: 5 }, b)).toEqual(x);
    expect(x.every((v) => v >= 0 && v < 1)).toBe(true);
    expect([0, 1, 2, 3, 4, 5].map(enapertura)).toEqual([false, true, false, false, false, true]);
  });
});
