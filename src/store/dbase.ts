// The one database handle. Statements run one at a time in the order they are
// issued, awaited or not; queries answer rows as column-name maps; values are
// always bound parameters. After every write the image is saved, and a write
// is finished only when its save is.
import type { Database } from 'sql.js';
import type { AlmacenDb } from '../platform/almacen';

export type Valor = string | number | null;
export type Fila = Record<string, Valor>;
export interface Sentencia {
  sql: string;
  params?: Valor[];
}

export class BaseDatos {
  private cola: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly db: Database,
    private readonly guardar: (imagen: Uint8Array) => Promise<void>,
  ) {}

  /** Opens database `nombre` from the store, or a new one. */
  static async abrir(almacen: AlmacenDb, nombre: string): Promise<BaseDatos> {
    const SQL = await almacen.motor();
    const imagen = await almacen.leer(nombre);
    const db = imagen ? new SQL.Database(imagen) : new SQL.Database();
    return new BaseDatos(db, (img) => almacen.escribir(nombre, img));
  }

  private enCola<T>(fn: () => T | Promise<T>): Promise<T> {
    const r = this.cola.then(fn);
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
      if (sentencias.length === 1) {
        this.db.run(sentencias[0].sql, sentencias[0].params ?? []);
      } else {
        this.db.run('BEGIN');
        try {
          for (const st of sentencias) this.db.run(st.sql, st.params ?? []);
          this.db.run('COMMIT');
        } catch (e) {
          this.db.run('ROLLBACK');
          throw e;
        }
      }
      await this.guardar(this.db.export());
    });
  }

  /** The current image of the database. */
  exportar(): Promise<Uint8Array> {
    return this.enCola(() => this.db.export());
  }
}
