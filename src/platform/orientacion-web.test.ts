/*
 * Checks orientationWeb against a fake browser that keeps one full-screen flag and logs every lock
 * and full-screen request. Tests compare that log, so they catch wrong order and repeated requests
 * as well as missing ones. Refusals reach the form as rejected promises, and some are handled
 * without the caller awaiting them, so a test may have to let pending callbacks run before its
 * next step.
 */
import { describe, expect, test } from 'vitest';
import { orientationWeb, type EntornoOrientacion } from './orientacion-web';

/** A browser of the given kind that records what the form asked of it. */
function navegador(o: { instalada?: boolean; tactil?: boolean; bloqueo?: 'acepta' | 'rechaza' | 'ninguno'; pantallacompleta?: 'acepta' | 'rechaza' } = {}) {
  const llamadas: string[] = [];
  let completa = false;
  const e: EntornoOrientacion = {
    bloquear:
      o.bloqueo === 'ninguno'
        ? undefined
        : async (x) => {
            // Logged before the refusal, so a rejected attempt still shows in the list.
            llamadas.push(`lock ${x}`);
            if (o.bloqueo === 'rechaza') throw new DOMException('not supported', 'NotSupportedError');
          },
    instalada: () => o.instalada ?? false,
    tactil: () => o.tactil ?? true,
    puedepantallacompleta: () => !completa,
    enpantallacompleta: () => completa,
    async pedirpantallacompleta() {
      llamadas.push('full screen');
      if (o.pantallacompleta === 'rechaza') throw new TypeError('not allowed');
      completa = true;
    },
    async salirpantallacompleta() {
      llamadas.push('leave full screen');
      completa = false;
    },
  };
  // `ponercompleta` sets the flag without a log entry, standing for a full screen the app did not
  // ask for.
  return { e, llamadas, completa: () => completa, ponercompleta: () => void (completa = true) };
}

/**
 * A timer fires after the pending promise callbacks, so the form's own rejection handler has run
 * by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('orientation in the browser', () => {
  test('a phone browser goes full screen for the landscape screen and leaves it on the way back to portrait', async () => {
    const n = navegador();
    const o = orientationWeb(n.e);
    await o.lock('portrait-up');
    o.pantallacompleta();
    // Same orientation as the last one, so it adds no second entry to the expected list.
    await o.lock('portrait-up');
    await o.lock('landscape-left');
    await o.lock('landscape-left');
    expect(n.completa()).toBe(true);
    await o.lock('portrait-up');
    await flush();
    expect(n.llamadas).toEqual(['lock portrait-primary', 'full screen', 'lock landscape-primary', 'leave full screen', 'lock portrait-primary']);
    expect(n.completa()).toBe(false);
  });

  test.each([
    ['an installed app', { instalada: true }],
    ['a desktop browser', { tactil: false }],
    ['a browser without the orientation lock', { bloqueo: 'ninguno' as const }],
  ])('%s asks for no full screen', (_, opciones) => {
    const n = navegador(opciones);
    // Each row changes one default of `navegador`, and that alone makes the request return early.
    orientationWeb(n.e).pantallacompleta();
    expect(n.llamadas).toEqual([]);
  });

  test('a refused lock is no error', async () => {
    const n = navegador({ bloqueo: 'rechaza' });
    await expect(orientationWeb(n.e).lock('landscape-left')).resolves.toBeUndefined();
  });

  test('a full screen the user entered is never left by the app', async () => {
    const n = navegador();
    n.ponercompleta();
    const o = orientationWeb(n.e);
    // Full screen is already on, so nothing is requested and the form never counts it as its own.
    o.pantallacompleta();
    await o.lock('landscape-left');
    await o.lock('portrait-up');
    o.dejarpantallacompleta();
    expect(n.completa()).toBe(true);
    expect(n.llamadas).not.toContain('leave full screen');
  });

  test('a refused full screen is not left later', async () => {
    const n = navegador({ pantallacompleta: 'rechaza' });
    const o = orientationWeb(n.e);
    o.pantallacompleta();
    // The refusal must clear the form's ownership first; otherwise the full screen set next would
    // be left.
    await flush();
    n.ponercompleta();
    o.dejarpantallacompleta();
    expect(n.llamadas).toEqual(['full screen']);
  });

  test('the class that never opened: the full screen is left on request, once', async () => {
    const n = navegador();
    const o = orientationWeb(n.e);
    o.pantallacompleta();
    await flush();
    o.dejarpantallacompleta();
    // The first call gave up ownership, so this one does nothing.
    o.dejarpantallacompleta();
    expect(n.llamadas).toEqual(['full screen', 'leave full screen']);
  });
});
