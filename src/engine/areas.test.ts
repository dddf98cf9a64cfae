/*
 * Runs the area entries and the end-of-workout re-entry on a state over a fake platform. An entry
 * has to leave the re-entry in the state and be the function its screen maps to in the table; the
 * re-entry then picks the area from the screen the workout ended on.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { MyAppState } from '../core/estado';
import { construircaminos } from '../core/caminos';
import { plataformaFalsa } from '../platform/plataforma.prueba';
import { reproductorPrueba } from '../platform/medios.prueba';
import { AREAS, entrarenautomatico, entrarenmanual, entrarenrecover, reentrararea } from './areas';

// Entering an area starts two periodic loops that are never cancelled; fake time stands still
// here, so no global timer fires during a test.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

function estado(): MyAppState {
  const s = new MyAppState(plataformaFalsa());
  construircaminos(s);
  return s;
}

describe('the area entries', () => {
  test.each([
    // entry, then: screen, mode, duration
    ['classes', entrarenautomatico, 9, 3, 1230],
    ['manual', entrarenmanual, 13, 2, 1200],
    ['recovery', entrarenrecover, 14, 2, 1200],
  ] as const)('the %s entry shows its screen and installs the re-entry that the end of a workout calls', (_, entrar, pantalla, modo, duracion) => {
    const s = estado();
    expect(s.alacabarentreno).toBeUndefined();
    entrar(s);
    expect([s.pantalla, s.modo[0], s.duracionsesion[0]]).toEqual([pantalla, modo, duracion]);
    expect(s.alacabarentreno).toBe(reentrararea);
    expect(AREAS[pantalla]).toBe(entrar);
  });
});

describe('the re-entry at the end of a workout', () => {
  // Screen 12 belongs to area 9, so it ends in mode 3 with its player released. Screens 9, 10, 15
  // and 16 have no panel entry: the early return leaves mode 0.
  test.each([
    // screen the workout ended on, video mode, then: screen, mode, video released
    [12, true, 9, 3, true],
    [13, false, 13, 2, false],
    [14, false, 14, 2, false],
    [9, false, 9, 0, false],
    [10, false, 10, 0, false],
    [15, false, 15, 0, false],
    [16, false, 16, 0, false],
  ])('on screen %i (video %s): screen %i, mode %i, video released %s', (pantalla, video, despues, modo, liberado) => {
    const s = estado();
    s.pantalla = pantalla;
    s.modovideo = video;
    const v = reproductorPrueba('https://medios.test/c.mp4');
    s.vpc = v;
    s.numprograma[0] = 5;
    reentrararea(s);
    expect([s.pantalla, s.modo[0], v.liberado]).toEqual([despues, modo, liberado]);
    // Only an area entered afresh resets the chosen program.
    expect(s.numprograma[0]).toBe(modo === 0 ? 5 : 0);
  });
});
