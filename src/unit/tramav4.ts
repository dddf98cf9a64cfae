// First protocol variant: a start byte 0x55, the function code and a payload
// whose length follows from the code alone. On the wire every 0x55 after the
// start byte is followed by an inserted 0x56.
import type { MyAppState } from '../core/estado';
import { textolista } from './textolista';
import { escribirble, limpiarbufer } from './puerto';

/** The start byte of every frame. */
export const INICIO = 0x55;
const ESCAPE = 0x56;
/** Index of the last entry of the receive buffer. */
const ULTIMAPOS = 249;

function tabla(): number[] {
  const t = new Array<number>(81).fill(0);
  const poner = (code: number, l: number) => (t[code - 87] = l);
  poner(88, 32);
  poner(90, 9);
  poner(102, 28);
  poner(106, 4);
  poner(107, 12);
  poner(111, 10);
  for (let c = 118; c <= 127; c++) poner(c, 1);
  for (let c = 128; c <= 137; c++) poner(c, 2);
  poner(138, 3);
  poner(139, 12);
  poner(144, 2);
  poner(145, 27);
  for (const c of [92, 96, 98, 100, 140, 142, 143, 146, 167]) poner(c, 1);
  poner(94, 4);
  poner(95, 10);
  poner(97, 8);
  poner(113, 46);
  return t;
}

/** Payload length per function code 87..167 (index = code - 87). */
export const tablalongitudes: readonly number[] = Object.freeze(tabla());

/** Total unescaped frame length of a function code; 0 outside 87..167. */
export function longitudfuncion(code: number): number {
  return code >= 87 && code <= 167 ? tablalongitudes[code - 87] + 2 : 0;
}

/** The wire bytes of the frame in `buf`: start byte, then code and payload with 0x56 after every 0x55. */
export function enmarcar(buf: ArrayLike<number>): number[] {
  const n = longitudfuncion(buf[1]);
  const wire = [INICIO];
  for (let j = 1; j < n; j++) {
    // The escape test looks at the byte actually sent, its low eight bits.
    const b = buf[j] & 0xff;
    wire.push(b);
    if (b === INICIO) wire.push(ESCAPE);
  }
  return wire;
}

/** Sends the frame in `bufenvio` of slot 0. */
export async function escribirpuertov4(s: MyAppState): Promise<void> {
  if (!(s.estadoequipo[0] > 0)) return;
  const wire = enmarcar(s.bufenvio[0]);
  s.platform.log('Envio    eq  ' + s.reloj + ' : ' + textolista(wire));
  if (s.tipoble[0] !== 1) return;
  await escribirble(s, wire);
  s.ultimoenvio[0] = s.reloj;
}

/** Puts the receiver back to waiting for a start byte, with an empty buffer. */
export function reiniciarreceptor(s: MyAppState): void {
  s.posrecepcion[0] = -1;
  limpiarbufer(s);
}

/** What a frame left unfinished when its notification ended. */
export interface Resto4 {
  /** The frame's bytes stored so far, unescaped, start byte first; empty while waiting for a start byte. */
  readonly bytes: readonly number[];
  /** The 0x56 that escapes the last stored 0x55 has already been dropped. */
  readonly escapado: boolean;
}

/** The receiver waiting for a start byte. */
export const SINRESTO: Resto4 = Object.freeze({ bytes: Object.freeze([]), escapado: false });

/** What one notification gave: its complete frame (none or one) and what is left for the next. */
export interface Recibido4 {
  /**
   * The complete frames, unescaped. A frame keeps the bytes that followed it
   * in the same notification: they are lost with it, and the handlers read
   * only the frame's own length.
   */
  tramas: number[][];
  resto: Resto4;
}

/**
 * Whether the frame in `buf`, stored up to index `p`, still lacks bytes; a
 * code 0x55 is not known to be one until its 0x56 has come.
 */
function incompleta(buf: readonly number[], p: number): boolean {
  return p === 1 || p < longitudfuncion(buf[1]) - 1;
}

/**
 * The first-variant receiver: the bytes of one notification, after what the
 * last one left, decoded. On the wire a data byte 0x55 is always followed by
 * 0x56, so while a frame is incomplete a 0x55 followed by anything else
 * starts a new frame. A frame is complete only when its notification ends
 * with all its bytes stored; bytes that follow it in the same notification
 * are stored with it. A frame that outgrows the receive buffer is discarded.
 */
export function recibirv4(resto: Resto4, bytes: ArrayLike<number>): Recibido4 {
  let buf = [...resto.bytes];
  let p = buf.length - 1;
  // After a stored 0x55 exactly one 0x56 is the escape byte; whether it has
  // been dropped carries over when a notification ends right after it.
  let escapado = resto.escapado;
  for (let i = 0; i < bytes.length; i++) {
    const b = bytes[i] & 0xff;
    if (p < 0) {
      if (b === INICIO) {
        p = 0;
        buf = [INICIO];
      }
    } else if (p === 0) {
      if (b === ESCAPE) {
        p = -1;
        buf = [];
      } else {
        p = 1;
        buf[1] = b;
      }
    } else if (b === ESCAPE && buf[p] === INICIO && !escapado) {
      escapado = true;
    } else if (buf[p] === INICIO && !escapado && incompleta(buf, p)) {
      // The 0x55 before b came without its 0x56, so it was a start byte: the
      // frame it cut short (a notification was lost) is dropped, and b is the
      // new frame's code.
      buf = [INICIO, b];
      p = 1;
    } else if (p >= ULTIMAPOS) {
      // The frame does not fit the buffer: it is discarded and the receiver
      // waits for a new start byte.
      buf = [];
      p = -1;
      escapado = false;
      continue;
    } else {
      p++;
      buf[p] = b;
      escapado = false;
    }
    if (p <= 0) escapado = false;
  }
  if (p > 0 && p >= longitudfuncion(buf[1]) - 1) return { tramas: [buf], resto: SINRESTO };
  return { tramas: [], resto: { bytes: buf, escapado } };
}
