// The video player contract against the browser form, in headless Chromium,
// on a 4 s clip made by tests/fixtures/generar.ts.
import { afterAll, beforeAll, expect, test } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { abrirNavegador, captura } from './navegador.prueba';
import { abrirApp, TELEFONOALTO } from './app.prueba';
import { contratoVideo, type BancoReproductor } from '../../src/platform/video.contract';
import type { VideoPlayer } from '../../src/platform/tipos';
import type { MontajePruebas } from '../../src/app/ganchos-pagina.prueba';
import type { MyAppState } from '../../src/core/estado';

/**
 * One opened player as the page keeps it. Elements, players and promises cannot cross from page to
 * test, so these stay on window and the test holds only an index into the list.
 */
interface Abierto {
  p: VideoPlayer;
  el: HTMLVideoElement;
  cargas: number;
  /**
   * Settles to 'ok' or to the error's message and never rejects, so a failed start can be awaited
   * later without raising an unhandled rejection on the page.
   */
  inicio?: Promise<string>;
}
type Ventana = { vexo: MyAppState; vexopruebas: MontajePruebas; abiertos: Abierto[] };

const URLS = { muestra: 'pruebas/muestra.mp4', ausente: 'pruebas/no-such-video.mp4', novideo: 'pruebas/Six pages.pdf' };

let browser: Browser;
let page: Page;
let errores: string[];
beforeAll(async () => {
  browser = await abrirNavegador();
  ({ page, errores } = await abrirApp(browser, { viewport: TELEFONOALTO }));
  await page.waitForFunction(() => (window as unknown as Ventana).vexopruebas !== undefined);
});
afterAll(async () => {
  if (errores.length) throw new Error(`errors on the page: ${errores.join('; ')}`);
  await browser?.close();
});

/** Runs `fn` on player `i` in the page. */
function en<T, A = undefined>(i: number, fn: (a: Abierto, arg: A) => T | Promise<T>, arg?: A): Promise<T> {
  // Playwright can send data but not closures, so the function travels as source text and is
  // rebuilt in the page. It may therefore use only its two parameters and the page's globals; a
  // variable of this module would be undefined there.
  return page.evaluate(
    ([i, fuente, arg]) => {
      const a = (window as unknown as Ventana).abiertos[i];
      return new Function('a', 'arg', `return (${fuente})(a, arg)`)(a, arg) as T | Promise<T>;
    },
    [i, fn.toString(), arg] as const,
  ) as Promise<T>;
}

contratoVideo('browser form', () => ({
  muestra: { duracion: 4, ancho: 320, alto: 180 },
  async abrir(que): Promise<BancoReproductor> {
    const i = await page.evaluate((url) => {
      const w = window as unknown as Ventana;
      w.abiertos ??= [];
      const p = w.vexo.platform.video.open(url);
      // One view place, as a screen has; the element shows up there.
      w.vexopruebas.montar(() => w.vexopruebas.h('div', { style: 'position:absolute;left:0;top:0;width:320px;height:180px' }, p.view()));
      const el = document.querySelector('#montaje-pruebas video') as HTMLVideoElement;
      // The loadstart event is dispatched in a later task, so a listener added in this same
      // synchronous block still counts a load that open began.
      const a: Abierto = { p, el, cargas: 0 };
      el.addEventListener('loadstart', () => a.cargas++);
      // push returns the new length, so the first player gets 1 - 1 = 0 as its index.
      return w.abiertos.push(a) - 1;
    }, URLS[que]);
    return {
      // Started in one call and awaited in another: a release asked for right
      // after the start reaches the page before the video can be ready.
      initialize: () =>
        en(i, (a) => {
          // Repeated calls share the first promise. The braces make this callback return nothing,
          // so the first trip to the page ends without waiting for the video.
          a.inicio ??= a.p.initialize().then(() => 'ok', (e: Error) => e.message);
        }).then(() => en(i, (a) => a.inicio!)),
      initialized: () => en(i, (a) => a.p.initialized()),
      play: () => en(i, (a) => a.p.play()),
      pause: () => en(i, (a) => a.p.pause()),
      seekTo: (t) => en(i, (a, t) => a.p.seekTo(t), t),
      position: () => en(i, (a) => a.p.position()),
      aspectRatio: () => en(i, (a) => a.p.aspectRatio()),
      release: () => en(i, (a) => a.p.release()),
      reproduciendo: () => en(i, (a) => !a.el.paused && !a.el.ended),
      // Resolves once the position reaches t, or earlier if playback pauses or ends, so it cannot
      // hang on a stopped video. With t = 1, a timeupdate at 0.8 keeps waiting and one at 1.05
      // resolves.
      correr: (t) =>
        en(i, (a, t) => new Promise<void>((listo) => {
          const mirar = () => {
            if (a.el.currentTime < t && !a.el.paused && !a.el.ended) return;
            a.el.removeEventListener('timeupdate', mirar);
            a.el.removeEventListener('pause', mirar);
            a.el.removeEventListener('ended', mirar);
            listo();
          };
          for (const ev of ['timeupdate', 'pause', 'ended']) a.el.addEventListener(ev, mirar);
          // Checks once at the outset, since a video already stopped or past t may send no further
          // event.
          mirar();
        }), t),
      puedereproducir: () => en(i, (a) => void a.el.dispatchEvent(new Event('canplay'))),
      // Mounts the view repeatedly and collects the elements found by identity: five mounts
      // reusing one element give elementos 1. cargas counts loads since opening, so it also
      // reveals a reload caused by remounting.
      reconstruir: (veces) =>
        en(i, (a, veces) => {
          const { montar, h } = (window as unknown as Ventana).vexopruebas;
          const vistos = new Set<Element | null>();
          for (let k = 0; k < veces; k++) {
            montar(() => h('div', { style: 'position:absolute;left:0;top:0;width:320px;height:180px' }, a.p.view()));
            vistos.add(document.querySelector('#montaje-pruebas video'));
          }
          return { elementos: vistos.size, cargas: a.cargas };
        }, veces),
    };
  },
  async cerrar() {
    await page.evaluate(() => {
      const w = window as unknown as Ventana;
      // The list is not emptied, so indexes stay valid and another call releases the same players
      // again.
      for (const a of w.abiertos ?? []) a.p.release();
      w.vexopruebas.montar(null);
    });
  },
}));

test('the view fills its box with the picture of the video', async () => {
  const vista = await page.evaluate(async () => {
    const w = window as unknown as Ventana;
    const { h, montar } = w.vexopruebas;
    const p = w.vexo.platform.video.open('pruebas/muestra.mp4');
    await p.initialize();
    // A black screen with the video centred in a box of its aspect ratio, as a tutorial player shows it.
    const alto = 390 / p.aspectRatio();
    montar(() => h('div', { style: 'position:absolute;inset:0;background:#000' },
      h('div', { style: `position:absolute;left:0;width:390px;top:${(844 - alto) / 2}px;height:${alto}px` }, p.view())));
    const el = document.querySelector('#montaje-pruebas video') as HTMLVideoElement;
    p.seekTo(1);
    // The seeked event comes in a later task, so listening after seekTo does not miss it. Drawing
    // before it could capture the previous frame.
    await new Promise((r) => el.addEventListener('seeked', r, { once: true }));
    const lienzo = document.createElement('canvas');
    [lienzo.width, lienzo.height] = [32, 18];
    const ctx = lienzo.getContext('2d')!;
    ctx.drawImage(el, 0, 0, 32, 18);
    const px = ctx.getImageData(0, 0, 32, 18).data;
    let claros = 0;
    // Each pixel takes four bytes, and alpha is ignored. A sum of 60 + 50 + 50 = 160 counts as
    // light, while black gives 0.
    for (let i = 0; i < px.length; i += 4) if (px[i] + px[i + 1] + px[i + 2] > 150) claros++;
    const r = el.getBoundingClientRect();
    // Leaves this player as the list's only entry, which is what the release at the end of the
    // test goes through.
    w.abiertos = [{ p, el, cargas: 1 }];
    return { caja: [r.left, r.top, r.width, r.height].map(Math.round), claros };
  });
  // Works out to [0, 312, 390, 219] after rounding.
  expect(vista.caja).toEqual([0, Math.round((844 - (390 * 9) / 16) / 2), 390, Math.round((390 * 9) / 16)]);
  // Of 576 sampled pixels at least 173 must be light, which a blank or black frame would not
  // reach.
  expect(vista.claros).toBeGreaterThan(32 * 18 * 0.3);
  await captura(page, 'video-vista');
  await page.evaluate(() => {
    const w = window as unknown as Ventana;
    for (const a of w.abiertos) a.p.release();
    w.vexopruebas.montar(null);
  });
});
