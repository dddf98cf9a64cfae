/*
 * Checks how the unit state, reported status, screen and program become picture names, the start
 * flag, the phase band, bar weights and the time ring. `panel` turns a short case into a full app
 * state, which the function under test then receives. `calcularimagenes` leaves its results in
 * that state, so they are read back from its fields. `bandafase` does both: it returns the text
 * and stores corrected progress values. The remaining helpers are checked by their return value
 * alone.
 */
import { describe, expect, test } from 'vitest';
import { MyAppState } from '../../core/estado';
import { plataformaFalsa } from '../../platform/plataforma.prueba';
import { conPrograma } from '../../store/catalogo.prueba';
import { bandafase, calcularimagenes, pesosbarra, textotiempopanel, valoranillo } from './visual';

/**
 * Only the unit state is required; `panel` supplies defaults for the other fields.
 */
interface Caso {
  /** Unit state: 0 not connected, 1 stopped, 2 paused, 3 running. */
  estado: number;
  /** Raw status the first-variant unit last reported (5 means on its charger). */
  leido?: number;
  /**
   * Screens 13 and 14 need a chosen program before start is enabled; the class panel, 12, does
   * not.
   */
  pantalla?: number;
  /**
   * 0 means that no program is chosen.
   */
  programa?: number;
  /**
   * Below 3 shows red, 3 yellow, 4 green and anything higher grey.
   */
  bateria?: number;
}

/**
 * The defaults describe a unit with status 1 on the manual panel, no program and a green battery.
 * `??` lets an explicit 0 through, which the rows with status 0 or battery level 0 need.
 */
function panel(c: Caso): MyAppState {
  const s = new MyAppState(plataformaFalsa());
  conPrograma(s, 14);
  s.estadoequipo[0] = c.estado;
  s.estadoleido[0] = c.leido ?? 1;
  s.pantalla = c.pantalla ?? 13;
  s.numprograma[0] = c.programa ?? 0;
  s.nivelbateria[0] = c.bateria ?? 4;
  return s;
}

/**
 * Drops the default asset folder so that the table can hold bare file names.
 */
const sinruta = (p: string) => p.replace(/^assets\//, '');

describe('pictures and start enable by the unit state', () => {
  // The start picture is picked in a fixed order: enabled, charger, running, then plain grey. On
  // the charger while running, start is disabled and the plug wins over the grey pause, yet minus
  // and plus stay coloured because they follow the unit state alone.
  test.each<[string, Caso, string, string, string, string, boolean]>([
    // case, fields, minus, plus, start (class), start2 (panels), start acts
    ['not connected, status 0', { estado: 0, leido: 0, programa: 1 }, 'bajargris.png', 'subirgris.png', 'startgris.png', 'start2gris.png', false],
    ['not connected, a stale status that allowed a start', { estado: 0, leido: 1, programa: 1 }, 'bajargris.png', 'subirgris.png', 'startgris.png', 'start2gris.png', false],
    ['stopped on the manual panel, no program', { estado: 1 }, 'bajargris.png', 'subirgris.png', 'startgris.png', 'start2gris.png', false],
    ['stopped on the manual panel with a program', { estado: 1, programa: 3 }, 'bajargris.png', 'subirgris.png', 'start.png', 'start2.png', true],
    ['stopped on the recovery panel, no program', { estado: 1, pantalla: 14 }, 'bajargris.png', 'subirgris.png', 'startgris.png', 'start2gris.png', false],
    ['stopped on the class panel, which needs no program', { estado: 1, pantalla: 12 }, 'bajargris.png', 'subirgris.png', 'start.png', 'start2.png', true],
    ['stopped, status 2', { estado: 1, leido: 2, programa: 1 }, 'bajargris.png', 'subirgris.png', 'start.png', 'start2.png', true],
    ['stopped, status 6 and above', { estado: 1, leido: 7, programa: 1 }, 'bajargris.png', 'subirgris.png', 'start.png', 'start2.png', true],
    ['on the charger while stopped', { estado: 1, leido: 5, programa: 1 }, 'bajargris.png', 'subirgris.png', 'enchufe.png', 'enchufe.png', false],
    ['on the charger while running', { estado: 3, leido: 5, programa: 1 }, 'bajar.png', 'subir.png', 'enchufe.png', 'enchufe.png', false],
    ['running with status 3', { estado: 3, leido: 3, programa: 1 }, 'bajar.png', 'subir.png', 'pausagris.png', 'pausagris.png', false],
    ['running', { estado: 3, programa: 1 }, 'bajar.png', 'subir.png', 'pausa.png', 'pausa2.png', true],
    ['paused', { estado: 2, programa: 1 }, 'bajar.png', 'subirgris.png', 'start.png', 'start2.png', true],
  ])('%s', (_, caso, bajar, subir, startimg, start2, activo) => {
    const s = panel(caso);
    calcularimagenes(s);
    expect([s.imgbajar, s.imgsubir, s.imgstart, s.imgstart2].map(sinruta)).toEqual([bajar, subir, startimg, start2]);
    expect(s.startactivo).toBe(activo);
  });

  test.each<[string, Caso, string]>([
    ['not connected, whatever the level', { estado: 0, bateria: 4 }, 'bateriagris.png'],
    ['level 0', { estado: 1, bateria: 0 }, 'bateriaroja.png'],
    ['level 2', { estado: 1, bateria: 2 }, 'bateriaroja.png'],
    ['level 3', { estado: 1, bateria: 3 }, 'bateriamarilla.png'],
    ['level 4', { estado: 2, bateria: 4 }, 'bateriaverde.png'],
    ['level 5', { estado: 3, bateria: 5 }, 'bateriagris.png'],
  ])('battery: %s', (_, caso, img) => {
    const s = panel(caso);
    calcularimagenes(s);
    expect(s.imgbateria).toBe(`assets/${img}`);
  });

  test('every picture is the asset path and its lower-case name', () => {
    const s = panel({ estado: 3, programa: 1 });
    // Changed after the state is built, so the test fails if a picture name keeps the earlier
    // path.
    s.rutaassets = 'otra/';
    calcularimagenes(s);
    expect([s.imgbajar, s.imgsubir, s.imgstart, s.imgstart2, s.imgbateria]).toEqual(
      ['otra/bajar.png', 'otra/subir.png', 'otra/pausa.png', 'otra/pausa2.png', 'otra/bateriaverde.png']);
  });
});

describe('phase band', () => {
  // The default pause of 4 makes the program an interval one; passing 0 makes it continuous.
  function fase(f: string, c: number, p: number, estado = 3, pausa = 4): MyAppState {
    const s = panel({ estado, programa: 2 });
    // Index 2 must match the program passed to `panel` above, since `bandafase` looks up the pause
    // of the chosen program.
    s.progpausa[2] = pausa;
    s.fase[0] = f;
    s.avancecontraccion[0] = c;
    s.avancepausa[0] = p;
    return s;
  }

  // The states are built once with the table and `bandafase` changes them, so no two rows may
  // share one. In the rest-letter row, the letter first zeroes the contraction progress of 0.2,
  // then the continuous rule zeroes the pause progress and turns the text into IMPULSE.
  test.each<[string, MyAppState, boolean, string, number, number]>([
    ['impulse', fase('c', 0.5, 0.7), true, 'IMPULSE', 0.5, 0],
    ['rest', fase('p', 0.6, 0.25), true, 'REST', 0, 0.25],
    ['before the first phase', fase('', 0.3, 0.4), true, '', 0.3, 0.4],
    ['out-of-range values are stored back bounded', fase('', 1.7, -0.2), true, '', 1, 0],
    ['continuous program running, phase still empty, class and manual panels', fase('', 0.2, 0.5, 3, 0), true, 'IMPULSE', 0.2, 0],
    ['continuous program running, rest letter, class and manual panels', fase('p', 0.2, 0.5, 3, 0), true, 'IMPULSE', 0, 0],
    ['continuous program running, phase still empty, recovery panel', fase('', 0.2, 0.5, 3, 0), false, '', 0.2, 0.5],
    ['continuous program paused: no rule', fase('', 0.2, 0.5, 2, 0), true, '', 0.2, 0.5],
  ])('%s', (_, s, regla, texto, c, p) => {
    expect(bandafase(s, regla)).toBe(texto);
    expect([s.avancecontraccion[0], s.avancepausa[0]]).toEqual([c, p]);
  });

  test('a program number the catalogue does not hold is not taken for a continuous one', () => {
    const s = fase('', 0.2, 0.5);
    // There is no pause stored for program 40. The lookup gives undefined, which is not strictly
    // 0, so the continuous rule stays off.
    s.numprograma[0] = 40;
    expect(bandafase(s, true)).toBe('');
  });

  // Progress is rounded to whole percent first: 0.004 gives 0 and no bar, 0.005 gives 1. At 0.995
  // the filled part reaches 100, and the empty part is held at 1 instead of dropping to 0.
  test.each<[number, { lleno: number; vacio: number } | undefined]>([
    [0, undefined],
    [0.004, undefined],
    [0.005, { lleno: 1, vacio: 99 }],
    [0.5, { lleno: 50, vacio: 50 }],
    [0.994, { lleno: 99, vacio: 1 }],
    [0.995, { lleno: 100, vacio: 1 }],
    [1.0, { lleno: 100, vacio: 1 }],
  ])('bar weights at progress %s', (avance, pesos) => {
    expect(pesosbarra(avance)).toEqual(pesos);
  });
});

describe('remaining time', () => {
  // The fill is 3600 minus three times the seconds, over 3600: 600 s gives 1800 / 3600 = 0.5. At
  // 1500 s the result would be negative and is raised to 0; at -40 s it would pass 1 and is
  // capped.
  test.each([
    [1200, 0],
    [600, 0.5],
    [0, 1],
    [-40, 1],
    [1500, 0],
  ])('%s s left fill %s of the ring', (segundos, lleno) => {
    const s = panel({ estado: 3 });
    s.segundosrestantes[0] = segundos;
    expect(valoranillo(s)).toBe(lleno);
  });

  test('the time reads 20:00 before the first clock pass', () => {
    const s = panel({ estado: 0 });
    // Nothing has stored a time text yet, so the fallback shows; a stored text replaces it.
    expect(textotiempopanel(s)).toBe('20:00');
    s.textotiempo[0] = '12:34';
    expect(textotiempopanel(s)).toBe('12:34');
  });
});
