// The points and E-Cal of a workout: the work of every phase at the
// channels' levels, summed into points and an E-Cal estimate; both go to the
// media server with the activity record when the workout ends.
//
// The work figures of a long workout pass 2^31 within minutes, so they are
// kept as plain numbers (exact integers up to 2^53, far more than a workout
// reaches) and every division that drops its remainder does so exactly.
import { CANALES, type MyAppState } from '../core/estado';
import { diezpartes, intparse } from '../core/textos';
import { programaencurso } from '../core/actividad';
import { nivelpasos } from '../unit/variante';

/** Work per point. */
export const DIVISORPUNTOS = 245_000_000;

/** Integer division that drops the remainder (toward zero), exact for safe integers. */
function div(a: number, b: number): number {
  return (a - (a % b)) / b + 0;
}

/** Pulse factor of a width in microseconds. */
function factorpulso(w: number): number {
  return div(w * 4, 35) + 49;
}

/** The work of one phase at the current levels. */
export function trabajofase(s: MyAppState): number {
  const f = s.frecuenciaactual[0];
  let fac = f >= 75 ? 160 - f : f;
  if (fac < 10) fac = 10;
  // A program without pause is scored every 5 s.
  const t = s.pausaactual[0] < 1 ? 5 : s.contraccionactual[0];
  // Levels count in half-percent steps, whatever the unit reports.
  const nivel = (c: number) => s.pesocanal[c] * nivelpasos(s, c - 1);

  let suma = 0;
  if (s.pulsoactual[0] < 1) {
    const anchos = diezpartes(s.progpulsos[programaencurso(s)]).map(intparse);
    for (let c = 1; c <= CANALES; c++) suma += factorpulso(anchos[c - 1]) * nivel(c);
    return fac * t * suma;
  }
  for (let c = 1; c <= CANALES; c++) suma += nivel(c);
  return fac * factorpulso(s.pulsoactual[0]) * t * suma;
}

/** E-Cal of a number of points for a weight in pounds; 0 without a weight. */
export function ecalde(puntos: number, peso: number): number {
  if (peso < 1) return 0;
  const e = puntos;
  return Math.trunc((((e * e) / 1000 + 2.3 * e) * 0.7 * (1 - (100 - peso) / 300)) / 2.2) + 0;
}

/** Adds the work of the phase that just ended to the points and E-Cal. */
export function calcularpuntos(s: MyAppState): void {
  s.trabajoacumulado[0] += trabajofase(s);
  s.puntossesion[0] = div(s.trabajoacumulado[0], DIVISORPUNTOS);
  s.ecal[0] = ecalde(s.puntossesion[0], s.datoscliente.peso);
}
