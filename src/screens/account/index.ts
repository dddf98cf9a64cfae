// Account and contraindications screens. Builders not yet written show an empty page.
import type { VNode } from 'preact';
import type { MyAppState } from '../../core/estado';
import { paginavacia } from '../vacia';

export const wglogin = (_s: MyAppState): VNode => paginavacia();
export const wgregistro = (_s: MyAppState): VNode => paginavacia();
export const wgverificacion = (_s: MyAppState): VNode => paginavacia();
export const wgregistro2 = (_s: MyAppState): VNode => paginavacia();
export const wgcontraindicaciones = (_s: MyAppState): VNode => paginavacia();
