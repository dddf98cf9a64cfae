// Document screens.
import type { VNode } from 'preact';
import type { MyAppState } from '../../core/estado';
import { paginavacia } from '../vacia';

export function wgmanuales(_s: MyAppState): VNode {
  return paginavacia();
}

export function wgprivacy(_s: MyAppState): VNode {
  return paginavacia();
}

export function wgterminos(_s: MyAppState): VNode {
  return paginavacia();
}
