// The 100 ms main loop and the 1 s connect loop.
import type { MyAppState } from '../core/estado';

/** Starts both periodic loops once per run; later calls do nothing. */
export function iniciarbucle(_s: MyAppState): void {
  // Filled in with the main loop.
}
