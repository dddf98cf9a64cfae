/*
 * Checks the work of a phase and the points and E-Cal derived from it. Most cases start from one
 * example state whose phase work, FASE, is worked out by hand, then change some inputs and compare
 * with the exact figure. trabajofase only reads the state, while calcularpuntos adds its result to
 * a total kept there, so the number of calls decides the points.
 */
import { describe, expect, test } from 'vitest';
import { MyAppState } from '../core/estado';
import { plataformaFalsa } from '../platform/plataforma.prueba';
import { calcularpuntos, ecalde, trabajofase } from './puntos';
import { conPrograma } from '../store/catalogo.prueba';
import { reiniciado } from './reloj.prueba';

function estado(): MyAppState {
  const s = new MyAppState(plataformaFalsa());
  reiniciado(s);
  return s;
}

describe('points and E-Cal', () => {
  // Common width 350, 100 Hz, impulse 4 s with 4 s rest, channel 1 at 100 and
  // channel 4 at 50 half-percent steps.
  function ejemplo(v5: boolean): MyAppState {
    const s = estado();
    s.modo[0] = 2;
    s.numprograma[0] = 1;
    s.frecuenciaactual[0] = 100;
    s.pulsoactual[0] = 350;
    s.contraccionactual[0] = 4;
    s.pausaactual[0] = 4;
    s.protocolov5[0] = v5;
    s.intensidad[0][0] = v5 ? 50 : 100;
    s.intensidad[0][3] = v5 ? 25 : 50;
    return s;
  }
  // Frequency 100 gives 160 - 100 = 60, width 350 gives 1400 / 35 + 49 = 89, and the impulse lasts
  // 4 s. The levels give 24 * 100 + 42 * 50 = 4500, so one phase is worth 96,120,000.
  const FASE = 60 * 89 * 4 * 4500;

  // Two phases make 192,240,000, still below the 245,000,000 of a point; the third brings
  // 288,360,000 and the first point. The remainder stays in the total and counts towards the next
  // one.
  test.each([
    [1, 0],
    [2, 0],
    [3, 1],
    [7, 2],
    [8, 3],
    [10, 3],
  ])('after %i impulse phases the workout has %i points', (fases, puntos) => {
    const s = ejemplo(false);
    for (let i = 0; i < fases; i++) calcularpuntos(s);
    expect([s.trabajoacumulado[0], s.puntossesion[0]]).toEqual([fases * FASE, puntos]);
  });

  test('a second-variant unit reporting the same levels in percent gives the same work', () => {
    const a = ejemplo(false);
    const b = ejemplo(true);
    expect(trabajofase(b)).toBe(trabajofase(a));
    expect(trabajofase(a)).toBe(FASE);
  });

  test('the work stays exact past 2^31 and 2^32', () => {
    const s = ejemplo(false);
    s.datoscliente.peso = 150;
    for (let i = 0; i < 45; i++) calcularpuntos(s);
    expect(23 * FASE).toBeGreaterThan(2 ** 31);
    expect(s.trabajoacumulado[0]).toBe(45 * FASE);
    expect(s.puntossesion[0]).toBe(Math.floor((45 * FASE) / 245_000_000));
    expect(s.puntossesion[0]).toBe(17);
    expect(s.ecal[0]).toBe(ecalde(17, 150));
  });

  // From 75 up the factor is 160 - f, so it jumps from 74 to 85 at that edge. It never drops below
  // 10: frequency 200 would otherwise give -40.
  test.each([
    [75, 85],
    [74, 74],
    [100, 60],
    [150, 10],
    [200, 10],
    [9, 10],
    [0, 10],
  ])('frequency %i gives the frequency factor %i', (f, factor) => {
    const s = ejemplo(false);
    s.frecuenciaactual[0] = f;
    expect(trabajofase(s)).toBe(factor * 89 * 4 * 4500);
  });

  test('a program without pause is scored as a phase of 5 s', () => {
    const s = ejemplo(false);
    s.pausaactual[0] = 0;
    s.contraccionactual[0] = 12;
    expect(trabajofase(s)).toBe(60 * 89 * 5 * 4500);
  });

  test('per-channel widths come from the catalogue text, a missing or unreadable width counting as 0', () => {
    const s = ejemplo(false);
    conPrograma(s, 1, { pulso: 0, pulsos: '350-x' });
    s.pulsoactual[0] = 0;
    // Channel 1: P(350) = 89; channel 4: P(0) = 49.
    expect(trabajofase(s)).toBe(60 * 4 * (89 * 24 * 100 + 49 * 42 * 50));
  });

  test('in class mode the widths are those of the class step\'s program', () => {
    const s = ejemplo(false);
    conPrograma(s, 1, { pulsos: '0-0-0-0-0-0-0-0-0-0' });
    conPrograma(s, 2, { pulsos: '350-0-0-350-0-0-0-0-0-0' });
    // Program 1 has only zero widths, so reading it here would give factor 49 instead of 89 and
    // miss FASE.
    s.modo[0] = 3;
    s.programapaso[0] = 2;
    s.pulsoactual[0] = 0;
    expect(trabajofase(s)).toBe(FASE);
  });

  test.each([
    [10, 100, 7],
    [10, 180, 9],
    [25, 150, 21],
    [0, 150, 0],
    [40, 0, 0],
    [1000, 0, 0],
  ])('%i points at %i pounds give an E-Cal of %i', (puntos, peso, want) => {
    expect(ecalde(puntos, peso)).toBe(want);
  });

  test('points and E-Cal follow the accumulated work and the weight', () => {
    const s = ejemplo(false);
    s.datoscliente.peso = 100;
    // One phase short of ten points, so the single call lands exactly on the boundary: (0.1 + 23)
    // * 0.7 / 2.2 is 7.35, cut to 7.
    s.trabajoacumulado[0] = 10 * 245_000_000 - FASE;
    calcularpuntos(s);
    expect([s.puntossesion[0], s.ecal[0]]).toEqual([10, 7]);
  });
});
