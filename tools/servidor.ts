// The local web server: the built app, its configuration and the stand-in
// servers on one HTTPS origin, with a certificate made at first start.
import { createServer, type Server } from 'node:https';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { existsSync, mkdirSync, readFileSync, renameSync, statSync, writeFileSync } from 'node:fs';
import { extname, join, normalize, sep } from 'node:path';
import { gzipSync } from 'node:zlib';
import selfsigned from 'selfsigned';

export type Manejador = (req: IncomingMessage, res: ServerResponse, url: URL) => boolean | Promise<boolean>;

const TIPOS: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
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

/** Text files, sent compressed to a browser that takes gzip. */
const TEXTOS: ReadonlySet<string> = new Set(['.html', '.js', '.css', '.json', '.svg']);

/** The build's content-hashed files: their name changes with their content, so they never need fetching again. */
const HASHEADOS = 'bundle/';
export const CACHE_HASHEADOS = 'public, max-age=31536000, immutable';

/**
 * Serves the files of `dir`; index.html for "/". The content-hashed files
 * under /bundle/ are cached for good, and text files go gzip-compressed to a
 * client that accepts it (each compressed once per version of the file).
 * Everything else (pictures, fonts, videos) goes as it is.
 */
export function estaticos(dir: string): Manejador {
  const comprimidos = new Map<string, { version: string; cuerpo: Buffer }>();
  const comprimido = (file: string, version: string): Buffer => {
    const c = comprimidos.get(file);
    if (c?.version === version) return c.cuerpo;
    const cuerpo = gzipSync(readFileSync(file), { level: 9 });
    comprimidos.set(file, { version, cuerpo });
    return cuerpo;
  };
  return (req, res, url) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') return false;
    const rel = normalize(decodeURIComponent(url.pathname)).replace(/^([/\\])+/, '');
    const file = join(dir, rel === '' ? 'index.html' : rel);
    if (!file.startsWith(dir + sep) && file !== dir) return false;
    const st = statSync(file, { throwIfNoEntry: false });
    if (!st?.isFile()) return false;
    const cabeceras: Record<string, string | number> = { 'Content-Type': TIPOS[extname(file)] ?? 'application/octet-stream' };
    if (rel.replaceAll('\\', '/').startsWith(HASHEADOS)) cabeceras['Cache-Control'] = CACHE_HASHEADOS;
    let cuerpo: Buffer | undefined;
    if (TEXTOS.has(extname(file))) {
      cabeceras.Vary = 'Accept-Encoding';
      if (/\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''))) {
        cuerpo = comprimido(file, `${st.mtimeMs}:${st.size}`);
        cabeceras['Content-Encoding'] = 'gzip';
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
    res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store' });
    res.end(JSON.stringify(config(req)));
    return true;
  };
}

/**
 * An HTTPS server that tries each handler in turn; nothing matched is a 404.
 * Its certificate is the loopback one unless `tls` is given.
 */
export async function servidor(manejadores: Manejador[], tls?: { key: string; cert: string }): Promise<Server> {
  const srv = createServer(tls ?? (await certificado()), async (req, res) => {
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
