// The pictures of the fourteen manual programs (pr1 to pr14), shown at the
// left of the program cards (80 logical px): one figure per program on a
// rounded tile, its colour that of the program's group (BASIC blue,
// INTERMEDIATE orange, ADVANCED dark). The figures share one build: a head,
// a thick torso and limbs with round ends; the far arm and leg are drawn
// dimmer behind the body.
import { AZUL, BLANCO, documento, NARANJA, OSCURO, type Imagen } from './svg';

type P = [number, number];

interface Pose {
  cabeza: P;
  cuello: P;
  cadera: P;
  /** Near arm: elbow, hand; far arm likewise. */
  brazo: [P, P];
  brazolejos: [P, P];
  /** Near leg: knee, foot; far leg likewise. */
  pierna: [P, P];
  piernalejos: [P, P];
  /** Limb width; the torso is wider by a third. */
  grosor?: number;
  /** Seen from the front: both sides drawn alike. Otherwise from the side, the far limbs dimmer. */
  frente?: boolean;
}

const linea = (puntos: P[], w: number, opacidad = 1): string =>
  `<polyline points="${puntos.map((p) => p.join(',')).join(' ')}" fill="none" stroke="${BLANCO}" stroke-width="${w}" ` +
  `stroke-linecap="round" stroke-linejoin="round"${opacidad < 1 ? ` stroke-opacity="${opacidad}"` : ''}/>`;

function figura(p: Pose): string {
  const w = p.grosor ?? 7.5;
  const lejos = p.frente ? 1 : 0.55;
  return (
    linea([p.cuello, ...p.brazolejos], w, lejos) +
    linea([p.cadera, ...p.piernalejos], w, lejos) +
    linea([p.cuello, p.cadera], w * 1.35) +
    linea([p.cadera, ...p.pierna], w) +
    linea([p.cuello, ...p.brazo], w) +
    `<circle cx="${p.cabeza[0]}" cy="${p.cabeza[1]}" r="${Math.max(7.5, w * 0.85)}" fill="${BLANCO}"/>`
  );
}

const trazo = (d: string, w = 3, color = BLANCO, extra = ''): string =>
  `<path d="${d}" fill="none" stroke="${color}" stroke-width="${w}" stroke-linecap="round" stroke-linejoin="round"${extra}/>`;

const suelo = (x1 = 22, x2 = 78, y = 86): string => trazo(`M${x1} ${y}H${x2}`, 3, BLANCO, ' stroke-opacity="0.45"');

/** A small dumbbell centred at x, y, its bar along the angle (degrees). */
function mancuerna(x: number, y: number, angulo: number): string {
  return (
    `<g transform="translate(${x} ${y}) rotate(${angulo})" fill="${BLANCO}">` +
    '<rect x="-7" y="-1.5" width="14" height="3" rx="1.5"/>' +
    '<rect x="-9" y="-5" width="4.5" height="10" rx="1.5"/><rect x="4.5" y="-5" width="4.5" height="10" rx="1.5"/></g>'
  );
}

const llama = (x: number, y: number, k: number, color: string): string =>
  `<path transform="translate(${x} ${y}) scale(${k})" fill="${color}" d="M0 -10C1 -6 6 -4 6 2A6 6 0 0 1 -6 2C-6 -1 -4 -3 -3 -4C-3 -1 -1 0 0 0C1 -3 -2 -6 0 -10Z"/>`;

const rayo = (x: number, y: number, k: number, color: string): string =>
  `<path transform="translate(${x} ${y}) scale(${k})" fill="${color}" d="M2 -10L-6 2H0L-2 10L6 -2H0Z"/>`;

const destello = (x: number, y: number, r: number, color: string): string =>
  `<path fill="${color}" d="M${x} ${y - r}Q${x} ${y} ${x + r} ${y}Q${x} ${y} ${x} ${y + r}Q${x} ${y} ${x - r} ${y}Q${x} ${y} ${x} ${y - r}Z"/>`;

const PIE: P = [50, 86];

interface Programa {
  grupo: 1 | 2 | 3;
  dibujo: (acento: string) => string;
}

// In catalogue order: the names are those of the program catalogue.
const PROGRAMAS: Programa[] = [
  {
    // WARM UP: arms stretched overhead, moving to warm up.
    grupo: 1,
    dibujo: () =>
      suelo() +
      trazo('M27 46q-5 7 0 14M21 43q-7 10 0 20M73 46q5 7 0 14M79 43q7 10 0 20', 2.6, BLANCO, ' stroke-opacity="0.7"') +
      figura({
        cabeza: [50, 30], cuello: [50, 44], cadera: [50, 63],
        brazo: [[62, 34], [70, 22]], brazolejos: [[38, 34], [30, 22]],
        pierna: [[54, 75], [56, PIE[1]]], piernalejos: [[46, 75], [44, PIE[1]]],
        frente: true,
      }),
  },
  {
    // TONING: curls with light dumbbells.
    grupo: 1,
    dibujo: () =>
      suelo() +
      figura({
        cabeza: [50, 25], cuello: [50, 39], cadera: [50, 61],
        brazo: [[62, 53], [68, 41]], brazolejos: [[38, 53], [32, 41]],
        pierna: [[54, 74], [55, PIE[1]]], piernalejos: [[46, 74], [45, PIE[1]]],
        frente: true,
      }) +
      mancuerna(69, 38, 0) +
      mancuerna(31, 38, 0),
  },
  {
    // ENDURANCE: a long ride on a bicycle.
    grupo: 1,
    dibujo: () =>
      `<g fill="none" stroke="${BLANCO}" stroke-width="3" stroke-linecap="round" stroke-linejoin="round">` +
      '<circle cx="28" cy="72" r="12"/><circle cx="74" cy="72" r="12"/>' +
      '<path d="M28 72L42 52H64L50 72Z M42 52L40 46 M74 72L64 42H60"/></g>' +
      figura({
        cabeza: [60, 26], cuello: [54, 36], cadera: [40, 46],
        brazo: [[60, 44], [62, 43]], brazolejos: [[58, 42], [60, 42]],
        pierna: [[54, 56], [52, 72]], piernalejos: [[48, 62], [46, 78]],
        grosor: 6.5,
      }),
  },
  {
    // CORE: a V-sit crunch.
    grupo: 1,
    dibujo: () =>
      suelo(16, 84, 80) +
      figura({
        cabeza: [26, 42], cuello: [33, 52], cadera: [48, 74],
        brazo: [[46, 52], [58, 48]], brazolejos: [[44, 54], [56, 50]],
        pierna: [[62, 56], [80, 50]], piernalejos: [[60, 58], [78, 52]],
      }),
  },
  {
    // LEGS & GLUTES: a squat.
    grupo: 1,
    dibujo: () =>
      suelo() +
      figura({
        cabeza: [56, 30], cuello: [50, 41], cadera: [34, 60],
        brazo: [[62, 46], [76, 46]], brazolejos: [[60, 48], [74, 48]],
        pierna: [[54, 62], [54, PIE[1]]], piernalejos: [[50, 64], [48, PIE[1]]],
      }),
  },
  {
    // UPPER BODY: a push-up.
    grupo: 1,
    dibujo: () =>
      suelo(14, 86) +
      figura({
        cabeza: [22, 50], cuello: [30, 60], cadera: [58, 67],
        brazo: [[31, 73], [31, 86]], brazolejos: [[35, 73], [35, 86]],
        pierna: [[71, 74], [84, 82]], piernalejos: [[71, 75], [82, 83]],
      }),
  },
  {
    // STRENGTH: a barbell pressed overhead.
    grupo: 2,
    dibujo: () =>
      suelo() +
      figura({
        cabeza: [50, 34], cuello: [50, 48], cadera: [50, 66],
        brazo: [[63, 38], [65, 22]], brazolejos: [[37, 38], [35, 22]],
        pierna: [[56, 76], [60, PIE[1]]], piernalejos: [[44, 76], [40, PIE[1]]],
        frente: true,
      }) +
      `<g fill="${BLANCO}"><rect x="12" y="17.5" width="76" height="3.5" rx="1.75"/>` +
      '<rect x="14" y="10" width="6" height="18" rx="2"/><rect x="21" y="12.5" width="4" height="13" rx="1.5"/>' +
      '<rect x="80" y="10" width="6" height="18" rx="2"/><rect x="75" y="12.5" width="4" height="13" rx="1.5"/></g>',
  },
  {
    // CARDIO BURN: running, burning calories.
    grupo: 2,
    dibujo: () =>
      trazo('M14 46H26M10 56H24M16 66H28', 3, BLANCO, ' stroke-opacity="0.6"') +
      figura({
        cabeza: [55, 25], cuello: [51, 37], cadera: [45, 58],
        brazo: [[60, 46], [66, 38]], brazolejos: [[42, 44], [35, 52]],
        pierna: [[60, 66], [57, 80]], piernalejos: [[40, 71], [29, 77]],
      }) +
      llama(25, 26, 1.25, BLANCO),
  },
  {
    // DEFINITION: lateral raises, a sculpted shape.
    grupo: 2,
    dibujo: () =>
      suelo() +
      figura({
        cabeza: [50, 27], cuello: [50, 41], cadera: [50, 63],
        brazo: [[62, 41], [74, 41]], brazolejos: [[38, 41], [26, 41]],
        pierna: [[54, 75], [55, PIE[1]]], piernalejos: [[46, 75], [45, PIE[1]]],
        frente: true,
      }) +
      mancuerna(77, 41, 90) +
      mancuerna(23, 41, 90) +
      destello(24, 20, 6, BLANCO) +
      destello(76, 20, 6, BLANCO) +
      destello(84, 58, 4, BLANCO),
  },
  {
    // STAMINA: skipping rope.
    grupo: 2,
    dibujo: () =>
      trazo('M37 58C10 40 26 8 50 10C74 8 90 40 63 58', 2.6) +
      trazo('M40 88H46M54 88H60', 3, BLANCO, ' stroke-opacity="0.45"') +
      figura({
        cabeza: [50, 26], cuello: [50, 40], cadera: [50, 61],
        brazo: [[59, 50], [63, 58]], brazolejos: [[41, 50], [37, 58]],
        pierna: [[54, 72], [54, 81]], piernalejos: [[46, 72], [46, 81]],
        frente: true,
      }),
  },
  {
    // METABOLIC: kettlebell swings.
    grupo: 2,
    dibujo: () =>
      suelo() +
      trazo('M44 78Q80 82 80 50', 2.6, BLANCO, ' stroke-opacity="0.6" stroke-dasharray="1 6"') +
      figura({
        cabeza: [44, 27], cuello: [43, 39], cadera: [42, 60],
        brazo: [[55, 41], [67, 41]], brazolejos: [[54, 43], [66, 43]],
        pierna: [[45, 73], [46, PIE[1]]], piernalejos: [[41, 73], [40, PIE[1]]],
      }) +
      `<g fill="${BLANCO}"><circle cx="71" cy="49" r="7"/></g>` +
      trazo('M66.5 43.5a4.5 4.5 0 0 1 9 0', 3),
  },
  {
    // POWER: a punch.
    grupo: 3,
    dibujo: (acento) =>
      suelo() +
      rayo(80, 22, 1.2, acento) +
      figura({
        cabeza: [50, 28], cuello: [48, 40], cadera: [44, 60],
        brazo: [[60, 40], [72, 40]], brazolejos: [[50, 50], [58, 40]],
        pierna: [[58, 70], [64, PIE[1]]], piernalejos: [[36, 72], [26, PIE[1]]],
      }) +
      `<circle cx="74" cy="40" r="5" fill="${BLANCO}"/>`,
  },
  {
    // HYPERTROPHY: muscle growth, a front double biceps.
    grupo: 3,
    dibujo: (acento) =>
      suelo() +
      trazo('M20 22l-5-4M80 22l5-4M50 12V6', 3, acento) +
      figura({
        cabeza: [50, 29], cuello: [50, 45], cadera: [50, 65],
        brazo: [[68, 46], [70, 30]], brazolejos: [[32, 46], [30, 30]],
        pierna: [[56, 76], [57, PIE[1]]], piernalejos: [[44, 76], [43, PIE[1]]],
        grosor: 10,
        frente: true,
      }),
  },
  {
    // EXPLOSIVE: a tuck jump off the ground.
    grupo: 3,
    dibujo: (acento) =>
      trazo('M50 92V86M38 90l-5-4M62 90l5-4', 3, acento) +
      figura({
        cabeza: [50, 20], cuello: [50, 34], cadera: [50, 53],
        brazo: [[62, 26], [68, 14]], brazolejos: [[38, 26], [32, 14]],
        pierna: [[63, 60], [58, 72]], piernalejos: [[37, 60], [42, 72]],
        frente: true,
      }),
  },
];

const TEJA: Record<1 | 2 | 3, { fondo: string; acento: string }> = {
  1: { fondo: AZUL, acento: BLANCO },
  2: { fondo: NARANJA, acento: BLANCO },
  3: { fondo: OSCURO, acento: NARANJA },
};

function teja(p: Programa): string {
  const { fondo, acento } = TEJA[p.grupo];
  const cuerpo =
    `<rect width="100" height="100" rx="20" fill="${fondo}"/>` +
    `<circle cx="50" cy="52" r="38" fill="${BLANCO}" fill-opacity="0.12"/>` +
    p.dibujo(acento);
  return documento(240, 240, '0 0 100 100', cuerpo);
}

export function programas(): Imagen[] {
  return PROGRAMAS.map((p, i) => ({ nombre: 'pr' + (i + 1), ancho: 240, alto: 240, svg: teja(p), fondo: '#FFFFFF' }));
}
