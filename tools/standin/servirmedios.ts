// The media server's files: class and tutorial pictures and videos under
// "/vexo/", answered from the committed files by the name map of medios.ts,
// with byte ranges so that a video can seek. A test can make every video
// answer bytes that are not a video.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { readFile } from 'node:fs/promises';
import { extname, join } from 'node:path';
import { archivodemedio, CARPETAMEDIOS } from './medios';
import { leerrango } from './rango';

const TIPOS: Record<string, string> = { '.png': 'image/png', '.mp4': 'video/mp4' };

/** What the unplayable switch serves in place of a video: text, not a container any browser can open. */
export const NOVIDEO = Buffer.from('This is not a video. '.repeat(200));

export interface PasoMedios {
  /** Every video is answered with `NOVIDEO`, so a video element raises an error. */
  videoroto: boolean;
  /** The decoded path of every media request, in order. */
  medios: string[];
}

function noencontrado(res: ServerResponse): true {
  res.writeHead(404, { 'Content-Type': 'text/plain' });
  res.end('not found');
  return true;
}

/** Answers GET and HEAD of a media path; anything under the prefix that is not a known file is a 404. */
export async function servirmedio(req: IncomingMessage, res: ServerResponse, url: URL, paso: PasoMedios): Promise<true> {
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    res.writeHead(405, { Allow: 'GET, HEAD' });
    res.end();
    return true;
  }
  let decodificada: string;
  try {
    decodificada = decodeURIComponent(url.pathname);
  } catch {
    decodificada = url.pathname;
  }
  paso.medios.push(decodificada);
  const archivo = archivodemedio(url.pathname);
  if (!archivo) return noencontrado(res);
  const tipo = TIPOS[extname(archivo)];
  const datos = tipo === 'video/mp4' && paso.videoroto ? NOVIDEO : await readFile(join(CARPETAMEDIOS, archivo));
  const comunes = { 'Content-Type': tipo, 'Accept-Ranges': 'bytes', 'Cache-Control': 'no-store', 'Access-Control-Allow-Origin': '*' };
  const r = leerrango(req.headers.range, datos.length);
  if (r === 'imposible') {
    res.writeHead(416, { ...comunes, 'Content-Range': `bytes */${datos.length}` });
    res.end();
    return true;
  }
  const parte = r === 'todo' ? datos : datos.subarray(r.inicio, r.fin + 1);
  res.writeHead(r === 'todo' ? 200 : 206, {
    ...comunes,
    'Content-Length': parte.length,
    ...(r === 'todo' ? {} : { 'Content-Range': `bytes ${r.inicio}-${r.fin}/${datos.length}` }),
  });
  res.end(req.method === 'HEAD' ? undefined : parte);
  return true;
}
