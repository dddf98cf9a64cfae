// Panel visual state: the pictures that follow the unit state, the start
// enable flag, and the phase band that the class, manual and recovery panels
// share. The screens only show what these steps store in the state; every
// build of screens 9, 12, 13 and 14 runs them first, ten times a second.
import type { MyAppState } from '../../core/estado';
import { verestado } from '../../unit/respuestas';

/** Normalised unit status: the unit is on its charger. */
const CARGADOR = 4;

/**
 * Recomputes the state pictures and `startactivo` from the unit state, the
 * unit's normalised status, the screen and the chosen program.
 */
export function calcularimagenes(s: MyAppState): void {
  const r = s.rutaassets;
  const estado = s.estadoequipo[0];
  const normal = verestado(s);

  s.imgbajar = r + (estado === 2 || estado === 3 ? 'bajar.png' : 'bajargris.png');
  s.imgsubir = r + (estado === 3 ? 'subir.png' : 'subirgris.png');

  // No unit connected: whatever status an earlier link left behind, a tap
  // could not start anything, so the button must not look as if it would.
  let activo = estado !== 0;
  if (normal < 1 || normal === 3 || normal === CARGADOR) activo = false;
  if ((s.pantalla === 13 || s.pantalla === 14) && s.numprograma[0] === 0) activo = false;
  s.startactivo = activo;

  let start: string;
  let start2: string;
  if (activo && estado === 3) [start, start2] = ['pausa.png', 'pausa2.png'];
  else if (activo) [start, start2] = ['start.png', 'start2.png'];
  else if (normal === CARGADOR) [start, start2] = ['enchufe.png', 'enchufe.png'];
  else if (estado === 3) [start, start2] = ['pausagris.png', 'pausagris.png'];
  else [start, start2] = ['startgris.png', 'start2gris.png'];
  s.imgstart = r + start;
  s.imgstart2 = r + start2;

  s.imgbateria = r + (estado === 0 ? 'bateriagris.png' : bateria(s.nivelbateria[0]));
}

function bateria(nivel: number): string {
  if (nivel < 3) return 'bateriaroja.png';
  if (nivel === 3) return 'bateriamarilla.png';
  if (nivel === 4) return 'bateriaverde.png';
  return 'bateriagris.png';
}

export type TextoFase = 'IMPULSE' | 'REST' | '';

function acotar(v: number): number {
  return v < 0 ? 0 : v > 1 ? 1 : v;
}

/**
 * The phase band's steps: bounds both progress values to 0..1 and stores them
 * back, zeroes the progress of the phase not under way, and gives the phase
 * text. With `reglacontinua` (class and manual panels) a running continuous
 * program reads "IMPULSE" whatever the phase letter holds.
 */
export function bandafase(s: MyAppState, reglacontinua: boolean): TextoFase {
  s.avancecontraccion[0] = acotar(s.avancecontraccion[0]);
  s.avancepausa[0] = acotar(s.avancepausa[0]);
  let texto: TextoFase = '';
  if (s.fase[0] === 'c') {
    texto = 'IMPULSE';
    s.avancepausa[0] = 0.0;
  } else if (s.fase[0] === 'p') {
    texto = 'REST';
    s.avancecontraccion[0] = 0.0;
  }
  if (reglacontinua && s.estadoequipo[0] === 3 && s.progpausa[s.numprograma[0]] === 0) {
    texto = 'IMPULSE';
    s.avancepausa[0] = 0.0;
  }
  return texto;
}

/**
 * Weights of a phase bar for a progress value (0..1): the filled part and the
 * empty rest of the track, or undefined below 1 % (a bare track). A full bar
 * keeps 1/101 of the track empty.
 */
export function pesosbarra(avance: number): { lleno: number; vacio: number } | undefined {
  // Halves away from zero; the value is never negative here.
  const a = Math.min(100, Math.sign(avance) * Math.round(Math.abs(avance) * 100));
  if (a < 1) return undefined;
  return { lleno: a, vacio: a === 100 ? 1 : 100 - a };
}

/** Share of the remaining-time ring that is filled: empty with 1200 s left, full at 0 or below. */
export function valoranillo(s: MyAppState): number {
  const b = 3600 - 3 * s.segundosrestantes[0];
  return Math.min(3600, Math.max(0, b)) / 3600;
}

/** The remaining time as the panels show it; "20:00" before the first clock pass. */
export function textotiempopanel(s: MyAppState): string {
  return s.textotiempo[0] || '20:00';
}
