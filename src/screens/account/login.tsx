// Log-in screen (screen 3).
import type { VNode } from 'preact';
import type { MyAppState } from '../../core/estado';
import { css } from '../../core/estilos';
import { estilosde } from './estilosde';
import { escribircontrasena, irapantalla, login } from './cuenta';
import { Boton, Campo, FondoLogin, Pestanas } from './piezas';

/** Screen 3: the stored e-mail, the password and LOG IN. */
export function wglogin(s: MyAppState): VNode {
  const e = s.escala;
  const t = estilosde(s);
  return (
    <FondoLogin fondo={s.rutaassets + 'fondologin.png'} escala={e} nombre="LOG IN">
      <Pestanas activa="login" blanca={t.bebas100b} azul={t.bebas100az} escala={e} onSignup={() => irapantalla(s, 4)} />
      <p style={{ ...css(t.roboto40b), margin: 0, lineHeight: 1.3 }}>Welcome! Log in to continue</p>
      <Campo etiqueta="E Mail" estiloEtiqueta={t.etiqueta} estiloTexto={t.roboto60n} valor={s.datoscliente.email} icono={s.rutaassets + 'aceptar.png'} escala={e} deshabilitado />
      <Campo
        etiqueta="Password" estiloEtiqueta={t.etiqueta} estiloTexto={t.textopass} valor={s.contrasena} icono={s.rutaassets + 'ver.png'} escala={e} tipo="password"
        onTexto={(x) => (escribircontrasena(s, x), s.contrasena)}
      />
      <Boton texto="LOG IN" estilo={t.bebas70b} escala={e} onTap={() => login(s)} />
      <p style={{ ...css(t.roboto40b), margin: 0, textAlign: 'center' }}>Forgot your password?</p>
    </FondoLogin>
  );
}
