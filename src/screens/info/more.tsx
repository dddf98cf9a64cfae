// MORE menu, screen 16: the hub of the information screens, three sections of
// rows, each row opening its screen.
import type { VNode } from 'preact';
import type { MyAppState } from '../../core/estado';
import { cssColor } from '../../platform/estilo-css';
import { wgmenupie } from '../wgmenupie';
import { Imagen, Pagina, Texto } from '../widgets';
import { abrirdesdemore, SECCIONESMORE } from './menumore';

/** The rows' light grey, and the thin line between two rows of a section. */
const GRISFILA = 0xfff2f2f2;
const LINEAFILA = 0xffe2e2e2;

/**
 * Rows come straight from SECCIONESMORE, and each tap goes through abrirdesdemore, which also
 * clears the chosen tutorial for screen 17. The destination doubles as the row's key, so it must
 * stay unique within a section. The rounded box needs its overflow hidden, or the square buttons
 * would cover its corners. The area above the bottom menu clips and does not scroll, so further
 * rows can be cut off on a low screen.
 */
export function wgmore(s: MyAppState): VNode {
  // The styles must be loaded before this screen is built: the "!" only quiets the type check, and
  // a null here would throw at the first style read.
  const st = s.estilos!;
  // Sizes are multiplied by the scale, so at 0.5 a row is 75 px high; the dividing line stays 1 px
  // at any scale.
  const e = s.escala;
  return (
    <Pagina clase="more">
      <div style={{ flex: 1, minHeight: 0, overflow: 'hidden', padding: `${50 * e}px ${60 * e}px 0`, display: 'flex', flexDirection: 'column' }}>
        <Texto estilo={st.bebas120n} bloque encabezado>MORE</Texto>
        {SECCIONESMORE.map((seccion) => (
          <section key={seccion.titulo} aria-label={seccion.titulo} style={{ marginTop: 50 * e }}>
            <Texto estilo={st.roboto70n} bloque extra={{ marginBottom: 24 * e }}>{seccion.titulo}</Texto>
            <div style={{ borderRadius: 30 * e, overflow: 'hidden', background: cssColor(GRISFILA) }}>
              {seccion.filas.map((fila, i) => (
                <button
                  key={fila.destino}
                  type="button"
                  onClick={() => abrirdesdemore(s, fila.destino)}
                  style={{
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'space-between',
                    width: '100%',
                    height: 150 * e,
                    margin: 0,
                    padding: `0 ${40 * e}px 0 ${50 * e}px`,
                    border: 'none',
                    borderTop: i === 0 ? 'none' : `1px solid ${cssColor(LINEAFILA)}`,
                    background: 'none',
                    cursor: 'pointer',
                  }}
                >
                  <Texto estilo={st.roboto60n}>{fila.texto}</Texto>
                  <Imagen src={s.rutaassets + 'flechad.png'} ancho={70 * e} alto={70 * e} />
                </button>
              ))}
            </div>
          </section>
        ))}
      </div>
      {wgmenupie(s)}
    </Pagina>
  );
}
