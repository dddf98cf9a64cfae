// The command-sequence table: each sequence is a list of step names ending in
// "0"; a step raises the command flag of its name. The main loop advances the
// running sequence by one step per free tick and then serves the first raised
// flag in a fixed priority order, which builds at most one frame.
import type { MyAppState } from '../core/estado';
import { PASOS, type Flag, type Paso } from './pasos';
import {
  funcion00a,
  funcion101,
  funcion105,
  funcion107,
  funcion109,
  funcion109a,
  funcion109b,
  funcion110,
  funcion111,
  funcion87,
  funcion89,
  paso00,
  paso02,
  paso109c,
} from '../unit/comandos';
import { funcion00b, funcion138, funcion138f, funcion138p, funcion138r, funcion24, funcioncanal } from '../unit/intensidad';

function textos(): string[] {
  const t = new Array<string>(29).fill('');
  t[1] = '101 87 89 111 138r 138r 0';
  t[6] = '109b 109c 0';
  t[8] = '110 138p 0';
  t[9] = '109 00b 109a 0';
  t[20] = '138f 107 105 0';
  t[21] = '00 0';
  t[24] = '00b 109b 109c 0';
  t[26] = '138r 138r 0';
  t[27] = '00a 0';
  t[28] = '02 08 101 0';
  return t;
}

/** The 29 sequence texts, index = sequence number. */
export const TEXTOCAMINOS: readonly string[] = Object.freeze(textos());

/** Fills `caminos` from `textocaminos`: word j of text i goes to caminos[i][j]. */
export function construircaminos(s: MyAppState): void {
  for (let i = 0; i < s.textocaminos.length; i++) {
    const palabras = s.textocaminos[i].split(' ');
    for (let j = 0; j < palabras.length && j < s.caminos[i].length; j++) s.caminos[i][j] = palabras[j];
  }
}

export { PASOS, type Flag, type Paso };

const FLAGS: Readonly<Record<Paso, Flag>> = Object.fromEntries(PASOS.map((p) => [p, `enviar${p}`])) as Record<Paso, Flag>;

/** The flag of a step: `enviar` followed by the step name. */
export function flag(s: MyAppState, paso: Paso): boolean[] {
  return s[FLAGS[paso]];
}

// "24" is raised only by the program loader, never by a sequence step.
const DESDECAMINO: ReadonlySet<string> = new Set(PASOS.filter((p) => p !== '24'));

/** Raises the flag of a sequence step; a name without a flag (such as "08") raises nothing. */
export function swcamino(s: MyAppState, paso: string, equipo = 0): void {
  if (DESDECAMINO.has(paso)) flag(s, paso as Paso)[equipo] = true;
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

type Accion = (s: MyAppState, equipo: number) => void;

/** The action of each step; each lowers its own flag. */
const ACCIONES: Readonly<Record<Paso, Accion>> = {
  '00': (s, e) => paso00(s, e),
  '00a': (s, e) => funcion00a(s, e),
  '00b': (s, e) => funcion00b(s, e),
  '02': (s, e) => paso02(s, e),
  '24': (s, e) => funcion24(s, e),
  '87': (s, e) => funcion87(s, e),
  '89': (s, e) => funcion89(s, e),
  '101': (s, e) => funcion101(s, e),
  '105': (s, e) => funcion105(s, e),
  '107': (s, e) => funcion107(s, e),
  '109': (s, e) => funcion109(s, e),
  '109a': (s, e) => funcion109a(s, e),
  '109b': (s, e) => funcion109b(s, e),
  '109c': (s, e) => paso109c(s, e),
  '110': (s, e) => funcion110(s, e),
  '111': (s, e) => funcion111(s, e),
  '118': (s, e) => funcioncanal(s, e, 0),
  '119': (s, e) => funcioncanal(s, e, 1),
  '120': (s, e) => funcioncanal(s, e, 2),
  '121': (s, e) => funcioncanal(s, e, 3),
  '122': (s, e) => funcioncanal(s, e, 4),
  '123': (s, e) => funcioncanal(s, e, 5),
  '124': (s, e) => funcioncanal(s, e, 6),
  '125': (s, e) => funcioncanal(s, e, 7),
  '126': (s, e) => funcioncanal(s, e, 8),
  '127': (s, e) => funcioncanal(s, e, 9),
  '138': (s, e) => funcion138(s, e),
  '138f': (s, e) => funcion138f(s, e),
  '138p': (s, e) => funcion138p(s, e),
  '138r': (s, e) => funcion138r(s, e),
};

/**
 * The flag service: runs the action of the first raised flag in priority
 * order and returns its step, or undefined when no flag is raised. The other
 * raised flags wait for later ticks.
 */
export function atenderenvios(s: MyAppState, equipo = 0): Paso | undefined {
  for (const paso of PASOS) {
    if (flag(s, paso)[equipo]) {
      ACCIONES[paso](s, equipo);
      return paso;
    }
  }
  return undefined;
}
