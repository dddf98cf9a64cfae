/*
 * Checks the variant-dependent answers on a bare state, with no frame sent or received. One table
 * compares a channel's text and its step count for the same stored level; the other follows a
 * tick's order: empty the send buffer, let a command fill it, then ask whether a frame is ready.
 */
import { describe, expect, test } from 'vitest';
import { MyAppState } from '../core/estado';
import { plataformaFalsa } from '../platform/plataforma.prueba';
import { nivelpasos, textonivel, tomartrama, vaciarenvio } from './variante';

function equipo(v5: boolean, nivel = 0): MyAppState {
  const s = new MyAppState(plataformaFalsa());
  s.protocolov5[0] = v5;
  s.intensidad[0][4] = nivel;
  return s;
}

describe('levels of a channel', () => {
  // For -3 the half is 1.5, rounded to 2 and given its sign back: -2%. `Math.round(-1.5)` alone
  // would give -1.
  test.each<[string, boolean, number, string, number]>([
    ['first variant, 0', false, 0, '0%', 0],
    ['first variant, a half rounds up', false, 1, '1%', 1],
    ['first variant, 5 half-percent steps', false, 5, '3%', 5],
    ['first variant, a half below zero rounds away from zero', false, -3, '-2%', -3],
    ['first variant, the top', false, 200, '100%', 200],
    ['first variant, above the top as reported', false, 230, '115%', 230],
    ['second variant, percent as reported', true, 37, '37%', 74],
    ['second variant, the top', true, 100, '100%', 200],
  ])('%s', (_, v5, nivel, texto, pasos) => {
    const s = equipo(v5, nivel);
    expect([textonivel(s, 4), nivelpasos(s, 4)]).toEqual([texto, pasos]);
  });
});

describe('the frame of a tick', () => {
  test.each<[string, boolean, (s: MyAppState) => void, boolean]>([
    ['first variant, no command', false, () => undefined, false],
    ['first variant, a code at index 1', false, (s) => (s.bufenvio[0][1] = 101), true],
    ['second variant, a code without the ready mark', true, (s) => (s.bufenvio[0][0] = 16), false],
    ['second variant, marked ready', true, (s) => ((s.bufenvio[0][0] = 16), (s.pendientev5[0] = true)), true],
  ])('%s', (_, v5, mandar, lista) => {
    const s = equipo(v5);
    // Stale nines show that the whole buffer is cleared, not just the entries a command would use.
    s.bufenvio[0].fill(9);
    vaciarenvio(s, 0);
    expect(s.bufenvio[0]).toEqual([0x55, ...new Array(119).fill(0)]);
    mandar(s);
    expect(tomartrama(s, 0)).toBe(lista);
    // A second-variant frame goes out once: its mark is taken.
    if (v5) expect(tomartrama(s, 0)).toBe(false);
  });
});
