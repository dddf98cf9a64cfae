// The root build and the one-time start-up. Nothing below the root build
// imports this module: a refresh is asked for through actpantalla.
import type { VNode } from 'preact';
import type { MyAppState } from './estado';
import { detached } from './detached';
import { PANTALLAS } from './pantallas';
import { finsplash, wgsplash } from './splash';
import { PERMISOS } from '../platform/tipos';
import { construircaminos } from '../engine/caminos';
import { abrirDB } from '../store/basedatos';
import { leervideos } from '../web/peticiones';
import { paginavacia } from '../screens/vacia';

/** The root build: orientation, the one-time start-up, then the current screen. */
export function build(s: MyAppState): VNode {
  const log = s.platform.log;
  detached(s.platform.orientation.lock(s.pantalla === 12 || s.pantalla === 24 ? 'landscape-left' : 'portrait-up'), 'orientation lock', log);
  if (s.primeravez) {
    s.primeravez = false;
    detached(ejecutarunavez(s), 'start-up', log);
  }
  if (s.pantalla === 1) {
    if (s.splashpendiente) {
      s.splashpendiente = false;
      s.timer = s.platform.timers.periodic(2000, () => finsplash(s));
    }
    return wgsplash(s);
  }
  if (s.pantalla === 12) s.modovideo = true;
  const constructor = PANTALLAS[s.pantalla];
  return constructor ? constructor(s) : paginavacia();
}

/** The one-time start-up, run from the first build; nobody waits for it. */
export async function ejecutarunavez(s: MyAppState): Promise<void> {
  const log = s.platform.log;
  detached(abrirDB(s), 'database opening', log);
  detached(leervideos(s), 'video-name requests', log);
  initpool(s);
  construircaminos(s);
  // Each permission is read, and requested when not granted, before the next;
  // an error of the permission service ends the sequence for this run.
  for (const kind of PERMISOS) {
    if ((await s.platform.permissions.status(kind)) !== 'granted') await s.platform.permissions.request(kind);
  }
}

/** Makes the sound pool and starts loading the beep into it. */
export function initpool(s: MyAppState): void {
  s.pool = s.platform.sound.createPool();
  detached(leerpitidos(s), 'beep loading', s.platform.log);
}

export async function leerpitidos(s: MyAppState): Promise<void> {
  await s.pool?.load(s.rutaassets + 'beeplargo.wav');
}
