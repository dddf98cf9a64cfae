// The phase band of the class, manual and recovery panels (the phase text
// above the impulse and rest tracks) and the remaining-time ring.
import type { ComponentChildren, VNode } from 'preact';
import type { MyAppState } from '../../core/estado';
import { cssColor, type TextStyle } from '../../platform/estilo-css';
import { AZUL, GRISPISTA, Texto } from '../widgets';
import { bandafase, pesosbarra, type TextoFase } from './visual';

/** The rest bar. */
export const NARANJA = 0xfffc5d00;

/** One phase bar over its track: the filled box, then the empty rest; nothing below 1 %. */
export function BarraFase(p: { avance: number; color: number; radio: number }): VNode | null {
  const pesos = pesosbarra(p.avance);
  if (!pesos) return null;
  return (
    <div style={{ display: 'flex', width: '100%', height: '100%' }}>
      <div style={{ flex: `${pesos.lleno} 1 0`, background: cssColor(p.color), borderRadius: `${p.radio}px` }} />
      <div style={{ flex: `${pesos.vacio} 1 0` }} />
    </div>
  );
}

/** The impulse bar (blue) from the state's impulse progress. */
export function wgflexcontraccion(s: MyAppState): VNode | null {
  return <BarraFase avance={s.avancecontraccion[0]} color={AZUL} radio={10 * s.escala} />;
}

/** The rest bar (orange) from the state's rest progress. */
export function wgflexpausa(s: MyAppState): VNode | null {
  return <BarraFase avance={s.avancepausa[0]} color={NARANJA} radio={10 * s.escala} />;
}

/** The phase text above the two grey tracks, the impulse track first; each bar shows only in its phase. */
export function BandaFase(p: {
  texto: TextoFase;
  estilo: TextStyle;
  contraccion: VNode | null;
  pausa: VNode | null;
  escala: number;
}): VNode {
  const pista = {
    height: `${36 * p.escala}px`,
    width: '100%',
    background: cssColor(GRISPISTA),
    borderRadius: `${10 * p.escala}px`,
    overflow: 'hidden',
  };
  return (
    <div class="bandafase" style={{ display: 'flex', flexDirection: 'column', justifyContent: 'center', gap: `${24 * p.escala}px`, width: '100%' }}>
      <div style={{ minHeight: `${p.estilo.fontSize}px`, textAlign: 'center', lineHeight: 1 }} data-fase="">
        <Texto estilo={p.estilo} extra={{ lineHeight: 1 }}>{p.texto}</Texto>
      </div>
      <div style={pista} data-pista="impulso">{p.texto === 'IMPULSE' ? p.contraccion : null}</div>
      <div style={pista} data-pista="descanso">{p.texto === 'REST' ? p.pausa : null}</div>
    </div>
  );
}

/**
 * The phase band of a panel from the state: bounds the progress values (and
 * stores them back), then draws text and bars. `reglacontinua` is the class
 * and manual panels' rule for a running continuous program.
 */
export function wgbandafase(s: MyAppState, reglacontinua: boolean): VNode {
  const texto = bandafase(s, reglacontinua);
  return <BandaFase texto={texto} estilo={s.estilos!.bebas60n} contraccion={wgflexcontraccion(s)} pausa={wgflexpausa(s)} escala={s.escala} />;
}

/** A square circular gauge: grey track, blue fill from the top, clockwise, with its content in the middle. */
export function Anillo(p: { valor: number; lado: number; trazo: number; children?: ComponentChildren }): VNode {
  const r = (p.lado - p.trazo) / 2;
  const c = 2 * Math.PI * r;
  const lleno = Math.min(1, Math.max(0, p.valor));
  return (
    <div role="progressbar" aria-label="remaining time" aria-valuemin={0} aria-valuemax={100} aria-valuenow={Math.round(lleno * 100)}
      style={{ position: 'relative', width: `${p.lado}px`, height: `${p.lado}px`, flex: 'none' }}>
      <svg width={p.lado} height={p.lado} viewBox={`0 0 ${p.lado} ${p.lado}`} style={{ position: 'absolute', inset: 0 }}>
        <circle cx={p.lado / 2} cy={p.lado / 2} r={r} fill="none" stroke={cssColor(GRISPISTA)} stroke-width={p.trazo} />
        <circle cx={p.lado / 2} cy={p.lado / 2} r={r} fill="none" stroke={cssColor(AZUL)} stroke-width={p.trazo}
          stroke-dasharray={`${lleno * c} ${c}`} transform={`rotate(-90 ${p.lado / 2} ${p.lado / 2})`} />
      </svg>
      <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
        {p.children}
      </div>
    </div>
  );
}
