// Sample media of the media-server stand-in: the classes of each category and
// level (class list), the video tutorials (tutorial list), and the files that
// hold their pictures and videos. The classes of one level share one video
// file, the tutorials one file per orientation: the map from a served path to
// its file is kept here, and the generator (tools/generar-medios.ts) makes
// exactly the files that this map names.
import { join } from 'node:path';
import { textovideos } from './datos';

/** The committed media files, under the names of `ARCHIVOSMEDIOS`. */
export const CARPETAMEDIOS = join(import.meta.dirname, 'medios');

/** Every media path starts with this. */
export const PREFIJOMEDIOS = '/vexo/';

/** Length of every sample video, seconds. */
export const SEGUNDOSVIDEO = 60;

/** The movements the instructor figure of the pictures and videos performs. */
export type Ejercicio = 'marcha' | 'rodillas' | 'jacks' | 'sentadilla' | 'press' | 'zancada' | 'saltosentadilla' | 'estiramiento';

export interface Categoria {
  /** The word of the class-list request and of the media folders. */
  palabra: string;
  titulo: string;
  /** Colour of its pictures and videos. */
  color: string;
  /** The lucide icon of its pictures. */
  icono: string;
  /** The movements of its LEVEL 1, 2 and 3 videos, a third of the video each; a class picture shows the one of its place in the row. */
  ejercicios: readonly (readonly Ejercicio[])[];
}

export const CATEGORIAS: readonly Categoria[] = [
  {
    palabra: 'cardio', titulo: 'CARDIO', color: '#FC5D00', icono: 'heart-pulse',
    ejercicios: [['marcha', 'jacks', 'sentadilla'], ['jacks', 'rodillas', 'marcha'], ['rodillas', 'saltosentadilla', 'jacks']],
  },
  {
    palabra: 'strength', titulo: 'STRENGTH', color: '#3999D5', icono: 'dumbbell',
    ejercicios: [['sentadilla', 'press', 'zancada'], ['zancada', 'sentadilla', 'press'], ['press', 'zancada', 'sentadilla']],
  },
  {
    palabra: 'power', titulo: 'POWER', color: '#7A3FC4', icono: 'zap',
    ejercicios: [['rodillas', 'sentadilla', 'jacks'], ['saltosentadilla', 'zancada', 'rodillas'], ['saltosentadilla', 'rodillas', 'zancada']],
  },
];

/** Seconds of one repetition at LEVEL 1, 2 and 3: calm at first, brisker higher up. */
export const RITMOS = [4, 3.2, 2.6] as const;

/** Class names by category word, for LEVEL 1, LEVEL 2 and LEVEL 3. */
export const CLASESMEDIOS: Readonly<Record<string, readonly (readonly string[])[]>> = {
  cardio: [
    ['Easy Cardio', 'Step Start'],
    ['Cardio Flow', 'Interval Mix', 'Tempo Ride'],
    ['Cardio Blast', 'Sprint Ladder'],
  ],
  strength: [
    ['Core Basics', 'Full Body Tone'],
    ['Strength Circuit', 'Lower Body Build', 'Back and Core'],
    ['Heavy Hold', 'Strength Max'],
  ],
  power: [
    ['Power Intro', 'Jump Start'],
    ['Power Circuit', 'Explosive Legs'],
    ['Power Peak', 'Plyo Burst', 'Max Power'],
  ],
};

export interface Tutorial {
  nombre: string;
  /** Portrait (9:16) video; landscape (16:9) otherwise. */
  vertical: boolean;
  /** The lucide icon of its picture. */
  icono: string;
  /** What its picture shows: the figure in a movement, the figure with its electrodes, or the unit. */
  escena: Ejercicio | 'electrodos' | 'equipo';
}

export const TUTORIALES: readonly Tutorial[] = [
  { nombre: 'Getting Started', vertical: false, icono: 'rocket', escena: 'estiramiento' },
  { nombre: 'Connecting the Korvane', vertical: true, icono: 'bluetooth', escena: 'equipo' },
  { nombre: 'Suit and Electrodes', vertical: true, icono: 'shirt', escena: 'electrodos' },
  { nombre: 'Your First Class', vertical: false, icono: 'graduation-cap', escena: 'sentadilla' },
];

/**
 * How the generator makes a file. A picture is a card with the scene's
 * ground, an illustration, the title, the subtitle and (classes) the level
 * dots; a video is a calm scene: the ground's soft shapes drifting and either
 * the instructor figure performing `ejercicios` in turn, one repetition every
 * `ritmo` seconds, or the unit sending its radio rings. `semilla` varies the
 * ground's shapes from one file to the next.
 */
export type Receta =
  | {
      clase: 'imagen'; ancho: number; alto: number; color: string; titulo: string; subtitulo: string; nivel?: number;
      icono: string; escena: Ejercicio | 'electrodos' | 'equipo'; semilla: string;
    }
  | { clase: 'video'; ancho: number; alto: number; color: string; escena: readonly Ejercicio[] | 'equipo'; ritmo: number; semilla: string };

export interface ArchivoMedio {
  /** Path under `CARPETAMEDIOS`. */
  archivo: string;
  /** The served paths it answers, decoded ("/vexo/cardio1/Easy Cardio.png"). */
  rutas: string[];
  receta: Receta;
}

const TUTORIAL = '#3999D5';

/** A name as a file name: lower case, words joined by "-". */
function corto(nombre: string): string {
  return nombre.toLowerCase().replace(/[^a-z0-9]+/g, '-').replace(/^-|-$/g, '');
}

function archivos(): ArchivoMedio[] {
  const out: ArchivoMedio[] = [];
  for (const c of CATEGORIAS) {
    CLASESMEDIOS[c.palabra].forEach((nombres, i) => {
      const carpeta = c.palabra + (i + 1);
      const ejercicios = c.ejercicios[i];
      nombres.forEach((n, j) => {
        out.push({
          archivo: `clases/${carpeta}-${corto(n)}.png`,
          rutas: [`${PREFIJOMEDIOS}${carpeta}/${n}.png`],
          receta: {
            clase: 'imagen', ancho: 600, alto: 450, color: c.color, titulo: n, subtitulo: `${c.titulo} · LEVEL ${i + 1}`, nivel: i + 1,
            icono: c.icono, escena: ejercicios[j % ejercicios.length], semilla: `${carpeta}/${n}`,
          },
        });
      });
      out.push({
        archivo: `clases/${carpeta}.mp4`,
        rutas: nombres.map((n) => `${PREFIJOMEDIOS}${carpeta}/${n}.mp4`),
        receta: { clase: 'video', ancho: 1280, alto: 720, color: c.color, escena: ejercicios, ritmo: RITMOS[i], semilla: carpeta },
      });
    });
  }
  for (const t of TUTORIALES) {
    out.push({
      archivo: `tutoriales/${corto(t.nombre)}.png`,
      rutas: [`${PREFIJOMEDIOS}tutoriales/${t.nombre}.png`],
      receta: {
        clase: 'imagen', ancho: 960, alto: 540, color: TUTORIAL, titulo: t.nombre, subtitulo: 'VIDEO TUTORIAL',
        icono: t.icono, escena: t.escena, semilla: `tutoriales/${t.nombre}`,
      },
    });
  }
  for (const vertical of [false, true]) {
    out.push({
      archivo: vertical ? 'tutoriales/vertical.mp4' : 'tutoriales/horizontal.mp4',
      rutas: TUTORIALES.filter((t) => t.vertical === vertical).map((t) => `${PREFIJOMEDIOS}tutoriales/${t.nombre}.mp4`),
      receta: vertical
        ? { clase: 'video', ancho: 720, alto: 1280, color: TUTORIAL, escena: 'equipo', ritmo: 4, semilla: 'tutoriales/vertical' }
        : { clase: 'video', ancho: 1280, alto: 720, color: TUTORIAL, escena: ['estiramiento', 'marcha', 'estiramiento'], ritmo: 4.5, semilla: 'tutoriales/horizontal' },
    });
  }
  return out;
}

/** Every media file of the stand-in, with the paths it answers and how it is made. */
export const ARCHIVOSMEDIOS: readonly ArchivoMedio[] = archivos();

/** Served path (decoded) -> file under `CARPETAMEDIOS`. */
export const RUTASMEDIOS: ReadonlyMap<string, string> = new Map(ARCHIVOSMEDIOS.flatMap((a) => a.rutas.map((r) => [r, a.archivo] as const)));

/**
 * The file that answers a request path as it came in (percent-encoded), or
 * undefined. Each segment is decoded on its own; a segment that decodes to
 * "." or "..", or holds a slash, a backslash or a NUL, matches nothing, and
 * only the paths of the map are ever answered.
 */
export function archivodemedio(pathname: string): string | undefined {
  const partes: string[] = [];
  for (const s of pathname.split('/')) {
    let d: string;
    try {
      d = decodeURIComponent(s);
    } catch {
      return undefined;
    }
    if (d === '.' || d === '..' || /[/\\\0]/.test(d)) return undefined;
    partes.push(d);
  }
  return RUTASMEDIOS.get(partes.join('/'));
}

/** The class-list reply of a category word: LEVEL 1 to 3 joined by "<|>", each name followed by "|"; empty for an unknown word. */
export function textoclases(palabra: string): string {
  const niveles = Object.hasOwn(CLASESMEDIOS, palabra) ? CLASESMEDIOS[palabra] : undefined;
  return niveles ? niveles.map((nombres) => textovideos(nombres)).join('<|>') : '';
}

/** The tutorial-list reply: every name followed by "|". */
export function textotutoriales(): string {
  return textovideos(TUTORIALES.map((t) => t.nombre));
}
