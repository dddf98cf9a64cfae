// Contact form.
import type { VNode } from 'preact';
import type { MyAppState } from '../../core/estado';
import { paginaconmenu } from '../vacia';

export function wgcontacto(s: MyAppState): VNode {
  return paginaconmenu(s);
}
