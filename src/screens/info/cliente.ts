// The profile's body values: the height split into feet and inches, the texts
// the profile rows show, and the save of the profile into row 1 of `clientes`.
import type { MyAppState } from '../../core/estado';
import { detached } from '../../core/detached';
import { guardarcliente } from '../../store/basedatos';

/** Splits a height encoded as feet x 100 + inches into `pies` and `pulgadas`. */
export function cmapulgadas(s: MyAppState, altura: number): void {
  s.pies = Math.floor(altura / 100);
  s.pulgadas = altura - s.pies * 100;
}

/** A weight as its row shows it: 160 lbs. */
export function textopeso(peso: number): string {
  return `${peso} lbs`;
}

/** A height in feet and inches as its row shows it: 5' 9". */
export function textoaltura(pies: number, pulgadas: number): string {
  return `${pies}' ${pulgadas}"`;
}

/** The stored height's row text: 509 shows as 5' 9". */
export function textoalturaguardada(altura: number): string {
  const pies = Math.floor(altura / 100);
  return textoaltura(pies, altura - pies * 100);
}

/**
 * Saves the profile: the birth date becomes the birth year's 1 January, and
 * one update of row 1 writes birth date, height and weight, at once or, while
 * the start-up is still loading the profile, right after that load. Returns
 * at once; a failed write is only logged, the record in memory keeps the new
 * values.
 */
export function actcliente(s: MyAppState): void {
  const c = s.datoscliente;
  c.fnacimiento = `${c.edad}-01-01`;
  detached(guardarcliente(s), 'profile save', s.platform.log);
}

