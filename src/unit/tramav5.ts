// Second protocol variant: every write and every notification is one frame
// of exactly 20 bytes, code first.
import type { MyAppState } from '../core/estado';
import { textolista } from './textolista';
import { escribirble } from './puerto';

export const LONGITUDV5 = 20;

/** The 20 bytes of the frame in `buf`, each as its low eight bits. */
export function tramav5(buf: ArrayLike<number>): number[] {
  return Array.from({ length: LONGITUDV5 }, (_, i) => buf[i] & 0xff);
}

/**
 * Text of a frame to print. The four bytes of the handshake's challenge
 * (answer 1 with byte 1 = 0) and of the app's answer to it (0, 1, ...) are a
 * key, so they print masked.
 */
export function textov5(bytes: number[]): string {
  const secreto = (bytes[0] === 1 && bytes[1] === 0) || (bytes[0] === 0 && bytes[1] === 1);
  if (!secreto) return textolista(bytes);
  return '[' + bytes.map((b, i) => (i >= 2 && i <= 5 ? '*' : String(b))).join(', ') + ']';
}

/** Sends the first 20 entries of `bufenvio` of slot 0. */
export async function escribirpuertov5(s: MyAppState): Promise<void> {
  if (!(s.estadoequipo[0] > 0)) return;
  const frame = tramav5(s.bufenvio[0]);
  s.platform.log('Envio    V5 ' + s.reloj + ': ' + textov5(frame));
  await escribirble(s, frame);
  s.ultimoenvio[0] = s.reloj;
}

/**
 * The second-variant receiver: the frame of one notification. Every
 * notification is one frame; one of another length than 20 bytes (the empty
 * first value of the stream as well) is read as a frame of zeros.
 */
export function recibirv5(bytes: ArrayLike<number>): number[] {
  if (bytes.length !== LONGITUDV5) return new Array<number>(LONGITUDV5).fill(0);
  return tramav5(bytes);
}
