// The main loop against the simulated unit, on fake timers: the openings of
// both variants, the answer wait and the idle poll, and a sequence replaced
// while it runs.
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { PlataformaFalsa } from '../platform/plataforma.prueba';
import type { OpcionesKorvane } from '../platform/ble-simulado';
import { iniciarcamino } from '../core/caminos';
import { conequipo } from './equipo.prueba';


beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2026, 0, 1, 9, 0, 0));
});
afterEach(() => {
  vi.useRealTimers();
});

/** The manual area entered with slot 0 on the simulated unit: both loops run. */
const app = (ble: Partial<OpcionesKorvane> = {}) => conequipo(ble);

const pasar = (ms: number) => vi.advanceTimersByTimeAsync(ms);

/** Runs until `hecho` holds, looking every `paso` ms, at most `ms`. */
async function hasta(hecho: () => boolean, ms = 60_000, paso = 100): Promise<void> {
  for (let t = 0; t < ms && !hecho(); t += paso) await pasar(paso);
}

interface Envio {
  segundo: number;
  codigo: number;
}

/** The frames sent, from the debug lines: clock second and command code. */
function envios(p: PlataformaFalsa): Envio[] {
  return p.lines.flatMap((l) => {
    // First variant: after the start byte 85; second variant: the first byte.
    const m = /^Envio {4}(?:eq {2}(\d+) : \[85, |V5 (\d+): \[)(\d+)/.exec(l);
    return m ? [{ segundo: Number(m[1] ?? m[2]), codigo: Number(m[3]) }] : [];
  });
}

/** Sent and received lines in order, as "> code" and "< code". */
function trafico(p: PlataformaFalsa): string[] {
  return p.lines.flatMap((l) => {
    const m = /^(Envio|recibido) {1,4}(?:eq|V5) +\d+ ?: \[(\d+)(?:, (\d+))?/.exec(l);
    if (!m) return [];
    const v4 = l.includes(' eq ');
    return [`${m[1] === 'Envio' ? '>' : '<'} ${v4 ? m[3] : m[2]}`];
  });
}

describe('first-variant opening', () => {
  test('sends 101, 87, 89 and 111, each after the answer to the one before', async () => {
    const { s, p } = app();
    await hasta(() => s.estadoequipo[0] === 1, 5000, 10);
    expect(s.caminoactual[0]).toBe(1);
    await hasta(() => envios(p).length >= 4);
    expect(envios(p).slice(0, 4).map((e) => e.codigo)).toEqual([101, 87, 89, 111]);
    expect(trafico(p).slice(0, 8)).toEqual(['> 101', '< 102', '> 87', '< 88', '> 89', '< 90', '> 111', '< 111']);
    const [primero, , , cuarto] = envios(p);
    expect(cuarto.segundo - primero.segundo).toBeLessThanOrEqual(1);
  });

  test('with a silent unit each step waits out more than 5 s', async () => {
    const { p } = app({ silencio: true });
    await hasta(() => envios(p).length >= 4);
    const e = envios(p).slice(0, 4);
    expect(e.map((x) => x.codigo)).toEqual([101, 87, 89, 111]);
    for (let i = 1; i < 4; i++) expect(e[i].segundo - e[i - 1].segundo).toBeGreaterThan(5);
    await pasar(100);
    expect(p.ble.recibidas.slice(0, 4).map((t) => t.codigo)).toEqual([101, 87, 89, 111]);
  });
});

describe('second-variant opening', () => {
  test('sends "00", answers the challenge, and runs sequence 28: "02", "08" without a frame, "101"', async () => {
    const { s, p } = app({ notifica: '9617', retos: [[0x10, 0x20, 0x30, 0x40]] });
    await hasta(() => p.ble.recibidas.length >= 4);
    await pasar(500);
    const r = p.ble.recibidas.map((t) => t.bytes);
    expect(r[0]).toEqual(new Array(20).fill(0));
    expect(r[1].slice(0, 6)).toEqual([0, 1, 0x10 ^ 0x3c, 0x20 ^ 0xa7, 0x30 ^ 0x5e, 0x40 ^ 0x91]);
    expect(r.slice(2).map((b) => b[0])).toEqual([2, 16]);
    expect(p.ble.equipo.autenticado).toBe(true);
    expect(trafico(p).filter((t) => t.startsWith('<')).slice(-3)).toEqual(['< 1', '< 3', '< 17']);
    expect([s.caminoactual[0], s.esperandorespuesta[0]]).toEqual([0, false]);
  });

  test('a challenge whose answer begins with a 0 byte is answered like any other', async () => {
    // The first challenge byte equals the first mask, so the first answer byte is 0.
    const { p } = app({ notifica: '9617', retos: [[0x3c, 0x20, 0x30, 0x40]] });
    await hasta(() => p.ble.recibidas.length >= 4, 20_000);
    expect(p.ble.recibidas[1].bytes.slice(0, 6)).toEqual([0, 1, 0, 0x20 ^ 0xa7, 0x30 ^ 0x5e, 0x40 ^ 0x91]);
    expect(p.ble.equipo.autenticado).toBe(true);
    expect(p.ble.recibidas.map((t) => t.codigo)).toEqual([0, 0, 2, 16]);
  });
});

describe('answer wait and idle poll', () => {
  test('a frame sent at second t holds the flags through t + 5; the wait ends on the first tick past it and the next tick sends', async () => {
    const { s, p } = app({ silencio: true });
    await hasta(() => envios(p).length >= 1);
    const t = envios(p)[0].segundo;
    // Through t + 5 nothing more goes out; 87 is next in the sequence.
    await hasta(() => s.reloj > t + 5);
    expect(s.reloj).toBe(t + 6);
    expect(s.esperandorespuesta[0]).toBe(false);
    expect(envios(p)).toHaveLength(1);
    await pasar(100);
    expect(envios(p).map((e) => e.codigo)).toEqual([101, 87]);
    expect(s.esperandorespuesta[0]).toBe(true);
  });

  test('an idle link is polled about every 6 s', async () => {
    const { s, p } = app();
    await hasta(() => s.caminoactual[0] === 0 && envios(p).length >= 4);
    const desde = envios(p).length;
    await pasar(40_000);
    const polls = envios(p).slice(desde);
    expect(polls.length).toBeGreaterThanOrEqual(5);
    expect(polls.every((e) => e.codigo === 101)).toBe(true);
    const pasos = polls.slice(1).map((e, i) => e.segundo - polls[i].segundo);
    expect(pasos.every((d) => d === 6 || d === 7)).toBe(true);
  });
});

describe('a sequence replaced while it runs', () => {
  test('starting sequence 9 at the second step of sequence 20 abandons 20; its raised flags wait their turn', async () => {
    const { s, p } = app();
    await hasta(() => s.caminoactual[0] === 0 && !s.esperandorespuesta[0] && envios(p).length >= 4);
    s.rampaactual[0] = 2;
    s.frecuenciaactual[0] = 85;
    s.pulsoactual[0] = 300;
    const desde = p.ble.recibidas.length;
    // A pending poll takes the first free tick, so the impulse start's first
    // step, "138f", stays raised behind it.
    s.enviar101[0] = true;
    iniciarcamino(s, 20);
    await hasta(() => s.pasocamino[0] === 1 && !s.esperandorespuesta[0], 5000, 5);
    expect(p.ble.recibidas.slice(desde).map((t) => t.codigo)).toEqual([101, 107]);
    expect(s.enviar138f[0]).toBe(true);
    iniciarcamino(s, 9);
    await hasta(() => p.ble.recibidas.length > desde + 2);
    expect(p.ble.recibidas.slice(desde).map((t) => t.codigo)).toEqual([101, 107, 109]);
    expect([s.caminoactual[0], s.enviar138f[0], s.enviar105[0]]).toEqual([9, true, false]);
    // The program parameters went on the wire with both inserted 0x56.
    expect(p.ble.escrituras.find((w) => w[1] === 107)).toEqual([0x55, 107, 0, 2, 0, 0, 0, 85, 0x56, 1, 44, 0, 0, 0, 0x55, 0x56]);
  });
});
