// The profile pickers: weight, height and birth year on wheels with a Done,
// and the gender choice, each a panel at the foot of the screen under a veil
// that takes every tap beneath it. A screen stacks a picker while its flag is
// above 0; the picker's own controls clear the flag.
import type { ComponentChildren, VNode } from 'preact';
import type { MyAppState } from '../../core/estado';
import { actcliente, cmapulgadas } from './cliente';
import {
  cogeraltura, cogeredad, cogerpeso, elegiranio, elegirpeso, elegirpies, elegirpulgadas, elegirsexo, inicioanio,
  iniciopeso, listaanios, listapesos, listapies, listapulgadas,
} from './selectores';
import { BLANCO, Texto, Velo } from '../widgets';

export { actcliente, cmapulgadas };

/** Light grey of the band that marks the selected row. */
const BANDA = '#ececec';
/** Height of one wheel item, in pixels. */
const ALTOITEM = 48;

function estilos(s: MyAppState) {
  if (!s.estilos) throw new Error('the text styles are built when the splash ends');
  return s.estilos;
}

/** Veil and the white panel along the bottom, about three tenths of the screen high. */
function Panel(p: { children: ComponentChildren; nombre: string }): VNode {
  return (
    <Velo color={BLANCO} opacidad={0.6} clase="veloselector">
      <div role="dialog" aria-modal="true" aria-label={p.nombre} class="panelselector"
        style={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: '30%', background: '#fff', boxShadow: '0 -2px 8px rgba(0, 0, 0, 0.15)', display: 'flex', flexDirection: 'column' }}>
        {p.children}
      </div>
    </Velo>
  );
}

/** The frame of a wheel picker: title band with its Done, then the wheels over the selection band. */
function marcoruedas(s: MyAppState, titulo: string, hecho: () => void, ruedas: VNode[]): VNode {
  const e = estilos(s);
  const celda = { flex: '1 1 0', display: 'flex', alignItems: 'center', justifyContent: 'center' };
  return (
    <Panel nombre={titulo}>
      <div style={{ display: 'flex', height: `${150 * s.escala}px`, flex: 'none' }}>
        <div style={celda} />
        <div style={celda}><Texto estilo={e.roboto48nb}>{titulo}</Texto></div>
        <button type="button" onClick={hecho} style={{ ...celda, background: 'none', border: 'none', padding: 0, cursor: 'pointer' }}><Texto estilo={e.roboto48azb}>Done</Texto></button>
      </div>
      <div style={{ position: 'relative', flex: '1 1 0', minHeight: 0 }}>
        <div class="bandaselector" style={{ position: 'absolute', left: 0, right: 0, top: '50%', height: `${ALTOITEM}px`, marginTop: `${-ALTOITEM / 2}px`, background: BANDA }} />
        <div style={{ position: 'absolute', inset: 0, display: 'flex', justifyContent: 'center' }}>
          {ruedas.map((r, i) => <div key={i} style={{ width: '30%', height: '100%' }}>{r}</div>)}
        </div>
      </div>
    </Panel>
  );
}

/** The height picker, from the stored height `altura` when it opens. */
export function wgaltura(s: MyAppState, altura: number): VNode {
  // A rebuild while the picker is open (a unit connecting, a resize) keeps
  // the turned feet and inches: the wheels keep their position, and Done
  // stores what they show.
  if (!s.alturaabierta) {
    cmapulgadas(s, altura);
    s.alturaabierta = true;
  }
  const e = estilos(s);
  return marcoruedas(s, 'HEIGHT', () => cogeraltura(s), [
    s.platform.rueda.view({ nombre: 'feet', items: listapies(), inicio: s.pies, onChange: (t) => elegirpies(s, t), estilo: e.roboto48n, estiloOtros: e.roboto40g }),
    s.platform.rueda.view({ nombre: 'inches', items: listapulgadas(), inicio: s.pulgadas, onChange: (t) => elegirpulgadas(s, t), estilo: e.roboto48n, estiloOtros: e.roboto40g }),
  ]);
}

/** The weight picker, positioned from the stored weight `peso`. */
export function wgpeso(s: MyAppState, peso: number): VNode {
  const e = estilos(s);
  return marcoruedas(s, 'WEIGHT', () => cogerpeso(s), [
    s.platform.rueda.view({ nombre: 'weight', items: listapesos(), inicio: iniciopeso(peso), onChange: (t) => elegirpeso(s, t), estilo: e.roboto48n, estiloOtros: e.roboto40g }),
  ]);
}

/** The birth-year picker, positioned from the year `anio`. */
export function wgedad(s: MyAppState, anio: number): VNode {
  const e = estilos(s);
  return marcoruedas(s, 'BIRTH YEAR', () => cogeredad(s), [
    s.platform.rueda.view({ nombre: 'birth year', items: listaanios(), inicio: inicioanio(anio), onChange: (t) => elegiranio(s, t), estilo: e.roboto48n, estiloOtros: e.roboto40g }),
  ]);
}

/** The gender picker: "Male" above "Female", no title, no Done. */
export function wgsexo(s: MyAppState): VNode {
  const e = estilos(s);
  const mitad = { flex: '1 1 0', display: 'flex', alignItems: 'center', justifyContent: 'center' };
  const boton = { background: 'none', border: 'none', padding: `${20 * s.escala}px ${60 * s.escala}px`, cursor: 'pointer' };
  return (
    <Panel nombre="gender">
      <div style={{ flex: '1 1 0', margin: `${40 * s.escala}px`, background: '#fff', borderRadius: `${40 * s.escala}px`, boxShadow: '0 0 0 1px #e0e0e0', display: 'flex', flexDirection: 'column' }}>
        <div style={mitad}><button type="button" style={boton} onClick={() => elegirsexo(s, 1)}><Texto estilo={e.roboto60n}>Male</Texto></button></div>
        <div style={mitad}><button type="button" style={boton} onClick={() => elegirsexo(s, 2)}><Texto estilo={e.roboto60n}>Female</Texto></button></div>
      </div>
    </Panel>
  );
}
