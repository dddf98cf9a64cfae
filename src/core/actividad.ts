// The activity record: every event of a workout as "second.code.text",
// entries joined by ":". It goes to the media server with the workout's
// points and E-Cal (engine/puntos.ts) when the workout ends.
import type { MyAppState } from './estado';
import { leersegundos } from './segundos';

/**
 * Adds one entry (seconds since the start, code, text) to the activity record.
 * The seconds count from the workout start, paused time included, and are 0
 * while no workout is running or paused.
 */
export function anadiractividad(s: MyAppState, codigo: string, texto: string): void {
  let segundos = 0;
  if (s.estadoequipo[0] >= 2) {
    const ahora = leersegundos(s);
    s.reloj = ahora;
    segundos = ahora - s.iniciosesion[0];
  }
  const entrada = `${segundos}.${codigo}.${texto}`;
  s.registroactividad[0] = s.registroactividad[0] === '' ? entrada : `${s.registroactividad[0]}:${entrada}`;
}

/** The program of the workout: the chosen one, or in class mode the class step's. */
export function programaencurso(s: MyAppState): number {
  return s.modo[0] === 2 ? s.numprograma[0] : s.programapaso[0];
}

/** Adds the program entry "06" (and the per-channel widths "09") when the running program changed. */
export function actividadPrograma(s: MyAppState): void {
  const p = programaencurso(s);
  if (p === s.programaregistrado[0]) return;
  s.programaregistrado[0] = p;
  const valores = [p, s.frecuenciaactual[0], s.pulsoactual[0], s.rampaactual[0], s.contraccionactual[0], s.pausaactual[0]];
  anadiractividad(s, '06', valores.join('-'));
  if (s.pulsoactual[0] === 0) anadiractividad(s, '09', s.pulsocanal[0].join('-'));
}
