/*
 * Checks the functions that turn a statistics reply into what the charts show; they need neither
 * app state nor a database. A reply is one text with fields separated by `|`, which
 * `leerestadisticas` splits into summary texts, gridline labels, a scale and bars. `pesosbarra`
 * then turns the scale and one bar into the shares of empty and filled height.
 */
import { describe, expect, test } from 'vitest';
import {
  BARRASANIO, BARRASMES, DIASMES, etiquetasanios, etiquetasmeses, leerestadisticas, pesosbarra, textoconcoma,
  textotiempototal,
} from './estadisticas';

describe('display texts of the summary', () => {
  // Hours appear from 60 minutes on, even with 0 minutes left over: 135 is 2 x 60 + 15.
  test.each([
    ['59', '59m'],
    ['60', '1h 0m'],
    ['61', '1h 1m'],
    ['135', '2h 15m'],
    ['600', '10h 0m'],
    ['x', '0m'],
    ['', '0m'],
  ])('total time %j shows as %s', (campo, texto) => {
    expect(textotiempototal(campo)).toBe(texto);
  });

  // A single comma goes before the last three characters once there are more than three, so seven
  // digits also get just one.
  test.each([
    ['999', '999'],
    ['1000', '1,000'],
    ['1234', '1,234'],
    ['1234567', '1234,567'],
    ['', ''],
    // The rule counts characters, not digits.
    ['12.5', '1,2.5'],
  ])('E-Cal %j shows as %j', (campo, texto) => {
    expect(textoconcoma(campo)).toBe(texto);
  });
});

describe('period buttons', () => {
  // Months count from 0 in `Date`, and January has to reach back into the previous year. 31
  // December is a day that September and November don't have, so stepping back with the day kept
  // would land in the wrong month.
  test.each([
    ['January', new Date(2026, 0, 20), ['Oct 2025', 'Nov 2025', 'Dec 2025', 'Jan 2026']],
    ['February', new Date(2025, 1, 14), ['Nov 2024', 'Dec 2024', 'Jan 2025', 'Feb 2025']],
    ['December', new Date(2025, 11, 31), ['Sep 2025', 'Oct 2025', 'Nov 2025', 'Dec 2025']],
  ])('month labels in %s, oldest first', (_, hoy, etiquetas) => {
    expect(etiquetasmeses(hoy)).toEqual(etiquetas);
  });

  test('year labels: three years back to the current one', () => {
    expect(etiquetasanios(new Date(2025, 5, 1))).toEqual(['2022', '2023', '2024', '2025']);
  });
});

describe('the statistics reply', () => {
  // Field order: four summary values, one field not checked here, three gridline labels, then the
  // bars from the ninth field on. The third label is also the scale.
  const mes = ['135', '1234', '617', '2', '50', '500', '1000', '1500', ...Array.from({ length: 32 }, (_, i) => String(i))].join('|');

  test('a month reply: summary texts, gridline labels, scale and 32 bars in field order', () => {
    const e = leerestadisticas(mes, BARRASMES);
    expect(e).toMatchObject({ tiempo: '2h 15m', ecaltotal: '1,234', ecalmedia: '617', sesiones: '2', etiquetas: ['500', '1000', '1500'], tope: 1500 });
    expect(e.barras).toEqual(Array.from({ length: 32 }, (_, i) => i));
  });

  test('a year reply reads 12 bars and ignores further fields', () => {
    expect(leerestadisticas(mes, BARRASANIO).barras).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]);
  });

  test('missing fields read as empty texts, 0 where they are numbers', () => {
    const e = leerestadisticas('75|1000', BARRASMES);
    expect(e).toMatchObject({ tiempo: '1h 15m', ecaltotal: '1,000', ecalmedia: '', sesiones: '', etiquetas: ['', '', ''], tope: 0 });
    expect(e.barras).toEqual(new Array(32).fill(0));
  });

  // The bars start with 7, then `x`, which counts as 0, and then a field that is absent, also 0.
  test('texts that are not numbers are shown as received and count as 0 where parsed', () => {
    const e = leerestadisticas('abc|n/a|?|none|x|low|mid|top|7|x', BARRASANIO);
    expect(e).toMatchObject({ tiempo: '0m', ecaltotal: 'n/a', sesiones: 'none', etiquetas: ['low', 'mid', 'top'], tope: 0 });
    expect(e.barras.slice(0, 3)).toEqual([7, 0, 0]);
  });
});

describe('bar weights', () => {
  // For a bar above 0 the filled share is the bar plus 1, and the empty share is scale minus bar
  // plus 1, not below 0. Scale 98 with bar 1 gives 98 and 2; with bar 99 it gives 0 and 100. A bar
  // of 0 or less has no filled share, and the empty one is then at least 1, so the two are never
  // both 0.
  test.each([
    ['scale 0, bar 0: no bar', 0, 0, { vacio: 1, lleno: 0 }],
    ['scale 98, bar 98: 99 hundredths', 98, 98, { vacio: 1, lleno: 99 }],
    ['scale 98, bar 1: two hundredths', 98, 1, { vacio: 98, lleno: 2 }],
    ['scale 98, bar 0: no bar', 98, 0, { vacio: 99, lleno: 0 }],
    ['one above the scale: full', 98, 99, { vacio: 0, lleno: 100 }],
    ['far above the scale: full', 98, 500, { vacio: 0, lleno: 501 }],
    ['a scale that is not a number (0) with a bar of 1: full', 0, 1, { vacio: 0, lleno: 2 }],
    ['negative: empty', 98, -5, { vacio: 104, lleno: 0 }],
    ['negative scale and bar: empty', -5, -3, { vacio: 1, lleno: 0 }],
  ])('%s', (_, escala, v, pesos) => {
    expect(pesosbarra(escala, v)).toEqual(pesos);
  });
});

test('day labels under the month chart: 31 slots, 1, 8, 15, 23 and 30, three of them two slots wide', () => {
  // 25 single slots and three double ones: 25 + 6 = 31.
  expect(DIASMES.reduce((t, d) => t + d.ancho, 0)).toBe(31);
  // A double label starts one slot early, so 15 covers slots 14 and 15.
  expect(DIASMES.filter((d) => d.texto !== '').map((d) => [d.slot, d.ancho, d.texto])).toEqual([
    [1, 1, '1'], [8, 1, '8'], [14, 2, '15'], [22, 2, '23'], [29, 2, '30'],
  ]);
});
