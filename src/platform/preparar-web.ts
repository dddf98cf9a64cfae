// Imported first by the entry point. Modules are evaluated in the order they
// are imported, so what this module starts is under way while the rest of the
// app's modules are still being evaluated: the configuration's fetch, the
// SQLite engine's fetch and compilation, and the opening of IndexedDB, which
// the first build and the store's start-up need first.
import { almacenWeb } from './almacen-web';

/** The text of config.json, fetched once; a failure reaches the reader of the configuration. */
export const textoconfig: Promise<string> = fetch('config.json', { cache: 'no-store' }).then((res) => {
  if (!res.ok) throw new Error(`HTTP ${res.status}`);
  return res.text();
});
// Read later by the configuration load; until then a failure is not unhandled.
textoconfig.catch(() => undefined);

almacenWeb().preparar();
