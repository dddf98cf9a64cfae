/*
 * Runs single level commands of both variants through a fresh simulated unit and compares the
 * answer frames and the ten levels left behind. Each row holds starting levels, command, resulting
 * levels and answer.
 */
import { describe, expect, test } from 'vitest';
import { EquipoKorvane, type TramaRecibida } from './equipo';
import { trama4, trama5 } from './tramas';

function equipo(niveles: number[] = new Array(10).fill(0)): EquipoKorvane {
  const u = new EquipoKorvane({ mascaras: [0, 0, 0, 0], exigirreto: false });
  // Copied because level commands write into this array in place.
  u.niveles = [...niveles];
  return u;
}

/**
 * Takes the whole unescaped frame, so the code sits after the start byte.
 */
const v4 = (bytes: number[]): TramaRecibida => ({ variante: 4, codigo: bytes[1], bytes });
/**
 * Padding to 20 bytes supplies omitted amounts: 24, 0, 0 sets all ten channels to 0.
 */
const v5 = (bytes: number[]): TramaRecibida => ({ variante: 5, codigo: bytes[0], bytes: trama5(bytes[0], bytes.slice(1)) });

// Changes in the first variant are offset by 100: 96 means -4, and mask 0, 5 has bits 0 and 2 set,
// hence channels 1 and 3.
describe('the simulated unit\'s channel levels', () => {
  test.each<[string, number[], TramaRecibida, number[], number[][]]>([
    ['first variant: channel 3 raised by 4', [], v4([0x55, 120, 104]), [0, 0, 4], [trama4(130, [2, 4])]],
    ['first variant: channel 10 lowered below 0 stops at 0', [], v4([0x55, 127, 90]), [], [trama4(137, [2, 0])]],
    ['first variant: raised above 200 stops at 200', [198], v4([0x55, 118, 110]), [200], [trama4(128, [2, 200])]],
    ['first variant: channels 1 and 3 of the mask lowered by 4', [10, 10, 10], v4([0x55, 138, 96, 0, 5]), [6, 10, 6],
      [trama4(139, [2, 4, 6, 10, 6, 0, 0, 0, 0, 0, 0, 0])]],
    ['first variant: all to zero', [10, 20, 30], v4([0x55, 138, 0, 3, 255]), [0, 0, 0], [trama4(139, [2, 4])]],
    ['second variant: channel 3 raised by 2', [0, 0, 5], v5([22, 0, 2, 1, 2]), [0, 0, 7], [trama5(23, [0, 2, 1, 7])]],
    ['second variant: channel 3 lowered by 9 stops at 0', [0, 0, 5], v5([22, 0, 2, 2, 9]), [], [trama5(23, [0, 2, 1, 0])]],
    ['second variant: a channel index outside the ten is refused', [], v5([22, 0, 12, 1, 2]), [], [trama5(23, [0, 12, 2])]],
    ['second variant: channels 1 and 3 raised by 3', [1, 1, 1], v5([24, 0, 1, 3, 0, 3]), [4, 1, 4], [trama5(25, [0, 1, 4, 1, 4])]],
    ['second variant: every channel set to zero', [9, 9, 9], v5([24, 0, 0]), [], [trama5(25, [0, 1])]],
  ])('%s', (_, antes, orden, despues, respuesta) => {
    // Rows list only leading levels; more than ten would throw a RangeError here.
    const u = equipo([...antes, ...new Array(10 - antes.length).fill(0)]);
    expect(u.responder(orden)).toEqual(respuesta);
    expect(u.niveles).toEqual([...despues, ...new Array(10 - despues.length).fill(0)]);
  });
});
