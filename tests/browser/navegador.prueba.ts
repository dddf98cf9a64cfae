// Headless Chromium in a phone-sized window, trusting the loopback certificate.
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { buscarChromium, flagconfianza, FLAGS_CHROMIUM } from '../../tools/chromium';
import { certificado, RAIZ } from '../../tools/servidor';

export const ARTEFACTOS = join(RAIZ, 'test-artifacts');

/**
 * Headless Chromium that trusts the loopback servers' certificate. With
 * `trabajador` it also lets the app's service worker register on their
 * self-signed origin, which it refuses otherwise (neither the context option
 * ignoreHTTPSErrors nor the trust of the certificate's key is enough for that).
 */
export async function abrirNavegador(opts: { trabajador?: boolean } = {}): Promise<Browser> {
  const exe = buscarChromium();
  if (!exe) throw new Error('Chromium not found: set CHROMIUM_PATH or install chromium');
  const args = [...FLAGS_CHROMIUM, flagconfianza((await certificado()).cert)];
  return chromium.launch({ executablePath: exe, args: opts.trabajador ? [...args, '--ignore-certificate-errors'] : args });
}

/**
 * Chromium on a profile of its own in `dir` (not an incognito context, which
 * can install no app), letting the app's service worker register.
 */
export async function abrirPerfil(dir: string, viewport = { width: 412, height: 732 }): Promise<BrowserContext> {
  const exe = buscarChromium();
  if (!exe) throw new Error('Chromium not found: set CHROMIUM_PATH or install chromium');
  return chromium.launchPersistentContext(dir, {
    executablePath: exe,
    args: [...FLAGS_CHROMIUM, '--ignore-certificate-errors'],
    viewport,
    ignoreHTTPSErrors: true,
  });
}

/** Waits until the app's service worker controls the page. */
export async function controlada(page: Page): Promise<void> {
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, { timeout: 20_000 });
}

/** Every URL held in the page's caches, relative to the origin. */
export async function encache(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const urls: string[] = [];
    for (const nombre of await caches.keys()) {
      for (const r of await (await caches.open(nombre)).keys()) urls.push(new URL(r.url).pathname);
    }
    return urls.sort();
  });
}

export async function captura(page: Page, nombre: string): Promise<string> {
  mkdirSync(ARTEFACTOS, { recursive: true });
  const file = join(ARTEFACTOS, `${nombre}.png`);
  await page.screenshot({ path: file });
  return file;
}
