// Headless Chromium in a phone-sized window, trusting the loopback certificate.
import { chromium, type Browser, type BrowserContextOptions, type Page } from 'playwright-core';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { buscarChromium, FLAGS_CHROMIUM } from '../../tools/chromium';
import { RAIZ } from '../../tools/servidor';

export const ARTEFACTOS = join(RAIZ, 'test-artifacts');

export async function abrirNavegador(): Promise<Browser> {
  const exe = buscarChromium();
  if (!exe) throw new Error('Chromium not found: set CHROMIUM_PATH or install chromium');
  return chromium.launch({ executablePath: exe, args: FLAGS_CHROMIUM });
}

/**
 * Each call opens its own context, so cookies and storage are not shared between pages. The
 * context is not returned; close it through `page.context()`.
 */
export async function paginaMovil(browser: Browser, extra: BrowserContextOptions = {}): Promise<{ page: Page; errores: string[] }> {
  // `extra` is spread last, so a caller's viewport replaces the default whole. At scale 2, a
  // 390x844 window gives a 780x1688 pixel screenshot.
  const ctx = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, ignoreHTTPSErrors: true, ...extra });
  const page = await ctx.newPage();
  const errores: string[] = [];
  // Attached before any navigation, so errors thrown during the first load are kept too; the
  // returned array goes on filling afterwards.
  page.on('pageerror', (e) => errores.push(e.message));
  return { page, errores };
}

export async function captura(page: Page, nombre: string): Promise<string> {
  // `recursive` also keeps this from throwing when the folder already exists.
  mkdirSync(ARTEFACTOS, { recursive: true });
  const file = join(ARTEFACTOS, `${nombre}.png`);
  await page.screenshot({ path: file });
  return file;
}
