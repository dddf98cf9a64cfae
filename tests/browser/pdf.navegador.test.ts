// The PDF viewer's browser form in headless Chromium, in a box laid out as a
// document screen lays it out (a back row above, a bottom menu below), on a
// six-c.page A5 document made by tests/fixtures/generar.ts.
import { expect, test } from 'vitest';
import { captura } from './navegador.prueba';
import { paginaPorPrueba } from './pagina-por-prueba.prueba';
import { AVISOPDF } from '../../src/platform/pdf-web';
import type { MontajePruebas } from '../../src/app/ganchos-pagina.prueba';
import type { MyAppState } from '../../src/core/estado';

type Ventana = { vexo: MyAppState; vexopruebas: MontajePruebas; toques: number };

const DOCUMENTO = 'pruebas/Six pages.pdf';
/**
 * Matches both the reader's script and its worker's; [^/]* lets a suffix stand between the name
 * and .js. Without the g flag the pattern keeps no position between calls, so the filters can
 * share it.
 */
const LECTOR = /\/bundle\/(pdf-lector|pdf\.worker)[^/]*\.js$/;

const c = paginaPorPrueba();

/** The document screen with the viewer on `archivo`; building it again is a rebuild of the screen. */
function pantalla(archivo: string, titulo = 'DOCUMENT'): Promise<void> {
  return c.page.evaluate(([archivo, titulo]) => {
    const w = window as unknown as Ventana;
    const { h, montar } = w.vexopruebas;
    // Set only when missing, so a rebuild of the screen does not reset the count.
    w.toques ??= 0;
    const fila = 'position:absolute;left:0;right:0;display:flex;align-items:center;justify-content:center;font:24px Roboto;border:0;background:#fff';
    montar(() => h('div', { style: 'position:absolute;inset:0;background:#fff' },
      h('button', { style: `${fila};top:0;height:80px`, onClick: () => void w.toques++ }, titulo),
      h('div', { style: 'position:absolute;left:0;right:0;top:80px;bottom:70px' }, w.vexo.platform.pdf.view(archivo)),
      h('button', { style: `${fila};bottom:0;height:70px;border-top:1px solid #ccc`, onClick: () => void w.toques++ }, 'MORE')));
  }, [archivo, titulo] as const);
}

/**
 * A function, so that c.page is read at each call and not while the module loads.
 */
const tira = () => c.page.locator('.visorpdf-tira');

/** Waits until every c.page in view is drawn at its shown width times the pixel ratio. */
async function nitidas(): Promise<void> {
  await c.page.waitForFunction(() => {
    const host = document.querySelector('.visorpdf-tira') as HTMLElement | null;
    if (!host?.dataset.paginas) return false;
    const vista = host.getBoundingClientRect();
    const hojas = [...host.querySelectorAll<HTMLElement>('.visorpdf-hoja')].filter((e) => {
      const r = e.getBoundingClientRect();
      return r.bottom > vista.top && r.top < vista.bottom;
    });
    // every() is true for an empty list, so the length check keeps the wait from ending before a
    // sheet is there. A sheet 374 px wide at a pixel ratio of 2 must have dibujado 748; a sheet
    // without the attribute gives NaN, which equals nothing.
    return hojas.length > 0 && hojas.every((e) => Number(e.dataset.dibujado) === Math.round(parseFloat(e.style.width) * devicePixelRatio));
  });
}

/** The pages: number, place and size in the strip, width of the picture drawn (0 when none). */
function hojas(): Promise<{ n: number; x: number; y: number; w: number; h: number; dibujado: number }[]> {
  return c.page.locator('.visorpdf-hoja').evaluateAll((els) => els.map((e) => {
    const s = (e as HTMLElement).style;
    return { n: Number((e as HTMLElement).dataset.pagina), x: parseFloat(s.left), y: parseFloat(s.top), w: parseFloat(s.width), h: parseFloat(s.height), dibujado: Number((e as HTMLElement).dataset.dibujado ?? 0) };
  }));
}

/** Which c.page is under a point of the screen, and where on it. */
function bajo(x: number, y: number): Promise<{ n: number; fx: number; fy: number }> {
  return c.page.evaluate(([x, y]) => {
    // The point must lie over a sheet: in the gap between two, closest() finds nothing and the
    // next line throws.
    const e = document.elementFromPoint(x, y)?.closest('.visorpdf-hoja') as HTMLElement;
    const r = e.getBoundingClientRect();
    // Fractions of the sheet, so that a point can be compared before and after a zoom: 100 px into
    // a sheet 400 px wide gives fx 0.25, as does 200 px into one of 800.
    return { n: Number(e.dataset.pagina), fx: (x - r.left) / r.width, fy: (y - r.top) / r.height };
  }, [x, y] as const);
}

test('the app starts without the PDF reader; it and its worker are fetched when a document is shown', async () => {
  expect(c.pedidos.filter((p) => LECTOR.test(p))).toEqual([]);
  const tipos: string[] = [];
  // The listener has to be in place before pantalla runs, or the first responses would go by
  // unseen.
  c.page.on('response', (r) => {
    if (LECTOR.test(new URL(r.url()).pathname)) tipos.push(r.headers()['content-type']);
  });
  await pantalla(DOCUMENTO);
  await nitidas();
  expect(c.pedidos.filter((p) => LECTOR.test(p))).toHaveLength(2);
  expect(tipos.every((t) => t.startsWith('text/javascript'))).toBe(true);
});

test.each([
  ['User Manual', 'pdf-manual'],
  ['Privacy Policy', 'pdf-privacidad'],
  ['Terms of Service', 'pdf-terminos'],
])('the app\'s own document "%s" opens at its first c.page, drawn sharp', async (nombre, foto) => {
  const avisos: string[] = [];
  c.page.on('console', (m) => {
    if (m.type() === 'warning' || m.type() === 'error') avisos.push(m.text());
  });
  await pantalla(`assets/${nombre}.pdf`, nombre.toUpperCase());
  await nitidas();
  // The strip's label is the file name without its folder and its .pdf ending.
  expect(await tira().getAttribute('aria-label')).toBe(nombre);
  expect(Number(await tira().getAttribute('data-paginas'))).toBeGreaterThan(0);
  expect(await c.page.getByRole('alert').count()).toBe(0);
  // Neither PDF.js (its warnings start with "Warning:") nor the viewer complained.
  expect(avisos.filter((a) => /^Warning:|could not be opened|not drawn/.test(a))).toEqual([]);
  await captura(c.page, foto);
});

test('the pages follow one another in one strip, fitting the width and drawn sharp; pages far below are not drawn yet', async () => {
  await pantalla(DOCUMENTO);
  await nitidas();
  const caja = (await tira().boundingBox())!;
  const hs = await hojas();
  expect(hs.map((h) => h.n)).toEqual([1, 2, 3, 4, 5, 6]);
  for (const [i, h] of hs.entries()) {
    // Margins are 8 px on both sides and 8 px between pages. In a box 400 px wide a page is 384 px
    // wide and, at the A5 ratio of 210 to 148, about 544.9 px high, so the next one starts about
    // 552.9 px lower.
    expect(h.x).toBe(8);
    expect(h.w).toBeCloseTo(caja.width - 16, 2);
    expect(h.h / h.w).toBeCloseTo(210 / 148, 2);
    if (i > 0) expect(h.y).toBeCloseTo(hs[i - 1].y + hs[i - 1].h + 8, 2);
  }
  expect(hs[0].dibujado).toBe(Math.round(hs[0].w * 2));
  expect(hs[5].dibujado).toBe(0);
  await captura(c.page, 'pdf-documento');
});

test('scrolling down draws the pages coming into view and lets go of those left far behind', async () => {
  await pantalla(DOCUMENTO);
  await nitidas();
  await tira().evaluate((e) => e.scrollTo(0, e.scrollHeight));
  await nitidas();
  const hs = await hojas();
  expect(hs[5].dibujado).toBe(Math.round(hs[5].w * 2));
  // nitidas looks only at pages in view, so the release of the first page needs a wait of its own.
  await expect.poll(async () => (await hojas())[0].dibujado).toBe(0);
  await captura(c.page, 'pdf-final');
});

test.each<[string, (x: number, y: number) => Promise<void>]>([
  ['ctrl and the mouse wheel', async (x, y) => {
    await c.page.mouse.move(x, y);
    // The held key makes the wheel events carry ctrlKey; without it the wheel would scroll the
    // strip.
    await c.page.keyboard.down('Control');
    for (let i = 0; i < 3; i++) await c.page.mouse.wheel(0, -100);
    await c.page.keyboard.up('Control');
  }],
  ['a pinch of two fingers', async (x, y) => {
    // Playwright's own touchscreen only taps, so the two fingers are sent through the DevTools
    // protocol.
    const cdp = await c.page.context().newCDPSession(c.page);
    // Both fingers stay equally far from x, so the middle of the pinch holds still while their
    // distance grows from 60 to 180 px.
    const dedos = (d: number) => [{ x: x - d, y, id: 1 }, { x: x + d, y, id: 2 }];
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: dedos(30) });
    for (let d = 40; d <= 90; d += 10) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: dedos(d) });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }],
])('%s zoom in around the pointer, and the pages are drawn sharp at the new size', async (_, zoomar) => {
  await pantalla(DOCUMENTO);
  await nitidas();
  const caja = (await tira().boundingBox())!;
  // A point away from the middle of the box, so that a zoom anchored at the centre or at a corner
  // would shift what lies under it and fail the comparison below.
  const [x, y] = [caja.x + caja.width * 0.3, caja.y + caja.height * 0.4];
  const antes = await bajo(x, y);
  const ancho = (await hojas())[0].w;
  await zoomar(x, y);
  await nitidas();
  const zoom = Number(await tira().getAttribute('data-zoom'));
  expect(zoom).toBeGreaterThan(1.5);
  expect((await hojas())[0].w).toBeCloseTo(ancho * zoom, 2);
  const despues = await bajo(x, y);
  expect(despues.n).toBe(antes.n);
  expect(despues.fx).toBeCloseTo(antes.fx, 2);
  expect(despues.fy).toBeCloseTo(antes.fy, 2);
  // Tells the cases apart by the gesture's source text: only the mouse case contains "wheel", so
  // one picture is taken.
  if (zoomar.toString().includes('wheel')) await captura(c.page, 'pdf-zoom');
});

test('the mouse wheel without ctrl scrolls the strip and leaves the zoom alone', async () => {
  await pantalla(DOCUMENTO);
  await nitidas();
  const caja = (await tira().boundingBox())!;
  await c.page.mouse.move(caja.x + caja.width / 2, caja.y + caja.height / 2);
  await c.page.mouse.wheel(0, 300);
  await expect.poll(() => tira().evaluate((e) => e.scrollTop)).toBeGreaterThan(0);
  expect(await tira().getAttribute('data-zoom')).toBe('1');
});

test('zooming out stops where the widest c.page fits the width', async () => {
  await pantalla(DOCUMENTO);
  await nitidas();
  const caja = (await tira().boundingBox())!;
  await c.page.mouse.move(caja.x + caja.width / 2, caja.y + caja.height / 2);
  await c.page.keyboard.down('Control');
  // Zooms in first, so that the way out has something to undo. The four steps below add up to 800
  // against this 100, which carries them well past the point where the zoom must stop at 1.
  await c.page.mouse.wheel(0, -100);
  expect(Number(await tira().getAttribute('data-zoom'))).toBeGreaterThan(1);
  for (let i = 0; i < 4; i++) await c.page.mouse.wheel(0, 200);
  await c.page.keyboard.up('Control');
  expect(await tira().getAttribute('data-zoom')).toBe('1');
  expect((await hojas())[0].w).toBeCloseTo(caja.width - 16, 2);
});

test('rebuilds of the screen keep the document and the reading position; opening it again starts at the first c.page', async () => {
  await pantalla(DOCUMENTO);
  await nitidas();
  await tira().evaluate((e) => e.scrollTo(0, 1500));
  await nitidas();
  // Counted after the first load, so that a rebuild which fetched the document again would raise
  // the number.
  const cargas = c.pedidos.filter((p) => p.endsWith('.pdf')).length;
  for (let i = 0; i < 5; i++) await pantalla(DOCUMENTO);
  expect(await tira().evaluate((e) => e.scrollTop)).toBe(1500);
  expect(c.pedidos.filter((p) => p.endsWith('.pdf'))).toHaveLength(cargas);
  // Emptying the screen between two calls makes the next pantalla an opening and not a rebuild, so
  // the strip must be back at 0.
  await c.page.evaluate(() => (window as unknown as Ventana).vexopruebas.montar(null));
  await pantalla(DOCUMENTO);
  await nitidas();
  expect(await tira().evaluate((e) => e.scrollTop)).toBe(0);
});

test.each([
  ['a file that is missing', 'pruebas/No such document.pdf'],
  ['a file that is not a PDF', 'pruebas/muestra.mp4'],
])('%s shows the viewer\'s message, and the screen around it stays usable', async (_, archivo) => {
  await pantalla(archivo);
  await expect.poll(() => c.page.getByRole('alert').textContent()).toBe(AVISOPDF);
  // Playwright clicks only where the button itself would receive the event, so a message covering
  // the back row or the menu would fail here. One click on each button makes the 2 expected below.
  await c.page.getByRole('button', { name: 'DOCUMENT', exact: true }).click();
  await c.page.getByRole('button', { name: 'MORE', exact: true }).click();
  expect(await c.page.evaluate(() => (window as unknown as Ventana).toques)).toBe(2);
  if (archivo.includes('No such')) await captura(c.page, 'pdf-fallo');
});
