// Program loading, frequency cycle and class steps.
//
// A workout runs one catalogue program at a time. Loading a program copies its
// stimulation parameters into the running values that the command builders
// send, and lowers a channel's pending level when the new program loads that
// channel more than the previous one. The frequency cycle moves on at every
// impulse phase. In class mode the class-step check finds the step of the
// class that holds the elapsed time and switches to its program.
import { CANALES, type MyAppState } from '../core/estado';
import { diezpartes, intparse } from '../core/textos';
import { actividadPrograma } from '../core/actividad';
import { banderacanal } from '../unit/comandosintensidad';

const REAL = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?\s*$/;

/** A decimal real number ("2.5", "3", "-1"); 0 for anything else. */
export function leerreal(texto: string | undefined): number {
  if (texto === undefined || !REAL.test(texto)) return 0;
  return Number(texto);
}

/** True when `n` is a program of the loaded catalogue. */
export function enCatalogo(s: MyAppState, n: number): boolean {
  return Number.isInteger(n) && n >= 1 && n < s.progfrecuencia.length;
}

/**
 * Loads program `numprograma` (in class mode, first the program of the class
 * step) into the running values, with the load compensation of every channel.
 * A number outside the catalogue loads nothing and leaves the previous values.
 */
export function leerdatosprograma(s: MyAppState): void {
  if (s.modo[0] === 3) s.numprograma[0] = s.programapaso[0];
  const a = s.numprograma[0];
  if (!enCatalogo(s, a)) return;

  s.frecuenciaactual[0] = s.progfrecuencia[a];
  s.secuenciafrecuencia[0] = s.progfrecuencia2[a] ?? '';
  s.pasofrecuencia[0] = -1;
  s.cambiociclo[0] = 0;
  s.pulsoactual[0] = s.progpulso[a];
  s.rampaactual[0] = s.programpa[a];
  s.contraccionactual[0] = s.progcontraccion[a];
  s.pausaactual[0] = s.progpausa[a];

  // The width each channel gets: the common one, or the program's own per channel.
  const anchos = new Array<number>(CANALES).fill(0);
  if (s.pulsoactual[0] < 1) {
    diezpartes(s.progpulsos[a]).forEach((pieza, i) => {
      s.pulsocanal[0][i] = intparse(pieza);
      anchos[i] = s.pulsocanal[0][i];
    });
  } else {
    anchos.fill(s.pulsoactual[0]);
  }
  diezpartes(s.progactivos[a]).forEach((pieza, i) => {
    s.canalactivo[0][i] = pieza === '1';
  });

  // Load compensation: a channel whose load grows is lowered by the growth's
  // share of its current level. The first program after a reset has no
  // previous load and compensates nothing.
  const cargas = anchos.map((w) => Math.ceil((s.frecuenciaactual[0] * w) / 1000));
  for (let i = 0; i < CANALES; i++) {
    const previa = s.cargacanal[0][i];
    if (previa > 0 && cargas[i] - previa > 0) {
      s.deltacanal[0][i] = 0 - Math.ceil(((cargas[i] - previa) * s.intensidad[0][i]) / 100);
      if (s.tipoble[0] === 1) {
        s.enviar24[0] = true;
      } else {
        for (let c = 0; c < CANALES; c++) s[banderacanal(c)][0] = true;
      }
    }
  }
  s.cargacanal[0] = cargas;
}

/**
 * Advances the frequency cycle ("50,60+2,70-2") by one item: its frequency and
 * its intensity step. An item that is not a number restarts the cycle at its
 * first item; when that is not a number either, the program's own frequency
 * is kept, so the unit is never sent 0 Hz.
 */
export function ciclofrecuencia(s: MyAppState): void {
  const texto = s.secuenciafrecuencia[0];
  if (texto === '') return;
  const items = texto.split(',');
  s.pasofrecuencia[0] += 1;
  if (s.pasofrecuencia[0] > items.length - 1) s.pasofrecuencia[0] = 0;

  const item = items[s.pasofrecuencia[0]];
  if (s.pasofrecuencia[0] !== 0) {
    if (item.includes('+')) {
      const [f, d] = item.split('+');
      s.frecuenciaactual[0] = intparse(f);
      s.cambiociclo[0] = intparse(d);
    } else if (item.includes('-')) {
      const [f, d] = item.split('-');
      s.frecuenciaactual[0] = intparse(f);
      s.cambiociclo[0] = 0 - intparse(d);
    } else {
      s.frecuenciaactual[0] = intparse(item);
      s.cambiociclo[0] = 0;
    }
  } else {
    s.frecuenciaactual[0] = intparse(item);
  }

  if (s.frecuenciaactual[0] === 0) {
    s.frecuenciaactual[0] = intparse(items[0]);
    s.pasofrecuencia[0] = 0;
  }
  if (s.frecuenciaactual[0] === 0) {
    const a = s.numprograma[0];
    s.frecuenciaactual[0] = enCatalogo(s, a) ? s.progfrecuencia[a] : 0;
  }
}

/** The class step that holds elapsed second `t`: its text and the second it ends. */
interface PasoClase {
  /** The step's text as the catalogue holds it; undefined past the last step. */
  texto: string | undefined;
  /** The second at which the step ends, or the class length past the last step. */
  fin: number;
}

function pasoen(s: MyAppState, t: number): PasoClase {
  const pasos = (s.intpasos[s.numinteligente[0]] ?? '').split(':');
  let suma = 0;
  for (const paso of pasos) {
    // An unreadable duration counts as 0 minutes.
    const minutos = leerreal(paso.split('_')[1]?.replaceAll(',', '.'));
    suma += Math.trunc(minutos * 60);
    if (t < suma) return { texto: paso, fin: suma };
  }
  return { texto: undefined, fin: suma };
}

/**
 * The class step that holds elapsed second `t`: its text (program, duration
 * and adjustment joined by "_"), "_" and the second at which it ends; past
 * the last step "_" and the class length.
 */
export function datosinteligente(s: MyAppState, t: number): string {
  const p = pasoen(s, t);
  return `${p.texto ?? ''}_${p.fin}`;
}

/**
 * The class-step check, run by the main loop in class mode while the unit
 * runs and time remains. Once the elapsed time passes the end of the current
 * step it loads the next one and starts sequence 8 (rest, then the step's
 * intensity adjustment); past the last step, or for a class without steps, it
 * starts sequence 9, the end of the workout; so does a step whose program
 * piece is empty. A step whose program is not in the catalogue is skipped: the previous program runs on until its end.
 */
export function comprobarpaso(s: MyAppState): void {
  if (!(s.transcurrido[0] > s.finpaso[0])) return;
  const paso = pasoen(s, Math.trunc(s.transcurrido[0]));
  const partes = paso.texto?.replaceAll(',', '.').split('_');
  // Past the last step, or at a step without a program piece, the class is over.
  if (partes === undefined || partes[0] === '') {
    s.caminoactual[0] = 9;
    s.pasocamino[0] = -1;
    return;
  }
  const programa = intparse(partes[0]);
  s.finpaso[0] = paso.fin;
  if (!enCatalogo(s, programa)) return;

  s.programapaso[0] = programa;
  s.ajustepaso[0] = Math.trunc(leerreal(partes[2]) * 2) + 0;
  leerdatosprograma(s);
  actividadPrograma(s);
  s.caminoactual[0] = 8;
  s.pasocamino[0] = -1;
  s.fase[0] = 'p';
  if (s.pausaactual[0] > 0) {
    s.iniciofase[0] = s.reloj - s.contraccionactual[0];
    ciclofrecuencia(s);
  }
}
