// Part of npm run bench: the cost of the rebuilds of the manual panel
// (screen 13), of the class panel over its playing video (screen 12) and of
// the recovery panel (screen 14) during a running workout, and of the classes
// menu (screen 9) with the unit connected, in headless Chromium with the
// built app and the simulated unit. Each sample is one main-loop tick (the
// app's 100 ms timer callback) plus the rebuild of the screen it asks for
// (the next animation frame's callback); on the panels a channel's plus and
// minus are tapped every few hundred ms, the menu is only rebuilt by the loop.
import { chromium, type Page } from 'playwright-core';
import { buscarChromium, flagconfianza, FLAGS_CHROMIUM } from './chromium';
import { servirapp } from './servirapp';
import { certificado } from './servidor';

/** Samples to take; about one per 100 ms. */
const MUESTRAS = 400;

type VentanaBench = Window & {
  vexo: { pantalla: number; estadoequipo: number[]; numprograma: number[]; startactivo: boolean };
  benchmuestras: number[];
  benchmidiendo: boolean;
};

/**
 * Installed before the app loads: times the callbacks of the 100 ms timer and
 * of the animation frames, and pairs each tick with the frame that follows it.
 */
function cronometrar(): void {
  const w = window as unknown as VentanaBench;
  w.benchmuestras = [];
  w.benchmidiendo = false;
  let tick: number | undefined;
  const intervalo = window.setInterval.bind(window);
  window.setInterval = ((fn: () => void, ms?: number, ...resto: unknown[]) =>
    intervalo(ms === 100 ? () => {
      const t0 = performance.now();
      fn();
      tick = performance.now() - t0;
    } : fn, ms, ...resto)) as typeof window.setInterval;
  const cuadro = window.requestAnimationFrame.bind(window);
  window.requestAnimationFrame = (fn: FrameRequestCallback) =>
    cuadro((ts) => {
      const t0 = performance.now();
      fn(ts);
      const t = performance.now() - t0;
      if (w.benchmidiendo && tick !== undefined) w.benchmuestras.push(tick + t);
      tick = undefined;
    });
}

async function esperar(page: Page, fn: string, ms = 30_000): Promise<void> {
  await page.waitForFunction(fn, null, { timeout: ms, polling: 50 });
}

/** From the start of the app past the splash and, when it is shown, the contraindications notice. */
async function pasaraviso(page: Page): Promise<void> {
  const w = 'window.vexo';
  await esperar(page, `${w}?.estilos !== undefined && ${w}.pantalla !== 1`);
  if (await page.evaluate(() => (window as unknown as VentanaBench).vexo.pantalla === 7)) {
    await page.getByRole('button', { name: 'CONFIRM' }).click();
  }
}

/** From the start of the app to a running manual workout of BASIC program 1 on the simulated unit. */
async function aentreno(page: Page): Promise<void> {
  const w = 'window.vexo';
  await pasaraviso(page);
  await page.getByRole('button', { name: 'MANUAL' }).click();
  await esperar(page, `${w}.pantalla === 13`);
  await page.getByRole('button', { name: 'connect' }).click({ timeout: 5000 }).catch(() => undefined);
  await esperar(page, `${w}.estadoequipo[0] === 1`);
  await page.getByRole('button', { name: 'BASIC', exact: true }).click();
  await page.locator('.vineta').first().click();
  await esperar(page, `${w}.numprograma[0] === 1 && ${w}.startactivo`);
  await page.getByRole('button', { name: 'start' }).click();
  await esperar(page, `${w}.estadoequipo[0] === 3`);
}

/** From the start of the app to a running class over its video, with the channel panel shown. */
async function aclase(page: Page): Promise<void> {
  const w = 'window.vexo';
  await amenuclases(page);
  await page.getByRole('button', { name: 'CARDIO' }).click();
  await page.getByRole('button', { name: 'Interval Mix' }).click();
  await esperar(page, `${w}.pantalla === 12 && ${w}.startactivo`);
  await page.getByRole('button', { name: 'start' }).click();
  await esperar(page, `${w}.estadoequipo[0] === 3`);
  await page.getByRole('button', { name: 'show the controls' }).click();
}

/** From the start of the app to the classes menu with the simulated unit connected. */
async function amenuclases(page: Page): Promise<void> {
  const w = 'window.vexo';
  await pasaraviso(page);
  await esperar(page, `${w}.pantalla === 9`);
  await page.getByRole('button', { name: 'connect' }).click({ timeout: 5000 }).catch(() => undefined);
  await esperar(page, `${w}.estadoequipo[0] === 1 && ${w}.pantalla === 9`);
}

/** From the start of the app to a running RESTORATIVE workout on the recovery panel. */
async function arecuperacion(page: Page): Promise<void> {
  const w = 'window.vexo';
  await pasaraviso(page);
  await page.getByRole('button', { name: 'RECOVER', exact: true }).click();
  await esperar(page, `${w}.pantalla === 14`);
  await page.getByRole('button', { name: 'connect' }).click({ timeout: 5000 }).catch(() => undefined);
  await esperar(page, `${w}.estadoequipo[0] === 1`);
  await page.getByRole('button', { name: 'RESTORATIVE', exact: true }).click();
  await esperar(page, `${w}.numprograma[0] === 15 && ${w}.startactivo`);
  await page.getByRole('button', { name: 'start' }).click();
  await esperar(page, `${w}.estadoequipo[0] === 3`);
}


/** The samples of tick plus rebuild of screen 13, in ms, sorted. */
export function medirpantalla13(): Promise<number[]> {
  return medir(aentreno);
}

/** The samples of tick plus rebuild of screen 12, in ms, sorted. */
export function medirpantalla12(): Promise<number[]> {
  return medir(aclase);
}

/** The samples of tick plus rebuild of screen 9, in ms, sorted. */
export function medirpantalla9(): Promise<number[]> {
  return medir(amenuclases, false);
}

/** The samples of tick plus rebuild of screen 14, in ms, sorted. */
export function medirpantalla14(): Promise<number[]> {
  return medir(arecuperacion);
}

/** Samples on the screen that `llegar` reaches; with `tocar`, channel 1's plus and minus are tapped in turn meanwhile. */
async function medir(llegar: (page: Page) => Promise<void>, tocar = true): Promise<number[]> {
  const exe = buscarChromium();
  if (!exe) throw new Error('Chromium not found: set CHROMIUM_PATH or install chromium');
  const app = await servirapp();
  const browser = await chromium.launch({ executablePath: exe, args: [...FLAGS_CHROMIUM, flagconfianza((await certificado()).cert)] });
  try {
    const ctx = await browser.newContext({ viewport: { width: 412, height: 732 }, deviceScaleFactor: 2, ignoreHTTPSErrors: true });
    const page = await ctx.newPage();
    await page.addInitScript(cronometrar);
    await page.goto(app.url);
    await llegar(page);
    // Let the first impulse start settle, then measure with taps.
    await page.waitForTimeout(2000);
    await page.evaluate(() => void ((window as unknown as VentanaBench).benchmidiendo = true));
    const toques = tocar ? [page.getByRole('button', { name: 'channel 1 plus' }), page.getByRole('button', { name: 'channel 1 minus' })] : [];
    for (let i = 0; (await page.evaluate(() => (window as unknown as VentanaBench).benchmuestras.length)) < MUESTRAS; i++) {
      if (toques.length > 0) await toques[i % 2].click();
      await page.waitForTimeout(300);
    }
    const muestras = await page.evaluate(() => (window as unknown as VentanaBench).benchmuestras.slice());
    return muestras.sort((a, b) => a - b);
  } finally {
    await browser.close();
    await app.cerrar();
  }
}
