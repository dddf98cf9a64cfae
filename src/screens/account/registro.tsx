// Sign-up, verification and sign-up profile screens.
import type { VNode } from 'preact';
import type { MyAppState } from '../../core/estado';
import { paginavacia } from '../vacia';

export function wgregistro(_s: MyAppState): VNode {
  return paginavacia();
}

export function wgverificacion(_s: MyAppState): VNode {
  return paginavacia();
}

export function wgregistro2(_s: MyAppState): VNode {
  return paginavacia();
}
