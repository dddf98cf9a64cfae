// Test fixture: a state on the fake platform with an in-memory database that
// holds the catalogue and language tables, made as the store makes them.
import { MyAppState } from '../core/estado';
import { plataformaFalsa, type PlataformaFalsa } from '../platform/fake';
import { BaseDatos } from '../store/dbase';
import { creartabla, NOMBREDB } from '../store/basedatos';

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
