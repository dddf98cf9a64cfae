// Activity upload and statistics requests to the media server.
import type { MyAppState } from '../core/estado';
import { cargapeticion, enviarcarga } from './peticion';
import { fechaamd, fechahoratexto } from '../core/textos';

/** A local time as HH:MM:SS.mmm, the form of the workout's start stamp. */
export function textohora(d: Date): string {
  const t = fechahoratexto(d);
  return t.slice(t.indexOf(' ') + 1);
}

/**
 * The payload of the activity upload (request 4) from the workout now in the
 * state, with `fin` as its end; undefined when no workout was started.
 */
export function cargaactividad(s: MyAppState, fin: Date): string | undefined {
  const inicio = s.iniciotexto[0];
  if (inicio === '') return undefined;
  const blanco = inicio.indexOf(' ');
  const fecha = fechaamd(blanco < 0 ? inicio : inicio.slice(0, blanco));
  const hora = blanco < 0 ? '' : inicio.slice(blanco + 1);
  return cargapeticion(4, [s.clavecliente, fecha, hora, textohora(fin), s.registroactividad[0], String(s.puntossesion[0]), String(s.ecal[0])]);
}

/** The payload of the month statistics (request 5) for the month of the selected button. */
export function cargames(s: MyAppState, hoy: Date): string {
  let anio = hoy.getFullYear();
  let mes = hoy.getMonth() + 1 + s.mesdashboard - 4;
  if (mes < 1) {
    mes += 12;
    anio -= 1;
  }
  return cargapeticion(5, [s.clavecliente, String(mes), String(anio).padStart(4, '0')]);
}

/** The payload of the year statistics (request 6) for the year of the selected button. */
export function cargaanio(s: MyAppState, hoy: Date): string {
  const anio = hoy.getFullYear() + s.aniodashboard - 4;
  return cargapeticion(6, [s.clavecliente, String(anio).padStart(4, '0')]);
}

/**
 * Uploads the finished workout's activity record (request 4); nothing when no
 * workout was started. The payload is taken from the state at once, before
 * the first wait, since the end of a workout resets those values right after
 * starting the upload. Once the server has answered, `alresponderactividad`
 * is called: statistics asked for before the answer may not count the
 * workout yet. A failed upload is logged; it is not sent again. A payload
 * that cannot be built (a field holding the field separator) fails the
 * upload the same way.
 */
export async function escribiractividad(s: MyAppState): Promise<void> {
  try {
    const carga = cargaactividad(s, s.platform.clock.now());
    if (carga === undefined) return;
    await enviarcarga(s, 4, carga);
  } catch (e) {
    s.platform.log(`activity upload failed: ${e instanceof Error ? e.message : String(e)}`);
    return;
  }
  s.alresponderactividad?.(s);
}

/** The month statistics of the selected month button (request 5): the reply text. */
export async function leermes(s: MyAppState): Promise<string> {
  return enviarcarga(s, 5, cargames(s, s.platform.clock.now()));
}

/** The year statistics of the selected year button (request 6): the reply text. */
export async function leeranio(s: MyAppState): Promise<string> {
  return enviarcarga(s, 6, cargaanio(s, s.platform.clock.now()));
}
