// Every picture the screens name, with its size and SVG source.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { canales } from './canales';
import { iconos } from './iconos';
import { programas } from './figurasprogramas';
import { AZUL, documento, OSCURO, type Imagen } from './svg';
import { tarjetas } from './tarjetas';

function archivo(nombre: string): string {
  return readFileSync(join(import.meta.dirname, nombre), 'utf8');
}

/** Width and height of an SVG document's root element. */
function medidas(svg: string): [number, number] {
  const raiz = /<svg[^>]*>/.exec(svg)?.[0] ?? '';
  return [Number(/width="(\d+)"/.exec(raiz)?.[1] ?? 0), Number(/height="(\d+)"/.exec(raiz)?.[1] ?? 0)];
}

function desdearchivo(nombre: string, fondo: string): Imagen {
  const svg = archivo(nombre + '.svg');
  const [ancho, alto] = medidas(svg);
  return { nombre, ancho, alto, svg, fondo };
}

/** A group of the logo (`marca`, the ring with the pulse; `palabra`, the word) in another colour. */
function pintar(svg: string, grupo: 'marca' | 'palabra', color: string): string {
  return svg.replace(new RegExp(`(<g id="${grupo}"[^>]*stroke=")#FFFFFF"`), `$1${color}"`);
}

/** The ring with the pulse of the logo, its 300 x 300 box centred on a square of `lado` units. */
function marca(lado: number, ocupa: number): string {
  const g = /<g id="marca"[\s\S]*?<\/g>/.exec(archivo('logoblanco.svg'))![0];
  const k = (lado * ocupa) / 238;
  return `<g transform="translate(${lado / 2} ${lado / 2}) scale(${k}) translate(-150 -150)">${g}</g>`;
}

export interface IconoApp {
  ruta: string;
  lado: number;
  svg: string;
}

/** The installable app's icons and the page's favicon: the logo's mark on the splash colour. The maskable one fills its
 * square and keeps the mark inside the central safe circle (40 % of the side as radius). */
export function iconosapp(): IconoApp[] {
  const redondo = (lado: number): string =>
    documento(lado, lado, '0 0 512 512', `<rect width="512" height="512" rx="96" fill="${OSCURO}"/>` + marca(512, 0.66));
  return [
    // The browser tab's icon.
    { ruta: 'icons/favicon-48.png', lado: 48, svg: redondo(48) },
    { ruta: 'icons/icon-192.png', lado: 192, svg: redondo(192) },
    { ruta: 'icons/icon-512.png', lado: 512, svg: redondo(512) },
    {
      ruta: 'icons/icon-maskable-512.png',
      lado: 512,
      svg: documento(512, 512, '0 0 512 512', `<rect width="512" height="512" fill="${OSCURO}"/>` + marca(512, 0.56)),
    },
  ];
}

export function imagenes(): Imagen[] {
  const logo = archivo('logoblanco.svg');
  return [
    desdearchivo('logoblanco', OSCURO),
    { nombre: 'logovexo', ancho: 800, alto: 300, svg: pintar(pintar(logo, 'marca', AZUL), 'palabra', OSCURO), fondo: '#FFFFFF' },
    desdearchivo('fondologin', '#333333'),
    ...iconos(),
    ...tarjetas(),
    ...programas(),
    ...canales(),
  ];
}
