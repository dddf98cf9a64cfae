// The pictograms and round buttons of the screens, built from lucide icons.
// Sizes are pixels at 3x density: the picture's largest on-screen size on a
// phone, in logical pixels, times 3 (the screens scale their layout by the
// screen height / 2400, about 0.3 to 0.35 on a phone).
import { icono, type Trazo } from './lucide';
import { AZUL, BLANCO, documento, gris, GRISMEDIO, NARANJA, NEGRO, OSCURO, type Imagen } from './svg';

const VIDEO = '#2B3436';
const PANEL = '#FFFFFF';

interface Disco {
  fondo: string;
  /** Ring around the disc: colour and width in the 100-unit box. */
  anillo?: [string, number];
  sombra?: boolean;
  glifo: string;
  /** Side of the glyph's 24-unit grid in the 100-unit box. */
  lado: number;
  trazo: Trazo;
  /** Extra drawing over the glyph, in the 100-unit box. */
  encima?: string;
}

const SOMBRA =
  '<filter id="sombra" x="-20%" y="-20%" width="140%" height="150%">' +
  '<feDropShadow dx="0" dy="2.5" stdDeviation="2.5" flood-color="#000000" flood-opacity="0.3"/></filter>';

/** A round button: a disc with an optional ring and shadow and a centred glyph, `px` pixels square. */
function disco(px: number, d: Disco): string {
  const r = d.sombra ? 42 : 47;
  const w = d.anillo?.[1] ?? 0;
  const cuerpo =
    `<g${d.sombra ? ' filter="url(#sombra)"' : ''}>` +
    `<circle cx="50" cy="50" r="${r}" fill="${d.fondo}"/>` +
    (d.anillo ? `<circle cx="50" cy="50" r="${r - w / 2}" fill="none" stroke="${d.anillo[0]}" stroke-width="${w}"/>` : '') +
    '</g>' +
    icono(d.glifo, 50 - d.lado / 2, 50 - d.lado / 2, d.lado, d.trazo) +
    (d.encima ?? '');
  return documento(px, px, '0 0 100 100', cuerpo, d.sombra ? SOMBRA : '');
}

/** A lone glyph, `px` pixels square, filling `margen` less than the whole box (24-unit grid). */
function suelto(px: number, glifo: string, t: Trazo, margen = 0): string {
  return documento(px, px, `${-margen} ${-margen} ${24 + 2 * margen} ${24 + 2 * margen}`, icono(glifo, 0, 0, 24, t));
}

function imagen(nombre: string, px: number, svg: string, fondo: string, alto = px): Imagen {
  return { nombre, ancho: px, alto, svg, fondo };
}

// Channel minus and plus of the channel rows (white cells, 48 logical px).
const canal = (glifo: string): string =>
  disco(144, { fondo: AZUL, glifo, lado: 50, trazo: { color: BLANCO, grosor: 3.2 } });
// MASTER CONTROL minus and plus (manual panel cell, class panel over video, 60 logical px).
const master = (glifo: string): string =>
  disco(180, { fondo: OSCURO, anillo: [AZUL, 6], glifo, lado: 50, trazo: { color: BLANCO, grosor: 3.2 } });
// The round buttons over the class and tutorial videos (70 logical px).
const video = (fondo: string, glifo: string, lleno: boolean): string =>
  disco(210, { fondo, anillo: [BLANCO, 5], glifo, lado: 44, trazo: { color: BLANCO, grosor: lleno ? 1.5 : 2.8, relleno: lleno } });
// The start button of the manual and recovery panels, floating over the edge of the time band (90 logical px).
const panel = (fondo: string, glifo: string, lleno: boolean): string =>
  disco(270, { fondo, anillo: [BLANCO, 4], sombra: true, glifo, lado: 40, trazo: { color: BLANCO, grosor: lleno ? 1.5 : 2.5, relleno: lleno } });
// The corner buttons of the class and tutorial players (60 logical px).
const esquina = (anillo: string, glifo: string, encima = '', lado = 44): string =>
  disco(180, { fondo: OSCURO, anillo: [anillo, 5], glifo, lado, trazo: { color: BLANCO, grosor: 2.8 }, encima });

// "10" in strokes, for the back-10-seconds button, inside the circular arrow.
const DIEZ =
  '<g fill="none" stroke="#FFFFFF" stroke-width="3.6" stroke-linecap="round" stroke-linejoin="round">' +
  '<path d="M42.5 46.5 L45.8 44.5 V57.5"/><rect x="51" y="44.5" width="8.4" height="13" rx="4.2"/></g>';

// The tabs of the bottom menu (40 logical px): blue when active, the "gr" twin grey.
const PESTANAS: [string, string][] = [
  ['classes', 'monitor-play'],
  ['manual', 'sliders-vertical'],
  ['recover', 'leaf'],
  ['dashboard', 'chart-column'],
  ['more', 'menu'],
];

// Battery of the training headers (56 x 37 logical px): dark outline, bars in the level's colour.
function bateria(barras: number, color: string): string {
  const x = [6, 10, 14].slice(0, barras);
  const cuerpo =
    `<g fill="none" stroke="${OSCURO}" stroke-width="2" stroke-linecap="round" stroke-linejoin="round">` +
    '<rect x="2" y="6" width="16" height="12" rx="2"/><path d="M22 14v-4"/></g>' +
    `<g stroke="${color}" stroke-width="3" stroke-linecap="round">` +
    x.map((v) => `<path d="M${v} 9.5v5"/>`).join('') +
    '</g>';
  return documento(168, 110, '0.5 4.5 23 15', cuerpo);
}

export function iconos(): Imagen[] {
  const start = video(AZUL, 'play', true);
  const start2 = panel(AZUL, 'play', true);
  const pausa2 = panel(NARANJA, 'pause', true);
  const bajar = canal('minus');
  const subir = canal('plus');
  const vacia = bateria(0, OSCURO);
  const lista: Imagen[] = [];
  for (const [nombre, glifo] of PESTANAS) {
    const activo = suelto(120, glifo, { color: AZUL, grosor: 2 }, 1);
    lista.push(imagen(nombre, 120, activo, PANEL), imagen(nombre + 'gr', 120, gris(activo), PANEL));
  }
  lista.push(
    imagen('bajar', 144, bajar, PANEL),
    imagen('bajargris', 144, gris(bajar), PANEL),
    imagen('subir', 144, subir, PANEL),
    imagen('subirgris', 144, gris(subir), PANEL),
    imagen('xbajar', 180, master('minus'), VIDEO),
    imagen('xsubir', 180, master('plus'), VIDEO),
    imagen('start', 210, start, VIDEO),
    imagen('startgris', 210, gris(start), VIDEO),
    imagen('pausa', 210, video(NARANJA, 'pause', true), VIDEO),
    imagen('start2', 270, start2, PANEL),
    imagen('start2gris', 270, gris(start2), PANEL),
    imagen('pausa2', 270, pausa2, PANEL),
    // Shown by both start buttons while a running unit cannot be paused.
    imagen('pausagris', 270, gris(pausa2), PANEL),
    // Shown by both start buttons while the unit is on its charger: start does nothing then.
    imagen('enchufe', 270, gris(panel(AZUL, 'plug-zap', false)), PANEL),
    imagen('exit', 180, esquina(NARANJA, 'log-out'), VIDEO),
    imagen('tutoretro', 180, esquina(BLANCO, 'rotate-ccw', DIEZ, 64), VIDEO),
    imagen('tutoexit', 180, esquina(BLANCO, 'x'), VIDEO),
    imagen('bateriagris', 168, gris(vacia), PANEL, 110),
    imagen('bateriaroja', 168, bateria(1, '#E5322D'), PANEL, 110),
    imagen('bateriamarilla', 168, bateria(2, '#F2B705'), PANEL, 110),
    imagen('bateriaverde', 168, bateria(3, '#2EA84A'), PANEL, 110),
    imagen('conectar', 132, disco(132, { fondo: AZUL, glifo: 'bluetooth', lado: 52, trazo: { color: BLANCO, grosor: 2.6 } }), PANEL),
    imagen('llama', 108, suelto(108, 'flame', { color: NARANJA, grosor: 1.6, relleno: true }, 0.5), PANEL),
    imagen('flechad', 96, suelto(96, 'chevron-right', { color: GRISMEDIO, grosor: 2.6 }), '#F6F6F6'),
    imagen('flechai', 120, suelto(120, 'chevron-left', { color: NEGRO, grosor: 2.6 }), PANEL),
    imagen('abajone', 84, suelto(84, 'chevron-down', { color: NEGRO, grosor: 2.8 }), '#F6F6F6'),
    imagen('arribane', 84, suelto(84, 'chevron-up', { color: NEGRO, grosor: 2.8 }), '#F6F6F6'),
    imagen('abajo', 84, suelto(84, 'chevron-down', { color: AZUL, grosor: 2.6 }), PANEL),
    imagen('check', 96, disco(96, { fondo: AZUL, glifo: 'check', lado: 56, trazo: { color: BLANCO, grosor: 3.4 } }), '#F5F5F5'),
    imagen('aceptar', 96, suelto(96, 'circle-check', { color: AZUL, grosor: 2 }, 1), PANEL),
    imagen('ver', 96, suelto(96, 'eye', { color: GRISMEDIO, grosor: 2 }, 1), PANEL),
    imagen('bascula', 96, suelto(96, 'weight', { color: AZUL, grosor: 2 }, 1), PANEL),
    imagen('metro', 96, suelto(96, 'ruler', { color: AZUL, grosor: 2 }, 1), PANEL),
    imagen('enviar', 108, suelto(108, 'send', { color: AZUL, grosor: 2 }, 1.5), '#EDEEEF'),
  );
  return lista;
}
