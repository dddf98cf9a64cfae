// The JavaScript and CSS that index.html loads before the first screen, as
// they go over the wire (gzip): the entry script, its stylesheets and
// modulepreloads, and every chunk that these import statically. Chunks loaded
// later through import() (the SQLite engine, the PDF viewer, the service
// worker's registration) are not part of it.
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, normalize, relative, sep } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';
import { RAIZ } from './servidor';

export const DIST = join(RAIZ, 'dist');

let construido: Promise<unknown> | undefined;

/** Builds the app into dist/, as `npm run build` does; once per process, for every benchmark that needs it. */
export async function construir(): Promise<void> {
  construido ??= build({ root: RAIZ, logLevel: 'warn' });
  await construido;
}

/** The files that an HTML page loads as scripts, stylesheets and module preloads, in order. */
export function cargasdehtml(html: string): string[] {
  const rutas: string[] = [];
  const atributo = (etiqueta: string, nombre: string) => new RegExp(`\\s${nombre}\\s*=\\s*(?:"([^"]*)"|'([^']*)'|([^\\s>]+))`, 'i').exec(etiqueta);
  const valor = (m: RegExpExecArray | null) => (m ? (m[1] ?? m[2] ?? m[3]) : undefined);
  for (const [etiqueta] of html.replace(/<!--[\s\S]*?-->/g, '').matchAll(/<(?:script|link)\b[^>]*>/gi)) {
    if (/^<script/i.test(etiqueta)) {
      const src = valor(atributo(etiqueta, 'src'));
      if (src) rutas.push(src);
      continue;
    }
    const rel = (valor(atributo(etiqueta, 'rel')) ?? '').toLowerCase().split(/\s+/);
    const href = valor(atributo(etiqueta, 'href'));
    if (href && (rel.includes('stylesheet') || rel.includes('modulepreload'))) rutas.push(href);
  }
  return rutas;
}

/**
 * The modules that a built chunk imports statically ("import ... from",
 * "import '...'", "export ... from"); import() calls are left out. Minified
 * chunks put no space around the braces, so none is required.
 */
export function importsestaticos(codigo: string): string[] {
  const r = /(?:^|[;}\s])(?:import|export)\s*(?:[\w$*{}\s,]*?\s*from\s*)?(["'`])([^"'`]+?)\1/g;
  return [...codigo.matchAll(r)].map((m) => m[2]);
}

/** A path of the page (absolute, or relative to the file that names it) as a file of `dist`. */
function fichero(dist: string, desde: string, ruta: string): string | undefined {
  if (/^[a-z]+:|^\/\//i.test(ruta)) return undefined;
  const limpia = ruta.split(/[?#]/)[0];
  const f = normalize(limpia.startsWith('/') ? join(dist, limpia) : join(dirname(desde), limpia));
  return f.startsWith(dist + sep) ? f : undefined;
}

export interface CargaInicial {
  /** Each file (relative to dist/) with its gzip size in bytes. */
  ficheros: { nombre: string; gzip: number }[];
  gzip: number;
}

/** The initial JavaScript and CSS of the built app in `dist`, gzipped at level 9. */
export function cargainicial(dist = DIST): CargaInicial {
  const indice = join(dist, 'index.html');
  if (!existsSync(indice)) throw new Error(`${indice} is missing: build the app first`);
  const pendientes = cargasdehtml(readFileSync(indice, 'utf8')).flatMap((r) => fichero(dist, indice, r) ?? []);
  const vistos = new Set<string>();
  const ficheros: CargaInicial['ficheros'] = [];
  while (pendientes.length > 0) {
    const f = pendientes.shift()!;
    if (vistos.has(f) || !/\.(m?js|css)$/.test(f)) continue;
    vistos.add(f);
    const datos = readFileSync(f);
    ficheros.push({ nombre: relative(dist, f), gzip: gzipSync(datos, { level: 9 }).length });
    if (f.endsWith('.css')) continue;
    for (const r of importsestaticos(datos.toString('utf8'))) {
      const g = fichero(dist, f, r);
      if (g) pendientes.push(g);
    }
  }
  return { ficheros, gzip: ficheros.reduce((a, x) => a + x.gzip, 0) };
}
