/*
 * Runs filainicial over a table of row counts and start indexes, expecting a row inside the list,
 * or -1 when it is empty.
 */
import { expect, test } from 'vitest';
import { filainicial } from './rueda-web';

test.each([
  ['inside the list', 10, 4, 4],
  ['the first row', 10, 0, 0],
  ['the last row', 10, 9, 9],
  ['before the list', 10, -3, 0],
  ['past the list', 10, 25, 9],
  ['a fraction', 10, 2.7, 2],
  ['not a number', 10, Number.NaN, 0],
  ['an empty list', 0, 3, -1],
])('the start row for %s', (_, filas, inicio, esperado) => {
  expect(filainicial(filas, inicio)).toBe(esperado);
});
