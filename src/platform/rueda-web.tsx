// Wheel pickers in the browser. First form: a plain list of the items with the
// start item selected; the scroll-snapping wheel replaces it.
import type { VNode } from 'preact';
import type { OpcionesRueda, Ruedas } from './tipos';

export const ruedasWeb: Ruedas = {
  view(o: OpcionesRueda): VNode {
    const inicio = Math.min(Math.max(0, o.inicio), o.items.length - 1);
    return (
      <div role="listbox" aria-label={o.nombre} class="rueda">
        {o.items.map((t, i) => (
          <div role="option" aria-selected={i === inicio} key={t}>{t}</div>
        ))}
      </div>
    );
  },
};
