/*
 * Runs the program-choosing functions directly on a state object over a fake platform, with
 * nothing drawn. The tests prepare the catalogue, unit state, list flags or chosen program, call a
 * function, and compare the resulting fields as one array, so an unwanted change to a neighbouring
 * field fails too. Two guards shape the expectations: tabs that are refused from unit state 3 on,
 * and programs the catalogue does not hold. The catalogue has to be filled before a program is
 * chosen, because choosing copies its values into the current workout fields.
 */
import { describe, expect, test } from 'vitest';
import { MyAppState } from '../../core/estado';
import { plataformaFalsa } from '../../platform/plataforma.prueba';
import { conPrograma } from '../../store/catalogo.prueba';
import { entrarenmanual, entrarenrecover } from '../../engine/areas';
import {
  elegirprograma, nombreprograma, textoimpulso, tocargrupo, tocarpestanalista, tocarrecuperacion, type Grupo,
} from './programas';

/**
 * Filling the catalogue up to 17, the last recovery program, keeps the catalogue guard out of the
 * way. Tests that need an absent program build their own MyAppState instead.
 */
function estado(estadoequipo = 1): MyAppState {
  const s = new MyAppState(plataformaFalsa());
  conPrograma(s, 17);
  s.estadoequipo[0] = estadoequipo;
  return s;
}

/**
 * The flags come in group order, so group g is at index g - 1 in the expected arrays.
 */
const listas = (s: MyAppState) => [s.verbasico, s.verintermedio, s.veravanzado];

describe('group tabs of the manual panel', () => {
  test.each<[number, Grupo, boolean[]]>([
    [0, 1, [true, false, false]],
    [1, 2, [false, true, false]],
    [2, 3, [false, false, true]],
  ])('in unit state %i the tab of group %i opens its list', (estadoequipo, g, abiertas) => {
    const s = estado(estadoequipo);
    s.grupoprograma = 1;
    tocargrupo(s, g);
    expect([s.grupoprograma, ...listas(s)]).toEqual([g, ...abiertas]);
  });

  test('while the workout runs a tab does nothing', () => {
    const s = estado(3);
    tocargrupo(s, 2);
    expect([s.grupoprograma, ...listas(s)]).toEqual([1, false, false, false]);
  });

  // tocargrupo raises its own flag and lowers none, so two lists can be open together. That is why
  // elegirprograma has to clear all three flags.
  test('a tab leaves the other lists as they are', () => {
    const s = estado(1);
    s.verbasico = true;
    tocargrupo(s, 3);
    expect(listas(s)).toEqual([true, false, true]);
  });
});

describe('tabs of the program lists', () => {
  // list shown, tab tapped -> lists open afterwards, group
  test.each<[Grupo, Grupo, boolean[], number]>([
    [1, 1, [false, false, false], 1],
    [1, 2, [false, true, false], 2],
    [1, 3, [false, false, true], 3],
    [2, 1, [true, false, false], 1],
    [2, 2, [false, false, false], 2],
    [2, 3, [false, false, true], 3],
    [3, 1, [true, false, false], 1],
    [3, 2, [false, true, false], 2],
    [3, 3, [false, false, false], 3],
  ])('list %i, tab %i', (lista, g, abiertas, grupo) => {
    // State 3 is deliberate: tocarpestanalista has no unit-state guard, so an open list can still
    // be switched or closed during a workout. For list 2 and tab 3, `verintermedio` falls,
    // `veravanzado` rises and the group becomes 3.
    const s = estado(3);
    s.grupoprograma = lista;
    s[(['verbasico', 'verintermedio', 'veravanzado'] as const)[lista - 1]] = true;
    tocarpestanalista(s, lista, g);
    expect([...listas(s), s.grupoprograma]).toEqual([...abiertas, grupo]);
  });

  test('its own tab closes the list and keeps the group, even a group the tabs did not mark', () => {
    const s = estado(1);
    // The group deliberately disagrees with the open list. Writing the group on a list's own tab
    // would turn this 3 into 1.
    s.grupoprograma = 3;
    s.verbasico = true;
    tocarpestanalista(s, 1, 1);
    expect([...listas(s), s.grupoprograma]).toEqual([false, false, false, 3]);
  });
});

describe('program cards', () => {
  test('a card selects and loads its program and closes every list', () => {
    const s = estado(1);
    // The values differ from one another, so a mix-up between frequency, contraction and pause
    // while loading would show.
    conPrograma(s, 8, { frecuencia: 77, contraccion: 6, pausa: 3 });
    s.verintermedio = true;
    s.verbasico = true;
    elegirprograma(s, 8);
    expect([s.numprograma[0], s.frecuenciaactual[0], s.contraccionactual[0], s.pausaactual[0], ...listas(s)])
      .toEqual([8, 77, 6, 3, false, false, false]);
    expect(nombreprograma(s, 1)).toBe('P8');
  });

  test('a card while paused changes the program at once', () => {
    const s = estado(2);
    conPrograma(s, 2, { frecuencia: 50 });
    conPrograma(s, 12, { frecuencia: 90 });
    elegirprograma(s, 2);
    // elegirprograma does not look at the unit state, so a second choice while paused replaces
    // both the number and the loaded frequency, 50 by 90.
    elegirprograma(s, 12);
    expect([s.numprograma[0], s.frecuenciaactual[0]]).toEqual([12, 90]);
  });

  test('a program the catalogue does not hold takes no tap', () => {
    const s = new MyAppState(plataformaFalsa());
    conPrograma(s, 3);
    s.verbasico = true;
    elegirprograma(s, 5);
    // The catalogue check returns before the lists are closed, so a refused card leaves its list
    // open.
    expect([s.numprograma[0], s.verbasico]).toEqual([0, true]);
  });

  // A pause of 0 decides the text by itself; the contraction of 6 in the last row is not shown.
  test.each<[number, number, string]>([
    [4, 4, 'Impulse: 4-4'],
    [10, 15, 'Impulse: 10-15'],
    [6, 0, 'Impulse: Continous'],
  ])('impulse text of contraction %i and pause %i', (c, p, texto) => {
    const s = estado();
    conPrograma(s, 5, { contraccion: c, pausa: p });
    expect(textoimpulso(s, 5)).toBe(texto);
  });
});

describe('titles', () => {
  // Both conditions are tried separately: 0 and 3 fall below their `primero`, while 40 passes it
  // but is not in the catalogue.
  test.each<[number, number, string | undefined]>([
    [1, 0, undefined],
    [1, 3, 'P3'],
    [1, 40, undefined],
    [15, 3, undefined],
    [15, 16, 'P16'],
  ])('from program %i on, program %i gives %s', (primero, n, titulo) => {
    const s = estado();
    s.numprograma[0] = n;
    expect(nombreprograma(s, primero)).toBe(titulo);
  });

  test('entering the manual area leaves no program chosen; a list open when it was left is open again', () => {
    const s = estado(1);
    s.numprograma[0] = 3;
    s.veravanzado = true;
    s.grupoprograma = 3;
    entrarenmanual(s);
    // Entering resets the chosen program but touches neither the list flag nor the group.
    expect([s.numprograma[0], s.veravanzado, s.grupoprograma, nombreprograma(s, 1)]).toEqual([0, true, 3, undefined]);
  });
});

describe('program tabs of the recovery panel', () => {
  test.each([0, 1, 2])('in unit state %i LYMPHATIC selects and loads program 16', (estadoequipo) => {
    const s = estado(estadoequipo);
    conPrograma(s, 16, { frecuencia: 12 });
    tocarrecuperacion(s, 16);
    expect([s.numprograma[0], s.frecuenciaactual[0]]).toEqual([16, 12]);
  });

  test('while the workout runs a tab does nothing', () => {
    const s = estado(3);
    s.numprograma[0] = 15;
    // 5 serves as a marker: if it survives, the refused tap did not reload the program's data
    // either.
    s.frecuenciaactual[0] = 5;
    tocarrecuperacion(s, 16);
    expect([s.numprograma[0], s.frecuenciaactual[0]]).toEqual([15, 5]);
  });

  test('the tab of the program already chosen loads it again', () => {
    const s = estado(1);
    tocarrecuperacion(s, 17);
    // Overwriting the loaded frequency makes the second load visible: it must bring back 30, so
    // tocarrecuperacion may not skip a program that is already chosen.
    s.frecuenciaactual[0] = 1;
    tocarrecuperacion(s, 17);
    expect(s.frecuenciaactual[0]).toBe(30);
  });

  test('a tab whose program the catalogue does not hold takes no tap', () => {
    const s = new MyAppState(plataformaFalsa());
    conPrograma(s, 14);
    entrarenrecover(s);
    tocarrecuperacion(s, 15);
    // The name is undefined because 0 is below 15, before the catalogue is consulted.
    expect([s.numprograma[0], nombreprograma(s, 15)]).toEqual([0, undefined]);
  });
});
