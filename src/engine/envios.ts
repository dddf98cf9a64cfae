// The flag service: the action of every command step, and the fixed priority
// order in which the main loop serves the raised flags, at most one per tick.
import type { MyAppState } from '../core/estado';
import { bandera } from '../core/caminos';
import { PASOS, type Paso } from '../core/pasos';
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
import {
  funcion00b,
  funcion118,
  funcion119,
  funcion120,
  funcion121,
  funcion122,
  funcion123,
  funcion124,
  funcion125,
  funcion126,
  funcion127,
  funcion138,
  funcion138f,
  funcion138p,
  funcion138r,
  funcion24,
} from '../unit/comandosintensidad';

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
  '118': (s, e) => funcion118(s, e),
  '119': (s, e) => funcion119(s, e),
  '120': (s, e) => funcion120(s, e),
  '121': (s, e) => funcion121(s, e),
  '122': (s, e) => funcion122(s, e),
  '123': (s, e) => funcion123(s, e),
  '124': (s, e) => funcion124(s, e),
  '125': (s, e) => funcion125(s, e),
  '126': (s, e) => funcion126(s, e),
  '127': (s, e) => funcion127(s, e),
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
    if (bandera(s, paso)[equipo]) {
      ACCIONES[paso](s, equipo);
      return paso;
    }
  }
  return undefined;
}
