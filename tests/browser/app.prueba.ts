// Screen checks in headless Chromium: open the built app in a phone-sized
// page, set fields of its one state through `window.vexo`, ask for a refresh,
// run the page's clock, and take screenshots into test-artifacts/.
import { inject } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { captura } from './navegador';

export { captura };

/** A phone in portrait, and a tablet: the sizes the screens are checked at. */
export const TELEFONO = { width: 412, height: 732 };
export const TABLETA = { width: 800, height: 1280 };
/** A narrower, taller phone: the smallest text and tap areas are checked on it. */
export const MOVIL = { width: 393, height: 852 };

/** What the tests reach in the page: the state and the hooks main.tsx leaves for them. */
export type VentanaApp = {
  vexo: Record<string, unknown> & { pantalla: number };
  vexopruebas: { actpantalla(): void; bucleconectar(): void };
};

const conreloj = new WeakSet<Page>();

export interface AppAbierta {
  page: Page;
  ctx: BrowserContext;
  /** Uncaught errors of the page. */
  errores: string[];
}

/**
 * A new page at `viewport` (a phone by default) on the app, not yet loaded
 * unless `cargar`; with `reloj` the page's clock is installed first, so its
 * timers (splash, main loop, connect loop, frames) only run through `correr`.
 */
export async function abrirApp(
  browser: Browser,
  opts: { viewport?: { width: number; height: number }; reloj?: boolean; cargar?: boolean; ctx?: BrowserContext } = {},
): Promise<AppAbierta> {
  const ctx = opts.ctx ?? (await browser.newContext({ viewport: opts.viewport ?? TELEFONO, deviceScaleFactor: 2, ignoreHTTPSErrors: true }));
  const page = await ctx.newPage();
  const errores: string[] = [];
  page.on('pageerror', (e) => errores.push(e.message));
  if (opts.reloj) {
    await page.clock.install();
    conreloj.add(page);
  }
  if (opts.cargar ?? true) {
    await page.goto(inject('baseUrl'));
    await page.waitForFunction(() => (window as unknown as Partial<VentanaApp>).vexo !== undefined);
  }
  return { page, ctx, errores };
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

/** Every picture of the page has loaded (none broken, none pending). */
export async function imagenescargadas(page: Page): Promise<{ cargadas: string[]; rotas: string[] }> {
  return page.evaluate(() => {
    const imgs = [...document.querySelectorAll('img')];
    return {
      cargadas: imgs.filter((i) => i.complete && i.naturalWidth > 0).map((i) => i.getAttribute('src') ?? ''),
      rotas: imgs.filter((i) => !(i.complete && i.naturalWidth > 0)).map((i) => i.getAttribute('src') ?? ''),
    };
  });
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
