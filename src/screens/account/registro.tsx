// Sign-up (screen 4), e-mail verification (screen 5) and the sign-up profile
// (screen 6).
import type { VNode } from 'preact';
import type { MyAppState } from '../../core/estado';
import { css } from '../../platform/estilo-css';
import {
  abrirsexo, escribirapellidos, escribircodigo, escribircontrasena, escribircontrasena2, escribirnombre,
  irapantalla, registro, registro2, verificacion,
} from './cuenta';
import { Aceptacion, BotonCuenta, Campo, CampoSelector, Entrada, FondoLogin, Pestanas, px } from './piezas';
import { cmapulgadas, textoalturaguardada, textopeso } from '../info/cliente';
import { abriraltura, abriredad, abrirpeso } from '../info/selectores';
import { wgaltura, wgedad, wgpeso, wgsexo } from '../info/pickers';

/** The ground under the log-in picture of screen 6. */
const GRISOSCURO = 0xff2b2b2b;
import { Imagen, Texto } from '../widgets';

/**
 * Heading of both screen 4 and screen 6, so a change of its wording shows on each of them.
 */
export const ENCABEZADO = "Let's get stared! Create your account to unlock VEXO.";

/** Screen 4: the stored e-mail, the two passwords and NEXT. */
export function wgregistro(s: MyAppState): VNode {
  // Factor that turns design sizes into pixels; lengths here go through it so the layout keeps its
  // proportions at every screen size.
  const e = s.escala;
  // The `!` is only a promise to the type checker: the text styles must be set before this screen
  // is built, because the first access such as `t.bebas100b` throws on null.
  const t = s.estilos!;
  const c = s.datoscliente;
  // Both password handlers rely on the comma operator: the setter runs first, then the value now
  // held in the state is returned, so the field gets back the stored text and not merely the typed
  // one. Swapping the two would return the text from before the keystroke. The e-mail field has no
  // handler and is disabled, so it can't be edited here. NEXT hands over only `s`, which means
  // `registro` has to find the passwords in the state.
  return (
    <FondoLogin fondo={s.rutaassets + 'fondologin.png'} escala={e} clase="registro">
      <Pestanas activa="signup" blanca={t.bebas100b} azul={t.bebas100az} escala={e} onLogin={() => irapantalla(s, 3)} />
      <Texto estilo={t.roboto48b} bloque encabezado extra={{ lineHeight: 1.3 }}>{ENCABEZADO}</Texto>
      <Campo etiqueta="E Mail" estiloEtiqueta={t.etiqueta} estiloTexto={t.roboto60n} valor={c.email} icono={s.rutaassets + 'aceptar.png'} escala={e} deshabilitado />
      <Campo
        etiqueta="Password" estiloEtiqueta={t.etiqueta} estiloTexto={t.textopass} valor={s.contrasena} icono={s.rutaassets + 'ver.png'} escala={e} tipo="password"
        onTexto={(x) => (escribircontrasena(s, x), s.contrasena)}
      />
      <Campo
        etiqueta="Confirm Password" estiloEtiqueta={t.etiqueta} estiloTexto={t.textopass} valor={s.contrasena2} icono={s.rutaassets + 'ver.png'} escala={e} tipo="password"
        onTexto={(x) => (escribircontrasena2(s, x), s.contrasena2)}
      />
      <BotonCuenta texto="NEXT" estilo={t.bebas70b} escala={e} onTap={() => registro(s)} />
      <Aceptacion blanco={t.roboto40b} azul={t.roboto40az} />
    </FondoLogin>
  );
}

/** Screen 5: where the code was sent, the code field, VERIFY and GO BACK. */
export function wgverificacion(s: MyAppState): VNode {
  const e = s.escala;
  const t = s.estilos!;
  // One centred line of text. `minHeight` equals the line height of 1.3, so an empty e-mail still
  // takes up one line and nothing below it moves; `overflowWrap: 'anywhere'` lets a long address
  // break, as it has no blanks to break at. Only a call that passes `true` is marked as a heading.
  const centrado = (estilo: typeof t.roboto48b, texto: string, encabezado = false) => (
    <Texto estilo={estilo} bloque alinear="center" encabezado={encabezado} extra={{ lineHeight: 1.3, overflowWrap: 'anywhere', minHeight: '1.3em' }}>{texto}</Texto>
  );
  // The empty `flex: 1` element takes up the free height, which pushes everything after the logo
  // to the bottom. The code field is exactly one line high: its height is the font size times
  // 1.25, the same factor as its `lineHeight`, so change both together. VERIFY reads the code from
  // the state, where each input has stored it.
  return (
    <FondoLogin fondo={s.rutaassets + 'fondologin.png'} escala={e} clase="verificacion" desde={0.07}>
      <Imagen src={s.rutaassets + 'logoblanco.png'} ancho={640 * e} alto={240 * e} extra={{ alignSelf: 'center', flex: 'none' }} />
      {/* The logo stands above the background's pulse, the rest below it. */}
      <div style={{ flex: 1 }} />
      <div>
        {centrado(t.roboto48b, 'Please check your inbox', true)}
        {centrado(t.roboto48b, 'We sent a verification code to:')}
        {centrado(t.roboto48az, s.datoscliente.email)}
      </div>
      <div style={{ border: '2px solid #fff', borderRadius: px(e, 30), padding: `${px(e, 24)} ${px(e, 30)}` }}>
        <Entrada
          valor={s.codigoverif}
          nombre="verification code"
          onTexto={(x) => (escribircodigo(s, x), s.codigoverif)}
          style={{ ...css(t.roboto80b), textAlign: 'center', lineHeight: 1.25, height: `${t.roboto80b.fontSize * 1.25}px` }}
        />
      </div>
      {centrado(t.roboto48b, "Didn't receive code? Resend")}
      <BotonCuenta texto="VERIFY" estilo={t.bebas70b} escala={e} onTap={() => verificacion(s)} />
      <BotonCuenta texto="GO BACK" estilo={t.bebas70b} escala={e} borde onTap={() => irapantalla(s, 4)} />
    </FondoLogin>
  );
}

/** Screen 6: names, the four profile values with their pickers, and SIGN UP. */
export function wgregistro2(s: MyAppState): VNode {
  // Building this screen also writes to the state: unless the height picker is open, `c.altura` is
  // split again into `s.pies` and `s.pulgadas`, 509 giving 5 and 9. Without the condition, a
  // rebuild in the middle of a choice would put the wheels' values back to the stored height.
  const c = s.datoscliente;
  // While the height picker is open its wheels own the feet and inches.
  if (!s.alturaabierta) cmapulgadas(s, c.altura);
  const e = s.escala;
  const t = s.estilos!;
  const fila = { display: 'flex', gap: px(e, 34) };
  // One tappable profile value. `valor` arrives as finished text and `icono` as a bare file name,
  // which gets the assets path here. A tap only opens the picker; the record changes through the
  // picker's own functions.
  const selector = (etiqueta: string, valor: string, icono: string, onTap: () => void) => (
    <CampoSelector etiqueta={etiqueta} estiloEtiqueta={t.etiqueta} estiloTexto={t.roboto42n} valor={valor} icono={s.rutaassets + icono} escala={e} onTap={onTap} />
  );
  // The pickers come last, after the form, and exist only while their `ver...` value is above 0.
  // The comparison matters: a bare `s.verpeso && ...` would evaluate to 0 when closed, and Preact
  // would print that 0 on the page. In the Gender row only `sexo` 1 reads Male; any other value
  // reads Female.
  return (
    <FondoLogin fondo={s.rutaassets + 'fondologin.png'} escala={e} clase="registro2" suelo={GRISOSCURO} desde={0.36}>
      <Pestanas activa="signup" blanca={t.bebas100b} azul={t.bebas100az} escala={e} onLogin={() => irapantalla(s, 3)} onSignup={() => irapantalla(s, 4)} />
      <Texto estilo={t.roboto48b} bloque encabezado extra={{ lineHeight: 1.3 }}>{ENCABEZADO}</Texto>
      <Campo
        etiqueta="First Name" estiloEtiqueta={t.etiqueta} estiloTexto={t.roboto42n} valor={c.nombre} icono={s.rutaassets + 'aceptar.png'} escala={e}
        onTexto={(x) => (escribirnombre(s, x), c.nombre)}
      />
      <Campo
        etiqueta="Last Name" estiloEtiqueta={t.etiqueta} estiloTexto={t.roboto42n} valor={c.apellidos} icono={s.rutaassets + 'aceptar.png'} escala={e}
        onTexto={(x) => (escribirapellidos(s, x), c.apellidos)}
      />
      <div style={fila}>
        {selector('Weight', textopeso(c.peso), 'bascula.png', () => abrirpeso(s))}
        {selector('Height', textoalturaguardada(c.altura), 'metro.png', () => abriraltura(s))}
      </div>
      <div style={fila}>
        {selector('Gender', c.sexo === 1 ? 'Male' : 'Female', 'abajo.png', () => abrirsexo(s))}
        {selector('Birth Year', String(c.edad), 'abajo.png', () => abriredad(s))}
      </div>
      <BotonCuenta texto="SIGN UP" estilo={t.bebas70b} escala={e} onTap={() => registro2(s)} />
      <Aceptacion blanco={t.roboto40b} azul={t.roboto40az} />
      {s.verpeso > 0 && wgpeso(s, c.peso)}
      {s.veraltura > 0 && wgaltura(s, c.altura)}
      {s.versexo > 0 && wgsexo(s)}
      {s.veredad > 0 && wgedad(s, c.edad)}
    </FondoLogin>
  );
}
