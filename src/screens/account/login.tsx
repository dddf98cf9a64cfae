// Log-in screen (screen 3).
import type { VNode } from 'preact';
import type { MyAppState } from '../../core/estado';
import { escribircontrasena, irapantalla, login } from './cuenta';
import { BotonCuenta, Campo, FondoLogin, Pestanas } from './piezas';
import { Texto } from '../widgets';

/** Screen 3: the stored e-mail, the password and LOG IN. */
export function wglogin(s: MyAppState): VNode {
  const e = s.escala;
  // Needs built styles, as there is no fallback here.
  const t = s.estilos!;
  // Pestanas gets no `onLogin`, so a tap on the active LOG IN tab does nothing. The e-mail is
  // disabled and has no `onTexto`, so it cannot be edited here. The password handler stores the
  // text first and then returns the stored form: typing a"b gives back a'b, which Entrada compares
  // with the input and writes into it. Returning `x` itself would leave the double quote on show.
  return (
    <FondoLogin fondo={s.rutaassets + 'fondologin.png'} escala={e} clase="login">
      <Pestanas activa="login" blanca={t.bebas100b} azul={t.bebas100az} escala={e} onSignup={() => irapantalla(s, 4)} />
      <Texto estilo={t.roboto40b} bloque encabezado extra={{ lineHeight: 1.3 }}>Welcome! Log in to continue</Texto>
      <Campo etiqueta="E Mail" estiloEtiqueta={t.etiqueta} estiloTexto={t.roboto60n} valor={s.datoscliente.email} icono={s.rutaassets + 'aceptar.png'} escala={e} deshabilitado />
      <Campo
        etiqueta="Password" estiloEtiqueta={t.etiqueta} estiloTexto={t.textopass} valor={s.contrasena} icono={s.rutaassets + 'ver.png'} escala={e} tipo="password"
        onTexto={(x) => (escribircontrasena(s, x), s.contrasena)}
      />
      <BotonCuenta texto="LOG IN" estilo={t.bebas70b} escala={e} onTap={() => login(s)} />
      <Texto estilo={t.roboto40b} bloque alinear="center">Forgot your password?</Texto>
    </FondoLogin>
  );
}
