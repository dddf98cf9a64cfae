import { expect, test } from 'vitest';
import { almacenMemoria } from '../platform/almacen-memoria';
import { BaseDatos } from './dbase';

test('statements run in the order issued, awaited or not, and each write is saved', async () => {
  const a = almacenMemoria();
  const db = await BaseDatos.abrir(a, 'x.db');
  void db.execute('create table t (id integer, v text)');
  void db.execute('insert into t values (?, ?)', [1, 'a"; drop table t; --']);
  const filas = await db.query('select * from t');
  expect(filas).toEqual([{ id: 1, v: 'a"; drop table t; --' }]);
  expect(a.escrituras).toBe(2);
  const otra = await BaseDatos.abrir(a, 'x.db');
  expect(await otra.query('select count(*) as num from t')).toEqual([{ num: 1 }]);
});

test('a failing transaction changes nothing and the queue goes on', async () => {
  const db = await BaseDatos.abrir(almacenMemoria(), 'x.db');
  await db.execute('create table t (id integer primary key)');
  await db.execute('insert into t values (1)');
  await expect(db.transaction([{ sql: 'delete from t' }, { sql: 'insert into nada values (1)' }])).rejects.toThrow();
  // The delete had already run when the insert failed, so row 1 is here because of the rollback.
  // That the query is answered at all shows that a rejected write does not block the queue.
  expect(await db.query('select id from t')).toEqual([{ id: 1 }]);
});

test('a failed save fails the write', async () => {
  const a = almacenMemoria();
  const db = await BaseDatos.abrir(a, 'x.db');
  a.fallo = new Error('disk full');
  await expect(db.execute('create table t (id integer)')).rejects.toThrow('disk full');
});
