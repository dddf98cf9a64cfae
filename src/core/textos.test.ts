/*
 * Checks three text helpers by table, each row pairing an input with the exact result expected,
 * for odd and malformed input too.
 */
import { expect, test } from 'vitest';
import { fechaamd, fechahoratexto, intparse } from './textos';

test.each([
  ['42', 42],
  ['-7', -7],
  [' 5 ', 5],
  ['1\n', 1],
  ['+3', 3],
  ['', 0],
  ['4.5', 0],
  ['abc', 0],
  ['1e3', 0],
  ['0x1F', 31],
  ['-0x10', -16],
  // The largest 64-bit integer has no double of its own: it reads as the nearest one, 2^63.
  ['9223372036854775807', 2 ** 63],
  ['9223372036854775808', 0],
  ['-9223372036854775808', -9223372036854775808],
  ['5 5', 0],
  ['null', 0],
])('intparse(%j) = %d', (t, n) => {
  expect(intparse(t)).toBe(n);
});

// Only a four-character first part counts as a year, so '24-3-5' is read day first and gives
// '5-03-24', its last part moved unpadded.
test.each([
  ['2024-3-5', '2024-03-05'],
  ['5-3-2024', '2024-03-05'],
  ['05-11-2024', '2024-11-05'],
  ['2024/03/05', '2024/03/05'],
  ['2024-03', '2024-03'],
  ['24-3-5', '5-03-24'],
  ['2024-03-05', '2024-03-05'],
  ['', ''],
])('fechaamd(%j) = %j', (t, r) => {
  expect(fechaamd(t)).toBe(r);
});

// Date counts months from 0: month 1 with day 29 is 29 February.
test.each([
  [new Date(2025, 2, 7, 9, 5, 2, 123), '2025-03-07 09:05:02.123'],
  [new Date(2028, 1, 29, 0, 0, 0, 0), '2028-02-29 00:00:00.000'],
  [new Date(2025, 11, 31, 23, 59, 59, 9), '2025-12-31 23:59:59.009'],
])('fechahoratexto(%s) = %j', (d, t) => {
  expect(fechahoratexto(d)).toBe(t);
});
