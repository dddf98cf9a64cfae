// The channel pictures gr1 to gr9, shown in the centre of each channel row
// above its level (about 40 x 67 logical px): a body of separate areas, in
// light grey, with the channel's area in blue. The areas follow the suit
// layout of the sample catalogue (tools/standin/datos.ts): 1 thighs, 2 glutes,
// 3 abdomen, 4 lower back, 5 upper back, 6 chest, 7 arms, 8 shoulders,
// 9 calves. Areas on the front of the body are shown on a front view, areas on
// the back (glutes, lower and upper back, shoulders, calves) on a back view.
import { AZUL, documento, GRISCLARO, type Imagen } from './svg';

type Vista = 'frente' | 'espalda';
type Zona = 'hombros' | 'brazos' | 'antebrazos' | 'pecho' | 'abdomen' | 'pelvis' | 'muslos' | 'piernas'
  | 'dorsal' | 'lumbar' | 'gluteos' | 'isquios' | 'gemelos';

/** The left half of an area in the 120 x 200 box, the right half being its mirror about x = 60:
 * a filled outline, or a bar with round ends of width `w`. */
interface Trazo {
  d: string;
  w?: number;
}
const barra = (x1: number, y1: number, x2: number, y2: number, w: number): Trazo => ({ d: `M${x1} ${y1}L${x2} ${y2}`, w });

// Areas that end at x = 60 join their mirror into one piece; the others stop short and stay a pair.
const ZONAS: Record<Zona, Trazo> = {
  hombros: { d: 'M42 33C33 32.5 26 38 25.5 49C30 47 35 47 39.8 49.5C40.2 43.5 40.8 37.5 42 33Z' },
  brazos: barra(33.5, 55, 30.8, 78, 11),
  antebrazos: barra(29.8, 85.5, 27.5, 107, 9),
  pecho: { d: 'M58.5 33H47.5C45.3 33 44.2 34.8 44.2 37.5V49C44.2 55 48 58 53.5 58H58.5Z' },
  abdomen: { d: 'M60 61H47.5C45.8 61 45 62.2 45.2 64L47.5 91C47.8 93.2 49.2 94.5 51.5 94.5H60Z' },
  pelvis: { d: 'M60 97.5H48.5C47 97.5 46.2 98.5 46 100L44.5 111C47.5 115.5 53 118 60 118.5Z' },
  muslos: { d: 'M58 122H44.5C43 122 42.3 123 42.4 124.5L45.5 149C45.8 151.5 47.5 153 50 153H54C56 153 57.2 151.5 57.4 149.5L58.6 124.5C58.7 123 58.5 122 58 122Z' },
  piernas: { d: 'M57 157H46.5C45.5 157 45 158 45.1 159L47.3 188C47.4 189.5 48.4 190.5 49.8 190.5H52.8C54.2 190.5 55.2 189.5 55.3 188L57.8 159C57.9 158 57.6 157 57 157Z' },
  dorsal: { d: 'M60 33H47.5C45.3 33 43.8 35 44.2 38L46.5 62.5C46.8 64.5 48 66 50 66H60Z' },
  lumbar: { d: 'M60 69H48C46.5 69 45.8 70.2 46 72L47.6 91C47.8 93.2 49.2 94.5 51.5 94.5H60Z' },
  gluteos: { d: 'M58.5 97.5H48.5C46 97.5 44.5 99 44.5 101.5L45 110.5C46 116.5 50.5 120 55.5 120H58.5Z' },
  isquios: { d: 'M58 123.5H44.7C43.2 123.5 42.5 124.5 42.6 126L45.5 149C45.8 151.5 47.5 153 50 153H54C56 153 57.2 151.5 57.4 149.5L58.6 126C58.7 124.5 58.5 123.5 58 123.5Z' },
  gemelos: { d: 'M51.5 157C45 157 43.5 164 44.3 172C45 180 47 186 49 190.5H54.5C55.5 186 57 180 57.6 172C58.2 164 57.8 157 51.5 157Z' },
};

function pintar(t: Trazo, color: string): string {
  const estilo = t.w ? `fill="none" stroke="${color}" stroke-width="${t.w}" stroke-linecap="round"` : `fill="${color}"`;
  return `<path d="${t.d}" ${estilo}/><path d="${t.d}" ${estilo} transform="matrix(-1 0 0 1 120 0)"/>`;
}

const VISTAS: Record<Vista, Zona[]> = {
  frente: ['hombros', 'brazos', 'antebrazos', 'pecho', 'abdomen', 'pelvis', 'muslos', 'piernas'],
  espalda: ['hombros', 'brazos', 'antebrazos', 'dorsal', 'lumbar', 'gluteos', 'isquios', 'gemelos'],
};

/** Channel number to its body area and the view that shows it. */
const CANALES: [Zona, Vista][] = [
  ['muslos', 'frente'],
  ['gluteos', 'espalda'],
  ['abdomen', 'frente'],
  ['lumbar', 'espalda'],
  ['dorsal', 'espalda'],
  ['pecho', 'frente'],
  ['brazos', 'frente'],
  ['hombros', 'espalda'],
  ['gemelos', 'espalda'],
];

function cuerpo(marcada: Zona, vista: Vista): string {
  const zonas = VISTAS[vista].map((z) => pintar(ZONAS[z], z === marcada ? AZUL : GRISCLARO)).join('');
  const cabezaymanos = `<g fill="${GRISCLARO}"><circle cx="60" cy="16" r="11.5"/><circle cx="27" cy="114" r="4"/><circle cx="93" cy="114" r="4"/></g>`;
  return documento(120, 200, '0 0 120 200', cabezaymanos + zonas);
}

export function canales(): Imagen[] {
  return CANALES.map(([zona, vista], i) => ({ nombre: 'gr' + (i + 1), ancho: 120, alto: 200, svg: cuerpo(zona, vista), fondo: '#FFFFFF' }));
}
