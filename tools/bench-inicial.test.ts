/*
 * Writes a miniature built app to a temporary folder, runs `cargainicial` on it and checks which
 * files count and what they weigh gzipped. `dist` leaves the folder's path in `dir`, from which
 * the hook after each test removes it.
 */
import { afterEach, expect, test } from 'vitest';
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { cargainicial } from './bench-inicial';

let dir: string | undefined;
afterEach(() => {
  if (dir) rmSync(dir, { recursive: true, force: true });
  dir = undefined;
});

/** A built app in a temporary dist/: `ficheros` maps paths to contents. */
function dist(ficheros: Record<string, string>): string {
  dir = mkdtempSync(join(tmpdir(), 'inicial-'));
  for (const [n, c] of Object.entries(ficheros)) {
    // Joining '..' gives the file's parent: 'bundle/index.js' needs bundle/, while 'index.html'
    // resolves to `dir` itself, which `recursive` accepts as already there.
    mkdirSync(join(dir, n, '..'), { recursive: true });
    writeFileSync(join(dir, n), c);
  }
  return dir;
}

test('the initial load is the page\'s scripts, stylesheets and preloads with their static imports, not what import() loads later', () => {
  // comun.js is reached twice, by its preload and by index.js's import, yet must count once;
  // hoja.js is found only through comun.js's re-export.
  const d = dist({
    'index.html':
      '<!doctype html><html><head><script type="module" crossorigin src="/bundle/index.js"></script>' +
      '<link rel="modulepreload" href="/bundle/comun.js"><link rel="stylesheet" href="/bundle/index.css">' +
      '<link rel="manifest" href="/manifest.webmanifest"><!-- <script src="/bundle/comentado.js"></script> --></head></html>',
    'bundle/index.js': 'import{a as b}from"./comun.js";import"./efecto.js";const m=()=>import(`./tarde.js`);export{m};',
    'bundle/comun.js': 'export const a=1;export*from"./hoja.js";',
    'bundle/hoja.js': 'export const h=2;',
    'bundle/efecto.js': 'console.log(1);',
    'bundle/tarde.js': 'x'.repeat(50_000),
    'bundle/comentado.js': 'y'.repeat(50_000),
    'bundle/index.css': 'body{margin:0}',
    'manifest.webmanifest': '{}',
  });
  const r = cargainicial(d);
  // Sorted because the files come in discovery order: index.js, comun.js, index.css, efecto.js,
  // hoja.js.
  expect(r.ficheros.map((f) => f.nombre).sort()).toEqual(['bundle/comun.js', 'bundle/efecto.js', 'bundle/hoja.js', 'bundle/index.css', 'bundle/index.js']);
  // Sizes match only at the same gzip level, 9.
  const g = (n: string, c: string) => expect(r.ficheros.find((f) => f.nombre === n)?.gzip).toBe(gzipSync(c, { level: 9 }).length);
  g('bundle/index.css', 'body{margin:0}');
  expect(r.gzip).toBe(r.ficheros.reduce((a, f) => a + f.gzip, 0));
});
