// The buttons of the workout dialogs. A dialog never sends anything itself:
// its workout buttons start a command sequence, which the main loop carries
// out on its next ticks, and clear the dialog's field.
import type { MyAppState } from '../../core/estado';
import { actpantalla } from '../../core/actpantalla';
import { detached } from '../../core/detached';
import { decidirmenupie } from '../menupie';
import { anadiractividad } from '../../core/actividad';
import { iniciarcamino } from '../../core/caminos';
import { caminosalida } from '../../unit/variante';
import { escribiractividad } from '../../web/peticionesmedios';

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

/** Targets whose area entry clears the workout: its record is uploaded at the tap, before the entry. */
const DESTINOSENTRENO: ReadonlySet<number> = new Set([9, 13, 14]);

/**
 * EXIT WORKOUT over the manual and recovery panels: the exit sequence stops
 * the unit on the next ticks, and the bottom-menu target that raised the
 * dialog is carried out at once.
 */
export function salirentreno(s: MyAppState): void {
  iniciarcamino(s, caminosalida(s));
  s.versalirprograma = false;
  if (DESTINOSENTRENO.has(s.pantalladestino)) detached(escribiractividad(s), 'activity upload', s.platform.log);
  decidirmenupie(s);
}

/** RETURN TO WORKOUT in the exit dialog; the tapped tab stays the target until the next tap. */
export function volversalir(s: MyAppState): void {
  s.versalirprograma = false;
  actpantalla(s);
}

/** EXIT WORKOUT over the class panel: the video released, the exit sequence, the classes area entered afresh. */
export function salirclase(s: MyAppState): void {
  s.vpc?.release();
  iniciarcamino(s, caminosalida(s));
  s.versalirclase = false;
  s.pantalladestino = 9;
  detached(escribiractividad(s), 'activity upload', s.platform.log);
  decidirmenupie(s);
}

/** RETURN TO WORKOUT over the class panel; the next main-loop tick redraws the panel. */
export function volverclase(s: MyAppState): void {
  s.versalirclase = false;
}

/** OK in the connect-first notice. */
export function cerraraviso(s: MyAppState): void {
  s.veraviso = false;
  actpantalla(s);
}
