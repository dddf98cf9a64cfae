// Contraindications notice.
import type { VNode } from 'preact';
import type { MyAppState } from '../../core/estado';
import { paginavacia } from '../vacia';

export function wgcontraindicaciones(_s: MyAppState): VNode {
  return paginavacia();
}
