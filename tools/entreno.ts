// A whole workout in the headless run: once the opening is done, the program
// given on the command line is loaded as the program loader leaves it, the
// workout is started, a few channels are raised once the first rest has gone
// out, and the clock runs through the impulse and rest phases to the end of
// the workout time.
import type { MyAppState } from '../src/core/estado';
import { start } from '../src/engine/reloj';
import type { MotorNode } from './motornode';

export interface Programa {
  /** Frequency, Hz. */
  frecuencia: number;
  /** Common pulse width, microseconds. */
  pulso: number;
  rampa: number;
  /** Impulse and rest lengths, seconds; a rest of 0 is a continuous program. */
  contraccion: number;
  pausa: number;
  /** Workout length, seconds. */
  duracion: number;
  /** Channels (1 to 9) raised, each by `toques` plus taps. */
  canales: number[];
  toques: number;
}

export const PROGRAMA_POR_DEFECTO: Readonly<Programa> = Object.freeze({
  frecuencia: 85,
  pulso: 300,
  rampa: 2,
  contraccion: 4,
  pausa: 4,
  duracion: 60,
  canales: [1, 4],
  toques: 3,
});

/** Reads "85,300,2,4,4" as frequency, pulse, ramp, impulse and rest. */
export function leerprograma(texto: string): Pick<Programa, 'frecuencia' | 'pulso' | 'rampa' | 'contraccion' | 'pausa'> {
  const v = texto.split(',').map((x) => Number(x.trim()));
  if (v.length !== 5 || v.some((x) => !Number.isInteger(x) || x < 0 || x > 65535)) {
    throw new Error('--program must be five whole numbers: frequency,pulse,ramp,impulse,rest (such as 85,300,2,4,4)');
  }
  const [frecuencia, pulso, rampa, contraccion, pausa] = v;
  return { frecuencia, pulso, rampa, contraccion, pausa };
}

/** Reads "1,4" as the channels to raise. */
export function leercanales(texto: string): number[] {
  const c = texto === '' ? [] : texto.split(',').map((x) => Number(x.trim()));
  if (c.some((x) => !Number.isInteger(x) || x < 1 || x > 9)) throw new Error('--raise takes channels 1 to 9, such as 1,4');
  return c;
}

/** The program's values as the program loader leaves them. */
export function cargar(s: MyAppState, p: Programa): void {
  s.numprograma[0] = 1;
  s.frecuenciaactual[0] = p.frecuencia;
  s.pulsoactual[0] = p.pulso;
  s.rampaactual[0] = p.rampa;
  s.contraccionactual[0] = p.contraccion;
  s.pausaactual[0] = p.pausa;
  s.duracionsesion[0] = p.duracion;
}

/** Plus taps on a channel while the workout runs, as the channel control makes them. */
function subir(s: MyAppState, canal: number, toques: number): void {
  const k = canal - 1;
  for (let i = 0; i < toques; i++) {
    s.deltacanal[0][k] += 2;
    (s[`enviar${118 + k}` as 'enviar118'] as boolean[])[0] = true;
  }
}

/**
 * Runs the workout: waits for the opening (at most `limite` ms of virtual
 * time in all), starts it, raises the channels after the first rest (or after
 * 5 s of a continuous program), and runs until the end of the workout has
 * stopped the unit. Answers whether the workout came to its end.
 */
export async function entrenar(m: MotorNode, p: Programa, log: (l: string) => void, limite: number): Promise<boolean> {
  const { s, tiempo } = m;
  const paso = 100;
  const fin = tiempo.ahora() + limite;
  const correr = async (hasta: () => boolean): Promise<boolean> => {
    while (!hasta()) {
      if (tiempo.ahora() >= fin) return false;
      await tiempo.avanzar(paso);
    }
    return true;
  };
  const abierto = () => s.estadoequipo[0] === 1 && s.caminoactual[0] === 0 && !s.esperandorespuesta[0];
  if (!(await correr(abierto))) return false;
  cargar(s, p);
  log(`# workout: ${p.frecuencia} Hz, ${p.pulso} us, ramp ${p.rampa}, impulse ${p.contraccion} s, rest ${p.pausa} s, ${p.duracion} s`);
  start(s);
  const t0 = tiempo.ahora();
  const primerdescanso = () => s.fase[0] === 'p' || (p.pausa < 1 && tiempo.ahora() - t0 >= 5000) || s.estadoequipo[0] !== 3;
  if (!(await correr(primerdescanso))) return false;
  if (s.estadoequipo[0] === 3) {
    for (const c of p.canales) subir(s, c, p.toques);
    if (p.canales.length > 0) log(`# raised channels ${p.canales.join(', ')} by ${p.toques} taps each`);
  }
  const terminado = () => s.estadoequipo[0] === 1 && s.iniciotexto[0] === '' && s.caminoactual[0] === 0;
  if (!(await correr(terminado))) return false;
  log(`# workout over: levels ${m.ble.equipo.niveles.join(', ')}`);
  return true;
}
