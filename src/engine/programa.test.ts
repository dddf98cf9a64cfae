/*
 * Checks how a program and the steps of a class become running values, directly on a state object,
 * with no main loop running. Each test builds a fresh reset state, fills the catalogue through the
 * fixtures, calls one of the functions of './programa' and reads the result back from slot 0. The
 * groups build on each other: loading sets the channel loads, a rise in load leads to
 * compensation, the frequency cycle starts from what loading left, and the class steps use loading
 * and the cycle together. Sequences are started but not run here, so a test that needs an idle
 * slot clears the sequence number by hand.
 */
import { describe, expect, test } from 'vitest';
import { MyAppState } from '../core/estado';
import { plataformaFalsa } from '../platform/plataforma.prueba';
import { ciclofrecuencia, comprobarpaso, datosinteligente, leerdatosprograma, leerreal } from './programa';
import { conClase, conPrograma } from '../store/catalogo.prueba';
import { ponerreloj, reiniciado } from './reloj.prueba';

const BANDERASCANAL = [
  'enviar118', 'enviar119', 'enviar120', 'enviar121', 'enviar122',
  'enviar123', 'enviar124', 'enviar125', 'enviar126', 'enviar127',
] as const;

function estado(): MyAppState {
  const s = new MyAppState(plataformaFalsa());
  reiniciado(s);
  return s;
}

/**
 * The program number goes into the state first, because the loader takes no number and reads it
 * from there. In class mode the loader replaces it with the program of the class step.
 */
function cargar(s: MyAppState, n: number): void {
  s.numprograma[0] = n;
  leerdatosprograma(s);
}

describe('program loading', () => {
  test('copies the running values of the program and restarts its frequency cycle', () => {
    const s = estado();
    conPrograma(s, 3, { frecuencia: 85, pulso: 300, rampa: 2, contraccion: 6, pausa: 3, frecuencia2: '85,90+2', activos: '1-0-1-0-0-0-0-0-0-1' });
    // Values left over from an earlier cycle, so that the restart shows: the position goes back to
    // -1, which lets the next cycle call land on item 0, and the change goes back to 0.
    s.pasofrecuencia[0] = 4;
    s.cambiociclo[0] = 3;
    cargar(s, 3);
    expect([s.frecuenciaactual[0], s.pulsoactual[0], s.rampaactual[0], s.contraccionactual[0], s.pausaactual[0]]).toEqual([85, 300, 2, 6, 3]);
    expect([s.secuenciafrecuencia[0], s.pasofrecuencia[0], s.cambiociclo[0]]).toEqual(['85,90+2', -1, 0]);
    expect(s.canalactivo[0]).toEqual([true, false, true, false, false, false, false, false, false, true]);
    // The load of a channel is frequency times width over 1000, rounded up: 85 * 300 / 1000 = 25.5
    // gives 26.
    expect(s.cargacanal[0]).toEqual(new Array(10).fill(Math.ceil((85 * 300) / 1000)));
  });

  test('a program with a common width leaves the per-channel widths alone', () => {
    const s = estado();
    conPrograma(s, 1, { pulso: 300, pulsos: '1-2-3-4-5-6-7-8-9-10' });
    // A marker value: with a common width of 300 the list '1-2-3...' must not be read, or channel
    // 0 would become 1.
    s.pulsocanal[0][0] = 77;
    cargar(s, 1);
    expect(s.pulsocanal[0][0]).toBe(77);
  });

  test.each([
    ['ten parts', '250-250-300-0-0-0-0-0-0-400', [250, 250, 300, 0, 0, 0, 0, 0, 0, 400]],
    ['three parts, the missing ones 0', '250-250-300', [250, 250, 300, 0, 0, 0, 0, 0, 0, 0]],
    ['a part that is not a number', '250-x-300-0-0-0-0-0-0-0', [250, 0, 300, 0, 0, 0, 0, 0, 0, 0]],
    ['eleven parts, the last ignored', '1-2-3-4-5-6-7-8-9-10-11', [1, 2, 3, 4, 5, 6, 7, 8, 9, 10]],
  ])('per-channel widths from %s', (_, pulsos, want) => {
    const s = estado();
    // A common width of 0 is what makes the loader read the per-channel list. At 100 Hz a width of
    // 250 then gives a load of 25, and a width of 0 a load of 0.
    conPrograma(s, 1, { frecuencia: 100, pulso: 0, pulsos });
    cargar(s, 1);
    expect(s.pulsocanal[0]).toEqual(want);
    expect(s.cargacanal[0]).toEqual(want.map((w) => Math.ceil((100 * w) / 1000)));
  });

  test.each([
    ['three parts, the missing ones inactive', '1-0-1', [true, false, true, false, false, false, false, false, false, false]],
    ['only "1" is active', '1-2-01-1-1-1-1-1-1-1', [true, false, false, true, true, true, true, true, true, true]],
  ])('active channels from %s', (_, activos, want) => {
    const s = estado();
    conPrograma(s, 1, { activos });
    cargar(s, 1);
    expect(s.canalactivo[0]).toEqual(want);
  });

  test('in class mode the program of the class step is loaded', () => {
    const s = estado();
    conPrograma(s, 5, { frecuencia: 70 });
    s.modo[0] = 3;
    s.numprograma[0] = 1;
    s.programapaso[0] = 5;
    leerdatosprograma(s);
    expect([s.numprograma[0], s.frecuenciaactual[0]]).toEqual([5, 70]);
  });

  test.each([0, 4, -1])('program %i outside the catalogue loads nothing', (n) => {
    const s = estado();
    conPrograma(s, 3, { frecuencia: 50 });
    cargar(s, 2);
    // The load array is copied, since a reference would follow a change made in place and the
    // comparison could not fail.
    const antes = [s.frecuenciaactual[0], [...s.cargacanal[0]], s.secuenciafrecuencia[0]];
    cargar(s, n);
    expect([s.frecuenciaactual[0], [...s.cargacanal[0]], s.secuenciafrecuencia[0]]).toEqual(antes);
  });
});

describe('load compensation', () => {
  // Program 1 loads every channel with 9 (30 Hz x 300 us), program 2 with 12 (40 Hz x 300 us).
  function dos(tipoble: number): MyAppState {
    const s = estado();
    conPrograma(s, 1, { frecuencia: 30, pulso: 300 });
    conPrograma(s, 2, { frecuencia: 40, pulso: 300 });
    s.tipoble[0] = tipoble;
    return s;
  }

  test('a load from 9 to 12 at level 40 lowers the channel by 2 and raises the compensation command', () => {
    const s = dos(1);
    cargar(s, 1);
    s.intensidad[0][0] = 40;
    s.intensidad[0][3] = 100;
    // An older pending change, which must not survive in the result: the channel ends at -2.
    s.deltacanal[0][0] = 4;
    cargar(s, 2);
    expect(s.deltacanal[0].slice(0, 5)).toEqual([-2, 0, 0, -3, 0]);
    // Object.is tells 0 from -0, which === does not; a channel at level 0 must get a plain 0.
    expect(Object.is(s.deltacanal[0][1], 0)).toBe(true);
    expect(s.enviar24[0]).toBe(true);
    expect(BANDERASCANAL.some((f) => s[f][0])).toBe(false);
  });

  test('a slot that is not a Bluetooth LE slot raises all ten channel commands instead', () => {
    const s = dos(0);
    cargar(s, 1);
    s.intensidad[0][0] = 40;
    cargar(s, 2);
    expect(s.enviar24[0]).toBe(false);
    expect(BANDERASCANAL.every((f) => s[f][0])).toBe(true);
  });

  // Compensation needs a load that rises over an earlier one. Here it goes 9 to 9, from nothing to
  // 12, and 12 to 9.
  test.each([
    ['the same program again', [1, 1]],
    ['the first program after a reset', [2]],
    ['a program that loads less', [2, 1]],
  ])('%s compensates nothing', (_, programas) => {
    const s = dos(1);
    s.intensidad[0][0] = 40;
    for (const n of programas) cargar(s, n);
    expect(s.enviar24[0]).toBe(false);
    expect(s.deltacanal[0]).toEqual(new Array(10).fill(0));
  });
});

describe('frequency cycle', () => {
  test('"50,60+2,70-2" steps through its items and keeps the last step on item 0', () => {
    const s = estado();
    conPrograma(s, 1, { frecuencia: 50, frecuencia2: '50,60+2,70-2' });
    cargar(s, 1);
    const pasos: [number, number, number][] = [];
    // Five calls on three items, so the fourth wraps to item 0. That item has no signed part, so
    // the change stays at -2 from "70-2" until "60+2" sets it to 2.
    for (let i = 0; i < 5; i++) {
      ciclofrecuencia(s);
      pasos.push([s.pasofrecuencia[0], s.frecuenciaactual[0], s.cambiociclo[0]]);
    }
    expect(pasos).toEqual([
      [0, 50, 0],
      [1, 60, 2],
      [2, 70, -2],
      [0, 50, -2],
      [1, 60, 2],
    ]);
  });

  test('an empty cycle changes nothing', () => {
    const s = estado();
    conPrograma(s, 1, { frecuencia: 50, frecuencia2: '' });
    cargar(s, 1);
    ciclofrecuencia(s);
    expect([s.pasofrecuencia[0], s.frecuenciaactual[0]]).toEqual([-1, 50]);
  });

  // The third column is the number of cycle calls. With '50,abc' the first call takes 50, and the
  // second fails on 'abc' and returns to item 0.
  test.each([
    ['an unreadable item restarts the cycle at its first item', '50,abc', 2, [0, 50]],
    ['an unreadable first item falls back to the program frequency', 'x,60', 1, [0, 45]],
    ['an unreadable cycle keeps the program frequency', 'x,y+2', 2, [0, 45]],
    ['a sign without a frequency', '50,-3', 2, [0, 50]],
  ])('%s', (_, ciclo, llamadas, want) => {
    const s = estado();
    conPrograma(s, 1, { frecuencia: 45, frecuencia2: ciclo });
    cargar(s, 1);
    for (let i = 0; i < llamadas; i++) ciclofrecuencia(s);
    expect([s.pasofrecuencia[0], s.frecuenciaactual[0]]).toEqual(want);
  });
});

describe('class steps', () => {
  test.each([
    ['2.5', 2.5],
    ['2,5', 0],
    ['3', 3],
    [' 1.5 ', 1.5],
    ['-1', -1],
    ['', 0],
    ['abc', 0],
    ['1.5x', 0],
    ['Infinity', 0],
  ])('leerreal(%j) = %d', (texto, want) => {
    expect(leerreal(texto)).toBe(want);
  });

  // The result is the step's text with its end second appended. The first step covers seconds 0 to
  // 149 and the second ends at 150 + 60 = 210; from there on only '_210' is left, with no program
  // piece. The duration accepts a decimal comma, although leerreal reads '2,5' as 0.
  test.each([
    [0, '7_2,5_0_150'],
    [149, '7_2,5_0_150'],
    [150, '8_1.0_1_210'],
    [209, '8_1.0_1_210'],
    [210, '_210'],
  ])('datosinteligente(%i) with a duration "2,5" read as 2.5 minutes', (t, want) => {
    const s = estado();
    conClase(s, 1, '7_2,5_0:8_1.0_1');
    s.numinteligente[0] = 1;
    expect(datosinteligente(s, t)).toBe(want);
  });

  // A running class with two contrasting programs: 1 has a rest and a frequency cycle, 2 has no
  // rest and per-channel widths. A step reads program_minutes_adjustment, and steps are separated
  // by a colon.
  function clase(pasos: string): MyAppState {
    const s = estado();
    conPrograma(s, 1, { frecuencia: 30, contraccion: 4, pausa: 4, frecuencia2: '30,40+1' });
    conPrograma(s, 2, { frecuencia: 60, contraccion: 5, pausa: 0, pulso: 0, pulsos: '300-300-0-0-0-0-0-0-0-0' });
    conClase(s, 1, pasos);
    s.modo[0] = 3;
    s.numinteligente[0] = 1;
    s.estadoequipo[0] = 3;
    ponerreloj(s, 1000);
    s.iniciosesion[0] = 1000;
    return s;
  }

  // Elapsed time and clock move together, because step ends count from the session start while the
  // phase start is a clock second.
  function en(s: MyAppState, t: number): void {
    s.transcurrido[0] = t;
    ponerreloj(s, 1000 + t);
    comprobarpaso(s);
  }

  test('a class of 2.0 and 3.0 minutes switches at 121 and ends at 301 through sequence 9', () => {
    const s = clase('1_2.0_0:2_3.0_1.5');
    en(s, 0);
    expect([s.programapaso[0], s.finpaso[0], s.ajustepaso[0], s.caminoactual[0], s.pasocamino[0]]).toEqual([1, 120, 0, 8, -1]);
    expect([s.numprograma[0], s.frecuenciaactual[0], s.fase[0]]).toEqual([1, 30, 'p']);
    // A step with rest begins in a rest that has run for the impulse length,
    // with the cycle's first item.
    expect([s.iniciofase[0], s.pasofrecuencia[0]]).toEqual([1000 - 4, 0]);
    expect(s.registroactividad[0]).toBe('0.06.1-30-300-2-4-4');

    // Clearing the sequence makes a new start visible. Second 120 equals the step's end, and a
    // step is left only once that end has passed.
    s.caminoactual[0] = 0;
    en(s, 120);
    expect([s.programapaso[0], s.caminoactual[0]]).toEqual([1, 0]);

    s.fase[0] = 'c';
    en(s, 121);
    // The adjustment is stored doubled, so 1.5 becomes 3. The phase was set to 'c' just before, so
    // 'p' shows that the switch itself sets it.
    expect([s.programapaso[0], s.finpaso[0], s.ajustepaso[0], s.caminoactual[0], s.fase[0]]).toEqual([2, 300, 3, 8, 'p']);
    // A continuous step keeps its phase start and its cycle untouched.
    expect([s.iniciofase[0], s.pasofrecuencia[0]]).toEqual([1000 - 4, -1]);
    // Entries are joined by a colon. Program 2 has a common width of 0, so a second entry lists
    // its channel widths.
    expect(s.registroactividad[0]).toBe('0.06.1-30-300-2-4-4:121.06.2-60-0-2-5-0:121.09.300-300-0-0-0-0-0-0-0-0');

    s.caminoactual[0] = 0;
    en(s, 300);
    expect(s.caminoactual[0]).toBe(0);
    en(s, 301);
    expect([s.caminoactual[0], s.pasocamino[0], s.programapaso[0]]).toEqual([9, -1, 2]);
  });

  // Where program and end are both -1, no step was taken. An unreadable duration ends its step at
  // second 0, so second 0 already belongs to the next one, which ends at 120. A program outside
  // the catalogue still sets the end, but starts no sequence.
  test.each([
    ['an empty class ends at once', '', { camino: 9, programa: -1, fin: -1, ajuste: 0 }],
    ['an unreadable duration counts as 0 minutes', '1_x_0:2_2.0_0', { camino: 8, programa: 2, fin: 120, ajuste: 0 }],
    ['an unreadable adjustment counts as 0', '1_2.0_abc', { camino: 8, programa: 1, fin: 120, ajuste: 0 }],
    ['a missing adjustment counts as 0', '1_2.0', { camino: 8, programa: 1, fin: 120, ajuste: 0 }],
    ['a program outside the catalogue skips the step', '9_2.0_2:1_1.0_0', { camino: 0, programa: -1, fin: 120, ajuste: 0 }],
    ['a step without a program piece ends the class, as past the last step', '_2.0_2:1_1.0_0', { camino: 9, programa: -1, fin: -1, ajuste: 0 }],
    ['a negative half adjustment', '1_2.0_-2.5', { camino: 8, programa: 1, fin: 120, ajuste: -5 }],
  ])('%s', (_, pasos, want) => {
    const s = clase(pasos);
    en(s, 0);
    expect({ camino: s.caminoactual[0], programa: s.programapaso[0], fin: s.finpaso[0], ajuste: s.ajustepaso[0] }).toEqual(want);
  });

  test('a skipped step is not looked at again until its time is over', () => {
    const s = clase('9_2.0_2:1_1.0_0');
    en(s, 0);
    en(s, 60);
    expect([s.caminoactual[0], s.registroactividad[0]]).toEqual([0, '']);
    // Past the skipped step's end of 120 the next one is taken, ending at 120 + 60 = 180.
    en(s, 121);
    expect([s.caminoactual[0], s.programapaso[0], s.finpaso[0]]).toEqual([8, 1, 180]);
  });

  test('a class number outside the catalogue ends the class', () => {
    const s = clase('1_2.0_0');
    s.numinteligente[0] = 7;
    en(s, 0);
    expect(s.caminoactual[0]).toBe(9);
  });
});
