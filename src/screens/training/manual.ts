// Entry into the manual area.
import type { MyAppState } from '../../core/estado';
import { actpantalla } from '../../core/app';
import { iniciarbucle } from '../../engine/bucle';
import { valoresiniciales } from '../../engine/reloj';

/** Enters the manual area: resets the workout, 20 minutes, starts the loops, shows screen 13. */
export function entrarenmanual(s: MyAppState): void {
  valoresiniciales(s);
  s.duracionsesion[0] = 1200;
  iniciarbucle(s);
  s.modo[0] = 2;
  s.numprograma[0] = 0;
  s.pantalla = 13;
  s.modovideo = false;
  actpantalla(s);
}
