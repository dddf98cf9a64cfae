// The app's engine in Node, without screens: the platform for the headless run
// and the benchmark. The store is in memory, the unit is the simulated Korvane
// and time is virtual, so a minute of workout runs in a moment.
import { lanzadorPrueba, ruedasPrueba, salidaPrueba, videosPrueba, visorPdfPrueba } from '../src/platform/medios.prueba';
import { CONFIG_POR_DEFECTO } from '../src/core/config';
import type { AppConfig } from '../src/platform/tipos';
import { detached } from '../src/core/detached';
import { MyAppState } from '../src/core/estado';
import { construircaminos } from '../src/core/caminos';
import { bleSimulado, type BleSimulado } from '../src/platform/ble-simulado';
import { almacenMemoria, motorNode } from '../src/platform/almacen-memoria';
import type { HttpClient } from '../src/platform/http';
import { timersWeb } from '../src/platform/temporizadores';
import type { Platform } from '../src/platform/tipos';
import { abrirDB } from '../src/store/basedatos';
import { entrarenmanual } from '../src/engine/areas';
import { instalartiempovirtual, type TiempoVirtual } from './tiempovirtual';

export type VarianteSim = 'v4' | 'v5';

export interface MotorNode {
  s: MyAppState;
  ble: BleSimulado;
  tiempo: TiempoVirtual;
  /** The store's start-up (schema, catalogue import and loads, settings). */
  abierta: Promise<void>;
}

/** No network in a headless run: every request fails at once. */
const SINRED: HttpClient = { get: () => Promise.reject(new Error('no network in the headless run')) };

/**
 * Starts the app's engine headless: the store opened in memory as at
 * start-up, the manual area entered (which starts the main loop and the
 * connect loop) and slot 0 on a simulated unit of the given variant.
 * Virtual time is installed over the global timers until `tiempo.desinstalar`.
 */
export async function arrancarmotor(o: {
  variante: VarianteSim;
  log: (linea: string) => void;
  inicio?: Date;
  /** Wraps the callback of every periodic timer of `ms` milliseconds (the benchmark times the 100 ms tick). */
  envolver?: (ms: number, fn: () => void) => () => void;
  /** Host of both servers and the HTTP client that reaches it; no network when omitted. */
  red?: { host: string; http: HttpClient };
}): Promise<MotorNode> {
  // The SQLite engine is loaded from disk, outside virtual time.
  await motorNode();
  const tiempo = instalartiempovirtual(o.inicio ?? new Date());
  const config: AppConfig = { ...CONFIG_POR_DEFECTO, direccionduv: 'SIM-KORVANE-01', tipoble: 1, equipoactivo: '1' };
  if (o.red) Object.assign(config, { servidorcuentas: o.red.host, servidormedios: o.red.host, clavecliente: 'SIM-CUSTOMER-0001' });
  const ble = bleSimulado({ direccion: config.direccionduv, mascaras: config.mascarasreto, notifica: o.variante === 'v5' ? '9617' : '9616' });
  const platform: Platform = {
    config,
    // No screens: rebuild requests are taken and dropped.
    ui: { mount: () => undefined, rebuild: () => undefined, screenSize: () => ({ width: 1080, height: 2400 }) },
    timers: o.envolver
      ? { periodic: (ms, fn) => timersWeb.periodic(ms, o.envolver!(ms, fn)), timeout: timersWeb.timeout }
      : timersWeb,
    clock: tiempo.clock,
    wakeLock: { keepOn: async () => undefined },
    orientation: { lock: async () => undefined, pantallacompleta: () => undefined, dejarpantallacompleta: () => undefined },
    permissions: { status: async () => 'granted', request: async () => 'granted' },
    sound: { createPool: () => ({ load: async () => undefined }) },
    salida: salidaPrueba(),
    video: videosPrueba(),
    rueda: ruedasPrueba(),
    pdf: visorPdfPrueba(),
    lanzador: lanzadorPrueba(),
    ble,
    http: o.red?.http ?? SINRED,
    almacen: almacenMemoria(),
    aleatorio: (n) => Math.floor(Math.random() * n),
    log: o.log,
  };
  const s = new MyAppState(platform);
  construircaminos(s);
  // The settings row of a new installation takes slot 0 from the configuration.
  const abierta = abrirDB(s);
  detached(abierta, 'database opening', o.log);
  await tiempo.avanzar(0);
  entrarenmanual(s);
  return { s, ble, tiempo, abierta: abierta.catch(() => undefined) };
}
