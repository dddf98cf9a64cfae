// Text helpers shared by every subsystem: numbers and dates as the store, the
// web requests, the engine and the screens read and write them.
import { CANALES } from './estado';

const ENTERO = /^\s*([+-]?)(?:0[xX]([0-9a-fA-F]+)|(\d+))\s*$/;
const MAX64 = (1n << 63n) - 1n;
const MIN64 = -(1n << 63n);

/**
 * The integer a text spells in decimal (or hexadecimal after "0x"), an optional
 * sign and surrounding white space allowed; 0 for anything else, a decimal
 * point or exponent included, and for values beyond the signed 64-bit range.
 */
export function intparse(texto: string): number {
  const m = ENTERO.exec(texto);
  if (!m) return 0;
  let v = m[2] !== undefined ? BigInt('0x' + m[2]) : BigInt(m[3]);
  if (m[1] === '-') v = -v;
  if (v > MAX64 || v < MIN64) return 0;
  return Number(v);
}

/** A date of three "-" parts, year first or day first, as year-month-day with two-digit month and day. */
export function fechaamd(texto: string): string {
  const p = texto.split('-');
  if (p.length !== 3) return texto;
  const dos = (x: string) => (x.length === 1 ? '0' + x : x);
  if (p[0].length === 4) return `${p[0]}-${dos(p[1])}-${dos(p[2])}`;
  return `${p[2]}-${dos(p[1])}-${dos(p[0])}`;
}

/** The local date and time as text: YYYY-MM-DD HH:MM:SS.mmm. */
export function fechahoratexto(d: Date): string {
  const n = (v: number, k: number) => String(v).padStart(k, '0');
  return `${n(d.getFullYear(), 4)}-${n(d.getMonth() + 1, 2)}-${n(d.getDate(), 2)} ` +
    `${n(d.getHours(), 2)}:${n(d.getMinutes(), 2)}:${n(d.getSeconds(), 2)}.${n(d.getMilliseconds(), 3)}`;
}

/** Exactly ten "-"-separated parts of a per-channel catalogue text; missing parts are empty. */
export function diezpartes(texto: string | undefined): string[] {
  const partes = (texto ?? '').split('-');
  return Array.from({ length: CANALES }, (_, i) => partes[i] ?? '');
}
