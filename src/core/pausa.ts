// The unit states (`estadoequipo`) and the pause of a running workout. The
// workout clock's start/pause action and the answer handlers' on-charger rule
// both pause a workout, so the pause sits below both.
import type { MyAppState } from './estado';
import { anadiractividad } from './actividad';

/** Unit states (`estadoequipo`). */
export const DESCONECTADO = 0;
export const PARADO = 1;
export const PAUSADO = 2;
export const ENMARCHA = 3;

/** The sequence that starts an impulse phase. */
export const CAMINO_IMPULSO = 20;

/** Pauses the running workout at clock second `ahora`: the rest frame goes out and the class video stops. */
export function pausarentreno(s: MyAppState, ahora: number): void {
  s.pausafase = ahora;
  s.restantepausa[0] = s.segundosrestantes[0];
  s.iniciopausa[0] = ahora;
  // An impulse start still on its way would reach the unit after the rest.
  if (s.caminoactual[0] === CAMINO_IMPULSO) {
    s.caminoactual[0] = 0;
    s.pasocamino[0] = -1;
    s.enviar105[0] = false;
  }
  s.enviar110[0] = true;
  s.estadoequipo[0] = PAUSADO;
  anadiractividad(s, '01', '');
  if (s.modovideo && s.vpc) s.vpc.pause();
}
