// Makes the app's pictures and sound from their sources in tools/assets:
// SVG pictures are rendered to PNG with resvg (no browser needed) and reduced
// to a palette of at most 256 colours with sharp (libimagequant, dithered),
// which leaves them looking the same at a third of the bytes or less; the
// beep is synthesised. A contact sheet of every picture goes to
// test-artifacts/imagenes.png.
// Run: node --import tsx tools/generar-assets.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { Resvg } from '@resvg/resvg-js';
import sharp from 'sharp';
import { iconosapp, imagenes } from './assets/imagenes';
import { type Imagen } from './assets/svg';

const RAIZ = join(import.meta.dirname, '..');
const DESTINO = join(RAIZ, 'assets');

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

/** The PNG of an SVG source, `ancho` pixels wide. */
export function png(svg: string, ancho: number, fuentes = false): Buffer {
  const r = new Resvg(svg, { fitTo: { mode: 'width', value: ancho }, font: { loadSystemFonts: fuentes } });
  return r.render().asPng();
}

/**
 * The PNG with its colours reduced to a palette of at most 256 (and the
 * transparency kept in it), as small as the encoder makes it.
 */
export function paleta(png: Buffer): Promise<Buffer> {
  return sharp(png).png({ palette: true, quality: 100, dither: 1, effort: 10, compressionLevel: 9 }).toBuffer();
}

/** Every picture on the ground it is shown on, scaled into a cell, with its name below. */
function hoja(lista: Imagen[], pngs: Buffer[]): string {
  const columnas = 8;
  const [celda, caja, pie] = [220, 190, 36];
  const filas = Math.ceil(lista.length / columnas);
  const celdas = lista.map((im, i) => {
    const x = (i % columnas) * celda;
    const y = Math.floor(i / columnas) * (celda + pie);
    const k = Math.min(caja / im.ancho, caja / im.alto, 1.5);
    const [w, h] = [im.ancho * k, im.alto * k];
    return (
      `<rect x="${x + 4}" y="${y + 4}" width="${celda - 8}" height="${celda - 8}" fill="${im.fondo}" rx="6"/>` +
      `<image x="${x + (celda - w) / 2}" y="${y + (celda - h) / 2}" width="${w}" height="${h}" href="data:image/png;base64,${pngs[i].toString('base64')}"/>` +
      `<text x="${x + celda / 2}" y="${y + celda + 10}" text-anchor="middle" font-family="DejaVu Sans" font-size="16">${im.nombre}</text>` +
      `<text x="${x + celda / 2}" y="${y + celda + 28}" text-anchor="middle" font-family="DejaVu Sans" font-size="13" fill="#777777">${im.ancho} x ${im.alto}</text>`
    );
  });
  const ancho = columnas * celda;
  const alto = filas * (celda + pie);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${ancho}" height="${alto}"><rect width="100%" height="100%" fill="#FFFFFF"/>${celdas.join('')}</svg>`;
}

async function main(): Promise<void> {
  writeFileSync(join(DESTINO, 'beeplargo.wav'), beep(880, 0.6));
  const lista = imagenes();
  const pngs = await Promise.all(lista.map((im) => paleta(png(im.svg, im.ancho))));
  lista.forEach((im, i) => writeFileSync(join(DESTINO, im.nombre + '.png'), pngs[i]));
  mkdirSync(join(RAIZ, 'public', 'icons'), { recursive: true });
  for (const ic of iconosapp()) {
    const b = await paleta(png(ic.svg, ic.lado));
    writeFileSync(join(RAIZ, 'public', ic.ruta), b);
    lista.push({ nombre: ic.ruta, ancho: ic.lado, alto: ic.lado, svg: ic.svg, fondo: '#FFFFFF' });
    pngs.push(b);
  }
  const artefactos = join(RAIZ, 'test-artifacts');
  mkdirSync(artefactos, { recursive: true });
  const svg = hoja(lista, pngs);
  writeFileSync(join(artefactos, 'imagenes.png'), png(svg, Number(/width="(\d+)"/.exec(svg)![1]), true));
  console.log(`${lista.length} pictures in assets/ and public/icons/, contact sheet in test-artifacts/imagenes.png`);
}

if (process.argv[1] && import.meta.filename === process.argv[1]) {
  main().catch((e: unknown) => {
    console.error(e);
    process.exit(1);
  });
}
