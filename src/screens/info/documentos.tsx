// Document screens.
import type { VNode } from 'preact';
import type { MyAppState } from '../../core/estado';
import { paginaconmenu } from '../vacia';

export function wgmanuales(s: MyAppState): VNode {
  return paginaconmenu(s);
}

export function wgprivacy(s: MyAppState): VNode {
  return paginaconmenu(s);
}

export function wgterminos(s: MyAppState): VNode {
  return paginaconmenu(s);
}
