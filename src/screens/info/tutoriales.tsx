// Video tutorials list and players.
import type { VNode } from 'preact';
import type { MyAppState } from '../../core/estado';
import { paginavacia } from '../vacia';

export function wgtutoriales(_s: MyAppState): VNode {
  return paginavacia();
}

export function wgtutoriales2(_s: MyAppState): VNode {
  return paginavacia();
}

export function wgtutoriales3(_s: MyAppState): VNode {
  return paginavacia();
}
