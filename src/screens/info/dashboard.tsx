// Month statistics screen.
import type { VNode } from 'preact';
import type { MyAppState } from '../../core/estado';
import { actpantalla } from '../../core/app';
import { paginaconmenu } from '../vacia';

/** Opens the month statistics on the current month, screen 15. */
export function entrarendashboard(s: MyAppState): void {
  s.mesdashboard = 4;
  s.pantalla = 15;
  actpantalla(s);
}

export function wgdashboard(s: MyAppState): VNode {
  return paginaconmenu(s);
}
