// Profile, statistics, tutorials, documents, contact and MORE screens.
// Builders not yet written show an empty page.
import type { VNode } from 'preact';
import type { MyAppState } from '../../core/estado';
import { paginavacia } from '../vacia';

export const wgdashboard = (_s: MyAppState): VNode => paginavacia();
export const wgdashboard2 = (_s: MyAppState): VNode => paginavacia();
export const wgmore = (_s: MyAppState): VNode => paginavacia();
export const wgtutoriales = (_s: MyAppState): VNode => paginavacia();
export const wgtutoriales2 = (_s: MyAppState): VNode => paginavacia();
export const wgtutoriales3 = (_s: MyAppState): VNode => paginavacia();
export const wgmanuales = (_s: MyAppState): VNode => paginavacia();
export const wgprivacy = (_s: MyAppState): VNode => paginavacia();
export const wgterminos = (_s: MyAppState): VNode => paginavacia();
export const wgperfil = (_s: MyAppState): VNode => paginavacia();
export const wgcontacto = (_s: MyAppState): VNode => paginavacia();
