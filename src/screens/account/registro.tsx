// Sign-up (screen 4), e-mail verification (screen 5) and the sign-up profile
// (screen 6).
import type { VNode } from 'preact';
import type { MyAppState } from '../../core/estado';
import { css } from '../../core/estilos';
import { estilosde } from './estilosde';
import {
  escribirapellidos, escribircodigo, escribircontrasena, escribircontrasena2, escribirnombre,
  irapantalla, registro, registro2, verificacion,
} from './cuenta';
import { Aceptacion, Boton, Campo, Entrada, FondoLogin, Pestanas, px } from './piezas';

export const ENCABEZADO = "Let's get stared! Create your account to unlock VEXO.";

/** Screen 4: the stored e-mail, the two passwords and NEXT. */
export function wgregistro(s: MyAppState): VNode {
  const e = s.escala;
  const t = estilosde(s);
  const c = s.datoscliente;
  return (
    <FondoLogin fondo={s.rutaassets + 'fondologin.png'} escala={e} nombre="SIGN UP">
      <Pestanas activa="signup" blanca={t.bebas100b} azul={t.bebas100az} escala={e} onLogin={() => irapantalla(s, 3)} />
      <p style={{ ...css(t.roboto48b), margin: 0, lineHeight: 1.3 }}>{ENCABEZADO}</p>
      <Campo etiqueta="E Mail" estiloEtiqueta={t.etiqueta} estiloTexto={t.roboto60n} valor={c.email} icono={s.rutaassets + 'aceptar.png'} escala={e} deshabilitado />
      <Campo
        etiqueta="Password" estiloEtiqueta={t.etiqueta} estiloTexto={t.textopass} valor={s.contrasena} icono={s.rutaassets + 'ver.png'} escala={e} tipo="password"
        onTexto={(x) => (escribircontrasena(s, x), s.contrasena)}
      />
      <Campo
        etiqueta="Confirm Password" estiloEtiqueta={t.etiqueta} estiloTexto={t.textopass} valor={s.contrasena2} icono={s.rutaassets + 'ver.png'} escala={e} tipo="password"
        onTexto={(x) => (escribircontrasena2(s, x), s.contrasena2)}
      />
      <Boton texto="NEXT" estilo={t.bebas70b} escala={e} onTap={() => registro(s)} />
      <Aceptacion blanco={t.roboto40b} azul={t.roboto40az} />
    </FondoLogin>
  );
}

/** Screen 5: where the code was sent, the code field, VERIFY and GO BACK. */
export function wgverificacion(s: MyAppState): VNode {
  const e = s.escala;
  const t = estilosde(s);
  const centrado = (estilo: typeof t.roboto48b, texto: string) => (
    <p style={{ ...css(estilo), margin: 0, textAlign: 'center', lineHeight: 1.3, overflowWrap: 'anywhere', minHeight: '1.3em' }}>{texto}</p>
  );
  return (
    <FondoLogin fondo={s.rutaassets + 'fondologin.png'} escala={e} nombre="Verification" desde={0.07}>
      <img src={s.rutaassets + 'logoblanco.png'} alt="VEXO" style={{ width: px(e, 640), height: px(e, 240), alignSelf: 'center', flex: 'none' }} />
      {/* The logo stands above the background's pulse, the rest below it. */}
      <div style={{ flex: 1 }} />
      <div>
        {centrado(t.roboto48b, 'Please check your inbox')}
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
      <Boton texto="VERIFY" estilo={t.bebas70b} escala={e} onTap={() => verificacion(s)} />
      <Boton texto="GO BACK" estilo={t.bebas70b} escala={e} borde onTap={() => irapantalla(s, 4)} />
    </FondoLogin>
  );
}

/** Screen 6: names, the four profile values with their pickers, and SIGN UP. */
export function wgregistro2(s: MyAppState): VNode {
  const e = s.escala;
  const t = estilosde(s);
  const c = s.datoscliente;
  return (
    <FondoLogin fondo={s.rutaassets + 'fondologin.png'} escala={e} nombre="Sign-up profile" suelo={0xff333333} desde={0.4}>
      <Pestanas activa="signup" blanca={t.bebas100b} azul={t.bebas100az} escala={e} onLogin={() => irapantalla(s, 3)} onSignup={() => irapantalla(s, 4)} />
      <p style={{ ...css(t.roboto48b), margin: 0, lineHeight: 1.3 }}>{ENCABEZADO}</p>
      <Campo
        etiqueta="First Name" estiloEtiqueta={t.etiqueta} estiloTexto={t.roboto42n} valor={c.nombre} icono={s.rutaassets + 'aceptar.png'} escala={e}
        onTexto={(x) => (escribirnombre(s, x), c.nombre)}
      />
      <Campo
        etiqueta="Last Name" estiloEtiqueta={t.etiqueta} estiloTexto={t.roboto42n} valor={c.apellidos} icono={s.rutaassets + 'aceptar.png'} escala={e}
        onTexto={(x) => (escribirapellidos(s, x), c.apellidos)}
      />
      <Boton texto="SIGN UP" estilo={t.bebas70b} escala={e} onTap={() => registro2(s)} />
      <Aceptacion blanco={t.roboto40b} azul={t.roboto40az} />
    </FondoLogin>
  );
}
