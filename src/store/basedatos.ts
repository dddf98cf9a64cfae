// The local database: opening, schema creation and upgrade, the default rows,
// the profile load and the pruning of old activity rows, and `abrirDB`, the
// store's start-up sequence that runs them in order once per app run.
import type { MyAppState } from '../core/estado';
import { detached } from '../core/detached';
import { BaseDatos, type Sentencia } from '../core/dbase';
import { campo } from '../core/campos';
import { cargaridioma, cargarprogramas } from './catalogo';
import { leerparametros } from './parametros';
import { resumenclave } from './resumenclave';
import { contar, entero, texto } from './valoresfila';
import { db } from '../core/dbabierta';
import { importaridiomas, importarprogramas, pedircatalogo, pediridiomas } from '../web/peticiones';
import { fechaamd, fechahoratexto, intparse } from '../core/textos';

/** The database file. */
export const NOMBREDB = 'vexo.db';

/** The ten tables, in the order they are created and upgraded. */
export const TABLAS = [
  'clientes', 'usuarios', 'clibonos', 'usubonos', 'actividad', 'programas', 'inteligentes', 'linteligentes',
  'idiomas', 'parametros',
] as const;
export type Tabla = (typeof TABLAS)[number];

const CREARIDIOMAS = 'CREATE TABLE idiomas (id integer primary key, es text, gb text, fr text, al text, it text, po text)';

/** The column list of a table; `idiomas` has none (fixed statement, never upgraded). */
export function camposde(s: MyAppState, tabla: Tabla): readonly string[] | undefined {
  switch (tabla) {
    case 'clientes': return s.camposclientes;
    case 'usuarios': return s.camposusuarios;
    case 'clibonos': return s.camposclibonos;
    case 'usubonos': return s.camposusubonos;
    case 'actividad': return s.camposactividad;
    case 'programas': return s.camposprogramas;
    case 'inteligentes': return s.camposinteligentes;
    case 'linteligentes': return s.camposlinteligentes;
    case 'idiomas': return undefined;
    case 'parametros': return s.camposparametros;
  }
}

/** The CREATE TABLE statement of a table. */
export function creartabla(s: MyAppState, tabla: Tabla): string {
  const lista = camposde(s, tabla);
  if (!lista) return CREARIDIOMAS;
  let sql = `CREATE TABLE ${tabla} (id integer primary key`;
  for (const e of lista.slice(1)) {
    const { nombre, tipo } = campo(e);
    sql += `, ${nombre} ${tipo}`;
  }
  return sql + ')';
}

/**
 * The store's start-up, once per app run; nobody waits for it. An error in
 * one of the first steps (open, schema) ends it. The rows the user edits come
 * first, right after the schema: the default rows are written when missing,
 * then the profile and the settings rows are loaded, so that an edit made
 * while the imports still wait for the account server is stored at once and
 * never set back. The imports, the loads of what they bring and the pruning
 * follow, each failing on its own. `arranquedb` settles when the start-up has
 * ended, and `esperaparametros` as soon as the profile and settings are
 * loaded (or the start-up has ended before).
 */
export function abrirDB(s: MyAppState): Promise<void> {
  let listo!: () => void;
  s.esperaparametros = new Promise<void>((r) => (listo = r)).then(() => void (s.filascargadas = true));
  const p = pasosabrirDB(s, () => listo()).finally(() => {
    s.dbterminada = true;
    listo();
  });
  s.arranquedb = p.then(() => undefined, () => undefined);
  return p;
}

async function pasosabrirDB(s: MyAppState, avisar: () => void): Promise<void> {
  const log = s.platform.log;

  // 1. Open the file, created when absent.
  s.dbase = await BaseDatos.abrir(s.platform.almacen, NOMBREDB, log, s.platform.timers);
  const d = s.dbase;

  // A new file has empty catalogue and language tables, so the start-up will
  // import both: their requests go out now, their round trips overlapping the
  // schema steps, and the imports take the replies. A start-up that ends
  // before them drops the replies.
  const respuestas = d.nueva ? { catalogo: pedircatalogo(s), idiomas: pediridiomas(s) } : undefined;
  respuestas?.catalogo.catch(() => undefined);
  respuestas?.idiomas.catch(() => undefined);

  // 2. The tables the file has.
  const hay = new Set((await d.query("SELECT name FROM sqlite_master where type='table'")).map((f) => f.name));

  // 3. Create the missing ones, all together. The start-up goes on once they
  // exist; a save lost when the app closes leaves them missing for the next
  // start, which creates them again.
  const crear = TABLAS.filter((t) => !hay.has(t)).map((t) => ({ sql: creartabla(s, t) }));
  if (crear.length > 0) await d.aplicar(crear);

  // 4. Add the columns a table lacks. The additions are started, not awaited:
  // the statement queue runs each before anything issued after it. A table
  // step 3 has just created from its list lacks none.
  for (const t of TABLAS) {
    const lista = camposde(s, t);
    if (!lista || !hay.has(t)) continue;
    const tiene = new Set((await d.query(`PRAGMA table_info(${t});`)).map((f) => f.name));
    for (const e of lista.slice(1)) {
      const { nombre, tipo } = campo(e);
      if (!tiene.has(nombre)) detached(crearcampo(s, t, nombre, tipo), `adding column ${t}.${nombre}`, log);
    }
  }

  // 5. The administrator row.
  if ((await contar(s, 'select count(*) as num from usuarios where id=1')) === 0) {
    detached(crearadministrador(s), 'administrator row', log);
  }

  // 6. The default profile row, with the schema: a profile saved from here
  // on updates a row that is there.
  if ((await contar(s, 'select count(*) as num from clientes where id=1')) === 0) {
    const c = s.datoscliente;
    if (!propio(s, c.edad)) {
      c.fnacimiento = '1980-01-01';
      c.edad = 1980;
    }
    if (!propio(s, c.altura)) c.altura = 509;
    if (!propio(s, c.peso)) c.peso = 160;
    detached(insertarclientedefecto(s), 'default profile row', log);
  }

  // 7. The profile load: it reads the row that step 6 started to insert.
  await aparte(s, 'profile load', () => cargarcliente(s));

  // 8. The settings row: the unit's address and the notice switch must not
  // wait for the imports, which may take as long as the account server keeps
  // them waiting. From here on the user's edits are written at once.
  await aparte(s, 'settings load', () => leerparametros(s));
  avisar();

  // 9. The catalogue, imported again whenever one of its tables is empty. A
  // failed import keeps what the tables held and does not stop the start-up:
  // the languages must still load, and the next start tries again.
  const catalogo = [
    await contar(s, 'select count(*) as num from programas'),
    await contar(s, 'select count(*) as num from inteligentes'),
    await contar(s, 'select count(*) as num from linteligentes'),
  ];
  if (catalogo.includes(0)) await aparte(s, 'catalogue import', () => importarprogramas(s, respuestas?.catalogo));

  // 10. The language texts; their import never stops the start-up.
  if ((await contar(s, 'select count(*) as num from idiomas')) === 0) {
    await aparte(s, 'language import', () => importaridiomas(s, respuestas?.idiomas));
  }

  // 11. The loads of what the imports brought, each on its own.
  await aparte(s, 'catalogue load', () => cargarprogramas(s));
  await aparte(s, 'language load', () => cargaridioma(s));

  // 12. Activity rows older than a year.
  await aparte(s, 'pruning', () => podaractividad(s));
}

/** Runs one step whose failure is logged and does not stop the sequence. */
async function aparte(s: MyAppState, que: string, paso: () => Promise<void>): Promise<void> {
  try {
    await paso();
  } catch (e) {
    s.platform.log(`${que} failed: ${e instanceof Error ? e.message : String(e)}`);
  }
}

/**
 * Adds a column and fills it in the rows already there: 0 for int, '' for
 * text, nothing for other types (the rows hold NULL). Both in one transaction,
 * so a closed app never leaves the column added but unfilled.
 */
export async function crearcampo(s: MyAppState, tabla: string, columna: string, tipo: string): Promise<void> {
  const st: Sentencia[] = [{ sql: `ALTER TABLE ${tabla} add ${columna} ${tipo};` }];
  if (tipo === 'int') st.push({ sql: `UPDATE ${tabla} set ${columna}=0;` });
  else if (tipo === 'text') st.push({ sql: `UPDATE ${tabla} set ${columna}='';` });
  await db(s).transaction(st);
}

const INSERTARADMINISTRADOR =
  'insert into usuarios (id, nombre, apellidos, sexo, fnacimiento, dni, telefono, email, alta, baja, activo, ' +
  'administrador, entrenador, user, pass, porbonos, controltiempo) values (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)';

/**
 * Starts the insert of the administrator row and returns at once; the user
 * name and password are settings (empty by default), the password stored as
 * a salted digest.
 */
export function crearadministrador(s: MyAppState): Promise<void> {
  const { adminusuario, adminclave } = s.platform.config;
  const insertar = (pass: string) =>
    db(s).execute(INSERTARADMINISTRADOR, [1, 'Administrador', '', 1, '', '', '', '', '', '', '1', 1, 1, adminusuario, pass, 0, 1]);
  // Without a password there is nothing to digest: the insert is issued now, in order.
  try {
    if (adminclave === '') return insertar('');
  } catch (e) {
    return Promise.reject(e);
  }
  return resumenclave(adminclave).then(insertar);
}

function insertarclientedefecto(s: MyAppState): Promise<void> {
  return db(s).execute(
    'insert into clientes (id, nombre, apellidos, sexo, fnacimiento, dni, telefono, email, alta, baja, activo, ' +
      'altura, peso, niveles, actualizado, idweb) values (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)',
    [1, '', '', 0, '1980-01-01', '', '', '', '', '', '', 509, 160, '', 0, 0],
  );
}

/**
 * Whether a profile member's value in memory is the user's: the profile was
 * saved before the start-up had read it, and the member no longer holds the
 * record's 0. The start-up keeps such a value and never sets it back.
 */
function propio(s: MyAppState, v: number): boolean {
  return s.perfilguardado && v !== 0;
}

/**
 * Copies row 1 of `clientes` into `datoscliente`; the birth year only when the
 * birth date has three "-" parts. A member that does not hold its type ends
 * the load there, the members before it copied. A birth year (with its birth
 * date), height or weight the user saved before this load is kept.
 */
export async function cargarcliente(s: MyAppState): Promise<void> {
  const filas = await db(s).query('select * from clientes where id=1');
  if (filas.length === 0) return;
  const f = filas[0];
  const c = s.datoscliente;
  const anio = propio(s, c.edad);
  c.nombre = texto(f, 'nombre');
  c.apellidos = texto(f, 'apellidos');
  const fnacimiento = texto(f, 'fnacimiento');
  if (!anio) c.fnacimiento = fnacimiento;
  c.email = texto(f, 'email');
  c.sexo = entero(f, 'sexo');
  const altura = entero(f, 'altura');
  if (!propio(s, c.altura)) c.altura = altura;
  const peso = entero(f, 'peso');
  if (!propio(s, c.peso)) c.peso = peso;
  const partes = fnacimiento.split('-');
  if (!anio && partes.length === 3) c.edad = intparse(partes[0]);
}

/**
 * Saves the profile's birth date, height and weight into row 1 of
 * `clientes`. Once the start-up has loaded the profile, the update is issued
 * at once, in order with every statement issued before it; before that, it
 * waits for the load (which keeps the values saved here) and then writes the
 * record as it stands. Before any start-up there is no database to write to.
 */
export function guardarcliente(s: MyAppState): Promise<void> {
  const escribir = () => {
    const c = s.datoscliente;
    return db(s).execute('update clientes set fnacimiento=?, altura=?, peso=? where id=1', [c.fnacimiento, c.altura, c.peso]);
  };
  if (s.filascargadas || !s.esperaparametros) {
    try {
      return escribir();
    } catch (e) {
      return Promise.reject(e);
    }
  }
  s.perfilguardado = true;
  return s.esperaparametros.then(escribir);
}

/** The pruning limit: the local date of `ahora` with the year one less, as text (29 Feb 2028 gives 2027-02-29). */
export function limitepoda(ahora: Date): string {
  const p = fechaamd(fechahoratexto(ahora).split(' ')[0]).split('-');
  return `${intparse(p[0]) - 1}-${p[1]}-${p[2]}`;
}

/** Deletes the activity rows dated before the pruning limit (text comparison). */
export async function podaractividad(s: MyAppState): Promise<void> {
  await db(s).execute('delete from actividad where fecha < ?', [limitepoda(s.platform.clock.now())]);
}
