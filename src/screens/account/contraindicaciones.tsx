// Contraindications notice, screen 7: the conditions under which the
// stimulation must not be used, EXIT (closes the app), CONFIRM (stores the
// settings row and enters the classes area) and the switch that decides
// whether the notice comes again at the next start.
import type { VNode } from 'preact';
import type { MyAppState } from '../../core/estado';
import { actpantalla } from '../../core/actpantalla';
import { cssColor } from '../../platform/estilo-css';
import { detached } from '../../core/detached';
import { escribirparametros } from '../../store/parametros';
import { entrarenautomatico } from '../../engine/areas';
import { AZUL, BLANCO, Boton, GRISPISTA, Imagen, NEGRO, Pagina, Texto } from '../widgets';

/**
 * Each text is also the key of its row in wgcontraindicaciones, so no two may be equal. The rows
 * follow the order of this array, each with the same check picture in front.
 */
export const CONTRAINDICACIONES = [
  'Have a pacemaker, defibrillator, or any acive medical implant',
  'Are pregnant',
  'Have heart problems or conditions',
  'Suffer from epilepsy, hernia, bleeding disorders or any malignancy',
  'Have muscle trauma or rhabdomyolysis',
  'Have recently undergone surgery',
];

/**
 * The fourth character of the first word is an acute accent (U+00B4), not an apostrophe, so code
 * that looks for this text must use the same character. It also names the switch button, which
 * refers to its span by id.
 */
export const TEXTOSWITCH = 'Don\u00b4t show this warning anymore';

const PANEL = 0xfff5f5f5;

export function wgcontraindicaciones(s: MyAppState): VNode {
  // The assertion makes built styles a precondition of this screen: with `s.estilos` unset, the
  // first style read below would throw. There is no fallback here like the one in estilosde. The
  // switch further down depends on `noaviso`: 1 draws it on, 0 draws it off, and with another
  // value the button is empty and carries no pressed state.
  const st = s.estilos!;
  const e = s.escala;
  return (
    <Pagina fondo={NEGRO} clase="contraindicaciones" extra={{ alignItems: 'center', justifyContent: 'center', padding: `${40 * e}px 0` }}>
      <div
        style={{
          background: cssColor(BLANCO),
          width: '92%',
          maxHeight: '100%',
          boxSizing: 'border-box',
          borderRadius: 30 * e,
          padding: `${50 * e}px ${50 * e}px ${40 * e}px`,
          display: 'flex',
          flexDirection: 'column',
          gap: 30 * e,
        }}
      >
        <Imagen src={s.rutaassets + 'logovexo.png'} alto={130 * e} extra={{ alignSelf: 'center', maxWidth: '70%' }} />
        <Texto estilo={st.bebas80n} bloque alinear="center" encabezado>CONTRAINDICATIONS</Texto>
        <Texto estilo={st.roboto48n} bloque extra={{ paddingLeft: 20 * e }}>Do NOT use VEXO if you:</Texto>
        <div style={{ background: cssColor(PANEL), borderRadius: 20 * e, padding: `${30 * e}px ${30 * e}px`, display: 'flex', flexDirection: 'column', gap: 26 * e }}>
          {CONTRAINDICACIONES.map((t) => (
            <div key={t} style={{ display: 'flex', alignItems: 'flex-start', gap: 24 * e }}>
              <Imagen src={s.rutaassets + 'check.png'} ancho={52 * e} alto={52 * e} extra={{ flex: 'none', marginTop: 4 * e }} />
              <Texto estilo={st.roboto48n}>{t}</Texto>
            </div>
          ))}
        </div>
        <div>
          <Texto estilo={st.roboto38n} bloque alinear="center">I do not have any of these conditions and</Texto>
          <Texto estilo={st.roboto38n} bloque alinear="center">have thoroughly reviewed the Contraindications</Texto>
          <Texto estilo={st.roboto38n} bloque alinear="center"> and Warnings in the User Manual</Texto>
        </div>
        <div style={{ display: 'flex', gap: 40 * e }}>
          <Boton etiqueta="EXIT" estilo={st.bebas70b} fondo={NEGRO} radio={7} onTap={() => salircontraindicaciones(s)} extra={{ flex: 1, height: 130 * e }} />
          <Boton etiqueta="CONFIRM" estilo={st.bebas70b} fondo={AZUL} radio={7} onTap={() => confirmarcontraindicaciones(s)} extra={{ flex: 1, height: 130 * e }} />
        </div>
        <div style={{ display: 'flex', alignItems: 'center', gap: 24 * e }}>
          <button
            type="button"
            class="toque"
            aria-labelledby="textoswitch"
            aria-pressed={s.noaviso === 1 ? true : s.noaviso === 0 ? false : undefined}
            onClick={() => pulsarswitch(s)}
            style={{ flex: 'none', width: ANCHOSWITCH * e, height: ALTOSWITCH * e, margin: 0, padding: 0, border: 'none', background: 'none', cursor: 'pointer' }}
          >
            {s.noaviso === 0 ? wgswitchoff(s) : s.noaviso === 1 ? wgswitchon(s) : null}
          </button>
          <Texto estilo={st.roboto38n} extra={{ flex: 1 }}>
            <span id="textoswitch">{TEXTOSWITCH}</span>
          </Texto>
        </div>
      </div>
    </Pagina>
  );
}

/**
 * Size of the switch before scaling. The button multiplies both by `escala`, and interruptor works
 * out the border, knob and corner radius from the same height. The constants stand below the
 * component that uses them, which works because they are read only when a build runs, after the
 * module has loaded.
 */
const ANCHOSWITCH = 120;
const ALTOSWITCH = 66;

/** The drawn switch, on: blue track, the white knob at its right end. */
export function wgswitchon(s: MyAppState): VNode {
  return interruptor(s.escala, true);
}

/** The drawn switch, off: light grey track, the white knob at its left end. */
export function wgswitchoff(s: MyAppState): VNode {
  return interruptor(s.escala, false);
}

/**
 * The track fills its button completely, so `e` must be the scale that sized the button; with
 * another one the knob would no longer fit the track. The state moves the knob through
 * `justifyContent` alone, with no computed offset.
 */
function interruptor(e: number, on: boolean): VNode {
  const borde = 6 * e;
  // The knob is what remains of the height after the border above and below. At scale 0.5 the
  // track is 33 high and the border 3, so the knob is 27 across. The padding stays inside those 33
  // because the track uses `border-box`.
  const nudo = ALTOSWITCH * e - 2 * borde;
  return (
    <span
      class={on ? 'switch on' : 'switch off'}
      style={{
        display: 'flex',
        justifyContent: on ? 'flex-end' : 'flex-start',
        alignItems: 'center',
        boxSizing: 'border-box',
        width: '100%',
        height: '100%',
        padding: borde,
        borderRadius: (ALTOSWITCH * e) / 2,
        background: cssColor(on ? AZUL : GRISPISTA),
      }}
    >
      <span style={{ width: nudo, height: nudo, borderRadius: '50%', background: cssColor(BLANCO), boxShadow: `0 ${e * 2}px ${e * 4}px rgba(0, 0, 0, 0.25)` }} />
    </span>
  );
}

/** The switch: "do not show again" on or off, in memory until CONFIRM. */
export function pulsarswitch(s: MyAppState): void {
  // Swaps 0 and 1, the two values the switch has a drawing for. The button chooses its drawing
  // while the screen is being built, so the change needs the screen update that follows.
  s.noaviso = 1 - s.noaviso;
  actpantalla(s);
}

/** CONFIRM: stores the settings row (not awaited) and enters the classes area. */
export function confirmarcontraindicaciones(s: MyAppState): void {
  // The write is started first, but entering the classes area does not depend on its result: a
  // slow or failed write does not hold the user on the notice.
  detached(escribirparametros(s), 'settings write', s.platform.log);
  entrarenautomatico(s);
}

/** EXIT: closes the app; nothing is stored. */
export function salircontraindicaciones(s: MyAppState): void {
  // A switch changed just before EXIT is not written by this path, since in these handlers only
  // CONFIRM calls escribirparametros.
  s.platform.salida.cerrar();
}
