// The app on a phone in Chromium: every screen passes the accessibility
// checks of axe-core (but for the contrasts its own colours fix, listed
// below), no text is smaller than 12 px, and the small controls take taps
// over at least 44 x 44 px while they are drawn at their own size.
import { afterAll, afterEach, beforeAll, expect, test } from 'vitest';
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';
import AxeBuilder from '@axe-core/playwright';
import { abrirNavegador } from './navegador.prueba';
import { abrirApp, captura, fijar, hastapantalla, MOVIL, refrescar, TABLETA } from './app.prueba';

let browser: Browser;
beforeAll(async () => {
  browser = await abrirNavegador();
});
afterAll(async () => {
  await browser?.close();
});
const contextos: BrowserContext[] = [];
afterEach(async () => {
  for (const c of contextos.splice(0)) await c.close();
});

/**
 * Colour pairs that fall below the contrast axe asks for and that the app's
 * design fixes, text colour on background, each with where it is drawn.
 */
const CONTRASTESPROPIOS: { texto: string; fondo: string; donde: string }[] = [
  { texto: '#bdbdbd', fondo: '#ffffff', donde: 'the light grey labels of the account fields in their white boxes (log-in, sign-up, sign-up profile)' },
  { texto: '#3999d5', fondo: '#ffffff', donde: 'the label of the marked tab of the bottom menu, blue on the white menu' },
  { texto: '#fc5d00', fondo: '#ffffff', donde: 'SELECT PROGRAM and EMS CALORIES in orange on the white manual and recovery panels' },
  { texto: '#ffffff', fondo: '#3999d5', donde: 'white on the app blue: the selected statistics buttons, the remaining-time box of the class panel' },
  { texto: '#787878', fondo: '#1d1b1f', donde: 'the grey tile labels on the dark tiles of the statistics summary' },
];

/** The violations axe finds on the page, less the contrasts listed above. */
async function infracciones(page: Page): Promise<string[]> {
  const r = await new AxeBuilder({ page }).analyze();
  const out: string[] = [];
  for (const v of r.violations) {
    for (const n of v.nodes) {
      if (v.id === 'color-contrast') {
        const d = n.any[0]?.data as { fgColor?: string; bgColor?: string } | undefined;
        if (CONTRASTESPROPIOS.some((c) => c.texto === d?.fgColor && c.fondo === d?.bgColor)) continue;
      }
      out.push(`${v.id}: ${n.target.join(' ')}: ${n.failureSummary?.replace(/\s+/g, ' ')}`);
    }
  }
  return out;
}

/** Texts shown in a size under 12 px: each text run with its size. */
function textospequenos(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const out: string[] = [];
    const paso = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let n = paso.nextNode(); n; n = paso.nextNode()) {
      const el = n.parentElement!;
      if (!n.textContent?.trim() || el.closest('.oculto') || el.getClientRects().length === 0) continue;
      const px = parseFloat(getComputedStyle(el).fontSize);
      if (px < 11.995) out.push(`${n.textContent.trim()}: ${px} px`);
    }
    return out;
  });
}

/** The buttons not covered by anything whose tap area is under 44 x 44 px, each with its area. */
function botonespequenos(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const out: string[] = [];
    for (const el of document.querySelectorAll('button')) {
      const r = el.getBoundingClientRect();
      const cx = r.left + r.width / 2;
      const cy = r.top + r.height / 2;
      const alcanza = (x: number, y: number) => {
        const h = document.elementFromPoint(x, y);
        return h !== null && el.contains(h);
      };
      if (r.width === 0 || !alcanza(cx, cy)) continue;
      const hasta = (dx: number, dy: number) => {
        let n = 0;
        while (n < 200 && alcanza(cx + dx * (n + 1), cy + dy * (n + 1))) n++;
        return n;
      };
      const ancho = hasta(-1, 0) + hasta(1, 0) + 1;
      const alto = hasta(0, -1) + hasta(0, 1) + 1;
      if (ancho < 44 || alto < 44) out.push(`${el.getAttribute('aria-label') ?? el.textContent}: ${ancho} x ${alto}`);
    }
    return out;
  });
}

/** Waits until every request area of the screen has its reply (or its failure). */
async function asentada(page: Page): Promise<void> {
  await page.waitForFunction(() => [...document.querySelectorAll('.areapeticion')].every((a) => a.getAttribute('data-estado') !== 'pendiente'));
}

/** The app on a phone, past the notice (the notice itself is screen 7). */
async function enmovil(): Promise<Page> {
  const app = await abrirApp(browser, { viewport: MOVIL });
  contextos.push(app.ctx);
  await hastapantalla(app.page, 7);
  return app.page;
}

/** Shows screen `n` with `campos` set first. */
async function mostrar(page: Page, n: number, campos: Record<string, unknown> = {}): Promise<void> {
  await fijar(page, { ...campos, pantalla: n });
  await refrescar(page);
  await hastapantalla(page, n);
  await asentada(page);
}

const PANTALLAS: [string, number, Record<string, unknown>][] = [
  ['contraindications notice', 7, {}],
  ['log-in', 3, {}],
  ['sign-up', 4, {}],
  ['verification', 5, {}],
  ['sign-up profile', 6, {}],
  ['classes menu', 9, {}],
  ['class list', 10, { categoriaclase: 1 }],
  ['class panel, controls shown', 12, { categoriaclase: 1, paneloculto: false }],
  ['class panel, controls hidden', 12, { categoriaclase: 1, paneloculto: true }],
  ['manual panel', 13, {}],
  ['recovery panel', 14, {}],
  ['month statistics', 15, {}],
  ['MORE', 16, {}],
  ['video tutorials', 17, {}],
  ['user manuals', 18, {}],
  ['profile', 20, {}],
  ['privacy policy', 21, {}],
  ['terms of use', 22, {}],
  ['contact form', 23, {}],
  ['landscape player', 24, {}],
  ['year statistics', 25, {}],
  ['portrait player', 26, {}],
];

test('on a phone every screen passes axe, shows a main landmark and a heading, no text under 12 px and no button under 44 x 44 px', async () => {
  const page = await enmovil();
  // The tab's icon is there (no 404 on every page).
  expect(await page.evaluate(async () => (await fetch(document.querySelector<HTMLLinkElement>('link[rel="icon"]')!.href)).headers.get('content-type'))).toBe('image/png');
  const hallado: Record<string, { axe: string[]; pequenos: string[]; botones: string[]; main: number; h1: number }> = {};
  for (const [nombre, n, campos] of PANTALLAS) {
    await mostrar(page, n, campos);
    await captura(page, `telefono-${nombre.replace(/[^a-zA-Z]+/g, '-')}`);
    hallado[nombre] = {
      axe: await infracciones(page),
      pequenos: await textospequenos(page),
      botones: await botonespequenos(page),
      main: await page.getByRole('main').count(),
      h1: await page.getByRole('heading', { level: 1 }).count(),
    };
  }
  const limpio = { axe: [], pequenos: [], botones: [], main: 1, h1: 1 };
  expect(hallado).toEqual(Object.fromEntries(PANTALLAS.map(([nombre]) => [nombre, limpio])));
});

/**
 * The extent of the area where a tap reaches the control, through its
 * centre, across and down the viewport, in steps of half a pixel; and the
 * size of the control's own box.
 */
function areatoque(l: Locator): Promise<{ ancho: number; alto: number; cajaancho: number; cajaalto: number }> {
  return l.evaluate((el) => {
    const r = el.getBoundingClientRect();
    const cx = r.left + r.width / 2;
    const cy = r.top + r.height / 2;
    const paso = 0.5;
    const alcanza = (x: number, y: number) => {
      const h = document.elementFromPoint(x, y);
      return h !== null && el.contains(h);
    };
    const hasta = (dx: number, dy: number) => {
      let n = 0;
      while (n < 400 && alcanza(cx + dx * paso * (n + 1), cy + dy * paso * (n + 1))) n++;
      return n * paso;
    };
    return { ancho: hasta(-1, 0) + hasta(1, 0) + paso, alto: hasta(0, -1) + hasta(0, 1) + paso, cajaancho: r.width, cajaalto: r.height };
  });
}

const LOCK = (page: Page) => page.getByRole('button', { name: 'channel 1 lock' });

// Each control with the size it is drawn at on this phone, width x height in
// the viewport (the class panel is turned a quarter, so its lock is wide).
test.each<[string, number, Record<string, unknown>, (page: Page) => Locator, [number, number]]>([
  ['RESET SESSION', 13, {}, (page) => page.getByRole('button', { name: 'RESET SESSION' }), [82, 29]],
  ['the notice switch', 7, {}, (page) => page.getByRole('button', { name: 'Don\u00b4t show this warning anymore' }), [43, 23]],
  ['a month period button', 15, {}, (page) => page.locator('.periodos button').first(), [92, 33]],
  ['Month', 15, {}, (page) => page.getByRole('button', { name: 'Month', exact: true }), [71, 29]],
  ['Year', 15, {}, (page) => page.getByRole('button', { name: 'Year', exact: true }), [60, 29]],
  ['a year period button', 25, {}, (page) => page.locator('.periodos button').first(), [92, 33]],
  ['a channel level and lock on the manual panel', 13, {}, LOCK, [35, 75]],
  ['a channel level and lock on the recovery panel', 14, {}, LOCK, [35, 75]],
  ['a channel level and lock on the class panel', 12, { categoriaclase: 1, paneloculto: false }, LOCK, [67, 30]],
])('on a phone, %s takes taps over at least 44 x 44 px and keeps its drawn size', async (_, n, campos, control, [ancho, alto]) => {
  const page = await enmovil();
  await mostrar(page, n, campos);
  const area = await areatoque(control(page));
  expect(area.ancho).toBeGreaterThanOrEqual(44);
  expect(area.alto).toBeGreaterThanOrEqual(44);
  expect([Math.round(area.cajaancho), Math.round(area.cajaalto)]).toEqual([ancho, alto]);
  // A real tap near the area's corner, outside the drawing, reaches the control.
  const caja = (await control(page).boundingBox())!;
  const x = caja.x + caja.width / 2 - Math.max(caja.width, 44) / 2 + 1;
  const y = caja.y + caja.height / 2 - Math.max(caja.height, 44) / 2 + 1;
  await control(page).evaluate((el) => el.addEventListener('click', () => ((window as unknown as { tocado: boolean }).tocado = true), { once: true }));
  await page.mouse.click(x, y);
  expect(await page.evaluate(() => (window as unknown as { tocado?: boolean }).tocado)).toBe(true);
});

test.each<[string, number, Record<string, unknown>, string, string]>([
  ['REMAINING TIME on the manual panel', 13, {}, '.bandatiempo', 'REMAINING TIME'],
  ['REMAINING TIME on the class panel', 12, { categoriaclase: 1, paneloculto: true }, '.restante', 'REMAINING TIME'],
  ['MASTER CONTROL', 13, {}, '.master', 'MASTER CONTROL'],
  ['the month chart axis labels', 15, {}, '.etiquetasx', '0'],
  ['the year chart axis labels', 25, {}, '.etiquetasx', '0'],
])('on a phone, %s is drawn at 12 px', async (_, n, campos, dentro, texto) => {
  const page = await enmovil();
  await mostrar(page, n, campos);
  const el = page.locator(dentro).getByText(texto, { exact: true }).first();
  expect(await el.evaluate((e) => parseFloat(getComputedStyle(e).fontSize))).toBe(12);
});

/** WCAG contrast of two "rgb(r, g, b)" colours. */
function contraste(a: string, b: string): number {
  const luz = (c: string) => {
    const [r, g, bl] = c.match(/\d+/g)!.slice(0, 3).map((v) => {
      const x = Number(v) / 255;
      return x <= 0.03928 ? x / 12.92 : ((x + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
  };
  const [claro, oscuro] = [luz(a), luz(b)].sort((x, y) => y - x);
  return (claro + 0.05) / (oscuro + 0.05);
}

test('the class panel shows REMAINING TIME in the white of its time on the blue box, readable', async () => {
  const page = await enmovil();
  await mostrar(page, 12, { categoriaclase: 1, paneloculto: true });
  const caja = page.locator('.restante');
  const colores = await caja.evaluate((c) => ({
    fondo: getComputedStyle(c).backgroundColor,
    tiempo: getComputedStyle(c.children[0]).color,
    etiqueta: getComputedStyle(c.children[1]).color,
    opacidad: getComputedStyle(c).opacity,
  }));
  expect(colores).toEqual({ fondo: 'rgb(57, 153, 213)', tiempo: 'rgb(255, 255, 255)', etiqueta: 'rgb(255, 255, 255)', opacidad: '1' });
  expect(contraste(colores.etiqueta, colores.fondo)).toBeGreaterThan(3);
  await captura(page, 'telefono-clase-restante');
});

test.each([
  ['phone', MOVIL, 'cerrada-telefono'],
  ['tablet', TABLETA, 'cerrada-tableta'],
])('EXIT in a browser tab on a %s: a closed page in the app colours, Back returns to the app, START AGAIN starts it', async (_, viewport, foto) => {
  const app = await abrirApp(browser, { viewport });
  contextos.push(app.ctx);
  const { page, errores } = app;
  await hastapantalla(page, 7);
  const inicio = page.url();
  await page.getByRole('button', { name: 'EXIT' }).click();
  await page.waitForURL(/\/cerrada\.html$/);
  await page.getByRole('heading', { name: 'VEXO HAS BEEN CLOSED' }).waitFor();
  await page.waitForFunction(() => document.fonts.status === 'loaded' && [...document.images].every((i) => i.complete && i.naturalWidth > 0));
  expect(await page.evaluate(() => getComputedStyle(document.body).backgroundColor)).toBe('rgb(17, 31, 32)');
  expect(await page.getByRole('button', { name: 'START AGAIN' }).evaluate((b) => getComputedStyle(b).backgroundColor)).toBe('rgb(57, 153, 213)');
  expect(await infracciones(page)).toEqual([]);
  await captura(page, foto);

  // Back leaves the closed page for the app; forward again, its button starts the app in this tab.
  await page.goBack();
  await page.waitForFunction(() => (window as unknown as { vexo?: unknown }).vexo !== undefined);
  await hastapantalla(page, 7);
  await page.goForward();
  await page.getByRole('button', { name: 'START AGAIN' }).click();
  await page.waitForURL(inicio);
  await page.waitForFunction(() => (window as unknown as { vexo?: unknown }).vexo !== undefined);
  await hastapantalla(page, 7);
  expect(errores).toEqual([]);
});

test('on a touch phone two fast taps on plus are two taps: no double-tap zoom, while the page lets a pinch zoom it', async () => {
  const { page, ctx } = await abrirApp(browser, { viewport: MOVIL, contexto: { isMobile: true, hasTouch: true } });
  contextos.push(ctx);
  await hastapantalla(page, 7);
  await mostrar(page, 13, {});
  const mas = page.getByRole('button', { name: 'channel 1 plus' });
  const caja = (await mas.boundingBox())!;
  await mas.evaluate((el) => {
    const w = window as unknown as { toques: number };
    w.toques = 0;
    el.addEventListener('click', () => w.toques++);
  });
  await page.touchscreen.tap(caja.x + caja.width / 2, caja.y + caja.height / 2);
  await page.touchscreen.tap(caja.x + caja.width / 2, caja.y + caja.height / 2);
  await page.waitForFunction(() => (window as unknown as { toques: number }).toques === 2);
  expect(await page.evaluate(() => window.visualViewport!.scale)).toBe(1);
  expect(await mas.evaluate((el) => [getComputedStyle(el).touchAction, getComputedStyle(el, '::after').touchAction])).toEqual(['manipulation', 'manipulation']);
  // Pinch zoom stays with the user: the viewport sets no upper limit and does not forbid scaling.
  expect(await page.locator('meta[name="viewport"]').getAttribute('content')).not.toMatch(/maximum-scale|user-scalable/);
});
