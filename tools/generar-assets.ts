// Makes the app's pictures and sound from their sources in tools/assets:
// SVG pictures are rendered to PNG in headless Chromium, the beep is synthesised.
// Run: node --import tsx tools/generar-assets.ts
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import { chromium } from 'playwright-core';
import { buscarChromium, FLAGS_CHROMIUM } from './chromium';

const FUENTES = join(import.meta.dirname, 'assets');
const DESTINO = join(import.meta.dirname, '..', 'assets');

/** A 16-bit mono PCM WAV of a sine beep with short fades. */
export function beep(hz: number, segundos: number, rate = 22050): Buffer {
  const n = Math.round(segundos * rate);
  const buf = Buffer.alloc(44 + n * 2);
  buf.write('RIFF', 0);
  buf.writeUInt32LE(36 + n * 2, 4);
  buf.write('WAVEfmt ', 8);
  buf.writeUInt32LE(16, 16);
  buf.writeUInt16LE(1, 20);
  buf.writeUInt16LE(1, 22);
  buf.writeUInt32LE(rate, 24);
  buf.writeUInt32LE(rate * 2, 28);
  buf.writeUInt16LE(2, 32);
  buf.writeUInt16LE(16, 34);
  buf.write('data', 36);
  buf.writeUInt32LE(n * 2, 40);
  const fade = Math.round(0.01 * rate);
  for (let i = 0; i < n; i++) {
    const env = Math.min(1, i / fade, (n - 1 - i) / fade);
    buf.writeInt16LE(Math.round(Math.sin((2 * Math.PI * hz * i) / rate) * 0.6 * env * 32767), 44 + i * 2);
  }
  return buf;
}

async function main(): Promise<void> {
  writeFileSync(join(DESTINO, 'beeplargo.wav'), beep(880, 0.6));
  const exe = buscarChromium();
  if (!exe) throw new Error('Chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH');
  const browser = await chromium.launch({ executablePath: exe, args: FLAGS_CHROMIUM });
  try {
    const page = await browser.newPage();
    for (const f of readdirSync(FUENTES).filter((f) => f.endsWith('.svg'))) {
      const svg = readFileSync(join(FUENTES, f), 'utf8');
      const w = Number(/width="(\d+)"/.exec(svg)?.[1] ?? 512);
      const h = Number(/height="(\d+)"/.exec(svg)?.[1] ?? 512);
      await page.setViewportSize({ width: w, height: h });
      await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
      const png = await page.locator('svg').screenshot({ omitBackground: true });
      writeFileSync(join(DESTINO, basename(f, '.svg') + '.png'), png);
    }
  } finally {
    await browser.close();
  }
}

if (process.argv[1] && import.meta.filename === process.argv[1]) {
  main().catch((e) => {
    console.error(e);
    process.exit(1);
  });
}
