// The one database handle. Statements run one at a time in the order they are
// issued, awaited or not; queries answer rows as column-name maps; values are
// always bound parameters. After every write that changed something (a
// statement, or a transaction of statements that belong together) the image
// is saved once, and a write is finished only when its save is. A save that fails (storage full, a
// private window) does not fail the write: the database goes on in memory,
// the failure is logged, and the next write saves again.
import type { Database } from 'sql.js';
import type { AlmacenDb } from '../platform/almacen';

export type Valor = string | number | null;
export type Fila = Record<string, Valor>;
export interface Sentencia {
  sql: string;
  params?: Valor[];
}

/** Tries at leaving a failed transaction before the next statement tries again. */
const INTENTOSDESHACER = 3;

function mensaje(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

export class BaseDatos {
  private cola: Promise<unknown> = Promise.resolve();
  /** Changes in memory that no save has stored yet, because the last save failed. */
  private singuardar = false;
  /** A failed transaction could not be rolled back yet. */
  private abierta = false;

  constructor(
    private readonly db: Database,
    private readonly guardar: (imagen: Uint8Array) => Promise<void>,
    private readonly log: (linea: string) => void = () => undefined,
  ) {}

  /** Opens database `nombre` from the store, or a new one; save failures go to `log`. */
  static async abrir(almacen: AlmacenDb, nombre: string, log?: (linea: string) => void): Promise<BaseDatos> {
    // The engine and the stored image are fetched side by side.
    const [SQL, imagen] = await Promise.all([almacen.motor(), almacen.leer(nombre)]);
    const db = imagen ? new SQL.Database(imagen) : new SQL.Database();
    return new BaseDatos(db, (img) => almacen.escribir(nombre, img), log);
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

  /** One statement that changes the database, then the save. */
  execute(sql: string, params: Valor[] = []): Promise<void> {
    return this.transaction([{ sql, params }]);
  }

  /** Statements applied all together or not at all, then the save. */
  transaction(sentencias: Sentencia[]): Promise<void> {
    return this.enCola(async () => {
      const antes = this.huella();
      if (sentencias.length === 1) {
        this.db.run(sentencias[0].sql, sentencias[0].params ?? []);
      } else {
        this.db.run('BEGIN');
        try {
          for (const st of sentencias) this.db.run(st.sql, st.params ?? []);
          this.db.run('COMMIT');
        } catch (e) {
          this.deshacer();
          throw e;
        }
      }
      if (this.huella() !== antes) this.singuardar = true;
      if (this.singuardar) await this.guardarimagen();
    });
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

  /** Saves the image; a failure is logged, and the next write saves again. */
  private async guardarimagen(): Promise<void> {
    try {
      await this.guardar(this.db.export());
      this.singuardar = false;
    } catch (e) {
      this.log(`database save failed: ${mensaje(e)}`);
    }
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
