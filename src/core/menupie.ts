// The bottom menu and the entry into the recovery area.
import type { MyAppState } from './estado';
import { entrarenprogramas } from '../screens/training/manual';

/** Enters the recovery area, screen 14: the twin of the manual area's entry. */
export function entrarenrecover(s: MyAppState): void {
  entrarenprogramas(s, 14);
}
