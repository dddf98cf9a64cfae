/*
 * Runs the start-up sequence `abrirDB` and the steps it is built from against database images kept
 * in memory, and checks both the rows in SQLite and the state loaded from them. Many tests chain
 * two starts: the image the first one stored under 'vexo.db' is the input of the next, which shows
 * what was really saved rather than what only memory held. Others begin from hand-written SQL
 * files, to reach the upgrade, the profile load or the pruning with known rows. Saves are counted
 * and requests recorded, so a change in batching or in step order shows up here as well.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { BaseDatos, type Fila } from '../core/dbase';
import { abrirDB, cargarcliente, crearadministrador, limitepoda, TABLAS } from './basedatos';
import { escribirparametros } from './parametros';
import { httpFalso } from '../platform/http.prueba';
import { resumenclave } from './resumenclave';
import { almacenlento, arrancar, conbase, fichero, instalado, preparar } from './basedatos.prueba';
import { actcliente } from '../screens/info/cliente';

afterEach(() => {
  // The upgrade test spies on `BaseDatos.prototype`, which every test in this file shares. Without
  // the restore, the spy would stay on it for the tests that follow.
  vi.restoreAllMocks();
});

/**
 * Counts from 1, as the schema does: `numerados('duv', 'text', 3)` gives 'duv1 text duv2 text duv3
 * text'.
 */
const numerados = (n: string, tipo: string, k: number) => Array.from({ length: k }, (_, i) => `${n}${i + 1} ${tipo}`).join(' ');

// The columns of every table as the schema lists them: name and declared type.
const ESQUEMA: Record<string, string> = {
  clientes: 'nombre text apellidos text sexo int fnacimiento text dni text telefono text email text alta text baja text activo text altura int peso int niveles text actualizado int idweb int',
  usuarios: 'nombre text apellidos text sexo int fnacimiento text dni text telefono text email text alta text baja text activo text administrador int entrenador int user text pass text porbonos int controltiempo int actualizado int idweb int',
  clibonos: 'fecha text cliente int bonos int actualizado int idweb int',
  usubonos: 'fecha text usuario int bonos int actualizado int idweb int',
  actividad: 'cliente int entrenador int fecha text inicio text fin text clibono int usubono int sesion text puntos int nombre text ekal int actualizado int idweb int',
  programas: `nombre text frecuencia int pulso int rampa int contraccion int pausa int fijo int ${numerados('pulso', 'int', 10)} ${numerados('activo', 'int', 10)} grupo int uso text frecuencia2 text`,
  inteligentes: 'nombre text fijo int grupo int uso text',
  linteligentes: 'inteligente int programa int orden int duracion real ajuste int',
  idiomas: 'es text gb text fr text al text it text po text',
  parametros: `clavecliente text idioma int nombre text direccion text ciudad text provincia text pais text telefono text email text ${numerados('duv', 'text', 7)} ${numerados('activo', 'int', 7)} ${numerados('bloqueo', 'int', 7)} duracion int ${numerados('ble', 'int', 7)} ${numerados('nombre', 'text', 7)}`,
};

/**
 * `table_info` gives one row per column in table order, so the joined text also checks the order
 * of the columns. The type is lowercased because SQLite reports it as the CREATE statement spelled
 * it.
 */
async function columnas(d: BaseDatos, tabla: string): Promise<string> {
  const filas = await d.query(`PRAGMA table_info(${tabla});`);
  return filas.map((f) => `${f.name} ${String(f.type).toLowerCase()}`).join(' ');
}

async function filas(d: BaseDatos, sql: string): Promise<Fila[]> {
  return d.query(sql);
}

describe('a fresh installation', () => {
  test('has the ten tables with exactly the listed columns', async () => {
    const { s } = await arrancar();
    const tablas = await filas(s.dbase!, "SELECT name FROM sqlite_master where type='table' order by name");
    // `sort` works in place, so the list is copied first: `TABLAS` is also the order in which
    // tables are created and upgraded.
    expect(tablas.map((f) => f.name)).toEqual([...TABLAS].sort());
    // The id column is written out here because `creartabla` adds it itself and skips the first
    // entry of each list. The table name stands on both sides only so that a mismatch says which
    // table it is in.
    for (const t of TABLAS) expect(`${t}: ${await columnas(s.dbase!, t)}`).toBe(`${t}: id integer ${ESQUEMA[t]}`);
  });

  test('holds both default rows, the profile loaded from them, and no settings row', async () => {
    const { s } = await arrancar();
    // `actualizado` and `idweb` are null here because the administrator insert does not list them,
    // while the insert of the default profile writes 0 to both.
    expect(await filas(s.dbase!, 'select * from usuarios')).toEqual([{
      id: 1, nombre: 'Administrador', apellidos: '', sexo: 1, fnacimiento: '', dni: '', telefono: '', email: '', alta: '', baja: '',
      activo: '1', administrador: 1, entrenador: 1, user: '', pass: '', porbonos: 0, controltiempo: 1, actualizado: null, idweb: null,
    }]);
    expect(await filas(s.dbase!, 'select * from clientes')).toEqual([{
      id: 1, nombre: '', apellidos: '', sexo: 0, fnacimiento: '1980-01-01', dni: '', telefono: '', email: '', alta: '', baja: '',
      activo: '', altura: 509, peso: 160, niveles: '', actualizado: 0, idweb: 0,
    }]);
    // `edad` holds the birth year, not an age: 1980 is the first part of '1980-01-01'.
    expect({ ...s.datoscliente }).toEqual({ nombre: '', apellidos: '', email: '', fnacimiento: '1980-01-01', edad: 1980, sexo: 0, altura: 509, peso: 160 });
    expect(await filas(s.dbase!, 'select * from parametros')).toEqual([]);
    expect(s.dbterminada).toBe(true);
  });

  test('is kept in the store: the next start finds it and writes no default row again', async () => {
    const primera = await arrancar();
    const imagen = primera.a.imagenes.get('vexo.db')!;
    const segunda = await arrancar({ imagen });
    expect(await filas(segunda.s.dbase!, 'select count(*) as n from usuarios')).toEqual([{ n: 1 }]);
    expect(await filas(segunda.s.dbase!, 'select count(*) as n from clientes')).toEqual([{ n: 1 }]);
    // This time the year can only come from the stored row: the row count for id 1 is not 0, so
    // the step that sets the defaults in memory is skipped.
    expect(segunda.s.datoscliente.edad).toBe(1980);
  });
});

describe('saves of the database image at start-up', () => {
  // The three saves are the batch of CREATE statements, the administrator insert and the profile
  // insert. Ten tables created one by one would add nine more. The language import adds a single
  // save for its two rows, which the text separates with '<|>'.
  test.each([
    ['without network: the tables, the administrator row and the default profile row', undefined, 3],
    ['with the language texts: and the language rows, all at once', 'Hola|Hello|Salut|Hallo|Ciao|Olá<|>Pausa|Pause|Pause|Pause|Pausa|Pausa', 4],
  ])('a first start saves once per batch, %s', async (_, idiomas, guardados) => {
    const { s, p, a } = preparar();
    // The fake gives the same text to the catalogue request too. The expected total of 4 therefore
    // also shows that the catalogue import saves nothing from such a reply.
    if (idiomas) p.http = httpFalso(() => idiomas);
    await abrirDB(s);
    expect(await filas(s.dbase!, 'select count(*) as n from idiomas')).toEqual([{ n: idiomas ? 2 : 0 }]);
    expect(a.escrituras).toBe(guardados);
  });

  test('a later start without a settings row saves nothing; with one, only its rewrite', async () => {
    const primera = await arrancar();
    const segunda = await arrancar({ imagen: primera.a.imagenes.get('vexo.db')! });
    // Tables and default rows are found, so nothing is created or inserted, and the pruning, which
    // still runs its DELETE, has no row to remove. A save here would mean that every start
    // rewrites the whole image.
    expect(segunda.a.escrituras).toBe(0);
    const tercera = await arrancar({ imagen: await instalado((s) => void (s.noaviso = 1)) });
    expect(tercera.a.escrituras).toBe(1);
  });
});

describe('the import requests', () => {
  test('a new installation sends both as soon as the file is opened, before the settings load; the replies fill the tables', async () => {
    const { s, p } = preparar();
    const h = httpFalso(() => 'Hola|Hello|Salut|Hallo|Ciao|Olá');
    p.http = h;
    // Not awaited, so that the test can look at the requests halfway. `abrirDB` sets
    // `esperaparametros` before it returns, which is why the next line can already wait on it.
    const fin = abrirDB(s);
    await s.esperaparametros;
    expect(h.urls).toHaveLength(2);
    await fin;
    // Still two after the imports have run: they used the replies already on their way. A count of
    // 4 would mean that each import had sent its own request again.
    expect(h.urls).toHaveLength(2);
    expect(await filas(s.dbase!, 'select es from idiomas')).toEqual([{ es: 'Hola' }]);
  });

  test('a later start whose catalogue and languages are there sends neither', async () => {
    // Each of the four tables gets one row with nothing but an id. That is enough, because the
    // start-up only compares the row counts with 0, and the upgrade adds the missing columns
    // before anything is loaded.
    const { s, p } = preparar({ imagen: await fichero(...['programas', 'inteligentes', 'linteligentes', 'idiomas'].flatMap((t) => [`CREATE TABLE ${t} (id integer primary key)`, `insert into ${t} (id) values (1)`])) });
    const h = httpFalso();
    p.http = h;
    await abrirDB(s);
    expect(h.urls).toEqual([]);
  });
});

describe('a first start whose storage refuses every save', () => {
  test('still starts: the tables and the unit address are there in memory, the failure is logged, and a later save stores it all', async () => {
    const r = preparar({ config: { direccionduv: 'AA:BB:CC:DD:EE:01', tipoble: 1, equipoactivo: '1' } });
    r.a.fallo = new Error('QuotaExceededError');
    await abrirDB(r.s);
    expect([r.s.dbterminada, r.s.parametrosleidos, r.s.direccionduv[0]]).toEqual([true, true, 'AA:BB:CC:DD:EE:01']);
    // The tables are counted in the open database, not in the storage. The start-up needs them
    // only there, so a refused save must not end it.
    expect(await filas(r.s.dbase!, "SELECT count(*) as n FROM sqlite_master where type='table'")).toEqual([{ n: 10 }]);
    expect(r.s.datoscliente.edad).toBe(1980);
    expect(r.p.lines).toContain('database save failed: QuotaExceededError');
    expect(r.a.imagenes.size).toBe(0);

    // The storage has room again: the next write (the notice confirmed) saves the whole database.
    r.a.fallo = undefined;
    r.s.noaviso = 1;
    await escribirparametros(r.s);
    // Starting from the stored image shows that the one successful save carried everything,
    // including the tables and default rows whose own saves had been refused.
    const otra = await arrancar({ imagen: r.a.imagenes.get('vexo.db')! });
    expect([otra.s.noaviso, otra.s.direccionduv[0]]).toEqual([1, 'AA:BB:CC:DD:EE:01']);
    expect(await filas(otra.s.dbase!, 'select count(*) as n from clientes')).toEqual([{ n: 1 }]);
  });
});

describe('the administrator row', () => {
  test('takes its user name from the settings and keeps the password only as a salted digest', async () => {
    const { s, p } = await arrancar();
    // The start has already inserted the administrator with id 1, and the insert names that id
    // explicitly, so a second one would break the primary key.
    await s.dbase!.execute('delete from usuarios');
    // `crearadministrador` reads the settings when it is called, so changing them after the start
    // is enough.
    p.config.adminusuario = 'jefe';
    p.config.adminclave = 'S3creto!';
    await crearadministrador(s);
    const [fila] = await filas(s.dbase!, 'select user, pass from usuarios where id=1');
    expect(fila.user).toBe('jefe');
    // The stored text has four parts separated by '$'. The first is skipped here; the others are
    // the iteration count, the salt and the digest.
    const [, iter, sal, resumen] = String(fila.pass).split('$');
    expect(String(fila.pass)).not.toContain('S3creto!');
    // 43 base64 characters and one '=' are exactly 32 bytes.
    expect(resumen).toMatch(/^[A-Za-z0-9+/]{43}=$/);
    const salb = Uint8Array.from(atob(sal), (c) => c.charCodeAt(0));
    // The salt and the count taken from the row must be enough to rebuild the same text from the
    // password, since nothing else about the digest is stored in the row.
    expect(await resumenclave('S3creto!', salb, Number(iter))).toBe(fila.pass);
  });
});

describe('upgrade of an older file', () => {
  // `clientes` lacks seven of the listed columns and has one, `mascota`, that no list names;
  // `linteligentes` lacks only `duracion`. The other eight tables are absent, so one start both
  // creates and upgrades.
  const VIEJO = [
    'CREATE TABLE clientes (id integer primary key, nombre text, apellidos text, sexo int, fnacimiento text, email text, altura int, peso int, mascota text)',
    "insert into clientes values (1, 'Ana', 'Ruiz', 2, '1985-06-01', 'ana@example.com', 504, 130, 'gato')",
    "insert into clientes values (2, 'Luis', '', 1, '', '', 600, 180, NULL)",
    'CREATE TABLE linteligentes (id integer primary key, inteligente int, programa int, orden int, ajuste int)',
    'insert into linteligentes values (1, 1, 12, 1, -2)',
  ];

  test('adds the missing columns, filling text with "" and int with 0, and keeps a column no list names', async () => {
    const { s } = await arrancar({ imagen: await fichero(...VIEJO) });
    // SQLite appends an added column at the end, so the new ones follow `mascota` in list order,
    // and an upgraded table is ordered differently from a fresh one. Code that reads rows by
    // position would break on such a file.
    expect(await columnas(s.dbase!, 'clientes')).toBe(
      'id integer nombre text apellidos text sexo int fnacimiento text email text altura int peso int mascota text ' +
        'dni text telefono text alta text baja text activo text niveles text actualizado int idweb int',
    );
    expect(await filas(s.dbase!, 'select id, dni, niveles, activo, actualizado, idweb, mascota from clientes order by id')).toEqual([
      { id: 1, dni: '', niveles: '', activo: '', actualizado: 0, idweb: 0, mascota: 'gato' },
      { id: 2, dni: '', niveles: '', activo: '', actualizado: 0, idweb: 0, mascota: null },
    ]);
    expect({ ...s.datoscliente }).toMatchObject({ nombre: 'Ana', apellidos: 'Ruiz', email: 'ana@example.com', edad: 1985, sexo: 2, altura: 504, peso: 130 });
  });

  test('the real column stays NULL in the existing rows, with no fill statement', async () => {
    // The spy only records and still calls the real method, so the upgrade takes place. It has to
    // sit on the prototype before the start, because the instance is made inside `abrirDB`.
    const spy = vi.spyOn(BaseDatos.prototype, 'transaction');
    const { s } = await arrancar({ imagen: await fichero(...VIEJO) });
    expect(await filas(s.dbase!, 'select duracion, ajuste from linteligentes')).toEqual([{ duracion: null, ajuste: -2 }]);
    const sentencias = spy.mock.calls.flatMap(([st]) => st.map((x) => x.sql)).filter((q) => q.includes('linteligentes'));
    expect(sentencias.filter((q) => q.startsWith('ALTER'))).toEqual(['ALTER TABLE linteligentes add duracion real;']);
    expect(sentencias.some((q) => q.startsWith('UPDATE linteligentes'))).toBe(false);
  });
});

describe('the profile load', () => {
  // `altura` goes into the SQL as written, so a caller can pass a quoted text. SQLite keeps 'alto'
  // as text even in an int column.
  const cliente = (fnac: string, altura = '509') => [
    'CREATE TABLE clientes (id integer primary key, nombre text, apellidos text, sexo int, fnacimiento text, email text, altura int, peso int)',
    `insert into clientes values (1, 'Eva', 'Sol', 2, '${fnac}', 'eva@example.com', ${altura}, 150)`,
  ];

  // Only a date with three parts sets the year: '1985-06' splits into two, and '1980' and '' into
  // one, so those keep 1970. The date text itself is copied in all four cases.
  test.each([
    ['1985-06-01', 1985],
    ['', 1970],
    ['1980', 1970],
    ['1985-06', 1970],
  ])('birth date %j gives birth year %i (previously 1970)', async (fnac, edad) => {
    const { s } = await conbase(...cliente(fnac));
    // A marker that is not 0, to tell "left alone" from "set to 0". It does not count as the
    // user's value, because no profile has been saved in this state.
    s.datoscliente.edad = 1970;
    await cargarcliente(s);
    expect(s.datoscliente).toMatchObject({ nombre: 'Eva', fnacimiento: fnac, edad, sexo: 2, altura: 509, peso: 150 });
  });

  test('a member that does not hold an integer ends the load there, the members before it copied', async () => {
    const { s } = await conbase(...cliente('1990-01-01', "'alto'"));
    await expect(cargarcliente(s)).rejects.toThrow('altura');
    // The copy goes name, surname, birth date, email, sex, height, weight, year. It stops at the
    // height, so the weight and the year keep the 0 of the fresh record although the row holds
    // good values for both.
    expect(s.datoscliente).toMatchObject({ nombre: 'Eva', email: 'eva@example.com', sexo: 2, altura: 0, peso: 0, edad: 0 });
  });

  test('no row changes nothing', async () => {
    const { s } = await conbase('CREATE TABLE clientes (id integer primary key, nombre text)');
    await cargarcliente(s);
    expect(s.datoscliente.sexo).toBe(1);
  });
});

describe('a profile saved before the start-up has read it (a slow first opening of the storage)', () => {
  /** The file of an installation whose profile is 170 lbs, 6' 0", born 1975. */
  const conperfil = async () => {
    const { s, a } = await arrancar();
    await s.dbase!.execute("update clientes set fnacimiento='1975-01-01', altura=600, peso=170 where id=1");
    return a.imagenes.get('vexo.db')!;
  };
  const cuerpo = (c: { fnacimiento: string; edad: number; altura: number; peso: number }) => [c.fnacimiento, c.edad, c.altura, c.peso];

  // In the second case the start-up fills in 1980 and 509 because those members still hold 0, but
  // keeps 181. The default row is inserted with 160 all the same, and only the delayed update
  // brings it to 181.
  test.each<[string, () => Promise<Uint8Array | undefined>, (string | number)[]]>([
    ['an installed profile', conperfil, ['1975-01-01', 1975, 600, 181]],
    ['a new installation', async () => undefined, ['1980-01-01', 1980, 509, 181]],
  ])('%s: the saved weight is kept and stored once the row is read, the other members come from the row', async (_, imagen, quedan) => {
    const img = await imagen();
    const lento = almacenlento(img ? { 'vexo.db': img } : {});
    const { s, p } = preparar();
    p.almacen = lento;
    // The start-up now hangs on the held storage, so the edit below falls before the row has been
    // read. Awaiting it here would never end, because the storage is released only further down.
    const arranque = abrirDB(s);
    s.datoscliente.peso = 181;
    actcliente(s);
    lento.soltar();
    await arranque;
    // The delayed update hangs on `esperaparametros`, and the promise of `abrirDB` does not wait
    // for it. The test therefore goes through `exportar` before it looks at the row and the stored
    // image.
    await s.dbase!.exportar();
    expect(cuerpo(s.datoscliente)).toEqual(quedan);
    const [f] = await filas(s.dbase!, 'select fnacimiento, altura, peso from clientes where id=1');
    // The table has no column for the birth year, so index 1 is left out; the year is checked
    // through the reload below.
    expect([f.fnacimiento, f.altura, f.peso]).toEqual([quedan[0], quedan[2], quedan[3]]);
    const recarga = await arrancar({ imagen: lento.imagenes.get('vexo.db')! });
    expect(cuerpo(recarga.s.datoscliente)).toEqual(quedan);
  });

  test('a saved birth year is kept with its birth date', async () => {
    const lento = almacenlento({ 'vexo.db': await conperfil() });
    const { s, p } = preparar();
    p.almacen = lento;
    const arranque = abrirDB(s);
    s.datoscliente.edad = 1990;
    actcliente(s);
    lento.soltar();
    await arranque;
    await s.dbase!.exportar();
    // Year and date must be kept as a pair. Taking the date from the row would leave 1990 beside
    // '1975-01-01', and the next start would read 1975 again. Height and weight were not touched,
    // so they come from the row.
    expect(cuerpo(s.datoscliente)).toEqual(['1990-01-01', 1990, 600, 170]);
    const [f] = await filas(s.dbase!, 'select fnacimiento, altura, peso from clientes where id=1');
    expect(f).toEqual({ fnacimiento: '1990-01-01', altura: 600, peso: 170 });
  });
});

describe('pruning of activity rows', () => {
  // Months count from 0 in `Date`, so 1 is February. The limit '2027-02-29' is not a real day,
  // which does no harm because it is only compared as text. The last two cases lie a millisecond
  // from midnight, one on each side, and check that the local date is used.
  test.each([
    [new Date(2028, 1, 29, 10, 0), '2027-02-29'],
    [new Date(2025, 2, 7, 0, 0), '2024-03-07'],
    [new Date(2026, 0, 1, 0, 0, 0, 1), '2025-01-01'],
    [new Date(2025, 11, 31, 23, 59, 59, 999), '2024-12-31'],
  ])('on %s the limit is %s', (ahora, limite) => {
    expect(limitepoda(ahora)).toBe(limite);
  });

  // Each case has a row exactly on the limit, which stays because the DELETE uses a strict '<'.
  // The row just before it goes: '2027-02-28' sorts before '2027-02-29'.
  test.each([
    ['29 February 2028', new Date(2028, 1, 29, 12), ['2027-02-28', '2027-02-29', '2027-03-01'], ['2027-02-29', '2027-03-01']],
    ['1 January 2026', new Date(2026, 0, 1, 0, 5), ['2024-12-31', '2025-01-01', '2025-12-31'], ['2025-01-01', '2025-12-31']],
    ['31 December 2025', new Date(2025, 11, 31, 23, 0), ['2024-12-30', '2024-12-31', '2025-01-01'], ['2024-12-31', '2025-01-01']],
  ])('on %s, rows dated before the limit go and the others stay', async (_, fecha, antes, despues) => {
    // The file needs only the columns the DELETE relies on; the upgrade adds the others before the
    // pruning runs.
    const viejo = await fichero(
      'CREATE TABLE actividad (id integer primary key, fecha text)',
      ...antes.map((f, i) => `insert into actividad (id, fecha) values (${i + 1}, '${f}')`),
    );
    const { s } = await arrancar({ imagen: viejo, fecha });
    expect((await filas(s.dbase!, 'select fecha from actividad order by fecha')).map((f) => f.fecha)).toEqual(despues);
  });
});
