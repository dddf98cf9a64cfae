// The unit's port, shared by both protocol variants: the write to the unit's
// write characteristic and the receive buffer of slot 0. Each variant's codec
// (tramav4.ts, tramav5.ts) turns its frames into bytes and back; the link
// (enlace.ts) hands every notification to the receiver of the unit's variant.
import type { MyAppState } from '../core/estado';
import { escribirparada } from './reenvio';

/**
 * Writes bytes to the unit's write characteristic; a failed write is
 * swallowed, except that a stop or rest frame is written again, with growing
 * gaps, while it is still the last frame sent on the same link.
 */
export async function escribirble(s: MyAppState, wire: number[]): Promise<boolean> {
  const c = s.duvescribir;
  if (!c) return false;
  const numero = ++s.numeroenvio[0];
  const vigente = () => s.duvescribir === c && s.estadoequipo[0] > 0 && s.numeroenvio[0] === numero;
  const esperar = (ms: number) => new Promise<void>((r) => s.platform.timers.timeout(ms, r));
  return escribirparada((t) => s.platform.ble.write(c, t), Uint8Array.from(wire), s.protocolov5[0], vigente, esperar);
}

/** Sets the receive buffer of slot 0 to zeros. */
export function limpiarbufer(s: MyAppState): void {
  s.bufrecepcion[0].fill(0);
}
