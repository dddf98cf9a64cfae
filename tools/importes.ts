// The import graph of src/ as madge reads it, type imports and dynamic
// imports included: module -> the modules it imports, as paths relative to
// src/ (modules outside it start with "../").
import { join } from 'node:path';
import madge from 'madge';
import { RAIZ } from './servidor';

export type GrafoImportes = Record<string, string[]>;

export async function grafosrc(): Promise<{ grafo: GrafoImportes; ciclos: string[][]; sinresolver: string[] }> {
  const incluir = { skipTypeImports: false, skipAsyncImports: false };
  const res = await madge(join(RAIZ, 'src'), {
    baseDir: join(RAIZ, 'src'),
    fileExtensions: ['ts', 'tsx'],
    tsConfig: join(RAIZ, 'tsconfig.json'),
    detectiveOptions: { ts: incluir, tsx: incluir, es6: { skipTypeImports: false } },
  });
  return { grafo: res.obj(), ciclos: res.circular(), sinresolver: res.warnings().skipped };
}
