// Class video panel.
import type { VNode } from 'preact';
import type { MyAppState } from '../../core/estado';
import { paginavacia } from '../vacia';

export function wgpanelautomatico(_s: MyAppState): VNode {
  return paginavacia();
}
