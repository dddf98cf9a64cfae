// The root build and the one-time start-up. Nothing below the root build
// imports this module: a refresh is asked for through actpantalla.
import type { VNode } from 'preact';
import type { MyAppState } from '../core/estado';
import { detached } from '../core/detached';
import { PANTALLAS } from './pantallas';
import { finsplash, wgsplash } from './splash';
import { PERMISOS } from '../platform/tipos';
import { construircaminos } from '../core/caminos';
import { abrirDB } from '../store/basedatos';
import { leervideos } from '../web/peticiones';
import { paginavacia } from '../screens/vacia';
import { refrescarestadisticas } from '../screens/info/estadisticas';

/** Screens drawn in landscape: the class panel and the landscape tutorial player. */
export const PANTALLASAPAISADAS: ReadonlySet<number> = new Set([12, 24]);

/**
 * Screens whose tap opens a landscape screen (the class list, the tutorial
 * list): a full screen asked for by that tap is kept there until the
 * landscape screen has been shown and left. Every other portrait screen
 * leaves it.
 */
const PANTALLASPREVIAS: ReadonlySet<number> = new Set([10, 17]);

/** The root build: orientation, the one-time start-up, then the current screen. */
export function build(s: MyAppState): VNode {
  const log = s.platform.log;
  const apaisada = PANTALLASAPAISADAS.has(s.pantalla);
  detached(s.platform.orientation.lock(apaisada ? 'landscape-left' : 'portrait-up'), 'orientation lock', log);
  if (!apaisada && !PANTALLASPREVIAS.has(s.pantalla)) s.platform.orientation.dejarpantallacompleta();
  // The activity upload lies below the screens: it calls this hook once
  // answered, and the statistics shown ask again. Set here, in the one build
  // that the page and the screen tests share, whichever state they made.
  s.alresponderactividad ??= refrescarestadisticas;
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
  const vista = constructor ? constructor(s) : paginavacia();
  // Where the orientation lock was refused and the viewport is portrait, the
  // style sheet turns this box by 90 degrees to fill the viewport: the screen
  // is seen, and lays itself out, in landscape, and taps reach it as drawn.
  return apaisada ? <div class="apaisada">{vista}</div> : vista;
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
