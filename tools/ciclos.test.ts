// The import graph of src/, type imports included, holds no cycle at all: a
// lower layer reaches a higher one through a state field or a hook the
// higher one installs, never by importing it back.
import { expect, test } from 'vitest';
import { grafosrc } from './importes';

test('no import cycle in src/, type imports included', async () => {
  const { grafo, ciclos } = await grafosrc();
  expect(Object.keys(grafo)).toContain('core/estado.ts');
  // A type-only import is seen: the state's database handle is one.
  expect(grafo['core/estado.ts']).toContain('core/dbase.ts');
  expect(ciclos, 'import cycles in src/').toEqual([]);
}, 60_000);
