// Entries into the training areas (classes, manual, recovery) and the one
// table from an area's screen to its entry, read by the bottom menu and by
// the end of a workout. Each entry resets the workout and starts the loops.
// The end of a workout (step "109a", below this module) reaches the table
// through the state's `alacabarentreno`, which every entry installs: the
// loops only run once an area has been entered.
import type { MyAppState } from '../core/estado';
import { actpantalla } from '../core/actpantalla';
import { iniciarbucle } from './bucle';
import { valoresiniciales } from './reloj';
import { liberarvideo } from '../unit/comandos';

/** Enters the classes area: resets the workout, starts the loops, shows screen 9. */
export function entrarenautomatico(s: MyAppState): void {
  s.alacabarentreno = reentrararea;
  valoresiniciales(s);
  s.duracionsesion[0] = 1230;
  iniciarbucle(s);
  s.modo[0] = 3;
  s.paneloculto = true;
  s.pantalla = 9;
  actpantalla(s);
}

/**
 * Enters a program area (manual 13, recovery 14): resets the workout, 20
 * minutes, starts the loops, no program chosen, shows the area's screen.
 */
export function entrarenprogramas(s: MyAppState, pantalla: 13 | 14): void {
  s.alacabarentreno = reentrararea;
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

/** Enters the recovery area, screen 14: the twin of the manual area's entry. */
export function entrarenrecover(s: MyAppState): void {
  entrarenprogramas(s, 14);
}

/** Area screen (the bottom menu's target) -> the entry into that area. */
export const AREAS: Readonly<Record<number, (s: MyAppState) => void>> = {
  9: entrarenautomatico,
  13: entrarenmanual,
  14: entrarenrecover,
};

/** Screen a workout runs on -> its area's screen: the class video panel 12 is in the classes area. */
const AREADEPANEL: Readonly<Record<number, number>> = { 12: 9, 13: 13, 14: 14 };

/**
 * Enters afresh the area whose workout has just ended; the class video is
 * released first. On any other screen nothing happens.
 */
export function reentrararea(s: MyAppState): void {
  const area = AREADEPANEL[s.pantalla];
  if (area === undefined) return;
  if (s.pantalla === 12) liberarvideo(s);
  AREAS[area](s);
}
