// The screen table, loaded on its own as a screen's test would load it first:
// every row holds its builder, whatever order the modules were loaded in.
import { expect, test } from 'vitest';
import { PANTALLAS } from './pantallas';

test.each(Object.entries(PANTALLAS))('screen %s has a builder function', (_, constructor) => {
  expect(typeof constructor).toBe('function');
});

test('the table holds every screen number but the splash', () => {
  expect(Object.keys(PANTALLAS).map(Number)).toEqual([3, 4, 5, 6, 7, 9, 10, 12, 13, 14, 15, 16, 17, 18, 20, 21, 22, 23, 24, 25, 26]);
});
