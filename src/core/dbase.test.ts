/*
 * Runs the database handle on real SQL engines over a store kept in memory, and judges each
 * behaviour from outside: by the rows a query answers, the count of stored images, and the log
 * lines. Most tests issue writes on one handle and then open a second one on the same store, which
 * sees nothing but what was stored. Setting the store's `fallo` makes its saves fail until it is
 * cleared. The tests on timing put fake timers in place, so the waits between save tries can be
 * stepped through exactly.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { almacenMemoria, motorNode } from '../platform/almacen-memoria';
import { BaseDatos, type Sentencia } from './dbase';
import { arrancar } from '../store/basedatos.prueba';
import { escribirparametros } from '../store/parametros';
import { NOMBREDB } from '../store/basedatos';

// Restored here and not at the end of a test, so that a test failing halfway does not leave fake
// timers to the next one.
afterEach(() => {
  vi.useRealTimers();
});

test('statements run in the order issued, awaited or not, and each write is saved', async () => {
  const a = almacenMemoria();
  const db = await BaseDatos.abrir(a, 'x.db');
  // Neither write is awaited before the query below is issued; the query still finds the table and
  // its row because it takes its turn in the queue behind them. The quote and the `drop table` in
  // the value must come back as plain text.
  const escritas = [
    db.execute('create table t (id integer, v text)'),
    db.execute('insert into t values (?, ?)', [1, 'a"; drop table t; --']),
  ];
  const filas = await db.query('select * from t');
  expect(filas).toEqual([{ id: 1, v: 'a"; drop table t; --' }]);
  await Promise.all(escritas);
  const otra = await BaseDatos.abrir(a, 'x.db');
  expect(await otra.query('select count(*) as num from t')).toEqual([{ num: 1 }]);
});

/** A store whose first save, once `empezada`, is held until `soltar` is called. */
function conprimeraretenida(): { a: ReturnType<typeof almacenMemoria>; empezada: Promise<void>; soltar: () => void } {
  const a = almacenMemoria();
  // Kept before `a.escribir` is replaced, since the replacement ends by calling it.
  const escribir = a.escribir;
  // The `!` holds because a Promise runs its executor at once: both functions are assigned before
  // anything can call them.
  let soltar!: () => void;
  let empieza!: () => void;
  const retenida = new Promise<void>((r) => (soltar = r));
  const empezada = new Promise<void>((r) => (empieza = r));
  let primera = true;
  a.escribir = async (n, img) => {
    // The flag is cleared before the wait, so a save arriving while the first is held would go
    // straight through.
    if (primera) {
      primera = false;
      empieza();
      await retenida;
    }
    return escribir(n, img);
  };
  return { a, empezada, soltar };
}

describe('saves go on beside the statements', () => {
  test('a save under way holds up neither the statements after it nor the writes, which the next save stores together', async () => {
    const { a, empezada, soltar } = conprimeraretenida();
    const db = await BaseDatos.abrir(a, 'x.db');
    let creada = false;
    const crear = db.execute('create table t (id integer)').then(() => (creada = true));
    // By now the first save has taken its image, which holds just the empty table. An insert
    // issued earlier could have joined that save, and the count of two below would not hold.
    await empezada;
    const inserts = [1, 2, 3].map((i) => db.execute('insert into t values (?)', [i]));
    expect(await db.query('select count(*) as num from t')).toEqual([{ num: 3 }]);
    // The table's write is finished only once it is stored.
    await Promise.resolve();
    // The insert rows are already visible, yet the promise of `crear` is pending: applying a write
    // and finishing it are separate moments.
    expect(creada).toBe(false);
    soltar();
    await Promise.all([crear, ...inserts]);
    // The held save, then one for the three inserts made while it waited.
    expect(a.escrituras).toBe(2);
    const otra = await BaseDatos.abrir(a, 'x.db');
    expect(await otra.query('select count(*) as num from t')).toEqual([{ num: 3 }]);
  });

  test('aplicar is finished once its statements are applied, and its save follows', async () => {
    const { a, soltar } = conprimeraretenida();
    const db = await BaseDatos.abrir(a, 'x.db');
    // This await would hang if `aplicar` waited for its save, because the store does not let the
    // first save through until `soltar`.
    await db.aplicar([{ sql: 'create table t (id integer)' }, { sql: 'insert into t values (1)' }]);
    expect(a.escrituras).toBe(0);
    soltar();
    // `aplicar` hands back no promise for the save, so the test has to poll for it.
    await vi.waitFor(() => expect(a.escrituras).toBe(1));
    const otra = await BaseDatos.abrir(a, 'x.db');
    expect(await otra.query('select id from t')).toEqual([{ id: 1 }]);
  });

  test('a failed aplicar changes nothing and saves nothing', async () => {
    const a = almacenMemoria();
    const db = await BaseDatos.abrir(a, 'x.db');
    await db.execute('create table t (id integer primary key)');
    await expect(db.aplicar([{ sql: 'insert into t values (1)' }, { sql: 'insert into nada values (1)' }])).rejects.toThrow('no such table');
    expect(await db.query('select id from t')).toEqual([]);
    // The one save is that of the `create table`; the failed `aplicar` added none.
    expect(a.escrituras).toBe(1);
  });
});

test('opening asks for the engine and the stored image together, not one after the other', async () => {
  const a = almacenMemoria();
  const pedidos: string[] = [];
  let dar!: () => void;
  // The engine arrives no sooner than `dar` is called, which keeps the opening waiting while the
  // requests are looked at.
  const motor = new Promise<void>((r) => (dar = r)).then(() => motorNode());
  a.motor = () => (pedidos.push('motor'), motor);
  const leer = a.leer;
  a.leer = (n) => (pedidos.push('imagen'), leer(n));
  // Both requests are made while the list for `Promise.all` is being built. Awaiting the engine
  // first would leave 'motor' alone in `pedidos` at this point.
  const abierta = BaseDatos.abrir(a, 'x.db');
  await Promise.resolve();
  // The engine is still loading, and the image is already asked for.
  expect(pedidos).toEqual(['motor', 'imagen']);
  dar();
  await expect((await abierta).query('select 1 as uno')).resolves.toEqual([{ uno: 1 }]);
});

test('a failing transaction changes nothing and the queue goes on', async () => {
  const db = await BaseDatos.abrir(almacenMemoria(), 'x.db');
  await db.execute('create table t (id integer primary key)');
  await db.execute('insert into t values (1)');
  // The delete succeeds before the insert fails, so row 1 is back afterwards only if the rollback
  // undid it. The query that follows also shows that a rejected write does not block the queue.
  await expect(db.transaction([{ sql: 'delete from t' }, { sql: 'insert into nada values (1)' }])).rejects.toThrow();
  expect(await db.query('select id from t')).toEqual([{ id: 1 }]);
});

test('a transaction that repeats one statement text gives each run its own parameters, and only those', async () => {
  const db = await BaseDatos.abrir(almacenMemoria(), 'x.db');
  await db.execute('create table t (id integer primary key, v text, w text)');
  const insertar = 'insert into t (id, v, w) values (?, ?, ?)';
  // The three inserts share one prepared statement. The second gives two values for three
  // placeholders: its `w` must be null, not the 'x' left from the first run.
  await db.transaction([
    { sql: insertar, params: [1, 'a', 'x'] },
    { sql: 'update t set w = ? where id = ?', params: ['y', 1] },
    { sql: insertar, params: [2, 'b'] },
    { sql: insertar, params: [3, null, 'z'] },
  ]);
  expect(await db.query('select * from t order by id')).toEqual([
    { id: 1, v: 'a', w: 'y' },
    { id: 2, v: 'b', w: null },
    { id: 3, v: null, w: 'z' },
  ]);
});

describe('the image is saved once per write that changed something', () => {
  test.each<[string, Sentencia[], number]>([
    ['an insert', [{ sql: 'insert into t values (2)' }], 1],
    ['a transaction of three inserts', [1, 2, 3].map((i) => ({ sql: `insert into t values (${i + 1})` })), 1],
    ['a new table', [{ sql: 'create table u (id integer)' }], 1],
    ['a new index', [{ sql: 'create index iv on t (id)' }], 1],
    ['a delete that finds nothing', [{ sql: 'delete from t where id > 100' }], 0],
    ['an update that finds nothing', [{ sql: 'update t set id = 9 where id = 100' }], 0],
    ['a transaction that changes nothing', [{ sql: 'delete from t where id > 100' }, { sql: 'delete from t where id < 0' }], 0],
    ['a failed transaction', [{ sql: 'insert into t values (5)' }, { sql: 'insert into nada values (1)' }], 0],
  ])('%s', async (_, sentencias, guardados) => {
    const a = almacenMemoria();
    const db = await BaseDatos.abrir(a, 'x.db');
    // Gives every case the same start, a table holding row 1, whose own save is left out of the
    // count by `antes`.
    await db.transaction([{ sql: 'create table t (id integer primary key)' }, { sql: 'insert into t values (1)' }]);
    const antes = a.escrituras;
    // The failing case rejects, and here just the number of saves matters. No further wait is
    // needed: a transaction that asks for a save resolves after it has ended.
    await db.transaction(sentencias).catch(() => undefined);
    expect(a.escrituras - antes).toBe(guardados);
  });

  test('a write that changes nothing still saves when the last save failed', async () => {
    const a = almacenMemoria();
    const db = await BaseDatos.abrir(a, 'x.db');
    a.fallo = new Error('disk full');
    await db.execute('create table t (id integer)');
    a.fallo = undefined;
    // The delete touches no row, but the failed save left the table unstored, so this write asks
    // for a save all the same. The second delete finds everything stored and asks for none.
    await db.execute('delete from t');
    expect(a.escrituras).toBe(1);
    await db.execute('delete from t');
    expect(a.escrituras).toBe(1);
  });
});

describe('a failed save', () => {
  test('does not fail the write: the database goes on in memory, the failure is logged, and the next write saves again', async () => {
    const a = almacenMemoria();
    const lineas: string[] = [];
    const db = await BaseDatos.abrir(a, 'x.db', (l) => lineas.push(l));
    a.fallo = new Error('QuotaExceededError: the storage is full');
    await expect(db.execute('create table t (id integer)')).resolves.toBeUndefined();
    await db.execute('insert into t values (1)');
    expect(await db.query('select id from t')).toEqual([{ id: 1 }]);
    expect(a.imagenes.has('x.db')).toBe(false);
    // Two equal lines, one per write: repeated messages are dropped for the timed tries, not for
    // saves that a write asked for.
    expect(lineas).toEqual(new Array(2).fill('database save failed: QuotaExceededError: the storage is full'));
    a.fallo = undefined;
    await db.execute('insert into t values (2)');
    const otra = await BaseDatos.abrir(a, 'x.db');
    expect(await otra.query('select id from t')).toEqual([{ id: 1 }, { id: 2 }]);
  });
});

describe('a failed save is tried again until one is stored', () => {
  test('storage refusing saves for 3 s after a settings change: the change is stored with no further write, and is there after a reload', async () => {
    const { s, a } = await arrancar();
    vi.useFakeTimers();
    a.fallo = new Error('UnknownError: the storage is busy');
    const antes = a.escrituras;
    s.noaviso = 1;
    await escribirparametros(s);
    // Tries fall 250, 750 and 1750 ms after the failed save and are refused; the next is due at
    // 3750 ms, after the store has recovered.
    await vi.advanceTimersByTimeAsync(3000);
    expect(a.escrituras).toBe(antes);
    a.fallo = undefined;
    await vi.advanceTimersByTimeAsync(5000);
    expect(a.escrituras).toBe(antes + 1);
    vi.useRealTimers();
    // Starting again from the stored image stands in for the reload.
    const recarga = await arrancar({ imagen: a.imagenes.get(NOMBREDB)! });
    expect(recarga.s.noaviso).toBe(1);
  });

  test('the tries come ever less often, 0.25 s after the failure at first, then every 5 s at most, and stop once one is stored', async () => {
    vi.useFakeTimers();
    const a = almacenMemoria();
    const intentos: number[] = [];
    const escribir = a.escribir;
    // `inicio` is declared further down; this works because opening saves nothing, so the function
    // first runs after that declaration.
    a.escribir = (n, img) => (intentos.push(Date.now() - inicio), escribir(n, img));
    const lineas: string[] = [];
    const db = await BaseDatos.abrir(a, 'x.db', (l) => lineas.push(l));
    a.fallo = new Error('disk full');
    const inicio = Date.now();
    await db.execute('create table t (id integer)');
    // The waits are 250, 500, 1000, 2000 and 4000 ms, then 5000 in place of 8000. Their sums give
    // the times below, and 23,750 stops between the try at 22,750 and the one due at 27,750.
    await vi.advanceTimersByTimeAsync(23_750);
    expect(intentos).toEqual([0, 250, 750, 1750, 3750, 7750, 12_750, 17_750, 22_750]);
    // The tries that fail as the first did are not logged again.
    expect(lineas).toEqual(['database save failed: disk full']);
    a.fallo = undefined;
    await vi.advanceTimersByTimeAsync(60_000);
    expect(intentos.slice(9)).toEqual([27_750]);
    expect(a.escrituras).toBe(1);
  });

  test('a page being hidden saves at once what a failed save left, without waiting for the next try', async () => {
    vi.useFakeTimers();
    const a = almacenMemoria();
    const db = await BaseDatos.abrir(a, 'x.db');
    a.fallo = new Error('disk full');
    await db.execute('create table t (id integer)');
    a.fallo = undefined;
    a.ocultar();
    // Advancing by 0 ms lets the pending promises run without reaching the timed try at 250 ms, so
    // the save seen here came from the hiding.
    await vi.advanceTimersByTimeAsync(0);
    expect(a.escrituras).toBe(1);
    const otra = await BaseDatos.abrir(a, 'x.db');
    expect(await otra.query("select name from sqlite_master where type='table'")).toEqual([{ name: 't' }]);
    // Everything stored: hiding the page again saves nothing.
    a.ocultar();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(a.escrituras).toBe(1);
  });

  test('statements go on while the save is tried again', async () => {
    vi.useFakeTimers();
    const a = almacenMemoria();
    const db = await BaseDatos.abrir(a, 'x.db');
    a.fallo = new Error('disk full');
    await db.execute('create table t (id integer)');
    await vi.advanceTimersByTimeAsync(1000);
    // This write's own save fails too, at 1000 ms, and leaves the waiting try where it was, at
    // 1750 ms. That try then stores the table and the row together.
    await db.execute('insert into t values (1)');
    expect(await db.query('select id from t')).toEqual([{ id: 1 }]);
    a.fallo = undefined;
    await vi.advanceTimersByTimeAsync(5000);
    const otra = await BaseDatos.abrir(a, 'x.db');
    expect(await otra.query('select id from t')).toEqual([{ id: 1 }]);
  });
});

describe('after a failed transaction the handle is outside any transaction', () => {
  /** A handle whose first `fallos` rollbacks fail, as on an I/O error. */
  async function conrollbackfallido(fallos: number): Promise<{ db: BaseDatos; a: ReturnType<typeof almacenMemoria>; lineas: string[] }> {
    const SQL = await motorNode();
    const sdb = new SQL.Database();
    const run = sdb.run.bind(sdb);
    let quedan = fallos;
    // The text must match the handle's own 'ROLLBACK' exactly. The counter goes down on rollbacks
    // alone, and BEGIN, COMMIT and the rest reach the engine.
    sdb.run = (sql, params) => {
      if (sql === 'ROLLBACK' && quedan-- > 0) throw new Error('disk I/O error');
      return run(sql, params);
    };
    const a = almacenMemoria();
    const lineas: string[] = [];
    // Built with the constructor, since `abrir` would make its own engine handle without the
    // failing rollback.
    const db = new BaseDatos(sdb, (img) => a.escribir('x.db', img), (l) => lineas.push(l));
    await db.execute('create table t (id integer primary key)');
    return { db, a, lineas };
  }

  const fallida: Sentencia[] = [{ sql: 'insert into t values (1)' }, { sql: 'insert into nada values (1)' }];

  test.each([
    ['a rollback that fails once', 1],
    ['a rollback that fails three times', 3],
  ])('%s: the caller gets the statement\'s error, and later writes are applied and saved', async (_, fallos) => {
    // With one failure the second try inside the same call succeeds. With three, the call gives up
    // still inside the transaction, and the fourth rollback runs before the next queued statement.
    const { db, a, lineas } = await conrollbackfallido(fallos);
    await expect(db.transaction(fallida)).rejects.toThrow('no such table: nada');
    await db.transaction([{ sql: 'insert into t values (2)' }, { sql: 'insert into t values (3)' }]);
    expect(await db.query('select id from t')).toEqual([{ id: 2 }, { id: 3 }]);
    // Filtered because the case of three failures does log a line, about the rollback and not
    // about a save.
    expect(lineas.filter((l) => l.startsWith('database save failed'))).toEqual([]);
    const otra = await BaseDatos.abrir(a, 'x.db');
    expect(await otra.query('select id from t')).toEqual([{ id: 2 }, { id: 3 }]);
  });

  test('a trigger that rolls the transaction back itself: the caller gets the trigger\'s error, and later writes are saved', async () => {
    const a = almacenMemoria();
    const lineas: string[] = [];
    const db = await BaseDatos.abrir(a, 'x.db', (l) => lineas.push(l));
    await db.execute('create table t (id integer primary key)');
    await db.execute("create trigger no3 before insert on t when new.id = 3 begin select raise(rollback, 'not 3'); end");
    // The trigger has already ended the transaction, so the handle's own ROLLBACK finds none
    // active. That error is swallowed, the caller still gets 'not 3', and nothing is logged.
    await expect(db.transaction([{ sql: 'insert into t values (1)' }, { sql: 'insert into t values (3)' }])).rejects.toThrow('not 3');
    await db.execute('insert into t values (2)');
    expect(lineas).toEqual([]);
    const otra = await BaseDatos.abrir(a, 'x.db');
    expect(await otra.query('select id from t')).toEqual([{ id: 2 }]);
  });
});
