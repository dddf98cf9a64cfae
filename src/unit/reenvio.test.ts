/*
 * Checks which frames are written again after a failed write, and when the repeating ends. The
 * first group calls escribirparada directly, with a writer that fails a set number of times and a
 * wait that only records its gaps, so no time passes. The second group goes through the port
 * senders of both protocol variants with a fake platform and fake timers, so the check for the
 * last frame on the same link is the real one in escribirble. There a test fills the send buffer
 * of slot 0, starts the send without awaiting it, steps the clock past the gaps and only then
 * awaits the result.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { MyAppState } from '../core/estado';
import { plataformaFalsa } from '../platform/plataforma.prueba';
import { ESPERAS_PARADA, escribirparada, esparada } from './reenvio';
import { escribirpuertov4 } from './tramav4';
import { escribirpuertov5 } from './tramav5';

/** A write that fails the first `fallos` times. */
function escritor(fallos: number): { escribir: (t: Uint8Array) => Promise<void>; intentos: number[][] } {
  // Every attempt is recorded before the writer decides to fail, so the length counts failed
  // writes as well as the one that goes through.
  const intentos: number[][] = [];
  return {
    intentos,
    escribir: async (t) => {
      intentos.push([...t]);
      if (intentos.length <= fallos) throw new Error('write rejected');
    },
  };
}

/** A wait that records its gaps and ends at once; the frame stays the last one sent for `vigentes` waits. */
function esperas(vigentes = Infinity): { esperar: (ms: number) => Promise<void>; vigente: () => boolean; gaps: number[] } {
  // The number of recorded gaps doubles as the clock: with 8, vigente turns false as soon as the
  // eighth gap has been waited.
  const gaps: number[] = [];
  return { gaps, esperar: async (ms) => void gaps.push(ms), vigente: () => gaps.length < vigentes };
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
    // Two failures are enough to tell the cases apart: a stop or rest succeeds on the third write
    // after gaps of 100 and 250 ms, while any other frame gives up after its first write and
    // returns false.
    expect(esparada(trama, v5)).toBe(reintenta);
    const w = escritor(2);
    const e = esperas();
    expect(await escribirparada(w.escribir, trama, v5, e.vigente, e.esperar)).toBe(reintenta);
    expect(w.intentos).toHaveLength(reintenta ? 3 : 1);
    expect(e.gaps).toEqual(reintenta ? [100, 250] : []);
  });

  test('a stop whose writes keep failing is written again with growing gaps, then every 2 s, while it is the last frame sent', async () => {
    const w = escritor(Infinity);
    const e = esperas(8);
    expect(await escribirparada(w.escribir, Uint8Array.from([0x55, 109]), false, e.vigente, e.esperar)).toBe(false);
    // The eight gaps are the five of the table and then its last value three times, since
    // esperaparada caps the index at the table's length.
    expect(e.gaps).toEqual([...ESPERAS_PARADA, 2000, 2000, 2000]);
    expect(ESPERAS_PARADA).toEqual([100, 250, 500, 1000, 2000]);
    // The write after the last gap is not made: a newer frame was sent meanwhile.
    expect(w.intentos).toHaveLength(8);
  });

  test('a write that goes through is made once', async () => {
    const w = escritor(0);
    const e = esperas();
    expect(await escribirparada(w.escribir, v20(20), true, e.vigente, e.esperar)).toBe(true);
    expect(w.intentos).toEqual([[...v20(20)]]);
    expect(e.gaps).toEqual([]);
  });
});

describe('through the senders', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // An open link as escribirble sees it: a write characteristic is set and estadoequipo is above
  // 0, without which a failed stop would not be repeated. The clock value 7 comes back in the
  // printed line and in ultimoenvio.
  function estado(v5: boolean, fallos: number): { s: MyAppState; escritos: number[][]; lineas: string[] } {
    const p = plataformaFalsa();
    const escritos: number[][] = [];
    p.ble.write = async (_c, bytes) => {
      escritos.push([...bytes]);
      if (escritos.length <= fallos) throw new Error('write rejected');
    };
    const s = new MyAppState(p);
    s.protocolov5[0] = v5;
    s.estadoequipo[0] = 1;
    s.tipoble[0] = 1;
    s.duvescribir = { uuid: '49535343-8841-43f4-a8d4-ecbe34729bb3' };
    s.reloj = 7;
    return { s, escritos, lineas: p.lines };
  }

  test('a first-variant rest whose write fails twice reaches the unit on the third write, printed once', async () => {
    const { s, escritos, lineas } = estado(false, 2);
    s.bufenvio[0][0] = 0x55;
    s.bufenvio[0][1] = 110;
    const envio = escribirpuertov4(s);
    // The third write is due at 100 + 250 = 350 ms, so at 349 ms there must still be only two.
    await vi.advanceTimersByTimeAsync(349);
    expect(escritos).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1);
    await envio;
    expect(escritos).toEqual([[0x55, 110], [0x55, 110], [0x55, 110]]);
    expect(lineas).toEqual(['Envio    eq  7 : [85, 110]']);
    expect(s.ultimoenvio[0]).toBe(7);
  });

  test('a second-variant stop whose write fails is written again', async () => {
    const { s, escritos } = estado(true, 1);
    s.bufenvio[0][0] = 20;
    const envio = escribirpuertov5(s);
    await vi.advanceTimersByTimeAsync(100);
    await envio;
    expect(escritos).toHaveLength(2);
  });

  test('a failed stop is not written again once the link is lost', async () => {
    const { s, escritos } = estado(true, Infinity);
    s.bufenvio[0][0] = 20;
    const envio = escribirpuertov5(s);
    // Writes have failed at 0, 100 and 350 ms, and the 500 ms gap is now running. Setting
    // estadoequipo to 0 during it makes the check after the wait fail, so no fourth write follows.
    await vi.advanceTimersByTimeAsync(350);
    s.estadoequipo[0] = 0;
    await vi.advanceTimersByTimeAsync(10_000);
    await envio;
    expect(escritos).toHaveLength(3);
  });

  test('a failed status poll is not written again', async () => {
    const { s, escritos } = estado(false, 1);
    s.bufenvio[0][0] = 0x55;
    s.bufenvio[0][1] = 101;
    // Awaited without moving the fake clock: a gap before another write would leave this test
    // hanging.
    await escribirpuertov4(s);
    expect(escritos).toHaveLength(1);
  });

  test('a failed rest is not written again once a newer frame has been sent', async () => {
    const p = plataformaFalsa();
    const escritos: number[][] = [];
    // Holds the reject function of the first write, so that the test chooses when that write
    // fails.
    let fallar!: (e: Error) => void;
    p.ble.write = (_c, bytes) => {
      escritos.push([...bytes]);
      if (escritos.length === 1) return new Promise<void>((_, rej) => (fallar = rej));
      return Promise.resolve();
    };
    const s = new MyAppState(p);
    s.estadoequipo[0] = 1;
    s.tipoble[0] = 1;
    s.duvescribir = { uuid: '49535343-8841-43f4-a8d4-ecbe34729bb3' };
    s.bufenvio[0][0] = 0x55;
    s.bufenvio[0][1] = 110;
    const descanso = escribirpuertov4(s);
    // The same send buffer is reused while the first write is still pending. The newer send raises
    // numeroenvio, so when the rest fails afterwards its own number is no longer the current one
    // and it is dropped before any gap.
    s.bufenvio[0][1] = 105;
    await escribirpuertov4(s);
    fallar(new Error('GATT operation timed out'));
    await vi.advanceTimersByTimeAsync(10_000);
    await descanso;
    expect(escritos).toEqual([[0x55, 110], [0x55, 105]]);
  });
});
