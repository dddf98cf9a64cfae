// MORE menu.
import type { VNode } from 'preact';
import type { MyAppState } from '../../core/estado';
import { actpantalla } from '../../core/actpantalla';
import { paginaconmenu } from '../vacia';

export function wgmore(s: MyAppState): VNode {
  return paginaconmenu(s);
}

/** The back row of the information screens: back to MORE, screen 16. */
export function volveramore(s: MyAppState): void {
  s.pantalla = 16;
  actpantalla(s);
}
