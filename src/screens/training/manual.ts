// Entry into the manual area.
import type { MyAppState } from '../../core/estado';
import { actpantalla } from '../../core/actpantalla';
import { iniciarbucle } from '../../engine/bucle';
import { valoresiniciales } from '../../engine/reloj';

/**
 * Enters a program area (manual 13, recovery 14): resets the workout, 20
 * minutes, starts the loops, no program chosen, shows the area's screen.
 */
export function entrarenprogramas(s: MyAppState, pantalla: 13 | 14): void {
  valoresiniciales(s);
  s.duracionsesion[0] = 1200;
  iniciarbucle(s);
  s.modo[0] = 2;
  s.numprograma[0] = 0;
  s.pantalla = pantalla;
  s.modovideo = false;
  actpantalla(s);
}

/** Enters the manual area, screen 13. */
export function entrarenmanual(s: MyAppState): void {
  entrarenprogramas(s, 13);
}
