// The activity record, points and E-Cal.
import type { MyAppState } from '../core/estado';

/** Adds one entry (seconds since the start, code, text) to the activity record. */
export function anadiractividad(_s: MyAppState, _codigo: string, _texto: string): void {
  // Filled in with the activity record.
}

/** Adds the program entry of the running program when it changed. */
export function actividadPrograma(_s: MyAppState): void {
  // Filled in with the activity record.
}

/** Adds the work of the phase that just ended to the points and E-Cal. */
export function calcularpuntos(_s: MyAppState): void {
  // Filled in with the activity record.
}
