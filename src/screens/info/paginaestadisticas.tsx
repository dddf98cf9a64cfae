// The page that the month and year statistics share: tab row, period
// buttons, the "  EMS Calories" heading and the statistics area, which shows
// the chart card and the summary once the reply of the request started by
// this build has arrived, and nothing while it is pending or after it failed.
import type { VNode } from 'preact';
import type { MyAppState } from '../../core/estado';
import { css, cssColor } from '../../platform/estilo-css';
import { wgmenupie } from '../wgmenupie';
import { AreaPeticion, AZUL, Baldosa, Boton, NEGRO, Pagina, Texto } from '../widgets';
import { leerestadisticas, pesosbarra, type Estadisticas } from './estadisticas';

/** Fill of the unselected buttons, the heading bar, the chart card and the tiles. */
export const OSCURO = 0xff1d1b1f;
const BARRA = cssColor(0xff12a9e0);
const LINEA = '#5a5a5a';

export interface BotonPeriodo {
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
  pestanas: [BotonPeriodo, BotonPeriodo];
  periodos: BotonPeriodo[];
  peticion: Promise<string>;
  /** Bars the reply carries. */
  barras: number;
  etiquetasx: EtiquetaX[];
  /** Labels centred in their slots (under their bars) instead of at their top-left. */
  centradas: boolean;
  /** What the request is, for the log of a failure. */
  que: string;
}

const peso = (w: number) => ({ flex: `${w} 1 0`, minWidth: 0, minHeight: 0 });

const NADA = () => undefined;

function boton(s: MyAppState, b: BotonPeriodo, extra: Record<string, string | number>): VNode {
  return <Boton etiqueta={b.texto} estilo={s.estilos!.roboto35b} fondo={b.elegido ? AZUL : OSCURO} onTap={b.onTap ?? NADA} extra={extra} />;
}

function tarjeta(s: MyAppState, d: Estadisticas, o: OpcionesEstadisticas): VNode {
  const e = s.estilos!;
  const linea = <div style={{ ...peso(5), background: LINEA }} />;
  const banda = (texto: string) => <div style={{ ...peso(100), ...css(e.roboto30b), overflow: 'hidden' }}>{texto}</div>;
  const etiqueta = { ...css(e.roboto30b), overflow: 'hidden', whiteSpace: 'nowrap' as const };
  return (
    <div class="grafica" style={{ position: 'relative', flex: '1 1 0', minHeight: 0, background: cssColor(OSCURO) }}>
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
  return <Baldosa etiqueta={etiqueta} valor={valor} estiloetiqueta={e.roboto40g} estilovalor={e.roboto70b} fondo={OSCURO} escala={s.escala} />;
}

function hecho(s: MyAppState, texto: string, o: OpcionesEstadisticas): VNode {
  const d = leerestadisticas(texto, o.barras);
  const hueco = `${10 * s.escala}px`;
  const filarecuadros = { display: 'flex', gap: hueco, marginTop: hueco };
  return (
    <div class="estadisticas" style={{ flex: '1 1 0', minHeight: 0, display: 'flex', flexDirection: 'column', padding: `0 ${20 * s.escala}px` }}>
      {tarjeta(s, d, o)}
      <Texto estilo={s.estilos!.bebas70b} bloque alinear="center" extra={{ background: cssColor(AZUL), marginTop: hueco, padding: `${10 * s.escala}px 0` }}>SUMMARY</Texto>
      <div style={filarecuadros}>{recuadro(s, 'Total time', d.tiempo)}{recuadro(s, 'Total E-Cal', d.ecaltotal)}</div>
      <div style={filarecuadros}>{recuadro(s, 'Avg E-Cal per session', d.ecalmedia)}{recuadro(s, 'Total sessions', d.sesiones)}</div>
    </div>
  );
}

/** The black statistics page above the bottom menu. */
export function paginaestadisticas(s: MyAppState, o: OpcionesEstadisticas): VNode {
  const e = s.estilos!;
  const x = s.escala;
  return (
    <Pagina fondo={NEGRO} clase="dashboard">
      {/* On a phone the rows stand far enough apart that the tap areas of both (44 px high) fit. */}
      <div class="pestanas" style={{ display: 'flex', flex: 'none', gap: `${10 * x}px`, padding: `${30 * x}px ${20 * x}px max(${20 * x}px, 14px)` }}>
        {o.pestanas.map((b) => boton(s, b, { padding: `${20 * x}px ${50 * x}px` }))}
      </div>
      <div class="periodos" style={{ display: 'flex', flex: 'none', gap: `${10 * x}px`, padding: `0 ${20 * x}px` }}>
        {o.periodos.map((b) => boton(s, b, { flex: '1 1 0', minWidth: 0, padding: `${25 * x}px 0` }))}
      </div>
      <Texto estilo={e.roboto48b} bloque encabezado extra={{ background: cssColor(OSCURO), margin: `${20 * x}px ${20 * x}px ${10 * x}px`, padding: `${15 * x}px 0`, flex: 'none' }}>{'  EMS Calories'}</Texto>
      <AreaPeticion peticion={o.peticion} vista={(t) => hecho(s, t, o)} vacio={<div class="estadisticas vacia" style={{ flex: '1 1 0' }} />} que={o.que} log={s.platform.log} />
      {wgmenupie(s)}
    </Pagina>
  );
}
