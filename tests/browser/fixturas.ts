// Serves the media fixtures of tests/fixtures/ under /pruebas/, with byte
// ranges as a media server answers them, so a video can seek.
import { readFileSync, statSync } from 'node:fs';
import { basename, join } from 'node:path';
import type { Manejador } from '../../tools/servidor';

const TIPOS: Record<string, string> = { '.mp4': 'video/mp4', '.pdf': 'application/pdf' };

/**
 * Returns false when the path is outside /pruebas/ or names no regular file in `dir`, and true
 * once it has answered.
 */
export function fixturas(dir: string): Manejador {
  return (req, res, url) => {
    if (!url.pathname.startsWith('/pruebas/')) return false;
    const nombre = basename(decodeURIComponent(url.pathname));
    const file = join(dir, nombre);
    if (!statSync(file, { throwIfNoEntry: false })?.isFile()) return false;
    const datos = readFileSync(file);
    const tipo = TIPOS[nombre.slice(nombre.lastIndexOf('.'))] ?? 'application/octet-stream';
    const rango = /^bytes=(\d*)-(\d*)$/.exec(req.headers.range ?? '');
    if (!rango) {
      res.writeHead(200, { 'Content-Type': tipo, 'Content-Length': datos.length, 'Accept-Ranges': 'bytes' });
      res.end(datos);
      return true;
    }
    // With a start given, that start is used; without one the number counts back from the end, so
    // bytes=-500 of a 2000-byte file gives 1500 to 1999.
    const desde = rango[1] ? Number(rango[1]) : Math.max(0, datos.length - Number(rango[2]));
    // The last byte is inclusive and capped at the file's end: bytes=0-9999 of 2000 bytes becomes
    // 0-1999, a length of 2000.
    const hasta = rango[1] && rango[2] ? Math.min(Number(rango[2]), datos.length - 1) : datos.length - 1;
    res.writeHead(206, {
      'Content-Type': tipo,
      'Content-Length': hasta - desde + 1,
      'Content-Range': `bytes ${desde}-${hasta}/${datos.length}`,
      'Accept-Ranges': 'bytes',
    });
    res.end(datos.subarray(desde, hasta + 1));
    return true;
  };
}
