// The media server stand-in's activity store: it keeps every uploaded workout
// (request 4) in a SQLite database of its own and answers the month and year
// statistics (requests 5 and 6) of a customer key from what it holds.
//
// Statistics reply: fields separated by "|": total minutes (to the nearest), total E-Cal,
// average E-Cal per workout, number of workouts, total points (not shown by
// the app), the three gridline labels of the chart (the top one is its full
// scale), then the bars: 32 for a month (day 1 to 31 and one spare), 12 for a
// year (January to December). Every bar is at most the scale.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import initSqlJs, { type Database } from 'sql.js';
import { intparse } from '../../src/core/textos';

const ESQUEMA = `CREATE TABLE IF NOT EXISTS actividades (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  clave TEXT NOT NULL,
  fecha TEXT NOT NULL,
  inicio TEXT NOT NULL,
  fin TEXT NOT NULL,
  registro TEXT NOT NULL,
  puntos INTEGER NOT NULL,
  ecal INTEGER NOT NULL,
  segundos REAL NOT NULL
)`;

const FECHA = /^(\d{4})-(\d{2})-(\d{2})$/;
const HORA = /^(\d{2}):(\d{2}):(\d{2})(\.\d+)?$/;

/** Reply of an accepted upload, and of one the stand-in could not read. */
export const SUBIDA_OK = '1';
export const SUBIDA_MAL = '0';

/** Seconds since midnight of a time "HH:MM:SS" with an optional fraction; undefined when malformed. */
function segundosdel(hora: string): number | undefined {
  const m = HORA.exec(hora);
  if (!m) return undefined;
  const [h, min, seg] = [Number(m[1]), Number(m[2]), Number(m[3])];
  if (h > 23 || min > 59 || seg > 59) return undefined;
  return h * 3600 + min * 60 + seg + (m[4] ? Number(m[4]) : 0);
}

/** True for a date YYYY-MM-DD with a month 1 to 12 and a day 1 to 31. */
function fechavalida(fecha: string): boolean {
  const m = FECHA.exec(fecha);
  if (!m) return false;
  const [mes, dia] = [Number(m[2]), Number(m[3])];
  return mes >= 1 && mes <= 12 && dia >= 1 && dia <= 31;
}

/** Length of a workout from its start and end times; an end before the start crossed midnight. */
export function duracion(inicio: string, fin: string): number | undefined {
  const a = segundosdel(inicio);
  const b = segundosdel(fin);
  if (a === undefined || b === undefined) return undefined;
  return b >= a ? b - a : b + 86_400 - a;
}

/** The gridline step: the smallest of 1, 2, 5 x 10^k whose three steps reach `maximo`. */
export function paso(maximo: number): number {
  for (let base = 1; ; base *= 10) {
    for (const m of [1, 2, 5]) if (3 * m * base >= maximo) return m * base;
  }
}

interface Fila {
  fecha: string;
  puntos: number;
  ecal: number;
  segundos: number;
}

function respuesta(filas: Fila[], barras: number[]): string {
  const sesiones = filas.length;
  const ecal = filas.reduce((t, f) => t + f.ecal, 0);
  const puntos = filas.reduce((t, f) => t + f.puntos, 0);
  // Whole minutes, to the nearest: a workout stamped a fraction of a second
  // short of its 20 minutes counts as 20.
  const minutos = Math.round(filas.reduce((t, f) => t + f.segundos, 0) / 60);
  const media = sesiones > 0 ? Math.floor(ecal / sesiones) : 0;
  const p = paso(Math.max(0, ...barras));
  return [minutos, ecal, media, sesiones, puntos, p, 2 * p, 3 * p, ...barras].join('|');
}

export class Actividades {
  private constructor(
    private readonly db: Database,
    private readonly fichero: string | undefined,
  ) {
    db.run(ESQUEMA);
  }

  /** Opens the store, kept in `fichero` when one is given, else in memory. */
  static async abrir(fichero?: string): Promise<Actividades> {
    const SQL = await initSqlJs();
    const imagen = fichero && existsSync(fichero) ? readFileSync(fichero) : undefined;
    return new Actividades(imagen ? new SQL.Database(imagen) : new SQL.Database(), fichero);
  }

  private guardar(): void {
    if (!this.fichero) return;
    mkdirSync(dirname(this.fichero), { recursive: true });
    writeFileSync(this.fichero, this.db.export());
  }

  private filas(sql: string, params: (string | number)[]): Fila[] {
    const st = this.db.prepare(sql);
    try {
      st.bind(params);
      const out: Fila[] = [];
      while (st.step()) out.push(st.getAsObject() as unknown as Fila);
      return out;
    } finally {
      st.free();
    }
  }

  /** Request 4: key, date, start, end, record, points, E-Cal. */
  subir(campos: string[]): string {
    if (campos.length < 7) return SUBIDA_MAL;
    const [clave, fecha, inicio, fin, registro, puntos, ecal] = campos;
    const segundos = duracion(inicio, fin);
    if (!fechavalida(fecha) || segundos === undefined) return SUBIDA_MAL;
    this.db.run(
      'INSERT INTO actividades (clave, fecha, inicio, fin, registro, puntos, ecal, segundos) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
      [clave, fecha, inicio, fin, registro, intparse(puntos), intparse(ecal), segundos],
    );
    this.guardar();
    return SUBIDA_OK;
  }

  /** Request 5: key, month 1 to 12, year. */
  mes(campos: string[]): string {
    const [clave = '', mes = '', anio = ''] = campos;
    const periodo = `${String(intparse(anio)).padStart(4, '0')}-${String(intparse(mes)).padStart(2, '0')}`;
    const filas = this.filas(
      'SELECT fecha, puntos, ecal, segundos FROM actividades WHERE clave = ? AND substr(fecha, 1, 7) = ? ORDER BY id',
      [clave, periodo],
    );
    const barras = new Array<number>(32).fill(0);
    for (const f of filas) barras[Number(f.fecha.slice(8, 10)) - 1] += f.ecal;
    return respuesta(filas, barras);
  }

  /** Request 6: key, year. */
  anio(campos: string[]): string {
    const [clave = '', anio = ''] = campos;
    const filas = this.filas(
      'SELECT fecha, puntos, ecal, segundos FROM actividades WHERE clave = ? AND substr(fecha, 1, 4) = ? ORDER BY id',
      [clave, String(intparse(anio)).padStart(4, '0')],
    );
    const barras = new Array<number>(12).fill(0);
    for (const f of filas) barras[Number(f.fecha.slice(5, 7)) - 1] += f.ecal;
    return respuesta(filas, barras);
  }

  /** The reply to a decoded media-server payload of code 4, 5 or 6; undefined for any other code. */
  responder(payload: string): string | undefined {
    const [codigo, ...campos] = payload.split('<#>');
    if (codigo === '4') return this.subir(campos);
    if (codigo === '5') return this.mes(campos);
    if (codigo === '6') return this.anio(campos);
    return undefined;
  }

  /** Every stored upload, oldest first (for tests and the headless run). */
  todas(): { clave: string; fecha: string; inicio: string; fin: string; registro: string; puntos: number; ecal: number }[] {
    return this.filas('SELECT clave, fecha, inicio, fin, registro, puntos, ecal FROM actividades ORDER BY id', []) as never;
  }
}
