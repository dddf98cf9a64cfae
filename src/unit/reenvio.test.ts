import { describe, expect, test } from 'vitest';
import { REINTENTOS_PARADA, escribirparada, esparada } from './reenvio';

/** A write that fails the first `fallos` times. */
function escritor(fallos: number): { escribir: (t: Uint8Array) => Promise<void>; intentos: number[][] } {
  const intentos: number[][] = [];
  return {
    intentos,
    escribir: async (t) => {
      intentos.push([...t]);
      if (intentos.length <= fallos) throw new Error('write rejected');
    },
  };
}

const v20 = (codigo: number): Uint8Array => Uint8Array.from([codigo, 0, ...new Array<number>(18).fill(0)]);

describe('stop and rest frames are written again when a write fails', () => {
  test.each([
    ['first-variant stop', Uint8Array.from([0x55, 109]), false, true],
    ['first-variant rest', Uint8Array.from([0x55, 110]), false, true],
    ['second-variant stop', v20(20), true, true],
    ['first-variant status poll', Uint8Array.from([0x55, 101]), false, false],
    ['second-variant status request', v20(16), true, false],
    ['second-variant frame with 20 as a data byte', Uint8Array.from([22, 20, 2, 1, 2]), true, false],
  ])('%s', async (_, trama, v5, reintenta) => {
    expect(esparada(trama, v5)).toBe(reintenta);
    const w = escritor(2);
    expect(await escribirparada(w.escribir, trama, v5)).toBe(reintenta);
    expect(w.intentos).toHaveLength(reintenta ? 3 : 1);
  });

  test('a stop is given up after a few failed writes, without throwing', async () => {
    const w = escritor(100);
    expect(await escribirparada(w.escribir, Uint8Array.from([0x55, 109]), false)).toBe(false);
    expect(w.intentos).toHaveLength(1 + REINTENTOS_PARADA);
  });

  test('a write that goes through is made once', async () => {
    const w = escritor(0);
    expect(await escribirparada(w.escribir, v20(20), true)).toBe(true);
    expect(w.intentos).toEqual([[...v20(20)]]);
  });
});
