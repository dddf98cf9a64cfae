// The layers of src/ and the one direction between them: a module imports
// only from its own layer or the layers below. From the bottom up: platform,
// core (the state and its helpers), the web requests, the store (whose
// start-up sends the catalogue and language requests), the unit link,
// the engine, the screens, the app shell, and main.tsx on top. Test code
// (tests, their helpers and fakes, contract suites) may reach any layer.
import { describe, expect, test } from 'vitest';
import { grafosrc, type GrafoImportes } from './importes';

/** Top folder of src/ -> its place in the order. */
const CAPAS: Readonly<Record<string, number>> = {
  platform: 0,
  core: 1,
  web: 2,
  store: 3,
  unit: 4,
  engine: 5,
  screens: 6,
  app: 7,
};
const PRINCIPAL = 'main.tsx';

const CODIGOPRUEBA = /\.(test|prueba|contract)\.tsx?$/;
const FUENTE = /\.tsx?$/;

/** The layer of a module of src/, or undefined when it lies in none. */
function capa(m: string): number | undefined {
  if (m === PRINCIPAL) return Object.keys(CAPAS).length;
  return CAPAS[m.split('/')[0]];
}

/**
 * The imports of the app's own modules that break the order, as
 * "importer -> imported": into a higher layer, out of src/, or from or into
 * a module that lies in no layer.
 */
function subidas(grafo: GrafoImportes): string[] {
  const malas: string[] = [];
  for (const [m, importados] of Object.entries(grafo)) {
    if (m.startsWith('../') || !FUENTE.test(m) || CODIGOPRUEBA.test(m)) continue;
    for (const i of importados) {
      if (!FUENTE.test(i)) continue;
      const cm = capa(m);
      const ci = i.startsWith('../') ? undefined : capa(i);
      if (cm === undefined || ci === undefined || ci > cm) malas.push(`${m} -> ${i}`);
    }
  }
  return malas.sort();
}

describe('the layer check', () => {
  test.each<[string, GrafoImportes, string[]]>([
    ['the unit importing the engine', { 'unit/a.ts': ['engine/b.ts', 'core/c.ts'] }, ['unit/a.ts -> engine/b.ts']],
    ['core importing the shell', { 'core/a.ts': ['app/b.tsx'] }, ['core/a.ts -> app/b.tsx']],
    ['a type-only import counts the same', { 'platform/a.ts': ['core/estado.ts'] }, ['platform/a.ts -> core/estado.ts']],
    ['the store calls the requests, the requests never the store', { 'store/a.ts': ['web/b.ts'], 'web/b.ts': ['store/c.ts'] }, ['web/b.ts -> store/c.ts']],
    ['each layer importing the one below', {
      'core/a.ts': ['platform/a.ts'], 'web/a.ts': ['core/a.ts'], 'store/a.ts': ['web/a.ts'], 'unit/a.ts': ['store/a.ts'], 'engine/a.ts': ['unit/a.ts'],
      'screens/a.tsx': ['engine/a.ts'], 'app/a.tsx': ['screens/a.tsx'], 'main.tsx': ['app/a.tsx', 'platform/a.ts'],
    }, []],
    ['nothing imports main.tsx', { 'app/a.tsx': ['main.tsx'] }, ['app/a.tsx -> main.tsx']],
    ['test code reaches any layer', { 'core/a.test.ts': ['app/a.tsx'], 'engine/b.prueba.ts': ['screens/a.ts'], 'platform/c.contract.ts': ['unit/a.ts'] }, []],
    ['a module in no layer', { 'otros/a.ts': ['core/a.ts'], 'core/b.ts': ['otros/c.ts'] }, ['core/b.ts -> otros/c.ts', 'otros/a.ts -> core/a.ts']],
    ['app code importing the tools', { 'web/a.ts': ['../tools/b.ts'] }, ['web/a.ts -> ../tools/b.ts']],
    ['style sheets are no modules', { 'main.tsx': ['app.css'] }, []],
  ])('%s', (_, grafo, esperadas) => {
    expect(subidas(grafo)).toEqual(esperadas);
  });
});

test('src/ keeps the layer order', async () => {
  const { grafo } = await grafosrc();
  expect(Object.keys(grafo)).toContain(PRINCIPAL);
  expect(subidas(grafo), 'imports into a higher layer').toEqual([]);
}, 60_000);
