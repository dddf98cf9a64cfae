// Recovery panel, screen 14.
import type { VNode } from 'preact';
import type { MyAppState } from '../../core/estado';
import { wgpanel } from './panel';
import { wgresetpanel, wgsalirpanel } from './wgdialogos';
import { nombreprograma, RECUPERACION, tocarrecuperacion } from './programas';

/** Screen 14: the recovery panel, whose tabs choose the program itself. */
export function wgpanelrecover(s: MyAppState): VNode {
  // Starting the title at 15 keeps a manual program (1 to 14) from naming this panel. The exit
  // dialog is listed before the reset dialog, so reset lies on top when both flags are set.
  return wgpanel(s, {
    pestanas: RECUPERACION.map((r) => ({
      nombre: r.nombre,
      marcada: s.numprograma[0] === r.programa,
      // The guards for a running workout and for a missing program sit in `tocarrecuperacion`.
      onTap: () => tocarrecuperacion(s, r.programa),
    })),
    titulo: nombreprograma(s, 15),
    reglacontinua: false,
    ecal: false,
    capas: [],
    dialogos: [s.versalirprograma && wgsalirpanel(s), s.verreset && wgresetpanel(s)],
  });
}
