// The profile pickers' wheels and their operations: the item lists, where each
// wheel starts, what a turned wheel stores, and the Done of each picker.
import type { MyAppState } from '../../core/estado';
import { actpantalla } from '../../core/actpantalla';
import { intparse } from '../../core/textos';
import { actcliente } from './cliente';

const desde = (primero: number, ultimo: number, texto: (n: number) => string): string[] =>
  Array.from({ length: ultimo - primero + 1 }, (_, i) => texto(primero + i));

/** "0'" to "9'". */
export function listapies(): string[] {
  return desde(0, 9, (n) => `${n}'`);
}

/** 0 to 11 inches, each with its inch mark. */
export function listapulgadas(): string[] {
  return desde(0, 11, (n) => `${n}"`);
}

/** "60 lbs" to "550 lbs". */
export function listapesos(): string[] {
  return desde(60, 550, (n) => `${n} lbs`);
}

/** "1900" to "2030". */
export function listaanios(): string[] {
  return desde(1900, 2030, String);
}

/** Where the weight wheel starts for a stored weight: its item, or the first for 60 and below. */
export function iniciopeso(peso: number): number {
  return peso > 60 ? peso - 60 : 0;
}

/** Where the birth-year wheel starts for a year: its item, or the first for 1900 and before. */
export function inicioanio(anio: number): number {
  return anio > 1900 ? anio - 1900 : 0;
}

// What a turned wheel stores; nothing is refreshed, the wheel shows its own position.

export function elegirpies(s: MyAppState, texto: string): void {
  s.pies = intparse(texto.replaceAll("'", ''));
}

export function elegirpulgadas(s: MyAppState, texto: string): void {
  s.pulgadas = intparse(texto.replaceAll('"', ''));
}

export function elegirpeso(s: MyAppState, texto: string): void {
  const blanco = texto.indexOf(' ');
  s.pesoelegido = intparse(blanco < 0 ? texto : texto.slice(0, blanco));
}

export function elegiranio(s: MyAppState, texto: string): void {
  s.anioelegido = intparse(texto);
}

/** Opens the height picker; it starts from the stored height. */
export function abriraltura(s: MyAppState): void {
  s.veraltura = 1;
  s.alturaabierta = false;
  actpantalla(s);
}

/** Opens the weight picker at the stored weight. */
export function abrirpeso(s: MyAppState): void {
  s.verpeso = 1;
  s.pesoelegido = s.datoscliente.peso;
  actpantalla(s);
}

/** Opens the birth-year picker at the stored birth year. */
export function abriredad(s: MyAppState): void {
  s.veredad = 1;
  s.anioelegido = s.datoscliente.edad;
  actpantalla(s);
}

/** Done of the height picker: stores the turned feet and inches and saves the profile. */
export function cogeraltura(s: MyAppState): void {
  s.datoscliente.altura = s.pies * 100 + s.pulgadas;
  s.veraltura = 0;
  s.alturaabierta = false;
  actcliente(s);
  actpantalla(s);
}

/** Done of the weight picker. */
export function cogerpeso(s: MyAppState): void {
  s.datoscliente.peso = s.pesoelegido;
  s.verpeso = 0;
  actcliente(s);
  actpantalla(s);
}

/** Done of the birth-year picker. */
export function cogeredad(s: MyAppState): void {
  s.datoscliente.edad = s.anioelegido;
  s.veredad = 0;
  actcliente(s);
  actpantalla(s);
}

/** A choice of the gender picker (1 male, 2 female): kept in memory only. */
export function elegirsexo(s: MyAppState, sexo: 1 | 2): void {
  s.datoscliente.sexo = sexo;
  s.versexo = 0;
  actpantalla(s);
}
