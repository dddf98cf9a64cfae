// The class video panel (screen 12), drawn in landscape: the class video under
// everything, over it either the channel panel (two translucent side panels)
// or, while the panel is hidden, the phase band and the remaining time; the
// four buttons near the edges; the exit dialog on top. The main loop rebuilds
// it every 100 ms, so the structure stays the same from one build to the next
// and the video's element is never made again.
import type { VNode } from 'preact';
import type { MyAppState } from '../../core/estado';
import { cssColor } from '../../platform/estilo-css';
import { AZUL, BLANCO, BotonImagen, conopacidad, Texto } from '../widgets';
import { calcularimagenes } from './visual';
import { wgbandafase } from './fase';
import { wggrupo, wgstart } from './controles';
import { bajarx, tocarsubirx } from './mandos';
import { wgsalirautomatico } from './wgdialogos';
import { datoscategoria, mostrarpanel, ocultarpanel, pedirsalirclase } from './clases';

/** Width of each side panel, share of the screen's width ("a little under a third"). */
const PANEL = 31;
/** Width of the strips that fade from the panels' white to clear, share of the width. */
const DIFUMINADO = 4;
/** Width of the button column near each edge, logical px. */
const COLUMNA = 230;
/** White of the side panels over the video. */
const BLANCO70 = conopacidad(BLANCO, 0.7);

/** The remaining time of the class panel: entry 1, or "20:00" before the first clock pass. */
export function textotiempoclase(s: MyAppState): string {
  return s.textotiempo[1] || '20:00';
}

/** The tap area between the side panels or between the boxes of the hidden panel, over the full height. */
function Centro(p: { nombre: string; onTap: () => void; fondo?: string }): VNode {
  return (
    <button
      type="button"
      aria-label={p.nombre}
      class="centro"
      onClick={p.onTap}
      style={{ position: 'absolute', top: 0, bottom: 0, left: `${PANEL}%`, right: `${PANEL}%`, margin: 0, padding: 0, border: 'none', cursor: 'pointer', background: p.fondo ?? 'none' }}
    />
  );
}

/** Channel rows of the given channel indexes, one below the other. */
function Filas(p: { s: MyAppState; canales: readonly number[]; lado: number }): VNode {
  return (
    <div class="filas" style={{ flex: '1 1 0', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      {p.canales.map((k) => (
        <div key={k} style={{ flex: '1 1 0', minHeight: 0, display: 'flex' }}>
          {wggrupo(p.s, k, p.lado)}
        </div>
      ))}
    </div>
  );
}

/** The shown panel: the side panels with channels 1-5 and 6-9 and the phase band; the clear middle hides it. */
function PanelVisible(p: { s: MyAppState; banda: VNode }): VNode {
  const { s } = p;
  const e = s.escala;
  const lado = 130 * e;
  const blanco = cssColor(BLANCO70);
  // The fading strips, as shares of the middle's own width.
  const difuminado = (DIFUMINADO / (100 - 2 * PANEL)) * 100;
  const lateral = { position: 'absolute', top: 0, bottom: 0, width: `${PANEL}%`, background: blanco, display: 'flex', flexDirection: 'column', boxSizing: 'border-box' } as const;
  return (
    <div class="panelvisible" style={{ position: 'absolute', inset: 0 }}>
      <div class="lateral izquierda" style={{ ...lateral, left: 0, paddingLeft: `${COLUMNA * e}px`, paddingTop: `${20 * e}px`, paddingBottom: `${20 * e}px` }}>
        <Filas s={s} canales={[0, 1, 2, 3, 4]} lado={lado} />
      </div>
      <Centro
        nombre="hide the controls"
        onTap={() => ocultarpanel(s)}
        fondo={`linear-gradient(to right, ${blanco}, transparent ${difuminado}%, transparent ${100 - difuminado}%, ${blanco})`}
      />
      <div class="lateral derecha" style={{ ...lateral, right: 0, paddingRight: `${COLUMNA * e}px`, paddingTop: `${30 * e}px`, paddingBottom: `${20 * e}px` }}>
        <div style={{ flex: 'none', padding: `0 ${30 * e}px ${20 * e}px` }}>{p.banda}</div>
        <Filas s={s} canales={[5, 6, 7, 8]} lado={lado} />
      </div>
    </div>
  );
}

/** The hidden panel: the phase band at the top left, the remaining time at the top right; a tap between them shows the panel. */
function PanelOculto(p: { s: MyAppState; banda: VNode }): VNode {
  const { s } = p;
  const e = s.escala;
  const st = s.estilos!;
  return (
    <div class="paneloculto" style={{ position: 'absolute', inset: 0 }}>
      <div class="fase" style={{
        position: 'absolute', top: `${40 * e}px`, left: `${40 * e}px`, width: `calc(${PANEL}% - ${80 * e}px)`, boxSizing: 'border-box',
        padding: `${20 * e}px ${30 * e}px ${30 * e}px`, background: cssColor(BLANCO70), borderRadius: `${20 * e}px`,
      }}>
        {p.banda}
      </div>
      <Centro nombre="show the controls" onTap={() => mostrarpanel(s)} />
      <div class="restante" style={{
        position: 'absolute', top: `${40 * e}px`, right: `${40 * e}px`, minWidth: `${420 * e}px`, boxSizing: 'border-box',
        padding: `${20 * e}px ${40 * e}px`, background: cssColor(AZUL), borderRadius: `${20 * e}px`,
        display: 'flex', flexDirection: 'column', alignItems: 'center',
      }}>
        <Texto estilo={st.bebas80b} extra={{ lineHeight: 1.1 }}>{textotiempoclase(s)}</Texto>
        {/* In the box's white: the style's own grey on this blue reads at 1.2:1. */}
        <Texto estilo={{ ...st.roboto23g, color: BLANCO }}>REMAINING TIME</Texto>
      </div>
    </div>
  );
}

/** Screen 12: the class video panel. */
export function wgpanelautomatico(s: MyAppState): VNode {
  calcularimagenes(s);
  const banda = wgbandafase(s, true);
  const e = s.escala;
  const columna = (lado: 'left' | 'right') => ({
    position: 'absolute', [lado]: 0, bottom: `${40 * e}px`, width: `${COLUMNA * e}px`,
    display: 'flex', flexDirection: 'column', alignItems: 'center', gap: `${40 * e}px`,
  }) as const;
  const v = s.vpc;
  return (
    <main class="pagina panelautomatico" style={{ background: cssColor(0xff000000) }}>
      <h1 class="oculto">{datoscategoria(s.categoriaclase).titulo || 'CLASS'}</h1>
      <div class="videoclase" key="video" style={{ position: 'absolute', inset: 0, background: '#000' }}>
        {v?.initialized() && <div style={{ position: 'absolute', inset: 0 }}>{v.view()}</div>}
      </div>
      {s.paneloculto ? <PanelOculto key="oculto" s={s} banda={banda} /> : <PanelVisible key="visible" s={s} banda={banda} />}
      <div class="botones izquierda" key="izquierda" style={columna('left')}>
        <BotonImagen src={s.rutaassets + 'xbajar.png'} nombre="master minus" onTap={() => bajarx(s)} ancho={170 * e} alto={170 * e} />
        {wgstart(s, s.imgstart, 200 * e)}
      </div>
      <div class="botones derecha" key="derecha" style={columna('right')}>
        <BotonImagen src={s.rutaassets + 'xsubir.png'} nombre="master plus" onTap={() => tocarsubirx(s)} ancho={170 * e} alto={170 * e} />
        <BotonImagen src={s.rutaassets + 'exit.png'} nombre="exit" onTap={() => pedirsalirclase(s)} ancho={170 * e} alto={170 * e} />
      </div>
      {s.versalirclase && wgsalirautomatico(s)}
    </main>
  );
}
