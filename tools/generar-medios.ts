// Makes the media-server stand-in's sample media and the app's three PDF
// documents, all committed, so that a fresh machine needs none of the tools:
// - class and tutorial pictures: SVG cards rendered to PNG with resvg;
// - class and tutorial videos: a moving test pattern with the class name and
//   a clock, 60 s, H.264 yuv420p with the index in front (ffmpeg);
// - "User Manual.pdf", "Privacy Policy.pdf", "Terms of Service.pdf" in assets/:
//   the HTML sources of tools/assets/documentos printed by headless Chromium.
// Run: node --import tsx tools/generar-medios.ts [imagenes] [videos] [documentos]
// (all three when none is named).
import { spawnSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { Resvg } from '@resvg/resvg-js';
import { chromium } from 'playwright-core';
import { buscarChromium, FLAGS_CHROMIUM } from './chromium';
import { RAIZ } from './servidor';
import { ARCHIVOSMEDIOS, CARPETAMEDIOS, SEGUNDOSVIDEO, type Receta } from './standin/medios';

/** The font of the pictures and videos: it ships with pdfjs-dist, so every machine with node_modules has it. */
const FUENTE = join(RAIZ, 'node_modules', 'pdfjs-dist', 'standard_fonts', 'LiberationSans-Bold.ttf');

/** The documents: HTML source in tools/assets/documentos, PDF under its asset name. */
export const DOCUMENTOS = [
  { fuente: 'manual.html', pdf: 'User Manual.pdf', titulo: 'User Manual' },
  { fuente: 'privacidad.html', pdf: 'Privacy Policy.pdf', titulo: 'Privacy Policy' },
  { fuente: 'terminos.html', pdf: 'Terms of Service.pdf', titulo: 'Terms of Service' },
] as const;

const FUENTESDOC = join(import.meta.dirname, 'assets', 'documentos');
const ASSETS = join(RAIZ, 'assets');

const xml = (t: string) => t.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/** A card: the colour with a darker lower band, a pulse wave, the title and subtitle, level dots. */
export function svgtarjeta(r: Extract<Receta, { clase: 'imagen' }>): string {
  const { ancho: w, alto: h } = r;
  const titulo = Math.round(h * 0.12);
  const sub = Math.round(h * 0.06);
  const onda = [0, 0.5, 0.58, 0.66, 0.74, 0.8, 1].map((x, i) => `${Math.round(x * w)},${Math.round(h * (0.42 + [0, 0, -0.16, 0.16, -0.08, 0, 0][i]))}`).join(' ');
  const puntos = r.nivel
    ? [0, 1, 2].map((i) => `<circle cx="${w - 28 - (2 - i) * 26}" cy="30" r="8" fill="${i < r.nivel! ? '#ffffff' : 'none'}" stroke="#ffffff" stroke-width="2"/>`).join('')
    : '';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
  <clipPath id="c"><rect width="${w}" height="${h}" rx="18"/></clipPath>
  <g clip-path="url(#c)"><rect width="${w}" height="${h}" fill="${r.color}"/><rect y="${Math.round(h * 0.6)}" width="${w}" height="${h}" fill="#1D1B1F" fill-opacity="0.45"/></g>
  <polyline points="${onda}" fill="none" stroke="#ffffff" stroke-opacity="0.3" stroke-width="${Math.round(h * 0.03)}" stroke-linecap="round" stroke-linejoin="round"/>
  ${puntos}
  <text x="24" y="${Math.round(h * 0.74)}" fill="#ffffff" font-family="Liberation Sans" font-weight="700" font-size="${titulo}">${xml(r.titulo)}</text>
  <text x="24" y="${Math.round(h * 0.74) + sub + 14}" fill="#ffffff" fill-opacity="0.85" font-family="Liberation Sans" font-weight="700" font-size="${sub}" letter-spacing="2">${xml(r.subtitulo)}</text>
  <text x="${w - 20}" y="${h - 18}" text-anchor="end" fill="#ffffff" fill-opacity="0.7" font-family="Liberation Sans" font-weight="700" font-size="${sub}" letter-spacing="4">VEXO</text>
</svg>`;
}

function png(svg: string): Buffer {
  const r = new Resvg(svg, { font: { fontFiles: [FUENTE], loadSystemFonts: false, defaultFontFamily: 'Liberation Sans' } });
  return r.render().asPng();
}

/** The ffmpeg arguments of a video: the colour, a moving test pattern in the middle, the text above, a mm:ss clock below. */
export function argsvideo(r: Extract<Receta, { clase: 'video' }>, destino: string): string[] {
  const { ancho: w, alto: h } = r;
  const pw = Math.round((w / 2) / 2) * 2;
  const ph = Math.round((pw * 9) / 16 / 2) * 2;
  const letra = Math.round(Math.min(w, h) * 0.1);
  const texto = (t: string, y: string, tam: number) => `drawtext=fontfile=${FUENTE}:text='${t}':fontsize=${tam}:fontcolor=white:x=(w-tw)/2:y=${y}`;
  const filtro = [
    '[0][1]overlay=x=(W-w)/2:y=(H-h)/2',
    texto(r.texto, 'h*0.06', letra),
    texto(String.raw`%{pts\:gmtime\:0\:%M\\\:%S}`, 'h-th-h*0.06', Math.round(letra * 1.15)),
  ].join(',');
  return [
    '-hide_banner', '-loglevel', 'error', '-y',
    '-f', 'lavfi', '-i', `color=c=0x${r.color.slice(1)}:s=${w}x${h}:r=12:d=${SEGUNDOSVIDEO}`,
    '-f', 'lavfi', '-i', `testsrc=s=${pw}x${ph}:r=12:d=${SEGUNDOSVIDEO}`,
    '-filter_complex', filtro,
    '-c:v', 'libx264', '-preset', 'slow', '-crf', '36', '-pix_fmt', 'yuv420p', '-threads', '1',
    '-movflags', '+faststart', '-map_metadata', '-1', '-fflags', '+bitexact', '-an',
    destino,
  ];
}

function generarmedios(que: 'imagen' | 'video'): void {
  for (const a of ARCHIVOSMEDIOS) {
    const r = a.receta;
    if (r.clase !== que) continue;
    const destino = join(CARPETAMEDIOS, a.archivo);
    mkdirSync(dirname(destino), { recursive: true });
    if (r.clase === 'imagen') writeFileSync(destino, png(svgtarjeta(r)));
    else {
      const p = spawnSync('ffmpeg', argsvideo(r, destino), { stdio: 'inherit' });
      if (p.error || p.status !== 0) throw new Error(`ffmpeg failed for ${a.archivo}${p.error ? `: ${p.error.message}` : ''}`);
    }
    console.log(a.archivo);
  }
}

/** Footer of every page: the document's name and "page n of m". */
function pie(titulo: string): string {
  return `<div style="width:100%;font-family:Roboto,'Liberation Sans',sans-serif;font-size:8pt;color:#6b6b6b;padding:0 18mm;display:flex;justify-content:space-between">
  <span>Vexo · ${xml(titulo)}</span><span>Page <span class="pageNumber"></span> of <span class="totalPages"></span></span></div>`;
}

async function generardocumentos(): Promise<void> {
  const exe = buscarChromium();
  if (!exe) throw new Error('Chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH');
  const browser = await chromium.launch({ executablePath: exe, args: FLAGS_CHROMIUM });
  try {
    const page = await browser.newPage();
    for (const d of DOCUMENTOS) {
      await page.goto(pathToFileURL(join(FUENTESDOC, d.fuente)).href);
      await page.evaluate(() => document.fonts.ready);
      await page.pdf({
        path: join(ASSETS, d.pdf),
        format: 'A4',
        printBackground: true,
        displayHeaderFooter: true,
        headerTemplate: '<div></div>',
        footerTemplate: pie(d.titulo),
        margin: { top: '16mm', bottom: '18mm', left: '18mm', right: '18mm' },
      });
      console.log(d.pdf);
    }
  } finally {
    await browser.close();
  }
}

async function main(): Promise<void> {
  const pedido = process.argv.slice(2);
  const hacer = (q: string) => pedido.length === 0 || pedido.includes(q);
  if (hacer('imagenes')) generarmedios('imagen');
  if (hacer('videos')) generarmedios('video');
  if (hacer('documentos')) await generardocumentos();
}

if (process.argv[1] && import.meta.filename === process.argv[1]) {
  main().catch((e) => {
    console.error(e);
    process.exit(1);
  });
}
