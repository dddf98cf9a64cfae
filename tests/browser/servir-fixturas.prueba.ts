// Serves the media fixtures of tests/fixtures/ under /pruebas/, with byte
// ranges as a media server answers them, so a video can seek.
import { readFileSync, statSync } from 'node:fs';
import { basename, extname, join } from 'node:path';
import type { Manejador } from '../../tools/servidor';
import { leerrango } from '../../tools/standin/rango';

const TIPOS: Record<string, string> = { '.mp4': 'video/mp4', '.pdf': 'application/pdf' };

/**
 * The handler returns false with the response untouched when the path or file does not match, and
 * true once it has answered.
 */
export function fixturas(dir: string): Manejador {
  return (req, res, url) => {
    if (!url.pathname.startsWith('/pruebas/')) return false;
    // Decoding comes before basename, so an encoded slash counts as a separator too:
    // /pruebas/a%2Fb.mp4 gives b.mp4 directly in dir.
    const file = join(dir, basename(decodeURIComponent(url.pathname)));
    if (!statSync(file, { throwIfNoEntry: false })?.isFile()) return false;
    const datos = readFileSync(file);
    const comunes = { 'Content-Type': TIPOS[extname(file)] ?? 'application/octet-stream', 'Accept-Ranges': 'bytes' };
    const r = leerrango(req.headers.range, datos.length);
    if (r === 'imposible') {
      // No range fits, so the header gives just the full size after the asterisk.
      res.writeHead(416, { ...comunes, 'Content-Range': `bytes */${datos.length}` });
      res.end();
    } else if (r === 'todo') {
      res.writeHead(200, { ...comunes, 'Content-Length': datos.length });
      res.end(datos);
    } else {
      // Both ends are inclusive: inicio 0 and fin 99 make 100 bytes, while subarray excludes its
      // end and so needs 100.
      res.writeHead(206, { ...comunes, 'Content-Length': r.fin - r.inicio + 1, 'Content-Range': `bytes ${r.inicio}-${r.fin}/${datos.length}` });
      res.end(datos.subarray(r.inicio, r.fin + 1));
    }
    return true;
  };
}
