// The bottom menu as drawn: the strip of five tabs at the foot of the pages of
// the app's main areas.
import type { VNode } from 'preact';
import type { MyAppState } from '../core/estado';
import { cssColor } from '../platform/estilo-css';
import { PESTANASMENU, pulsarmenupie } from './menupie';
import { BLANCO, GRISPISTA, Imagen, Texto, Velo } from './widgets';

/**
 * The menu strip at the foot of the page: five tabs of equal width, each its
 * picture above its label; the tab of the current screen blue, the others
 * grey. While a workout runs, a white veil at 50 % takes every tap on it.
 */
export function wgmenupie(s: MyAppState): VNode {
  const st = s.estilos!;
  const e = s.escala;
  const enmarcha = s.estadoequipo[0] === 3;
  return (
    <nav
      class="menupie"
      aria-label="bottom menu"
      style={{ position: 'relative', flex: 'none', background: cssColor(BLANCO), borderTop: `1px solid ${cssColor(GRISPISTA)}` }}
    >
      <div inert={enmarcha} style={{ display: 'flex', padding: `${18 * e}px 0 ${22 * e}px` }}>
        {PESTANASMENU.map((t) => {
          const activa = t.pantallas.includes(s.pantalla);
          return (
            <button
              key={t.destino}
              type="button"
              aria-current={activa ? 'page' : undefined}
              onClick={() => pulsarmenupie(s, t.destino)}
              style={{
                flex: 1,
                minWidth: 0,
                margin: 0,
                padding: 0,
                border: 'none',
                background: 'none',
                cursor: 'pointer',
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                gap: 8 * e,
              }}
            >
              <Imagen src={s.rutaassets + (activa ? t.activa : t.gris)} alto={84 * e} ancho={'100%'} />
              <Texto estilo={activa ? st.bebas44az : st.bebas44n}>{t.etiqueta}</Texto>
            </button>
          );
        })}
      </div>
      {enmarcha && <Velo color={BLANCO} opacidad={0.5} alcance="padre" clase="velomenu" />}
    </nav>
  );
}

