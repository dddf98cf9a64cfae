// Classes menu and class list.
import type { VNode } from 'preact';
import type { MyAppState } from '../../core/estado';
import { paginavacia } from '../vacia';

export function wgmenuautomatico(_s: MyAppState): VNode {
  return paginavacia();
}

export function wgmenuautomatico2(_s: MyAppState): VNode {
  return paginavacia();
}
