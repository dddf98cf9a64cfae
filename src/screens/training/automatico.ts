// Entry into the classes area.
import type { MyAppState } from '../../core/estado';
import { actpantalla } from '../../core/actpantalla';
import { iniciarbucle } from '../../engine/bucle';
import { valoresiniciales } from '../../engine/reloj';

/** Enters the classes area: resets the workout, starts the loops, shows screen 9. */
export function entrarenautomatico(s: MyAppState): void {
  valoresiniciales(s);
  s.duracionsesion[0] = 1230;
  iniciarbucle(s);
  s.modo[0] = 3;
  s.paneloculto = true;
  s.pantalla = 9;
  actpantalla(s);
}
