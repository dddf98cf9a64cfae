// Requests to the account server: the catalogue and language imports, the
// video-name lists and the connectivity probe.
import type { MyAppState } from '../core/estado';
import type { Sentencia } from '../core/dbase';
import { db as base } from '../store/valores';
import { solicitar } from './peticion';
import { intparse } from '../core/textos';

function mensaje(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/** Column names of a column list ("id:int", "nombre:text", ...). */
function nombrescolumnas(lista: readonly string[]): string[] {
  return lista.map((c) => c.split(':')[0]);
}

/** One catalogue row: its table, the table's columns and the value of each. */
export interface FilaCatalogo {
  tabla: 'programas' | 'inteligentes' | 'linteligentes';
  columnas: string[];
  valores: string[];
}

/**
 * The rows of a catalogue reply. Records are separated by "<|>", fields by
 * "|"; field 0 is the type (1 program, 2 class, 3 class step), any other
 * record is skipped. Column j of the table's list (0 is `id`) takes field
 * j + 1; columns beyond the last field get the empty text, fields beyond the
 * last column are ignored.
 */
export function filascatalogo(s: MyAppState, respuesta: string): FilaCatalogo[] {
  const tablas = {
    '1': { tabla: 'programas', columnas: nombrescolumnas(s.camposprogramas) },
    '2': { tabla: 'inteligentes', columnas: nombrescolumnas(s.camposinteligentes) },
    '3': { tabla: 'linteligentes', columnas: nombrescolumnas(s.camposlinteligentes) },
  } as const;
  const filas: FilaCatalogo[] = [];
  for (const registro of respuesta.split('<|>')) {
    const campos = registro.split('|');
    // Only the three record types count; any other first field (the empty
    // text, an unknown type, an inherited property name) skips the record.
    if (!Object.hasOwn(tablas, campos[0])) continue;
    const t = tablas[campos[0] as keyof typeof tablas];
    filas.push({ tabla: t.tabla, columnas: t.columnas, valores: t.columnas.map((_, j) => campos[j + 1] ?? '') });
  }
  return filas;
}

/** Request 14: the product's catalogue, as the reply's text. */
export function pedircatalogo(s: MyAppState): Promise<string> {
  return solicitar(s, 14, [s.producto]);
}

/** Request 15: the language texts, as the reply's text. */
export function pediridiomas(s: MyAppState): Promise<string> {
  return solicitar(s, 15);
}

/**
 * Request 14: fetches the catalogue and, when the reply holds at least one
 * record of a known type, replaces the three catalogue tables with it in one
 * transaction. Any failure (no reply, a reply that is not a catalogue, a
 * record the database rejects) leaves the tables as they were, so an empty
 * or incomplete catalogue is imported again at the next start. Never fails,
 * so the start-up goes on after it; a failure is logged. `respuesta` is the
 * reply of a request 14 sent earlier, when there is one. The import is
 * finished once the tables are replaced, without waiting for the save: a
 * catalogue lost with an unfinished save leaves the tables empty for the next
 * start, which imports it again.
 */
export async function importarprogramas(s: MyAppState, respuesta?: Promise<string>): Promise<void> {
  try {
    const db = base(s);
    const filas = filascatalogo(s, await (respuesta ?? pedircatalogo(s)));
    if (filas.length === 0) throw new Error('the reply holds no program, class or class step');
    const sentencias: Sentencia[] = [
      { sql: 'DELETE from programas where 1=1' },
      { sql: 'DELETE from inteligentes where 1=1' },
      { sql: 'DELETE from linteligentes where 1=1' },
      ...filas.map((f) => ({
        sql: `INSERT INTO ${f.tabla} (${f.columnas.join(', ')}) VALUES (${f.columnas.map(() => '?').join(', ')})`,
        params: f.valores,
      })),
    ];
    await db.aplicar(sentencias);
  } catch (e) {
    s.platform.log(`catalogue import failed: ${mensaje(e)}`);
  }
}

/**
 * The rows of a language reply, each es, gb, fr, al, it, po. Records are
 * separated by "<|>", fields by "|"; empty records are skipped, and a record
 * of fewer than six fields is an error. An es field of the form "key#text" is
 * kept, as "text", only when the key is `producto`.
 */
export function filasidiomas(s: MyAppState, respuesta: string): string[][] {
  const filas: string[][] = [];
  for (const registro of respuesta.split('<|>')) {
    if (registro === '') continue;
    const c = registro.split('|');
    if (c.length < 6) throw new Error(`a language record has ${c.length} fields`);
    let es = c[0];
    const partes = es.split('#');
    if (partes.length > 1) {
      if (partes[0] !== s.producto) continue;
      es = partes[1];
    }
    filas.push([es, c[1], c[2], c[3], c[4], c[5]]);
  }
  return filas;
}

/**
 * Request 15: fetches the language texts and replaces the rows of `idiomas`
 * with them in one transaction, once the whole reply has been read. Any
 * failure (no reply, a record with fewer fields, a rejected insert) leaves
 * the rows as they were, so an empty table is imported again at the next
 * start. Never fails; a failure is logged. `respuesta` is the reply of a
 * request 15 sent earlier, when there is one; like the catalogue import, it
 * does not wait for the save.
 */
export async function importaridiomas(s: MyAppState, respuesta?: Promise<string>): Promise<void> {
  try {
    const db = base(s);
    const filas = filasidiomas(s, await (respuesta ?? pediridiomas(s)));
    await db.aplicar([
      { sql: 'DELETE from idiomas where 1=1' },
      ...filas.map((params) => ({ sql: 'INSERT INTO idiomas (es, gb, fr, al, it, po) VALUES (?, ?, ?, ?, ?, ?)', params })),
    ]);
  } catch (e) {
    s.platform.log(`language import failed: ${mensaje(e)}`);
  }
}

/** Piece i of a "|"-separated reply into slot i, for the slots the list has. */
function ponernombres(lista: string[], respuesta: string): void {
  const piezas = respuesta.split('|');
  for (let i = 0; i < lista.length && i < piezas.length; i++) lista[i] = piezas[i];
}

/**
 * Requests 18 and 22: the program and class video names into `videosprograma`
 * and `videosinteligente`. Never fails: an error ends it, and when the first
 * request fails the second is not sent.
 */
export async function leervideos(s: MyAppState): Promise<void> {
  try {
    ponernombres(s.videosprograma, await solicitar(s, 18, [s.producto]));
    ponernombres(s.videosinteligente, await solicitar(s, 22, [s.producto]));
  } catch (e) {
    s.platform.log(`video-name requests failed: ${mensaje(e)}`);
  }
}

/** Request 99: true when the account server answers 1; false for any other reply and on any error. */
export async function hayconexion(s: MyAppState): Promise<boolean> {
  try {
    return intparse(await solicitar(s, 99)) === 1;
  } catch {
    return false;
  }
}
