// The payload scrambler: a running sum over a fixed alphabet from a random
// start offset, with escape symbols for characters outside the alphabet.
import type { MyAppState } from '../core/estado';
import { ALFABETO, ESCAPES } from './alfabeto';

const N = ALFABETO.length;

/** Draws a new start offset 0..9 into `clave`. */
export function calcularclave(s: MyAppState): void {
  s.clave = s.platform.aleatorio(10);
}

/** Scrambles `texto`; throws a RangeError for a character of code 840 or above. */
export function encrip(s: MyAppState, texto: string): string {
  calcularclave(s);
  return encripcon(s.clave, texto);
}

/** The scrambling with a given start offset (shared with the stand-in servers). */
export function encripcon(k: number, texto: string): string {
  if (texto === '') return '';
  let p = k;
  let out = ALFABETO[k];
  for (let i = 0; i < texto.length; i++) {
    const u = texto.charCodeAt(i);
    const a = ALFABETO.indexOf(texto[i]);
    if (a >= 0) {
      p = (p + a) % N;
      out += ALFABETO[p];
    } else {
      const e = Math.floor(u / N);
      if (e >= ESCAPES.length) throw new RangeError(`character code ${u} cannot be scrambled`);
      p = (p + (u % N)) % N;
      out += ESCAPES[e] + ALFABETO[p];
    }
  }
  return out;
}

/** Restores a text made by `encrip`. */
export function desencrip(texto: string): string {
  if (texto === '') return '';
  let q = ALFABETO.indexOf(texto[0]);
  let out = '';
  for (let i = 1; i < texto.length; i++) {
    const b = ESCAPES.indexOf(texto[i]);
    if (b < 0) {
      const c = ALFABETO.indexOf(texto[i]);
      out += ALFABETO[(((c - q) % N) + N) % N];
      q = c;
    } else {
      const c = ALFABETO.indexOf(texto[++i]);
      out += String.fromCharCode(b * N + ((((c - q) % N) + N) % N));
      q = c;
    }
  }
  return out;
}
