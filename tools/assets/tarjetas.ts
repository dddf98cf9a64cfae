// The three category cards of the classes menu (cardio, strength, power),
// each stretched over a card of about 380 x 200 logical px whose left part
// carries the white title, subtitle and intensity dots: a dark ground that
// warms towards the right, the brand's pulse wave along the foot and the
// category's pictogram on the right (a heart with a pulse, a dumbbell, a bolt).
import { AZUL, BLANCO, documento, NARANJA, OSCURO, type Imagen } from './svg';

interface Tarjeta {
  nombre: string;
  /** Colour the ground turns to on the right. */
  tinte: string;
  /** Colour of the pictogram's fill, and of the glow behind it (inner and outer). */
  brillo: string;
  halo: [string, string];
  dibujo: string;
}

const CORAZON =
  `<g transform="translate(300 96)">` +
  '<path fill="url(#relleno)" d="M0 -22C-10 -46 -60 -42 -60 -6C-60 24 -22 44 0 62C22 44 60 24 60 -6C60 -42 10 -46 0 -22Z"/>' +
  `<path fill="none" stroke="${BLANCO}" stroke-width="7" stroke-linecap="round" stroke-linejoin="round" ` +
  'd="M-70 8H-40L-30 -12L-16 30L-2 -32L10 18L20 8H70"/></g>';

const MANCUERNA =
  `<g transform="translate(298 100) rotate(-24)" fill="${BLANCO}">` +
  '<rect x="-58" y="-6" width="116" height="12" rx="6"/>' +
  '<rect x="-50" y="-34" width="16" height="68" rx="6"/><rect x="34" y="-34" width="16" height="68" rx="6"/>' +
  `<rect x="-68" y="-24" width="14" height="48" rx="5" fill="url(#relleno)"/><rect x="54" y="-24" width="14" height="48" rx="5" fill="url(#relleno)"/></g>`;

const RAYO =
  `<g transform="translate(300 98)">` +
  `<path fill="url(#relleno)" stroke="${BLANCO}" stroke-width="5" stroke-linejoin="round" d="M18 -72L-38 12H-2L-18 72L40 -14H4Z"/></g>`;

const TARJETAS: Tarjeta[] = [
  { nombre: 'cardio', tinte: '#4A1D0A', brillo: NARANJA, halo: [NARANJA, NARANJA], dibujo: CORAZON },
  { nombre: 'strength', tinte: '#0C3550', brillo: AZUL, halo: [AZUL, AZUL], dibujo: MANCUERNA },
  { nombre: 'power', tinte: '#16294A', brillo: NARANJA, halo: [NARANJA, AZUL], dibujo: RAYO },
];

function tarjeta(t: Tarjeta): string {
  const defs =
    `<linearGradient id="suelo" x1="0" y1="0" x2="1" y2="0.35"><stop offset="0.35" stop-color="${OSCURO}"/><stop offset="1" stop-color="${t.tinte}"/></linearGradient>` +
    `<radialGradient id="halo" cx="300" cy="100" r="120" gradientUnits="userSpaceOnUse"><stop offset="0" stop-color="${t.halo[0]}" stop-opacity="0.6"/><stop offset="0.45" stop-color="${t.halo[1]}" stop-opacity="0.3"/><stop offset="1" stop-color="${t.halo[1]}" stop-opacity="0"/></radialGradient>` +
    `<linearGradient id="relleno" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${t.brillo === AZUL ? '#7CC3EE' : '#FF9A55'}"/><stop offset="1" stop-color="${t.brillo}"/></linearGradient>`;
  const onda =
    `<path fill="none" stroke="${t.halo[1]}" stroke-opacity="0.3" stroke-width="3" stroke-linecap="round" stroke-linejoin="round" ` +
    'd="M0 180H196L206 160L220 198L232 168L240 180H380"/>';
  const aros =
    `<g fill="none" stroke="${BLANCO}" stroke-opacity="0.07" stroke-width="2"><circle cx="300" cy="100" r="92"/><circle cx="300" cy="100" r="128"/></g>`;
  const cuerpo =
    '<rect width="380" height="200" fill="url(#suelo)"/>' +
    '<rect width="380" height="200" fill="url(#halo)"/>' +
    aros + onda + t.dibujo;
  return documento(1140, 600, '0 0 380 200', cuerpo, defs);
}

export function tarjetas(): Imagen[] {
  return TARJETAS.map((t) => ({ nombre: t.nombre, ancho: 1140, alto: 600, svg: tarjeta(t), fondo: '#FFFFFF' }));
}
