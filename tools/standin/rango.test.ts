/*
 * Checks how a Range header is turned into a part of a file. A table runs the parser on a size of
 * 1000, where valid positions are 0 to 999, and expects an inclusive pair, the whole file or a
 * refusal.
 */
import { expect, test } from 'vitest';
import { leerrango } from './rango';

test.each([
  ['no header', undefined, 'todo'],
  ['another unit', 'items=0-5', 'todo'],
  ['several ranges', 'bytes=0-1,5-6', 'todo'],
  ['a closed range', 'bytes=0-99', { inicio: 0, fin: 99 }],
  ['the last byte', 'bytes=999-999', { inicio: 999, fin: 999 }],
  ['an open range', 'bytes=400-', { inicio: 400, fin: 999 }],
  ['an end beyond the file', 'bytes=900-5000', { inicio: 900, fin: 999 }],
  ['a suffix', 'bytes=-100', { inicio: 900, fin: 999 }],
  ['a suffix longer than the file', 'bytes=-5000', { inicio: 0, fin: 999 }],
  ['blanks and upper case', ' BYTES= 0 - 9 ', { inicio: 0, fin: 9 }],
  ['a start at the end', 'bytes=1000-', 'imposible'],
  ['an end before the start', 'bytes=10-5', 'imposible'],
  ['an empty suffix', 'bytes=-0', 'imposible'],
  ['no numbers', 'bytes=-', 'imposible'],
  ['not numbers', 'bytes=x-y', 'imposible'],
  ['a negative start', 'bytes=--5', 'imposible'],
])('%s (%s) of a 1000-byte file', (_, cabecera, esperado) => {
  expect(leerrango(cabecera, 1000)).toEqual(esperado);
});

// With size 0 the suffix form is refused by its own check of the size, and "0-" because a start of
// 0 is not below 0.
test('nothing of an empty file can be had', () => {
  expect(leerrango('bytes=-1', 0)).toBe('imposible');
  expect(leerrango('bytes=0-', 0)).toBe('imposible');
});
