// The import graph of src/, type imports included: the state, the rebuild
// path, the unit link and the workout engine are on no import cycle, except
// the one that the main loop and the area entries make by calling each other.
import { join } from 'node:path';
import madge from 'madge';
import { expect, test } from 'vitest';
import { RAIZ } from './servidor';

/** Modules that no import cycle may run through, except the one named below. */
const GUARDADOS = (m: string) => m === 'core/estado.ts' || m === 'core/actpantalla.ts' || m.startsWith('unit/') || m.startsWith('engine/');

/**
 * The one cycle that stays: the main loop serves the step flags, step "109a"
 * (end of a workout) enters the training area afresh, and each area entry
 * (classes, manual, recovery) starts the main loop. The call chain is
 * bucleprincipal -> atenderenvios -> funcion109a -> entrarenautomatico /
 * entrarenmanual / entrarenrecover -> iniciarbucle, so these modules import
 * each other in a ring. The area entries live in modules of their own, apart
 * from the screen builders, and the ring imports no builder: a screen may
 * import from the ring, but a module the ring imports must not import back
 * into it, or that module joins the ring and this check names it.
 */
const CICLOPERMITIDO: readonly string[] = [
  'core/menupie.ts',
  'engine/bucle.ts',
  'engine/envios.ts',
  'screens/training/automatico.ts',
  'screens/training/manual.ts',
  'unit/comandos.ts',
];

/** The strongly connected components of the graph that hold a cycle (Tarjan). */
function componentes(grafo: Record<string, string[]>): string[][] {
  let indice = 0;
  const pila: string[] = [];
  const enpila = new Set<string>();
  const num = new Map<string, number>();
  const bajo = new Map<string, number>();
  const salida: string[][] = [];
  const visitar = (v: string): void => {
    num.set(v, indice);
    bajo.set(v, indice++);
    pila.push(v);
    enpila.add(v);
    for (const w of grafo[v] ?? []) {
      if (!num.has(w)) {
        visitar(w);
        bajo.set(v, Math.min(bajo.get(v)!, bajo.get(w)!));
      } else if (enpila.has(w)) bajo.set(v, Math.min(bajo.get(v)!, num.get(w)!));
    }
    if (bajo.get(v) === num.get(v)) {
      const c: string[] = [];
      let w: string;
      do {
        w = pila.pop()!;
        enpila.delete(w);
        c.push(w);
      } while (w !== v);
      if (c.length > 1 || (grafo[v] ?? []).includes(v)) salida.push(c.sort());
    }
  };
  for (const v of Object.keys(grafo)) if (!num.has(v)) visitar(v);
  return salida;
}

test('no import cycle runs through the state, the rebuild path, the unit link or the engine, but the main loop and the area entries', async () => {
  const res = await madge(join(RAIZ, 'src'), {
    baseDir: join(RAIZ, 'src'),
    fileExtensions: ['ts', 'tsx'],
    tsConfig: join(RAIZ, 'tsconfig.json'),
  });
  const grafo = res.obj();
  expect(Object.keys(grafo)).toContain('core/estado.ts');
  const malos = componentes(grafo).filter((c) => c.some(GUARDADOS) && !c.every((m) => CICLOPERMITIDO.includes(m)));
  expect(malos, 'modules on an import cycle with the state, the rebuild path, the unit link or the engine').toEqual([]);
}, 60_000);
