// Workout clock fixtures for tests: the values the workout reset leaves, and
// the app clock put at a given second.
import type { MyAppState } from '../core/estado';
import type { PlataformaFalsa } from '../platform/plataforma.prueba';

/** The workout clock fields as a workout reset leaves them: no step under way, none recorded, every channel on. */
export function reiniciado(s: MyAppState): void {
  s.programapaso[0] = -1;
  s.finpaso[0] = -1;
  s.programaregistrado[0] = -1;
  for (let i = 0; i < 10; i++) s.canalactivo[0][i] = true;
}

/** Puts the app clock (and `reloj`, as a tick would) at clock second `segundo`. */
export function ponerreloj(s: MyAppState, segundo: number): void {
  s.anclareloj = 0;
  (s.platform as PlataformaFalsa).mono = segundo * 1000;
  s.reloj = segundo;
}
