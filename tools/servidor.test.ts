// The run server's static files: the content-hashed build files are cached
// for good, text files go compressed, videos and pictures as they are.
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { get } from 'node:https';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gunzipSync } from 'node:zlib';
import type { Server } from 'node:https';
import { CACHE_HASHEADOS, certificado, escuchar, estaticos, servidor } from './servidor';

interface Respuesta {
  cabeceras: Record<string, string | string[] | undefined>;
  cuerpo: Buffer;
}

let dir: string;
let srv: Server;
let puerto: number;
let ca: string;
/**
 * About 10,000 bytes of one repeated word, so gzip shrinks it far below the quarter of its size
 * that the table test demands.
 */
const js = 'export const texto = "' + 'vexo '.repeat(2000) + '";\n';
/**
 * These bytes would compress well too, so a reply without Content-Encoding shows that the choice
 * goes by file extension, not by content.
 */
const video = Buffer.alloc(4096, 7);

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'vexo-estaticos-'));
  mkdirSync(join(dir, 'bundle'));
  mkdirSync(join(dir, 'assets'));
  writeFileSync(join(dir, 'index.html'), '<!doctype html><title>Vexo</title>' + '<p>x</p>'.repeat(200));
  writeFileSync(join(dir, 'bundle', 'index-CYYaYb41.js'), js);
  writeFileSync(join(dir, 'bundle', 'sql-wasm-browser-Bu87Kycj.wasm'), Buffer.alloc(2048, 1));
  writeFileSync(join(dir, 'assets', 'clase.mp4'), video);
  // The server asks for the certificate again when it is created and gets the same cached promise,
  // so the client trusts exactly the one presented.
  ca = (await certificado()).cert;
  srv = await servidor([estaticos(dir)]);
  puerto = await escuchar(srv, 0);
});

afterAll(() => {
  srv.closeAllConnections();
  srv.close();
  rmSync(dir, { recursive: true, force: true });
});

function pedir(ruta: string, codificacion?: string, metodo = 'GET'): Promise<Respuesta> {
  return new Promise((resolve, reject) => {
    const headers = codificacion ? { 'Accept-Encoding': codificacion } : {};
    // The connection goes to the loopback address while the certificate is checked against
    // localhost. The body arrives as sent, since node:https does not unzip it.
    const req = get({ host: '127.0.0.1', port: puerto, path: ruta, method: metodo, ca, servername: 'localhost', headers, agent: false }, (res) => {
      const trozos: Buffer[] = [];
      res.on('data', (c: Buffer) => trozos.push(c));
      res.on('end', () => resolve({ cabeceras: res.headers, cuerpo: Buffer.concat(trozos) }));
      res.on('error', reject);
    });
    req.on('error', reject);
  });
}

describe('static files', () => {
  // In each row, undefined means the Cache-Control header must be absent, and the boolean tells
  // whether gzip applies. The wasm file shows that the two rules are independent: its folder gets
  // it cached, its extension keeps it uncompressed.
  test.each<[string, string, string | undefined, boolean]>([
    ['a hashed script', '/bundle/index-CYYaYb41.js', CACHE_HASHEADOS, true],
    ['the hashed SQLite engine', '/bundle/sql-wasm-browser-Bu87Kycj.wasm', CACHE_HASHEADOS, false],
    ['the page', '/', undefined, true],
    ['a video', '/assets/clase.mp4', undefined, false],
  ])('%s', async (_, ruta, cache, comprime) => {
    const r = await pedir(ruta, 'gzip, deflate, br');
    expect(r.cabeceras['cache-control']).toBe(cache);
    expect(r.cabeceras['content-encoding']).toBe(comprime ? 'gzip' : undefined);
    expect(Number(r.cabeceras['content-length'])).toBe(r.cuerpo.length);
    const sin = await pedir(ruta);
    expect(sin.cabeceras['content-encoding']).toBeUndefined();
    expect(comprime ? gunzipSync(r.cuerpo) : r.cuerpo).toEqual(sin.cuerpo);
    if (comprime) expect(r.cuerpo.length).toBeLessThan(sin.cuerpo.length / 4);
  });

  test('a compressed text says that it varies by the encoding asked for, and a HEAD gives its length', async () => {
    const r = await pedir('/bundle/index-CYYaYb41.js', 'gzip', 'HEAD');
    expect(r.cabeceras.vary).toBe('Accept-Encoding');
    expect(r.cuerpo.length).toBe(0);
    // A HEAD reply has no body but announces the compressed length a GET would send, since both
    // take the buffer kept for this file version.
    expect(Number(r.cabeceras['content-length'])).toBe((await pedir('/bundle/index-CYYaYb41.js', 'gzip')).cuerpo.length);
  });
});
