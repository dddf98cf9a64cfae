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

export interface Categoria {
  /** The word of the class-list request and of the media folders. */
  palabra: string;
  titulo: string;
  /** Colour of its pictures and videos. */
  color: string;
}

export const CATEGORIAS: readonly Categoria[] = [
  { palabra: 'cardio', titulo: 'CARDIO', color: '#FC5D00' },
  { palabra: 'strength', titulo: 'STRENGTH', color: '#3999D5' },
  { palabra: 'power', titulo: 'POWER', color: '#7A3FC4' },
];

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
}

export const TUTORIALES: readonly Tutorial[] = [
  { nombre: 'Getting Started', vertical: false },
  { nombre: 'Connecting the Korvane', vertical: true },
  { nombre: 'Suit and Electrodes', vertical: true },
  { nombre: 'Your First Class', vertical: false },
];

/** How the generator makes a file. */
export type Receta =
  | { clase: 'imagen'; ancho: number; alto: number; color: string; titulo: string; subtitulo: string; nivel?: number }
  | { clase: 'video'; ancho: number; alto: number; color: string; texto: string };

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
      for (const n of nombres) {
        out.push({
          archivo: `clases/${carpeta}-${corto(n)}.png`,
          rutas: [`${PREFIJOMEDIOS}${carpeta}/${n}.png`],
          receta: { clase: 'imagen', ancho: 400, alto: 300, color: c.color, titulo: n, subtitulo: `${c.titulo} · LEVEL ${i + 1}`, nivel: i + 1 },
        });
      }
      out.push({
        archivo: `clases/${carpeta}.mp4`,
        rutas: nombres.map((n) => `${PREFIJOMEDIOS}${carpeta}/${n}.mp4`),
        receta: { clase: 'video', ancho: 480, alto: 270, color: c.color, texto: `${c.titulo} LEVEL ${i + 1}` },
      });
    });
  }
  for (const t of TUTORIALES) {
    out.push({
      archivo: `tutoriales/${corto(t.nombre)}.png`,
      rutas: [`${PREFIJOMEDIOS}tutoriales/${t.nombre}.png`],
      receta: { clase: 'imagen', ancho: 640, alto: 360, color: TUTORIAL, titulo: t.nombre, subtitulo: 'VIDEO TUTORIAL' },
    });
  }
  for (const vertical of [false, true]) {
    out.push({
      archivo: vertical ? 'tutoriales/vertical.mp4' : 'tutoriales/horizontal.mp4',
      rutas: TUTORIALES.filter((t) => t.vertical === vertical).map((t) => `${PREFIJOMEDIOS}tutoriales/${t.nombre}.mp4`),
      receta: { clase: 'video', ancho: vertical ? 270 : 480, alto: vertical ? 480 : 270, color: TUTORIAL, texto: 'VIDEO TUTORIAL' },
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
