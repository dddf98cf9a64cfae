// The simulated Korvane's inner state and its answers. The unit speaks one
// variant at a time: the second when it offers the 9617 notify
// characteristic, else the first.
//
// Answers are looked up by the code of the command received, in one table
// per variant (RESPUESTASKORVANE4, RESPUESTASKORVANE5). To teach the unit a
// new command, add an entry to the table of its variant: a function of the
// unit and the frame received that changes the unit's state as the command
// asks (status, battery, levels are plain fields) and returns the answer
// frames (built with trama4 / trama5), or an empty list for none. A command
// without an entry is recorded and left unanswered. A test that wants a
// different answer replaces the entry in its unit's own copy
// (`equipo.respuestas4.set(code, fn)`), which leaves the shared table alone.
import { trama4, trama5, type TramaRecibida } from './tramas';
import { RESPUESTASINTENSIDAD4, RESPUESTASINTENSIDAD5 } from './niveles';

export type { TramaRecibida, Variante } from './tramas';

/** The answer to one command: the frames to notify, unescaped, in order; none for no answer. */
export type Respuesta = (u: EquipoKorvane, t: TramaRecibida) => number[][];

export interface OpcionesEquipo {
  /** The four one-byte masks of the second variant's challenge answer. */
  mascaras: readonly number[];
  /** Challenges given in turn (each four bytes); when none are left they are drawn from `semilla`. */
  retos?: readonly (readonly number[])[];
  /** Seed of the challenge draw; the same seed gives the same challenges. */
  semilla?: number;
  /** The second variant answers nothing but the handshake until the handshake is accepted (default true). */
  exigirreto?: boolean;
}

export class EquipoKorvane {
  /** Raw status the unit reports, per variant (first variant 2 = ready; second variant 1 = ready). */
  estado4 = 2;
  estado5 = 1;
  /**
   * Battery level the unit reports: 4 is a charged unit, shown green (below 3
   * red, 3 yellow; a value above 4 is shown grey, as no reading).
   */
  bateria = 4;
  /** Channel levels, channel 1 at index 0, in the unit's unit of the variant. */
  niveles: number[] = new Array<number>(10).fill(0);
  /** The challenge last given and not yet answered, or undefined. */
  reto: number[] | undefined = undefined;
  /** The second variant's handshake has been accepted on this link. */
  autenticado = false;
  readonly mascaras: readonly number[];
  readonly exigirreto: boolean;
  readonly respuestas4: Map<number, Respuesta> = new Map(Object.entries(RESPUESTASKORVANE4).map(([k, v]) => [Number(k), v]));
  readonly respuestas5: Map<number, Respuesta> = new Map(Object.entries(RESPUESTASKORVANE5).map(([k, v]) => [Number(k), v]));
  private retos: number[][];
  private semilla: number;

  constructor(o: OpcionesEquipo) {
    if (o.mascaras.length !== 4) throw new Error('the challenge needs four masks');
    this.mascaras = o.mascaras.map((m) => m & 0xff);
    this.retos = (o.retos ?? []).map((r) => r.map((b) => b & 0xff));
    this.semilla = (o.semilla ?? 1) >>> 0;
    this.exigirreto = o.exigirreto ?? true;
  }

  /** A link has been set up: the handshake starts again. */
  nuevoenlace(): void {
    this.reto = undefined;
    this.autenticado = false;
  }

  /** The answer frames to a command, from the table of its variant. */
  responder(t: TramaRecibida): number[][] {
    if (t.variante === 5 && this.exigirreto && !this.autenticado && t.codigo !== 0) return [];
    const r = (t.variante === 4 ? this.respuestas4 : this.respuestas5).get(t.codigo);
    return r ? r(this, t) : [];
  }

  /** The next challenge: four bytes, the first never equal to the first mask (an answer byte of 0 is never sent). */
  nuevoreto(): number[] {
    const fijo = this.retos.shift();
    if (fijo) return fijo;
    const r: number[] = [];
    while (r.length < 4) {
      // 32-bit xorshift: deterministic for a seed, good enough for a test unit.
      let x = this.semilla || 0x9e3779b9;
      x ^= x << 13; x >>>= 0;
      x ^= x >>> 17;
      x ^= x << 5; x >>>= 0;
      this.semilla = x;
      const b = x & 0xff;
      if (r.length === 0 && b === this.mascaras[0]) continue;
      r.push(b);
    }
    return r;
  }
}

/** The acknowledgement of a command that has no answer of its own: the command itself, sent back. */
function eco(_u: EquipoKorvane, t: TramaRecibida): number[][] {
  return [[...t.bytes]];
}

/** First-variant answers, by command code. */
export const RESPUESTASKORVANE4: Record<number, Respuesta> = {
  // Status poll: status, battery, two unused bytes, the ten channel levels.
  101: (u) => [trama4(102, [u.estado4, u.bateria, 0, 0, ...u.niveles])],
  // Identify and request 89: answers whose contents the app does not read.
  87: () => [trama4(88)],
  89: () => [trama4(90)],
  // Impulse start: the battery level in the second payload byte.
  105: (u) => [trama4(106, [0, u.bateria])],
  // Program parameters, stop, rest and the channel map carry no answer of
  // their own: the unit acknowledges each by sending the command back.
  107: eco,
  145: eco,
  109: eco,
  110: eco,
  111: eco,
  ...RESPUESTASINTENSIDAD4,
};

/** Second-variant answers, by command code. */
export const RESPUESTASKORVANE5: Record<number, Respuesta> = {
  // Handshake: 0, 0 asks for a challenge (answer 1, 0, four challenge bytes);
  // 0, 1 and four answer bytes, each the challenge byte XOR its mask, is
  // accepted with 1, 1 and refused with 1, 2.
  0: (u, t) => {
    if (t.bytes[1] === 0) {
      u.reto = u.nuevoreto();
      u.autenticado = false;
      return [trama5(1, [0, ...u.reto])];
    }
    if (t.bytes[1] === 1) {
      const reto = u.reto;
      const bien = reto !== undefined && reto.every((c, i) => (c ^ u.mascaras[i]) === t.bytes[2 + i]);
      u.reto = undefined;
      u.autenticado = bien;
      return [trama5(1, [bien ? 1 : 2])];
    }
    return [];
  },
  // After the handshake: acknowledged, nothing carried.
  2: () => [trama5(3)],
  // Status request: status, battery, six unused bytes, the ten channel levels.
  16: (u) => [trama5(17, [0, u.estado5, u.bateria, 0, 0, 0, 0, 0, 0, ...u.niveles])],
  // Program parameters and stop: acknowledged by sending the command back.
  18: eco,
  20: eco,
  ...RESPUESTASINTENSIDAD5,
};
