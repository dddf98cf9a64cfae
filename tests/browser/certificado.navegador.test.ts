// The test browser and the loopback server: a page with more pictures from one
// host than Chromium opens connections to it at once loads them all, and no
// connection's handshake is refused. A refused handshake is how the
// self-signed certificate was taken before: each new connection failed and
// only the request that met the error went on, so a request waiting for a
// connection could be handed failing ones until Chromium gave it up.
import { afterAll, beforeAll, expect, test } from 'vitest';
import type { Browser } from 'playwright-core';
import type { Server } from 'node:https';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { abrirNavegador } from './navegador.prueba';
import { imagenescargadas } from './app.prueba';
import { cerrarservidor, escuchar, servidor } from '../../tools/servidor';
import { CARPETAMEDIOS } from '../../tools/standin/medios';

/** More than the 6 connections Chromium keeps to one host. */
const CUANTAS = 14;
const PNG = readFileSync(join(CARPETAMEDIOS, 'clases', 'cardio3-sprint-ladder.png'));
const PAGINA = `<!doctype html><body>${Array.from({ length: CUANTAS }, (_, i) => `<img src="/foto/${i}.png" width="40">`).join('')}</body>`;

let browser: Browser;
let srv: Server;
let url: string;
const rechazos: string[] = [];
const fotos: string[] = [];

beforeAll(async () => {
  browser = await abrirNavegador();
  srv = await servidor([
    (req, res, u) => {
      if (u.pathname === '/') {
        res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
        res.end(PAGINA);
        return true;
      }
      if (!u.pathname.startsWith('/foto/')) return false;
      fotos.push(u.pathname);
      res.writeHead(200, { 'Content-Type': 'image/png', 'Content-Length': PNG.length, 'Cache-Control': 'no-store' });
      res.end(PNG);
      return true;
    },
  ]);
  srv.on('tlsClientError', (e: Error) => rechazos.push(e.message));
  url = `https://localhost:${await escuchar(srv, 0)}/`;
});

afterAll(async () => {
  await browser?.close();
  if (srv) await cerrarservidor(srv);
});

test('the test browser takes the loopback certificate on every connection: many pictures from one host load, no handshake refused', async () => {
  const ctx = await browser.newContext({ ignoreHTTPSErrors: true });
  try {
    const page = await ctx.newPage();
    await page.goto(url);
    const { cargadas, rotas } = await imagenescargadas(page);
    expect(rotas).toEqual([]);
    expect(cargadas).toHaveLength(CUANTAS);
    expect(new Set(fotos).size).toBe(CUANTAS);
    expect(rechazos).toEqual([]);
  } finally {
    await ctx.close();
  }
});
