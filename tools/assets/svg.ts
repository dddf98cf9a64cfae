// Shared pieces of the picture sources: the app's colours, the SVG document
// wrapper and the grey twin of a picture.

export const AZUL = '#3999D5';
export const NARANJA = '#FC5D00';
export const OSCURO = '#111F20';
export const NEGRO = '#000000';
export const BLANCO = '#FFFFFF';
/** Light grey of tracks and inactive body areas. */
export const GRISCLARO = '#D7D8DA';
export const GRISMEDIO = '#8E9396';

/** An SVG document of `ancho` x `alto` pixels drawing `cuerpo` in the given view box. */
export function documento(ancho: number, alto: number, vista: string, cuerpo: string, defs = ''): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${ancho}" height="${alto}" viewBox="${vista}">` +
    (defs ? `<defs>${defs}</defs>` : '') +
    cuerpo +
    '</svg>'
  );
}

function hex2(v: number): string {
  return Math.round(v).toString(16).padStart(2, '0').toUpperCase();
}

/** The grey of a colour: its luminance, lifted towards white so the twin reads as switched off. White stays white. */
export function grisde(color: string): string {
  const n = parseInt(color.slice(1), 16);
  const r = (n >> 16) & 255;
  const g = (n >> 8) & 255;
  const b = n & 255;
  const l = 0.2126 * r + 0.7152 * g + 0.0722 * b;
  const v = 255 - (255 - l) * 0.7;
  return '#' + hex2(v) + hex2(v) + hex2(v);
}

/** The grey twin of a picture: the same drawing with every colour turned to its grey. */
export function gris(svg: string): string {
  return svg.replace(/#[0-9a-fA-F]{6}\b/g, (c) => grisde(c));
}

/** One picture of the app: its file name under assets/ (without ".png"), its size in pixels and its SVG source. */
export interface Imagen {
  nombre: string;
  ancho: number;
  alto: number;
  svg: string;
  /** The ground the screens show it on, for the contact sheet. */
  fondo: string;
}
