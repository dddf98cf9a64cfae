// Stand-ins for the shared screen widgets until the screen kit is in: the
// back row of the information screens, a veil, and the area that shows the
// reply of a request started by a build. Replaced by the kit's widgets.
import type { ComponentChildren, VNode } from 'preact';
import { useEffect, useState } from 'preact/hooks';
import { css, type TextStyle } from '../../core/estilos';
import type { MyAppState } from '../../core/estado';
import { actpantalla } from '../../core/actpantalla';

export function FilaAtras(p: { flecha: string; titulo: string; estilo: TextStyle; escala: number; onTap: () => void }): VNode {
  return (
    <button type="button" class="filaatras" aria-label={p.titulo} onClick={p.onTap}
      style={{ display: 'flex', alignItems: 'center', gap: `${30 * p.escala}px`, padding: `${40 * p.escala}px ${50 * p.escala}px`, background: 'none', border: 'none', textAlign: 'left' }}>
      <img src={p.flecha} alt="" style={{ height: `${70 * p.escala}px` }} />
      <span style={css(p.estilo)}>{p.titulo}</span>
    </button>
  );
}

export function Velo(p: { opacidad: number; children?: ComponentChildren }): VNode {
  return (
    <div class="velo" style={{ position: 'absolute', inset: 0 }}>
      <div style={{ position: 'absolute', inset: 0, background: `rgba(255, 255, 255, ${p.opacidad})` }} />
      {p.children}
    </div>
  );
}

type Resultado = { peticion: Promise<string>; estado: 'pendiente' | 'fallo' } | { peticion: Promise<string>; estado: 'hecho'; texto: string };

/** Shows nothing until `peticion` has answered, then `hecho` of its reply; only the latest request counts. */
export function AreaRespuesta(p: { peticion: Promise<string>; vacio: () => VNode; hecho: (texto: string) => VNode }): VNode {
  const [r, setR] = useState<Resultado>({ peticion: p.peticion, estado: 'pendiente' });
  useEffect(() => {
    let vigente = true;
    p.peticion.then(
      (texto) => vigente && setR({ peticion: p.peticion, estado: 'hecho', texto }),
      () => vigente && setR({ peticion: p.peticion, estado: 'fallo' }),
    );
    return () => void (vigente = false);
  }, [p.peticion]);
  return r.peticion === p.peticion && r.estado === 'hecho' ? p.hecho(r.texto) : p.vacio();
}

/** Opens the month statistics on the current month (the bottom menu's DASHBOARD). */
export function entrarendashboard(s: MyAppState): void {
  s.mesdashboard = 4;
  s.pantalla = 15;
  actpantalla(s);
}
