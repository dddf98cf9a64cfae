// The request envelope: every web request of the app is an HTTPS GET whose one
// query parameter `a` carries the scrambled payload (the request code and its
// fields joined by "<#>"); the reply is the response body as plain text.
import type { MyAppState } from '../core/estado';
import { encrip } from './encriptado';

export type Servidor = 'cuentas' | 'medios';
export type Script = '/vexo.php' | '/lic2.php' | '/zoq.php';

/** Every request code: the server and script it goes to. */
export const PETICIONES: Readonly<Record<number, { servidor: Servidor; script: Script; que: string }>> = Object.freeze({
  1: { servidor: 'cuentas', script: '/vexo.php', que: 'sign-up: ask for a verification code' },
  2: { servidor: 'medios', script: '/vexo.php', que: 'class list of a category' },
  3: { servidor: 'medios', script: '/vexo.php', que: 'tutorial list' },
  4: { servidor: 'medios', script: '/vexo.php', que: 'activity upload' },
  5: { servidor: 'medios', script: '/vexo.php', que: 'month statistics' },
  6: { servidor: 'medios', script: '/vexo.php', que: 'year statistics' },
  14: { servidor: 'cuentas', script: '/lic2.php', que: 'catalogue import' },
  15: { servidor: 'cuentas', script: '/lic2.php', que: 'language import' },
  18: { servidor: 'cuentas', script: '/lic2.php', que: 'program video names' },
  22: { servidor: 'cuentas', script: '/lic2.php', que: 'class video names' },
  99: { servidor: 'cuentas', script: '/zoq.php', que: 'connectivity probe' },
});

/** No request waits longer than this for its reply. */
export const LIMITEPETICION = 30_000;

/** What separates the payload's fields. */
export const SEPARADORCAMPOS = '<#>';

/**
 * The payload: the request code in decimal, then its fields, joined by "<#>".
 * The server splits the payload on "<#>" again, so a field that holds it
 * would shift every field after it, and the server would read fields the app
 * never sent: such a field throws a RangeError instead, and the request is
 * not sent. No other text can be misread, since "<#>" cannot begin inside
 * one field and end inside the separator after it.
 */
export function cargapeticion(codigopeticion: number, campos: readonly string[] = []): string {
  const i = campos.findIndex((c) => c.includes(SEPARADORCAMPOS));
  // The field's text is not in the message: it may be the user's e-mail, and the message is logged.
  if (i >= 0) throw new RangeError(`field ${i + 1} of request ${codigopeticion} holds the field separator "${SEPARADORCAMPOS}"`);
  return [String(codigopeticion), ...campos].join(SEPARADORCAMPOS);
}

/** A text as a query value: every character but the unreserved ones of RFC 3986 as %XX of its UTF-8 octets. */
export function codificarconsulta(texto: string): string {
  return encodeURIComponent(texto).replace(/[!'()*]/g, (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase());
}

/**
 * The https URL of a class or tutorial picture (".png") or video (".mp4") in
 * `carpeta` of the media server. The name comes from the server, so it goes
 * into the path as one encoded segment: a blank, "#" or "?" stays part of the
 * name, and a "/" can never reach another folder.
 */
export function urlmedio(s: MyAppState, carpeta: string, nombre: string, extension: '.png' | '.mp4'): string {
  return `https://${s.platform.config.servidormedios}/vexo/${carpeta}/${encodeURIComponent(nombre + extension)}`;
}

/** The URL of a request carrying the already scrambled payload. */
export function urlpeticion(host: string, script: string, cifrado: string): string {
  return 'https://' + host + script + '?a=' + codificarconsulta(cifrado);
}

/** The host name setting of a server. */
export function hostde(s: MyAppState, servidor: Servidor): string {
  return servidor === 'cuentas' ? s.platform.config.servidorcuentas : s.platform.config.servidormedios;
}

/**
 * Sends `payload` to `script` of `servidor` and resolves with the reply text,
 * the body of any response (an error page too). Fails, and reaches the
 * caller, when the payload cannot be scrambled (before anything is sent),
 * when no complete response arrives, and after 30 s without one.
 */
export async function peticion(s: MyAppState, servidor: Servidor, script: string, payload: string): Promise<string> {
  const url = urlpeticion(hostde(s, servidor), script, encrip(s, payload));
  const corte = new AbortController();
  let limite: { cancel(): void } | undefined;
  const tiempo = new Promise<never>((_, reject) => {
    limite = s.platform.timers.timeout(LIMITEPETICION, () => {
      const e = new Error(`no reply within ${LIMITEPETICION / 1000} s`);
      corte.abort(e);
      reject(e);
    });
  });
  try {
    return await Promise.race([s.platform.http.get(url, corte.signal), tiempo]);
  } finally {
    limite?.cancel();
  }
}

/** Sends the payload `carga` of request `codigopeticion` to the server and script of the table. */
export function enviarcarga(s: MyAppState, codigopeticion: number, carga: string): Promise<string> {
  const p = PETICIONES[codigopeticion];
  if (!p) return Promise.reject(new Error(`unknown request code ${codigopeticion}`));
  return peticion(s, p.servidor, p.script, carga);
}

/**
 * Sends request `codigopeticion` with its fields to the server and script of
 * the table. A field holding the field separator fails the request, as a
 * failed connection does, and nothing is sent.
 */
export async function solicitar(s: MyAppState, codigopeticion: number, campos: readonly string[] = []): Promise<string> {
  return enviarcarga(s, codigopeticion, cargapeticion(codigopeticion, campos));
}
