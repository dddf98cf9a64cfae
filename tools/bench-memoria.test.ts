import { expect, test } from 'vitest';
import { crecimiento } from './bench-memoria';

test('the growth is the least-squares slope over the ticks, which one stray sample moves little', () => {
  const recta = Array.from({ length: 13 }, (_, i) => ({ tick: i * 1000, heap: 8e6 + i * 25_000 }));
  expect(crecimiento(recta, 12_000)).toBeCloseTo(300_000, 3);
  const plana = recta.map((m) => ({ ...m, heap: 8e6 }));
  plana[12].heap += 600_000;
  // The last sample alone says 0.6 MB; the line through all of them far less.
  expect(crecimiento(plana, 12_000)).toBeLessThan(250_000);
  expect(crecimiento([{ tick: 0, heap: 1 }], 12_000)).toBe(0);
});
