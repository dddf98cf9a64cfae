// A small catalogue for the engine's tests: program n gets the values given,
// every program number below it a plain default, so the lists stay parallel.
import type { MyAppState } from '../core/estado';
import type { PlataformaFalsa } from '../platform/fake';

export interface ProgramaPrueba {
  frecuencia?: number;
  pulso?: number;
  rampa?: number;
  contraccion?: number;
  pausa?: number;
  pulsos?: string;
  activos?: string;
  frecuencia2?: string;
}

const TODOS = '1-1-1-1-1-1-1-1-1-1';

export function conPrograma(s: MyAppState, n: number, p: ProgramaPrueba = {}): void {
  while (s.progfrecuencia.length <= n) {
    s.prognombre.push(`P${s.prognombre.length}`);
    s.progfrecuencia.push(30);
    s.progpulso.push(300);
    s.programpa.push(2);
    s.progcontraccion.push(4);
    s.progpausa.push(4);
    s.progpulsos.push('0-0-0-0-0-0-0-0-0-0');
    s.progactivos.push(TODOS);
    s.progfrecuencia2.push('');
  }
  if (p.frecuencia !== undefined) s.progfrecuencia[n] = p.frecuencia;
  if (p.pulso !== undefined) s.progpulso[n] = p.pulso;
  if (p.rampa !== undefined) s.programpa[n] = p.rampa;
  if (p.contraccion !== undefined) s.progcontraccion[n] = p.contraccion;
  if (p.pausa !== undefined) s.progpausa[n] = p.pausa;
  if (p.pulsos !== undefined) s.progpulsos[n] = p.pulsos;
  if (p.activos !== undefined) s.progactivos[n] = p.activos;
  if (p.frecuencia2 !== undefined) s.progfrecuencia2[n] = p.frecuencia2;
}

/** Class n with the step text given ("1_2.0_0:2_3.0_1"). */
export function conClase(s: MyAppState, n: number, pasos: string): void {
  while (s.intpasos.length <= n) {
    s.intnombre.push(`C${s.intnombre.length}`);
    s.intpasos.push('');
  }
  s.intpasos[n] = pasos;
}

/** The values a workout reset leaves for the Part's fields. */
export function reiniciado(s: MyAppState): void {
  s.programapaso[0] = -1;
  s.finpaso[0] = -1;
  s.programaregistrado[0] = -1;
  for (let i = 0; i < 10; i++) s.canalactivo[0][i] = true;
}

/** Puts the app clock (and `reloj`, as a tick would) at clock second `segundo`. */
export function ponerreloj(s: MyAppState, segundo: number): void {
  s.anclareloj = 0;
  (s.platform as PlataformaFalsa).mono = segundo * 1000;
  s.reloj = segundo;
}
