// A database store in memory, for Node: tests, the headless run.
import type { AlmacenDb } from './almacen';
import initSqlJs, { type SqlJsStatic } from 'sql.js';

let motor: Promise<SqlJsStatic> | undefined;

/** The sql.js engine for Node, loaded once per process. */
export function motorNode(): Promise<SqlJsStatic> {
  motor ??= initSqlJs();
  return motor;
}

export interface AlmacenMemoria extends AlmacenDb {
  imagenes: Map<string, Uint8Array>;
  escrituras: number;
  /** When set, the next writes fail with this error. */
  fallo?: Error;
  /** Tells those who asked that the page is being hidden. */
  ocultar(): void;
}

export function almacenMemoria(inicial: Record<string, Uint8Array> = {}): AlmacenMemoria {
  const alocultar: (() => void)[] = [];
  const a: AlmacenMemoria = {
    imagenes: new Map(Object.entries(inicial)),
    escrituras: 0,
    motor: motorNode,
    leer: async (n) => a.imagenes.get(n),
    escribir: async (n, img) => {
      if (a.fallo) throw a.fallo;
      a.escrituras++;
      a.imagenes.set(n, img.slice());
    },
    alocultar: (fn) => void alocultar.push(fn),
    ocultar: () => alocultar.forEach((fn) => fn()),
  };
  return a;
}
