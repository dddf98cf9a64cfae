// Choosing the program of a manual or recovery workout: the group tabs of the
// manual panel, the tabs and cards of its three program lists, the program
// tabs of the recovery panel, and the title both panels show.
import type { MyAppState } from '../../core/estado';
import { actpantalla } from '../../core/actpantalla';
import { enCatalogo, leerdatosprograma } from '../../engine/programa';

export type Grupo = 1 | 2 | 3;
type BanderaLista = 'verbasico' | 'verintermedio' | 'veravanzado';

export interface GrupoProgramas {
  grupo: Grupo;
  nombre: string;
  /** The field that shows the group's list over the manual panel. */
  bandera: BanderaLista;
  programas: readonly number[];
}

/** The three program groups, each with its list; every list has six places. */
export const GRUPOS: readonly GrupoProgramas[] = [
  { grupo: 1, nombre: 'BASIC', bandera: 'verbasico', programas: [1, 2, 3, 4, 5, 6] },
  { grupo: 2, nombre: 'INTERMEDIATE', bandera: 'verintermedio', programas: [7, 8, 9, 10, 11] },
  { grupo: 3, nombre: 'ADVANCED', bandera: 'veravanzado', programas: [12, 13, 14] },
];

export const PLAZASLISTA = 6;

/** The recovery programs, each selected by its own tab. */
export const RECUPERACION: readonly { programa: number; nombre: string }[] = [
  { programa: 15, nombre: 'RESTORATIVE' },
  { programa: 16, nombre: 'LYMPHATIC' },
  { programa: 17, nombre: 'BACK MASSAGE' },
];

function bandera(g: Grupo): BanderaLista {
  return GRUPOS[g - 1].bandera;
}

/** A group tab of the manual panel: opens the group's list, unless the workout runs. */
export function tocargrupo(s: MyAppState, g: Grupo): void {
  if (s.estadoequipo[0] >= 3) return;
  s.grupoprograma = g;
  s[bandera(g)] = true;
  actpantalla(s);
}

/**
 * A tab tapped in the list of group `lista`, in every unit state: its own tab
 * closes the list and keeps the group; another tab switches to that group's
 * list.
 */
export function tocarpestanalista(s: MyAppState, lista: Grupo, g: Grupo): void {
  s[bandera(lista)] = false;
  if (g !== lista) {
    s[bandera(g)] = true;
    s.grupoprograma = g;
  }
  actpantalla(s);
}

/** A program card: selects program `n`, loads it into the workout and closes the lists. */
export function elegirprograma(s: MyAppState, n: number): void {
  // A program the catalogue does not hold (an import that has not succeeded) has no card to tap.
  if (!enCatalogo(s, n)) return;
  s.numprograma[0] = n;
  leerdatosprograma(s);
  s.verbasico = false;
  s.verintermedio = false;
  s.veravanzado = false;
  actpantalla(s);
}

/** A program tab of the recovery panel: selects and loads its program, unless the workout runs. */
export function tocarrecuperacion(s: MyAppState, n: number): void {
  if (s.estadoequipo[0] >= 3 || !enCatalogo(s, n)) return;
  s.numprograma[0] = n;
  leerdatosprograma(s);
  actpantalla(s);
}

/**
 * The program's name for a panel's title, or undefined while no program of
 * the panel is chosen (the title then asks for one): below `primero`, or a
 * number the catalogue does not hold.
 */
export function nombreprograma(s: MyAppState, primero: number): string | undefined {
  const n = s.numprograma[0];
  if (n < primero || !enCatalogo(s, n)) return undefined;
  return s.prognombre[n];
}

/** The impulse text of a program card: "Impulse: 4-4", or "Impulse: Continous" without a pause. */
export function textoimpulso(s: MyAppState, n: number): string {
  const pausa = s.progpausa[n];
  return pausa === 0 ? 'Impulse: Continous' : `Impulse: ${s.progcontraccion[n]}-${pausa}`;
}
