/*
 * Checks that a stop or rest frame is repeated after failed writes for as long as it is owed, and
 * that other frames are written once. The checks go from the inside out: first `escribirparada`
 * with a fake writer and fake waits, then the port senders of both variants over a stubbed write,
 * then whole workouts against the simulated unit. Between them a table fixes which frames end an
 * owed stop or rest. The later groups run on fake time, so gaps of seconds are stepped through and
 * a write happens only when a test advances the clock or lets pending promises run.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { MyAppState } from '../core/estado';
import { plataformaFalsa, type PlataformaFalsa } from '../platform/plataforma.prueba';
import { conrelojfalso, conequipo, hasta, pasar } from '../engine/equipo.prueba';
import { start } from '../engine/reloj';
import { ESPERAS_PARADA, escribirparada, esparada, terminaparada } from './reenvio';
import { escribirpuertov4 } from './tramav4';
import { escribirpuertov5 } from './tramav5';

/** A write that fails the first `fallos` times. */
function escritor(fallos: number): { escribir: (t: Uint8Array) => Promise<void>; intentos: number[][] } {
  const intentos: number[][] = [];
  return {
    intentos,
    escribir: async (t) => {
      intentos.push([...t]);
      // The attempt is recorded before this test, so the length already counts it: with `fallos`
      // 2, attempts 1 and 2 throw and attempt 3 goes through.
      if (intentos.length <= fallos) throw new Error('write rejected');
    },
  };
}

/** A wait that records its gaps and ends at once; the frame stays owed for `vigentes` waits. */
function esperas(vigentes = Infinity): { esperar: (ms: number) => Promise<void>; vigente: () => boolean; gaps: number[] } {
  const gaps: number[] = [];
  // `escribirparada` asks `vigente` before and after each wait, and the count grows during the
  // wait. With `vigentes` 8 the eighth gap is still waited, but the question after it gets false,
  // so there are eight writes and eight gaps.
  return { gaps, esperar: async (ms) => void gaps.push(ms), vigente: () => gaps.length < vigentes };
}

const v20 = (codigo: number): Uint8Array => Uint8Array.from([codigo, 0, ...new Array<number>(18).fill(0)]);

describe('stop and rest frames are written again when a write fails', () => {
  // Each row holds a name, the bytes, whether they are second variant, and whether the frame is
  // repeated. The last row has 20 at index 1, which must not count as a stop because that
  // variant's code is at index 0.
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
    const e = esperas();
    // The writer fails twice, so one flag gives all the results: a repeated frame gets through on
    // its third write and returns true, while any other frame is given up after the first and
    // returns false.
    expect(await escribirparada(w.escribir, trama, v5, e.vigente, e.esperar)).toBe(reintenta);
    expect(w.intentos).toHaveLength(reintenta ? 3 : 1);
    expect(e.gaps).toEqual(reintenta ? [100, 250] : []);
  });

  test('a stop whose writes keep failing is written again with growing gaps, then every 2 s, while it is owed', async () => {
    const w = escritor(Infinity);
    const e = esperas(8);
    expect(await escribirparada(w.escribir, Uint8Array.from([0x55, 109]), false, e.vigente, e.esperar)).toBe(false);
    expect(e.gaps).toEqual([...ESPERAS_PARADA, 2000, 2000, 2000]);
    // Spells out the values as well, since the comparison above is built from the constant itself
    // and would still pass if its first gaps were changed.
    expect(ESPERAS_PARADA).toEqual([100, 250, 500, 1000, 2000]);
    // The write after the last gap is not made: it is no longer owed.
    expect(w.intentos).toHaveLength(8);
  });

  test('the gaps count from the start of each failed write, so writes slow to fail keep the 2 s cadence', async () => {
    let reloj = 0;
    const inicios: number[] = [];
    const escribir = async () => {
      inicios.push(reloj);
      // Each write takes 300 ms on the hand-driven clock before it fails; that time has to be
      // taken off the gap that follows.
      reloj += 300;
      throw new Error('GATT operation timed out');
    };
    const e = esperas(6);
    // Wraps the recording wait so that the clock also moves on by the gap, which the start times
    // checked below depend on.
    const esperar = async (ms: number) => {
      await e.esperar(ms);
      reloj += ms;
    };
    await escribirparada(escribir, Uint8Array.from([0x55, 110]), false, e.vigente, esperar, () => reloj);
    // Gaps less the 300 ms already spent: 100 and 250 are used up and become 0, 500 leaves 200,
    // 1000 leaves 700, and 2000 leaves 1700 both times.
    expect(e.gaps).toEqual([0, 0, 200, 700, 1700, 1700]);
    // Each start is the previous one plus 300 ms of failing plus the gap: 600 + 300 + 200 = 1100,
    // then 1100 + 300 + 700 = 2100, then 2100 + 300 + 1700 = 4100.
    expect(inicios).toEqual([0, 300, 600, 1100, 2100, 4100]);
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

  // Builds a state whose slot 0 counts as linked. `escribirble` writes nothing without
  // `duvescribir`, and repeats a frame only while `estadoequipo` is above 0, so both must be set.
  // The `reloj` value 7 is what the tests look for in the printed line and in `ultimoenvio`.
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
    // The third write is due at 100 + 250 = 350 ms, so at 349 ms only the writes at 0 and 100 ms
    // have been made.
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

  // Writes fall at 0, 100 and 350 ms. The state drops to 0 during the 500 ms gap after the third,
  // so the check at the end of that gap stops the fourth.
  test('a failed stop is not written again once the link is lost', async () => {
    const { s, escritos } = estado(true, Infinity);
    s.bufenvio[0][0] = 20;
    const envio = escribirpuertov5(s);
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
    // Awaited without moving the fake clock: a frame that is not a stop or rest returns right
    // after its failure, whereas waiting out a gap would leave this hanging.
    await escribirpuertov4(s);
    expect(escritos).toHaveLength(1);
  });

  test('a failed rest is not written again once a newer command has been sent', async () => {
    const p = plataformaFalsa();
    const escritos: number[][] = [];
    let fallar!: (e: Error) => void;
    p.ble.write = (_c, bytes) => {
      escritos.push([...bytes]);
      // The first write stays pending until the test rejects it through `fallar`, so a second
      // command can be written while the outcome of the rest is still unknown.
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
    s.bufenvio[0][1] = 105;
    await escribirpuertov4(s);
    // The failure arrives after the newer command has cleared `paradadebida`, so the rest is no
    // longer owed and is not repeated, even with far more time than its first gap of 100 ms.
    fallar(new Error('GATT operation timed out'));
    await vi.advanceTimersByTimeAsync(10_000);
    await descanso;
    expect(escritos).toEqual([[0x55, 110], [0x55, 105]]);
  });
});

describe('which frames end an owed stop or rest', () => {
  // Pads to 20 bytes. For code 24 the padding matters: with every byte after the code at 0 it is
  // all channels to zero and leaves the stop owed, while a single other value makes it a change
  // that ends it.
  const v5 = (...b: number[]): number[] => [...b, ...new Array<number>(20 - b.length).fill(0)];
  test.each([
    ['first-variant status poll', [0x55, 101], false, false],
    ['first-variant identify and request 89', [0x55, 87], false, false],
    ['first-variant channel map of the opening', [0x55, 111, 1, 1, 0, 0, 0, 0, 0, 0, 0, 0], false, false],
    ['first-variant all channels to zero', [0x55, 138, 0, 3, 255], false, false],
    ['first-variant master change', [0x55, 138, 104, 3, 255], false, true],
    ['first-variant program parameters', [0x55, 107, 0, 2, 0, 0, 0, 85, 1, 44, 0, 0, 0, 0x55, 0x56], false, true],
    ['first-variant impulse start', [0x55, 105], false, true],
    ['first-variant channel command', [0x55, 121, 106], false, true],
    ['first-variant stop', [0x55, 109], false, true],
    ['second-variant status request', v5(16), true, false],
    ['second-variant handshake answer', v5(0, 1, 7, 8, 9, 10), true, false],
    ['second-variant all channels to zero', v5(24), true, false],
    ['second-variant master change', v5(24, 0, 1, 2, 2, 2), true, true],
    ['second-variant program parameters', v5(18, 0, 0, 2, 85, 0, 255, 60), true, true],
    ['second-variant channel command', v5(22, 0, 3, 1, 3), true, true],
    ['second-variant stop', v5(20), true, true],
  ])('%s', (_, trama, variante5, termina) => {
    expect(terminaparada(trama, variante5)).toBe(termina);
  });
});

describe('an owed stop or rest against the simulated unit', () => {
  conrelojfalso();

  type Variante = 'v4' | 'v5';
  /** Per variant: the opening's frames, the start (program parameters), the rest, the stop. */
  const CODIGOS = {
    v4: { apertura: [101, 87, 89, 111, 138, 138], inicio: 107, descanso: 110, parada: 109 },
    v5: { apertura: [0, 0, 2, 16], inicio: 18, descanso: 20, parada: 20 },
  } as const;

  /** Frames the unit took, with the fake clock's time of each. */
  interface Llegada {
    codigo: number;
    en: number;
  }

  /**
   * The manual area on the simulated unit of a variant with the opening over,
   * and a long-impulse program running (no phase change for 30 s), the
   * workout `duracion` seconds long.
   */
  async function enmarcha(v: Variante, duracion: number): Promise<{ s: MyAppState; p: PlataformaFalsa; llegadas: Llegada[] }> {
    const { s, p } = conequipo({ notifica: v === 'v5' ? '9617' : '9616' });
    const llegadas: Llegada[] = [];
    const equipo = p.ble.equipo;
    const responder = equipo.responder.bind(equipo);
    // Records each frame as the unit handles it, then passes it to the original method, bound
    // beforehand so that it keeps its own object.
    equipo.responder = (t) => {
      llegadas.push({ codigo: t.codigo, en: Date.now() });
      return responder(t);
    };
    s.duracionsesion[0] = duracion;
    s.numprograma[0] = 1;
    s.frecuenciaactual[0] = 85;
    s.pulsoactual[0] = 300;
    s.rampaactual[0] = 2;
    s.contraccionactual[0] = 30;
    s.pausaactual[0] = 5;
    // Waits until no sequence, challenge or answer is pending, so the start is not mixed with the
    // opening's frames.
    await hasta(() => s.estadoequipo[0] === 1 && s.caminoactual[0] === 0 && !s.retopendiente[0] && !s.esperandorespuesta[0], 10_000, 10);
    const desde = llegadas.length;
    start(s);
    const inicio = CODIGOS[v].inicio;
    // Counts only frames from `desde` on, and waits for the start's sequence and answer to finish,
    // so writes refused later hit the rest or stop and not the start.
    await hasta(() => llegadas.slice(desde).some((l) => l.codigo === inicio) && s.caminoactual[0] === 0 && !s.esperandorespuesta[0], 10_000, 10);
    return { s, p, llegadas };
  }

  /** Refuses the unit's writes from now on; at a pause it then taps pause, at the end it waits for the stop. */
  async function cortar(s: MyAppState, p: PlataformaFalsa, momento: 'pause' | 'end'): Promise<void> {
    // Refusal begins with at most 1 left of the workout, before the stop is written, so that its
    // first write already fails.
    if (momento === 'end') await hasta(() => s.restante[0] <= 1, 30_000, 10);
    p.ble.modos.rechazarescrituras = true;
    // A tap on start while the workout runs pauses it, which is what makes the app write the rest.
    if (momento === 'pause') start(s);
    else await hasta(() => s.estadoequipo[0] === 1, 10_000, 10);
  }

  // Two variants, two moments and four durations give 16 cases. Even the shortest, 4 s, outlasts
  // the growing gaps (100 + 250 + 500 + 1000 = 1850 ms), so every case recovers on the repeated 2
  // s gap.
  const casos = (['v4', 'v5'] as const).flatMap((v) =>
    (['pause', 'end'] as const).flatMap((momento) => [4, 6, 10, 30].map((segundos) => [v, momento, segundos] as const)),
  );

  test.each(casos)('%s, writes refused at the %s for %i s: the unit gets it within 2 s of taking writes again, once', async (v, momento, segundos) => {
    const { s, p, llegadas } = await enmarcha(v, 12);
    const c = CODIGOS[v];
    const esperado = momento === 'pause' ? c.descanso : c.parada;
    await cortar(s, p, momento);
    const desde = llegadas.length;
    await pasar(segundos * 1000);
    p.ble.modos.rechazarescrituras = false;
    const vuelta = Date.now();
    const llegado = () => llegadas.slice(desde).filter((l) => l.codigo === esperado);
    await hasta(() => llegado().length > 0, 5000);
    expect(llegado()[0].en - vuelta).toBeLessThanOrEqual(2000);
    // Written no more once it went through; the unit was polled in the meantime.
    await pasar(10_000);
    expect(llegado()).toHaveLength(1);
    // The poll must have reached the unit too, since polls go on around an owed frame and must not
    // end it.
    expect(llegadas.slice(desde).some((l) => l.codigo === (v === 'v4' ? 101 : 16))).toBe(true);
    expect(s.estadoequipo[0]).toBe(momento === 'pause' ? 2 : 1);
  });

  test.each([
    ['v4', 'as the start is written'],
    ['v4', '10 s after the start was written'],
    ['v5', 'as the start is written'],
    ['v5', '10 s after the start was written'],
  ] as const)('%s: a start tapped while writes are refused ends the owed rest; writes taken again %s', async (v, cuando) => {
    const { s, p, llegadas } = await enmarcha(v, 600);
    const c = CODIGOS[v];
    await cortar(s, p, 'pause');
    const desde = llegadas.length;
    // Long enough for the status poll to go out (refused) while the rest is owed.
    await pasar(8000);
    const escribir = p.ble.write.bind(p.ble);
    let inicio = -1;
    p.ble.write = (k, bytes) => {
      // The start's code is at index 1 in the first variant and index 0 in the second. Only the
      // first such write is timed; in the first case refusal is lifted before the bytes are passed
      // on, so that same write is taken.
      if (inicio < 0 && bytes[v === 'v4' ? 1 : 0] === c.inicio) {
        inicio = Date.now();
        if (cuando === 'as the start is written') p.ble.modos.rechazarescrituras = false;
      }
      return escribir(k, bytes);
    };
    start(s);
    await hasta(() => inicio >= 0, 10_000, 10);
    if (cuando !== 'as the start is written') {
      await pasar(10_000);
      p.ble.modos.rechazarescrituras = false;
    }
    // Less than the impulse has left, so no rest of the program's own comes.
    await pasar(10_000);
    const tomadas = llegadas.slice(desde).map((l) => l.codigo);
    expect(tomadas).not.toContain(c.descanso);
    // In the other case the start's own write was refused and, not being a stop or rest, is not
    // repeated, so its arrival is not required there.
    if (cuando === 'as the start is written') expect(tomadas).toContain(c.inicio);
    expect(s.estadoequipo[0]).toBe(3);
  });

  /** A workout of `v` ended while writes are refused, then its link lost, the unit taking writes again. */
  async function perdidaconparada(v: 'v4' | 'v5') {
    const { s, p, llegadas } = await enmarcha(v, 12);
    await cortar(s, p, 'end');
    // Leaves time for several refused writes of the stop, which is then still owed when the link
    // drops.
    await pasar(1000);
    const desde = llegadas.length;
    p.ble.soltar();
    p.ble.modos.rechazarescrituras = false;
    return { s, llegadas, c: CODIGOS[v], desde };
  }

  test.each(['v4', 'v5'] as const)('%s: a stop owed when the link is lost reaches the unit right after the new opening', async (v) => {
    const { s, llegadas, c, desde } = await perdidaconparada(v);
    await hasta(() => s.estadoequipo[0] === 1 && llegadas.slice(desde).some((l) => l.codigo === c.parada), 10_000);
    await pasar(10_000);
    const tomadas = llegadas.slice(desde).map((l) => l.codigo);
    // `reponerparada` holds the stop back while an opening sequence or challenge is pending, so it
    // must come directly after the opening: seventh in the first variant, fifth in the second.
    expect(tomadas.slice(0, c.apertura.length + 1)).toEqual([...c.apertura, c.parada]);
    expect(tomadas.filter((x) => x === c.parada)).toHaveLength(1);
  });

  test.each(['v4', 'v5'] as const)('%s: a start tapped as soon as the new link is set up ends the stop owed from the lost link', async (v) => {
    const { s, llegadas, c, desde } = await perdidaconparada(v);
    // Looks with a step of 1 instead of 10, to tap start while the opening is still going on and
    // the old stop has not yet been put back.
    await hasta(() => s.estadoequipo[0] === 1, 10_000, 1);
    start(s);
    await pasar(10_000);
    const tomadas = llegadas.slice(desde).map((l) => l.codigo);
    // The start goes out during the opening, and the stop never after it.
    expect(tomadas).toContain(c.inicio);
    // Relies on the check above: without a start in the list `indexOf` would give -1 and only the
    // last frame would be examined.
    expect(tomadas.slice(tomadas.indexOf(c.inicio))).not.toContain(c.parada);
    expect(s.estadoequipo[0]).toBe(3);
  });
});
