// Entry into the statistics: apart from the screen builders, so that the
// bottom menu reaches it without importing them.
import type { MyAppState } from '../../core/estado';
import { actpantalla } from '../../core/actpantalla';

/** Opens the month statistics on the current month, screen 15. */
export function entrarendashboard(s: MyAppState): void {
  s.mesdashboard = 4;
  s.pantalla = 15;
  actpantalla(s);
}
