// The operations of the account screens: log-in (3), sign-up (4), e-mail
// verification (5) and the sign-up profile (6). The passwords and both codes
// stay in memory: nothing here logs, stores or sends them (the sign-up
// request carries only the e-mail).
import type { MyAppState } from '../../core/estado';
import { actpantalla } from '../../core/actpantalla';
import { detached } from '../../core/detached';
import { db } from '../../core/dbabierta';
import { solicitar } from '../../web/peticion';
import { entrarenautomatico } from '../../engine/areas';

/** The screens of the account group. */
export function encuenta(s: MyAppState): boolean {
  return s.pantalla >= 3 && s.pantalla <= 6;
}

/** A typed text as it is kept: every double quote becomes an apostrophe. */
export function sincomillas(texto: string): string {
  return texto.replaceAll('"', "'");
}

// Each change of a typed field stores the field's whole text, normalised.
export function escribircontrasena(s: MyAppState, texto: string): void {
  s.contrasena = sincomillas(texto);
}
export function escribircontrasena2(s: MyAppState, texto: string): void {
  s.contrasena2 = sincomillas(texto);
}
export function escribircodigo(s: MyAppState, texto: string): void {
  s.codigoverif = sincomillas(texto);
}
export function escribirnombre(s: MyAppState, texto: string): void {
  s.datoscliente.nombre = sincomillas(texto);
}
export function escribirapellidos(s: MyAppState, texto: string): void {
  s.datoscliente.apellidos = sincomillas(texto);
}

/** A tab or a GO BACK: shows screen `pantalla` of the group. */
export function irapantalla(s: MyAppState, pantalla: 3 | 4): void {
  s.pantalla = pantalla;
  actpantalla(s);
}

/** The Gender field of screen 6: opens the gender picker. */
export function abrirsexo(s: MyAppState): void {
  s.versexo = 1;
  actpantalla(s);
}

/**
 * NEXT of screen 4: asks the account server for a verification code for the
 * stored e-mail (request 1) and returns without waiting. The reply body, as
 * received, becomes the expected code; while the user is still in the account
 * group the verification screen follows. A reply that comes later, on another
 * screen (a workout under way, say), only replaces the code. A failed request
 * leaves everything as it was; its failure is logged, never the code.
 */
export function registro(s: MyAppState): Promise<void> {
  const pedido = pedircodigo(s);
  detached(pedido, 'sign-up request', s.platform.log);
  return pedido.catch(() => undefined);
}

async function pedircodigo(s: MyAppState): Promise<void> {
  const respuesta = await solicitar(s, 1, [s.datoscliente.email]);
  s.codigoservidor = respuesta;
  if (!encuenta(s)) return;
  s.pantalla = 5;
  actpantalla(s);
}

/**
 * VERIFY of screen 5: on to the sign-up profile when the typed code is the
 * expected one exactly (case and blanks count). No code expected yet (no
 * reply, or an empty one) matches nothing. A wrong code does nothing.
 */
export function verificacion(s: MyAppState): void {
  if (s.codigoservidor === '' || s.codigoverif !== s.codigoservidor) return;
  s.pantalla = 6;
  actpantalla(s);
}

const INSERTARCLIENTE =
  'insert into clientes (id, nombre, apellidos, sexo, fnacimiento, dni, telefono, email, alta, baja, activo, altura, peso, niveles) ' +
  'values (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)';

/** The values of profile row 1 as SIGN UP writes them, in the column order of its insert. */
export function filacliente(s: MyAppState): (string | number)[] {
  const c = s.datoscliente;
  return [1, c.nombre, c.apellidos, c.sexo, c.fnacimiento, '', '', c.email, '', '', '1', c.altura, c.peso, ''];
}

/**
 * SIGN UP of screen 6: replaces profile row 1 with the profile in one
 * transaction, then leaves the group, for the classes area when the notice
 * is not to be shown, else for the notice (screen 7). When the delete or the
 * insert fails the previous row stays, nothing is shown and the screen stays,
 * so the user can try again. Never fails its caller.
 */
export async function registro2(s: MyAppState): Promise<void> {
  try {
    await db(s).transaction([
      { sql: 'delete from clientes where id=1' },
      { sql: INSERTARCLIENTE, params: filacliente(s) },
    ]);
  } catch (e) {
    s.platform.log(`sign-up profile save failed: ${e instanceof Error ? e.message : String(e)}`);
    return;
  }
  salirdecuenta(s);
}

/** LOG IN of screen 3: the next screen by `noaviso`; nothing typed is read. */
export function login(s: MyAppState): void {
  salirdecuenta(s);
}

/** Leaves the group: the classes area when `noaviso` is not 0, else the notice. */
function salirdecuenta(s: MyAppState): void {
  if (s.noaviso !== 0) entrarenautomatico(s);
  else s.pantalla = 7;
  actpantalla(s);
}
