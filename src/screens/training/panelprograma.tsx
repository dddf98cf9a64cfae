// Manual program panel, screen 13.
import type { VNode } from 'preact';
import type { MyAppState } from '../../core/estado';
import { wgpanel } from './panel';
import { wgresetpanel, wgsalirpanel } from './wgdialogos';
import { GRUPOS, nombreprograma, tocargrupo } from './programas';
import { wgselprograma1, wgselprograma2, wgselprograma3 } from './selprograma';

/** Screen 13: the manual panel with its group tabs, E-Cal and program lists. */
export function wgpanelprograma(s: MyAppState): VNode {
  // A closed list or dialog stays in its array as false, so every entry keeps its position from
  // one build to the next. reglacontinua makes the phase band show IMPULSE for a running program
  // without pause before a phase is set.
  return wgpanel(s, {
    pestanas: GRUPOS.map((g) => ({
      nombre: g.nombre,
      marcada: s.grupoprograma === g.grupo,
      imagen: `${s.rutaassets}abajone.png`,
      // Passes the same group number that marcada is compared with.
      onTap: () => tocargrupo(s, g.grupo),
    })),
    titulo: nombreprograma(s, 1),
    reglacontinua: true,
    ecal: true,
    capas: [s.verbasico && wgselprograma1(s), s.verintermedio && wgselprograma2(s), s.veravanzado && wgselprograma3(s)],
    dialogos: [s.versalirprograma && wgsalirpanel(s), s.verreset && wgresetpanel(s)],
  });
}
