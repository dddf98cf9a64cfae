// Training screens. Builders not yet written show an empty page.
import type { VNode } from 'preact';
import type { MyAppState } from '../../core/estado';
import { paginavacia } from '../vacia';

export const wgmenuautomatico = (_s: MyAppState): VNode => paginavacia();
export const wgmenuautomatico2 = (_s: MyAppState): VNode => paginavacia();
export const wgpanelautomatico = (_s: MyAppState): VNode => paginavacia();
export const wgpanelprograma = (_s: MyAppState): VNode => paginavacia();
export const wgpanelrecover = (_s: MyAppState): VNode => paginavacia();
