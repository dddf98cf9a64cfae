// The simulated unit's channel levels: what it does with the intensity
// commands of both variants and what it answers, its charger, a status that
// keeps a workout from starting, and the battery report it sends unasked.
// Levels are kept in the variant's own unit: half-percent steps (0 .. 200) in
// the first variant, percent (0 .. 100) in the second.
import { escapar4, trama4, trama5, type TramaRecibida, type Variante } from './tramas';

/**
 * The fields of the unit that the level commands read and change. The unit
 * takes its level answers from this module, so this module names only them.
 */
interface EquipoNiveles {
  niveles: number[];
  estado4: number;
  estado5: number;
  bateria: number;
}
type Respuesta = (u: EquipoNiveles, t: TramaRecibida) => number[][];
/** What the switches below need of the simulated link: its unit, and a notification sent unasked. */
interface EnlaceSimulado {
  equipo: EquipoNiveles;
  notificar(bytes: readonly number[]): void;
}

const CANALES = 10;
/** Highest level per variant. */
const MAXIMO: Readonly<Record<Variante, number>> = { 4: 200, 5: 100 };

/** Raw status codes the simulated unit reports, per variant. */
export const LISTO4 = 2;
export const LISTO5 = 1;
/** First variant: on the charger (the app reads it as such). */
export const CARGADOR4 = 5;
/** Second variant: the unit's charger code, which the app does not read as a charger. */
export const CARGADOR5 = 4;
/** A status that keeps a workout from starting. */
export const BLOQUEO4 = 3;
export const BLOQUEO5 = 100;

function poner(u: EquipoNiveles, v: Variante, c: number, nivel: number): void {
  u.niveles[c] = Math.max(0, Math.min(MAXIMO[v], nivel));
}

/** Second-variant direction byte: 1 raise, 2 lower, 0 set. */
function mover(u: EquipoNiveles, c: number, direccion: number, monto: number): void {
  if (direccion === 1) poner(u, 5, c, u.niveles[c] + monto);
  else if (direccion === 2) poner(u, 5, c, u.niveles[c] - monto);
  else if (direccion === 0) poner(u, 5, c, monto);
}

/** First variant, change of channel k + 1 (118 + k, the change + 100): answer 128 + k with status and level. */
const canal4: Respuesta = (u, t) => {
  const c = t.codigo - 118;
  poner(u, 4, c, u.niveles[c] + t.bytes[2] - 100);
  return [trama4(128 + c, [u.estado4, u.niveles[c]])];
};

/** First variant, change of several channels (138: the change + 100, a ten-bit mask): answer 139 with all levels. */
const varios4: Respuesta = (u, t) => {
  const cambio = t.bytes[2] - 100;
  const mascara = ((t.bytes[3] & 0x03) << 8) | t.bytes[4];
  for (let c = 0; c < CANALES; c++) if (mascara & (1 << c)) poner(u, 4, c, u.niveles[c] + cambio);
  return [trama4(139, [u.estado4, u.bateria, ...u.niveles])];
};

/** Second variant, change of one channel (22: 0, channel index, direction, amount): answer 23, confirmed with 1. */
const canal5: Respuesta = (u, t) => {
  const c = t.bytes[2];
  if (c >= CANALES) return [trama5(23, [0, c, 2])];
  mover(u, c, t.bytes[3], t.bytes[4]);
  return [trama5(23, [0, c, 1, u.niveles[c]])];
};

/** Second variant, change of several channels (24: 0, direction, ten amounts): answer 25, confirmed, with all levels. */
const varios5: Respuesta = (u, t) => {
  for (let c = 0; c < CANALES; c++) mover(u, c, t.bytes[2], t.bytes[3 + c]);
  return [trama5(25, [0, 1, ...u.niveles])];
};

export const RESPUESTASINTENSIDAD4: Readonly<Record<number, Respuesta>> = Object.fromEntries([
  ...Array.from({ length: CANALES }, (_, k) => [118 + k, canal4] as const),
  [138, varios4],
]);

export const RESPUESTASINTENSIDAD5: Readonly<Record<number, Respuesta>> = { 22: canal5, 24: varios5 };

/** Puts the unit on its charger, or takes it off. */
export function cargador(b: EnlaceSimulado, encargador: boolean): void {
  b.equipo.estado4 = encargador ? CARGADOR4 : LISTO4;
  b.equipo.estado5 = encargador ? CARGADOR5 : LISTO5;
}

/** Makes the unit report a status that keeps a workout from starting, or the ready status again. */
export function bloqueado(b: EnlaceSimulado, bloquea: boolean): void {
  b.equipo.estado4 = bloquea ? BLOQUEO4 : LISTO4;
  b.equipo.estado5 = bloquea ? BLOQUEO5 : LISTO5;
}

/** First variant: the battery report 144 (status, battery), sent unasked as one notification. */
export function bateria144(b: EnlaceSimulado): void {
  b.notificar(escapar4(trama4(144, [b.equipo.estado4, b.equipo.bateria])));
}
