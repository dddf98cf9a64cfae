// Year statistics screen.
import type { VNode } from 'preact';
import type { MyAppState } from '../../core/estado';
import { paginaconmenu } from '../vacia';

/**
 * Takes its whole page from `paginaconmenu` and adds nothing to it.
 */
export function wgdashboard2(s: MyAppState): VNode {
  return paginaconmenu(s);
}
