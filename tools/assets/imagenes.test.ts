/*
 * Checks the PNG files on disk under assets/ and public/ against what the generator in ./imagenes
 * declares. Sizes come straight from the PNG header, without decoding; only the grey twin test
 * decodes pixels, by rendering the PNG through Resvg. The generator's pictures are compared by
 * name alone, so a changed SVG source does not fail here while the PNG on disk keeps its size and
 * colour.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { Resvg } from '@resvg/resvg-js';
import { expect, test } from 'vitest';
import { iconosapp, imagenes } from './imagenes';

const RAIZ = join(import.meta.dirname, '..', '..');

// Smallest and largest side, in pixels, of a sharp 3x picture of each kind.
const CLASES = {
  pestana: [96, 180],
  boton: [120, 360],
  pictograma: [72, 200],
  bateria: [96, 240],
  programa: [180, 360],
  canal: [96, 300],
  tarjeta: [540, 1800],
  fondo: [1000, 2600],
  logo: [240, 1200],
} as const;
type Clase = keyof typeof CLASES;

// Every picture a screen names, by its file name under assets/.
const PICTURES: [string, Clase][] = [
  ['logoblanco', 'logo'], ['logovexo', 'logo'], ['fondologin', 'fondo'],
  ...['classes', 'manual', 'recover', 'dashboard', 'more'].flatMap((n): [string, Clase][] => [[n, 'pestana'], [n + 'gr', 'pestana']]),
  ...['bajar', 'bajargris', 'subir', 'subirgris', 'xbajar', 'xsubir', 'start', 'startgris', 'start2', 'start2gris',
    'pausa', 'pausa2', 'pausagris', 'enchufe', 'conectar', 'exit', 'tutoretro', 'tutoexit'].map((n): [string, Clase] => [n, 'boton']),
  ...['bateriagris', 'bateriaroja', 'bateriamarilla', 'bateriaverde'].map((n): [string, Clase] => [n, 'bateria']),
  ...['llama', 'flechad', 'flechai', 'abajone', 'arribane', 'abajo', 'check', 'aceptar', 'ver', 'bascula', 'metro', 'enviar']
    .map((n): [string, Clase] => [n, 'pictograma']),
  ['cardio', 'tarjeta'], ['strength', 'tarjeta'], ['power', 'tarjeta'],
  ...Array.from({ length: 14 }, (_, i): [string, Clase] => ['pr' + (i + 1), 'programa']),
  ...Array.from({ length: 9 }, (_, i): [string, Clase] => ['gr' + (i + 1), 'canal']),
];

/** Width and height from a PNG's header; undefined when the bytes are not a whole PNG. */
function cabecera(b: Buffer): [number, number] | undefined {
  // The eight signature bytes open every PNG. The file closes with the IEND chunk, 4 bytes of
  // length, 4 of type and 4 of CRC, so the type sits 8 to 4 bytes before the end and a truncated
  // file fails this test.
  const firma = b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
  const fin = b.subarray(b.length - 8, b.length - 4).toString('latin1') === 'IEND';
  if (!firma || !fin || b.subarray(12, 16).toString('latin1') !== 'IHDR') return undefined;
  // IHDR data starts at byte 16, after the signature (8), chunk length (4) and type (4): width,
  // then height, both big-endian.
  return [b.readUInt32BE(16), b.readUInt32BE(20)];
}

function leer(ruta: string): { png: Buffer; ancho: number; alto: number } {
  const png = readFileSync(join(RAIZ, ruta));
  // A file that is not a whole PNG gets 0 x 0, which is below every minimum in CLASES and so fails
  // the size test; an absent file throws in readFileSync.
  const [ancho, alto] = cabecera(png) ?? [0, 0];
  return { png, ancho, alto };
}

/** How far from grey the most colourful visible pixel is (0 for a grey picture), after decoding the PNG. */
function colorido(ruta: string): number {
  const { png, ancho, alto } = leer(ruta);
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${ancho}" height="${alto}">` +
    `<image width="${ancho}" height="${alto}" href="data:image/png;base64,${png.toString('base64')}"/></svg>`;
  const p = new Resvg(svg).render().pixels;
  let max = 0;
  for (let i = 0; i < p.length; i += 4) {
    // Pixels are RGBA, four bytes each. Nearly transparent ones (alpha 16 or less) are skipped,
    // and the spread between channels is the measure: #2EA84A gives 168 - 46 = 122, a pure grey 0.
    if (p[i + 3] > 16) max = Math.max(max, Math.max(p[i], p[i + 1], p[i + 2]) - Math.min(p[i], p[i + 1], p[i + 2]));
  }
  return max;
}

test.each(PICTURES)('assets/%s.png is a PNG sharp enough for a 3x phone screen (%s)', (nombre, clase) => {
  const { ancho, alto } = leer(`assets/${nombre}.png`);
  const [menor, mayor] = CLASES[clase];
  // The shorter side meets the minimum and the longer one the maximum, so a 168 x 110 battery
  // passes with 110 >= 96 and 168 <= 240.
  expect(Math.min(ancho, alto)).toBeGreaterThanOrEqual(menor);
  expect(Math.max(ancho, alto)).toBeLessThanOrEqual(mayor);
});

test('the generator makes exactly the pictures the screens name', () => {
  // Sorting makes order irrelevant, but a name repeated on one side only still fails.
  expect(imagenes().map((im) => im.nombre).sort()).toEqual(PICTURES.map(([n]) => n).sort());
});

// A grey twin is shown in its coloured picture's place, so it has the same size, and no colour.
test.each([
  ['classesgr', 'classes'], ['manualgr', 'manual'], ['recovergr', 'recover'], ['dashboardgr', 'dashboard'], ['moregr', 'more'],
  ['bajargris', 'bajar'], ['subirgris', 'subir'], ['startgris', 'start'], ['start2gris', 'start2'],
  ['pausagris', 'pausa2'], ['bateriagris', 'bateriaverde'],
])('%s is the grey twin of %s', (gris, color) => {
  const a = leer(`assets/${gris}.png`);
  const b = leer(`assets/${color}.png`);
  expect([a.ancho, a.alto]).toEqual([b.ancho, b.alto]);
  expect(colorido(`assets/${gris}.png`)).toBeLessThanOrEqual(2);
  // The lower bound on the coloured picture catches a pair where both files are grey.
  expect(colorido(`assets/${color}.png`)).toBeGreaterThan(60);
});

test.each(iconosapp().map((ic): [string, number] => [ic.ruta, ic.lado]))('public/%s is a square PNG of %i pixels', (ruta, lado) => {
  const { ancho, alto } = leer(`public/${ruta}`);
  expect([ancho, alto]).toEqual([lado, lado]);
});
