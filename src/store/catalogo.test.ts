import { describe, expect, test } from 'vitest';
import type { MyAppState } from '../core/estado';
import { plataformaFalsa } from '../platform/plataforma.prueba';
import { estadoConCatalogo } from './catalogo.prueba';
import type { Valor } from '../core/dbase';
import { cargaridioma, cargarprogramas } from './catalogo';

type Columnas = Record<string, Valor>;

/**
 * Takes the column names from the keys of each row, so rows of different shapes can go in one
 * call. The names are pasted into the SQL while the values are bound, which lets a test store a
 * NULL or a text in a number column.
 */
async function insertar(s: MyAppState, tabla: string, filas: Columnas[]) {
  for (const f of filas) {
    const c = Object.keys(f);
    await s.dbase!.execute(`INSERT INTO ${tabla} (${c.join(', ')}) VALUES (${c.map(() => '?').join(', ')})`, Object.values(f));
  }
}

/**
 * A row that loads without error. `mas` is spread last, so a test can replace one value with a bad
 * one; the channel columns are left out unless `mas` brings them.
 */
const programa = (id: number, nombre: string, mas: Columnas = {}): Columnas => ({
  id, nombre, frecuencia: 50, pulso: 300, rampa: 1, contraccion: 4, pausa: 4, fijo: 1, frecuencia2: '', ...mas,
});

describe('programs', () => {
  test('empty catalogue tables: every list holds only its dummy entry', async () => {
    const s = await estadoConCatalogo();
    // A leftover entry shows that the load starts its lists anew instead of adding to them.
    s.prognombre.push('stale');
    await cargarprogramas(s);
    for (const l of [s.prognombre, s.progpulsos, s.progactivos, s.progfrecuencia2, s.intnombre, s.intpasos]) expect(l).toEqual(['']);
    for (const l of [s.progfrecuencia, s.progpulso, s.programpa, s.progcontraccion, s.progpausa]) expect(l).toEqual([0]);
  });

  test('programs with ids 3, 8 and 20 are numbers 1 to 3, in id order', async () => {
    const s = await estadoConCatalogo();
    // The rows go in as 20, 3, 8, so neither the insertion order nor the id itself can give the
    // expected numbers: id 8 is second by id and becomes program 2.
    await insertar(s, 'programas', [programa(20, 'C'), programa(3, 'A'), programa(8, 'B')]);
    await cargarprogramas(s);
    expect(s.prognombre).toEqual(['', 'A', 'B', 'C']);
  });

  test('one program fills every list at its number', async () => {
    const s = await estadoConCatalogo();
    // Ten different values, 250 to 259, so a swapped or missing channel would show in the joined
    // text; below, only `activo10` is 0, which marks the last place.
    const pulsos = Object.fromEntries(Array.from({ length: 10 }, (_, i) => [`pulso${i + 1}`, 250 + i]));
    const activos = Object.fromEntries(Array.from({ length: 10 }, (_, i) => [`activo${i + 1}`, i < 9 ? 1 : 0]));
    await insertar(s, 'programas', [
      programa(1, 'LYMPHATIC', { frecuencia: 7, pulso: 0, rampa: 2, contraccion: 3, pausa: 3, frecuencia2: '7,9+2', ...pulsos, ...activos }),
    ]);
    await cargarprogramas(s);
    expect([s.prognombre[1], s.progfrecuencia[1], s.progpulso[1], s.programpa[1], s.progcontraccion[1], s.progpausa[1], s.progfrecuencia2[1]])
      .toEqual(['LYMPHATIC', 7, 0, 2, 3, 3, '7,9+2']);
    expect(s.progpulsos[1]).toBe('250-251-252-253-254-255-256-257-258-259');
    expect(s.progactivos[1]).toBe('1-1-1-1-1-1-1-1-1-0');
  });

  test('channel values that were imported empty or are NULL read as empty pieces', async () => {
    const s = await estadoConCatalogo();
    await insertar(s, 'programas', [programa(1, 'A', { pulso1: 300, pulso2: '' })]);
    await cargarprogramas(s);
    // Ten pieces take nine hyphens: 300, then nine empty pieces, from the empty text of `pulso2`
    // and the columns the row leaves out.
    expect(s.progpulsos[1]).toBe('300---------');
  });

  // The bad value sits at different places in the reading order, the name being read first and the
  // frequency cycle last. Pushing a value before the rest were read would leave the lists with
  // different lengths in the later cases.
  test.each([
    ['a NULL name', { nombre: null }],
    ['a NULL frequency cycle', { frecuencia2: null }],
    ['a frequency that is not an integer', { frecuencia: 'fast' }],
    ['an empty pause', { pausa: '' }],
  ])('%s ends the load at that row; the lists hold the rows before it, side by side', async (_, malo) => {
    const s = await estadoConCatalogo();
    await insertar(s, 'programas', [programa(1, 'A'), programa(2, 'B', malo), programa(3, 'C')]);
    await expect(cargarprogramas(s)).rejects.toThrow();
    // Length 2 is the dummy entry and program A: row B adds to no list, and C is not reached.
    for (const l of [s.prognombre, s.progfrecuencia, s.progpulso, s.programpa, s.progcontraccion, s.progpausa, s.progpulsos, s.progactivos, s.progfrecuencia2]) {
      expect(l).toHaveLength(2);
    }
    expect(s.prognombre).toEqual(['', 'A']);
  });
});

describe('classes and their steps', () => {
  test('steps in orden order, minutes with at least one decimal: 12_5.0_0:7_2.5_-2', async () => {
    const s = await estadoConCatalogo();
    await insertar(s, 'inteligentes', [{ id: 1, nombre: 'CARDIO LEVEL 1', fijo: 1, grupo: 1, uso: 'class' }]);
    // The row ids run against `orden`, so only sorting by `orden` puts program 12 first.
    await insertar(s, 'linteligentes', [
      { id: 1, inteligente: 1, programa: 7, orden: 2, duracion: 2.5, ajuste: -2 },
      { id: 2, inteligente: 1, programa: 12, orden: 1, duracion: 5, ajuste: 0 },
    ]);
    await cargarprogramas(s);
    expect(s.intnombre).toEqual(['', 'CARDIO LEVEL 1']);
    expect(s.intpasos).toEqual(['', '12_5.0_0:7_2.5_-2']);
  });

  // `minutostexto` gives a text back unchanged, so '5' can become '5.0' only because the column
  // hands it back as a number. A whole number gets one decimal, and others keep their own digits,
  // as 0.25 does.
  test.each<[Valor, string]>([
    [5, '5.0'],
    ['5', '5.0'],
    [2.5, '2.5'],
    ['2.50', '2.5'],
    [0.25, '0.25'],
  ])('a duration stored from %j is written %s', async (duracion, texto) => {
    const s = await estadoConCatalogo();
    await insertar(s, 'inteligentes', [{ id: 1, nombre: 'A', fijo: 1, grupo: 1, uso: 'class' }]);
    await insertar(s, 'linteligentes', [{ id: 1, inteligente: 1, programa: 3, orden: 1, duracion, ajuste: 0 }]);
    await cargarprogramas(s);
    expect(s.intpasos[1]).toBe(`3_${texto}_0`);
  });

  test('two classes with steps for the first only: the second has the empty text', async () => {
    const s = await estadoConCatalogo();
    await insertar(s, 'inteligentes', [
      { id: 1, nombre: 'A', fijo: 1, grupo: 1, uso: 'class' },
      { id: 2, nombre: 'B', fijo: 1, grupo: 1, uso: 'class' },
    ]);
    await insertar(s, 'linteligentes', [{ id: 1, inteligente: 1, programa: 3, orden: 1, duracion: 20.5, ajuste: 0 }]);
    await cargarprogramas(s);
    // The second class still gets an entry, which keeps `intpasos` as long as `intnombre`.
    expect(s.intpasos).toEqual(['', '3_20.5_0', '']);
  });
});

describe('language lists', () => {
  // Each text carries its column and its row number, so a wrong column or a shifted row shows in
  // the comparison.
  const filas = (n: number) =>
    Array.from({ length: n }, (_, i) => ({ es: `es${i}`, gb: `gb${i}`, fr: `fr${i}`, al: `al${i}`, it: `it${i}`, po: `po${i}` }));

  test('idioma 0 with 100 rows: 101 source texts, only the dummy translation', async () => {
    const s = await estadoConCatalogo();
    await insertar(s, 'idiomas', filas(100));
    await cargaridioma(s);
    expect(s.textosorigen).toHaveLength(101);
    // The dummy entry shifts the texts by one: row 99, counted from 0, sits at index 100.
    expect(s.textosorigen[100]).toBe('es99');
    expect(s.textostraducidos).toEqual(['']);
  });

  test.each([
    [1, 'gb'], [2, 'fr'], [3, 'al'], [4, 'it'], [5, 'po'],
  ])('idioma %i takes the %s column, entry for entry', async (idioma, col) => {
    const s = await estadoConCatalogo();
    await insertar(s, 'idiomas', filas(3));
    s.idioma = idioma;
    await cargaridioma(s);
    expect(s.textosorigen).toEqual(['', 'es0', 'es1', 'es2']);
    expect(s.textostraducidos).toEqual(['', `${col}0`, `${col}1`, `${col}2`]);
  });

  test('an unknown language code gives only the dummy translation', async () => {
    const s = await estadoConCatalogo();
    await insertar(s, 'idiomas', filas(2));
    // Code 9 has no column, so the load takes the same path as idioma 0 and pushes no
    // translations.
    s.idioma = 9;
    await cargaridioma(s);
    expect(s.textostraducidos).toEqual(['']);
  });

  test('the load ends with a rebuild', async () => {
    const p = plataformaFalsa();
    const s = await estadoConCatalogo(p);
    await insertar(s, 'idiomas', filas(1));
    await cargaridioma(s);
    // The one pending frame is the rebuild requested after the last row.
    expect(p.pendingFrames()).toBe(1);
  });

  test('a NULL text ends the load at its row, before the rebuild', async () => {
    const p = plataformaFalsa();
    const s = await estadoConCatalogo(p);
    // The NULL is in the second of three rows: the first is kept, and the error leaves the loop
    // before the third row and before the rebuild is requested.
    await insertar(s, 'idiomas', [...filas(1), { es: null, gb: 'x', fr: 'x', al: 'x', it: 'x', po: 'x' }, ...filas(1)]);
    await expect(cargaridioma(s)).rejects.toThrow();
    expect(p.pendingFrames()).toBe(0);
    expect(s.textosorigen).toEqual(['', 'es0']);
  });
});
