// The reading of row values: a count query, a value as text, and the typed
// reading of a column. A text column must hold a text and an integer column
// an integer; anything else (NULL among them) is an error that ends the load
// reading it, the members read before it keeping their values.
import type { MyAppState } from '../core/estado';
import type { Fila, Valor } from '../core/dbase';
import { db } from '../core/dbabierta';
import { intparse } from '../core/textos';

/** A "select count(*) as num" query, its "num" read as text by intparse. */
export async function contar(s: MyAppState, sql: string, params: Valor[] = []): Promise<number> {
  const filas = await db(s).query(sql, params);
  return intparse(comotexto(filas[0]?.num));
}

/** A value as text: numbers in decimal, NULL as "null" (which reads as 0). */
export function comotexto(v: Valor | Uint8Array | undefined): string {
  return v === null || v === undefined ? 'null' : String(v);
}

// Errors name the kind of value only, never the value: a settings column may hold a secret.
const clase = (v: unknown) => (v === null || v === undefined ? 'NULL' : v instanceof Uint8Array ? 'a blob' : `a ${typeof v}`);

export function texto(f: Fila, columna: string): string {
  const v = f[columna];
  if (typeof v !== 'string') throw new TypeError(`column ${columna} holds ${clase(v)}, not a text`);
  return v;
}

export function entero(f: Fila, columna: string): number {
  const v = f[columna];
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new TypeError(`column ${columna} holds ${clase(v)}, not an integer`);
  return v;
}
