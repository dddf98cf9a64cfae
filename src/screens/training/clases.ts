// The classes area: choosing a category, the class list from the media server,
// choosing a class (probe, class number, video player, class panel), and the
// taps of the class panel that only change its own fields.
import type { MyAppState } from '../../core/estado';
import { actpantalla } from '../../core/actpantalla';
import { detached } from '../../core/detached';
import { solicitar, urlmedio } from '../../web/peticion';
import { hayconexion } from '../../web/peticiones';

export interface CategoriaClase {
  titulo: string;
  /** The word of the class-list request and of the media folders. */
  palabra: string;
  /** The class number of a class of level L is base + L. */
  base: number;
}

const CATEGORIAS: Readonly<Record<number, CategoriaClase>> = {
  1: { titulo: 'CARDIO', palabra: 'cardio', base: 0 },
  2: { titulo: 'STRENGTH', palabra: 'strength', base: 3 },
  3: { titulo: 'POWER', palabra: 'power', base: 6 },
};

const SINCATEGORIA: CategoriaClase = { titulo: '', palabra: '', base: 0 };

/** Title, word and base of a category; any value but 1, 2 and 3 gives empty texts and base 0. */
export function datoscategoria(categoria: number): CategoriaClase {
  return Object.hasOwn(CATEGORIAS, categoria) ? CATEGORIAS[categoria] : SINCATEGORIA;
}

/** The class number of level 1, 2 or 3 of a category: the same for every class of that row. */
export function numeroclase(categoria: number, nivel: number): number {
  return datoscategoria(categoria).base + nivel;
}

/** Shows the class list of category 1, 2 or 3. */
export function elegirautomatico(s: MyAppState, categoria: number): void {
  s.categoriaclase = categoria;
  s.pantalla = 10;
  actpantalla(s);
}

/** Request 2: the class list of the category with this word, as the reply text. Fails when the request fails. */
export function leertrainer(s: MyAppState, palabra: string): Promise<string> {
  return solicitar(s, 2, [palabra]);
}

/**
 * The class names of LEVEL 1 to LEVEL 3 in a class-list reply: sections
 * separated by "<|>", names each followed by "|" (the piece after a section's
 * last "|" is no class). Sections after the third are ignored; a missing
 * section gives an empty level.
 */
export function partirclases(respuesta: string): string[][] {
  const secciones = respuesta.split('<|>');
  return [0, 1, 2].map((i) => (secciones[i] ?? '').split('|').slice(0, -1));
}

/**
 * Chooses a class while a unit is connected: the connectivity probe, then the
 * class number (the Loading layer), then the class video's player, and once
 * it can play the class panel. Settles when all of that is over; never fails.
 *
 * Only a choice still current opens the panel: a probe that answers after the
 * user has left the class list does nothing, and a player whose
 * initialisation ends when it is no longer `vpc`, or once the list has been
 * left (the area entry clears the class number), is released. A player that
 * cannot be initialised is released too; the Loading layer then stays until
 * the next area entry.
 */
export async function elegirinprograma(s: MyAppState, numero: number, carpeta: string, nombre: string): Promise<void> {
  if (!(s.estadoequipo[0] > 0)) return;
  const log = s.platform.log;
  if (!(await hayconexion(s))) {
    if (s.numinteligente[0] === 0) s.platform.orientation.dejarpantallacompleta();
    return;
  }
  if (s.pantalla !== 10) return;
  s.numinteligente[0] = numero;
  actpantalla(s);
  const v = s.platform.video.open(urlmedio(s, carpeta, nombre, '.mp4'));
  const iniciado = v.initialize();
  s.vpc = v;
  try {
    await iniciado;
  } catch (e) {
    v.release();
    if (s.vpc === v) s.platform.orientation.dejarpantallacompleta();
    log(`class video failed: ${e instanceof Error ? e.message : String(e)}`);
    return;
  }
  if (s.vpc === v && s.pantalla === 10 && s.numinteligente[0] > 0) {
    s.pantalla = 12;
    actpantalla(s);
  } else {
    v.release();
  }
}

/** A tap on the clear middle of the shown class panel: the panel hides. */
export function ocultarpanel(s: MyAppState): void {
  s.paneloculto = true;
  actpantalla(s);
}

/** A tap between the boxes of the hidden panel: the panel shows from the next tick on, and the tap counts as a touch. */
export function mostrarpanel(s: MyAppState): void {
  s.paneloculto = false;
  s.ultimotoque = s.reloj;
}

/**
 * A tap on a class picture: with a unit connected the class is chosen, else
 * the connect-first notice shows. The class panel is landscape, and a phone's
 * browser locks the orientation only in full screen, which it grants only
 * within a tap: so full screen is asked for here, in the tap itself.
 */
export function tocarclase(s: MyAppState, numero: number, carpeta: string, nombre: string): void {
  if (s.estadoequipo[0] !== 0) {
    s.platform.orientation.pantallacompleta();
    detached(elegirinprograma(s, numero, carpeta, nombre), 'class choice', s.platform.log);
  } else {
    s.veraviso = true;
    actpantalla(s);
  }
}

/** The exit picture of the class panel: the exit dialog shows from the next tick on. */
export function pedirsalirclase(s: MyAppState): void {
  s.versalirclase = true;
}
