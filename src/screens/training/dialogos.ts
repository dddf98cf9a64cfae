// The buttons of the workout dialogs. A dialog never sends anything itself:
// its workout buttons start a command sequence, which the main loop carries
// out on its next ticks, and clear the dialog's field.
import type { MyAppState } from '../../core/estado';
import { actpantalla } from '../../core/actpantalla';
import { anadiractividad } from '../../engine/actividad';
import { iniciarcamino } from '../../engine/caminos';

/** End of a workout: stop, all channels to zero, upload and a fresh entry of the area. */
const CAMINO_FIN = 9;

/** "RESET SESSION" on the manual and recovery panels: the reset dialog shows from the next rebuild. */
export function pulsarreset(s: MyAppState): void {
  s.verreset = true;
}

/** RESET WORKOUT: the end sequence stops the unit, uploads the workout and enters the area afresh. */
export function resetearentreno(s: MyAppState): void {
  iniciarcamino(s, CAMINO_FIN);
  anadiractividad(s, '03', '');
  s.verreset = false;
  actpantalla(s);
}

/** RETURN TO WORKOUT in the reset dialog. */
export function volverreset(s: MyAppState): void {
  s.verreset = false;
  actpantalla(s);
}
