/*
 * Installs the virtual clock over the real global timers and checks callback order, elapsed time
 * and the return of the host's functions. The clock is kept in tv so that the hook removes it even
 * after a failed expectation.
 */
import { afterEach, expect, test } from 'vitest';
import { instalartiempovirtual, type TiempoVirtual } from './tiempovirtual';

let tv: TiempoVirtual | undefined;
afterEach(() => {
  tv?.desinstalar();
  tv = undefined;
});

test('timers run in virtual-time order, intervals repeat, cleared ones do not run, promise work settles between them', async () => {
  tv = instalartiempovirtual(new Date(2026, 0, 1, 9, 0, 0));
  const visto: string[] = [];
  const id = setInterval(() => visto.push(`tick ${tv!.ahora()}`), 100);
  setTimeout(() => void Promise.resolve().then(() => visto.push(`answer ${tv!.ahora()}`)), 150);
  const borrado = setTimeout(() => visto.push('never'), 120);
  clearTimeout(borrado);
  await tv.avanzar(300);
  clearInterval(id);
  await tv.avanzar(300);
  // The interval is due at 100, 200 and 300, the limit included. The promise queued at 150 settles
  // before the tick at 200, and the second advance adds only time.
  expect(visto).toEqual(['tick 100', 'answer 150', 'tick 200', 'tick 300']);
  expect(tv.clock.monotonic()).toBe(600);
  expect(tv.clock.now().getTime() - new Date(2026, 0, 1, 9, 0, 0).getTime()).toBe(600);
  expect(Date.now()).toBe(tv.clock.now().getTime());
});

test('uninstalling puts the host timers back', () => {
  const propio = globalThis.setTimeout;
  instalartiempovirtual(new Date()).desinstalar();
  expect(globalThis.setTimeout).toBe(propio);
});
