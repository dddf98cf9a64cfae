// The second variant's handshake, tried again: a unit that has not accepted
// it refuses every command, so a handshake request lost to a rejected write
// or to a unit that did not hear it would leave the link useless for good.
// When the handshake has not been accepted within the answer wait, it is sent
// again; after the last try the link is dropped and a new connection
// requested, as after any loss.
import type { MyAppState } from '../core/estado';
import { iniciarcamino } from '../core/caminos';
import { desconectar } from './enlace';

/** Handshake requests sent on one link before it is dropped. */
export const INTENTOSRETO = 3;
/** Seconds a handshake has to be accepted in, as an answer has to come in. */
export const ESPERARETO = 5;
/** The opening sequence of a second-variant unit: the handshake request. */
const CAMINO_RETO = 21;

/**
 * Run by the main loop when no answer is awaited. Sends the handshake again,
 * or drops the link after the last try; true when the link was dropped.
 */
export function comprobarreto(s: MyAppState, e: number): boolean {
  if (!s.retopendiente[e] || s.intentosreto[e] === 0 || s.reloj - s.envioreto[e] <= ESPERARETO) return false;
  if (s.intentosreto[e] < INTENTOSRETO) {
    // The wait starts again with the new request, even if a higher flag keeps it back a tick.
    s.envioreto[e] = s.reloj;
    iniciarcamino(s, CAMINO_RETO, e);
    return false;
  }
  s.platform.log(`handshake not accepted after ${INTENTOSRETO} tries: the link is set up anew`);
  desconectar(s);
  return true;
}
