// The bottom menu and the entry into the recovery area.
import type { MyAppState } from './estado';
import { actpantalla } from './app';
import { iniciarbucle } from '../engine/bucle';
import { valoresiniciales } from '../engine/reloj';

/** Enters the recovery area: resets the workout, 20 minutes, starts the loops, shows screen 14. */
export function entrarenrecover(s: MyAppState): void {
  valoresiniciales(s);
  s.duracionsesion[0] = 1200;
  iniciarbucle(s);
  s.modo[0] = 2;
  s.numprograma[0] = 0;
  s.pantalla = 14;
  s.modovideo = false;
  actpantalla(s);
}
