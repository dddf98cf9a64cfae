// Workout clock and unit states.
import type { MyAppState } from '../core/estado';

/** Resets the workout values before a training area is entered. */
export function valoresiniciales(_s: MyAppState): void {
  // Filled in with the workout clock.
}

/** Remaining-time values and texts at clock second `segundo`. */
export function calculartiempo(_s: MyAppState, _segundo: number): void {
  // Filled in with the workout clock.
}

/** The impulse and rest phases, run by the main loop while the unit runs. */
export function logicafases(_s: MyAppState): void {
  // Filled in with the workout clock.
}
