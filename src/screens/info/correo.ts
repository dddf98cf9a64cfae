// The contact form's operations: the typed subject and message, and the
// mailto link that hands them to the mail application. The app sends nothing
// itself.
import type { MyAppState } from '../../core/estado';
import { actpantalla } from '../../core/actpantalla';
import { detached } from '../../core/detached';
import { codificarconsulta } from '../../web/peticion';

/**
 * A header value of a mailto link (RFC 6068): the text as UTF-8, every byte
 * but the unreserved ones (letters, digits, "-", ".", "_", "~") as %XX, so a
 * blank is %20 and "&", "=", "#", "?", "%", "+" reach the mail application
 * as typed. Every line break, whichever form it was typed in, is CR LF.
 */
export function codificarmailto(texto: string): string {
  return codificarconsulta(texto.replace(/\r\n|\r|\n/g, '\r\n'));
}

/** The link: the support address, then the subject and the body, both always present. */
export function enlacecorreo(direccion: string, asunto: string, mensaje: string): string {
  return 'mailto:' + direccion + '?subject=' + codificarmailto(asunto) + '&body=' + codificarmailto(mensaje);
}

/** The support address, a setting. */
export function correosoporte(s: MyAppState): string {
  return s.platform.config.correosoporte;
}

/** Every change of the subject field, stored as typed; no rebuild. */
export function escribirasunto(s: MyAppState, texto: string): void {
  s.asuntocontacto = texto;
}

/** Every change of the message field, stored as typed; no rebuild. */
export function escribirmensaje(s: MyAppState, texto: string): void {
  s.mensajecontacto = texto;
}

/**
 * Hands the link with the stored subject and message to the URL launcher.
 * The launch is not awaited and its outcome not examined (a failure is only
 * logged); nothing is shown to the user either way.
 */
export async function enviaremail(s: MyAppState): Promise<void> {
  const enlace = enlacecorreo(correosoporte(s), s.asuntocontacto, s.mensajecontacto);
  detached(s.platform.lanzador.abrir(enlace), 'mail link', s.platform.log);
}

/** The send button: the mail link, and back to MORE at once. Subject and message stay stored. */
export function enviarcontacto(s: MyAppState): void {
  detached(enviaremail(s), 'contact mail', s.platform.log);
  s.pantalla = 16;
  actpantalla(s);
}
