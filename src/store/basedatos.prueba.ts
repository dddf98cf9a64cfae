// Fixtures for the store's tests: states over a memory store, database files
// made with the engine, and stores whose reads come late.
import { MyAppState } from '../core/estado';
import type { AppConfig } from '../platform/tipos';
import { almacenMemoria, motorNode, type AlmacenMemoria } from '../platform/almacen-memoria';
import { plataformaFalsa, type PlataformaFalsa } from '../platform/plataforma.prueba';
import { BaseDatos } from '../core/dbase';
import { abrirDB, NOMBREDB } from './basedatos';
import { escribirparametros } from './parametros';

export interface Prueba {
  s: MyAppState;
  p: PlataformaFalsa;
  a: AlmacenMemoria;
}

/** A state over a memory store holding `imagen` as the database file, when given. */
export function preparar(opts: { imagen?: Uint8Array; config?: Partial<AppConfig>; fecha?: Date } = {}): Prueba {
  const p = plataformaFalsa({ config: opts.config });
  const a = almacenMemoria(opts.imagen ? { [NOMBREDB]: opts.imagen } : {});
  p.almacen = a;
  if (opts.fecha) p.fecha = opts.fecha;
  return { s: new MyAppState(p), p, a };
}

/** A full start-up, its settings rewrite included. */
export async function arrancar(opts: Parameters<typeof preparar>[0] = {}): Promise<Prueba> {
  const r = preparar(opts);
  await abrirDB(r.s).catch(() => undefined);
  await r.s.escriturasparametros;
  return r;
}

/** A database file made by running `sql` on an empty database. */
export async function fichero(...sql: string[]): Promise<Uint8Array> {
  const SQL = await motorNode();
  const d = new SQL.Database();
  for (const q of sql) d.run(q);
  const img = d.export();
  d.close();
  return img;
}

/** A state whose handle is open on a file made by running `sql`, without the start-up. */
export async function conbase(...sql: string[]): Promise<Prueba> {
  const r = preparar({ imagen: await fichero(...sql) });
  r.s.dbase = await BaseDatos.abrir(r.a, NOMBREDB, r.p.log);
  return r;
}

/** The file of an installation that has started once and written its settings row with the values `fijar` sets. */
export async function instalado(fijar: (s: MyAppState) => void, config?: Partial<AppConfig>): Promise<Uint8Array> {
  const { s, a } = await arrancar({ config });
  fijar(s);
  await escribirparametros(s);
  return a.imagenes.get(NOMBREDB)!;
}

/** A memory store whose first read waits until `soltar` is called. */
export function almacenlento(inicial: Record<string, Uint8Array> = {}): AlmacenMemoria & { soltar(): void } {
  const a = almacenMemoria(inicial);
  let soltar!: () => void;
  const puerta = new Promise<void>((r) => (soltar = r));
  const leer = a.leer;
  return Object.assign(a, { soltar, leer: async (n: string) => (await puerta, leer(n)) });
}
