/*
 * Runs a short workout on each simulated variant and judges it by the lines logged and the unit's
 * final state. The motor and `entrenar` write to one list, so its order separates the opening from
 * the workout. The readers of the command-line values are then checked on good and refused input.
 */
import { describe, expect, test } from 'vitest';
import { arrancarmotor, type VarianteSim } from './motornode';
import { PROGRAMA_POR_DEFECTO, entrenar, leercanales, leerprograma } from './entreno';

describe('the headless workout', () => {
  test.each<[VarianteSim, string, string, string]>([
    ['v4', 'Envio    eq  ', '[85, 105]', '[85, 109]'],
    ['v5', 'Envio    V5 ', '[16, ', '[24, 0, 0, '],
  ])('%s: the program runs through impulses and rests to the end of its time', async (variante, envio, impulso, fin) => {
    const lineas: string[] = [];
    const m = await arrancarmotor({ variante, log: (l) => lineas.push(l), inicio: new Date(2026, 0, 1, 9, 0, 0) });
    let hecho: boolean;
    try {
      // The limit is 120 s of virtual time, opening included, for a 20 s workout.
      hecho = await entrenar(m, { ...PROGRAMA_POR_DEFECTO, duracion: 20, canales: [4] }, (l) => lineas.push(l), 120_000);
    } finally {
      m.tiempo.desinstalar();
    }
    expect(hecho).toBe(true);
    const enviadas = lineas.filter((l) => l.startsWith(envio));
    const desde = lineas.findIndex((l) => l.startsWith('# workout:'));
    expect(desde).toBeGreaterThan(0);
    expect(lineas.slice(desde).filter((l) => l.startsWith(envio) && l.includes(': ' + impulso)).length).toBeGreaterThanOrEqual(3);
    expect(enviadas.at(-1)).toContain(fin);
    // Channel 4 is index 3. Three default taps of 2 make 6, which v4 still holds at the end, while
    // v5 ends at 0.
    expect(m.ble.equipo.niveles[3]).toBe(variante === 'v4' ? 6 : 0);
    expect(m.s.estadoequipo[0]).toBe(1);
  });
});

describe('command-line values', () => {
  test('a program is five whole numbers', () => {
    expect(leerprograma('85, 300,2,4,0')).toEqual({ frecuencia: 85, pulso: 300, rampa: 2, contraccion: 4, pausa: 0 });
  });
  test.each([['85,300,2,4'], ['85,300,2,4,x'], ['85,300,2,4,-1']])('the program %s is refused', (t) => {
    expect(() => leerprograma(t)).toThrow(/--program/);
  });
  test('channels to raise are 1 to 9', () => {
    expect(leercanales('1,4')).toEqual([1, 4]);
    // Empty text must give no channels; split and converted it would become 0 and be refused.
    expect(leercanales('')).toEqual([]);
    expect(() => leercanales('10')).toThrow(/--raise/);
  });
});
