// The IndexedDB database of the database images: its name, its one object
// store, and its opening. No imports, so that the early start-up script that
// opens it stays small.

/** The IndexedDB database and its one object store. */
export const IDB_NOMBRE = 'vexo';
export const IDB_ALMACEN = 'bases';

/** Opens the database in `idb`, creating it and its object store when absent. */
export function abrirbases(idb: IDBFactory): Promise<IDBDatabase> {
  return new Promise<IDBDatabase>((ok, mal) => {
    const r = idb.open(IDB_NOMBRE, 1);
    r.onupgradeneeded = () => {
      if (!r.result.objectStoreNames.contains(IDB_ALMACEN)) r.result.createObjectStore(IDB_ALMACEN);
    };
    r.onsuccess = () => ok(r.result);
    // A blocked open (another tab on an older version) simply completes once that tab lets go.
    r.onerror = () => mal(r.error ?? new Error('IndexedDB could not be opened'));
  });
}
