/*
 * Checks how the answers of the unit change the app state in both protocol variants. Each test
 * builds a state, puts an answer into the receive buffer of slot 0, calls the procedure for that
 * answer code and reads the fields it changed. The groups cover the normalised status, the byte
 * positions of levels and battery, the reaction to a unit on its charger, and the handshake.
 * Several procedures also start a sequence, seen as a number in caminoactual with pasocamino at
 * -1, or raise a send flag instead.
 */
import { describe, expect, test } from 'vitest';
import { MyAppState } from '../core/estado';
import { plataformaFalsa } from '../platform/plataforma.prueba';
import { valoresiniciales } from '../engine/reloj';
import {
  procesar01, procesar102, procesar106, procesar131, procesar137, procesar139, procesar144, procesar17,
  procesar23, procesar25, respuestareto, verestado,
} from './respuestas';

/**
 * The expected handshake answer bytes below follow from these four values and change with them.
 */
const MASCARAS = [0x11, 0x22, 0x44, 0x88];

/**
 * The variant and the unit state are set after valoresiniciales, so the values a test asks for
 * stand whatever the initial values are.
 */
function estado(v5: boolean, estadoequipo = 1): MyAppState {
  const s = new MyAppState(plataformaFalsa({ config: { mascarasreto: MASCARAS } }));
  valoresiniciales(s);
  s.protocolov5[0] = v5;
  s.estadoequipo[0] = estadoequipo;
  return s;
}

/** Puts an answer into the receive buffer as the receiver leaves it. */
function recibido(s: MyAppState, bytes: number[]): void {
  // Zeroing first keeps the bytes of a longer earlier answer from showing behind a shorter one
  // when a test receives several.
  s.bufrecepcion[0].fill(0);
  bytes.forEach((b, i) => (s.bufrecepcion[0][i] = b));
}

/** A first-variant status answer 102: status, battery, then levels at bytes 6 .. 15. */
function estado102(estadoleido: number, bateria: number, niveles: number[]): number[] {
  return [0x55, 102, estadoleido, bateria, 0, 0, ...niveles];
}

describe('normalised status', () => {
  // The two variants number their statuses differently, and the same raw value can mean different
  // things: raw 5 gives 4 in the first variant but stays 5 in the second. Values without a mapping
  // pass through unchanged.
  test.each([
    [true, 1, 5], [true, 2, 6], [true, 3, 9], [true, 4, 9], [true, 100, 3], [true, 0, 0], [true, 5, 5], [true, 7, 7],
    [false, 5, 4], [false, 7, 6], [false, 10, 9], [false, 4, 4], [false, 0, 0], [false, 1, 1], [false, 100, 100],
  ])('second variant %s, raw %i gives %i', (v5, crudo, normal) => {
    const s = estado(v5);
    s.estadoleido[0] = crudo;
    expect(verestado(s)).toBe(normal);
  });
});

describe('first-variant answers', () => {
  // The first variant stores a level of 200 as it is; the second-variant tests below expect 200 to
  // become 0.
  test('a status answer takes status, battery and the ten levels as reported', () => {
    const s = estado(false);
    recibido(s, estado102(2, 4, [200, 40, 0, 0, 0, 0, 0, 0, 0, 7]));
    procesar102(s);
    expect([s.estadoleido[0], s.nivelbateria[0], s.intensidad[0]]).toEqual([2, 4, [200, 40, 0, 0, 0, 0, 0, 0, 0, 7]]);
    expect([s.caminoactual[0], s.enviar110[0]]).toEqual([0, false]);
  });

  // The answer code names the channel: 137 is channel index 9, and 131 further down is index 3.
  // The level is byte 3.
  test('a channel answer takes status and its channel\'s level', () => {
    const s = estado(false);
    recibido(s, [0x55, 137, 2, 56]);
    procesar137(s);
    expect([s.estadoleido[0], s.intensidad[0][9]]).toEqual([2, 56]);
  });

  // The levels start at byte 4 here, not at byte 6 as in the status answer; the two 9s before them
  // must not end up as levels.
  test('the answer to a change of several channels takes all ten levels', () => {
    const s = estado(false);
    recibido(s, [0x55, 139, 9, 9, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    procesar139(s);
    expect(s.intensidad[0]).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
  });

  // The battery level is byte 3. Byte 2 is 1 in both answers, yet the stored status must stay 0.
  test.each([
    ['impulse start', procesar106, [0x55, 106, 1, 3, 0, 0]],
    ['unasked battery report', procesar144, [0x55, 144, 1, 3]],
  ])('the %s answer takes the battery level', (_, procesar, bytes) => {
    const s = estado(false);
    recibido(s, bytes);
    procesar(s);
    expect([s.nivelbateria[0], s.estadoleido[0]]).toEqual([3, 0]);
  });
});

describe('the unit on its charger', () => {
  // Raw status 5 normalises to 4, the charger status. Unit state 3 drops to 2, the rest flag
  // enviar110 is raised, and sequence 26 is set with step -1.
  test('while running with a level above 0: the workout pauses and the channels are set to zero', () => {
    const s = estado(false, 3);
    recibido(s, estado102(5, 4, [0, 40, 0, 0, 0, 0, 0, 0, 0, 0]));
    procesar102(s);
    expect([s.estadoequipo[0], s.enviar110[0], s.caminoactual[0], s.pasocamino[0]]).toEqual([2, true, 26, -1]);
    expect(s.registroactividad[0]).toMatch(/^\d+\.01\.$/);
  });

  test('while running with all levels 0: only the pause', () => {
    const s = estado(false, 3);
    recibido(s, estado102(5, 4, new Array(10).fill(0)));
    procesar102(s);
    expect([s.estadoequipo[0], s.enviar110[0], s.caminoactual[0]]).toEqual([2, true, 0]);
  });

  // Only state 3 has something to pause, so states 2 and 1 keep their value and no rest is
  // requested; the level of 30 alone starts sequence 26.
  test.each([[2], [1]])('in unit state %i: only the channels are set to zero', (estadoequipo) => {
    const s = estado(false, estadoequipo);
    recibido(s, [0x55, 131, 4, 30]);
    procesar131(s);
    expect([s.estadoequipo[0], s.enviar110[0], s.caminoactual[0]]).toEqual([estadoequipo, false, 26]);
  });

  test('a channel answer with status 4 and level 0 while stopped is only stored', () => {
    const s = estado(false, 1);
    recibido(s, [0x55, 131, 4, 0]);
    procesar131(s);
    expect([s.estadoleido[0], s.intensidad[0][3], s.caminoactual[0], s.registroactividad[0]]).toEqual([4, 0, 0, '']);
  });

  // Replacing the running sequence by 26 would cut it off, so sequence and step stay as they were
  // and enviar138r asks for the zeroing instead. The pause still happens: the unit state goes from
  // 3 to 2.
  test.each([[9], [6], [24]])('while the end or exit sequence %i runs it goes on, and the channels go to zero by the flag', (camino) => {
    const s = estado(false, 3);
    s.caminoactual[0] = camino;
    s.pasocamino[0] = 1;
    recibido(s, estado102(5, 4, [0, 40, 0, 0, 0, 0, 0, 0, 0, 0]));
    procesar102(s);
    expect([s.caminoactual[0], s.pasocamino[0], s.enviar138r[0], s.estadoequipo[0]]).toEqual([camino, 1, true, 2]);
  });
});

describe('second-variant answers', () => {
  test('status answers take status and battery every time, the levels every other time', () => {
    const s = estado(true);
    // Channel index c has its level at byte 10 + c, so bytes 12 and 13 are indexes 2 and 3. The
    // level 200 is stored as 0.
    const primero = new Array(20).fill(0);
    primero[0] = 17;
    primero[2] = 100;
    primero[3] = 4;
    primero[12] = 200;
    primero[13] = 35;
    recibido(s, primero);
    procesar17(s);
    expect([s.estadoleido[0], s.nivelbateria[0], s.intensidad[0][2], s.intensidad[0][3]]).toEqual([100, 4, 0, 35]);

    // This second answer brings new status and battery values, but its levels of 60 are skipped:
    // index 3 keeps 35 and index 0 keeps 0.
    const segundo = [17, 0, 1, 2, ...new Array(16).fill(60)];
    recibido(s, segundo);
    procesar17(s);
    expect([s.estadoleido[0], s.nivelbateria[0], s.intensidad[0][3], s.intensidad[0][0]]).toEqual([1, 2, 35, 0]);

    // The same bytes again now do set the levels, which shows that the turn decides and not the
    // content.
    recibido(s, segundo);
    procesar17(s);
    expect(s.intensidad[0][0]).toBe(60);
  });

  // A level of 150 leaves the old 20 in place, and the next channel's 30 is still taken: the limit
  // works per channel and does not reject the whole answer.
  test('a status answer\'s level above 100 % is not taken', () => {
    const s = estado(true);
    s.intensidad[0][0] = 20;
    recibido(s, [17, 0, 1, 4, 0, 0, 0, 0, 0, 0, 150, 30]);
    procesar17(s);
    expect(s.intensidad[0].slice(0, 2)).toEqual([20, 30]);
  });

  // Byte 2 is the channel index, byte 3 must be 1 for a confirmation, and byte 4 is the level. The
  // starting level of 50 tells a stored 0 from an answer that was ignored.
  test.each([
    ['confirmed, level 200 stored as 0', [23, 0, 4, 1, 200], 4, 0],
    ['confirmed, level 37', [23, 0, 4, 1, 37], 4, 37],
    ['not confirmed', [23, 0, 4, 2, 37], 4, 50],
    ['level above 100 %', [23, 0, 4, 1, 150], 4, 50],
  ])('answer 23 %s', (_, bytes, canal, nivel) => {
    const s = estado(true);
    s.intensidad[0][4] = 50;
    recibido(s, bytes);
    procesar23(s);
    expect(s.intensidad[0][canal]).toBe(nivel);
  });

  // Index 10 is the first one past the ten channels. Slot 1 is checked too, so that a bad index
  // cannot spill into another unit's levels unnoticed.
  test.each([[10], [200], [255]])('answer 23 naming channel index %i changes nothing', (indice) => {
    const s = estado(true);
    s.intensidad[0].fill(5);
    recibido(s, [23, 0, indice, 1, 40]);
    procesar23(s);
    expect(s.intensidad[0]).toEqual(new Array(10).fill(5));
    expect(s.intensidad[1]).toEqual(new Array(10).fill(0));
  });

  // The confirmation is byte 2 and the levels fill bytes 3 to 12. The second answer has 0 there,
  // so its ten 1s must leave the earlier levels alone.
  test('answer 25 takes all ten levels when confirmed, nothing otherwise', () => {
    const s = estado(true);
    recibido(s, [25, 0, 1, 10, 200, 30, 0, 0, 0, 0, 0, 0, 99]);
    procesar25(s);
    expect(s.intensidad[0]).toEqual([10, 0, 30, 0, 0, 0, 0, 0, 0, 99]);
    recibido(s, [25, 0, 0, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1]);
    procesar25(s);
    expect(s.intensidad[0]).toEqual([10, 0, 30, 0, 0, 0, 0, 0, 0, 99]);
  });
});

describe('handshake', () => {
  // Byte 1 is 0 for a challenge, followed by its four bytes. Each is combined with its mask by
  // exclusive or: 0xf0 with 0x22 gives 0xd2, and 0x0f with 0x44 gives 0x4b. The running sequence
  // 28 gives way to 27 from step -1.
  test('a challenge gets its answer from the four masks and starts sequence 27, even over a running sequence', () => {
    const s = estado(true);
    s.caminoactual[0] = 28;
    s.pasocamino[0] = 1;
    recibido(s, [1, 0, 0x11, 0xf0, 0x0f, 0x88]);
    procesar01(s);
    expect([s.reto1[0], s.reto2[0], s.reto3[0], s.reto4[0]]).toEqual([0x11, 0xf0, 0x0f, 0x88]);
    // A first answer byte of 0 is an answer like any other.
    expect([s.respuestareto1[0], s.respuestareto2[0], s.respuestareto3[0], s.respuestareto4[0]]).toEqual([0, 0xd2, 0x4b, 0]);
    expect([s.respuestalista[0], s.caminoactual[0], s.pasocamino[0]]).toEqual([true, 27, -1]);
  });

  test('an acceptance starts sequence 28; any other value changes nothing', () => {
    const s = estado(true);
    recibido(s, [1, 1]);
    procesar01(s);
    expect(s.caminoactual[0]).toBe(28);
    // Cleared so that a sequence started by the next answer would show; its value 2 must not store
    // the 9s as a challenge either.
    s.caminoactual[0] = 0;
    recibido(s, [1, 2, 9, 9, 9, 9]);
    procesar01(s);
    expect([s.caminoactual[0], s.reto1[0], s.respuestalista[0]]).toEqual([0, 0, false]);
  });

  // Equal bytes cancel to 0, and a mask byte of 0 leaves the challenge byte as it is.
  test('the answer is the challenge masked byte by byte', () => {
    expect(respuestareto([0, 255, 0x5a, 0xa5], [0xff, 0xff, 0x5a, 0])).toEqual([255, 0, 0, 0xa5]);
  });
});
