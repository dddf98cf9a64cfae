// Test fixture: a state on the fake platform with an in-memory database that
// holds the catalogue and language tables, laid out as the store lays them.
import { MyAppState } from '../core/estado';
import { plataformaFalsa, type PlataformaFalsa } from '../platform/fake';
import { BaseDatos } from '../store/dbase';

const serie = (pre: string, tipo: string) => Array.from({ length: 10 }, (_, i) => `${pre}${i + 1}:${tipo}`);

export const CAMPOSPROGRAMAS = [
  'id:int', 'nombre:text', 'frecuencia:int', 'pulso:int', 'rampa:int', 'contraccion:int', 'pausa:int', 'fijo:int',
  ...serie('pulso', 'int'), ...serie('activo', 'int'), 'grupo:int', 'uso:text', 'frecuencia2:text',
];
export const CAMPOSINTELIGENTES = ['id:int', 'nombre:text', 'fijo:int', 'grupo:int', 'uso:text'];
export const CAMPOSLINTELIGENTES = ['id:int', 'inteligente:int', 'programa:int', 'orden:int', 'duracion:real', 'ajuste:int'];

function crear(tabla: string, campos: string[]): string {
  return `CREATE TABLE ${tabla} (id integer primary key${campos.slice(1).map((c) => ', ' + c.replace(':', ' ')).join('')})`;
}

export async function estadoConCatalogo(p: PlataformaFalsa = plataformaFalsa()): Promise<MyAppState> {
  const s = new MyAppState(p);
  const db = await BaseDatos.abrir(p.almacen, 'vexo.db');
  await db.execute(crear('programas', CAMPOSPROGRAMAS));
  await db.execute(crear('inteligentes', CAMPOSINTELIGENTES));
  await db.execute(crear('linteligentes', CAMPOSLINTELIGENTES));
  await db.execute('CREATE TABLE idiomas (id integer primary key, es text, gb text, fr text, al text, it text, po text)');
  s.dbase = db;
  s.camposprogramas ??= CAMPOSPROGRAMAS;
  s.camposinteligentes ??= CAMPOSINTELIGENTES;
  s.camposlinteligentes ??= CAMPOSLINTELIGENTES;
  return s;
}

/** A program record of the catalogue reply with the given id, name and frequency. */
export function registroprograma(id: number, nombre: string, frecuencia = 50): string {
  return ['1', id, nombre, frecuencia, 300, 1, 4, 4, 1, ...new Array(10).fill(300), ...new Array(10).fill(1), 1, 'manual', ''].join('|');
}
