// Compression of the build's text files and wasm for the wire, shared by the
// build (which writes each file's brotli and gzip forms beside it, at their
// best and slowest settings) and the run server (which sends those, or
// compresses on the spot, quickly, a file that has none or has changed).
import { brotliCompress, constants, gzip } from 'node:zlib';

/** Text files and the SQLite engine's wasm: sent compressed to a browser that takes brotli or gzip. */
export const COMPRIMIBLES: ReadonlySet<string> = new Set(['.html', '.js', '.mjs', '.css', '.json', '.webmanifest', '.svg', '.txt', '.wasm']);

export type Codificacion = 'br' | 'gzip';

/** The ending of the file that holds a file's compressed form. */
export const SUFIJO: Readonly<Record<Codificacion, string>> = { br: '.br', gzip: '.gz' };

/**
 * Compresses `datos`, off the calling thread. `mejor` takes the smallest
 * result whatever it costs (brotli at 11 takes about 2 s for the engine's
 * wasm), for the build; otherwise a quick setting, for a file compressed
 * while a browser waits.
 */
export function comprimir(datos: Buffer, como: Codificacion, mejor: boolean): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const hecho = (e: Error | null, r: Buffer) => (e ? reject(e) : resolve(r));
    if (como === 'gzip') gzip(datos, { level: mejor ? 9 : 6 }, hecho);
    else brotliCompress(datos, { params: { [constants.BROTLI_PARAM_QUALITY]: mejor ? 11 : 5, [constants.BROTLI_PARAM_SIZE_HINT]: datos.length } }, hecho);
  });
}
