import { expect, test } from 'vitest';
import { IDBFactory } from 'fake-indexeddb';
import { almacenIndexedDb, IDB_ALMACEN, IDB_NOMBRE } from './almacen-web';
import { motorNode } from './almacen-memoria';
import { BaseDatos } from '../store/dbase';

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
  await a.escribir('x.db', new Uint8Array([0]));
  await new Promise<void>((ok) => {
    const r = idb.open(IDB_NOMBRE);
    r.onsuccess = () => {
      const t = r.result.transaction(IDB_ALMACEN, 'readwrite');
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
  expect([motores, aperturas]).toEqual([1, [IDB_NOMBRE]]);
  expect(await a.leer('vexo.db')).toBeUndefined();
  await a.escribir('vexo.db', new Uint8Array([7]));
  expect(await a.leer('vexo.db')).toEqual(new Uint8Array([7]));
  expect(aperturas).toEqual([IDB_NOMBRE]);
});
