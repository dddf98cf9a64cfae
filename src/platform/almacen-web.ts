// The browser's database store: each database image is one value in
// IndexedDB, keyed by its file name. A write resolves only once its
// IndexedDB transaction has completed with strict durability, so a reload or
// a closed tab right after it loses nothing. The sql.js engine is loaded
// from the WebAssembly file that the build ships.
import initSqlJs, { type SqlJsStatic } from 'sql.js';
// Only the file's URL.
import urlMotor from 'sql.js/dist/sql-wasm-browser.wasm?url';
import type { AlmacenDb } from './almacen';
import { abrirbases, IDB_ALMACEN } from './idb-web';

let motor: Promise<SqlJsStatic> | undefined;

/**
 * The sql.js engine for the browser, loaded once per page: instantiated from
 * `modulo` when that compiled module is given (and compiles), otherwise from
 * its file.
 */
export function motorWeb(modulo?: Promise<WebAssembly.Module>): Promise<SqlJsStatic> {
  if (!motor) {
    const desdefichero = () => initSqlJs({ locateFile: () => urlMotor });
    motor = modulo
      ? modulo.then(
          (m) =>
            new Promise<SqlJsStatic>((ok, mal) => {
              initSqlJs({
                instantiateWasm(imports, listo) {
                  WebAssembly.instantiate(m, imports).then(listo, mal);
                  return {};
                },
              }).then(ok, mal);
            }),
          desdefichero,
        )
      : desdefichero();
    // A failed load may be retried by the next caller.
    motor.catch(() => (motor = undefined));
  }
  return motor;
}

function peticion<T>(r: IDBRequest<T>): Promise<T> {
  return new Promise((ok, mal) => {
    r.onsuccess = () => ok(r.result);
    r.onerror = () => mal(r.error ?? new Error('IndexedDB request failed'));
  });
}

/** A store over IndexedDB that can be readied before its first use. */
export interface AlmacenIndexedDb extends AlmacenDb {
  /**
   * Starts loading the engine and opening IndexedDB, without waiting for
   * either: the first read and the engine then find them under way or done.
   * A failure here is left for that first use, which tries again.
   */
  preparar(): void;
}

/** The page whose hiding the store tells of: its window and its document. */
export interface Pagina {
  ventana: Pick<EventTarget, 'addEventListener'>;
  documento: Pick<EventTarget, 'addEventListener'> & { readonly visibilityState: DocumentVisibilityState };
}

/**
 * A store over `idb` (the page's IndexedDB unless given) with the engine
 * `cargarmotor`; `abiertaya` is an opening of that database already under way,
 * used for the first access. `pagina` (this page unless given) is the page
 * whose hiding `alocultar` tells of.
 */
export function almacenIndexedDb(
  cargarmotor: () => Promise<SqlJsStatic>,
  idb: IDBFactory = indexedDB,
  abiertaya?: Promise<IDBDatabase>,
  pagina?: Pagina,
): AlmacenIndexedDb {
  let abierta: Promise<IDBDatabase> | undefined;
  const abrir = (): Promise<IDBDatabase> => {
    if (!abierta) {
      const p = (abiertaya ?? abrirbases(idb)).then((d) => {
        // Another tab upgrading the database: let it, and reopen on the next use.
        d.onversionchange = () => {
          d.close();
          if (abierta === p) abierta = undefined;
        };
        return d;
      });
      abiertaya = undefined;
      abierta = p;
      p.catch(() => {
        if (abierta === p) abierta = undefined;
      });
    }
    return abierta;
  };
  return {
    preparar() {
      // IndexedDB first: a first open creates the database on disk and takes
      // the longest, and starting the engine runs its loader for a while.
      abrir().catch(() => undefined);
      cargarmotor().catch(() => undefined);
    },
    motor: cargarmotor,
    alocultar(fn) {
      // A page sent to the background or to another tab may be closed without
      // any further event; a page being left or closed fires pagehide.
      const p = pagina ?? (typeof window === 'undefined' ? undefined : { ventana: window, documento: document });
      if (!p) return;
      const { ventana, documento } = p;
      ventana.addEventListener('pagehide', () => fn());
      documento.addEventListener('visibilitychange', () => {
        if (documento.visibilityState === 'hidden') fn();
      });
    },
    async leer(nombre) {
      const d = await abrir();
      const v: unknown = await peticion(d.transaction(IDB_ALMACEN, 'readonly').objectStore(IDB_ALMACEN).get(nombre));
      if (v === undefined) return undefined;
      if (v instanceof Uint8Array) return v;
      if (v instanceof ArrayBuffer) return new Uint8Array(v);
      throw new Error(`IndexedDB holds no database image under ${nombre}`);
    },
    async escribir(nombre, imagen) {
      const d = await abrir();
      await new Promise<void>((ok, mal) => {
        const t = d.transaction(IDB_ALMACEN, 'readwrite', { durability: 'strict' });
        t.oncomplete = () => ok();
        t.onabort = () => mal(t.error ?? new Error('IndexedDB write aborted'));
        t.onerror = () => mal(t.error ?? new Error('IndexedDB write failed'));
        t.objectStore(IDB_ALMACEN).put(imagen, nombre);
      });
    },
  };
}

