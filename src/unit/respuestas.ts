// Answer handlers of the unit, by answer code, one table per protocol variant:
// what each answer changes in the state, the normalised unit status of both
// variants, the on-charger rule and the handshake answer. The handlers read
// the receive buffer of slot 0 as the receivers leave it: first variant index
// 0 the start byte and index 1 the code, second variant index 0 the code.
import { CANALES, type MyAppState } from '../core/estado';
import { ENMARCHA, pausarentreno } from '../core/pausa';
import { leersegundos } from '../core/segundos';
import { iniciarcamino } from '../core/caminos';

/** Normalised status values the app acts on. */
export const ESTADO_CARGADOR = 4;

/** Sequences started by the answers. */
const CAMINO_CERO = 26;
const CAMINO_RESPUESTA = 27;
const CAMINO_ACEPTADO = 28;
/** The end and exit sequences, which the on-charger rule must not replace. */
const CAMINOS_FINAL = new Set([6, 9, 24]);

/** A second-variant level of 200 stands for 0. */
const CERO_V5 = 200;
/** Second-variant levels are percent. */
const MAXIMO_NIVEL_V5 = 100;

function buf(s: MyAppState): number[] {
  return s.bufrecepcion[0];
}

/** Stores a second-variant level of channel index `c` when it is one. */
function nivelv5(s: MyAppState, c: number, v: number): void {
  if (c < 0 || c >= CANALES) return;
  if (v === CERO_V5) s.intensidad[0][c] = 0;
  else if (v >= 0 && v <= MAXIMO_NIVEL_V5) s.intensidad[0][c] = v;
}

// --- first variant -----------------------------------------------------------

/** Answer to the identify request: nothing is taken from it. */
export function procesar88(_s: MyAppState): void {}

/** Answer to request 89: nothing is taken from it. */
export function procesar90(_s: MyAppState): void {}

/** Status answer: status, battery and the ten levels, then the on-charger rule. */
export function procesar102(s: MyAppState): void {
  const b = buf(s);
  s.estadoleido[0] = b[2];
  s.nivelbateria[0] = b[3];
  for (let c = 0; c < CANALES; c++) s.intensidad[0][c] = b[6 + c];
  revisarestado(s);
}

/** Answer to the impulse start: the battery level. */
export function procesar106(s: MyAppState): void {
  s.nivelbateria[0] = buf(s)[3];
}

/** Answer to the command of channel `canal` 0..9: status and the channel's level. */
export function procesarcanal(s: MyAppState, canal: number): void {
  const b = buf(s);
  s.estadoleido[0] = b[2];
  s.intensidad[0][canal] = b[3];
  revisarestado(s);
}

export const procesar128 = (s: MyAppState): void => procesarcanal(s, 0);
export const procesar129 = (s: MyAppState): void => procesarcanal(s, 1);
export const procesar130 = (s: MyAppState): void => procesarcanal(s, 2);
export const procesar131 = (s: MyAppState): void => procesarcanal(s, 3);
export const procesar132 = (s: MyAppState): void => procesarcanal(s, 4);
export const procesar133 = (s: MyAppState): void => procesarcanal(s, 5);
export const procesar134 = (s: MyAppState): void => procesarcanal(s, 6);
export const procesar135 = (s: MyAppState): void => procesarcanal(s, 7);
export const procesar136 = (s: MyAppState): void => procesarcanal(s, 8);
export const procesar137 = (s: MyAppState): void => procesarcanal(s, 9);

/** Answer to the command of several channels: all ten levels. */
export function procesar139(s: MyAppState): void {
  const b = buf(s);
  for (let c = 0; c < CANALES; c++) s.intensidad[0][c] = b[4 + c];
}

/**
 * Battery report the unit sends on its own. Its two payload bytes are laid
 * out as in the status answers, status then battery: the level is byte 3.
 */
export function procesar144(s: MyAppState): void {
  s.nivelbateria[0] = buf(s)[3];
}

// --- second variant ----------------------------------------------------------

/** The four one-byte masks of the handshake answer, one per challenge byte. */
export function mascaras(s: MyAppState): readonly number[] {
  return s.platform.config.mascarasreto;
}

/** The handshake answer bytes of a challenge. */
export function respuestareto(reto: readonly number[], m: readonly number[]): number[] {
  return reto.map((r, i) => (r ^ m[i]) & 0xff);
}

/**
 * Handshake: a challenge (byte 1 = 0) gets its answer computed and sent by
 * sequence 27; an acceptance (byte 1 = 1) goes on to identify and poll.
 */
export function procesar01(s: MyAppState): void {
  const b = buf(s);
  if (b[1] === 0) {
    const reto = [b[2], b[3], b[4], b[5]];
    [s.reto1[0], s.reto2[0], s.reto3[0], s.reto4[0]] = reto;
    const r = respuestareto(reto, mascaras(s));
    [s.respuestareto1[0], s.respuestareto2[0], s.respuestareto3[0], s.respuestareto4[0]] = r;
    // Whatever the answer bytes are (a first byte of 0 included), they are ready.
    s.respuestalista[0] = true;
    iniciarcamino(s, CAMINO_RESPUESTA);
  } else if (b[1] === 1) {
    s.retopendiente[0] = false;
    iniciarcamino(s, CAMINO_ACEPTADO);
  }
}

/** Answer to step "02": nothing is taken from it. */
export function procesar03(_s: MyAppState): void {}

/**
 * Status answer: status and battery every time; the ten levels of every
 * other answer only (the first, third, fifth ... since the app started).
 */
export function procesar17(s: MyAppState): void {
  const b = buf(s);
  s.estadoleido[0] = b[2];
  s.nivelbateria[0] = b[3];
  if (s.alternaestado === 0) {
    for (let c = 0; c < CANALES; c++) nivelv5(s, c, b[10 + c]);
    s.alternaestado = 1;
  } else {
    s.alternaestado = 0;
  }
}

/** Answer to the command of one channel: its new level, when confirmed. */
export function procesar23(s: MyAppState): void {
  const b = buf(s);
  if (b[3] !== 1) return;
  nivelv5(s, b[2], b[4]);
}

/** Answer to the command of several channels: all ten levels, when confirmed. */
export function procesar25(s: MyAppState): void {
  const b = buf(s);
  if (b[2] !== 1) return;
  for (let c = 0; c < CANALES; c++) nivelv5(s, c, b[3 + c]);
}

// --- status ------------------------------------------------------------------

const NORMAL_V5: Readonly<Record<number, number>> = { 1: 5, 2: 6, 3: 9, 4: 9, 100: 3 };
const NORMAL_V4: Readonly<Record<number, number>> = { 5: 4, 7: 6, 10: 9 };

/**
 * The unit's status in one scale for both variants: below 1, 3 or 4 keep a
 * workout from starting, 4 is the unit on its charger.
 */
export function verestado(s: MyAppState): number {
  const crudo = s.estadoleido[0];
  const tabla = s.protocolov5[0] ? NORMAL_V5 : NORMAL_V4;
  return tabla[crudo] ?? crudo;
}

/**
 * On-charger rule, after a first-variant answer with status and levels: a
 * running workout pauses, and channels above 0 are set to zero.
 */
export function revisarestado(s: MyAppState): void {
  if (verestado(s) !== ESTADO_CARGADOR) return;
  if (s.estadoequipo[0] === ENMARCHA) pausarentreno(s, leersegundos(s));
  if (!s.intensidad[0].some((v) => v > 0)) return;
  // The end and exit sequences carry the stop and the upload of the workout:
  // they run on, and the channels go to zero through the flag.
  if (CAMINOS_FINAL.has(s.caminoactual[0])) s.enviar138r[0] = true;
  else iniciarcamino(s, CAMINO_CERO);
}

// --- dispatch ----------------------------------------------------------------

export type Manejador = (s: MyAppState) => void;

/** First variant: answer code (index 1 of the frame) -> handler. */
export const RESPUESTAS4: Partial<Record<number, Manejador>> = {
  88: procesar88,
  90: procesar90,
  102: procesar102,
  106: procesar106,
  128: procesar128,
  129: procesar129,
  130: procesar130,
  131: procesar131,
  132: procesar132,
  133: procesar133,
  134: procesar134,
  135: procesar135,
  136: procesar136,
  137: procesar137,
  139: procesar139,
  144: procesar144,
};

/** Second variant: answer code (index 0 of the frame) -> handler. */
export const RESPUESTAS5: Partial<Record<number, Manejador>> = {
  1: procesar01,
  3: procesar03,
  17: procesar17,
  23: procesar23,
  25: procesar25,
};
