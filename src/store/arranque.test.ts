// The store start-up's steps that call the imports and loads: which run
// when, and what a failure of each one stops.
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { importaridiomas, importarprogramas } from '../web/peticiones';
import { cargaridioma, cargarprogramas } from './catalogo';
import { abrirDB } from './basedatos';
import { arrancar, fichero, instalado, preparar } from './basedatos.prueba';
import type { MyAppState } from '../core/estado';
import { escribirparametros } from './parametros';
import { actcliente } from '../screens/info/cliente';

// Vitest hoists this call above the imports, so the store code receives these stubs when it loads.
// The two `pedir` stubs return promises that never settle, so a request made through them gets
// neither a reply nor an error during a test.
vi.mock('../web/peticiones', () => ({
  importarprogramas: vi.fn(),
  importaridiomas: vi.fn(),
  leervideos: vi.fn(),
  pedircatalogo: vi.fn(() => new Promise(() => undefined)),
  pediridiomas: vi.fn(() => new Promise(() => undefined)),
}));
vi.mock('./catalogo', () => ({ cargarprogramas: vi.fn(), cargaridioma: vi.fn() }));

/**
 * `vi.mocked` returns the same function and only gives it the mock's type, so setting behaviour
 * here changes what the start-up calls.
 */
const importar = vi.mocked(importarprogramas);
const importaridi = vi.mocked(importaridiomas);
const cargarprog = vi.mocked(cargarprogramas);
const cargaridi = vi.mocked(cargaridioma);

beforeEach(() => {
  // Resetting drops the recorded calls as well as the behaviour an earlier test set; after that
  // each of the four succeeds at once unless a test replaces it.
  for (const f of [importar, importaridi, cargarprog, cargaridi]) f.mockReset().mockResolvedValue(undefined);
});

/**
 * Gives a function, not a promise, so the rejection is created only when the start-up calls the
 * mock and can be handled there.
 */
const falla = (msg: string) => () => Promise.reject(new Error(msg));

/** A file with a settings row (notice off, a unit address) and old activity to prune. */
async function conajustes(...extra: string[]): Promise<Uint8Array> {
  const img = await instalado((s) => {
    s.noaviso = 1;
    s.direccionduv[0] = 'AA:BB:CC:DD:EE:01';
  });
  // A second start-up on the installed file gives an open handle for the SQL below. Its settings
  // rewrite is awaited too, so it cannot land after those statements.
  const { s, a } = preparar({ imagen: img });
  await abrirDB(s);
  await s.escriturasparametros;
  // Inserted after this start-up has ended, so its own pruning cannot remove the row; the next
  // start-up on the returned file finds it.
  await s.dbase!.execute("insert into actividad (id, fecha) values (1, '2001-01-01')");
  for (const q of extra) await s.dbase!.execute(q);
  // Only the start-up under test counts.
  for (const f of [importar, importaridi, cargarprog, cargaridi]) f.mockClear();
  return a.imagenes.get('vexo.db')!;
}

/**
 * Also true if the row never existed, so it proves pruning only on a file from `conajustes`.
 */
const podadas = async (s: { dbase?: { query(q: string): Promise<unknown[]> } }) =>
  (await s.dbase!.query("select * from actividad where fecha='2001-01-01'")).length === 0;

describe('catalogue and language imports', () => {
  // The second case shows that a single empty table is enough: with two of the three filled the
  // import still runs once.
  test.each([
    ['all three catalogue tables empty', [], 1],
    ['programas and inteligentes filled, linteligentes empty', ['programas', 'inteligentes'], 1],
    ['all three filled', ['programas', 'inteligentes', 'linteligentes'], 0],
  ])('%s (%j filled): the catalogue import runs %i time(s)', async (_, llenas, veces) => {
    // Tables left out of `llenas` are not in the file at all. For the second case this runs two
    // CREATE statements, then two inserts, one row per table.
    const img = await fichero(...llenas.map((t) => `CREATE TABLE ${t} (id integer primary key)`), ...llenas.map((t) => `insert into ${t} (id) values (1)`));
    await arrancar({ imagen: img });
    expect(importar).toHaveBeenCalledTimes(veces);
  });

  test('the language import runs only while idiomas is empty', async () => {
    await arrancar();
    expect(importaridi).toHaveBeenCalledTimes(1);
    // The mock is not cleared between the two start-ups, so a count still at 1 means that the
    // second one, with a row in `idiomas`, added no call.
    await arrancar({ imagen: await fichero("CREATE TABLE idiomas (id integer primary key, es text)", "insert into idiomas values (1, 'Hola')") });
    expect(importaridi).toHaveBeenCalledTimes(1);
  });

  test('a failed catalogue import does not end the start-up: languages, profile, loads and pruning still run', async () => {
    const { s, p } = preparar({ imagen: await conajustes('delete from programas') });
    importar.mockImplementation(falla('no network'));
    // `abrirDB` is called directly because `arrancar` swallows a rejection, which would hide a
    // start-up that ended in failure.
    await expect(abrirDB(s)).resolves.toBeUndefined();
    expect([importaridi, cargarprog, cargaridi].map((f) => f.mock.calls.length)).toEqual([1, 1, 1]);
    expect(s.parametrosleidos).toBe(true);
    expect(await podadas(s)).toBe(true);
    expect(s.dbterminada).toBe(true);
    expect(p.lines).toEqual(['catalogue import failed: no network']);
  });

  test('a failed language import does not stop the default profile row and the loads', async () => {
    importaridi.mockImplementation(falla('bad record'));
    const { s, p } = await arrancar();
    expect(s.datoscliente.edad).toBe(1980);
    expect(cargarprog).toHaveBeenCalledTimes(1);
    expect(p.lines).toContain('language import failed: bad record');
  });
});

describe('each load after the imports fails on its own', () => {
  test('a failed catalogue load still lets the settings, the languages and the pruning run', async () => {
    const imagen = await conajustes();
    // Set only after the file is built: `conajustes` runs start-ups of its own, which would
    // otherwise meet this failure too.
    cargarprog.mockImplementation(falla('bad catalogue row'));
    const { s, p } = await arrancar({ imagen });
    expect(s.noaviso).toBe(1);
    expect(s.direccionduv[0]).toBe('AA:BB:CC:DD:EE:01');
    expect(cargaridi).toHaveBeenCalledTimes(1);
    expect(await podadas(s)).toBe(true);
    expect(p.lines).toEqual(['catalogue load failed: bad catalogue row']);
  });

  test('a failed settings load still lets the languages and the pruning run, and keeps the stored row', async () => {
    const { s, p } = await arrancar({ imagen: await conajustes('update parametros set clavecliente=NULL') });
    expect(s.parametrosleidos).toBe(false);
    expect(cargaridi).toHaveBeenCalledTimes(1);
    expect(await podadas(s)).toBe(true);
    expect(p.lines).toEqual(['settings load failed: column clavecliente holds NULL, not a text']);
    // `arrancar` has already waited for the settings writes, so a rewrite after the failed load
    // would show here. The row is read from the table because the state never loaded it.
    expect(await s.dbase!.query('select activo7 from parametros')).toEqual([{ activo7: 1 }]);
  });

  test('a failed language load still lets the pruning run', async () => {
    const imagen = await conajustes();
    cargaridi.mockImplementation(falla('NULL in idiomas'));
    const { s, p } = await arrancar({ imagen });
    expect(await podadas(s)).toBe(true);
    expect(p.lines).toEqual(['language load failed: NULL in idiomas']);
  });

  test('a failed pruning is logged and the start-up still ends normally', async () => {
    // The trigger blocks deletes only and is created after the fixture's own start-ups, so just
    // the pruning under test hits it. Its text, "kept", becomes the logged error.
    const img = await conajustes("CREATE TRIGGER nodelete BEFORE DELETE ON actividad BEGIN SELECT RAISE(ABORT, 'kept'); END");
    const { s, p } = preparar({ imagen: img });
    await expect(abrirDB(s)).resolves.toBeUndefined();
    expect(p.lines).toEqual(['pruning failed: kept']);
    expect(s.noaviso).toBe(1);
  });

  test('the settings load before the imports; the catalogue and language loads after them', async () => {
    const orden: string[] = [];
    // The flag is read when the mock is called, not when `paso` builds it, so each entry records
    // the state at that step.
    const paso = (que: string) => async (s: MyAppState) => void orden.push(`${que}, settings ${s.parametrosleidos ? 'loaded' : 'not loaded'}`);
    importar.mockImplementation(paso('catalogue import'));
    importaridi.mockImplementation(paso('language import'));
    cargarprog.mockImplementation(paso('catalogue load'));
    cargaridi.mockImplementation(paso('language load'));
    await arrancar();
    expect(orden).toEqual([
      'catalogue import, settings loaded',
      'language import, settings loaded',
      'catalogue load, settings loaded',
      'language load, settings loaded',
    ]);
  });

  test('imports that never end keep neither the settings nor the first screen waiting', async () => {
    const img = await conajustes('delete from programas', 'delete from idiomas');
    importar.mockImplementation(() => new Promise(() => undefined));
    const { s } = preparar({ imagen: img });
    // Not awaited, since the start-up cannot end while the import hangs; `waitFor` polls until the
    // import has been reached.
    void abrirDB(s);
    await vi.waitFor(() => expect(importar).toHaveBeenCalledTimes(1));
    expect([s.parametrosleidos, s.noaviso, s.direccionduv[0], s.dbterminada]).toEqual([true, 1, 'AA:BB:CC:DD:EE:01', false]);
    // Must resolve even though the start-up is still stuck; otherwise the test times out.
    await s.esperaparametros;
  });

  test('the default profile row is written and loaded before the imports, so the imports find it', async () => {
    const vistos: unknown[] = [];
    importar.mockImplementation(async (s: MyAppState) => {
      // Captures the weight in memory and the stored row at the moment of the import, so a profile
      // written later would leave the list different from 160 and one row.
      vistos.push(s.datoscliente.peso, await s.dbase!.query('select peso, altura from clientes'));
    });
    await arrancar();
    expect(vistos).toEqual([160, [{ peso: 160, altura: 509 }]]);
  });

  test('while the imports never end, a settings write and a profile save are stored at once', async () => {
    importar.mockImplementation(() => new Promise(() => undefined));
    const { s, a } = preparar();
    void abrirDB(s);
    await s.esperaparametros;
    s.noaviso = 1;
    s.datoscliente.peso = 181;
    actcliente(s);
    await escribirparametros(s);
    expect(s.dbterminada).toBe(false);
    // A reload, whose imports never end either.
    const recarga = preparar({ imagen: a.imagenes.get('vexo.db')! });
    void abrirDB(recarga.s);
    await recarga.s.esperaparametros;
    expect([recarga.s.noaviso, recarga.s.datoscliente.peso]).toEqual([1, 181]);
  });
});
