// The table of screen numbers and their builders.
import type { VNode } from 'preact';
import type { MyAppState } from '../core/estado';
import * as cuenta from '../screens/account';
import * as info from '../screens/info';
import * as entreno from '../screens/training';

export type Constructor = (s: MyAppState) => VNode;

/** Screen number -> builder. Screen 1, the splash, is built by the root build. */
export const PANTALLAS: Readonly<Record<number, Constructor>> = {
  3: cuenta.wglogin,
  4: cuenta.wgregistro,
  5: cuenta.wgverificacion,
  6: cuenta.wgregistro2,
  7: cuenta.wgcontraindicaciones,
  9: entreno.wgmenuautomatico,
  10: entreno.wgmenuautomatico2,
  12: entreno.wgpanelautomatico,
  13: entreno.wgpanelprograma,
  14: entreno.wgpanelrecover,
  15: info.wgdashboard,
  16: info.wgmore,
  17: info.wgtutoriales,
  18: info.wgmanuales,
  20: info.wgperfil,
  21: info.wgprivacy,
  22: info.wgterminos,
  23: info.wgcontacto,
  24: info.wgtutoriales2,
  25: info.wgdashboard2,
  26: info.wgtutoriales3,
};
