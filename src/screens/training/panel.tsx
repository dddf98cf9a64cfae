// The page the manual and recovery panels share: program tabs, title row,
// time band (phase band, remaining-time ring, RESET SESSION and, on the
// manual panel, the E-Cal), the channel grid, the start/pause picture over
// the lower edge of the time band, the bottom menu, and the overlays. The
// two panels differ only in the inputs they pass.
import type { VNode } from 'preact';
import type { MyAppState } from '../../core/estado';
import { css, cssColor, type TextStyle } from '../../core/estilos';
import { calcularimagenes, textotiempopanel, valoranillo } from './visual';
import { Anillo, AZUL, wgbandafase } from './fase';
import { wgconectar, wgrejilla, wgstart } from './controles';
import { pulsarreset } from './dialogos';

const GRISCLARO = 0xfff6f6f6;

export interface Pestana {
  nombre: string;
  /** White with the blue line along its top; light grey otherwise. */
  marcada: boolean;
  /** Picture beside the label, if any. */
  imagen?: string;
  onTap: () => void;
}

/** A row of program tabs. */
export function FilaPestanas(p: { pestanas: readonly Pestana[]; estilo: TextStyle; escala: number }): VNode {
  const e = p.escala;
  return (
    <div class="pestanas" role="tablist" style={{ display: 'flex', height: `${130 * e}px`, flex: 'none', gap: `${6 * e}px`, padding: `0 ${6 * e}px`, boxSizing: 'border-box' }}>
      {p.pestanas.map((t) => (
        <button type="button" role="tab" aria-selected={t.marcada} key={t.nombre} onClick={t.onTap}
          style={{
            flex: '1 1 0', minWidth: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', gap: `${14 * e}px`,
            border: 'none', padding: 0, cursor: 'pointer',
            background: t.marcada ? '#fff' : cssColor(GRISCLARO),
            borderTop: t.marcada ? `${8 * e}px solid ${cssColor(AZUL)}` : `${8 * e}px solid transparent`,
            borderRadius: t.marcada ? 0 : `${18 * e}px`,
          }}>
          <span style={{ ...css(p.estilo), lineHeight: 1, whiteSpace: 'nowrap' }}>{t.nombre}</span>
          {t.imagen !== undefined && <img src={t.imagen} alt="" style={{ height: `${56 * e}px`, width: `${56 * e}px` }} />}
        </button>
      ))}
    </div>
  );
}

export interface OpcionesPanel {
  pestanas: readonly Pestana[];
  /** The chosen program's name; undefined while the panel asks for a program. */
  titulo: string | undefined;
  /** The phase text of a running continuous program is "IMPULSE" (manual panel). */
  reglacontinua: boolean;
  /** The E-Cal block under RESET SESSION (manual panel). */
  ecal: boolean;
  /** The bottom menu. */
  menu: VNode;
  /** Layers over the panel body (the program lists), in their order. */
  capas: readonly (VNode | false)[];
  /** The dialogs over the whole page, in their order. */
  dialogos: readonly (VNode | false)[];
}

/** Height of the time band and side of the start/pause picture, logical px. */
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
    <div class="pagina panel" style={{ display: 'flex', flexDirection: 'column', background: '#fff' }}>
      <div class="cuerpo" style={{ position: 'relative', flex: '1 1 0', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <FilaPestanas pestanas={o.pestanas} estilo={st.bebas60n} escala={e} />
        <div class="titulo" style={{ display: 'flex', alignItems: 'center', height: `${140 * e}px`, flex: 'none', padding: `0 ${30 * e}px`, gap: `${20 * e}px` }}>
          <span style={{ ...css(o.titulo === undefined ? st.bebas60na : st.bebas60n), flex: '1 1 0', minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', lineHeight: 1 }}>
            {o.titulo ?? 'SELECT PROGRAM'}
          </span>
          {wgconectar(s)}
          <img src={s.imgbateria} alt="battery" style={{ height: `${98 * e}px`, width: `${150 * e}px`, objectFit: 'contain', flex: 'none' }} />
        </div>
        <div class="bandatiempo" style={{ position: 'relative', display: 'flex', alignItems: 'center', height: `${ALTOBANDA * e}px`, flex: 'none', padding: `0 ${24 * e}px`, gap: `${24 * e}px` }}>
          <div style={{ flex: '1 1 0', minWidth: 0, display: 'flex' }}>{banda}</div>
          <Anillo valor={anillo} lado={500 * e} trazo={20 * e}>
            <span style={{ ...css(st.bebas100n), lineHeight: 1 }}>{tiempo}</span>
            <span style={{ ...css(st.roboto23g), lineHeight: 1.3 }}>REMAINING TIME</span>
          </Anillo>
          <div style={{ flex: '1 1 0', minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: `${24 * e}px` }}>
            <button type="button" onClick={() => pulsarreset(s)}
              style={{ ...css(st.bebas40n), background: '#fff', border: '1px solid #000', borderRadius: `${16 * e}px`, padding: `${14 * e}px ${22 * e}px`, lineHeight: 1, whiteSpace: 'nowrap', cursor: 'pointer' }}>
              RESET SESSION
            </button>
            {o.ecal && (
              <div class="ecal" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
                <span style={{ ...css(st.roboto35na), whiteSpace: 'nowrap' }}>EMS CALORIES</span>
                <div style={{ display: 'flex', alignItems: 'center', gap: `${8 * e}px` }}>
                  <img src={`${s.rutaassets}llama.png`} alt="" style={{ height: `${90 * e}px`, width: `${90 * e}px`, objectFit: 'contain' }} />
                  <span style={{ whiteSpace: 'nowrap', lineHeight: 1 }}>
                    <span style={css(st.bebas70n)}>{String(s.ecal[0])}</span>
                    <span style={css(st.bebas40n)}> E-CAL</span>
                  </span>
                </div>
              </div>
            )}
          </div>
          <div class="start" style={{ position: 'absolute', left: '50%', bottom: `${-LADOSTART * e / 2}px`, transform: 'translateX(-50%)', zIndex: 1 }}>
            {wgstart(s, s.imgstart2, LADOSTART * e)}
          </div>
        </div>
        <div style={{ height: `${LADOSTART * e / 2 + 10 * e}px`, flex: 'none' }} />
        {wgrejilla(s)}
        {o.capas}
      </div>
      {o.menu}
      {o.dialogos}
    </div>
  );
}
