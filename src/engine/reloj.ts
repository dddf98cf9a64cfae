// Workout clock and unit states.
import type { MyAppState } from '../core/estado';

/** Resets the workout values before a training area is entered. */
export function valoresiniciales(_s: MyAppState): void {
  // Filled in with the workout clock.
}
