// The widgets several screens share. Each is a plain function of its inputs:
// it takes values (texts, picture paths, styles, sizes already scaled by
// `escala`, tap handlers), never the state, so one widget serves every screen
// that shows it. Sizes are CSS pixels; a screen passes `n * s.escala` for a
// size of n logical pixels of the portrait design.
//
// Every control carries the class "toque" (app.css): however small its
// drawing, its tap area is at least 44 x 44 px.
//
// Stacking is document order: an overlay written later lies above what came
// before it (veils and layers are positioned, and so is the bottom menu), so
// a screen stacks its overlays by writing them last, in their order.
import type { ComponentChildren, JSX, VNode } from 'preact';
import { useEffect, useState } from 'preact/hooks';
import { css, cssColor, type TextStyle } from '../platform/estilo-css';

type Css = JSX.CSSProperties;

export const AZUL = 0xff3999d5;
export const NEGRO = 0xff000000;
export const BLANCO = 0xffffffff;
/** Unmarked tabs. */
export const GRISPESTANA = 0xfff6f6f6;
/** Switch track when off, time ring and phase tracks. */
export const GRISPISTA = 0xffd7d8da;

/** `argb` with its alpha replaced by `opacidad` (0..1). */
export function conopacidad(argb: number, opacidad: number): number {
  return ((Math.round(Math.min(1, Math.max(0, opacidad)) * 255) << 24) | (argb & 0xffffff)) >>> 0;
}

/**
 * The page of a screen, the document's main landmark: fills the viewport,
 * never scrolls as a whole; its children are stacked in a column (the bottom
 * menu last, at the foot).
 * - `fondo`: background colour (0xAARRGGBB), white when omitted.
 * - `clase`: extra class names (tests and browser checks find pages by them).
 * - `titulo`: the screen's heading for assistive technology, where the screen
 *   shows no title of its own (a player, the class panel); not drawn.
 * - `extra`: further inline CSS (alignment of the column, padding).
 */
export function Pagina(p: { fondo?: number; clase?: string; titulo?: string; extra?: Css; children?: ComponentChildren }): VNode {
  return (
    <main
      class={p.clase ? `pagina ${p.clase}` : 'pagina'}
      style={{ background: cssColor(p.fondo ?? BLANCO), display: 'flex', flexDirection: 'column', ...p.extra }}
    >
      {p.titulo !== undefined && <h1 class="oculto">{p.titulo}</h1>}
      {p.children}
    </main>
  );
}

/**
 * A text in one of the named styles (`s.estilos`). Blanks are kept as
 * written (a text that begins with blanks shows them) and long lines wrap.
 * - `bloque`: a line of its own (a div) instead of a run inside a line.
 * - `alinear`: text alignment of a block.
 * - `encabezado`: the screen's heading (its first title), drawn as it is.
 */
export function Texto(p: { estilo: TextStyle; bloque?: boolean; alinear?: 'left' | 'center' | 'right'; encabezado?: boolean; extra?: Css; children?: ComponentChildren }): VNode {
  const style: Css = { ...css(p.estilo), whiteSpace: 'pre-wrap', lineHeight: 1.2, textAlign: p.alinear, ...p.extra };
  const rol = p.encabezado ? { role: 'heading' as const, 'aria-level': 1 } : {};
  return p.bloque ? <div style={style} {...rol}>{p.children}</div> : <span style={style} {...rol}>{p.children}</span>;
}

/**
 * A picture from its path: `s.rutaassets` + its file name (a state picture
 * field already holds that path) or an https URL of the media server. One
 * that fails to load, or has no path, leaves its place empty: no
 * broken-picture sign.
 * - `ancho`, `alto`: its box in px; one alone keeps the picture's proportions.
 * - `ajuste`: how it fills its box (CSS object-fit), "contain" by default.
 */
export function Imagen(p: { src: string; ancho?: number | string; alto?: number | string; ajuste?: 'contain' | 'cover' | 'fill'; extra?: Css }): VNode {
  return (
    <img
      src={p.src || undefined}
      alt=""
      draggable={false}
      onLoad={(e) => void (e.currentTarget.style.visibility = 'visible')}
      onError={(e) => void (e.currentTarget.style.visibility = 'hidden')}
      style={{
        display: 'block',
        width: p.ancho,
        height: p.alto,
        objectFit: p.ajuste ?? 'contain',
        ...(p.src ? {} : { visibility: 'hidden' }),
        ...p.extra,
      }}
    />
  );
}

const SINBOTON: Css = {
  margin: 0,
  padding: 0,
  border: 'none',
  background: 'none',
  font: 'inherit',
  color: 'inherit',
  cursor: 'pointer',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};

/**
 * A picture that is a control: a real button whose accessible name is the
 * picture's meaning ("channel 3 plus", "start", "connect").
 * - `src`: the picture's path; `nombre`: its meaning; `onTap`: the operation.
 * - `ancho`, `alto`: the picture's box in px.
 */
export function BotonImagen(p: { src: string; nombre: string; onTap: () => void; ancho?: number | string; alto?: number | string; extra?: Css }): VNode {
  return (
    <button type="button" class="toque" aria-label={p.nombre} onClick={p.onTap} style={{ ...SINBOTON, ...p.extra }}>
      <Imagen src={p.src} ancho={p.ancho} alto={p.alto} />
    </button>
  );
}

/**
 * A box with a label in it, centred: dialog buttons, EXIT and CONFIRM, the
 * period buttons of the statistics.
 * - `etiqueta`, `estilo`: the label and its text style; the label is also the
 *   accessible name unless `nombre` is given.
 * - `fondo`: fill (0xAARRGGBB), none when omitted; `radio`: corner radius in px;
 *   `borde`: a thin border of that colour.
 */
export function Boton(p: {
  etiqueta: string;
  estilo: TextStyle;
  onTap: () => void;
  fondo?: number;
  radio?: number;
  borde?: number;
  nombre?: string;
  extra?: Css;
}): VNode {
  return (
    <button
      type="button"
      class="toque"
      aria-label={p.nombre}
      onClick={p.onTap}
      style={{
        ...SINBOTON,
        background: p.fondo === undefined ? 'none' : cssColor(p.fondo),
        borderRadius: p.radio,
        border: p.borde === undefined ? 'none' : `1px solid ${cssColor(p.borde)}`,
        ...p.extra,
      }}
    >
      <Texto estilo={p.estilo} alinear="center">{p.etiqueta}</Texto>
    </button>
  );
}

/**
 * A tab of the panels' tab rows (program groups, recovery programs, the
 * program lists): its label, then its picture when it has one. Marked: white
 * with a blue line along its top; otherwise light grey with rounded corners.
 * - `etiqueta`, `estilo`: label and its style (the accessible name is the label).
 * - `imagen`: path of the picture beside the label ("abajone.png"...), or none.
 * - `escala`: the layout scale, for the line, the corners and the picture.
 */
export function Pestana(p: { etiqueta: string; estilo: TextStyle; marcada: boolean; onTap: () => void; escala: number; imagen?: string; extra?: Css }): VNode {
  const e = p.escala;
  return (
    <button
      type="button"
      class="toque"
      aria-pressed={p.marcada}
      onClick={p.onTap}
      style={{
        ...SINBOTON,
        flex: 1,
        gap: 10 * e,
        minWidth: 0,
        padding: `${20 * e}px ${10 * e}px`,
        background: cssColor(p.marcada ? BLANCO : GRISPESTANA),
        borderTop: p.marcada ? `${6 * e}px solid ${cssColor(AZUL)}` : `${6 * e}px solid transparent`,
        borderRadius: p.marcada ? 0 : 20 * e,
        ...p.extra,
      }}
    >
      <Texto estilo={p.estilo}>{p.etiqueta}</Texto>
      {p.imagen !== undefined && <Imagen src={p.imagen} alto={p.estilo.fontSize * 0.8} />}
    </button>
  );
}

const TRAGAR = (e: Event) => {
  e.stopPropagation();
  e.preventDefault();
};

/**
 * A veil: a layer of one colour that takes every tap beneath it, so nothing
 * it covers can be touched; taps on the veil itself do nothing. What it holds
 * (a dialog box, a text) lies above it.
 * - `color`, `opacidad`: its colour (0xAARRGGBB, the alpha is replaced) and opacity.
 * - `alcance`: "pantalla" covers the whole screen; "padre" covers only its
 *   positioned parent (the bottom menu strip).
 * - `centrar`: centres what it holds.
 */
export function Velo(p: { color: number; opacidad: number; alcance?: 'pantalla' | 'padre'; centrar?: boolean; clase?: string; children?: ComponentChildren }): VNode {
  const alcance = p.alcance ?? 'pantalla';
  return (
    <div
      class={p.clase ? `velo ${p.clase}` : 'velo'}
      data-velo={alcance}
      onClick={TRAGAR}
      onPointerDown={(e) => e.stopPropagation()}
      style={{
        position: alcance === 'pantalla' ? 'fixed' : 'absolute',
        inset: 0,
        background: cssColor(conopacidad(p.color, p.opacidad)),
        ...(p.centrar ? { display: 'flex', alignItems: 'center', justifyContent: 'center' } : {}),
      }}
    >
      {p.children}
    </div>
  );
}

/** Dark grey of the dialogs' veil. */
export const GRISVELO = 0xff303030;

/**
 * A modal dialog: a full-screen veil with a white box with rounded corners
 * centred on it. Only the box's own buttons do anything.
 * - `nombre`: the dialog's accessible name (its title or first line).
 * - `opacidad`: of the dark grey veil (0.5 for the workout dialogs, 0.4 for the
 *   connect-first notice); `colorvelo` replaces the dark grey.
 * - `ancho`: width of the box as a fraction of the screen's (7/8 by default);
 *   `alto`: its height as a fraction, or its content's height when omitted.
 * - `radio`, `relleno`: corner radius and inner padding in px.
 */
export function Dialogo(p: {
  nombre: string;
  opacidad: number;
  radio: number;
  relleno?: number;
  colorvelo?: number;
  ancho?: number;
  alto?: number;
  extra?: Css;
  children?: ComponentChildren;
}): VNode {
  return (
    <Velo color={p.colorvelo ?? GRISVELO} opacidad={p.opacidad} centrar clase="dialogo">
      <div
        role="dialog"
        aria-modal="true"
        aria-label={p.nombre}
        onClick={(e) => e.stopPropagation()}
        style={{
          background: cssColor(BLANCO),
          borderRadius: p.radio,
          padding: p.relleno,
          boxSizing: 'border-box',
          width: `${(p.ancho ?? 7 / 8) * 100}%`,
          height: p.alto === undefined ? undefined : `${p.alto * 100}%`,
          maxHeight: '100%',
          display: 'flex',
          flexDirection: 'column',
          ...p.extra,
        }}
      >
        {p.children}
      </div>
    </Velo>
  );
}

/**
 * A tile of the statistics summary: a dark box with its label above its
 * value, both at the left.
 * - `etiqueta`, `valor`: the two texts; `estiloetiqueta`, `estilovalor` their styles.
 * - `fondo`: the box colour; `escala`: for padding and corners.
 */
export function Baldosa(p: { etiqueta: string; valor: string; estiloetiqueta: TextStyle; estilovalor: TextStyle; fondo: number; escala: number; extra?: Css }): VNode {
  const e = p.escala;
  return (
    <div
      class="baldosa"
      style={{
        flex: 1,
        minWidth: 0,
        background: cssColor(p.fondo),
        borderRadius: 20 * e,
        padding: `${24 * e}px ${30 * e}px`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
        gap: 8 * e,
        ...p.extra,
      }}
    >
      <Texto estilo={p.estiloetiqueta}>{p.etiqueta}</Texto>
      <Texto estilo={p.estilovalor}>{p.valor}</Texto>
    </div>
  );
}

/**
 * The back row of the information screens: the left arrow and, after a short
 * gap, the screen's title; a tap on either goes back (accessible name "back").
 * - `flecha`: path of the arrow picture (`s.rutaassets` + "flechai.png").
 * - `titulo`, `estilo`: the title and its style (`bebas120n`).
 * - `escala`: for the arrow's size and the gaps.
 * - `filaentera`: the whole width of the row takes the tap, not only the
 *   arrow and the title.
 */
export function FilaVolver(p: { flecha: string; titulo: string; estilo: TextStyle; escala: number; onTap: () => void; filaentera?: boolean }): VNode {
  const e = p.escala;
  return (
    <div class="filavolver" style={{ display: 'flex', padding: `${30 * e}px ${40 * e}px ${20 * e}px`, flex: 'none' }}>
      {/* The button is named "back"; the title drawn in it is the screen's heading for assistive technology. */}
      <h1 class="oculto">{p.titulo}</h1>
      <button
        type="button"
        class="toque"
        aria-label="back"
        onClick={p.onTap}
        style={{ ...SINBOTON, gap: 30 * e, justifyContent: 'flex-start', flex: p.filaentera ? 1 : 'none', minWidth: 0 }}
      >
        <Imagen src={p.flecha} alto={p.estilo.fontSize * 0.6} />
        <Texto estilo={p.estilo} extra={{ whiteSpace: 'nowrap' }}>{p.titulo}</Texto>
      </button>
    </div>
  );
}

/**
 * The black "Loading..." layer at 75 % over a whole screen, taking the taps
 * beneath it. What the screen writes after it (the bottom menu) lies above it
 * and stays usable.
 * - `estilo`: the style of "Loading..." (`bebas100b`).
 */
export function CapaCargando(p: { estilo: TextStyle }): VNode {
  return (
    <Velo color={NEGRO} opacidad={0.75} centrar clase="cargando">
      <Texto estilo={p.estilo}>Loading...</Texto>
    </Velo>
  );
}

type EstadoPeticion = { peticion: Promise<string>; estado: 'pendiente' | 'fallida' | 'hecha'; texto: string };

const ATENDIDAS = new WeakSet<Promise<string>>();

/**
 * The area that shows the reply of a request that the screen's build started:
 * every build passes the promise of its own new request. While that request
 * is pending, or when it failed, the area shows `vacio` (nothing by default);
 * once it has replied, `vista` of the reply. Only the latest request counts:
 * the reply of an earlier build's request is dropped. A reply re-renders this
 * area alone and asks for no refresh of the screen (a refresh would start yet
 * another request).
 * - `peticion`: the request's reply body, started by this build.
 * - `vista`: draws the reply.
 * - `que`, `log`: a failure is written to `log` as "<que> failed: <error>".
 */
export function AreaPeticion(p: { peticion: Promise<string>; vista: (respuesta: string) => VNode; vacio?: VNode; que?: string; log?: (linea: string) => void }): VNode {
  const [actual, fijar] = useState<EstadoPeticion | undefined>(undefined);
  if (!ATENDIDAS.has(p.peticion)) {
    // Taken care of at once, so a request replaced before it ends never counts as unhandled.
    ATENDIDAS.add(p.peticion);
    p.peticion.catch((e: unknown) => p.log?.(`${p.que ?? 'request'} failed: ${e instanceof Error ? e.message : String(e)}`));
  }
  useEffect(() => {
    let vigente = true;
    p.peticion.then(
      (texto) => vigente && fijar({ peticion: p.peticion, estado: 'hecha', texto }),
      () => vigente && fijar({ peticion: p.peticion, estado: 'fallida', texto: '' }),
    );
    return () => {
      vigente = false;
    };
  }, [p.peticion]);
  const hecha = actual !== undefined && actual.peticion === p.peticion && actual.estado === 'hecha';
  return (
    <div class="areapeticion" data-estado={hecha ? 'hecha' : actual?.peticion === p.peticion ? actual.estado : 'pendiente'} style={{ display: 'contents' }}>
      {hecha ? p.vista(actual.texto) : (p.vacio ?? null)}
    </div>
  );
}
