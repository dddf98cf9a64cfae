// Edit-profile screen.
import type { VNode } from 'preact';
import type { MyAppState } from '../../core/estado';
import { paginaconmenu } from '../vacia';

export function wgperfil(s: MyAppState): VNode {
  return paginaconmenu(s);
}
