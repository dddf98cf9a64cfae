// The month and year statistics: the reply of the media server read by
// position, its display texts, the period buttons' labels, the weights of the
// chart's bars, the entries into both screens and their refresh once an
// activity upload is answered (apart from the screen builders, so that the
// bottom menu and the root build reach them without importing those).
import type { MyAppState } from '../../core/estado';
import { actpantalla } from '../../core/actpantalla';
import { intparse } from '../../core/textos';

/** Bars of a month reply (day chart) and of a year reply (January to December). */
export const BARRASMES = 32;
export const BARRASANIO = 12;

/** What the statistics area shows of one reply. */
export interface Estadisticas {
  tiempo: string;
  ecaltotal: string;
  ecalmedia: string;
  sesiones: string;
  /** Labels of the lowest, middle and top gridlines. */
  etiquetas: [string, string, string];
  /** Full scale of the bars. */
  tope: number;
  barras: number[];
}

/** Total minutes as hours and minutes from an hour on (135 is 2h 15m), else minutes (45m). */
export function textotiempototal(campo: string): string {
  const v = intparse(campo);
  return v >= 60 ? `${Math.floor(v / 60)}h ${v % 60}m` : `${v}m`;
}

/** One "," before the last three characters of a text longer than three (1234 is 1,234; 1234567 is 1234,567). */
export function textoconcoma(texto: string): string {
  return texto.length > 3 ? `${texto.slice(0, -3)},${texto.slice(-3)}` : texto;
}

/**
 * Reads a statistics reply: fields split at "|", addressed by position; the
 * bars from field 8 on. A field the reply lacks reads as an empty text, so as
 * 0 where it is a number.
 */
export function leerestadisticas(respuesta: string, barras: number): Estadisticas {
  const f = respuesta.split('|');
  const c = (i: number) => f[i] ?? '';
  return {
    tiempo: textotiempototal(c(0)),
    ecaltotal: textoconcoma(c(1)),
    ecalmedia: textoconcoma(c(2)),
    sesiones: c(3),
    etiquetas: [c(5), c(6), c(7)],
    tope: intparse(c(7)),
    barras: Array.from({ length: barras }, (_, i) => intparse(c(8 + i))),
  };
}

/**
 * Height weights of a bar's empty upper and filled lower parts against the
 * scale: s - v + 1 and v + 1. A day or month without E-Cal (0, or a negative
 * value) draws no bar at all: against a scale of 0, the weights 1 and 1 of an
 * empty period would fill half the chart and read as data. A bar above the
 * scale is drawn full.
 */
export function pesosbarra(escala: number, v: number): { vacio: number; lleno: number } {
  const vacio = Math.max(0, escala - v + 1);
  const lleno = v > 0 ? v + 1 : 0;
  return vacio === 0 && lleno === 0 ? { vacio: 1, lleno: 0 } : { vacio, lleno };
}

const MESES = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** The labels of the four month buttons, oldest first: "Nov 2024" ... "Feb 2025" in February 2025. */
export function etiquetasmeses(hoy: Date): string[] {
  return [1, 2, 3, 4].map((n) => {
    let mes = hoy.getMonth() + 1 + n - 4;
    let anio = hoy.getFullYear();
    if (mes < 1) {
      mes += 12;
      anio -= 1;
    }
    return `${MESES[mes - 1]} ${anio}`;
  });
}

/** The labels of the four year buttons, oldest first: three years back to the current one. */
export function etiquetasanios(hoy: Date): string[] {
  return [1, 2, 3, 4].map((n) => String(hoy.getFullYear() - 4 + n));
}

/** Month initials under the twelve bars of the year chart. */
export const INICIALES = ['J', 'F', 'M', 'A', 'M', 'J', 'J', 'A', 'S', 'O', 'N', 'D'];

/** Day numbers shown under the month chart: slot (1 to 31) -> number, with the slots that take two places. */
export const DIASMES: readonly { slot: number; ancho: number; texto: string }[] = (() => {
  const out: { slot: number; ancho: number; texto: string }[] = [];
  for (let d = 1; d <= 31; d++) {
    if (d === 14 || d === 22 || d === 29) {
      out.push({ slot: d, ancho: 2, texto: String(d + 1) });
      d++;
    } else {
      out.push({ slot: d, ancho: 1, texto: d === 1 || d === 8 ? String(d) : '' });
    }
  }
  return out;
})();

/** Selects month button `n` (1 oldest to 4 current) and refreshes. */
export function elegirmesdashboard(s: MyAppState, n: number): void {
  s.mesdashboard = n;
  actpantalla(s);
}

/** Selects year button `n` (1 oldest to 4 current) and refreshes. */
export function elegiraniodashboard(s: MyAppState, n: number): void {
  s.aniodashboard = n;
  actpantalla(s);
}

/** The month and the year statistics. */
const PANTALLASESTADISTICAS: ReadonlySet<number> = new Set([15, 25]);

/**
 * The media server has answered an activity upload: the statistics screen
 * shown, if any, is built again, and so asks for its figures again, which now
 * count that workout (those asked for before the answer may not). Every other
 * screen is left alone.
 */
export function refrescarestadisticas(s: MyAppState): void {
  if (PANTALLASESTADISTICAS.has(s.pantalla)) actpantalla(s);
}

/** Opens the month statistics on the current month, screen 15. */
export function entrarendashboard(s: MyAppState): void {
  s.mesdashboard = 4;
  s.pantalla = 15;
  actpantalla(s);
}

/** Opens the year statistics on the current year, screen 25. */
export function entrarendashboard2(s: MyAppState): void {
  s.aniodashboard = 4;
  s.pantalla = 25;
  actpantalla(s);
}
