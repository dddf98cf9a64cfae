// The program catalogue and language lists held in memory: parallel lists
// whose index 0 is a dummy entry, so program n and class n sit at index n.
import type { MyAppState } from '../core/estado';
import type { Fila, Valor } from '../core/dbase';
import { entero, texto } from './valoresfila';
import { db as base } from '../core/dbabierta';
import { actpantalla } from '../core/actpantalla';

/** A stored value as decimal text; NULL as the empty text. */
function decimal(v: Valor): string {
  return v === null ? '' : String(v);
}

/** Minutes as the decimal form of a real number, with at least one digit after the point (5 is 5.0). */
export function minutostexto(v: Valor): string {
  if (typeof v === 'number') return Number.isInteger(v) ? v.toFixed(1) : String(v);
  return decimal(v);
}

/** One class step as "programa_duracion_ajuste". */
export function pasointeligente(fila: Fila): string {
  return `${decimal(fila.programa)}_${minutostexto(fila.duracion)}_${decimal(fila.ajuste)}`;
}

const serie = (pre: string) => Array.from({ length: 10 }, (_, i) => `${pre}${i + 1}`);
const PULSOS = serie('pulso');
const ACTIVOS = serie('activo');

/**
 * Loads the catalogue tables into the catalogue lists. Programs and classes
 * are numbered 1, 2, 3, ... in id order, whatever their ids; the steps of
 * class number i are the `linteligentes` rows of inteligente i. A program row
 * with a NULL name or frequency cycle, or a non-integer frequency, pulse,
 * ramp, contraction or pause, ends the load there: the lists keep the rows
 * before it, and stay parallel.
 */
export async function cargarprogramas(s: MyAppState): Promise<void> {
  s.prognombre = [''];
  s.progfrecuencia = [0];
  s.progpulso = [0];
  s.programpa = [0];
  s.progcontraccion = [0];
  s.progpausa = [0];
  s.progpulsos = [''];
  s.progactivos = [''];
  s.progfrecuencia2 = [''];
  s.intnombre = [''];
  s.intpasos = [''];
  const db = base(s);
  for (const f of await db.query('select * from programas where 1=1 order by id')) {
    // Every value is read before any list grows, so a bad row adds to none.
    const nombre = texto(f, 'nombre');
    const frecuencia = entero(f, 'frecuencia');
    const pulso = entero(f, 'pulso');
    const rampa = entero(f, 'rampa');
    const contraccion = entero(f, 'contraccion');
    const pausa = entero(f, 'pausa');
    const frecuencia2 = texto(f, 'frecuencia2');
    s.prognombre.push(nombre);
    s.progfrecuencia.push(frecuencia);
    s.progpulso.push(pulso);
    s.programpa.push(rampa);
    s.progcontraccion.push(contraccion);
    s.progpausa.push(pausa);
    s.progpulsos.push(PULSOS.map((c) => decimal(f[c])).join('-'));
    s.progactivos.push(ACTIVOS.map((c) => decimal(f[c])).join('-'));
    s.progfrecuencia2.push(frecuencia2);
  }
  for (const f of await db.query('select * from inteligentes where 1=1 order by id')) {
    s.intnombre.push(texto(f, 'nombre'));
  }
  for (let i = 1; i < s.intnombre.length; i++) {
    const pasos = await db.query('select * from linteligentes where inteligente=? order by orden', [i]);
    s.intpasos.push(pasos.map(pasointeligente).join(':'));
  }
}

/** Column of each language code 1 to 5. */
const COLUMNAIDIOMA: Readonly<Record<number, string>> = { 1: 'gb', 2: 'fr', 3: 'al', 4: 'it', 5: 'po' };

/**
 * Loads the language texts: the es text of every row into `textosorigen` and,
 * when a language other than Spanish is chosen, its text into
 * `textostraducidos`; then asks for a rebuild. A NULL text ends the load at
 * that row, before the rebuild.
 */
export async function cargaridioma(s: MyAppState): Promise<void> {
  s.textosorigen = [''];
  s.textostraducidos = [''];
  const columna = COLUMNAIDIOMA[s.idioma];
  for (const f of await base(s).query('select * from idiomas where 1=1')) {
    const es = texto(f, 'es');
    const traducido = columna ? texto(f, columna) : undefined;
    s.textosorigen.push(es);
    if (traducido !== undefined) s.textostraducidos.push(traducido);
  }
  actpantalla(s);
}
