// The one database handle. Statements run one at a time in the order they are
// issued, awaited or not; queries answer rows as column-name maps; values are
// always bound parameters. After every write that changed something (a
// statement, or a transaction of statements that belong together) the image
// is saved, and a write is finished only when an image holding it is stored.
// The saves go on beside the statements: a statement issued after a write
// does not wait for that write's save, and writes made while a save is under
// way are stored together by the next one. A save that fails (storage full,
// a private window, a storage error) does not fail the write: the database
// goes on in memory, the failure is logged, and the save is tried again, ever
// less often down to every 5 s, until one is stored; the next write, and the
// page being hidden, save again at once.
import type { Database, Statement } from 'sql.js';
import type { AlmacenDb } from '../platform/almacen';
import type { PeriodicTimer, Timers } from '../platform/tipos';
import { timersWeb } from '../platform/temporizadores';

export type Valor = string | number | null;
export type Fila = Record<string, Valor>;
export interface Sentencia {
  sql: string;
  params?: Valor[];
}

/** Tries at leaving a failed transaction before the next statement tries again. */
const INTENTOSDESHACER = 3;

/** The wait before the first new try of a failed save, ms; each further try waits twice as long, up to `REINTENTOMAXIMO`. */
export const REINTENTOINICIAL = 250;
export const REINTENTOMAXIMO = 5000;

function mensaje(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

export class BaseDatos {
  private cola: Promise<unknown> = Promise.resolve();
  /** Writes so far that changed the database. */
  private cambios = 0;
  /** How many of them the newest image handed to a save holds. */
  private entregados = 0;
  /** The last save that ended stored its image. */
  private guardadobien = true;
  /** The saves, one after the other. */
  private guardados: Promise<void> = Promise.resolve();
  /** The save that has not taken its image yet: writes until then join it. */
  private proximo: Promise<void> | undefined;
  /** A failed transaction could not be rolled back yet. */
  private abierta = false;
  /** The next try of a failed save, while one is waiting. */
  private reintento: PeriodicTimer | undefined;
  /** The wait before that next try, ms. */
  private espera = REINTENTOINICIAL;
  /** The next save was asked for by a new try, not by a write. */
  private porreintento = false;
  /** The message of the last failed save that was logged. */
  private ultimofallo = '';

  constructor(
    private readonly db: Database,
    private readonly guardar: (imagen: Uint8Array) => Promise<void>,
    private readonly log: (linea: string) => void = () => undefined,
    /** No stored image was found: the database was made new by this opening. */
    readonly nueva = false,
    private readonly timers: Timers = timersWeb,
  ) {}

  /**
   * Opens database `nombre` from the store, or a new one; save failures go to
   * `log`, and their new tries wait on `timers`. When the store tells of the
   * page being hidden, a save that failed is tried again there and then.
   */
  static async abrir(almacen: AlmacenDb, nombre: string, log?: (linea: string) => void, timers?: Timers): Promise<BaseDatos> {
    // The engine and the stored image are fetched side by side.
    const [SQL, imagen] = await Promise.all([almacen.motor(), almacen.leer(nombre)]);
    const db = imagen ? new SQL.Database(imagen) : new SQL.Database();
    const base = new BaseDatos(db, (img) => almacen.escribir(nombre, img), log, !imagen, timers);
    almacen.alocultar?.(() => base.guardarpendiente());
    return base;
  }

  /**
   * Saves now what a failed save left unstored, without waiting for its next
   * try: for a page about to be hidden or closed. Nothing when all is stored
   * or a save is already under way.
   */
  guardarpendiente(): void {
    if (this.guardadobien || !this.reintento) return;
    this.reintento.cancel();
    this.reintento = undefined;
    void this.pedirguardado();
  }

  /** After a failed save: the next try, the wait doubled each time up to its longest. */
  private reintentar(): void {
    if (this.reintento) return;
    const ms = this.espera;
    this.espera = Math.min(ms * 2, REINTENTOMAXIMO);
    this.reintento = this.timers.timeout(ms, () => {
      this.reintento = undefined;
      if (this.guardadobien) return;
      void this.pedirguardado();
      this.porreintento = true;
    });
  }

  private enCola<T>(fn: () => T | Promise<T>): Promise<T> {
    const r = this.cola.then(() => {
      if (this.abierta) this.deshacer();
      return fn();
    });
    this.cola = r.catch(() => undefined);
    return r;
  }

  /** A query; rows as maps from column name to value. */
  query(sql: string, params: Valor[] = []): Promise<Fila[]> {
    return this.enCola(() => {
      const st = this.db.prepare(sql);
      try {
        st.bind(params);
        const filas: Fila[] = [];
        while (st.step()) filas.push(st.getAsObject() as Fila);
        return filas;
      } finally {
        st.free();
      }
    });
  }

  /** One statement that changes the database; finished once it is saved. */
  execute(sql: string, params: Valor[] = []): Promise<void> {
    return this.transaction([{ sql, params }]);
  }

  /** Statements applied all together or not at all; finished once they are saved. */
  async transaction(sentencias: Sentencia[]): Promise<void> {
    await (await this.escribir(sentencias)).guardado;
  }

  /**
   * Statements applied all together or not at all, like `transaction`, but
   * finished as soon as they are applied: their save goes on behind. For
   * writes that can be made again when the app closes before the save ends.
   */
  async aplicar(sentencias: Sentencia[]): Promise<void> {
    void (await this.escribir(sentencias));
  }

  /** Applies the statements in the queue; resolves, once applied, with the save that stores them. */
  private escribir(sentencias: Sentencia[]): Promise<{ guardado: Promise<void> }> {
    return this.enCola(() => {
      const antes = this.huella();
      if (sentencias.length === 1) {
        this.db.run(sentencias[0].sql, sentencias[0].params ?? []);
      } else {
        this.db.run('BEGIN');
        try {
          this.ejecutar(sentencias);
          this.db.run('COMMIT');
        } catch (e) {
          this.deshacer();
          throw e;
        }
      }
      if (this.huella() !== antes) this.cambios++;
      const falta = this.cambios > this.entregados || !this.guardadobien;
      if (falta) this.porreintento = false;
      return { guardado: falta ? this.pedirguardado() : Promise.resolve() };
    });
  }

  /**
   * The save that will store what has been applied so far: the one waiting
   * for its turn, or a new one after the saves under way. A save takes the
   * image when its turn comes, from the statement queue, so it holds every
   * write applied until then. Never rejects.
   */
  private pedirguardado(): Promise<void> {
    if (this.proximo) return this.proximo;
    const p = this.guardados.then(async () => {
      try {
        const imagen = await this.enCola(() => {
          this.proximo = undefined;
          this.entregados = this.cambios;
          return this.db.export();
        });
        await this.guardar(imagen);
        this.guardadobien = true;
        this.espera = REINTENTOINICIAL;
        this.reintento?.cancel();
        this.reintento = undefined;
      } catch (e) {
        this.guardadobien = false;
        // Every failure of a write's save is logged; the new tries only
        // when they fail otherwise, not once every 5 s.
        const m = mensaje(e);
        if (!this.porreintento || m !== this.ultimofallo) this.log(`database save failed: ${m}`);
        this.ultimofallo = m;
        this.reintentar();
      }
    });
    this.proximo = p;
    this.guardados = p;
    return p;
  }

  /**
   * Runs the statements of a transaction in order. Each distinct SQL text is
   * prepared once and run again with the parameters of each statement (the
   * bindings cleared between runs): an import of many rows into a table
   * compiles its INSERT once, not once per row.
   */
  private ejecutar(sentencias: Sentencia[]): void {
    const preparadas = new Map<string, Statement>();
    try {
      for (const { sql, params } of sentencias) {
        let st = preparadas.get(sql);
        if (!st) {
          st = this.db.prepare(sql);
          preparadas.set(sql, st);
        }
        st.run(params ?? []);
      }
    } finally {
      for (const st of preparadas.values()) st.free();
    }
  }

  /**
   * What a write changes: the schema version moves with every change of the
   * schema, the total of changed rows with every row inserted, updated or
   * deleted (by triggers too).
   */
  private huella(): string {
    const [esquema, filas] = this.db.exec('PRAGMA schema_version; SELECT total_changes()');
    return `${String(esquema.values[0][0])}:${String(filas.values[0][0])}`;
  }

  /** The current image of the database. */
  exportar(): Promise<Uint8Array> {
    return this.enCola(() => this.db.export());
  }

  /**
   * Rolls a failed transaction back. SQLite may have ended it on its own (a
   * trigger's RAISE(ROLLBACK), a full disk), and the rollback itself may
   * fail; inside a transaction no image can be saved, so the handle is
   * brought outside it, here or before the next statement.
   */
  private deshacer(): void {
    for (let i = 0; i < INTENTOSDESHACER; i++) {
      try {
        this.db.run('ROLLBACK');
      } catch {
        // None was active, or it failed: looked at below.
      }
      if (!this.entransaccion()) {
        this.abierta = false;
        return;
      }
    }
    this.abierta = true;
    this.log('database rollback failed: tried again before the next statement');
  }

  /** Whether the handle is inside a transaction: only there is BEGIN refused. */
  private entransaccion(): boolean {
    try {
      this.db.run('BEGIN');
    } catch {
      return true;
    }
    this.db.run('COMMIT');
    return false;
  }
}
