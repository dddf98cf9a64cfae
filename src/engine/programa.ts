// Program loading, frequency cycle and class steps.
import type { MyAppState } from '../core/estado';

/** Loads program `numprograma` (in class mode the program of the class step). */
export function leerdatosprograma(_s: MyAppState): void {
  // Filled in with program loading.
}

/** Advances the frequency cycle by one item. */
export function ciclofrecuencia(_s: MyAppState): void {
  // Filled in with program loading.
}

/** The class-step check, run by the main loop in class mode while the unit runs. */
export function comprobarpaso(_s: MyAppState): void {
  // Filled in with program loading.
}
