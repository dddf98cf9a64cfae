// The local web server: the built app, its configuration and the stand-in
// servers on one HTTPS origin, with a certificate made at first start.
import { createServer, type Server } from 'node:https';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { existsSync, mkdirSync, readFileSync, renameSync, statSync, writeFileSync } from 'node:fs';
import { extname, join, normalize, sep } from 'node:path';
import { brotliCompress, constants, gzip } from 'node:zlib';
import selfsigned from 'selfsigned';

export type Manejador = (req: IncomingMessage, res: ServerResponse, url: URL) => boolean | Promise<boolean>;

const TIPOS: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.wav': 'audio/wav',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.wasm': 'application/wasm',
  '.pdf': 'application/pdf',
  '.mp4': 'video/mp4',
};

export const RAIZ = join(import.meta.dirname, '..');

const certificados = new Map<string, Promise<{ key: string; cert: string }>>();

/**
 * The certificate of the loopback server, made once and kept in .cache/. It is
 * read or made once per process, so a server and the client that trusts it
 * always hold the same one, even while another process (a parallel test
 * worker on a fresh checkout) writes a new file.
 */
export function certificado(dir = join(RAIZ, '.cache')): Promise<{ key: string; cert: string }> {
  let c = certificados.get(dir);
  if (!c) {
    c = leerohacer(dir);
    certificados.set(dir, c);
    c.catch(() => certificados.delete(dir));
  }
  return c;
}

async function leerohacer(dir: string): Promise<{ key: string; cert: string }> {
  const file = join(dir, 'loopback-cert.json');
  if (existsSync(file)) {
    try {
      const c = JSON.parse(readFileSync(file, 'utf8')) as { key: string; cert: string; hasta: number };
      if (c.hasta > Date.now() + 86_400_000) return c;
    } catch {
      // An unreadable file is replaced below.
    }
  }
  const hasta = new Date(Date.now() + 365 * 86_400_000);
  const pems = await selfsigned.generate([{ name: 'commonName', value: 'localhost' }], {
    keySize: 2048,
    algorithm: 'sha256',
    notAfterDate: hasta,
    extensions: [
      { name: 'basicConstraints', cA: false },
      { name: 'subjectAltName', altNames: [{ type: 2, value: 'localhost' }, { type: 7, ip: '127.0.0.1' }] },
    ],
  });
  const c = { key: pems.private, cert: pems.cert, hasta: hasta.getTime() };
  mkdirSync(dir, { recursive: true });
  // Written aside and renamed, so a reader never sees half a file.
  const aparte = `${file}.${process.pid}`;
  writeFileSync(aparte, JSON.stringify(c), { mode: 0o600 });
  renameSync(aparte, file);
  return c;
}

/** Text files and the SQLite engine's wasm, sent compressed to a browser that takes brotli or gzip. */
const COMPRIMIBLES: ReadonlySet<string> = new Set(['.html', '.js', '.mjs', '.css', '.json', '.webmanifest', '.svg', '.txt', '.wasm']);

/** The build's content-hashed files: their name changes with their content, so they never need fetching again. */
const HASHEADOS = 'bundle/';
export const CACHE_HASHEADOS = 'public, max-age=31536000, immutable';

/**
 * Pictures keep their names from one build to the next, so a browser may keep
 * them a day and no longer; an installed app's worker fetches each new
 * version past the browser's cache anyway.
 */
const IMAGENES: ReadonlySet<string> = new Set(['.png', '.jpg', '.svg', '.webp', '.ico']);
export const CACHE_IMAGENES = 'public, max-age=86400';

type Codificacion = 'br' | 'gzip';

/** The encoding to send for an Accept-Encoding header: brotli where taken, else gzip, else none. */
export function codificacion(aceptadas: string): Codificacion | undefined {
  const calidad = new Map<string, number>();
  for (const parte of aceptadas.toLowerCase().split(',')) {
    const [nombre, ...params] = parte.trim().split(';');
    const q = params.map((p) => /^\s*q\s*=\s*([\d.]+)\s*$/.exec(p)?.[1]).find((v) => v !== undefined);
    if (nombre) calidad.set(nombre.trim(), q === undefined ? 1 : Number(q));
  }
  const de = (c: string) => calidad.get(c) ?? calidad.get('*') ?? 0;
  if (de('br') > 0) return 'br';
  if (de('gzip') > 0) return 'gzip';
  return undefined;
}

function comprimir(datos: Buffer, como: Codificacion): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const hecho = (e: Error | null, r: Buffer) => (e ? reject(e) : resolve(r));
    if (como === 'gzip') gzip(datos, { level: 9 }, hecho);
    else brotliCompress(datos, { params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: datos.length } }, hecho);
  });
}

/**
 * Serves the files of `dir`; index.html for "/". The content-hashed files
 * under /bundle/ are cached for good, pictures for a day. Text files and the
 * wasm go compressed (brotli, or gzip) to a client that accepts it, each
 * compressed once per version of the file, off the server's own thread, with
 * their own Content-Type kept (application/wasm for the engine, so that the
 * browser compiles it while it downloads). Everything else (pictures, fonts,
 * sound, documents, videos) goes as it is.
 */
export function estaticos(dir: string): Manejador {
  const comprimidos = new Map<string, { version: string; cuerpo: Promise<Buffer> }>();
  const comprimido = (file: string, version: string, como: Codificacion): Promise<Buffer> => {
    const clave = `${como}:${file}`;
    const c = comprimidos.get(clave);
    if (c?.version === version) return c.cuerpo;
    const cuerpo = comprimir(readFileSync(file), como);
    comprimidos.set(clave, { version, cuerpo });
    cuerpo.catch(() => comprimidos.delete(clave));
    return cuerpo;
  };
  return async (req, res, url) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') return false;
    const rel = normalize(decodeURIComponent(url.pathname)).replace(/^([/\\])+/, '');
    const file = join(dir, rel === '' ? 'index.html' : rel);
    if (!file.startsWith(dir + sep) && file !== dir) return false;
    const st = statSync(file, { throwIfNoEntry: false });
    if (!st?.isFile()) return false;
    const ext = extname(file).toLowerCase();
    const cabeceras: Record<string, string | number> = { 'Content-Type': TIPOS[ext] ?? 'application/octet-stream' };
    if (rel.replaceAll('\\', '/').startsWith(HASHEADOS)) cabeceras['Cache-Control'] = CACHE_HASHEADOS;
    else if (IMAGENES.has(ext)) cabeceras['Cache-Control'] = CACHE_IMAGENES;
    let cuerpo: Buffer | undefined;
    if (COMPRIMIBLES.has(ext)) {
      cabeceras.Vary = 'Accept-Encoding';
      const como = codificacion(String(req.headers['accept-encoding'] ?? ''));
      if (como) {
        cuerpo = await comprimido(file, `${st.mtimeMs}:${st.size}`, como);
        cabeceras['Content-Encoding'] = como;
      }
    }
    cabeceras['Content-Length'] = cuerpo?.length ?? st.size;
    res.writeHead(200, cabeceras);
    res.end(req.method === 'HEAD' ? undefined : (cuerpo ?? readFileSync(file)));
    return true;
  };
}

/** Serves `config` at /config.json. */
export function configuracion(config: () => object): Manejador {
  return (_req, res, url) => {
    if (url.pathname !== '/config.json') return false;
    res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store' });
    res.end(JSON.stringify(config()));
    return true;
  };
}

/** An HTTPS server that tries each handler in turn; nothing matched is a 404. */
export async function servidor(manejadores: Manejador[]): Promise<Server> {
  const srv = createServer(await certificado(), async (req, res) => {
    try {
      const url = new URL(req.url ?? '/', 'https://localhost');
      for (const m of manejadores) if (await m(req, res, url)) return;
      res.writeHead(404, { 'Content-Type': 'text/plain' });
      res.end('not found');
    } catch (e) {
      if (!res.headersSent) res.writeHead(500, { 'Content-Type': 'text/plain' });
      res.end(String(e));
    }
  });
  return srv;
}

/** Closes the server and drops its open connections; resolves once it is closed. */
export function cerrarservidor(srv: Server): Promise<void> {
  return new Promise<void>((r) => {
    srv.close(() => r());
    srv.closeAllConnections();
  });
}

export function escuchar(srv: Server, port: number, host = '127.0.0.1'): Promise<number> {
  return new Promise((resolve, reject) => {
    srv.once('error', reject);
    srv.listen(port, host, () => {
      const a = srv.address();
      resolve(typeof a === 'object' && a ? a.port : port);
    });
  });
}
