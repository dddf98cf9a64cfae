// The store's start-up on a new installation, in headless Chromium: the built
// app is served with its configuration and the stand-in servers on a free
// loopback port, and each run opens it in a fresh browser context (empty
// storage). A run measures, from the navigation on, when the store start-up
// has imported the catalogue and loaded it (programs, classes and their steps
// in the state), and the page's own load event (loadEventEnd) of the same run.
import { chromium, type Browser } from 'playwright-core';
import { buscarChromium, FLAGS_CHROMIUM } from './chromium';
import { servirapp } from './servirapp';

export interface Arranque {
  /** Navigation to the catalogue loaded, ms. */
  ms: number;
  /** Navigation to the end of the load event, ms. */
  carga: number;
}

/**
 * Runs in the page before its scripts. When the app puts its state on
 * `window.vexo`, it watches the class-step list, the last catalogue list the
 * catalogue load fills (one entry per class, after the programs and the
 * classes): the moment that list is complete, with programs and classes in
 * the lists, is the catalogue loaded (ms since the navigation began). Should
 * the list never be seen complete, the end of the store start-up stands in,
 * with what the catalogue then holds. Once both that moment and the load
 * event's end are known it reports them on the console, so that the
 * measurement evaluates nothing in the page while it starts. Plain script
 * text, so that nothing of this process's compiled code goes along.
 */
const MARCA = 'bench-arranque ';
const VIGILAR = `(() => {
  const MARCA = ${JSON.stringify(MARCA)};
  let visto;
  const informar = () => {
    const nav = performance.getEntriesByType('navigation')[0];
    if (visto && nav && nav.loadEventEnd > 0) console.debug(MARCA + JSON.stringify({ ...visto, carga: nav.loadEventEnd }));
  };
  // loadEventEnd is set once the load event's handlers have run.
  window.addEventListener('load', () => setTimeout(informar));
  const nota = (s) => {
    if (visto) return;
    visto = {
      ms: performance.now(),
      programas: s.prognombre.length - 1,
      clases: s.intnombre.length - 1,
      pasos: s.intpasos.length - 1,
    };
    informar();
  };
  const completo = (s) => s.prognombre.length > 1 && s.intnombre.length > 1 && s.intpasos.length === s.intnombre.length;
  const vigilarlista = (s, lista) => {
    if (completo(s)) nota(s);
    const push = lista.push;
    lista.push = function (...v) {
      const r = push.apply(this, v);
      if (completo(s)) nota(s);
      return r;
    };
    return lista;
  };
  let estado;
  Object.defineProperty(window, 'vexo', {
    configurable: true,
    get: () => estado,
    set(s) {
      estado = s;
      let pasos = s.intpasos;
      let terminada = s.dbterminada;
      Object.defineProperty(s, 'intpasos', {
        configurable: true,
        enumerable: true,
        get: () => pasos,
        set(v) {
          pasos = v;
          if (Array.isArray(v)) vigilarlista(s, v);
        },
      });
      Object.defineProperty(s, 'dbterminada', {
        configurable: true,
        enumerable: true,
        get: () => terminada,
        set(v) {
          if (v === true) nota(s);
          terminada = v;
        },
      });
    },
  });
})();`;

interface Visto {
  ms: number;
  carga: number;
  programas: number;
  clases: number;
  pasos: number;
}

async function unarranque(browser: Browser, url: string): Promise<Arranque> {
  const ctx = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, ignoreHTTPSErrors: true });
  try {
    const page = await ctx.newPage();
    await page.addInitScript(VIGILAR);
    // The page reports on its console: nothing is evaluated in it while it starts.
    const [informe] = await Promise.all([
      page.waitForEvent('console', { predicate: (m) => m.text().startsWith(MARCA), timeout: 30_000 }),
      page.goto(url),
    ]);
    const r = JSON.parse(informe.text().slice(MARCA.length)) as Visto;
    if (r.programas < 1 || r.clases < 1 || r.pasos !== r.clases) {
      throw new Error(`the store start-up ended without the catalogue (${r.programas} programs, ${r.clases} classes)`);
    }
    return { ms: r.ms, carga: r.carga };
  } finally {
    await ctx.close();
  }
}

/** `veces` start-ups of the built app in dist/, each in a fresh context. */
export async function medirarranque(veces = 5): Promise<Arranque[]> {
  const exe = buscarChromium();
  if (!exe) throw new Error('Chromium not found: set CHROMIUM_PATH or install chromium');
  const app = await servirapp();
  // The service worker registers and precaches as on a trusted origin, as it does on a real first start.
  const browser = await chromium.launch({ executablePath: exe, args: [...FLAGS_CHROMIUM, '--ignore-certificate-errors'] });
  try {
    // A first start, not counted, lets the server make its compressed copies of the build.
    await unarranque(browser, app.url);
    const r: Arranque[] = [];
    for (let i = 0; i < veces; i++) r.push(await unarranque(browser, app.url));
    return r;
  } finally {
    await browser.close();
    await app.cerrar();
  }
}
