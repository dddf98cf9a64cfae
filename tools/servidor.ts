// The local web server: the built app, its configuration and the stand-in
// servers on one HTTPS origin, with a certificate made at first start.
import { createServer, type Server } from 'node:https';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { existsSync, mkdirSync, readFileSync, renameSync, statSync, writeFileSync, type Stats } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { extname, join, normalize, sep } from 'node:path';
import selfsigned from 'selfsigned';
import { comprimir, COMPRIMIBLES, SUFIJO, type Codificacion } from './compresion';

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

/**
 * The compressed forms made while a browser waited, by file, encoding and
 * version, for every server of the process: each file is compressed once.
 */
const COMPRIMIDOS = new Map<string, { version: string; cuerpo: Promise<Buffer> }>();

/**
 * `file` in encoding `como`: the form the build wrote beside it when it is
 * not older than the file, else one compressed now (once per version).
 */
function comprimido(file: string, st: Stats, como: Codificacion): Promise<Buffer> {
  const hecho = `${file}${SUFIJO[como]}`;
  const sth = statSync(hecho, { throwIfNoEntry: false });
  if (sth?.isFile() && sth.mtimeMs >= st.mtimeMs) return readFile(hecho);
  const clave = `${como}:${file}`;
  const version = `${st.mtimeMs}:${st.size}`;
  const c = COMPRIMIDOS.get(clave);
  if (c?.version === version) return c.cuerpo;
  const cuerpo = comprimir(readFileSync(file), como, false);
  COMPRIMIDOS.set(clave, { version, cuerpo });
  cuerpo.catch(() => COMPRIMIDOS.delete(clave));
  return cuerpo;
}

/**
 * Serves the files of `dir`; index.html for "/". The content-hashed files
 * under /bundle/ are cached for good, pictures for a day. Text files and the
 * wasm go compressed (brotli, or gzip) to a client that accepts it, in the
 * form the build wrote beside the file or compressed once per version, with
 * their own Content-Type kept (application/wasm for the engine, so that the
 * browser compiles it while it downloads). Everything else (pictures, fonts,
 * sound, documents, videos) goes as it is.
 */
export function estaticos(dir: string): Manejador {
  return async (req, res, url) => {
    const ruta = rutadecodificada(url);
    if (ruta === undefined) return responder(res, 400);
    const rel = normalize(ruta).replace(/^([/\\])+/, '');
    const file = join(dir, rel === '' ? 'index.html' : rel);
    if (!file.startsWith(dir + sep) && file !== dir) return false;
    const st = statSync(file, { throwIfNoEntry: false });
    if (!st?.isFile()) return false;
    if (!leible(req)) return responder(res, 405, { Allow: SOLOLECTURA });
    const ext = extname(file).toLowerCase();
    const cabeceras: Record<string, string | number> = { 'Content-Type': TIPOS[ext] ?? 'application/octet-stream' };
    if (rel.replaceAll('\\', '/').startsWith(HASHEADOS)) cabeceras['Cache-Control'] = CACHE_HASHEADOS;
    else if (IMAGENES.has(ext)) cabeceras['Cache-Control'] = CACHE_IMAGENES;
    let cuerpo: Buffer | undefined;
    if (COMPRIMIBLES.has(ext)) {
      cabeceras.Vary = 'Accept-Encoding';
      const como = codificacion(String(req.headers['accept-encoding'] ?? ''));
      if (como) {
        cuerpo = await comprimido(file, st, como);
        cabeceras['Content-Encoding'] = como;
      }
    }
    cabeceras['Content-Length'] = cuerpo?.length ?? st.size;
    res.writeHead(200, cabeceras);
    res.end(req.method === 'HEAD' ? undefined : (cuerpo ?? readFileSync(file)));
    return true;
  };
}

/** Serves `config` (made for the request) at /config.json. */
export function configuracion(config: (req: IncomingMessage) => object): Manejador {
  return (req, res, url) => {
    if (url.pathname !== '/config.json') return false;
    if (!leible(req)) return responder(res, 405, { Allow: SOLOLECTURA });
    res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store' });
    res.end(JSON.stringify(config(req)));
    return true;
  };
}

/** The methods the server's files and configuration answer. */
const SOLOLECTURA = 'GET, HEAD';

function leible(req: IncomingMessage): boolean {
  return req.method === 'GET' || req.method === 'HEAD';
}

/** The short texts of the error answers: they name the status only, never a path or a fault's detail. */
const TEXTOSERROR = {
  400: 'bad request',
  404: 'not found',
  405: 'method not allowed',
  500: 'internal server error',
} as const;

/** Answers `estado` with its short plain text. */
export function responder(res: ServerResponse, estado: keyof typeof TEXTOSERROR, cabeceras: Record<string, string> = {}): true {
  const texto = TEXTOSERROR[estado];
  res.writeHead(estado, { ...cabeceras, 'Content-Type': 'text/plain; charset=utf-8', 'Content-Length': Buffer.byteLength(texto) });
  res.end(texto);
  return true;
}

/**
 * The request's path with its escapes decoded; undefined when it is not a
 * path: a broken escape ("%zz", half a UTF-8 sequence) or a NUL byte, which
 * no file name holds.
 */
export function rutadecodificada(url: URL): string | undefined {
  try {
    const ruta = decodeURIComponent(url.pathname);
    return ruta.includes('\0') ? undefined : ruta;
  } catch {
    return undefined;
  }
}

/**
 * An HTTPS server that tries each handler in turn; nothing matched is a 404.
 * Its certificate is the loopback one unless `tls` is given. A fault in a
 * handler is a 500 whose body says no more than that: the fault itself, with
 * its paths and stack, goes to `registrar` (stderr).
 */
export async function servidor(
  manejadores: Manejador[],
  o: { tls?: { key: string; cert: string }; registrar?: (...datos: unknown[]) => void } = {},
): Promise<Server> {
  const registrar = o.registrar ?? console.error;
  const srv = createServer(o.tls ?? (await certificado()), async (req, res) => {
    let url: URL;
    try {
      url = new URL(req.url ?? '/', 'https://localhost');
    } catch {
      responder(res, 400);
      return;
    }
    try {
      for (const m of manejadores) if (await m(req, res, url)) return;
      responder(res, 404);
    } catch (e) {
      registrar(`${req.method} ${url.pathname}:`, e);
      // Once an answer has begun, its status cannot change: the connection is dropped, so the client sees it cut.
      if (res.headersSent) res.destroy();
      else responder(res, 500);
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
