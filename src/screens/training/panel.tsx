// The page the manual and recovery panels share: program tabs, title row,
// time band (phase band, remaining-time ring, RESET SESSION and, on the
// manual panel, the E-Cal), the channel grid, the start/pause picture over
// the lower edge of the time band, the bottom menu, and the overlays. The
// two panels differ only in the inputs they pass.
import type { VNode } from 'preact';
import type { MyAppState } from '../../core/estado';
import type { TextStyle } from '../../platform/estilo-css';
import { wgmenupie } from '../wgmenupie';
import { Boton, Imagen, NEGRO, Pagina, Pestana, Texto } from '../widgets';
import { calcularimagenes, textotiempopanel, valoranillo } from './visual';
import { Anillo, wgbandafase } from './fase';
import { wgconectar, wgrejilla, wgstart } from './controles';
import { pulsarreset } from './dialogos';

export interface DatosPestana {
  nombre: string;
  /** White with the blue line along its top; light grey otherwise. */
  marcada: boolean;
  /** Picture beside the label, if any. */
  imagen?: string;
  onTap: () => void;
}

/** A row of program tabs, in the place of the panel's tabs (also on the program lists). */
export function FilaPestanas(p: { pestanas: readonly DatosPestana[]; estilo: TextStyle; escala: number }): VNode {
  const e = p.escala;
  return (
    <div class="pestanas" style={{ display: 'flex', height: `${ALTOPESTANAS * e}px`, flex: 'none', gap: `${6 * e}px`, padding: `0 ${6 * e}px`, boxSizing: 'border-box' }}>
      {p.pestanas.map((t) => (
        <Pestana key={t.nombre} etiqueta={t.nombre} estilo={p.estilo} marcada={t.marcada} onTap={t.onTap} escala={e} imagen={t.imagen}
          extra={{ height: '100%', boxSizing: 'border-box', padding: `0 ${10 * e}px`, whiteSpace: 'nowrap' }} />
      ))}
    </div>
  );
}

export interface OpcionesPanel {
  pestanas: readonly DatosPestana[];
  /** The chosen program's name; undefined while the panel asks for a program. */
  titulo: string | undefined;
  /** The phase text of a running continuous program is "IMPULSE" (manual panel). */
  reglacontinua: boolean;
  /** The E-Cal block under RESET SESSION (manual panel). */
  ecal: boolean;
  /** Layers over the panel body (the program lists), in their order. */
  capas: readonly (VNode | false)[];
  /** The dialogs over the whole page, in their order. */
  dialogos: readonly (VNode | false)[];
}

/** Heights of the tab row, the title row and the time band, and the side of the start/pause picture, logical px. */
const ALTOPESTANAS = 130;
const ALTOTITULO = 140;
const ALTOBANDA = 600;
const LADOSTART = 230;

/** Builds a manual or recovery panel page. */
export function wgpanel(s: MyAppState, o: OpcionesPanel): VNode {
  calcularimagenes(s);
  const banda = wgbandafase(s, o.reglacontinua);
  const tiempo = textotiempopanel(s);
  const anillo = valoranillo(s);
  const e = s.escala;
  const st = s.estilos!;
  return (
    <Pagina clase="panel">
      <div class="cuerpo" style={{ position: 'relative', flex: '1 1 0', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <FilaPestanas pestanas={o.pestanas} estilo={st.bebas60n} escala={e} />
        <div class="titulo" style={{ display: 'flex', alignItems: 'center', height: `${ALTOTITULO * e}px`, flex: 'none', padding: `0 ${30 * e}px`, gap: `${20 * e}px` }}>
          <Texto estilo={o.titulo === undefined ? st.bebas60na : st.bebas60n} encabezado
            extra={{ flex: '1 1 0', minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', lineHeight: 1 }}>
            {o.titulo ?? 'SELECT PROGRAM'}
          </Texto>
          {wgconectar(s)}
          <Imagen src={s.imgbateria} alto={98 * e} ancho={150 * e} extra={{ flex: 'none' }} />
        </div>
        <div class="bandatiempo" style={{ position: 'relative', display: 'flex', alignItems: 'center', height: `${ALTOBANDA * e}px`, flex: 'none', padding: `0 ${24 * e}px`, gap: `${24 * e}px` }}>
          <div style={{ flex: '1 1 0', minWidth: 0, display: 'flex' }}>{banda}</div>
          <Anillo valor={anillo} lado={500 * e} trazo={20 * e}>
            <Texto estilo={st.bebas100n} extra={{ lineHeight: 1 }}>{tiempo}</Texto>
            <Texto estilo={st.roboto23g} extra={{ lineHeight: 1.3 }}>REMAINING TIME</Texto>
          </Anillo>
          <div class="columnareset" style={{ flex: '1 1 0', minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: `${24 * e}px` }}>
            <Boton etiqueta="RESET SESSION" estilo={st.bebas40n} onTap={() => pulsarreset(s)} fondo={0xffffffff} borde={NEGRO} radio={16 * e}
              extra={{ padding: `${14 * e}px ${22 * e}px`, whiteSpace: 'nowrap', lineHeight: 1 }} />
            {o.ecal && (
              <div class="ecal" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
                <Texto estilo={st.roboto35na} extra={{ whiteSpace: 'nowrap' }}>EMS CALORIES</Texto>
                <div style={{ display: 'flex', alignItems: 'center', gap: `${8 * e}px` }}>
                  <Imagen src={`${s.rutaassets}llama.png`} alto={90 * e} ancho={90 * e} />
                  <span style={{ whiteSpace: 'nowrap', lineHeight: 1 }}>
                    <Texto estilo={st.bebas70n}>{String(s.ecal[0])}</Texto>
                    <Texto estilo={st.bebas40n}> E-CAL</Texto>
                  </span>
                </div>
              </div>
            )}
          </div>
        </div>
        <div style={{ height: `${LADOSTART * e / 2 + 10 * e}px`, flex: 'none' }} />
        {wgrejilla(s)}
        {/* After the grid, so it lies over it; before the layers, which cover it. */}
        <div class="start" style={{ position: 'absolute', left: '50%', top: `${(ALTOPESTANAS + ALTOTITULO + ALTOBANDA - LADOSTART / 2) * e}px`, transform: 'translateX(-50%)' }}>
          {wgstart(s, s.imgstart2, LADOSTART * e)}
        </div>
        {o.capas}
      </div>
      {wgmenupie(s)}
      {o.dialogos}
    </Pagina>
  );
}
