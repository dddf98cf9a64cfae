// Catalogue fixtures for tests. In memory: program n or class n gets the
// values given, every number below it a plain default, so the lists stay
// parallel. In the database: a state on the test platform whose in-memory
// database holds the catalogue and language tables, made as the store makes
// them, and a program record of the catalogue reply.
import { MyAppState } from '../core/estado';
import { plataformaFalsa, type PlataformaFalsa } from '../platform/plataforma.prueba';
import { BaseDatos } from '../core/dbase';
import { creartabla, NOMBREDB } from './basedatos';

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

export async function estadoConCatalogo(p: PlataformaFalsa = plataformaFalsa()): Promise<MyAppState> {
  const s = new MyAppState(p);
  const db = await BaseDatos.abrir(p.almacen, NOMBREDB, p.log);
  for (const t of ['programas', 'inteligentes', 'linteligentes', 'idiomas'] as const) await db.execute(creartabla(s, t));
  s.dbase = db;
  return s;
}

/** A program record of the catalogue reply with the given id, name and frequency. */
export function registroprograma(id: number, nombre: string, frecuencia = 50): string {
  return ['1', id, nombre, frecuencia, 300, 1, 4, 4, 1, ...new Array(10).fill(300), ...new Array(10).fill(1), 1, 'manual', ''].join('|');
}
