// Video tutorials list and players.
import type { VNode } from 'preact';
import type { MyAppState } from '../../core/estado';
import { paginaconmenu, paginavacia } from '../vacia';

export function wgtutoriales(s: MyAppState): VNode {
  return paginaconmenu(s);
}

export function wgtutoriales2(_s: MyAppState): VNode {
  return paginavacia();
}

export function wgtutoriales3(_s: MyAppState): VNode {
  return paginavacia();
}
