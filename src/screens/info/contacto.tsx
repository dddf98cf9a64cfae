// Contact form, screen 23: a message to support, handed to the mail
// application by the send button. The subject and message are stored as
// typed and shown again whenever the form opens.
import type { VNode } from 'preact';
import type { MyAppState } from '../../core/estado';
import { css, cssColor } from '../../platform/estilo-css';
import { wgmenupie } from '../wgmenupie';
import { BLANCO, FilaVolver, GRISPISTA, Imagen, Pagina, Texto } from '../widgets';
import { correosoporte, enviarcontacto, escribirasunto, escribirmensaje } from './correo';
import { volveramore } from './menumore';

/** The rounded square behind the send picture. */
const GRISENVIAR = 0xffeeeeee;

/** The message field is at least this many lines high. */
const LINEASMENSAJE = 6;

/**
 * Typing goes straight into the state through `escribirasunto` and `escribirmensaje`, and both
 * fields take their value from there. Storing every input is what keeps the text: a rebuild for
 * another reason would otherwise put the old value back. The send button passes only `s`, as the
 * link is put together from the stored texts.
 */
export function wgcontacto(s: MyAppState): VNode {
  const st = s.estilos!;
  const e = s.escala;
  // Side margin of 60 design units. The message field's width subtracts 120, both sides together,
  // so the two numbers must change together.
  const margen = `0 ${60 * e}px`;
  // At least one pixel high, so the line doesn't vanish on small screens: a scale of 0.25 would
  // give 0.75 and is raised to 1.
  const separador = <div style={{ height: Math.max(1, 3 * e), background: cssColor(GRISPISTA), margin: `${20 * e}px ${60 * e}px` }} />;
  // Both fields: white, writing in roboto60n, no caption (their empty label).
  const campo = { ...css(st.roboto60n), background: cssColor(BLANCO), border: 'none', outline: 'none', padding: `${12 * e}px 0`, margin: 0, minWidth: 0, boxSizing: 'border-box' as const };
  // Line height in pixels, used for the message field's text and for its minimum height, which
  // adds 24 units for the 12 of padding above and below because `border-box` counts padding in.
  // With a font size of 24 and a scale of 0.5 a line is 30 and the field at least 6 x 30 + 12 =
  // 192.
  const alturalinea = st.roboto60n.fontSize * 1.25;
  // `minHeight: 0` lets the middle part shrink below its content's height, so a long message
  // scrolls inside its own field and the menu isn't pushed down.
  return (
    <Pagina clase="contacto">
      <FilaVolver flecha={s.rutaassets + 'flechai.png'} titulo="CONTACT US" estilo={st.bebas120n} escala={e} onTap={() => volveramore(s)} />
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', overflow: 'hidden' }}>
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', margin: `${20 * e}px ${60 * e}px ${30 * e}px` }}>
          <Texto estilo={st.roboto70n}>New Message</Texto>
          <button
            type="button"
            aria-label="send"
            onClick={() => enviarcontacto(s)}
            style={{
              width: 160 * e,
              height: 160 * e,
              margin: 0,
              padding: 0,
              border: 'none',
              borderRadius: 30 * e,
              background: cssColor(GRISENVIAR),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              cursor: 'pointer',
            }}
          >
            <Imagen src={s.rutaassets + 'enviar.png'} ancho={100 * e} alto={100 * e} />
          </button>
        </div>
        <Texto estilo={st.roboto60n} bloque extra={{ margin: margen, overflowWrap: 'anywhere' }}>{'To: ' + correosoporte(s)}</Texto>
        {separador}
        <label style={{ display: 'flex', alignItems: 'center', gap: 20 * e, margin: margen }}>
          <Texto estilo={st.roboto60n} extra={{ flex: 'none' }}>Subject:</Texto>
          <input
            type="text"
            aria-label="Subject"
            value={s.asuntocontacto}
            onInput={(ev) => escribirasunto(s, ev.currentTarget.value)}
            style={{ ...campo, flex: 1 }}
          />
        </label>
        {separador}
        <textarea
          aria-label="Message"
          value={s.mensajecontacto}
          onInput={(ev) => escribirmensaje(s, ev.currentTarget.value)}
          style={{
            ...campo,
            display: 'block',
            resize: 'none',
            overflowY: 'auto',
            margin: margen,
            minHeight: LINEASMENSAJE * alturalinea + 24 * e,
            lineHeight: `${alturalinea}px`,
            flex: 1,
            width: `calc(100% - ${120 * e}px)`,
          }}
        />
      </div>
      {wgmenupie(s)}
    </Pagina>
  );
}
