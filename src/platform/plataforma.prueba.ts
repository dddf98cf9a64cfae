// Test fakes of the platform kinds: they record what the app asked for and
// let a test script the answers. Timers are the global ones, so tests drive
// them with fake timers.
import { almacenMemoria } from './almacen-memoria';
import type { VNode } from 'preact';
import { CONFIG_POR_DEFECTO } from '../core/config';
import type { AppConfig } from './tipos';
import { timersWeb } from './temporizadores';
import { bleSimulado, type BleSimulado, type OpcionesKorvane } from './ble-simulado';
import type { EstadoPermiso, Orientacion, Permiso, Platform } from './tipos';
import { httpFalso } from './http.prueba';
import {
  lanzadorPrueba, ruedasPrueba, salidaPrueba, videosPrueba, visorPdfPrueba,
  type LanzadorPrueba, type RuedasPrueba, type SalidaPrueba, type VideosPrueba, type VisorPdfPrueba,
} from './medios.prueba';

export type GuionPermiso = EstadoPermiso | 'throws';

export interface PlataformaFalsa extends Platform {
  /** The views built by the rebuilds that have run, in order (the build at mount is not one of them). */
  renders: VNode[];
  /** Runs the frames asked for: the pending rebuild, if any. */
  flushFrames(): void;
  /** Frames asked for and not yet run: 1 while a rebuild is pending, else 0. */
  pendingFrames(): number;
  /** Rebuild requests made, coalesced or not. */
  rebuilds: number;
  orientaciones: Orientacion[];
  /**
   * The full screen that the orientation kind entered, as the browser form
   * keeps it: on from `pantallacompleta`, off after `dejarpantallacompleta` or
   * a portrait lock that follows a landscape one.
   */
  completa: boolean;
  permisosPedidos: Permiso[];
  permisosLeidos: Permiso[];
  sonidos: string[];
  lines: string[];
  wakeLocks: number;
  alto: number;
  ancho: number;
  /** Monotonic milliseconds; tests move it. */
  mono: number;
  fecha: Date;
  /** Values the next pseudo-random draws return, in order. */
  azar: number[];
  /** The simulated unit behind the Bluetooth LE client. */
  ble: BleSimulado;
  salida: SalidaPrueba;
  video: VideosPrueba;
  rueda: RuedasPrueba;
  pdf: VisorPdfPrueba;
  lanzador: LanzadorPrueba;
}

export function plataformaFalsa(opts: {
  config?: Partial<AppConfig>;
  permisos?: Partial<Record<Permiso, { status: GuionPermiso; request?: GuionPermiso }>>;
  alto?: number;
  /** Fault modes and options of the simulated unit; its address is config `direccionduv`, else "SIM-KORVANE-01". */
  ble?: Partial<OpcionesKorvane>;
} = {}): PlataformaFalsa {
  const config: AppConfig = { ...CONFIG_POR_DEFECTO, ...opts.config };
  const frames: (() => void)[] = [];
  let construir: (() => VNode) | undefined;
  let pendiente = false;
  const guion = (g: GuionPermiso | undefined): Promise<EstadoPermiso> =>
    g === 'throws' ? Promise.reject(new Error('permission service failed')) : Promise.resolve(g ?? 'granted');
  const p: PlataformaFalsa = {
    config,
    renders: [],
    rebuilds: 0,
    flushFrames() {
      const now = frames.splice(0);
      for (const f of now) f();
    },
    pendingFrames: () => frames.length,
    orientaciones: [],
    completa: false,
    permisosPedidos: [],
    permisosLeidos: [],
    sonidos: [],
    lines: [],
    wakeLocks: 0,
    alto: opts.alto ?? 800,
    ancho: 400,
    mono: 0,
    fecha: new Date(2026, 0, 1, 9, 0, 0),
    azar: [],
    // As the browser form: the root build runs at mount, and a rebuild request
    // queues one frame that serves every request made before it runs.
    ui: {
      mount(build) {
        construir = build;
        build();
      },
      rebuild() {
        p.rebuilds++;
        if (pendiente) return;
        pendiente = true;
        frames.push(() => {
          pendiente = false;
          if (construir) p.renders.push(construir());
        });
      },
      screenSize: () => ({ width: p.ancho, height: p.alto }),
    },
    timers: timersWeb,
    clock: { now: () => new Date(p.fecha), monotonic: () => p.mono },
    wakeLock: { keepOn: async () => void p.wakeLocks++ },
    orientation: {
      lock: async (o) => {
        if (o === 'portrait-up' && p.orientaciones.at(-1) === 'landscape-left') p.completa = false;
        p.orientaciones.push(o);
      },
      pantallacompleta: () => void (p.completa = true),
      dejarpantallacompleta: () => void (p.completa = false),
    },
    permissions: {
      status: (k) => (p.permisosLeidos.push(k), guion(opts.permisos?.[k]?.status)),
      request: (k) => (p.permisosPedidos.push(k), guion(opts.permisos?.[k]?.request ?? 'granted')),
    },
    sound: { createPool: () => ({ load: async (a) => void p.sonidos.push(a) }) },
    salida: salidaPrueba(),
    video: videosPrueba(),
    rueda: ruedasPrueba(),
    pdf: visorPdfPrueba(),
    lanzador: lanzadorPrueba(),

    ble: bleSimulado({ direccion: config.direccionduv || 'SIM-KORVANE-01', mascaras: config.mascarasreto, ...opts.ble }),

    http: httpFalso(),

    almacen: almacenMemoria(),

    aleatorio: (n) => p.azar.shift() ?? Math.floor(Math.random() * n),
    log: (line) => void p.lines.push(line),
  };
  return p;
}
