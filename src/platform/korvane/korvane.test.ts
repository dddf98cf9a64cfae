/*
 * Checks the simulated unit at two levels: first the byte layer of the first variant alone
 * (reassembling, escaping and cutting frames), then the whole unit driven through its Bluetooth
 * client. For the second part a helper connects, subscribes and hands back a writer and the list
 * of notifications heard; a test writes command frames and compares that list with the answers it
 * expects. Time is faked there, so an operation waiting on a timer settles only while the test
 * advances the clock, and awaiting it first would hang.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { Receptor4, escapar4, trama4, trama5, trocear } from './tramas';
import { RESPUESTASKORVANE4, EquipoKorvane } from './equipo';
import { REGISTRO, anotar, bleSimulado, type BleSimulado, type OpcionesKorvane } from '../ble-simulado';
import type { BleCaracteristica } from '../ble';

// The program-parameters frame of a program with pulse 300, frequency 85 and ramp 2.
const p107 = [0x55, 107, 0, 2, 0, 0, 0, 85, 1, 44, 0, 0, 0, 0x55];
/**
 * On the wire a 0x56 follows each 0x55 that is data, not the start byte. Here that is the 85 at
 * index 7 and the last byte, so 14 bytes become 16. The pulse is 1 * 256 + 44 = 300.
 */
const p107wire = [0x55, 107, 0, 2, 0, 0, 0, 85, 0x56, 1, 44, 0, 0, 0, 0x55, 0x56];

describe('the unit\'s first-variant receiver', () => {
  test.each<[string, number[][], number[][]]>([
    ['a status poll', [[0x55, 101]], [[0x55, 101]]],
    ['the program parameters with both inserted 0x56', [p107wire], [p107]],
    ['a frame spread over two writes', [p107wire.slice(0, 9), p107wire.slice(9)], [p107]],
    ['two frames in one write', [[0x55, 87, 0x55, 89]], [[0x55, 87], [0x55, 89]]],
    ['bytes before a start byte are dropped', [[1, 2, 0x56, 0x55, 101]], [[0x55, 101]]],
    ['data 0x55 0x56 0x56 keeps the second 0x56', [[0x55, 120, 0x55, 0x56], [0x55, 138, 0x55, 0x56, 0x56, 7]], [[0x55, 120, 0x55], [0x55, 138, 0x55, 0x56, 7]]],
    // A sender that forgets an escape: the bare 0x55 is taken as a start byte,
    // the half frame before it is lost and what follows is read as a new frame.
    ['an unescaped 0x55 loses its frame', [[0x55, 107, 0, 2, 0, 0, 0, 0x55, 1, 44], [0x55, 101]], [[0x55, 1], [0x55, 101]]],
  ])('%s', (_, escrituras, tramas) => {
    const r = new Receptor4();
    // One receiver takes the writes in turn, so a frame begun in one write can be finished by the
    // next.
    expect(escrituras.flatMap((w) => r.recibir(w))).toEqual(tramas);
  });

  test('answers go out escaped and cut into notifications of 20 bytes', () => {
    // The payload starts at index 2, so its 85 (0x55) lands at index 6 and its final 0x55 at index
    // 15. Two escapes make the 30 bytes 32, cut as 20 + 12.
    const r102 = trama4(102, [2, 80, 0, 0, 85, 0, 0, 0, 0, 0, 0, 0, 0, 0x55]);
    expect(r102).toHaveLength(30);
    const partes = trocear(escapar4(r102));
    expect(partes.map((p) => p.length)).toEqual([20, 12]);
    expect(partes[0].slice(6, 8)).toEqual([0x55, 0x56]);
  });
});

describe('the simulated unit over its client', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // The handshake test below XORs these same four values by hand, so both places must change
  // together.
  const MASCARAS = [0x3c, 0xa7, 0x5e, 0x91];

  /** A connected unit with notifications on, and what it notifies. */
  async function equipo(o: Partial<OpcionesKorvane> = {}): Promise<{ sim: BleSimulado; w: BleCaracteristica; oidas: number[][]; escribir: (b: number[]) => Promise<void> }> {
    // The overrides are spread last, so a test can replace even the address or the masks.
    const sim = bleSimulado({ direccion: 'SIM', mascaras: MASCARAS, ...o });
    const d = sim.device('SIM');
    // Started but not awaited here: the connection steps wait on fake timers, which move only with
    // the advance below.
    const listo = (async () => {
      await sim.connect(d, 35_000);
      const svs = await sim.discoverServices(d);
      const uart = svs.find((s) => s.uuid === '49535343-fe7d-4ae5-8fa9-9fafd205e455')!;
      // The notify characteristic depends on the variant the unit speaks: 9617 for the second,
      // 9616 for the first.
      const n = uart.characteristics.find((c) => c.uuid.endsWith(sim.variante === 5 ? '9617' : '9616'))!;
      await sim.enableNotifications(n);
      return { w: uart.characteristics[0], n };
    })();
    await vi.advanceTimersByTimeAsync(100);
    const { w, n } = await listo;
    const oidas: number[][] = [];
    // Empty values are left out, so `oidas` counts just the notifications that carry bytes.
    sim.values(n, (v) => v.length && oidas.push(v));
    const escribir = async (b: number[]) => {
      const p = sim.write(w, Uint8Array.from(b));
      // A write may reject while the clock is being advanced, before `await p` is reached. This
      // handler keeps that from being reported as an unhandled rejection; the await still passes
      // the error to the test.
      p.catch(() => undefined);
      await vi.advanceTimersByTimeAsync(100);
      await p;
    };
    return { sim, w, oidas, escribir };
  }

  test('a disconnect asked for a link already lost does not end the connection started right after it', async () => {
    const sim = bleSimulado({ direccion: 'SIM', mascaras: MASCARAS });
    const d = sim.device('SIM');
    const primera = sim.connect(d, 35_000);
    await vi.advanceTimersByTimeAsync(100);
    await primera;
    sim.soltar();
    // Left pending on purpose, so that the second connection starts while this disconnect is still
    // under way.
    const desconexion = sim.disconnect(d);
    const segunda = sim.connect(d, 35_000);
    await vi.advanceTimersByTimeAsync(100);
    await desconexion;
    await expect(segunda).resolves.toBeUndefined();
    expect(sim.conectado).toBe(true);
    // A disconnect of the link there is still ends it.
    const fin = sim.disconnect(d);
    await vi.advanceTimersByTimeAsync(100);
    await fin;
    expect(sim.conectado).toBe(false);
  });

  test('a record keeps only its last entries, in order', () => {
    const registro: number[] = [];
    for (let i = 1; i <= 3 * REGISTRO; i++) {
      anotar(registro, i);
      // The record may overshoot its limit by a quarter before it is trimmed.
      expect(registro.length).toBeLessThanOrEqual(REGISTRO + REGISTRO / 4);
    }
    expect(registro.length).toBeGreaterThanOrEqual(REGISTRO);
    expect(registro.at(-1)).toBe(3 * REGISTRO);
    // Each value is one more than the one before it, so nothing was lost or reordered in the
    // middle; with the last value checked above, these are the newest entries.
    expect(registro.every((v, i) => i === 0 || v === registro[i - 1] + 1)).toBe(true);
  });

  test('frames, writes and notifications go to the bounded records, and every frame is counted', async () => {
    const { sim, w } = await equipo();
    // Both writes are started before the clock moves, so the client has to cope with two at once
    // and keep their order.
    const escrituras = [101, 87].map((c) => sim.write(w, Uint8Array.from([0x55, c])));
    await vi.advanceTimersByTimeAsync(100);
    await Promise.all(escrituras);
    expect(sim.totalrecibidas).toBe(2);
    expect(sim.recibidas.map((t) => t.codigo)).toEqual([101, 87]);
    expect(sim.escrituras).toEqual([[0x55, 101], [0x55, 87]]);
    // The status answer is 30 bytes (20 + 10) and the answer to 87 is 34 bytes (20 + 14).
    expect(sim.notificaciones.map((n) => n.bytes.length)).toEqual([20, 10, 20, 14]);
  });

  test('first variant: the status poll is answered with 102 in notifications of 20 and 10 bytes', async () => {
    const { sim, oidas, escribir } = await equipo();
    sim.equipo.niveles[2] = 40;
    await escribir([0x55, 101]);
    expect(oidas.map((n) => n.length)).toEqual([20, 10]);
    // Channel 3 is at index 8: two header bytes, four bytes for status, battery and the unused
    // pair, then two lower channels.
    expect(oidas.flat()).toEqual([0x55, 102, 2, 4, 0, 0, 0, 0, 40, ...new Array(21).fill(0)]);
    expect(sim.recibidas).toEqual([{ variante: 4, codigo: 101, bytes: [0x55, 101] }]);
  });

  test('second variant: nothing but the handshake is answered before the handshake is accepted', async () => {
    const { sim, oidas, escribir } = await equipo({ notifica: '9617' });
    await escribir(trama5(16));
    expect(oidas).toEqual([]);
    expect(sim.recibidas.map((t) => t.codigo)).toEqual([16]);
  });

  test('second variant: challenge, answer with the four masks, acceptance, then the status answer 17', async () => {
    const { sim, oidas, escribir } = await equipo({ notifica: '9617', retos: [[0x10, 0x20, 0x30, 0x40]] });
    await escribir(trama5(0));
    expect(oidas).toEqual([trama5(1, [0, 0x10, 0x20, 0x30, 0x40])]);
    // Each answer byte is challenge XOR mask: 0x10 ^ 0x3c = 0x2c, then 0x87, 0x6e and 0xd1. The
    // leading 1 marks the frame as an answer, not a request for a challenge.
    await escribir(trama5(0, [1, 0x10 ^ 0x3c, 0x20 ^ 0xa7, 0x30 ^ 0x5e, 0x40 ^ 0x91]));
    expect(oidas[1]).toEqual(trama5(1, [1]));
    await escribir(trama5(2));
    expect(oidas[2]).toEqual(trama5(3));
    sim.equipo.niveles[3] = 35;
    sim.equipo.bateria = 64;
    await escribir(trama5(16));
    // The levels start at index 10, after the code, a zero, status, battery and six unused bytes,
    // so channel 4 is at index 13.
    expect(oidas[3]).toEqual([17, 0, 1, 64, 0, 0, 0, 0, 0, 0, 0, 0, 0, 35, 0, 0, 0, 0, 0, 0]);
    expect(oidas.every((n) => n.length === 20)).toBe(true);
  });

  test('second variant: a wrong answer is refused with 1, 2 and the unit stays closed', async () => {
    const { oidas, escribir } = await equipo({ notifica: '9617', retos: [[0x10, 0x20, 0x30, 0x40]] });
    await escribir(trama5(0));
    // The challenge is sent back unmasked: the unit expects 0x2c first and gets 0x10.
    await escribir(trama5(0, [1, 0x10, 0x20, 0x30, 0x40]));
    expect(oidas[1]).toEqual(trama5(1, [2]));
    await escribir(trama5(16));
    // The two are the challenge and the refusal; the status request added nothing.
    expect(oidas).toHaveLength(2);
  });

  test('the handshake starts again on every new link', async () => {
    const { sim } = await equipo({ notifica: '9617' });
    // Set by hand to skip the handshake; only a reset on the new link can make it false again.
    sim.equipo.autenticado = true;
    sim.soltar();
    const d = sim.device('SIM');
    const p = sim.connect(d, 35_000);
    await vi.advanceTimersByTimeAsync(100);
    await p;
    expect(sim.equipo.autenticado).toBe(false);
  });

  test('challenges are the same for the same seed, and never give an answer byte of 0 first', () => {
    // An answer byte is challenge XOR mask, so a first challenge byte of 7 would give 7 ^ 7 = 0.
    // The draw skips it in first place only.
    const a = new EquipoKorvane({ mascaras: [7, 0, 0, 0], semilla: 42 });
    const b = new EquipoKorvane({ mascaras: [7, 0, 0, 0], semilla: 42 });
    const retos = Array.from({ length: 300 }, () => a.nuevoreto());
    expect(Array.from({ length: 300 }, () => b.nuevoreto())).toEqual(retos);
    expect(retos.every((r) => r.length === 4 && r[0] !== 7)).toBe(true);
    // Repeats are tolerated, but a generator stuck in a short cycle would fail.
    expect(new Set(retos.map((r) => r.join())).size).toBeGreaterThan(250);
  });

  test('a silent unit records the frames and answers none', async () => {
    const { sim, oidas, escribir } = await equipo({ silencio: true });
    await escribir([0x55, 101]);
    expect(sim.recibidas).toHaveLength(1);
    expect(oidas).toEqual([]);
  });

  test('junk and over-long notifications go out as they are', async () => {
    const { sim, oidas } = await equipo();
    sim.notificar([1, 2, 3]);
    // All 300 bytes are 0x55, so escaping or cutting into 20s would change the length heard.
    sim.notificar(new Array(300).fill(0x55));
    expect(oidas.map((n) => n.length)).toEqual([3, 300]);
  });

  test('an answer due when the link drops never reaches the next link', async () => {
    const { sim, oidas, w } = await equipo();
    void sim.write(w, Uint8Array.from([0x55, 101]));
    await vi.advanceTimersByTimeAsync(15);
    sim.soltar();
    // Time enough for an answer still on a timer to come out, had the drop not cancelled it.
    await vi.advanceTimersByTimeAsync(100);
    expect(oidas).toEqual([]);
  });

  test.each<[string, number[], number[]]>([
    // command as written on the wire, answer frame as the app reassembles it
    ['identify 87 gives 88', [0x55, 87], trama4(88)],
    ['request 89 gives 90', [0x55, 89], trama4(90)],
    ['impulse start 105 gives 106 with the battery', [0x55, 105], [0x55, 106, 0, 4, 0, 0]],
    ['program parameters 107 are sent back', p107wire, p107],
    ['stop 109 is sent back', [0x55, 109], [0x55, 109]],
    ['rest 110 is sent back', [0x55, 110], [0x55, 110]],
    ['the channel map 111 is sent back', [0x55, 111, 1, 1, 40, 0, 0, 0, 0, 0, 0, 0], [0x55, 111, 1, 1, 40, 0, 0, 0, 0, 0, 0, 0]],
  ])('first variant: %s', async (_, orden, respuesta) => {
    const { oidas, escribir } = await equipo();
    await escribir(orden);
    // An answer can span several notifications and goes out escaped, so the pieces are joined and
    // read back by a receiver before comparing.
    expect(new Receptor4().recibir(oidas.flat())).toEqual([respuesta]);
  });

  test('first variant: per-channel program parameters 145 are sent back', async () => {
    const { oidas, escribir } = await equipo();
    const p145 = trama4(145, [0, 2, 0, 0, 0, 85, 0, 250, 0, 0, 1, 44]);
    // Together with the 85 at index 7 this gives the frame a second data 0x55, far enough in to
    // fall in the second notification.
    p145[28] = 0x55;
    await escribir(escapar4(p145));
    expect(new Receptor4().recibir(oidas.flat())).toEqual([p145]);
  });

  test.each([
    ['program parameters 18', trama5(18, [0, 0, 2, 85, 0, 255, 60])],
    ['stop 20', trama5(20)],
  ])('second variant, after the handshake: %s is sent back', async (_, orden) => {
    const { sim, oidas, escribir } = await equipo({ notifica: '9617' });
    sim.equipo.autenticado = true;
    await escribir(orden);
    // The program parameters contain an 85 and still come back unchanged in one notification: this
    // variant has no escaping.
    expect(oidas).toEqual([orden]);
  });

  test('a silent unit leaves the commands without answers unacknowledged too', async () => {
    const { sim, oidas, escribir } = await equipo({ silencio: true });
    await escribir([0x55, 109]);
    await escribir([0x55, 87]);
    // 109 would be echoed and 87 has an answer of its own, so both kinds are covered.
    expect(sim.recibidas.map((t) => t.codigo)).toEqual([109, 87]);
    expect(oidas).toEqual([]);
  });

  test('a command taught to one unit is answered by it alone', async () => {
    const { sim, oidas, escribir } = await equipo();
    // 92 is a code the shared table does not answer.
    sim.equipo.respuestas4.set(92, () => [trama4(88, [1, 2, 3])]);
    await escribir([0x55, 92]);
    // The rest of the frame is padding, so only the header and the three payload bytes are
    // compared.
    expect(oidas.flat().slice(0, 5)).toEqual([0x55, 88, 1, 2, 3]);
    // Each unit builds its own Map from the shared table, so the new entry must not show up there.
    expect(RESPUESTASKORVANE4[92]).toBeUndefined();
  });
});
