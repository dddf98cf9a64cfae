// The run server's static files: the content-hashed build files are cached
// for good and pictures for a day; text files and the wasm go compressed,
// videos and pictures as they are.
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { get } from 'node:https';
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import type { Server } from 'node:https';
import { CACHE_HASHEADOS, CACHE_IMAGENES, certificado, codificacion, escuchar, estaticos, servidor } from './servidor';

interface Respuesta {
  cabeceras: Record<string, string | string[] | undefined>;
  cuerpo: Buffer;
}

let dir: string;
let srv: Server;
let puerto: number;
let ca: string;
const js = 'export const texto = "' + 'vexo '.repeat(2000) + '";\n';
const video = Buffer.alloc(4096, 7);
const imagen = Buffer.alloc(4096, 3);

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'vexo-estaticos-'));
  mkdirSync(join(dir, 'bundle'));
  mkdirSync(join(dir, 'assets'));
  writeFileSync(join(dir, 'index.html'), '<!doctype html><title>Vexo</title>' + '<p>x</p>'.repeat(200));
  writeFileSync(join(dir, 'bundle', 'index-CYYaYb41.js'), js);
  writeFileSync(join(dir, 'bundle', 'sql-wasm-browser-Bu87Kycj.wasm'), Buffer.alloc(2048, 1));
  writeFileSync(join(dir, 'assets', 'clase.mp4'), video);
  writeFileSync(join(dir, 'assets', 'cardio.png'), imagen);
  writeFileSync(join(dir, 'bundle', 'index-CtF8O9QP.css'), 'body{margin:0}\n'.repeat(300));
  writeFileSync(join(dir, 'manifest.webmanifest'), JSON.stringify({ name: 'Vexo', icons: Array(40).fill({ src: 'icons/icon-512.png' }) }));
  ca = (await certificado()).cert;
  srv = await servidor([estaticos(dir)]);
  puerto = await escuchar(srv, 0);
});

afterAll(() => {
  srv.closeAllConnections();
  srv.close();
  rmSync(dir, { recursive: true, force: true });
});

const comprimirSync = (como: 'br' | 'gzip', texto: string) => (como === 'br' ? brotliCompressSync(texto) : gzipSync(texto));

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
  const descomprimir = (cuerpo: Buffer, como: string | undefined) =>
    como === 'br' ? brotliDecompressSync(cuerpo) : como === 'gzip' ? gunzipSync(cuerpo) : cuerpo;

  test.each<[string, string, string, string | undefined, boolean]>([
    ['a hashed script', '/bundle/index-CYYaYb41.js', 'text/javascript; charset=utf-8', CACHE_HASHEADOS, true],
    ['a hashed stylesheet', '/bundle/index-CtF8O9QP.css', 'text/css; charset=utf-8', CACHE_HASHEADOS, true],
    ['the hashed SQLite engine', '/bundle/sql-wasm-browser-Bu87Kycj.wasm', 'application/wasm', CACHE_HASHEADOS, true],
    ['the page', '/', 'text/html; charset=utf-8', undefined, true],
    ['the manifest', '/manifest.webmanifest', 'application/manifest+json; charset=utf-8', undefined, true],
    ['a picture', '/assets/cardio.png', 'image/png', CACHE_IMAGENES, false],
    ['a video', '/assets/clase.mp4', 'video/mp4', undefined, false],
  ])('%s', async (_, ruta, tipo, cache, comprime) => {
    const sin = await pedir(ruta);
    expect(sin.cabeceras['content-encoding']).toBeUndefined();
    expect(sin.cabeceras['content-type']).toBe(tipo);
    for (const [aceptadas, como] of [['gzip, deflate, br', 'br'], ['gzip, deflate', 'gzip']] as const) {
      const r = await pedir(ruta, aceptadas);
      expect({ aceptadas, cache: r.cabeceras['cache-control'], tipo: r.cabeceras['content-type'], como: r.cabeceras['content-encoding'] }).toEqual({
        aceptadas,
        cache,
        tipo,
        como: comprime ? como : undefined,
      });
      expect(Number(r.cabeceras['content-length'])).toBe(r.cuerpo.length);
      expect(descomprimir(r.cuerpo, r.cabeceras['content-encoding'] as string | undefined)).toEqual(sin.cuerpo);
      if (comprime) expect(r.cuerpo.length).toBeLessThan(sin.cuerpo.length / 4);
    }
  });

  test.each<[string, string | undefined]>([
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip;q=0.5', 'gzip'],
    ['*', 'br'],
    ['identity', undefined],
    ['', undefined],
  ])('Accept-Encoding "%s" is answered with %s', (aceptadas, como) => {
    expect(codificacion(aceptadas)).toBe(como);
  });

  test('a compressed text says that it varies by the encoding asked for, and a HEAD gives its length', async () => {
    const r = await pedir('/bundle/index-CYYaYb41.js', 'gzip', 'HEAD');
    expect(r.cabeceras.vary).toBe('Accept-Encoding');
    expect(r.cuerpo.length).toBe(0);
    // A HEAD reply has no body but announces the compressed length a GET would send, since both
    // take the buffer kept for this file version.
    expect(Number(r.cabeceras['content-length'])).toBe((await pedir('/bundle/index-CYYaYb41.js', 'gzip')).cuerpo.length);
  });

  test.each<[string, 'br' | 'gzip', string, (b: Buffer) => Buffer]>([
    ['brotli', 'br', '.br', brotliDecompressSync],
    ['gzip', 'gzip', '.gz', gunzipSync],
  ])('the %s form the build wrote beside a file is sent while it is not older than the file, and a changed file is compressed anew', async (_, como, sufijo, descomprimir) => {
    const file = join(dir, 'bundle', `pre-${como}.js`);
    writeFileSync(file, js);
    // What the build wrote beside it: its own text, so the test sees which form went out.
    writeFileSync(file + sufijo, comprimirSync(como, 'export const hecho = "por la build";\n'));
    const antes = await pedir(`/bundle/pre-${como}.js`, como);
    expect(antes.cabeceras['content-encoding']).toBe(como);
    expect(descomprimir(antes.cuerpo).toString()).toBe('export const hecho = "por la build";\n');
    // The file changed after the build: its compressed form is made from it now.
    const despues = new Date(Date.now() + 5000);
    writeFileSync(file, js.replace('vexo', 'otro'));
    utimesSync(file, despues, despues);
    const ahora = await pedir(`/bundle/pre-${como}.js`, como);
    expect(descomprimir(ahora.cuerpo).toString()).toBe(js.replace('vexo', 'otro'));
  });
});
