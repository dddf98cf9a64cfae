// The pieces the four account screens share: the log-in background, the tab
// row, the white field boxes, their two buttons and the acceptance line. Each
// takes values (texts, styles, the layout scale, handlers), never the state.
// Sizes are logical pixels of the portrait phone times `escala`.
import type { ComponentChildren, VNode } from 'preact';
import { css, cssColor, type TextStyle } from '../../platform/estilo-css';
import { AZUL, BLANCO, Boton, Imagen, NEGRO, Pagina, Texto } from '../widgets';

/** Logical pixels at the layout scale, as CSS pixels. */
export function px(escala: number, n: number): string {
  return `${n * escala}px`;
}

/**
 * A page over the log-in picture stretched to the whole screen; `suelo` is
 * the colour under it. Its column of controls stands in the lower part of the
 * screen from `desde` (a fraction of the height) down, centred in it.
 */
export function FondoLogin(p: {
  fondo: string;
  escala: number;
  suelo?: number;
  desde?: number;
  clase: string;
  children: ComponentChildren;
}): VNode {
  return (
    <Pagina fondo={p.suelo ?? NEGRO} clase={`cuenta ${p.clase}`}>
      <Imagen src={p.fondo} ancho="100%" alto="100%" ajuste="fill" extra={{ position: 'absolute', inset: 0 }} />
      <div
        style={{
          position: 'absolute', left: 0, right: 0, top: `${(p.desde ?? 0.5) * 100}%`, bottom: px(p.escala, 60),
          padding: `0 ${px(p.escala, 90)}`, display: 'flex', flexDirection: 'column', justifyContent: 'center',
          gap: px(p.escala, 34),
        }}
      >
        {p.children}
      </div>
    </Pagina>
  );
}

/** The tab row: LOG IN and SIGN UP, the active one blue with a blue bar under it. */
export function Pestanas(p: {
  activa: 'login' | 'signup';
  blanca: TextStyle;
  azul: TextStyle;
  escala: number;
  onLogin?: () => void;
  onSignup?: () => void;
}): VNode {
  const pestana = (texto: string, activa: boolean, onTap?: () => void) => (
    <button
      type="button"
      class="pestana"
      aria-label={`${texto} tab`}
      aria-current={activa ? 'page' : undefined}
      onClick={onTap}
      style={{
        ...css(activa ? p.azul : p.blanca), flex: 1, background: 'none', border: 'none', padding: `0 0 ${px(p.escala, 12)}`,
        borderBottom: `${px(p.escala, 10)} solid ${activa ? cssColor(AZUL) : 'transparent'}`, lineHeight: 1.1, cursor: 'pointer',
      }}
    >
      {texto}
    </button>
  );
  return (
    <div style={{ display: 'flex' }}>
      {pestana('LOG IN', p.activa === 'login', p.onLogin)}
      {pestana('SIGN UP', p.activa === 'signup', p.onSignup)}
    </div>
  );
}

/**
 * A text input that shows the value it edits and hands every change to
 * `onTexto`, which stores it and gives back the text as kept. When that
 * differs (a double quote kept as an apostrophe) the input shows it at once,
 * caret and selection where they were. Rebuilds keep the same element, so
 * focus and caret survive them.
 */
export function Entrada(p: {
  valor: string;
  nombre: string;
  tipo?: 'text' | 'password';
  deshabilitada?: boolean;
  onTexto?: (texto: string) => string;
  style: Record<string, string | number>;
}): VNode {
  return (
    <input
      type={p.tipo ?? 'text'}
      aria-label={p.nombre}
      value={p.valor}
      disabled={p.deshabilitada}
      autoComplete="off"
      autoCapitalize="off"
      spellcheck={false}
      onInput={(e) => {
        const el = e.currentTarget;
        const guardado = p.onTexto?.(el.value);
        if (guardado === undefined || guardado === el.value) return;
        const { selectionStart: desde, selectionEnd: hasta } = el;
        el.value = guardado;
        if (desde !== null && hasta !== null) el.setSelectionRange(desde, hasta);
      }}
      style={{ border: 'none', outline: 'none', background: 'transparent', padding: 0, margin: 0, minWidth: 0, width: '100%', ...p.style }}
    />
  );
}

const caja = (escala: number) => ({
  background: '#fff',
  borderRadius: px(escala, 30),
  padding: `${px(escala, 14)} ${px(escala, 34)}`,
  display: 'flex',
  alignItems: 'center',
  gap: px(escala, 20),
  boxSizing: 'border-box' as const,
});

/** What every field box shows: its label, its value and the picture at its right. */
interface DatosCampo {
  etiqueta: string;
  estiloEtiqueta: TextStyle;
  estiloTexto: TextStyle;
  valor: string;
  icono: string;
  escala: number;
}

/** The inside of a field box: the label above `valor`, the picture at the right. */
function DentroCampo(p: { datos: DatosCampo; valor: VNode }): VNode {
  const { etiqueta, estiloEtiqueta, icono, escala } = p.datos;
  return (
    <>
      <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <span style={{ ...css(estiloEtiqueta), lineHeight: 1.15 }}>{etiqueta}</span>
        {p.valor}
      </span>
      <Imagen src={icono} ancho={85 * escala} alto={85 * escala} extra={{ flex: 'none' }} />
    </>
  );
}

/** A white rounded field box with a text field in it, named by its label. */
export function Campo(p: DatosCampo & { tipo?: 'text' | 'password'; deshabilitado?: boolean; onTexto?: (texto: string) => string }): VNode {
  const st = p.estiloTexto;
  return (
    <label style={caja(p.escala)}>
      <DentroCampo
        datos={p}
        valor={
          <Entrada
            valor={p.valor}
            nombre={p.etiqueta}
            tipo={p.tipo}
            deshabilitada={p.deshabilitado}
            onTexto={p.onTexto}
            style={{ ...css(st), lineHeight: 1.25, height: `${st.fontSize * 1.25}px`, WebkitTextFillColor: cssColor(st.color), opacity: 1 }}
          />
        }
      />
    </label>
  );
}

/** A field box shown as a disabled field inside one tap target, its value right-aligned. */
export function CampoSelector(p: DatosCampo & { onTap: () => void }): VNode {
  return (
    <button type="button" aria-label={`${p.etiqueta} ${p.valor}`} onClick={p.onTap} style={{ ...caja(p.escala), border: 'none', flex: 1, minWidth: 0, cursor: 'pointer', textAlign: 'left' }}>
      <DentroCampo datos={p} valor={<span style={{ ...css(p.estiloTexto), lineHeight: 1.25, textAlign: 'right', whiteSpace: 'nowrap' }}>{p.valor}</span>} />
    </button>
  );
}

/** A button of the account screens: filled in blue, or with a thin white border. */
export function BotonCuenta(p: { texto: string; estilo: TextStyle; escala: number; borde?: boolean; onTap: () => void }): VNode {
  return (
    <Boton
      etiqueta={p.texto}
      estilo={p.estilo}
      onTap={p.onTap}
      fondo={p.borde ? undefined : AZUL}
      borde={p.borde ? BLANCO : undefined}
      radio={30 * p.escala}
      extra={{ height: px(p.escala, 150), flex: 'none' }}
    />
  );
}

/** "By continuing, I accept the Terms of Service and Privacy policy", the two names in blue; no part of it is a link. */
export function Aceptacion(p: { blanco: TextStyle; azul: TextStyle }): VNode {
  return (
    <Texto estilo={p.blanco} bloque alinear="center" extra={{ lineHeight: 1.3 }}>
      {'By continuing, I accept the '}
      <Texto estilo={p.azul}>Terms of Service</Texto>
      {' and '}
      <Texto estilo={p.azul}>Privacy policy</Texto>
    </Texto>
  );
}
