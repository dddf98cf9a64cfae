// Every source file of src/, tools/ and tests/ has a name of its own, so
// that a file name in a stack trace, an editor tab or a test report points
// at one file. The folders' entry files (index.ts) are the one exception.
import { readdirSync } from 'node:fs';
import { basename, join, relative } from 'node:path';
import { expect, test } from 'vitest';

const RAIZ = join(import.meta.dirname, '..');
const ENTRADA = 'index.ts';

function fuentes(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const ruta = join(dir, e.name);
    if (e.isDirectory()) return fuentes(ruta);
    return /\.tsx?$/.test(e.name) ? [relative(RAIZ, ruta)] : [];
  });
}

test('no two source files share a name, the folders\' index.ts aside', () => {
  const porNombre = new Map<string, string[]>();
  for (const f of ['src', 'tools', 'tests'].flatMap((d) => fuentes(join(RAIZ, d)))) {
    const n = basename(f);
    if (n !== ENTRADA) porNombre.set(n, [...(porNombre.get(n) ?? []), f]);
  }
  expect([...porNombre.values()].filter((fs) => fs.length > 1)).toEqual([]);
});
