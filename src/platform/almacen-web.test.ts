/*
 * Checks the browser's database store against an in-memory IndexedDB, with sql.js as the engine.
 * Each test makes its own IDBFactory, so no stored image passes from one test to another, while
 * two stores over one factory act as two page loads sharing a disk. Some tests go round the store
 * and open IndexedDB directly, to see or plant what is really kept. Others count openings or send
 * page events to plain event targets.
 */
import { expect, test } from 'vitest';
import { IDBFactory } from 'fake-indexeddb';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { almacenIndexedDb, motorWeb } from './almacen-web';
import { abrirbases, IDB_ALMACEN, IDB_NOMBRE } from './idb-web';
import { motorNode } from './almacen-memoria';
import { BaseDatos } from '../core/dbase';

// Nothing closes or flushes `d` before the second store reads, so the awaited execute calls alone
// must have put the row into IndexedDB.
test('a database written through the store is found again by a new page, under its file name', async () => {
  const idb = new IDBFactory();
  const primera = almacenIndexedDb(motorNode, idb);
  expect(await primera.leer('vexo.db')).toBeUndefined();
  const d = await BaseDatos.abrir(primera, 'vexo.db');
  await d.execute('create table t (id integer primary key, v text)');
  await d.execute('insert into t values (1, ?)', ['kept']);

  const segunda = almacenIndexedDb(motorNode, idb);
  const otra = await BaseDatos.abrir(segunda, 'vexo.db');
  expect(await otra.query('select v from t')).toEqual([{ v: 'kept' }]);
  expect(await segunda.leer('otra.db')).toBeUndefined();
});

test('a write resolves only once its transaction has completed', async () => {
  const idb = new IDBFactory();
  const a = almacenIndexedDb(motorNode, idb);
  await a.escribir('vexo.db', new Uint8Array([1, 2, 3]));
  // Read straight from IndexedDB, outside the store.
  const leido = await new Promise<unknown>((ok, mal) => {
    // Opening without a version takes the database as it stands; the write above has already
    // created its object store.
    const r = idb.open(IDB_NOMBRE);
    r.onerror = () => mal(r.error);
    r.onsuccess = () => {
      const g = r.result.transaction(IDB_ALMACEN).objectStore(IDB_ALMACEN).get('vexo.db');
      g.onsuccess = () => ok(g.result);
    };
  });
  expect(leido).toEqual(new Uint8Array([1, 2, 3]));
});

test('something other than a database image under the name is an error, not an empty database', async () => {
  const idb = new IDBFactory();
  const a = almacenIndexedDb(motorNode, idb);
  // This write under another name creates the object store, without which the raw transaction
  // below could not start.
  await a.escribir('x.db', new Uint8Array([0]));
  await new Promise<void>((ok) => {
    const r = idb.open(IDB_NOMBRE);
    r.onsuccess = () => {
      const t = r.result.transaction(IDB_ALMACEN, 'readwrite');
      // A string is neither a Uint8Array nor an ArrayBuffer, so `leer` falls through both checks
      // and throws.
      t.objectStore(IDB_ALMACEN).put('texto', 'vexo.db');
      t.oncomplete = () => ok();
    };
  });
  await expect(a.leer('vexo.db')).rejects.toThrow('no database image');
});

test('readied before its first use, the store has the engine asked for and IndexedDB opened once, and the first read uses that opening', async () => {
  const idb = new IDBFactory();
  const aperturas: string[] = [];
  const abrir = idb.open.bind(idb);
  idb.open = (nombre: string, version?: number) => (aperturas.push(nombre), abrir(nombre, version));
  let motores = 0;
  const a = almacenIndexedDb(() => (motores++, motorNode()), idb);
  a.preparar();
  // Nothing is awaited after `preparar`, so both loads must have begun within the call itself.
  expect([motores, aperturas]).toEqual([1, [IDB_NOMBRE]]);
  expect(await a.leer('vexo.db')).toBeUndefined();
  await a.escribir('vexo.db', new Uint8Array([7]));
  expect(await a.leer('vexo.db')).toEqual(new Uint8Array([7]));
  expect(aperturas).toEqual([IDB_NOMBRE]);
});

test('an opening already under way serves the first access; after a failed one the next access opens afresh', async () => {
  const idb = new IDBFactory();
  const previa = almacenIndexedDb(motorNode, idb);
  await previa.escribir('vexo.db', new Uint8Array([7]));
  let aperturas = 0;
  // Counts only openings made through this wrapper; `abrirbases(idb)` below goes to the real
  // factory and leaves the count at 0.
  const contada: IDBFactory = Object.assign(Object.create(idb) as IDBFactory, {
    open: (n: string, v?: number) => (aperturas++, idb.open(n, v)),
  });
  const a = almacenIndexedDb(motorNode, contada, abrirbases(idb));
  expect(await a.leer('vexo.db')).toEqual(new Uint8Array([7]));
  expect(aperturas).toBe(0);

  // The first access uses up the rejected opening and the store forgets it on failure, so the
  // second read opens through `contada`, making the count 1.
  const b = almacenIndexedDb(motorNode, contada, Promise.reject(new Error('blocked')));
  await expect(b.leer('vexo.db')).rejects.toThrow('blocked');
  expect(await b.leer('vexo.db')).toEqual(new Uint8Array([7]));
  expect(aperturas).toBe(1);
});

test('the browser engine runs from a module compiled beforehand', async () => {
  const wasm = readFileSync(join(import.meta.dirname, '../../node_modules/sql.js/dist/sql-wasm.wasm'));
  // `motorWeb` keeps one engine per page, so the module counts only on its first call; the other
  // tests here use `motorNode`.
  const SQL = await motorWeb(WebAssembly.compile(wasm));
  const db = new SQL.Database();
  expect(db.exec('select 6 * 7 as r')[0].values).toEqual([[42]]);
  db.close();
});

// The last column is how many times the listener must be called.
test.each([
  ['the page is left or closed (pagehide)', (v: EventTarget, _d: EventTarget & { visibilityState: string }) => v.dispatchEvent(new Event('pagehide')), 1],
  ['the page goes to the background (visibilitychange, hidden)', (_v: EventTarget, d: EventTarget & { visibilityState: string }) => {
    // The state is set before the event because the store reads it when the event arrives.
    d.visibilityState = 'hidden';
    d.dispatchEvent(new Event('visibilitychange'));
  }, 1],
  ['the page comes back (visibilitychange, visible)', (_v: EventTarget, d: EventTarget & { visibilityState: string }) => {
    d.visibilityState = 'visible';
    d.dispatchEvent(new Event('visibilitychange'));
  }, 0],
])('the store tells of the page being hidden: %s', (_, suceso, veces) => {
  const ventana = new EventTarget();
  const documento = Object.assign(new EventTarget(), { visibilityState: 'visible' as DocumentVisibilityState });
  const a = almacenIndexedDb(motorNode, new IDBFactory(), undefined, { ventana, documento });
  const avisos: string[] = [];
  a.alocultar!(() => avisos.push('oculta'));
  suceso(ventana, documento);
  expect(avisos).toHaveLength(veces);
});
