/*
 * Checks the builders of `comandos` byte by byte against literal frames, mostly in both protocol
 * variants. A test takes a new state from `estado`, usually raises the builder's flag, calls the
 * builder and then reads the send buffer, the ready mark `pendientev5` and the flag. `trama` and
 * `v5` absorb the difference in layout: first-variant frames start at index 1, second-variant
 * frames at index 0. The stop and end-of-workout tests also look at the video player, the mocked
 * activity log and upload, and the result of the real `reentrararea`.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { MyAppState } from '../core/estado';
import { plataformaFalsa } from '../platform/plataforma.prueba';
import { reproductorPrueba } from '../platform/medios.prueba';
import { construircaminos } from '../core/caminos';
import { anadiractividad } from '../core/actividad';
import { escribiractividad } from '../web/peticionesmedios';
import { reentrararea } from '../engine/areas';
import {
  doblenum,
  funcion00a,
  funcion101,
  funcion105,
  funcion107,
  funcion109,
  funcion109a,
  funcion109b,
  funcion110,
  funcion111,
  funcion87,
  funcion89,
  paso00,
  paso02,
  paso109c,
} from './comandos';

// Vitest hoists these calls above the imports, so `./comandos` is already loaded with the mocks in
// place.
vi.mock('../core/actividad', () => ({ anadiractividad: vi.fn(), actividadPrograma: vi.fn() }));
vi.mock('../engine/puntos', () => ({ calcularpuntos: vi.fn() }));
// The mock has to return a promise, because the builders hand the result of the upload to
// `detached`.
vi.mock('../web/peticionesmedios', () => ({ escribiractividad: vi.fn(async () => {}) }));

beforeEach(() => {
  vi.useFakeTimers();
  // The mocks live as long as the module and collect calls across tests; without clearing them,
  // `toHaveBeenCalledOnce` would also count the uploads of earlier tests.
  vi.mocked(anadiractividad).mockClear();
  vi.mocked(escribiractividad).mockClear();
});
afterEach(() => {
  vi.useRealTimers();
});

/** A connected unit of the given variant with the send buffer as the main loop leaves it before the command step. */
function estado(v5 = false): MyAppState {
  const s = new MyAppState(plataformaFalsa());
  construircaminos(s);
  // The re-entry the area entries install when the loops start.
  s.alacabarentreno = reentrararea;
  s.protocolov5[0] = v5;
  s.estadoequipo[0] = 1;
  // A first-variant frame leaves this byte in place and a second-variant frame overwrites it, so
  // finding it alone in the second variant proves that nothing was written.
  s.bufenvio[0][0] = 0x55;
  return s;
}

/** The frame in the send buffer: from index 1 up to `n` bytes (first variant), or all 20 (second). */
function trama(s: MyAppState, n = 20): number[] {
  return s.protocolov5[0] ? s.bufenvio[0].slice(0, 20) : s.bufenvio[0].slice(1, 1 + n);
}
/**
 * Pads the expected frame with zeros to 20 bytes, so a stray byte behind the last meaningful one
 * fails the comparison too.
 */
const v5 = (...bytes: number[]): number[] => [...bytes, ...new Array(20 - bytes.length).fill(0)];

type Builder = (s: MyAppState) => void;
/**
 * Names of per-slot flag arrays of the state, so that a table row can raise and read its builder's
 * flag as `s[f][0]`.
 */
type Bandera = 'enviar00' | 'enviar02' | 'enviar87' | 'enviar89' | 'enviar101' | 'enviar105' | 'enviar110' | 'enviar109' | 'enviar109b' | 'enviar111';

describe('one-byte commands', () => {
  test.each<[string, Builder, Bandera, number[], number[] | null]>([
    // step, builder, flag, first variant from index 1, second variant (null: nothing)
    ['87', funcion87, 'enviar87', [87], null],
    ['89', funcion89, 'enviar89', [89], null],
    ['101', funcion101, 'enviar101', [101], v5(16)],
    ['105', funcion105, 'enviar105', [105], v5(16)],
    ['110', funcion110, 'enviar110', [110], v5(20, 0)],
    ['109', funcion109, 'enviar109', [109], v5(20, 0)],
    ['109b', funcion109b, 'enviar109b', [109], v5(20, 0)],
    ['111 (no frame in the second variant)', funcion111, 'enviar111', [111], null],
  ])('"%s"', (_, builder, f, primera, segunda) => {
    const a = estado(false);
    a[f][0] = true;
    builder(a);
    // The 0 at index 2 shows that the frame is one byte long. First-variant frames never set
    // `pendientev5`, hence the false in the next check.
    expect(a.bufenvio[0].slice(0, 3)).toEqual([0x55, primera[0], 0]);
    expect([a.pendientev5[0], a[f][0]]).toEqual([false, false]);

    const b = estado(true);
    b[f][0] = true;
    builder(b);
    // With nothing to send the buffer stays as the main loop cleared it.
    expect(trama(b)).toEqual(segunda ?? v5(0x55));
    // The flag goes down even when the variant has no frame for the step; only the ready mark
    // depends on whether something was written.
    expect([b.pendientev5[0], b[f][0]]).toEqual([segunda !== null, false]);
  });

  test.each<[string, Builder, Bandera, number]>([
    ['00', paso00, 'enviar00', 0],
    ['02', paso02, 'enviar02', 2],
  ])('"%s" writes its code whatever the variant and marks the frame ready', (_, builder, f, codigo) => {
    // These two builders don't look at `protocolov5`: they write to index 0 and set the ready mark
    // in either case.
    for (const variante of [false, true]) {
      const s = estado(variante);
      s.bufenvio[0][0] = 0x55;
      s[f][0] = true;
      builder(s);
      expect([s.bufenvio[0][0], s.pendientev5[0], s[f][0]]).toEqual([codigo, true, false]);
    }
  });
});

describe('doblenum', () => {
  test.each([
    [300, 1, 44],
    [85, 0, 0x55],
    [0, 0, 0],
    [65535, 255, 255],
  ])('%i is written high byte first', (valor, alto, bajo) => {
    // 300 is 1 * 256 + 44, so byte 8 gets 1 and byte 9 gets 44. 85 fits in the low byte and leaves
    // the high one at 0.
    const s = estado();
    doblenum(s, 8, valor);
    expect(s.bufenvio[0].slice(8, 10)).toEqual([alto, bajo]);
  });
});

describe('program parameters, step "107"', () => {
  function programa(v: boolean, pulso: number): MyAppState {
    const s = estado(v);
    s.enviar107[0] = true;
    s.rampaactual[0] = 2;
    s.frecuenciaactual[0] = 85;
    // A width of 1 or more is sent as the common one; 0 makes `funcion107` take the widths from
    // the catalogue text at index `numprograma`.
    s.pulsoactual[0] = pulso;
    s.numprograma[0] = 1;
    s.progpulsos = ['', '250-250-300-0-0-0-0-0-0-400'];
    s.canalactivo[0] = [true, false, true, false, false, false, false, false, false, true];
    return s;
  }

  test('common pulse 300, frequency 85, ramp 2: code 107 ending in 0x55', () => {
    const s = programa(false, 300);
    funcion107(s);
    // Ramp at index 3, frequency at 7, and the width in 8 and 9 as 1 * 256 + 44. The closing 0x55
    // sits at 13 in this short form.
    expect(s.bufenvio[0].slice(0, 15)).toEqual([0x55, 107, 0, 2, 0, 0, 0, 85, 1, 44, 0, 0, 0, 0x55, 0]);
    expect([s.enviar107[0], s.pendientev5[0]]).toEqual([false, false]);
  });

  test('common pulse, second variant: code 18 with the width in steps of 5', () => {
    const s = programa(true, 300);
    funcion107(s);
    // 300 / 5 = 60 goes to index 7, the place of the common width; the per-channel bytes from 8 on
    // stay 0.
    expect(trama(s)).toEqual(v5(18, 0, 0, 2, 85, 0, 255, 60));
    expect([s.enviar107[0], s.pendientev5[0]]).toEqual([false, true]);
  });

  test('per-channel widths: code 145, only active channels 1 to 9 carry their width', () => {
    const s = programa(false, 0);
    funcion107(s);
    const b = s.bufenvio[0];
    expect(b.slice(1, 8)).toEqual([145, 0, 2, 0, 0, 0, 85]);
    const anchos = Array.from({ length: 10 }, (_, i) => [b[8 + 2 * i], b[9 + 2 * i]]);
    // Channel 2 has 250 in the text but is inactive, and channel 10 is active with 400 but is
    // never sent, so both give 0.
    expect(anchos).toEqual([[0, 250], [0, 0], [1, 44], [0, 0], [0, 0], [0, 0], [0, 0], [0, 0], [0, 0], [0, 0]]);
    // Ten pairs from index 8 end at 27, which puts the closing byte at 28.
    expect([b[28], b[29]]).toEqual([0x55, 0]);
  });

  test('per-channel widths, second variant: each width / 5, channel 10 none', () => {
    const s = programa(true, 0);
    // 252 and 304 are not multiples of 5: 50.4 and 60.8 are cut, not rounded, to 50 and 60. Index
    // 7 stays 0 because there is no common width.
    s.progpulsos = ['', '252-250-304-0-0-0-0-0-0-400'];
    funcion107(s);
    expect(trama(s)).toEqual(v5(18, 0, 0, 2, 85, 0, 255, 0, 50, 0, 60));
  });

  test.each([
    ['fewer than ten parts', '250'],
    ['parts that are not numbers', 'x-y-z'],
    ['an empty text', ''],
  ])('a catalogue text with %s gives 0 for the missing widths', (_, texto) => {
    const s = programa(false, 0);
    s.progpulsos = ['', texto];
    funcion107(s);
    expect(s.bufenvio[0][1]).toBe(145);
    // Starts at channel 2, since the text "250" does give channel 1 its width in bytes 8 and 9.
    expect(s.bufenvio[0].slice(10, 28)).toEqual(new Array(18).fill(0));
    expect(s.enviar107[0]).toBe(false);
  });
});

describe('channel map, step "111"', () => {
  test('active channels send 1, inactive ones their last level', () => {
    const s = estado();
    s.canalactivo[0] = [true, true, true, false, false, false, false, false, false, false];
    s.intensidad[0][3] = 40;
    // Channel 3 is active, so its level of 90 must not show up: the frame carries 1 there, while
    // inactive channel 4 carries its 40.
    s.intensidad[0][2] = 90;
    funcion111(s);
    expect(trama(s, 11)).toEqual([111, 1, 1, 1, 40, 0, 0, 0, 0, 0, 0]);
  });
});

describe('handshake answer, step "00a"', () => {
  function reto(r1: number, lista: boolean): MyAppState {
    const s = estado(true);
    s.caminoactual[0] = 27;
    s.pasocamino[0] = 0;
    s.enviar00a[0] = true;
    [s.respuestareto1[0], s.respuestareto2[0], s.respuestareto3[0], s.respuestareto4[0]] = [r1, 7, 200, 255];
    s.respuestalista[0] = lista;
    return s;
  }

  test('before the answer is computed it sends nothing and takes its step again', () => {
    const s = reto(9, false);
    funcion00a(s);
    expect([s.pendientev5[0], s.pasocamino[0], s.enviar00a[0]]).toEqual([false, -1, false]);
    expect(trama(s)).toEqual(v5(0x55));
  });

  // The 0 row guards the rule that readiness comes from `respuestalista` and not from the answer
  // bytes, of which 0 is a valid value.
  test.each([9, 0])('a computed answer with first byte %i is sent once', (r1) => {
    const s = reto(r1, true);
    funcion00a(s);
    expect(trama(s)).toEqual(v5(0, 1, r1, 7, 200, 255));
    // `respuestalista` is lowered with the send, so the same answer can't go out for a later
    // challenge.
    expect([s.pendientev5[0], s.pasocamino[0], s.enviar00a[0], s.respuestalista[0]]).toEqual([true, 0, false, false]);
  });
});

describe('stop and end of workout', () => {
  test.each([false, true])('"109" stops the unit (second variant %s); only the first variant logs "04"', (v) => {
    const s = estado(v);
    s.estadoequipo[0] = 3;
    s.enviar109[0] = true;
    funcion109(s);
    expect(s.estadoequipo[0]).toBe(1);
    // Comparing the whole call list also proves that the second variant logs nothing.
    expect(vi.mocked(anadiractividad).mock.calls).toEqual(v ? [] : [[s, '04', '']]);
  });

  test('"109b" sends the stop frame, releases the video, starts the upload and leaves the unit state', () => {
    const s = estado();
    s.estadoequipo[0] = 2;
    const v = reproductorPrueba('https://medios.test/c.mp4');
    s.vpc = v;
    s.modovideo = true;
    s.enviar109b[0] = true;
    funcion109b(s);
    // Unlike "109", this step leaves the unit state alone: it was 2 before and is 2 after.
    expect([s.bufenvio[0][1], s.estadoequipo[0], s.modovideo, s.enviar109b[0]]).toEqual([109, 2, false, false]);
    expect(v.llamadas).toEqual(['release']);
    expect(escribiractividad).toHaveBeenCalledOnce();
    expect(anadiractividad).toHaveBeenCalledWith(s, '04', '');
  });

  test('"109c" sets the unit state to stopped and sends nothing', () => {
    const s = estado();
    s.estadoequipo[0] = 3;
    s.enviar109c[0] = true;
    paso109c(s);
    expect([s.estadoequipo[0], s.enviar109c[0], s.bufenvio[0][1], s.pendientev5[0]]).toEqual([1, false, 0, false]);
  });

  // Screen 12 with class video on comes back as screen 9; the others stay where they are.
  test.each([
    // screen, video mode, then: screen, mode, duration
    [12, true, 9, 3, 1230],
    [13, false, 13, 2, 1200],
    [14, false, 14, 2, 1200],
    [15, false, 15, 0, 0],
  ])('"109a" on screen %i uploads and enters the area afresh', (pantalla, video, despues, modo, duracion) => {
    const s = estado();
    s.pantalla = pantalla;
    s.modovideo = video;
    const v = reproductorPrueba('https://medios.test/c.mp4');
    s.vpc = v;
    s.numprograma[0] = 5;
    s.enviar109a[0] = true;
    funcion109a(s);
    expect(escribiractividad).toHaveBeenCalledOnce();
    expect([s.pantalla, s.modo[0], s.duracionsesion[0], s.modovideo, s.enviar109a[0]]).toEqual([despues, modo, duracion, false, false]);
    // `funcion109a` doesn't touch the player itself, so the release comes from the re-entry, and
    // only when video mode was on.
    expect(v.liberado).toBe(video);
    // Every re-entry resets the workout, the chosen program with it.
    expect(s.numprograma[0]).toBe(pantalla === 15 ? 5 : 0);
    // Index 1 still 0 means that no first-variant frame was written.
    expect(s.bufenvio[0][1]).toBe(0);
    expect(s.estadoequipo[0]).toBe(1);
  });

  test('"109a" keeps a pending all-channels-to-zero across the re-entry, and only that flag', () => {
    const s = estado();
    s.pantalla = 13;
    // Both flags are up before the re-entry clears them; the builder saves only `enviar138r` and
    // raises it again afterwards.
    s.enviar138r[0] = true;
    s.enviar110[0] = true;
    funcion109a(s);
    expect([s.enviar138r[0], s.enviar110[0]]).toEqual([true, false]);
    funcion109a(s);
    // Once the flag has been lowered, another re-entry must not bring it back: the builder
    // restores the value found on entry and remembers nothing between calls.
    s.enviar138r[0] = false;
    funcion109a(s);
    expect(s.enviar138r[0]).toBe(false);
  });
});
