// What the app's start-up needs first from the network and from storage,
// started before the app's own script has been read: the build ships this
// module as a small script of its own that the page runs ahead of the app's
// (and the app imports it first, where there is no such script). It starts
// the configuration's fetch, the opening of IndexedDB (a first open creates
// the database on disk and takes the longest) and the fetch and compilation
// of the SQLite engine's WebAssembly, on a thread of the browser's own.
import { abrirbases } from './idb-web';
// Only the file's URL.
import urlMotor from 'sql.js/dist/sql-wasm-browser.wasm?url';

/** Until read, a failure is not unhandled: each reader gets it and tries again its own way. */
function callado<T>(p: Promise<T>): Promise<T> {
  p.catch(() => undefined);
  return p;
}

/** The text of config.json, fetched once; a failure reaches the reader of the configuration. */
export const textoconfig: Promise<string> = callado(
  fetch('config.json', { cache: 'no-store' }).then((res) => {
    if (!res.ok) throw new Error(`HTTP ${res.status}`);
    return res.text();
  }),
);

/** The page's IndexedDB database of images, opening. */
export const basesabiertas: Promise<IDBDatabase> = callado(abrirbases(indexedDB));

/**
 * The engine's WebAssembly module, compiled while it downloads; where the
 * server does not send it as application/wasm, or the browser cannot compile
 * while downloading, compiled once downloaded.
 */
async function compilarmotor(): Promise<WebAssembly.Module> {
  try {
    return await WebAssembly.compileStreaming(fetch(urlMotor));
  } catch {
    const res = await fetch(urlMotor);
    if (!res.ok) throw new Error(`HTTP ${res.status}`);
    return WebAssembly.compile(await res.arrayBuffer());
  }
}

export const modulomotor: Promise<WebAssembly.Module> = callado(compilarmotor());
