// Small building blocks of the training screens.
import type { ComponentChildren, VNode } from 'preact';

/** A picture that is a button; `nombre` is what it does ("channel 3 plus"). */
export function BotonImagen(p: { src: string; nombre: string; onTap: () => void; ancho: number; alto?: number }): VNode {
  return (
    <button type="button" aria-label={p.nombre} onClick={p.onTap} class="botonimagen"
      style={{ width: `${p.ancho}px`, height: `${p.alto ?? p.ancho}px`, padding: 0, border: 'none', background: 'none', flex: 'none' }}>
      <img src={p.src} alt="" draggable={false} style={{ width: '100%', height: '100%', objectFit: 'contain', display: 'block' }} />
    </button>
  );
}

/** A layer over the whole screen that takes every tap beneath it. */
export function Velo(p: { color: string; children?: ComponentChildren }): VNode {
  return (
    <div class="velo" style={{ position: 'fixed', inset: 0, background: p.color, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      onClick={(e) => e.stopPropagation()}>
      {p.children}
    </div>
  );
}
