// The unit's port, shared by both protocol variants: the write to the unit's
// write characteristic and the receive buffer of slot 0. Each variant's codec
// (tramav4.ts, tramav5.ts) turns its frames into bytes and back; the link
// (enlace.ts) decodes every notification with the receiver of the unit's
// variant and keeps what it leaves in the receive buffer.
import type { MyAppState, ParadaDebida } from '../core/estado';
import { escribirparada, esparada, terminaparada } from './reenvio';

/** The sequences of a link's opening: the first variant's, and the second variant's handshake and the steps after it. */
const APERTURAS: ReadonlySet<number> = new Set([1, 21, 27, 28]);

/**
 * Writes bytes to the unit's write characteristic; a failed write is
 * swallowed, except that a stop or rest frame is written again, with growing
 * gaps, while it is owed on the same link (`paradadebida`): until its write
 * goes through or a newer command is written.
 */
export async function escribirble(s: MyAppState, wire: number[]): Promise<boolean> {
  const c = s.duvescribir;
  if (!c) return false;
  const trama = Uint8Array.from(wire);
  const v5 = s.protocolov5[0];
  let propia: ParadaDebida | undefined;
  if (esparada(trama, v5)) s.paradadebida = propia = { trama: [...trama], v5, enlace: c };
  else if (terminaparada(trama, v5)) s.paradadebida = undefined;
  const vigente = () => propia !== undefined && s.paradadebida === propia && s.duvescribir === c && s.estadoequipo[0] > 0;
  const esperar = (ms: number) => new Promise<void>((r) => s.platform.timers.timeout(ms, r));
  const ahora = () => s.platform.clock.monotonic();
  const ok = await escribirparada((t) => s.platform.ble.write(c, t), trama, v5, vigente, esperar, ahora);
  if (ok && propia && s.paradadebida === propia) s.paradadebida = undefined;
  return ok;
}

/**
 * Run by the main loop before it serves a flag: a stop or rest still owed
 * when its link was lost goes out once the new link's opening is over, before
 * anything else the workout sends. It is put in the send buffer as written
 * (the main loop sends it as any frame; a unit of the other variant would not
 * understand it, so it is dropped); true when it was.
 */
export function reponerparada(s: MyAppState, equipo: number): boolean {
  const d = s.paradadebida;
  if (equipo !== 0 || !d || d.enlace === s.duvescribir) return false;
  if (s.retopendiente[0] || APERTURAS.has(s.caminoactual[0])) return false;
  s.paradadebida = undefined;
  if (d.v5 !== s.protocolov5[0]) return false;
  const b = s.bufenvio[0];
  d.trama.forEach((x, i) => (b[i] = x));
  if (d.v5) s.pendientev5[0] = true;
  return true;
}

/**
 * The port's part of a workout reset: the first 100 entries of both buffers
 * of slot 0 to zeros, and the receiver waiting for a start byte.
 */
export function vaciarpuerto(s: MyAppState): void {
  s.bufrecepcion[0].fill(0, 0, 100);
  s.bufenvio[0].fill(0, 0, 100);
  s.posrecepcion[0] = -1;
  s.escapependiente[0] = false;
}

/** Sets the receive buffer of slot 0 to zeros. */
export function limpiarbufer(s: MyAppState): void {
  s.bufrecepcion[0].fill(0);
}
