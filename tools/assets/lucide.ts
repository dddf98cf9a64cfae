// Pictograms of lucide-static (ISC licence, see LICENSE-lucide.txt beside this file).
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

const ICONOS = join(dirname(createRequire(import.meta.url).resolve('lucide-static/package.json')), 'icons');

/** The shapes of a lucide icon (24 x 24 grid, drawn with strokes), without its svg element. */
export function glifo(nombre: string): string {
  const texto = readFileSync(join(ICONOS, nombre + '.svg'), 'utf8');
  const cuerpo = /<svg[^>]*>([\s\S]*)<\/svg>/.exec(texto)?.[1];
  if (cuerpo === undefined) throw new Error(`lucide icon ${nombre} has no svg element`);
  return cuerpo.replace(/<!--[\s\S]*?-->/g, '').replace(/\s+/g, ' ').trim();
}

export interface Trazo {
  color: string;
  /** Stroke width in the icon's 24-unit grid (lucide draws with 2). */
  grosor?: number;
  /** Fill the shapes with the stroke colour too (play, pause). */
  relleno?: boolean;
}

/** A lucide icon placed with its 24-unit grid scaled to `lado` and its top left corner at x, y. */
export function icono(nombre: string, x: number, y: number, lado: number, t: Trazo): string {
  const s = lado / 24;
  return (
    `<g transform="translate(${x} ${y}) scale(${s})" fill="${t.relleno ? t.color : 'none'}" stroke="${t.color}" ` +
    `stroke-width="${t.grosor ?? 2}" stroke-linecap="round" stroke-linejoin="round">${glifo(nombre)}</g>`
  );
}
