// Video tutorials: the list, screen 17, from the media server's reply to a
// request that each build of the screen starts, and the two full-screen
// players, landscape (24) and portrait (26), with their three buttons.
import type { VNode } from 'preact';
import { useEffect, useState } from 'preact/hooks';
import type { MyAppState } from '../../core/estado';
import { wgmenupie } from '../wgmenupie';
import { AreaPeticion, BotonImagen, CapaCargando, FilaVolver, NEGRO, Pagina } from '../widgets';
import { volveramore } from './menumore';
import {
  alternartutorial, elegirtutorial, leertutoriales, nombrestutoriales, retrocedertutorial, salirtutorial, urltutorial,
} from './videotutoriales';

export function wgtutoriales(s: MyAppState): VNode {
  const st = s.estilos!;
  const e = s.escala;
  const lista = (respuesta: string): VNode => (
    <ul aria-label="tutorials" style={{ listStyle: 'none', margin: 0, padding: `${10 * e}px ${60 * e}px ${40 * e}px`, display: 'flex', flexDirection: 'column', gap: 40 * e }}>
      {nombrestutoriales(respuesta).map((nombre, i) => (
        <li key={`${i}|${nombre}`}>
          <BotonImagen
            src={urltutorial(s, nombre, '.png')}
            nombre={nombre}
            onTap={() => elegirtutorial(s, nombre)}
            ancho="100%"
            alto="100%"
            extra={{ width: '100%', aspectRatio: '16 / 9', borderRadius: 20 * e, overflow: 'hidden' }}
          />
        </li>
      ))}
    </ul>
  );
  return (
    <Pagina clase="tutoriales">
      <FilaVolver flecha={s.rutaassets + 'flechai.png'} titulo="VIDEO TUTORIALS" estilo={st.bebas120n} escala={e} onTap={() => volveramore(s)} filaentera />
      <div class="listatutoriales" style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}>
        <AreaPeticion peticion={leertutoriales(s)} vista={lista} que="tutorial list" log={s.platform.log} />
      </div>
      {s.tutorialelegido !== '' && <CapaCargando estilo={st.bebas100b} />}
      {wgmenupie(s)}
    </Pagina>
  );
}

/**
 * The players' overlay, drawn under `llavevideo`: a play/pause tap redraws it
 * alone, so its picture changes without a rebuild of the screen.
 */
function CapaReproductor({ s }: { s: MyAppState }): VNode {
  const [, redibujar] = useState(0);
  useEffect(() => s.llavevideo.escuchar(() => redibujar((n) => n + 1)), [s.llavevideo]);
  const e = s.escala;
  const borde = 50 * e;
  const pausa = s.botonvideo === 'pausa';
  const boton = (src: string, nombre: string, onTap: () => void, tam: number, esquina: Record<string, number>) => (
    <BotonImagen src={s.rutaassets + src} nombre={nombre} onTap={onTap} ancho={tam * e} alto={tam * e} extra={{ position: 'absolute', ...esquina, pointerEvents: 'auto' }} />
  );
  return (
    <div class="capareproductor" style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
      {boton('tutoretro.png', 'back 10 seconds', () => retrocedertutorial(s), 180, { top: borde, right: borde })}
      {boton(s.botonvideo + '.png', pausa ? 'pause' : 'play', () => alternartutorial(s), 210, { bottom: borde, left: borde })}
      {boton('tutoexit.png', 'exit', () => salirtutorial(s), 180, { bottom: borde, right: borde })}
    </div>
  );
}

/**
 * A player's page: the video centred on black in a box of its own shape,
 * while the player is initialised; the overlay over it. No bottom menu.
 */
function paginareproductor(s: MyAppState, clase: string): VNode {
  const v = s.vpc;
  const aspecto = v?.aspectRatio() ?? NaN;
  const forma = aspecto > 0 && Number.isFinite(aspecto) ? aspecto : 16 / 9;
  return (
    <Pagina fondo={NEGRO} clase={`reproductor ${clase}`} titulo="VIDEO TUTORIALS">
      <div class="zonavideo" style={{ position: 'absolute', inset: 0, containerType: 'size', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {v?.initialized() && (
          <div style={{ position: 'relative', width: `min(100cqw, calc(100cqh * ${forma}))`, height: `min(100cqh, calc(100cqw / ${forma}))` }}>
            {v.view()}
          </div>
        )}
      </div>
      <CapaReproductor s={s} />
    </Pagina>
  );
}

/** The landscape player, screen 24 (the root build turns it to landscape). */
export function wgtutoriales2(s: MyAppState): VNode {
  return paginareproductor(s, 'apaisado');
}

/** The portrait player, screen 26. */
export function wgtutoriales3(s: MyAppState): VNode {
  return paginareproductor(s, 'vertical');
}
