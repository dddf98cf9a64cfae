// What a new installation downloads on its first visit, in headless Chromium:
// the built app is served with its configuration and the stand-in servers on
// a free loopback port and opened in a fresh context (empty storage and HTTP
// cache). Every response that came over the network counts, the page's and
// the service worker's (its script and its precache) alike, with its headers
// and its body as sent (compressed where the server compressed it); what a
// worker or the HTTP cache served from its own store does not. The visit is
// over once the service worker is active (its precache complete) and no
// request has been open for a while.
//
// Chromium trusts the loopback certificate by its key, as a browser trusts a
// real site's: with certificate errors merely ignored it would keep nothing
// in its HTTP cache, and the worker would download again every file the page
// has just loaded, which no real first visit does.
import { chromium, type Request } from 'playwright-core';
import { buscarChromium, flagconfianza, FLAGS_CHROMIUM } from './chromium';
import { certificado } from './servidor';
import { servirapp } from './servirapp';

/** How long the network must stay quiet after the worker's activation, ms. */
const QUIETUD_MS = 1500;
/** How long the whole visit may take, ms. */
const LIMITE_MS = 60_000;

export interface Descarga {
  url: string;
  /** Headers plus body as received, bytes. */
  bytes: number;
  /** Made by the service worker (its precache) rather than by the page. */
  trabajador: boolean;
}

export interface Visita {
  descargas: Descarga[];
  bytes: number;
}

/** The bytes of the responses in `descargas`, the page's and the worker's apart. */
export function sumar(descargas: Descarga[]): { pagina: number; trabajador: number; total: number } {
  const pagina = descargas.filter((d) => !d.trabajador).reduce((a, d) => a + d.bytes, 0);
  const trabajador = descargas.filter((d) => d.trabajador).reduce((a, d) => a + d.bytes, 0);
  return { pagina, trabajador, total: pagina + trabajador };
}

export async function medirvisita(): Promise<Visita> {
  const exe = buscarChromium();
  if (!exe) throw new Error('Chromium not found: set CHROMIUM_PATH or install chromium');
  const app = await servirapp();
  const browser = await chromium.launch({ executablePath: exe, args: [...FLAGS_CHROMIUM, flagconfianza((await certificado()).cert)] });
  try {
    const ctx = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3 });
    const descargas: Descarga[] = [];
    const abiertas = new Set<Request>();
    const cuentas: Promise<void>[] = [];
    let ultima = Date.now();
    const cerrar = (r: Request) => {
      abiertas.delete(r);
      ultima = Date.now();
    };
    ctx.on('request', (r) => {
      abiertas.add(r);
      ultima = Date.now();
    });
    ctx.on('requestfailed', cerrar);
    // A page request the worker answers from its store gets its response but no end of its own.
    ctx.on('response', (res) => {
      if (res.fromServiceWorker()) cerrar(res.request());
    });
    ctx.on('requestfinished', (r) => {
      cerrar(r);
      cuentas.push(
        (async () => {
          const res = await r.response();
          if (!res || res.fromServiceWorker()) return;
          const t = await r.sizes();
          descargas.push({ url: r.url(), bytes: t.responseHeadersSize + t.responseBodySize, trabajador: r.serviceWorker() !== null });
        })(),
      );
    });
    const page = await ctx.newPage();
    await page.goto(app.url);
    await page.waitForFunction(async () => (await navigator.serviceWorker.getRegistration())?.active?.state === 'activated', undefined, {
      timeout: 60_000,
      polling: 100,
    });
    const limite = Date.now() + LIMITE_MS;
    while (abiertas.size > 0 || Date.now() - ultima < QUIETUD_MS) {
      if (Date.now() > limite) throw new Error(`the first visit never went quiet: ${[...abiertas].map((r) => r.url()).join(', ')} still open`);
      await new Promise<void>((r) => setTimeout(r, 100));
    }
    await Promise.all(cuentas);
    await ctx.close();
    return { descargas, bytes: sumar(descargas).total };
  } finally {
    await browser.close();
    await app.cerrar();
  }
}
