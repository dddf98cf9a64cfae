// The bottom menu's tabs and what a tap does: the guard that keeps a manual or
// recovery workout under way from being left without the exit dialog, the
// targets, entered through the table of area entries. The strip is drawn by
// wgmenupie.tsx.
import type { MyAppState } from '../core/estado';
import { actpantalla } from '../core/actpantalla';
import { AREAS } from '../engine/areas';
import { entrarendashboard } from './info/estadisticas';

export interface PestanaMenu {
  etiqueta: string;
  /** Picture file when the tab is active, and otherwise (grey). */
  activa: string;
  gris: string;
  /** Screens on which the tab is active. */
  pantallas: readonly number[];
  /** Screen the tab leads to (`pantalladestino`). */
  destino: number;
  /** Screens on which a workout under way keeps the tab from switching at once. */
  guardadaen: readonly number[];
}

export const PESTANASMENU: readonly PestanaMenu[] = [
  { etiqueta: 'CLASSES', activa: 'classes.png', gris: 'classesgr.png', pantallas: [9, 10, 12], destino: 9, guardadaen: [13, 14] },
  { etiqueta: 'MANUAL', activa: 'manual.png', gris: 'manualgr.png', pantallas: [13], destino: 13, guardadaen: [14] },
  { etiqueta: 'RECOVER', activa: 'recover.png', gris: 'recovergr.png', pantallas: [14], destino: 14, guardadaen: [13] },
  { etiqueta: 'DASHBOARD', activa: 'dashboard.png', gris: 'dashboardgr.png', pantallas: [15, 25], destino: 15, guardadaen: [13, 14] },
  { etiqueta: 'MORE', activa: 'more.png', gris: 'moregr.png', pantallas: [16], destino: 16, guardadaen: [13, 14] },
];

/** The remaining-time text of a 20-minute workout not started, or reset. */
const SINEMPEZAR = '20:00';

/**
 * A tap on the tab that leads to `destino`. On a panel where a workout is
 * under way (its remaining time is no longer "20:00") a tab guarded there
 * only raises the exit dialog, which carries the target out if the user
 * leaves the workout; otherwise the target is carried out at once.
 */
export function pulsarmenupie(s: MyAppState, destino: number): void {
  s.pantalladestino = destino;
  const pestana = PESTANASMENU.find((t) => t.destino === destino);
  if (pestana?.guardadaen.includes(s.pantalla) && s.textotiempo[0] !== SINEMPEZAR) {
    s.versalirprograma = true;
    return;
  }
  decidirmenupie(s);
}

/** Carries out `pantalladestino`: enters that area or shows that screen. */
export function decidirmenupie(s: MyAppState): void {
  const entrar = AREAS[s.pantalladestino];
  if (entrar) entrar(s);
  else if (s.pantalladestino === 15) entrarendashboard(s);
  else if (s.pantalladestino === 16) {
    s.pantalla = 16;
    actpantalla(s);
  }
}
