// The app's named text styles. A style sets only its family, size, colour and,
// where given, its weight; sizes are base sizes times the layout scale, and
// never below TEXTOMINIMO, so that a phone's small scale leaves text readable.

// A style's shape and its inline CSS live in platform/estilo-css.ts, since the
// platform's views draw with them as well (the wheel picker's items).
import type { TextStyle } from '../platform/estilo-css';

const NEGRO = 0xff000000;
const BLANCO = 0xffffffff;
const AZUL = 0xff3999d5;
const NARANJA = 0xfffc5d00;

/** name: [family, base size, colour, weight] */
export const TABLAESTILOS = {
  bebas40n: ['Bebas', 40, NEGRO],
  bebas44n: ['Bebas', 44, NEGRO],
  bebas44az: ['Bebas', 44, AZUL],
  bebas60n: ['Bebas', 60, NEGRO],
  bebas60na: ['Bebas', 60, NARANJA],
  bebas70b: ['Bebas', 70, BLANCO],
  bebas70n: ['Bebas', 70, NEGRO],
  bebas80b: ['Bebas', 80, BLANCO],
  bebas80n: ['Bebas', 80, NEGRO],
  bebas100b: ['Bebas', 100, BLANCO],
  bebas100n: ['Bebas', 100, NEGRO],
  bebas100az: ['Bebas', 100, AZUL],
  bebas120b: ['Bebas', 120, BLANCO],
  bebas120n: ['Bebas', 120, NEGRO],
  roboto23g: ['Roboto', 26, 0xffa3a3a3],
  roboto30n: ['Roboto', 30, NEGRO],
  roboto30b: ['Roboto', 30, BLANCO],
  roboto35b: ['Roboto', 35, BLANCO],
  roboto35na: ['Roboto', 35, NARANJA],
  roboto38n: ['Roboto', 38, NEGRO],
  roboto40b: ['Roboto', 40, BLANCO],
  roboto40g: ['Roboto', 40, 0xff787878],
  roboto40az: ['Roboto', 40, AZUL],
  roboto42n: ['Roboto', 42, NEGRO],
  roboto48g: ['Roboto', 48, 0xff2c2c2c],
  roboto48b: ['Roboto', 48, BLANCO],
  roboto48n: ['Roboto', 48, NEGRO],
  roboto48nb: ['Roboto', 48, NEGRO, 700],
  roboto48az: ['Roboto', 48, AZUL],
  roboto48azb: ['Roboto', 48, AZUL, 700],
  roboto55n: ['Roboto', 55, NEGRO],
  roboto60n: ['Roboto', 60, NEGRO],
  roboto65b: ['Roboto', 65, BLANCO],
  roboto70n: ['Roboto', 70, NEGRO, 700],
  roboto70b: ['Roboto', 70, BLANCO, 700],
  roboto80b: ['Roboto', 80, BLANCO],
  textopass: ['Pass', 60, NEGRO],
  etiqueta: ['PTSans', 50, 0xffbdbdbd],
} as const satisfies Record<string, readonly [TextStyle['fontFamily'], number, number, number?]>;

/** The smallest text size, CSS px: on a short screen the scaled sizes stop there. */
export const TEXTOMINIMO = 12;

export type NombreEstilo = keyof typeof TABLAESTILOS;
export type Estilos = Record<NombreEstilo, TextStyle>;

/** Builds every style of the table at `escala`, no size below TEXTOMINIMO. */
export function construirestilos(escala: number): Estilos {
  const out = {} as Estilos;
  for (const [nombre, def] of Object.entries(TABLAESTILOS) as [NombreEstilo, readonly [TextStyle['fontFamily'], number, number, number?]][]) {
    const [fontFamily, base, color, fontWeight] = def;
    const fontSize = Math.max(TEXTOMINIMO, base * escala);
    out[nombre] = fontWeight === undefined ? { fontFamily, fontSize, color } : { fontFamily, fontSize, color, fontWeight };
  }
  return out;
}
