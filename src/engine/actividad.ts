// The activity record, points and E-Cal.
import type { MyAppState } from '../core/estado';
import { leersegundos } from './reloj';

/**
 * Adds one entry (seconds since the start, code, text) to the activity record.
 * The seconds count from the workout start, paused time included, and are 0
 * while no workout is running or paused.
 */
export function anadiractividad(s: MyAppState, codigo: string, texto: string): void {
  let segundos = 0;
  if (s.estadoequipo[0] >= 2) {
    const ahora = leersegundos(s);
    s.reloj = ahora;
    segundos = ahora - s.iniciosesion[0];
  }
  const entrada = `${segundos}.${codigo}.${texto}`;
  s.registroactividad[0] = s.registroactividad[0] === '' ? entrada : `${s.registroactividad[0]}:${entrada}`;
}

/** Adds the program entry of the running program when it changed. */
export function actividadPrograma(_s: MyAppState): void {
  // Filled in with the activity record.
}

/** Adds the work of the phase that just ended to the points and E-Cal. */
export function calcularpuntos(_s: MyAppState): void {
  // Filled in with the activity record.
}
