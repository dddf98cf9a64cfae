// Edit-profile screen.
import type { VNode } from 'preact';
import type { MyAppState } from '../../core/estado';
import { paginavacia } from '../vacia';

export function wgperfil(_s: MyAppState): VNode {
  return paginavacia();
}
