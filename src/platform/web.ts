// Browser implementations of the platform kinds.
import { render } from 'preact';
import { bleSimulado } from './ble-simulado';
import { bleWeb, bluetoothNavegador, type WbBluetooth } from './ble-web';
import type { BleClient } from './ble';
import type { VNode } from 'preact';
import type { AppConfig } from './tipos';
import type { AlmacenDb } from './almacen';
import type {
  Clock, EstadoPermiso, Permissions, Platform, Sound, SoundPool, Ui, WakeLock,
} from './tipos';
import { httpWeb } from './http-web';
import { timersWeb } from './temporizadores';
import { salidaWeb } from './salida-web';
import { lanzadorWeb } from './lanzador-web';
import { videosWeb } from './video-web';
import { orientationWeb } from './orientacion-web';
import { ruedasWeb } from './rueda-web';
import { visorPdfWeb } from './pdf-web';

/**
 * The view tree in `root`: the root build is rendered at mount, and again at
 * the next animation frame after a rebuild request; the requests made before
 * that frame are served by the one rebuild.
 */
export function uiWeb(root: HTMLElement): Ui {
  let construir: (() => VNode) | undefined;
  let pendiente = false;
  return {
    mount(build) {
      construir = build;
      render(build(), root);
    },
    rebuild() {
      if (pendiente) return;
      pendiente = true;
      requestAnimationFrame(() => {
        // Cleared first: a request made during the build asks for the next frame.
        pendiente = false;
        if (construir) render(construir(), root);
      });
    },
    screenSize: () => ({ width: window.innerWidth, height: window.innerHeight }),
  };
}

export const clockWeb: Clock = {
  now: () => new Date(),
  monotonic: () => performance.now(),
};

/** The Screen Wake Lock API, taken again whenever the page becomes visible. */
export function wakeLockWeb(): WakeLock {
  return {
    async keepOn() {
      const wl = (navigator as Navigator & { wakeLock?: { request(t: 'screen'): Promise<unknown> } }).wakeLock;
      if (!wl) return;
      const take = () => wl.request('screen').catch(() => undefined);
      document.addEventListener('visibilitychange', () => {
        if (document.visibilityState === 'visible') void take();
      });
      await take();
    },
  };
}

/** A browser has none of the eight runtime permission kinds: all are granted. */
export const permissionsWeb: Permissions = {
  status: async (): Promise<EstadoPermiso> => 'granted',
  request: async (): Promise<EstadoPermiso> => 'granted',
};

/** One decoded buffer in a Web Audio context; nothing plays it. */
export const soundWeb: Sound = {
  createPool(): SoundPool {
    let ctx: AudioContext | undefined;
    return {
      async load(asset) {
        const res = await fetch(asset);
        if (!res.ok) throw new Error(`${asset}: HTTP ${res.status}`);
        const bytes = await res.arrayBuffer();
        ctx ??= new AudioContext();
        await ctx.decodeAudioData(bytes);
      },
    };
  },
};

/** A browser without Web Bluetooth: nothing can be chosen, so nothing connects. */
const SINBLUETOOTH: WbBluetooth = {
  requestDevice: () => Promise.reject(new Error('this browser has no Web Bluetooth')),
};

/** The unit link's client: the simulated Korvane (the default), or the browser's Web Bluetooth. */
export function bleSegunConfig(config: AppConfig): BleClient {
  if (config.ble === 'web') return bleWeb(bluetoothNavegador() ?? SINBLUETOOTH);
  return bleSimulado({ direccion: config.direccionduv, mascaras: config.mascarasreto });
}

/** The browser platform; `almacen` is the page's store, made by the entry point from what the early start-up began. */
export function plataformaWeb(config: AppConfig, root: HTMLElement, almacen: AlmacenDb): Platform {
  return {
    config,
    ui: uiWeb(root),
    timers: timersWeb,
    clock: clockWeb,
    wakeLock: wakeLockWeb(),
    orientation: orientationWeb(),
    permissions: permissionsWeb,
    sound: soundWeb,
    salida: salidaWeb(),
    video: videosWeb,
    rueda: ruedasWeb,
    pdf: visorPdfWeb,
    lanzador: lanzadorWeb(),

    ble: bleSegunConfig(config),

    http: httpWeb,

    almacen,

    aleatorio: (n) => Math.floor(Math.random() * n),
    log: (line) => console.log(line),
  };
}
