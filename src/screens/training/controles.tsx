// The controls of the class, manual and recovery panels: the channel rows,
// the MASTER CONTROL block, the start/pause picture and the connect icon
// (also on the classes menu and class list). The widgets take values; the
// `wg...` builders read them from the state and wire the taps.
import type { VNode } from 'preact';
import type { MyAppState } from '../../core/estado';
import { cssColor, type TextStyle } from '../../platform/estilo-css';
import { textonivel } from '../../unit/variante';
import { BotonImagen, Imagen, Texto } from '../widgets';
import { tocarbajar, tocarbloqueo, tocarconectar, tocarstart, tocarsubir, tocarsubirx, bajarx, verconectar } from './mandos';

/** Background of a locked channel's row and cell. */
export const COLORBLOQUEO = 0xfff0cdb0;

/** Channels with a row: 1 to 9; channel 10 has none. */
export const CANALESCONFILA = 9;

export interface PropsFilaCanal {
  /** Channel number, 1..9. */
  n: number;
  /** Level text ("37%"). */
  nivel: string;
  bloqueado: boolean;
  imgbajar: string;
  imgsubir: string;
  /** The channel's picture (its body area). */
  imgcanal: string;
  estilonivel: TextStyle;
  /** Side of the minus and plus pictures, px; the channel picture is a little smaller. */
  lado: number;
  onBajar: () => void;
  onSubir: () => void;
  onBloqueo: () => void;
}

/** One channel row: minus, the channel picture above its level (a tap there locks or unlocks), plus. */
export function FilaCanal(p: PropsFilaCanal): VNode {
  return (
    <div class="filacanal" data-canal={p.n} data-bloqueado={p.bloqueado ? '' : undefined}
      style={{
        display: 'flex', alignItems: 'center', justifyContent: 'space-evenly', width: '100%', height: '100%',
        background: p.bloqueado ? cssColor(COLORBLOQUEO) : 'transparent', boxSizing: 'border-box',
      }}>
      <BotonImagen src={p.imgbajar} nombre={`channel ${p.n} minus`} onTap={p.onBajar} ancho={p.lado} alto={p.lado} />
      <button type="button" class="toque" aria-label={`channel ${p.n} lock`} aria-pressed={p.bloqueado} onClick={p.onBloqueo}
        style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: 0, border: 'none', background: 'none', flex: 'none', cursor: 'pointer' }}>
        <Imagen src={p.imgcanal} alto={p.lado * 1.1} ancho={p.lado * 0.66} />
        <Texto estilo={p.estilonivel} extra={{ lineHeight: 1.1 }}>{p.nivel}</Texto>
      </button>
      <BotonImagen src={p.imgsubir} nombre={`channel ${p.n} plus`} onTap={p.onSubir} ancho={p.lado} alto={p.lado} />
    </div>
  );
}

/** The row of channel index `k` (0..8, channel k + 1) with its three taps. */
export function wggrupo(s: MyAppState, k: number, lado = 150 * s.escala): VNode {
  const n = k + 1;
  return (
    <FilaCanal n={n} nivel={textonivel(s, k)} bloqueado={s.bloqueocanal[0][k]} imgbajar={s.imgbajar} imgsubir={s.imgsubir}
      imgcanal={`${s.rutaassets}gr${n}.png`} estilonivel={s.estilos!.roboto42n} lado={lado}
      onBajar={() => tocarbajar(s, k)} onSubir={() => tocarsubir(s, k)} onBloqueo={() => tocarbloqueo(s, n)} />
  );
}

/** The MASTER CONTROL block: master minus and master plus above their label. */
export function BloqueMaster(p: { imgbajar: string; imgsubir: string; estilo: TextStyle; lado: number; onBajar: () => void; onSubir: () => void }): VNode {
  return (
    <div class="master" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', width: '100%', height: '100%' }}>
      <div style={{ display: 'flex', gap: `${p.lado * 0.3}px` }}>
        <BotonImagen src={p.imgbajar} nombre="master minus" onTap={p.onBajar} ancho={p.lado} alto={p.lado} />
        <BotonImagen src={p.imgsubir} nombre="master plus" onTap={p.onSubir} ancho={p.lado} alto={p.lado} />
      </div>
      <Texto estilo={p.estilo} extra={{ lineHeight: 1.4 }}>MASTER CONTROL</Texto>
    </div>
  );
}

/** The MASTER CONTROL block with its two taps. */
export function wgcontroles(s: MyAppState, lado = 150 * s.escala): VNode {
  return (
    <BloqueMaster imgbajar={`${s.rutaassets}xbajar.png`} imgsubir={`${s.rutaassets}xsubir.png`} estilo={s.estilos!.roboto30n} lado={lado}
      onBajar={() => bajarx(s)} onSubir={() => tocarsubirx(s)} />
  );
}

/** The channel grid of the manual and recovery panels: channels 1 to 5 on the left, MASTER CONTROL and 6 to 9 on the right. */
export function wgrejilla(s: MyAppState): VNode {
  const celda = (k: number | 'master') => (
    <div class="celda" key={k} style={{ flex: '1 1 0', minWidth: 0, display: 'flex' }}>
      {k === 'master' ? wgcontroles(s) : wggrupo(s, k)}
    </div>
  );
  const filas: [number, number | 'master'][] = [[0, 'master'], [1, 5], [2, 6], [3, 7], [4, 8]];
  return (
    <div class="rejilla" style={{ display: 'flex', flexDirection: 'column', flex: '1 1 0', minHeight: 0 }}>
      {filas.map(([izq, der]) => (
        <div class="filarejilla" key={izq} style={{ display: 'flex', flex: '1 1 0', minHeight: 0, gap: `${8 * s.escala}px`, padding: `${4 * s.escala}px ${8 * s.escala}px` }}>
          {celda(izq)}
          {celda(der)}
        </div>
      ))}
    </div>
  );
}

/** The connect icon, or an empty place of the same width while it does not show. */
export function IconoConectar(p: { visible: boolean; src: string; ancho: number; onTap: () => void }): VNode {
  return p.visible
    ? <BotonImagen src={p.src} nombre="connect" onTap={p.onTap} ancho={p.ancho} alto={p.ancho} extra={{ flex: 'none' }} />
    : <div style={{ width: `${p.ancho}px`, height: `${p.ancho}px`, flex: 'none' }} />;
}

/** The connect icon of the training screens: shown while a unit can be connected, its tap requests the connection. */
export function wgconectar(s: MyAppState, ancho = 120 * s.escala): VNode {
  return <IconoConectar visible={verconectar(s)} src={`${s.rutaassets}conectar.png`} ancho={ancho} onTap={() => tocarconectar(s)} />;
}

/** The start/pause picture; its name says what a tap would do. */
export function wgstart(s: MyAppState, src: string, lado: number): VNode {
  return <BotonImagen src={src} nombre={s.estadoequipo[0] === 3 ? 'pause' : 'start'} onTap={() => tocarstart(s)} ancho={lado} alto={lado} />;
}
