// The run server's error answers: a short plain text naming the status, and
// no path, error text or stack, which go to the server's log instead; and no
// request reaches a file outside the served folder.
import { afterAll, beforeAll, beforeEach, expect, test } from 'vitest';
import { request } from 'node:https';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Server } from 'node:https';
import { certificado, configuracion, escuchar, estaticos, servidor, type Manejador } from './servidor';

interface Respuesta {
  estado: number;
  cabeceras: Record<string, string | string[] | undefined>;
  cuerpo: string;
}

const SECRETO = 'the key of the house next door';
const padre = mkdtempSync(join(tmpdir(), 'vexo-errores-'));
const dir = join(padre, 'dist');
let srv: Server;
let puerto: number;
let ca: string;
let registro: unknown[][];

/** Faults of a handler: one before its answer begins, one halfway through it. */
const fallos: Manejador = (_req, res, url) => {
  if (url.pathname === '/fallo') return readFileSync(join(dir, 'no-hay.json')).length > 0;
  if (url.pathname !== '/fallo-a-medias') return false;
  res.writeHead(200, { 'Content-Type': 'text/plain' });
  res.write('half of it');
  throw new Error(`could not read ${join(dir, 'resto.txt')}`);
};

beforeAll(async () => {
  mkdirSync(join(dir, 'bundle'), { recursive: true });
  writeFileSync(join(dir, 'index.html'), '<!doctype html><title>Vexo</title>');
  writeFileSync(join(padre, 'secreto.txt'), SECRETO);
  ca = (await certificado()).cert;
  srv = await servidor([configuracion(() => ({ nombre: 'vexo' })), fallos, estaticos(dir)], { registrar: (...datos) => registro.push(datos) });
  puerto = await escuchar(srv, 0);
});

beforeEach(() => {
  registro = [];
});

afterAll(() => {
  srv.closeAllConnections();
  srv.close();
  rmSync(padre, { recursive: true, force: true });
});

/** Sends `ruta` as it is written, with no normalising on the client's side. */
function pedir(metodo: string, ruta: string): Promise<Respuesta> {
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port: puerto, path: ruta, method: metodo, ca, servername: 'localhost', agent: false }, (res) => {
      const trozos: Buffer[] = [];
      res.on('data', (c: Buffer) => trozos.push(c));
      res.on('end', () => resolve({ estado: res.statusCode ?? 0, cabeceras: res.headers, cuerpo: Buffer.concat(trozos).toString('utf8') }));
      res.on('error', reject);
    });
    req.on('error', reject);
    req.end(metodo === 'PUT' || metodo === 'POST' ? '{"nombre":"otro"}' : undefined);
  });
}

test.each<[string, string, string, number, string]>([
  ['a NUL byte in the path', 'GET', '/index.html%00', 400, 'bad request'],
  ['a broken escape', 'GET', '/%zz', 400, 'bad request'],
  ['half a UTF-8 sequence', 'GET', '/index%C3.html', 400, 'bad request'],
  ['a path that is no URL', 'GET', '//', 400, 'bad request'],
  ['a missing file', 'GET', '/nada.html', 404, 'not found'],
  ['a folder', 'GET', '/bundle', 404, 'not found'],
  ['a write to a missing file', 'POST', '/nada.html', 404, 'not found'],
  ['a write to the configuration', 'PUT', '/config.json', 405, 'method not allowed'],
  ['a write to a file', 'PUT', '/index.html', 405, 'method not allowed'],
  ['a delete of the page', 'DELETE', '/', 405, 'method not allowed'],
  ['a fault of the server', 'GET', '/fallo', 500, 'internal server error'],
])('%s: %s %s is %i', async (_, metodo, ruta, estado, texto) => {
  const r = await pedir(metodo, ruta);
  expect(r.estado).toBe(estado);
  expect(r.cuerpo).toBe(texto);
  expect(r.cabeceras['content-type']).toBe('text/plain; charset=utf-8');
  expect(r.cabeceras.allow).toBe(estado === 405 ? 'GET, HEAD' : undefined);
});

test('a fault is told in full to the log only', async () => {
  const r = await pedir('GET', '/fallo');
  expect(r.cuerpo).not.toContain(dir);
  expect(registro).toHaveLength(1);
  const [donde, fallo] = registro[0];
  expect(donde).toBe('GET /fallo:');
  expect(fallo).toBeInstanceOf(Error);
  expect((fallo as Error).stack).toContain(join(dir, 'no-hay.json'));
});

test('a fault after the answer began cuts the connection instead of adding its text to the body', async () => {
  await expect(pedir('GET', '/fallo-a-medias')).rejects.toThrow();
  expect(String(registro[0]?.[1])).toContain(join(dir, 'resto.txt'));
});

test.each([
  '/../secreto.txt',
  '/%2e%2e/secreto.txt',
  '/%2E%2E/secreto.txt',
  '/%2e%2e%2fsecreto.txt',
  '/..%2f..%2f..%2fsecreto.txt',
  '/bundle/%2e%2e%2f%2e%2e%2fsecreto.txt',
  '/..%5csecreto.txt',
  `/${encodeURIComponent(join(padre, 'secreto.txt'))}`,
])('%s stays inside the served folder', async (ruta) => {
  const r = await pedir('GET', ruta);
  expect(r.estado).toBe(404);
  expect(r.cuerpo).not.toContain(SECRETO);
});

test('a path that climbs and comes back down inside the folder is served', async () => {
  const r = await pedir('GET', '/bundle/%2e%2e/index.html');
  expect(r.estado).toBe(200);
  expect(r.cuerpo).toContain('<title>Vexo</title>');
});
