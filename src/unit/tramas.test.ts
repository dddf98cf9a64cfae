/*
 * Checks both protocol variants at two levels: the pure framers and decoders on plain arrays, and
 * the senders and `procesarlectura` on a state built over a fake platform. Each test takes a fresh
 * state from `estado`, whose platform records printed lines and written bytes. The first-variant
 * decoder keeps nothing itself, so `decodificar` carries the leftover from one notification to the
 * next, while `procesarlectura` keeps a half frame in the state between calls. The handler tables
 * are shared by the whole module, so a test that swaps handlers has to put the old ones back even
 * when it fails.
 */
import { describe, expect, test } from 'vitest';
import fc from 'fast-check';
import { MyAppState } from '../core/estado';
import { plataformaFalsa, type PlataformaFalsa } from '../platform/plataforma.prueba';
import { RESPUESTAS4, RESPUESTAS5 } from './respuestas';
import { procesarlectura } from './enlace';
import { enmarcar, escribirpuertov4, longitudfuncion, recibirv4, reiniciarreceptor, SINRESTO, type Resto4 } from './tramav4';
import { escribirpuertov5, recibirv5 } from './tramav5';

interface Escrito { bytes: number[] }

/**
 * The defaults pass the guards of both senders: a status above 0, and for the first variant a slot
 * type of 1. Tests that want a send held back lower one of these afterwards. With `rechazar` the
 * write throws before it is recorded, so `escritos` stays empty.
 */
function estado(opts: { v5?: boolean; rechazar?: boolean } = {}): { s: MyAppState; p: PlataformaFalsa; escritos: Escrito[] } {
  const p = plataformaFalsa();
  const escritos: Escrito[] = [];
  p.ble.write = async (_c, bytes) => {
    if (opts.rechazar) throw new Error('write rejected');
    escritos.push({ bytes: [...bytes] });
  };
  const s = new MyAppState(p);
  s.protocolov5[0] = !!opts.v5;
  s.estadoequipo[0] = 1;
  s.tipoble[0] = 1;
  s.duvescribir = { uuid: '49535343-8841-43f4-a8d4-ecbe34729bb3' };
  reiniciarreceptor(s);
  return { s, p, escritos };
}

/** Frames handled through the link, as the first bytes of the buffer per handler call. */
function recibir(s: MyAppState, notificaciones: number[][]): number[][] {
  // The handlers are replaced in the shared table for the length of the call. Each copies its part
  // of the buffer with `slice`, because the buffer is zeroed once the frame is handled and a kept
  // reference would show only zeros. A code without a length of its own, such as 200, gives its
  // first two bytes.
  const vistos: number[][] = [];
  const antes = { ...RESPUESTAS4 };
  for (const code of [101, 102, 106, 139, 200]) RESPUESTAS4[code] = (st) => void vistos.push(st.bufrecepcion[0].slice(0, longitudfuncion(code) || 2));
  try {
    for (const n of notificaciones) procesarlectura(s, n);
  } finally {
    // Clearing the table before copying the old entries back also removes codes that had no
    // handler before; `Object.assign` alone would leave the stubs there.
    for (const k of Object.keys(RESPUESTAS4)) delete RESPUESTAS4[Number(k)];
    Object.assign(RESPUESTAS4, antes);
  }
  return vistos;
}

/** A frame as a handler reads it: its own length, the bytes that followed it in its notification left out. */
function propia(t: readonly number[]): number[] {
  return t.slice(0, longitudfuncion(t[1]) || 2);
}

/**
 * The notifications fed to the decoder one after another, each with what the
 * last one left; the inputs are frozen, so a decoder that changed them would throw.
 */
function decodificar(notificaciones: number[][], desde: Resto4 = SINRESTO): { tramas: number[][]; resto: Resto4 } {
  // Each result is cut to its own length only at the end, by `propia`, so trailing junk does not
  // show in tests that use this helper.
  const tramas: number[][] = [];
  let resto = desde;
  for (const n of notificaciones) {
    const r = recibirv4(Object.freeze({ bytes: Object.freeze([...resto.bytes]), escapado: resto.escapado }), Object.freeze([...n]));
    expect(r.tramas.length).toBeLessThanOrEqual(1);
    tramas.push(...r.tramas);
    resto = r.resto;
  }
  return { tramas: tramas.map(propia), resto };
}

/**
 * No payload here holds 0x55, so each array is both the frame and its wire bytes. The lengths are
 * payload plus 2: 30, 6 and 14.
 */
const r102 = [0x55, 102, ...Array.from({ length: 28 }, (_, i) => i + 1)];
const r106 = [0x55, 106, 1, 80, 3, 4];
const r139 = [0x55, 139, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12];

describe('first-variant receiver', () => {
  // Code 200 lies outside the length table, so its length is 0 and it counts as complete as soon
  // as a notification ends with its code stored. In the 0x55 0x56 0x56 row the first 0x56 only
  // sets `escapado`; the second then finds it set and is stored as data at index 3.
  test.each<[string, number[][], number[][]]>([
    ['status poll', [[0x55, 0x65]], [[0x55, 101]]],
    ['answer 102 in notifications of 20 and 10 bytes', [r102.slice(0, 20), r102.slice(20)], [r102]],
    ['a complete 106 followed by junk loses the junk', [[...r106, 0x55, 102, 9, 9]], [r106]],
    ['0x55 0x56 while waiting leaves the receiver waiting', [[0x55, 0x56], [0x55, 106, 1, 2, 3, 4]], [[0x55, 106, 1, 2, 3, 4]]],
    ['code 200 is complete at the end of its notification', [[0x55, 200, 7]], [[0x55, 200]]],
    ['data 0x55 0x56 0x56 keeps the second 0x56', [[0x55, 106, 0x55, 0x56, 0x56, 3, 4]], [[0x55, 106, 0x55, 0x56, 3, 4]]],
    ['an escape byte that opens the next notification', [[0x55, 106, 1, 0x55], [0x56, 3, 4]], [[0x55, 106, 1, 0x55, 3, 4]]],
    ['a data 0x56 that opens the next notification after its escape', [[0x55, 106, 0x55, 0x56], [0x56, 3, 4]], [[0x55, 106, 0x55, 0x56, 3, 4]]],
    ['bytes before a start byte are dropped', [[1, 2, 3, 0x55, 101]], [[0x55, 101]]],
  ])('%s', (_, wire, frames) => {
    expect(decodificar(wire)).toEqual({ tramas: frames, resto: SINRESTO });
  });

  // A notification lost in the middle of a frame: the next start byte, a 0x55
  // without its 0x56, opens the next frame instead of being taken as data.
  test.each<[string, number[][], number[][]]>([
    ['a 102 cut after its code, then a 139: only the 139 is handled', [[0x55, 102], r139], [r139]],
    ['a 102 cut after its first notification, then a 106', [r102.slice(0, 20), r106], [r106]],
    ['a frame cut after its start byte, then a 106', [[0x55], r106], [r106]],
    ['a frame cut after an escaped data 0x55, then a 106', [[0x55, 102, 1, 0x55, 0x56, 3], r106], [r106]],
    ['a frame cut between a data 0x55 and its 0x56, then a 106', [[0x55, 102, 1, 0x55], r106], [r106]],
    ['a cut frame and the next one in the same notification', [[0x55, 106, 1, 0x55, 106, 1, 80, 3, 4]], [[0x55, 106, 1, 80, 3, 4]]],
    ['a cut frame, then a 139 over two notifications', [[0x55, 102, 5, 6], r139.slice(0, 5), r139.slice(5)], [r139]],
    ['a cut frame, then a status poll', [[0x55, 102, 7], [0x55, 0x65]], [[0x55, 101]]],
    ['a complete 106 whose last byte is a data 0x55 is handled at the end of its notification', [[0x55, 106, 1, 2, 3, 0x55], [0x56]], [[0x55, 106, 1, 2, 3, 0x55]]],
  ])('%s', (_, wire, frames) => {
    // The rows rest on the decoder noticing a start byte one byte late: 0x55 is first stored as
    // data, and the byte after it decides. With 0x55 106 1 0x55 106, the second 106 is no 0x56 and
    // only four of six bytes are stored, so the buffer becomes [0x55, 106] again. In the last row
    // the frame is already complete at its final 0x55, and the 0x56 arriving alone is dropped
    // while waiting.
    expect(decodificar(wire)).toEqual({ tramas: frames, resto: SINRESTO });
  });

  test('the status answer after a cut frame reads status, battery and levels from its own bytes', () => {
    const { s } = estado();
    // The ten levels, the status and the battery all differ, so a frame read from the wrong offset
    // cannot pass. Had the two bytes of the cut frame stayed in front, each value would sit two
    // places further on.
    const estado102 = [0x55, 102, 2, 80, 0, 0, 10, 20, 30, 40, 50, 60, 70, 80, 90, 100, ...new Array(14).fill(0)];
    procesarlectura(s, [0x55, 102]);
    procesarlectura(s, estado102.slice(0, 20));
    procesarlectura(s, estado102.slice(20));
    expect([s.estadoleido[0], s.nivelbateria[0], ...s.intensidad[0]]).toEqual([2, 80, 10, 20, 30, 40, 50, 60, 70, 80, 90, 100]);
  });

  test('valid frames keep their meaning: any answers, escaped and cut anywhere, one frame per notifications', () => {
    // 0x55 and 0x56 are drawn far more often than chance would give, since they are the bytes on
    // which the decoder branches.
    const byte = fc.oneof(fc.constantFrom(0x55, 0x56, 0), fc.integer({ min: 0, max: 255 }));
    const trama = fc.constantFrom(102, 106, 139).chain((code) =>
      fc.array(byte, { minLength: longitudfuncion(code) - 2, maxLength: longitudfuncion(code) - 2 }).map((pl) => [0x55, code, ...pl]),
    );
    // Sizes start at 1 because a cut of 0 would never advance the loop that slices the wire bytes.
    // The 40 sizes are used in turn and start over when they run out.
    const cortes = fc.array(fc.integer({ min: 1, max: 20 }), { minLength: 40, maxLength: 40 });
    fc.assert(
      fc.property(fc.array(trama, { minLength: 1, maxLength: 6 }), cortes, (tramas, tam) => {
        const notificaciones: number[][] = [];
        let k = 0;
        // Each frame is cut on its own, so no notification holds bytes of two frames. Bytes of a
        // second frame behind a complete one would be stored with the first and lost, and the
        // round trip would not hold.
        for (const t of tramas) {
          const wire = enmarcar(t);
          for (let i = 0; i < wire.length; ) {
            const n = tam[k++ % tam.length];
            notificaciones.push(wire.slice(i, i + n));
            i += n;
          }
        }
        expect(decodificar(notificaciones)).toEqual({ tramas, resto: SINRESTO });
      }),
    );
  });

  test('any bytes at all: at most one frame per notification, none longer than the receive buffer, a leftover that starts a frame', () => {
    const byte = fc.oneof(fc.constantFrom(0x55, 0x56, 0), fc.integer({ min: 0, max: 255 }));
    // The long notifications lie around the 250 entries of the receive buffer, so that runs reach
    // the overflow branch, which short ones alone would seldom do.
    const notificacion = fc.oneof(fc.array(byte, { maxLength: 24 }), fc.array(byte, { minLength: 240, maxLength: 300 }));
    fc.assert(
      fc.property(fc.array(notificacion, { maxLength: 12 }), (notificaciones) => {
        let resto = SINRESTO;
        for (const n of notificaciones) {
          const r = recibirv4(resto, n);
          expect(r.tramas.length).toBeLessThanOrEqual(1);
          for (const t of r.tramas) {
            expect(t.length).toBeGreaterThanOrEqual(2);
            expect(t.length).toBeLessThanOrEqual(250);
            expect(t[0]).toBe(0x55);
          }
          // A frame is given out only when its notification ends, and nothing of it may carry
          // over, or the next notification would be appended to a frame already handled.
          if (r.tramas.length > 0) expect(r.resto).toEqual(SINRESTO);
          expect(r.resto.bytes.length).toBeLessThanOrEqual(250);
          if (r.resto.bytes.length > 0) expect(r.resto.bytes[0]).toBe(0x55);
          resto = r.resto;
        }
      }),
    );
  });

  test.each<[string, number[][], Resto4]>([
    ['a frame cut after its code', [[9, 0x55, 102]], { bytes: [0x55, 102], escapado: false }],
    ['a frame cut between a data 0x55 and its 0x56', [[0x55, 102, 1, 0x55]], { bytes: [0x55, 102, 1, 0x55], escapado: false }],
    ['a frame cut right after the 0x56 of a data 0x55', [[0x55, 102, 1, 0x55, 0x56]], { bytes: [0x55, 102, 1, 0x55], escapado: true }],
    ['a start byte alone', [[0x55]], { bytes: [0x55], escapado: false }],
    ['a start byte and its 0x56: waiting again', [[0x55], [0x56]], SINRESTO],
    ['an empty notification leaves what was there', [[0x55, 106, 1], []], { bytes: [0x55, 106, 1], escapado: false }],
  ])('what is left for the next notification: %s', (_, wire, resto) => {
    // `escapado` is what tells the second and third rows apart: the stored bytes are the same, but
    // a 0x56 coming next is the escape byte in one and data in the other.
    expect(decodificar(wire)).toEqual({ tramas: [], resto });
  });

  test('the bytes that follow a complete frame in its notification stay with it, and are printed with it', () => {
    // The 106 is complete at index 5, so the later 0x55 no longer opens a frame and the bytes
    // after it are appended. The printed buffer is 9 stored bytes and 241 zeros, 250 entries in
    // all.
    expect(recibirv4(SINRESTO, [...r106, 0x55, 102, 9]).tramas).toEqual([[...r106, 0x55, 102, 9]]);
    const { s, p } = estado();
    procesarlectura(s, [...r106, 0x55, 102, 9]);
    expect(p.lines).toEqual(['recibido eq  0 : [' + [...r106, 0x55, 102, 9].join(', ') + ', 0'.repeat(241) + ']']);
    expect([s.posrecepcion[0], s.bufrecepcion[0].every((b) => b === 0)]).toEqual([-1, true]);
  });

  test('a 300-byte notification is discarded and the receiver waits for a new start byte', () => {
    const { s } = estado();
    // Code 113 needs only 48 bytes, but completeness is judged at the end of the notification. The
    // byte at index 250 finds the buffer full, so everything stored is discarded, and the
    // remaining sevens are skipped for want of a start byte.
    const largo = [0x55, 113, ...new Array(298).fill(7)];
    expect(recibir(s, [largo])).toEqual([]);
    expect(s.posrecepcion[0]).toBe(-1);
    expect(s.bufrecepcion[0].every((b) => b === 0)).toBe(true);
    expect(recibir(s, [[0x55, 101]])).toEqual([[0x55, 101]]);
  });

  test('a complete frame is printed whole, counts as the answer and clears the buffer', () => {
    const { s, p } = estado();
    s.reloj = 42;
    s.esperandorespuesta[0] = true;
    procesarlectura(s, [0x55, 0x65]);
    // The clock value is part of the line, and the whole 250-entry buffer is printed: 2 bytes and
    // 248 zeros.
    expect(p.lines).toEqual(['recibido eq  42 : [85, 101' + ', 0'.repeat(248) + ']']);
    expect(s.esperandorespuesta[0]).toBe(false);
  });

  test('a new link set-up drops a half frame of the old link', () => {
    const { s } = estado();
    procesarlectura(s, r102.slice(0, 20));
    reiniciarreceptor(s);
    expect(recibir(s, [r106])).toEqual([r106]);
  });
});

describe('first-variant sender', () => {
  test('a status poll goes out as 0x55 0x65 and prints as [85, 101]', async () => {
    const { s, p, escritos } = estado();
    s.reloj = 7;
    s.bufenvio[0][0] = 0x55;
    s.bufenvio[0][1] = 101;
    await escribirpuertov4(s);
    expect(escritos).toEqual([{ bytes: [0x55, 0x65] }]);
    expect(p.lines).toEqual(['Envio    eq  7 : [85, 101]']);
    expect(s.ultimoenvio[0]).toBe(7);
  });

  test('every 0x55 after the start byte is escaped, tested on the byte actually sent', () => {
    // Code 107 has 12 payload bytes, so indices 0 to 13 are sent and the rest of the 120 entries
    // is ignored. Three of them need an escape, the last one included, which makes 14 + 3 = 17
    // wire bytes.
    const buf = new Array(120).fill(0);
    buf[0] = 0x55;
    buf[1] = 107;
    buf[2] = 0x55;
    buf[5] = 0x155; // low eight bits are 0x55
    buf[13] = 0x55;
    expect(enmarcar(buf)).toEqual([0x55, 107, 0x55, 0x56, 0, 0, 0x55, 0x56, 0, 0, 0, 0, 0, 0, 0, 0x55, 0x56]);
  });

  test('with no unit connected nothing is printed or written', async () => {
    const { s, p, escritos } = estado();
    s.estadoequipo[0] = 0;
    s.bufenvio[0][1] = 101;
    await escribirpuertov4(s);
    await escribirpuertov5(s);
    expect(p.lines).toEqual([]);
    expect(escritos).toEqual([]);
  });

  test('a slot that is not a Bluetooth LE slot prints only', async () => {
    const { s, p, escritos } = estado();
    s.tipoble[0] = 0;
    s.bufenvio[0][0] = 0x55;
    s.bufenvio[0][1] = 101;
    await escribirpuertov4(s);
    // The line is printed before the slot type is checked, and the send time is set only after the
    // write, so it stays 0 here.
    expect(p.lines).toHaveLength(1);
    expect(escritos).toEqual([]);
    expect(s.ultimoenvio[0]).toBe(0);
  });

  test('a rejected write is swallowed and the send time still set', async () => {
    const { s } = estado({ rechazar: true });
    s.reloj = 9;
    s.bufenvio[0][1] = 101;
    // `escribirpuertov4` catches nothing itself: the rejection has to end inside `escribirble`, or
    // the send time after the `await` would not be set.
    await expect(escribirpuertov4(s)).resolves.toBeUndefined();
    expect(s.ultimoenvio[0]).toBe(9);
  });
});

describe('second variant', () => {
  // The wrong lengths are filled with 17, a code with a frame of its own in the first row's
  // format, so a receiver that padded or cut them would show 17 instead of zeros.
  test.each<[string, number[], number[]]>([
    ['20 bytes are the frame', [17, 3, ...new Array(18).fill(1)], [17, 3, ...new Array(18).fill(1)]],
    ['19 bytes are a zero frame', new Array(19).fill(17), new Array(20).fill(0)],
    ['21 bytes are a zero frame', new Array(21).fill(17), new Array(20).fill(0)],
    ['the empty first value is a zero frame', [], new Array(20).fill(0)],
  ])('receiver: %s', (_, bytes, frame) => {
    expect(recibirv5(Uint8Array.from(bytes))).toEqual(frame);
  });

  test('a frame is the first 20 entries as bytes: -3 is sent as 253', async () => {
    const { s, p, escritos } = estado({ v5: true });
    s.reloj = 3;
    s.bufenvio[0][0] = 24;
    s.bufenvio[0][2] = -3;
    s.bufenvio[0][25] = 9;
    await escribirpuertov5(s);
    // -3 & 0xff is 253. The 9 at index 25 lies past the 20 entries sent and must not appear.
    const frame = [24, 0, 253, ...new Array(17).fill(0)];
    expect(escritos).toEqual([{ bytes: frame }]);
    expect(p.lines).toEqual(['Envio    V5 3: ' + '[' + frame.join(', ') + ']']);
  });

  test.each([
    ['19 bytes', 19],
    ['21 bytes', 21],
    ['the empty first value', 0],
  ])('a notification of %s is a zero frame that still ends the wait', (_, n) => {
    const { s, p } = estado({ v5: true });
    s.esperandorespuesta[0] = true;
    procesarlectura(s, new Array(n).fill(17));
    expect(p.lines).toEqual(['recibido V5 0: [' + new Array(20).fill(0).join(', ') + ']']);
    expect(s.esperandorespuesta[0]).toBe(false);
  });

  test('a 20-byte notification runs the handler of its code', () => {
    const { s } = estado({ v5: true });
    const vistos: number[][] = [];
    const antes = RESPUESTAS5[17];
    RESPUESTAS5[17] = (st) => void vistos.push(st.bufrecepcion[0].slice(0, 20));
    try {
      procesarlectura(s, [17, 3, ...new Array(18).fill(1)]);
    } finally {
      // An entry that was absent is deleted, not set to undefined, so the table keeps the same
      // keys as before.
      if (antes) RESPUESTAS5[17] = antes;
      else delete RESPUESTAS5[17];
    }
    expect(vistos).toEqual([[17, 3, ...new Array(18).fill(1)]]);
    expect(s.bufrecepcion[0][0]).toBe(0);
  });

  test('the handshake bytes print masked, both ways', async () => {
    const { s, p } = estado({ v5: true });
    procesarlectura(s, [1, 0, 11, 22, 33, 44, ...new Array(14).fill(0)]);
    // `splice` swaps six entries for six, so the send buffer keeps its length. It runs after the
    // reading, so whatever that left in these entries is overwritten. Only indices 2 to 5 are
    // masked; the two leading bytes that mark the frame stay readable.
    s.bufenvio[0].splice(0, 6, 0, 1, 55, 66, 77, 88);
    await escribirpuertov5(s);
    expect(p.lines[0]).toBe('recibido V5 0: [1, 0, *, *, *, *' + ', 0'.repeat(14) + ']');
    expect(p.lines[1]).toBe('Envio    V5 0: [0, 1, *, *, *, *' + ', 0'.repeat(14) + ']');
  });
});
