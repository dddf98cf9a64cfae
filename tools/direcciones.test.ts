// Two one-way edges of the import graph of src/, type imports included: the
// platform (the outside world behind one object) stands on nothing of the
// app, and the requests to the account server (web/) stand on nothing of the
// store, which calls them at start-up. Tests and test helpers (*.test.*,
// *.prueba.*) may reach higher, since they build whole states.
import { beforeAll, expect, test } from 'vitest';
import { grafosrc, type GrafoImportes } from './importes';

/** A test or a test helper: its imports are not checked. */
const deprueba = (m: string) => /\.(test|prueba)\.tsx?$/.test(m);

let grafo: GrafoImportes;

beforeAll(async () => {
  ({ grafo } = await grafosrc());
}, 60_000);

/** Each import of a module under `desde` (tests and helpers left out) that `prohibido` names, as "module -> import". */
function importaciones(desde: string, prohibido: (destino: string) => boolean): string[] {
  return Object.entries(grafo)
    .filter(([m]) => m.startsWith(desde) && !deprueba(m))
    .flatMap(([m, destinos]) => destinos.filter(prohibido).map((d) => `${m} -> ${d}`));
}

test.each([
  ['platform/', 'anything outside platform/', (d: string) => !d.startsWith('platform/')],
  ['web/', 'the store', (d: string) => d.startsWith('store/')],
])('no module of %s imports %s', (desde, _, prohibido) => {
  // The graph holds the folder's modules, so an empty result is no blind spot.
  expect(Object.keys(grafo).filter((m) => m.startsWith(desde) && !deprueba(m)).length).toBeGreaterThan(0);
  expect(importaciones(desde, prohibido)).toEqual([]);
});
