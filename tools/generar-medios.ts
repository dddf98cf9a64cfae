// Makes the media-server stand-in's sample media and the app's three PDF
// documents, all committed, so that a fresh machine needs none of the tools:
// - class and tutorial pictures: SVG cards rendered with resvg and reduced to
//   256 colours by ffmpeg: the category's colour and icon, an instructor
//   figure in one of the class's movements (or the unit), the name and the
//   level;
// - class and tutorial videos: calm scenes drawn frame by frame as SVG
//   (soft shapes drifting over a dark studio in the colour, the figure going
//   through the level's movements, or the unit sending radio rings), rendered
//   by resvg and piped to ffmpeg: H.264 yuv420p with the index in front;
// - "User Manual.pdf", "Privacy Policy.pdf", "Terms of Service.pdf" in assets/:
//   the HTML sources of tools/assets/documentos printed by headless Chromium.
// Run: node --import tsx tools/generar-medios.ts [imagenes] [videos] [documentos] [part of a file name...]
// (all three when none is named; with parts of file names, only the media files whose name holds one).
import { spawn, spawnSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { Resvg } from '@resvg/resvg-js';
import { chromium } from 'playwright-core';
import { buscarChromium, FLAGS_CHROMIUM } from './chromium';
import { icono } from './assets/lucide';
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

// ---- Colours and chance -------------------------------------------------

function rgb(c: string): [number, number, number] {
  const n = parseInt(c.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

/** The colour `t` of the way from `a` to `b` (0: a, 1: b). */
export function mezcla(a: string, b: string, t: number): string {
  const x = rgb(a);
  const y = rgb(b);
  return '#' + x.map((v, i) => Math.round(v + (y[i] - v) * t).toString(16).padStart(2, '0')).join('');
}

const NOCHE = '#0B0B12';
const BLANCO = '#FFFFFF';

/** A repeatable sequence of numbers in [0, 1) drawn from a text, so every file keeps its look from one run to the next. */
function azar(semilla: string): () => number {
  let h = 2166136261;
  for (const ch of semilla) h = Math.imul(h ^ ch.charCodeAt(0), 16777619);
  let a = h >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const f1 = (v: number) => (Math.round(v * 10) / 10).toString();

// ---- The ground: a dark studio in the colour, soft shapes drifting -------

interface Mancha {
  x: number;
  y: number;
  radio: number;
  color: string;
  opacidad: number;
  /** Drift: amplitudes as a share of the width and height, period in seconds, phase. */
  ax: number;
  ay: number;
  periodo: number;
  fase: number;
}

/** The soft shapes of a ground; their periods divide a minute, so a video's last frame leads into its first. */
function manchas(semilla: string, color: string): Mancha[] {
  const r = azar(semilla);
  const tonos = [mezcla(color, BLANCO, 0.35), color, mezcla(color, BLANCO, 0.6), mezcla(color, '#FF2E88', 0.35), mezcla(color, '#2EC4FF', 0.35)];
  return Array.from({ length: 6 }, (_, i) => ({
    x: 0.1 + r() * 0.8,
    y: 0.1 + r() * 0.6,
    radio: 0.22 + r() * 0.22,
    color: tonos[i % tonos.length],
    opacidad: 0.22 + r() * 0.2,
    ax: 0.05 + r() * 0.1,
    ay: 0.03 + r() * 0.06,
    periodo: [60, 30, 20][Math.floor(r() * 3)],
    fase: r() * Math.PI * 2,
  }));
}

/** The ground of a frame at second `t`: gradient, glow behind the figure, drifting shapes, floor. `suelo`: the floor's height in pixels. */
function fondo(w: number, h: number, color: string, semilla: string, t: number, suelo: number): { defs: string; cuerpo: string } {
  const lado = Math.max(w, h);
  const ms = manchas(semilla, color);
  const defs = [
    `<linearGradient id="cielo" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${mezcla(color, NOCHE, 0.78)}"/><stop offset="1" stop-color="${mezcla(color, NOCHE, 0.5)}"/></linearGradient>`,
    `<linearGradient id="piso" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${mezcla(color, NOCHE, 0.6)}"/><stop offset="1" stop-color="${mezcla(color, NOCHE, 0.85)}"/></linearGradient>`,
    `<radialGradient id="foco"><stop offset="0" stop-color="${mezcla(color, BLANCO, 0.5)}" stop-opacity="0.35"/><stop offset="1" stop-color="${color}" stop-opacity="0"/></radialGradient>`,
    ...ms.map((m, i) => `<radialGradient id="m${i}"><stop offset="0" stop-color="${m.color}" stop-opacity="${f1(m.opacidad * 100) + '%'}"/><stop offset="0.55" stop-color="${m.color}" stop-opacity="${f1(m.opacidad * 45) + '%'}"/><stop offset="1" stop-color="${m.color}" stop-opacity="0"/></radialGradient>`),
  ].join('');
  const formas = ms.map((m, i) => {
    const a = (2 * Math.PI * t) / m.periodo + m.fase;
    const x = (m.x + m.ax * Math.sin(a)) * w;
    const y = (m.y + m.ay * Math.cos(a * 1.5)) * h;
    const r = m.radio * lado * (1 + 0.06 * Math.sin(a * 2));
    return `<circle cx="${f1(x)}" cy="${f1(y)}" r="${f1(r)}" fill="url(#m${i})"/>`;
  });
  const cuerpo = [
    `<rect width="${w}" height="${h}" fill="url(#cielo)"/>`,
    ...formas,
    `<ellipse cx="${f1(w / 2)}" cy="${f1(suelo - h * 0.25)}" rx="${f1(lado * 0.42)}" ry="${f1(h * 0.5)}" fill="url(#foco)"/>`,
    `<rect y="${f1(suelo)}" width="${w}" height="${f1(h - suelo)}" fill="url(#piso)" fill-opacity="0.85"/>`,
    `<rect y="${f1(suelo - 1)}" width="${w}" height="2" fill="${mezcla(color, BLANCO, 0.4)}" fill-opacity="0.25"/>`,
  ].join('');
  return { defs, cuerpo };
}

// ---- The instructor figure ----------------------------------------------

/**
 * A pose of the figure, in units of a figure 444 high, seen from its right
 * side facing right (or from the front while `frente` is 1). Angles in
 * degrees: 0 points down, 90 forward (right), 180 up. The hip and the feet
 * are placed by their height above the floor; the knees follow from them.
 */
export interface Pose {
  cadera: [x: number, alto: number];
  torso: number;
  /** Upper arm and forearm angles of the near and the far arm. */
  brazos: [[number, number], [number, number]];
  /** Ankle places of the near and the far leg: forward offset and height above the floor. */
  pies: [[number, number], [number, number]];
  /** Height of a hop, lifting hip and feet alike. */
  salto: number;
  /** 0 side view, 1 front view (limbs spread left and right, both drawn alike). */
  frente: number;
}

const TORSO = 150;
const CUELLO = 18;
const CABEZA = 34;
const HOMBRO = 138;
const BRAZO = 88;
const ANTEBRAZO = 82;
const MUSLO = 112;
const PIERNA = 108;
/** Height of the ankle's centre over the floor, the shin's round end resting on it. */
const TOBILLO = 18;
/** Hip height standing, a little under the stretched legs so the knees never lock. */
const DEPIE = MUSLO + PIERNA - 8 + TOBILLO;

/** A running arm: -1 swung back, 1 swung forward with the elbow bent. */
const brazada = (v: number, amplitud = 34): [number, number] => [amplitud * v, amplitud * v + 58 + 22 * v];
const subida = (v: number) => Math.max(0, v);

/** The movements, a function of the phase in radians (one repetition each turn). */
export const MOVIMIENTOS: Readonly<Record<string, (fase: number) => Pose>> = {
  marcha: (f) => {
    const s = Math.sin(f);
    return {
      cadera: [0, DEPIE - 6 * Math.abs(s)], torso: 177,
      brazos: [brazada(-s), brazada(s)],
      pies: [[10 + 28 * subida(s), 80 * subida(s)], [-10 + 28 * subida(-s), 80 * subida(-s)]],
      salto: 0, frente: 0,
    };
  },
  rodillas: (f) => {
    const s = Math.sin(f);
    return {
      cadera: [0, DEPIE - 10 * Math.abs(s)], torso: 176,
      brazos: [brazada(-s, 48), brazada(s, 48)],
      pies: [[8 + 40 * subida(s), 125 * subida(s)], [-8 + 40 * subida(-s), 125 * subida(-s)]],
      salto: 6 * Math.abs(s), frente: 0,
    };
  },
  jacks: (f) => {
    const k = (1 - Math.cos(f)) / 2;
    return {
      cadera: [0, DEPIE - 8 * k], torso: 180,
      brazos: [[14 + 150 * k, 20 + 156 * k], [-14 - 150 * k, -20 - 156 * k]],
      pies: [[28 + 56 * k, 0], [-28 - 56 * k, 0]],
      salto: 10 * Math.sin(f) ** 2, frente: 1,
    };
  },
  sentadilla: (f) => {
    const k = (1 - Math.cos(f)) / 2;
    return {
      cadera: [-6 - 54 * k, DEPIE - 96 * k], torso: 180 - 42 * k,
      brazos: [[14 + 76 * k, 18 + 74 * k], [8 + 76 * k, 12 + 74 * k]],
      pies: [[16, 0], [8, 0]],
      salto: 0, frente: 0,
    };
  },
  saltosentadilla: (f) => {
    const k = (1 - Math.cos(f)) / 2;
    return {
      cadera: [-6 - 50 * k, DEPIE - 90 * k], torso: 180 - 40 * k,
      brazos: [[165 - 75 * k, 170 - 80 * k], [160 - 75 * k, 165 - 80 * k]],
      pies: [[16, 0], [8, 0]],
      salto: 34 * Math.max(0, Math.cos(f)) ** 6, frente: 0,
    };
  },
  press: (f) => {
    const k = (1 - Math.cos(f)) / 2;
    return {
      cadera: [0, DEPIE - 4], torso: 180,
      brazos: [[-28 + 200 * k, 158 + 20 * k], [-34 + 200 * k, 152 + 24 * k]],
      pies: [[14, 0], [-10, 0]],
      salto: 0, frente: 0,
    };
  },
  zancada: (f) => {
    const k = (1 - Math.cos(f)) / 2;
    return {
      cadera: [-4, DEPIE - 34 - 66 * k], torso: 180,
      brazos: [[-26, 52], [-20, 58]],
      pies: [[80, 0], [-86, 6]],
      salto: 0, frente: 0,
    };
  },
  estiramiento: (f) => {
    const s = Math.sin(f);
    const der = subida(s);
    const izq = subida(-s);
    return {
      cadera: [0, DEPIE - 4], torso: 180 - 14 * s,
      brazos: [[18 + 182 * izq, 26 + 178 * izq], [-18 - 182 * der, -26 - 178 * der]],
      pies: [[40, 0], [-40, 0]],
      salto: 0, frente: 1,
    };
  },
};

/** The pose `t` of the way from `a` to `b`. */
function entre(a: Pose, b: Pose, t: number): Pose {
  const l = (x: number, y: number) => x + (y - x) * t;
  const par = (x: [number, number], y: [number, number]): [number, number] => [l(x[0], y[0]), l(x[1], y[1])];
  return {
    cadera: par(a.cadera, b.cadera), torso: l(a.torso, b.torso),
    brazos: [par(a.brazos[0], b.brazos[0]), par(a.brazos[1], b.brazos[1])],
    pies: [par(a.pies[0], b.pies[0]), par(a.pies[1], b.pies[1])],
    salto: l(a.salto, b.salto), frente: l(a.frente, b.frente),
  };
}

/** Seconds over which one movement turns into the next. */
const CAMBIO = 2;

/** The pose at second `t` of a video doing `ejercicios` in turn, each an equal share of `duracion`, one repetition every `ritmo` seconds. */
export function poseen(ejercicios: readonly string[], ritmo: number, duracion: number, t: number): Pose {
  const tramo = duracion / ejercicios.length;
  const fase = (2 * Math.PI * t) / ritmo;
  const i = Math.min(ejercicios.length - 1, Math.floor(t / tramo));
  const actual = MOVIMIENTOS[ejercicios[i]](fase);
  const desde = t - i * tramo;
  if (i > 0 && desde < CAMBIO / 2) {
    const u = 0.5 + desde / CAMBIO;
    return entre(MOVIMIENTOS[ejercicios[i - 1]](fase), actual, u * u * (3 - 2 * u));
  }
  const hasta = (i + 1) * tramo - t;
  if (i < ejercicios.length - 1 && hasta < CAMBIO / 2) {
    const u = 0.5 - hasta / CAMBIO;
    return entre(actual, MOVIMIENTOS[ejercicios[i + 1]](fase), u * u * (3 - 2 * u));
  }
  return actual;
}

type Punto = [number, number];
const dir = (grados: number): Punto => [Math.sin((grados * Math.PI) / 180), Math.cos((grados * Math.PI) / 180)];
const mas = (p: Punto, d: Punto, l: number): Punto => [p[0] + d[0] * l, p[1] + d[1] * l];

/** The knee of a leg from `raiz` to `pie`: on the side `lado` (+1 in front or to the right, -1 to the left). */
function rodilla(raiz: Punto, pie: Punto, lado: number, s: number): Punto {
  const a = MUSLO * s;
  const b = PIERNA * s;
  const dx = pie[0] - raiz[0];
  const dy = pie[1] - raiz[1];
  const d = Math.min(a + b - 0.5, Math.max(Math.abs(a - b) + 0.5, Math.hypot(dx, dy)));
  const giro = Math.acos(Math.min(1, Math.max(-1, (a * a + d * d - b * b) / (2 * a * d))));
  const base = Math.atan2(dy, dx);
  // Of the two knees, the one whose bend points towards `lado`: down the screen is +y, so a forward knee turns the angle up.
  const k1: Punto = [raiz[0] + a * Math.cos(base - giro), raiz[1] + a * Math.sin(base - giro)];
  const k2: Punto = [raiz[0] + a * Math.cos(base + giro), raiz[1] + a * Math.sin(base + giro)];
  const medio = (raiz[0] + pie[0]) / 2;
  return (k1[0] - medio) * lado >= (k2[0] - medio) * lado ? k1 : k2;
}

export interface Adornos {
  /** Electrode pads on thighs, belly, chest and arms. */
  electrodos?: boolean;
  /** Facing left instead of right. */
  espejo?: boolean;
}

/** The joints of the figure in `p`, its feet on the floor at `suelo`, centred on `cx`, `s` pixels per unit. */
function articulaciones(p: Pose, cx: number, suelo: number, s: number) {
  const alto = (a: number) => suelo - (a + p.salto) * s;
  const cadera: Punto = [cx + p.cadera[0] * s, alto(p.cadera[1])];
  const d = dir(p.torso);
  const hombro = mas(cadera, d, HOMBRO * s);
  const cuello = mas(cadera, d, TORSO * s);
  // The head stays nearer upright than the back, as one looks ahead while bending.
  const cabeza = mas(cuello, dir(p.torso + (180 - p.torso) * 0.35), (CUELLO + CABEZA) * s);
  const ancho = (lado: number) => lado * p.frente * s;
  const brazo = (i: 0 | 1) => {
    const lado = i === 0 ? 1 : -1;
    const r: Punto = [hombro[0] + ancho(lado * 22), hombro[1]];
    const codo = mas(r, dir(p.brazos[i][0]), BRAZO * s);
    const mano = mas(codo, dir(p.brazos[i][1]), ANTEBRAZO * s);
    return { r, codo, mano };
  };
  const pierna = (i: 0 | 1) => {
    const lado = i === 0 ? 1 : -1;
    const r: Punto = [cadera[0] + ancho(lado * 16), cadera[1]];
    const objetivo: Punto = [cx + p.pies[i][0] * s, alto(p.pies[i][1] + TOBILLO)];
    const k = rodilla(r, objetivo, p.frente > 0.5 ? lado : 1, s);
    const dk = Math.hypot(objetivo[0] - k[0], objetivo[1] - k[1]) || 1;
    const pie: Punto = [k[0] + ((objetivo[0] - k[0]) / dk) * PIERNA * s, k[1] + ((objetivo[1] - k[1]) / dk) * PIERNA * s];
    return { r, k, pie };
  };
  return { cadera, cuello, cabeza, brazos: [brazo(0), brazo(1)], piernas: [pierna(0), pierna(1)] };
}

/**
 * Where and how large the figure in `p` stands so that all of it fits
 * between `x0` and `x1` and under `techo`, its feet on `suelo`, at most `s`
 * pixels per unit: its centre and scale.
 */
function encajar(p: Pose, x0: number, x1: number, techo: number, suelo: number, s: number, espejo = false): { cx: number; s: number } {
  const a = articulaciones(p, 0, 0, 1);
  const pts: [Punto, number][] = [
    [a.cabeza, CABEZA], [a.cuello, 29], [a.cadera, 29],
    ...a.brazos.flatMap((b) => [b.codo, b.mano].map((q) => [q, 15] as [Punto, number])),
    ...a.piernas.flatMap((l) => [l.k, l.pie, [l.pie[0] + 26 * (1 - p.frente), l.pie[1]] as Punto].map((q) => [q, 20] as [Punto, number])),
  ];
  const izq = Math.min(...pts.map(([q, r]) => q[0] - r));
  const der = Math.max(...pts.map(([q, r]) => q[0] + r));
  const arriba = Math.min(...pts.map(([q, r]) => q[1] - r));
  const e = Math.min(s, (x1 - x0) / (der - izq), (suelo - techo) / -arriba);
  const medio = ((izq + der) / 2) * e;
  return { cx: (x0 + x1) / 2 + (espejo ? medio : -medio), s: e };
}

/** The figure in `p`, its feet on the floor at `suelo`, centred on `cx`, `s` pixels per unit. */
export function figura(p: Pose, cx: number, suelo: number, s: number, color: string, adornos: Adornos = {}): string {
  const { cadera, cuello, cabeza, brazos: [bc, bl], piernas: [pc, pl] } = articulaciones(p, cx, suelo, s);
  const lejos = mezcla(BLANCO, color, 0.45 * (1 - p.frente));
  const linea = (pts: Punto[], grosor: number, c: string) =>
    `<polyline points="${pts.map((q) => `${f1(q[0])},${f1(q[1])}`).join(' ')}" fill="none" stroke="${c}" stroke-width="${f1(grosor * s)}" stroke-linecap="round" stroke-linejoin="round"/>`;
  const pies = (l: { pie: Punto }, c: string) => {
    const largo = 26 * (1 - p.frente);
    return largo > 1 ? linea([l.pie, [l.pie[0] + largo * s, l.pie[1] + 6 * s]], 24, c) : '';
  };
  const sombra = Math.max(0.35, 1 - p.salto / 60);
  const partes = [
    `<ellipse cx="${f1(cx + p.cadera[0] * s * 0.5)}" cy="${f1(suelo + 4 * s)}" rx="${f1(120 * s * sombra)}" ry="${f1(14 * s * sombra)}" fill="#000000" fill-opacity="0.3"/>`,
    linea([pl.r, pl.k, pl.pie], 40, lejos), pies(pl, lejos),
    linea([bl.r, bl.codo, bl.mano], 30, lejos),
    linea([cadera, cuello], 58, BLANCO),
    `<circle cx="${f1(cabeza[0])}" cy="${f1(cabeza[1])}" r="${f1(CABEZA * s)}" fill="${BLANCO}"/>`,
    linea([pc.r, pc.k, pc.pie], 40, BLANCO), pies(pc, BLANCO),
    linea([bc.r, bc.codo, bc.mano], 30, BLANCO),
  ];
  if (adornos.electrodos) {
    const medio = (a: Punto, b: Punto, t = 0.5): Punto => [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t];
    const pads = [medio(pc.r, pc.k), medio(pl.r, pl.k), medio(cadera, cuello, 0.35), medio(cadera, cuello, 0.75), medio(bc.r, bc.codo), medio(bl.r, bl.codo)];
    partes.push(...pads.map((q) => `<circle cx="${f1(q[0])}" cy="${f1(q[1])}" r="${f1(11 * s)}" fill="#FC5D00" stroke="#1D1B1F" stroke-opacity="0.4" stroke-width="${f1(3 * s)}"/>`));
  }
  return adornos.espejo ? `<g transform="translate(${f1(2 * cx)} 0) scale(-1 1)">${partes.join('')}</g>` : partes.join('');
}

// ---- The unit, sending its radio rings ----------------------------------

/** The unit standing at (cx, cy), `s` pixels per unit, its rings at second `t` (one wave every `ritmo` seconds). */
function equipo(cx: number, cy: number, s: number, t: number, ritmo: number, color: string): string {
  const ondas = [0, 1].map((i) => {
    const u = (t / ritmo + i / 2) % 1;
    return `<circle cx="${f1(cx)}" cy="${f1(cy)}" r="${f1((150 + 220 * u) * s)}" fill="none" stroke="${BLANCO}" stroke-opacity="${f1((1 - u) * 0.3 * 100) + '%'}" stroke-width="${f1(5 * s)}"/>`;
  });
  const luz = 0.55 + 0.45 * Math.sin((2 * Math.PI * t) / ritmo);
  const w = 230 * s;
  const h = 330 * s;
  return [
    ...ondas,
    `<ellipse cx="${f1(cx)}" cy="${f1(cy + h / 2 + 24 * s)}" rx="${f1(w * 0.6)}" ry="${f1(16 * s)}" fill="#000000" fill-opacity="0.3"/>`,
    `<rect x="${f1(cx - w / 2)}" y="${f1(cy - h / 2)}" width="${f1(w)}" height="${f1(h)}" rx="${f1(48 * s)}" fill="#1D1B1F" stroke="${mezcla(color, BLANCO, 0.5)}" stroke-width="${f1(6 * s)}"/>`,
    `<rect x="${f1(cx - w / 2 + 26 * s)}" y="${f1(cy - h / 2 + 26 * s)}" width="${f1(w - 52 * s)}" height="${f1(h * 0.42)}" rx="${f1(22 * s)}" fill="${mezcla(color, NOCHE, 0.45)}"/>`,
    icono('bluetooth', cx - 40 * s, cy - h / 2 + 26 * s + h * 0.21 - 40 * s, 80 * s, { color: BLANCO, grosor: 2 }),
    `<circle cx="${f1(cx)}" cy="${f1(cy + h * 0.24)}" r="${f1(44 * s)}" fill="none" stroke="${BLANCO}" stroke-opacity="0.8" stroke-width="${f1(8 * s)}"/>`,
    `<circle cx="${f1(cx + w / 2 - 40 * s)}" cy="${f1(cy - h / 2 + h * 0.5 + 20 * s)}" r="${f1(9 * s)}" fill="#5BE37D" fill-opacity="${f1(luz * 100) + '%'}"/>`,
  ].join('');
}

// ---- Frames and cards ----------------------------------------------------

type RecetaVideo = Extract<Receta, { clase: 'video' }>;
type RecetaImagen = Extract<Receta, { clase: 'imagen' }>;

/** Frame of a video at second `t`. */
export function svgfotograma(r: RecetaVideo, t: number): string {
  const { ancho: w, alto: h } = r;
  const suelo = Math.round(h * (r.escena === 'equipo' ? 0.8 : 0.86));
  const f = fondo(w, h, r.color, r.semilla, t, suelo);
  const escala = Math.min(w, h) / 720;
  const escena =
    r.escena === 'equipo'
      ? equipo(w / 2, h * 0.5, escala * 1.2, t, r.ritmo, r.color)
      : figura(poseen(r.escena, r.ritmo, SEGUNDOSVIDEO, t), w / 2, suelo, escala * 0.95, r.color);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><defs>${f.defs}</defs>${f.cuerpo}${escena}</svg>`;
}

/** A text's lines, broken between words, of at most about `letras` characters each. */
function renglones(texto: string, letras: number): string[] {
  const out: string[] = [];
  for (const p of texto.split(' ')) {
    const ultimo = out.at(-1);
    if (ultimo !== undefined && ultimo.length + 1 + p.length <= letras) out[out.length - 1] = `${ultimo} ${p}`;
    else out.push(p);
  }
  return out;
}

/** The phase of a movement where it shows best on a still picture. */
const MOMENTO: Readonly<Record<string, number>> = { marcha: Math.PI / 2, rodillas: Math.PI / 2, estiramiento: Math.PI / 2, press: Math.PI * 0.7 };

/** A card: the scene's ground, its illustration on the right, the motif icon, the title, the subtitle, level dots, the brand. */
export function svgtarjeta(r: RecetaImagen): string {
  const { ancho: w, alto: h } = r;
  const tutorial = r.nivel === undefined;
  const suelo = Math.round(h * 0.88);
  const f = fondo(w, h, r.color, r.semilla, 0, suelo);
  // Each card its own moment of the movement and way of facing, so two cards of one movement still differ.
  const suerte = azar(r.semilla);
  const fase = (MOMENTO[r.escena] ?? Math.PI) + (suerte() - 0.5) * 0.9;
  const adornos: Adornos = { espejo: suerte() < 0.5, electrodos: r.escena === 'electrodos' };
  const pose = r.escena === 'electrodos' ? MOVIMIENTOS.jacks(Math.PI * 0.55) : r.escena === 'equipo' ? undefined : MOVIMIENTOS[r.escena](fase);
  const sitio = pose && encajar(pose, w * 0.52, w * (tutorial ? 0.85 : 0.96), h * 0.08, suelo, (h * (tutorial ? 0.66 : 0.56)) / 444, adornos.espejo);
  const ilustracion = pose && sitio ? figura(pose, sitio.cx, suelo, sitio.s, r.color, adornos) : equipo(w * 0.72, h * 0.47, h / 720, 1.2, 3, r.color);
  const margen = Math.round(h * 0.07);
  const icono_ = Math.round(h * 0.15);
  const letra = Math.round(h * (tutorial ? 0.1 : 0.105));
  const sub = Math.round(h * 0.045);
  const lineas = renglones(r.titulo, tutorial ? 12 : 11);
  const y0 = Math.round(h * 0.5 - ((lineas.length - 1) * letra * 1.05) / 2);
  const titulo = lineas.map((l, i) => `<text x="${margen}" y="${Math.round(y0 + i * letra * 1.05)}" fill="#ffffff" font-family="Liberation Sans" font-weight="700" font-size="${letra}">${xml(l)}</text>`).join('');
  const ysub = Math.round(y0 + (lineas.length - 1) * letra * 1.05 + sub * 2.2);
  const puntos =
    r.nivel !== undefined
      ? [0, 1, 2].map((i) => `<circle cx="${f1(margen + sub * 0.5 + i * sub * 1.6)}" cy="${f1(ysub + sub * 1.6)}" r="${f1(sub * 0.5)}" fill="${i < r.nivel! ? '#ffffff' : 'none'}" stroke="#ffffff" stroke-width="${f1(sub * 0.12)}"/>`).join('')
      : `<rect x="${margen}" y="${f1(ysub + sub * 0.9)}" width="${f1(sub * 3.4)}" height="${f1(sub * 1.6)}" rx="${f1(sub * 0.4)}" fill="#000000" fill-opacity="0.45"/>` +
        `<text x="${f1(margen + sub * 1.7)}" y="${f1(ysub + sub * 2.1)}" text-anchor="middle" fill="#ffffff" font-family="Liberation Sans" font-weight="700" font-size="${sub}">${Math.floor(SEGUNDOSVIDEO / 60)}:${String(SEGUNDOSVIDEO % 60).padStart(2, '0')}</text>`;
  const reproducir = tutorial
    ? `<circle cx="${f1(w - margen - icono_ * 0.5)}" cy="${f1(h - margen - icono_ * 0.5)}" r="${f1(icono_ * 0.5)}" fill="#ffffff" fill-opacity="0.9"/>` +
      icono('play', w - margen - icono_ * 0.78, h - margen - icono_ * 0.78, icono_ * 0.56, { color: r.color, relleno: true })
    : '';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
  <defs>${f.defs}<clipPath id="c"><rect width="${w}" height="${h}" rx="${Math.round(h * 0.05)}"/></clipPath>
  <linearGradient id="velo" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#000000" stop-opacity="0.45"/><stop offset="0.6" stop-color="#000000" stop-opacity="0"/></linearGradient></defs>
  <g clip-path="url(#c)">${f.cuerpo}${ilustracion}<rect width="${w}" height="${h}" fill="url(#velo)"/>
  <circle cx="${f1(margen + icono_ / 2)}" cy="${f1(margen + icono_ / 2)}" r="${f1(icono_ / 2)}" fill="${r.color}"/>
  ${icono(r.icono, margen + icono_ * 0.22, margen + icono_ * 0.22, icono_ * 0.56, { color: BLANCO, grosor: 2.2 })}
  ${titulo}
  <text x="${margen}" y="${ysub}" fill="#ffffff" fill-opacity="0.85" font-family="Liberation Sans" font-weight="700" font-size="${sub}" letter-spacing="${f1(sub * 0.08)}">${xml(r.subtitulo)}</text>
  ${puntos}${reproducir}
  <text x="${w - margen}" y="${f1(margen + sub)}" text-anchor="end" fill="#ffffff" fill-opacity="0.7" font-family="Liberation Sans" font-weight="700" font-size="${sub}" letter-spacing="${f1(sub * 0.25)}">VEXO</text></g>
</svg>`;
}

const opcionesresvg = { font: { fontFiles: [FUENTE], loadSystemFonts: false, defaultFontFamily: 'Liberation Sans' } };

/**
 * A card as a small PNG: resvg's drawing turned by ffmpeg into 256 colours
 * (a palette of its own, dithered, the rounded corners kept clear), about a
 * third of the full-colour file.
 */
function png(svg: string): Buffer {
  const p = spawnSync(
    'ffmpeg',
    [
      '-hide_banner', '-loglevel', 'error', '-f', 'png_pipe', '-i', '-',
      '-vf', 'split[a][b];[a]palettegen=max_colors=256:reserve_transparent=1:stats_mode=full[p];[b][p]paletteuse=dither=sierra2_4a:alpha_threshold=128',
      '-pred', 'mixed', '-fflags', '+bitexact', '-f', 'image2pipe', '-c:v', 'png', '-',
    ],
    { input: new Resvg(svg, opcionesresvg).render().asPng(), maxBuffer: 64 << 20 },
  );
  if (p.error || p.status !== 0) throw new Error(`ffmpeg failed on a picture: ${p.error?.message ?? p.stderr.toString()}`);
  return p.stdout;
}

/** Frames per second of the videos: the scenes move slowly, so few frames keep the files small. */
export const FPSVIDEO = 15;

/** The ffmpeg arguments that encode raw RGBA frames of `r` from stdin: H.264 yuv420p with the index in front. */
export function argsvideo(r: RecetaVideo, destino: string): string[] {
  return [
    '-hide_banner', '-loglevel', 'error', '-y',
    '-f', 'rawvideo', '-pix_fmt', 'rgba', '-s', `${r.ancho}x${r.alto}`, '-r', String(FPSVIDEO), '-i', '-',
    '-c:v', 'libx264', '-preset', 'slow', '-tune', 'animation', '-crf', '34', '-pix_fmt', 'yuv420p', '-threads', '1', '-g', String(FPSVIDEO * 4),
    '-movflags', '+faststart', '-map_metadata', '-1', '-fflags', '+bitexact', '-an',
    destino,
  ];
}

/** Draws every frame of `r` and pipes it to ffmpeg. */
async function hacervideo(r: RecetaVideo, destino: string): Promise<void> {
  const p = spawn('ffmpeg', argsvideo(r, destino), { stdio: ['pipe', 'inherit', 'inherit'] });
  const fin = new Promise<void>((ok, mal) => {
    p.on('error', mal);
    p.on('close', (c) => (c === 0 ? ok() : mal(new Error(`ffmpeg failed for ${destino} (exit ${c})`))));
  });
  const fotogramas = SEGUNDOSVIDEO * FPSVIDEO;
  for (let i = 0; i < fotogramas; i++) {
    const px = new Resvg(svgfotograma(r, i / FPSVIDEO), opcionesresvg).render().pixels;
    if (!p.stdin.write(px)) await new Promise((ok) => p.stdin.once('drain', ok));
  }
  p.stdin.end();
  await fin;
}

async function generarmedios(que: 'imagen' | 'video', filtro: string[]): Promise<void> {
  for (const a of ARCHIVOSMEDIOS) {
    const r = a.receta;
    if (r.clase !== que || (filtro.length && !filtro.some((f) => a.archivo.includes(f)))) continue;
    const destino = join(CARPETAMEDIOS, a.archivo);
    mkdirSync(dirname(destino), { recursive: true });
    if (r.clase === 'imagen') writeFileSync(destino, png(svgtarjeta(r)));
    else await hacervideo(r, destino);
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
  const argumentos = process.argv.slice(2);
  const clases = ['imagenes', 'videos', 'documentos'];
  const pedido = argumentos.filter((a) => clases.includes(a));
  const filtro = argumentos.filter((a) => !clases.includes(a));
  const hacer = (q: string) => pedido.length === 0 || pedido.includes(q);
  if (hacer('imagenes')) await generarmedios('imagen', filtro);
  if (hacer('videos')) await generarmedios('video', filtro);
  if (hacer('documentos')) await generardocumentos();
}

if (process.argv[1] && import.meta.filename === process.argv[1]) {
  main().catch((e) => {
    console.error(e);
    process.exit(1);
  });
}
