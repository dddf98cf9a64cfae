// The page that the month and year statistics share: tab row, period
// buttons, the "  EMS Calories" heading and the statistics area, which shows
// the chart card and the summary once the reply of the request started by
// this build has arrived, and nothing while it is pending or after it failed.
import type { VNode } from 'preact';
import type { MyAppState } from '../../core/estado';
import { css, cssColor, type Estilos } from '../../core/estilos';
import { leerestadisticas, pesosbarra, type Estadisticas } from './estadisticas';
import { AreaRespuesta } from './provisional';

export const AZUL = cssColor(0xff3999d5);
export const OSCURO = cssColor(0xff1d1b1f);
const BARRA = cssColor(0xff12a9e0);
const LINEA = '#5a5a5a';

export interface Boton {
  texto: string;
  elegido: boolean;
  onTap?: () => void;
}

/** One slot of the x-label row: its width in bar slots and its text. */
export interface EtiquetaX {
  ancho: number;
  texto: string;
}

export interface OpcionesEstadisticas {
  pestanas: [Boton, Boton];
  periodos: Boton[];
  peticion: Promise<string>;
  /** Bars the reply carries. */
  barras: number;
  etiquetasx: EtiquetaX[];
  /** Labels centred in their slots (under their bars) instead of at their top-left. */
  centradas: boolean;
}

const peso = (w: number) => ({ flex: `${w} 1 0`, minWidth: 0, minHeight: 0 });

function boton(b: Boton, estilo: Estilos['roboto35b'], extra: Record<string, string | number>): VNode {
  return (
    <button type="button" aria-pressed={b.elegido} onClick={b.onTap}
      style={{ ...css(estilo), background: b.elegido ? AZUL : OSCURO, border: 'none', ...extra }}>
      {b.texto}
    </button>
  );
}

function tarjeta(s: MyAppState, d: Estadisticas, o: OpcionesEstadisticas): VNode {
  const e = s.estilos!;
  const linea = <div style={{ ...peso(5), background: LINEA }} />;
  const banda = (texto: string) => <div style={{ ...peso(100), ...css(e.roboto30b), overflow: 'hidden' }}>{texto}</div>;
  const etiqueta = { ...css(e.roboto30b), overflow: 'hidden', whiteSpace: 'nowrap' as const };
  return (
    <div class="grafica" style={{ position: 'relative', flex: '1 1 0', minHeight: 0, background: OSCURO }}>
      <div class="ejes" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
        <div style={peso(100)} />
        {linea}{banda(d.etiquetas[2])}
        {linea}{banda(d.etiquetas[1])}
        {linea}{banda(d.etiquetas[0])}
        {linea}
        <div class="etiquetasx" style={{ ...peso(50), display: 'flex' }}>
          <div style={{ ...peso(35), ...etiqueta }}>0</div>
          {o.etiquetasx.map((x, i) => (
            <div key={i} style={{ ...peso(10 * x.ancho), ...etiqueta, ...(o.centradas ? { textAlign: 'center', paddingRight: '2px' } : {}) }}>{x.texto}</div>
          ))}
          <div style={peso(5)} />
        </div>
        <div style={peso(5)} />
      </div>
      <div class="barras" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
        <div style={peso(150)} />
        <div style={{ ...peso(500), display: 'flex' }}>
          <div style={peso(35)} />
          {d.barras.map((v, i) => {
            const w = pesosbarra(d.tope, v);
            return (
              <div key={i} class="barra" data-valor={v} style={{ ...peso(10), display: 'flex', flexDirection: 'column', paddingRight: '2px' }}>
                <div style={peso(w.vacio)} />
                <div class="relleno" style={{ ...peso(w.lleno), background: BARRA }} />
              </div>
            );
          })}
          <div style={peso(5)} />
        </div>
        <div style={peso(80)} />
      </div>
    </div>
  );
}

function recuadro(s: MyAppState, etiqueta: string, valor: string): VNode {
  const e = s.estilos!;
  return (
    <div class="recuadro" style={{ flex: '1 1 0', background: OSCURO, padding: `${20 * s.escala}px ${30 * s.escala}px`, minWidth: 0 }}>
      <div style={css(e.roboto40g)}>{etiqueta}</div>
      <div style={css(e.roboto70b)}>{valor}</div>
    </div>
  );
}

function hecho(s: MyAppState, texto: string, o: OpcionesEstadisticas): VNode {
  const d = leerestadisticas(texto, o.barras);
  const hueco = `${10 * s.escala}px`;
  const filarecuadros = { display: 'flex', gap: hueco, marginTop: hueco };
  return (
    <div class="estadisticas" style={{ flex: '1 1 0', minHeight: 0, display: 'flex', flexDirection: 'column', padding: `0 ${20 * s.escala}px` }}>
      {tarjeta(s, d, o)}
      <div style={{ ...css(s.estilos!.bebas70b), background: AZUL, textAlign: 'center', marginTop: hueco, padding: `${10 * s.escala}px 0` }}>SUMMARY</div>
      <div style={filarecuadros}>{recuadro(s, 'Total time', d.tiempo)}{recuadro(s, 'Total E-Cal', d.ecaltotal)}</div>
      <div style={filarecuadros}>{recuadro(s, 'Avg E-Cal per session', d.ecalmedia)}{recuadro(s, 'Total sessions', d.sesiones)}</div>
    </div>
  );
}

/** The black statistics page above the bottom menu. */
export function paginaestadisticas(s: MyAppState, o: OpcionesEstadisticas): VNode {
  const e = s.estilos!;
  const x = s.escala;
  // The area shows the outcome; a failure needs no handling of its own here.
  o.peticion.catch(() => undefined);
  return (
    <div class="pagina dashboard" style={{ background: '#000', display: 'flex', flexDirection: 'column' }}>
      <div class="pestanas" style={{ display: 'flex', gap: `${10 * x}px`, padding: `${30 * x}px ${20 * x}px ${20 * x}px` }}>
        {o.pestanas.map((b) => boton(b, e.roboto35b, { padding: `${20 * x}px ${50 * x}px` }))}
      </div>
      <div class="periodos" style={{ display: 'flex', gap: `${10 * x}px`, padding: `0 ${20 * x}px` }}>
        {o.periodos.map((b) => boton(b, e.roboto35b, { flex: '1 1 0', padding: `${25 * x}px 0` }))}
      </div>
      <div style={{ ...css(e.roboto48b), background: OSCURO, whiteSpace: 'pre', margin: `${20 * x}px ${20 * x}px ${10 * x}px`, padding: `${15 * x}px 0` }}>{'  EMS Calories'}</div>
      <AreaRespuesta peticion={o.peticion} vacio={() => <div class="estadisticas vacia" style={{ flex: '1 1 0' }} />} hecho={(t) => hecho(s, t, o)} />
    </div>
  );
}
