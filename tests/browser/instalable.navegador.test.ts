// The installable, offline app: the manifest and the service worker, the
// installability check of Chromium, a start with no network, and a new build
// replacing the cached one.
import { afterAll, beforeAll, expect, test } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { abrirNavegador, abrirPerfil, controlada, encache } from './navegador.prueba';
import { estaticos, RAIZ } from '../../tools/servidor';
import { servirapp } from '../../tools/servirapp';
import { abrirApp, captura, conparametros, hastapantalla, imagencargada, leer, TELEFONO } from './app.prueba';
import { urlapp } from './origen.prueba';

let browser: Browser;
beforeAll(async () => {
  browser = await abrirNavegador({ trabajador: true });
});
afterAll(async () => {
  await browser?.close();
});

test('the manifest names the app, its icons, full screen, portrait and the splash colour; Chromium finds it installable', async () => {
  const perfil = mkdtempSync(join(tmpdir(), 'vexo-perfil-'));
  const { page, ctx, errores } = await abrirApp(browser, { ctx: await abrirPerfil(perfil) });
  await controlada(page);
  const cdp = await ctx.newCDPSession(page);
  const { installabilityErrors } = (await cdp.send('Page.getInstallabilityErrors')) as { installabilityErrors: { errorId: string }[] };
  expect(installabilityErrors).toEqual([]);
  const manifiesto = await (await page.request.get(new URL('manifest.webmanifest', urlapp()).href)).json();
  expect(manifiesto).toMatchObject({
    name: 'Vexo',
    short_name: 'Vexo',
    display: 'fullscreen',
    orientation: 'portrait',
    background_color: '#111f20',
    start_url: './',
  });
  expect(manifiesto.icons.map((i: { src: string; sizes: string; purpose: string }) => `${i.src} ${i.sizes} ${i.purpose}`)).toEqual([
    'icons/icon-192.png 192x192 any',
    'icons/icon-512.png 512x512 any',
    'icons/icon-maskable-512.png 512x512 maskable',
  ]);
  for (const i of manifiesto.icons as { src: string }[]) {
    const r = await page.request.get(new URL(i.src, urlapp()).href);
    expect({ icono: i.src, status: r.status(), tipo: r.headers()['content-type'] }).toEqual({ icono: i.src, status: 200, tipo: 'image/png' });
  }
  expect(errores).toEqual([]);
  await ctx.close();
  rmSync(perfil, { recursive: true, force: true });
});

test('loaded once, the app starts with no network: the splash, the classes area, and the simulated unit connects', async () => {
  const { page, ctx, errores } = await abrirApp(browser, { viewport: TELEFONO });
  await controlada(page);
  // The first start: the notice, confirmed with "do not show again".
  await hastapantalla(page, 7);
  await page.getByRole('button', { name: 'Don\u00b4t show this warning anymore' }).click();
  await page.getByRole('button', { name: 'CONFIRM' }).click();
  await hastapantalla(page, 9);
  await page.evaluate(() => (window as unknown as { vexo: { escriturasparametros: Promise<void> } }).vexo.escriturasparametros);

  // What the worker holds: the build, and neither the stand-in's requests nor its media.
  await expect.poll(() => encache(page)).toContain('/config.json');
  const guardado = await encache(page);
  for (const f of ['/index.html', '/assets/logoblanco.png', '/assets/beeplargo.wav']) expect(guardado).toContain(f);
  for (const f of ['/assets/User%20Manual.pdf', '/assets/Privacy%20Policy.pdf', '/assets/Terms%20of%20Service.pdf', '/icons/icon-512.png']) expect(guardado).toContain(f);
  for (const tipo of [/^\/bundle\/index-.*\.js$/, /\.css$/, /\.woff2$/, /\.wasm$/, /^\/bundle\/pdf\.worker.*\.js$/]) {
    expect({ tipo: String(tipo), hay: guardado.some((u) => tipo.test(u)) }).toEqual({ tipo: String(tipo), hay: true });
  }
  expect(guardado.filter((u) => /\.php$|^\/vexo\//.test(u))).toEqual([]);
  // Of the fonts only the woff2 files, which every browser with a worker reads.
  expect(guardado.filter((u) => /\.(woff|ttf|otf)$/.test(u))).toEqual([]);

  await ctx.setOffline(true);
  const consola: string[] = [];
  page.on('console', (m) => consola.push(m.text()));
  await page.reload();
  await page.locator('.splash').waitFor();
  expect(await imagencargada(page.locator('.splash img'))).toBe(true);
  await captura(page, 'sin-red-splash');
  await conparametros(page);
  await hastapantalla(page, 9);
  expect(await leer(page, 'noaviso')).toBe(1);
  await page.getByRole('button', { name: 'CLASSES' }).waitFor();
  await page.waitForFunction(() => (window as unknown as { vexo: { estadoequipo: number[] } }).vexo.estadoequipo[0] >= 1, undefined, { timeout: 15_000 });
  await captura(page, 'sin-red-clases');
  // The requests to the servers went to the network, and failed there.
  expect(consola.some((l) => /video-name requests failed/.test(l))).toBe(true);
  expect(errores).toEqual([]);
  await ctx.close();
});

/**
 * Two copies of the build on one origin of their own: the second differs in
 * its index.html, so its worker's precache list differs too, as a new build's
 * does. `publicar` switches what the server serves.
 */
async function dosversiones() {
  const raiz = mkdtempSync(join(tmpdir(), 'vexo-versiones-'));
  const [a, b] = [join(raiz, 'a'), join(raiz, 'b')];
  cpSync(join(RAIZ, 'dist'), a, { recursive: true });
  cpSync(join(RAIZ, 'dist'), b, { recursive: true });
  const indice = readFileSync(join(b, 'index.html'), 'utf8');
  writeFileSync(join(b, 'index.html'), indice.replace('<title>', '<meta name="vexo-version" content="2" />\n    <title>'));
  const sw = readFileSync(join(b, 'sw.js'), 'utf8');
  const nuevo = sw.replace(/\{url:"index.html",revision:"[0-9a-f]+"\}/, '{url:"index.html",revision:"0000000000000000000000000000002b"}');
  expect(nuevo).not.toBe(sw);
  writeFileSync(join(b, 'sw.js'), nuevo);

  let actual = estaticos(a);
  const app = await servirapp({ archivos: (req, res, url) => actual(req, res, url) });
  return {
    url: app.url,
    publicar: () => void (actual = estaticos(b)),
    cerrar: async () => {
      await app.cerrar();
      rmSync(raiz, { recursive: true, force: true });
    },
  };
}

/** The waiting worker has taken over: none waits, and the active one is activated. */
async function relevado(ctx: BrowserContext): Promise<boolean> {
  for (const w of ctx.serviceWorkers()) {
    const hecho = await w
      .evaluate(() => {
        const r = (self as unknown as { registration: ServiceWorkerRegistration }).registration;
        return r.waiting === null && r.active?.state === 'activated';
      })
      .catch(() => false);
    if (hecho) return true;
  }
  return false;
}

const version = (page: Page) => page.evaluate(() => document.querySelector('meta[name="vexo-version"]')?.getAttribute('content') ?? '1');

test('a new build is installed at the next start and runs once the app has been closed', async () => {
  const v = await dosversiones();
  try {
    const { page, ctx, errores } = await abrirApp(browser, { url: v.url });
    await controlada(page);
    expect(await version(page)).toBe('1');

    // The next start after the new build is out: the new worker installs and
    // waits, the open app goes on with its own build.
    v.publicar();
    await page.reload();
    await page.waitForFunction(async () => (await navigator.serviceWorker.getRegistration())?.waiting != null, undefined, { timeout: 15_000 });
    expect(await version(page)).toBe('1');
    await hastapantalla(page, 7);

    // The app is closed and started again: the new build. With no page of the
    // app left the waiting worker takes over; the next start waits for that.
    await page.close();
    await expect.poll(() => relevado(ctx)).toBe(true);
    const { page: otra, errores: erroresotra } = await abrirApp(browser, { ctx, url: v.url });
    expect(await version(otra)).toBe('2');
    await controlada(otra);
    expect(await otra.evaluate(async () => (await (await caches.match('index.html', { ignoreSearch: true }))?.text())?.includes('vexo-version'))).toBe(true);
    await hastapantalla(otra, 7);
    expect([...errores, ...erroresotra]).toEqual([]);
    await ctx.close();
  } finally {
    await v.cerrar();
  }
});
