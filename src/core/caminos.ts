// The command-sequence table: each sequence is a list of step names ending in
// "0"; a step raises the command flag of its name. The main loop advances the
// running sequence by one step per free tick; the flag service (envios.ts)
// then serves the first raised flag.
import type { MyAppState } from './estado';
import { PASOS, type Bandera, type Paso } from './pasos';

/** Fills `caminos` from `textocaminos`: word j of text i goes to caminos[i][j]. */
export function construircaminos(s: MyAppState): void {
  for (let i = 0; i < s.textocaminos.length; i++) {
    const palabras = s.textocaminos[i].split(' ');
    for (let j = 0; j < palabras.length && j < s.caminos[i].length; j++) s.caminos[i][j] = palabras[j];
  }
}

const BANDERAPASO: Readonly<Record<Paso, Bandera>> = Object.fromEntries(PASOS.map((p) => [p, `enviar${p}`])) as Record<Paso, Bandera>;

/** The flag of a step: `enviar` followed by the step name. */
export function bandera(s: MyAppState, paso: Paso): boolean[] {
  return s[BANDERAPASO[paso]];
}

// "24" is raised only by the program loader, never by a sequence step.
const DESDECAMINO: ReadonlySet<string> = new Set(PASOS.filter((p) => p !== '24'));

/** Raises the flag of a sequence step; a name without a flag (such as "08") raises nothing. */
export function swcamino(s: MyAppState, paso: string, equipo = 0): void {
  if (DESDECAMINO.has(paso)) bandera(s, paso as Paso)[equipo] = true;
}

/** Starts sequence n, replacing whatever sequence runs, at whatever step. */
export function iniciarcamino(s: MyAppState, n: number, equipo = 0): void {
  s.pasocamino[equipo] = -1;
  s.caminoactual[equipo] = n;
}

function terminarcamino(s: MyAppState, equipo: number): void {
  s.caminoactual[equipo] = 0;
  s.pasocamino[equipo] = -1;
}

/**
 * The sequence step: moves the running sequence on by one step and raises
 * that step's flag. The sequence ends at its step "0" or past place 14.
 */
export function avanzarcamino(s: MyAppState, equipo = 0): void {
  const n = s.caminoactual[equipo];
  if (n < 1) return;
  const p = ++s.pasocamino[equipo];
  // A number outside the table has no steps: it ends like a finished sequence.
  const paso = p > 14 ? '0' : (s.caminos[n]?.[p] ?? '0');
  if (paso === '0') terminarcamino(s, equipo);
  else swcamino(s, paso, equipo);
}
