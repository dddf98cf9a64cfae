// Screen checks in headless Chromium: open the built app in a phone-sized
// page (`abrirApp`, the one way every browser test opens it), set fields of
// its one state through `window.vexo`, ask for a refresh, run the page's
// clock, and take screenshots into test-artifacts/.

import type { Browser, BrowserContext, BrowserContextOptions, Locator, Page } from 'playwright-core';
import { captura } from './navegador.prueba';
import { urlapp } from './origen.prueba';

export { captura };

/** A phone in portrait, and a tablet: the sizes the screens are checked at. */
export const TELEFONO = { width: 412, height: 732 };
export const TABLETA = { width: 800, height: 1280 };
/** A narrower, taller phone: the smallest text and tap areas are checked on it. */
export const MOVIL = { width: 393, height: 852 };

/** A taller phone: the size of the start-up, splash, link and media checks. */
export const TELEFONOALTO = { width: 390, height: 844 };

/** What the tests reach in the page: the state and the hooks main.tsx loads for them. */
export type VentanaApp = {
  vexo: Record<string, unknown> & { pantalla: number };
  vexopruebas: { actpantalla(): void; bucleconectar(): void };
};

const conreloj = new WeakSet<Page>();
/** The requests of each page that failed or were answered with an error, to tell why a picture is broken. */
const fallos = new WeakMap<Page, string[]>();

export interface AppAbierta {
  page: Page;
  ctx: BrowserContext;
  /** Uncaught errors of the page. */
  errores: string[];
  /** The path of every request of the page, in order. */
  pedidos: string[];
}

export interface OpcionesAbrir {
  /** The window's size: a phone (`TELEFONO`) by default. */
  viewport?: { width: number; height: number };
  /** More options of the new context: a touch screen (`hasTouch`), `isMobile`, `serviceWorkers`... */
  contexto?: BrowserContextOptions;
  /** A context to open the page in (a profile of its own, one shared by two pages) instead of a new one. */
  ctx?: BrowserContext;
  /** The page's clock installed before the app starts: its time still flows, `correr` moves it on, `transcurrir` holds it for a span. */
  reloj?: boolean;
  /** What the page needs before the app starts: listeners, a clock of its own, a Web Bluetooth. */
  antes?: (page: Page) => Promise<void> | void;
  /** Where the app is: the test file's own origin by default. */
  url?: string;
  /** false: the page is left blank; the test loads it. */
  cargar?: boolean;
  /** false: returns as soon as the page has loaded, not waiting for the app's state and the test hooks. */
  esperar?: boolean;
}

/**
 * The one way a test opens the app: a new page in a new context (or in
 * `ctx`), its uncaught errors, its requests and its requests in flight
 * counted, then the app loaded at `url` (the file's own origin) and waited
 * for until its state (`window.vexo`) and the test hooks
 * (`window.vexopruebas`, loaded a moment after the state) are there.
 */
export async function abrirApp(browser: Browser | null, opts: OpcionesAbrir = {}): Promise<AppAbierta> {
  const ctx =
    opts.ctx ??
    (await browser!.newContext({ viewport: opts.viewport ?? TELEFONO, deviceScaleFactor: 2, ignoreHTTPSErrors: true, ...opts.contexto }));
  const page = await ctx.newPage();
  const errores: string[] = [];
  const pedidos: string[] = [];
  page.on('pageerror', (e) => errores.push(e.message));
  page.on('request', (r) => pedidos.push(new URL(r.url()).pathname));
  await contarpeticiones(page);
  if (opts.reloj) {
    await page.clock.install();
    conreloj.add(page);
  }
  await opts.antes?.(page);
  if (opts.cargar ?? true) {
    await page.goto(opts.url ?? urlapp());
    if (opts.esperar ?? true) await appenmarcha(page);
  }
  return { page, ctx, errores, pedidos };
}

/** Waits for the app's state and the test hooks in the page. */
export async function appenmarcha(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const w = window as unknown as Partial<VentanaApp>;
    return w.vexo !== undefined && w.vexopruebas !== undefined;
  });
}

/**
 * From the next load on, the page counts its requests in flight (`fetch`, the
 * app's one way to the servers), so `reposo` can wait for their answers.
 */
async function contarpeticiones(page: Page): Promise<void> {
  const fallidas: string[] = [];
  fallos.set(page, fallidas);
  page.on('requestfailed', (r) => fallidas.push(`${r.url()}: ${r.failure()?.errorText ?? 'failed'}`));
  page.on('response', (r) => void (r.status() >= 400 && fallidas.push(`${r.url()}: ${r.status()}`)));
  await page.addInitScript(() => {
    const w = window as unknown as { vexoenvuelo: number };
    w.vexoenvuelo = 0;
    const original = window.fetch.bind(window);
    window.fetch = (...args: Parameters<typeof fetch>) => {
      w.vexoenvuelo++;
      return original(...args).finally(() => w.vexoenvuelo--);
    };
  });
}

/**
 * Waits until every request the page has sent is answered (or has failed):
 * by then a server has seen all of them, so a check of what it received
 * holds whatever the machine's load.
 */
export async function reposo(page: Page): Promise<void> {
  await page.waitForFunction(() => (window as unknown as { vexoenvuelo?: number }).vexoenvuelo === 0, undefined, { timeout: 30_000 });
}

/**
 * Stops the page's own flow of time (it moves up to a second on first): its
 * timers and frames run only through runFor until `page.clock.resume()`.
 */
export async function detenerreloj(page: Page): Promise<void> {
  if (!conreloj.has(page)) throw new Error('the page clock is not installed: open the app with { reloj: true }');
  for (let margen = 1000; ; margen *= 4) {
    const ahora = await page.evaluate(() => Date.now());
    try {
      await page.clock.pauseAt(ahora + margen);
      return;
    } catch (e) {
      // The page's time ran past the mark before the pause reached it: a later mark.
      if (margen > 60_000 || !String(e).includes('past')) throw e;
    }
  }
}

/**
 * Runs `accion` (a tap) with the page's time standing, so that the clock
 * seconds it reads more than once are the same second however slow the
 * machine is: a workout's start is at its second 0.
 */
export async function conrelojquieto(page: Page, accion: () => Promise<void>): Promise<void> {
  await detenerreloj(page);
  try {
    await accion();
  } finally {
    await page.clock.resume();
  }
}

/**
 * For checks that something does not happen within a time: stops the page's
 * own flow of time, runs `ms` of its clock (every timer due in them fires),
 * waits for the requests they sent, runs `comprobar` while time still stands,
 * and lets time flow again. What is checked has seen the whole span, however
 * slow the machine is.
 */
export async function transcurrir(page: Page, ms: number, comprobar?: () => Promise<void>): Promise<void> {
  await conrelojquieto(page, async () => {
    await page.clock.runFor(ms);
    await reposo(page);
    await comprobar?.();
  });
}

/** Moves the page's clock on by `ms`, firing its timers and frames on the way. */
export async function correr(page: Page, ms: number): Promise<void> {
  if (!conreloj.has(page)) throw new Error('the page clock is not installed: open the app with { reloj: true }');
  await page.clock.runFor(ms);
}

/**
 * Sets fields of the state: keys are paths, "pantalla" or "estadoequipo.0";
 * values are copied as they are (JSON values).
 */
export async function fijar(page: Page, campos: Record<string, unknown>): Promise<void> {
  await page.evaluate((campos) => {
    const s = (window as unknown as VentanaApp).vexo as Record<string, unknown>;
    for (const [ruta, valor] of Object.entries(campos)) {
      const partes = ruta.split('.');
      let o = s;
      for (const p of partes.slice(0, -1)) o = o[p] as Record<string, unknown>;
      o[partes[partes.length - 1]] = valor;
    }
  }, campos);
}

/** Reads a field of the state by its path ("pantalla", "estadoequipo.0"). */
export async function leer<T = unknown>(page: Page, ruta: string): Promise<T> {
  return page.evaluate((ruta) => {
    let o: unknown = (window as unknown as VentanaApp).vexo;
    for (const p of ruta.split('.')) o = (o as Record<string, unknown>)[p];
    return o as T;
  }, ruta) as Promise<T>;
}

/** Asks for a refresh (`actpantalla`) and lets the next frame draw it. */
export async function refrescar(page: Page): Promise<void> {
  await page.evaluate(() => (window as unknown as VentanaApp).vexopruebas.actpantalla());
  await siguientecuadro(page);
}

/** Lets one frame pass, on the page's clock when it is installed. */
export async function siguientecuadro(page: Page): Promise<void> {
  if (conreloj.has(page)) await page.clock.runFor(50);
  else await page.evaluate(() => new Promise<void>((r) => requestAnimationFrame(() => setTimeout(r, 0))));
}

/**
 * Waits until screen `n` is shown: on the page's clock, moving it on in steps
 * of 100 ms for at most `ms`; otherwise in real time.
 */
export async function hastapantalla(page: Page, n: number, ms = 10_000): Promise<void> {
  if (!conreloj.has(page)) {
    await page.waitForFunction((n) => (window as unknown as VentanaApp).vexo?.pantalla === n, n, { timeout: ms });
    await siguientecuadro(page);
    return;
  }
  for (let t = 0; t <= ms; t += 100) {
    if ((await leer<number>(page, 'pantalla')) === n) {
      await siguientecuadro(page);
      return;
    }
    await page.clock.runFor(100);
  }
  throw new Error(`screen ${n} not shown within ${ms} ms (shown: ${await leer(page, 'pantalla')})`);
}

/** Waits for the store start-up to have read (or failed to read) the settings row. */
export async function conparametros(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const s = (window as unknown as Partial<VentanaApp>).vexo as { parametrosleidos?: boolean; dbterminada?: boolean } | undefined;
    return s?.parametrosleidos === true || s?.dbterminada === true;
  });
}

/**
 * Waits until every picture of the page has loaded or failed, then lists
 * them: `cargadas` drawn, `rotas` failed. A picture still loading is neither,
 * so a slow machine only makes this wait longer.
 */
export async function imagenescargadas(page: Page, ms = 30_000): Promise<{ cargadas: string[]; rotas: string[] }> {
  // Settled and sorted in one look: a picture whose source changes meanwhile
  // (the battery's, as the unit reports) is loading again, not broken.
  const espera = await page.waitForFunction(
    () => {
      const imgs = [...document.images];
      if (!imgs.every((i) => i.complete)) return false;
      return {
        cargadas: imgs.filter((i) => i.naturalWidth > 0).map((i) => i.getAttribute('src') ?? ''),
        rotas: imgs.filter((i) => i.naturalWidth === 0).map((i) => i.getAttribute('src') ?? ''),
      };
    },
    undefined,
    { timeout: ms },
  );
  const r = (await espera.jsonValue()) as { cargadas: string[]; rotas: string[] };
  if (r.rotas.length > 0) console.warn(`broken pictures ${r.rotas.join(', ')}; failed requests: ${(fallos.get(page) ?? []).join('; ') || 'none'}`);
  return r;
}

/** Waits for the picture of `img` to load or fail: true when it is drawn. */
export function imagencargada(img: Locator): Promise<boolean> {
  return img.evaluate((i: HTMLImageElement) =>
    i.complete
      ? i.naturalWidth > 0
      : new Promise<boolean>((r) => {
          i.addEventListener('load', () => r(i.naturalWidth > 0), { once: true });
          i.addEventListener('error', () => r(false), { once: true });
        }),
  );
}

/** The page scrolls neither way: its content fits the viewport. */
export async function sindesplazamiento(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const el = document.scrollingElement!;
    const pagina = document.querySelector('.pagina');
    const dentro = pagina ? pagina.scrollHeight <= pagina.clientHeight + 1 && pagina.scrollWidth <= pagina.clientWidth + 1 : true;
    return el.scrollHeight <= el.clientHeight + 1 && el.scrollWidth <= el.clientWidth + 1 && dentro;
  });
}

/**
 * From now on the URLs the app hands its launcher (the mail link of the
 * contact form) are recorded, before the launcher navigates to them as it
 * does in a browser; `enlaces` reads them.
 */
export async function grabarenlaces(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { vexo: { platform: { lanzador: { abrir(u: string): Promise<void> } } }; enlaces: string[] };
    const lanzador = w.vexo.platform.lanzador;
    const abrir = lanzador.abrir.bind(lanzador);
    w.enlaces = [];
    lanzador.abrir = (u) => (w.enlaces.push(u), abrir(u));
  });
}

/** The URLs handed to the launcher since `grabarenlaces`. */
export function enlaces(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { enlaces: string[] }).enlaces);
}
