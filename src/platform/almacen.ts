// Where the database image of the local store is kept, and the SQLite engine
// that runs it (sql.js, the same engine in Node and in the browser).
import type { SqlJsStatic } from 'sql.js';

export interface AlmacenDb {
  /** The SQLite engine. */
  motor(): Promise<SqlJsStatic>;
  /** The stored image of database `nombre`, or undefined when there is none. */
  leer(nombre: string): Promise<Uint8Array | undefined>;
  /** Stores the image durably; resolves only once it is kept. */
  escribir(nombre: string, imagen: Uint8Array): Promise<void>;
  /**
   * Calls `fn` whenever the page is being hidden or left (another tab, the
   * app sent to the background, the tab closed): the last moment to store
   * what is not stored yet. Absent where there is no page.
   */
  alocultar?(fn: () => void): void;
}
