// Classes menu and class list.
import type { VNode } from 'preact';
import type { MyAppState } from '../../core/estado';
import { paginaconmenu } from '../vacia';

export function wgmenuautomatico(s: MyAppState): VNode {
  return paginaconmenu(s);
}

export function wgmenuautomatico2(s: MyAppState): VNode {
  return paginaconmenu(s);
}
