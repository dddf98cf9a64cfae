// The handshake needs the handler of answer 1, which comes with the unit's
// answer handlers. Until they are in, this stand-in does what that handler
// does: on a challenge it computes the answer bytes (each challenge byte XOR
// its mask from the settings), marks the answer ready and starts sequence 27;
// on acceptance it starts sequence 28. It is installed only where no handler
// of answer 1 exists, so the real one always wins.
import { iniciarcamino } from '../src/engine/caminos';
import { RESPUESTAS5, type Manejador } from '../src/unit/respuestas';

const provisional01: Manejador = (s) => {
  const b = s.bufrecepcion[0];
  const m = s.platform.config.mascarasreto;
  if (b[1] === 0) {
    [s.respuestareto1[0], s.respuestareto2[0], s.respuestareto3[0], s.respuestareto4[0]] = [0, 1, 2, 3].map((i) => (b[2 + i] ^ m[i]) & 0xff);
    s.respuestalista[0] = true;
    iniciarcamino(s, 27);
  } else if (b[1] === 1) {
    iniciarcamino(s, 28);
  }
};

/** Installs the stand-in where answer 1 has no handler; returns what undoes it. */
export function instalarretoprovisional(): () => void {
  if (RESPUESTAS5[1]) return () => undefined;
  RESPUESTAS5[1] = provisional01;
  return () => {
    if (RESPUESTAS5[1] === provisional01) delete RESPUESTAS5[1];
  };
}
