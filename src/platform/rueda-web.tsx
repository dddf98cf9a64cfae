// Wheel pickers in the browser: a vertical list that scrolls by touch, mouse
// wheel or arrow keys and snaps to whole rows (CSS scroll snapping). The row
// at the vertical middle of the wheel is the selected one.
//
// Rows are 48 CSS pixels high, not scaled by the layout scale: the texts are
// drawn at 1.5 times their style's size, which is already scaled (about 25 px
// on a phone), and a scaled row (48 x 0.35, about 17 px there) could not hold
// them. A wheel in the picker panel (three tenths of the screen less its title
// band) shows the selected row with one or two rows above and below it.
//
// The wheel draws no selection band: it is transparent and fills the height of
// its box, so the light grey band that the picker panel draws, 48 px high,
// across the middle of the wheel area lies behind the selected row of every
// wheel in that area (feet and inches side by side share one band).
//
// The wheel is a component with its own position: the start index counts only
// when it is first shown, and rebuilds of the screen with the same settings
// keep where the user turned it.
import type { VNode } from 'preact';
import { useId, useLayoutEffect, useRef, useState } from 'preact/hooks';
import { css } from './estilo-css';
import type { OpcionesRueda, Ruedas } from './tipos';
import './medios.css';

/** Height of one row in CSS pixels. */
export const ALTOFILA = 48;

/** The start row: a start index outside the list stands at the nearest end. */
export function filainicial(items: number, inicio: number): number {
  if (items <= 0) return -1;
  if (Number.isNaN(inicio)) return 0;
  return Math.min(Math.max(0, Math.trunc(inicio)), items - 1);
}

// The first and last rows can stand at the middle.
const margen = { height: `calc(50% - ${ALTOFILA / 2}px)` };

function Rueda({ o }: { o: OpcionesRueda }): VNode {
  const ref = useRef<HTMLDivElement>(null);
  const id = useId();
  const [elegida, setElegida] = useState(() => filainicial(o.items.length, o.inicio));
  const actual = useRef(elegida);
  const opciones = useRef(o);
  opciones.current = o;

  // Only the first showing stands at the start row.
  useLayoutEffect(() => {
    if (ref.current) ref.current.scrollTop = Math.max(0, actual.current) * ALTOFILA;
  }, []);

  const elegir = (i: number) => {
    const { items, onChange } = opciones.current;
    const j = filainicial(items.length, i);
    if (j < 0 || j === actual.current) return;
    actual.current = j;
    setElegida(j);
    onChange(items[j]);
  };
  const alDesplazar = () => {
    const el = ref.current;
    if (el) elegir(Math.round(el.scrollTop / ALTOFILA));
  };
  const ir = (i: number) => {
    const el = ref.current;
    const j = filainicial(opciones.current.items.length, i);
    if (!el || j < 0) return;
    elegir(j);
    el.scrollTop = j * ALTOFILA;
  };
  const alTeclear = (e: KeyboardEvent) => {
    const n = opciones.current.items.length;
    const destino: Record<string, number> = {
      ArrowDown: actual.current + 1,
      ArrowUp: actual.current - 1,
      Home: 0,
      End: n - 1,
    };
    if (!(e.key in destino)) return;
    e.preventDefault();
    ir(destino[e.key]);
  };

  return (
    <div
      ref={ref}
      class="rueda"
      role="listbox"
      aria-label={o.nombre}
      aria-activedescendant={elegida >= 0 ? `${id}-${elegida}` : undefined}
      tabIndex={0}
      onScroll={alDesplazar}
      onKeyDown={alTeclear}
    >
      <div class="rueda-margen" style={margen} aria-hidden="true" />
      {o.items.map((t, i) => {
        const st = i === elegida ? o.estilo : o.estiloOtros;
        return (
          <div key={i} id={`${id}-${i}`} role="option" aria-selected={i === elegida} class="rueda-item" style={{ ...css(st), fontSize: `${st.fontSize * 1.5}px`, height: `${ALTOFILA}px` }}>
            {t}
          </div>
        );
      })}
      <div class="rueda-margen" style={margen} aria-hidden="true" />
    </div>
  );
}

export const ruedasWeb: Ruedas = {
  view: (o: OpcionesRueda): VNode => <Rueda o={o} />,
};
