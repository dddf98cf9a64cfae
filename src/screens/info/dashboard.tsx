// Month statistics screen.
import type { VNode } from 'preact';
import type { MyAppState } from '../../core/estado';
import { paginavacia } from '../vacia';

export function wgdashboard(_s: MyAppState): VNode {
  return paginavacia();
}
