// Entry point: reads the configuration, makes the one state and its first build.
// First of all, what the start-up needs from the network and storage is under way.
import { basesabiertas, modulomotor, textoconfig } from './platform/preparar-web';
import '@fontsource/bebas-neue/latin-400.css';
import '@fontsource/roboto/latin-400.css';
import '@fontsource/roboto/latin-700.css';
import '@fontsource/pt-sans/latin-400.css';
import './app.css';
import { cargarConfig } from './core/config';
import { MyAppState } from './core/estado';
import { actpantalla } from './core/actpantalla';
import { build } from './app/app';
import { plataformaWeb } from './platform/web';
import { almacenIndexedDb, motorWeb } from './platform/almacen-web';
import { registrartrabajador } from './platform/trabajador-web';

/** The longest the service worker's registration waits for the store's start-up, ms. */
const ESPERATRABAJADOR = 5000;

async function main(): Promise<void> {
  document.title = 'Vexo';
  // The page's store, over the IndexedDB opening and the compiled engine that
  // the early start-up began; the engine's loader runs while the
  // configuration is read.
  const almacen = almacenIndexedDb(() => motorWeb(modulomotor), indexedDB, basesabiertas);
  almacen.preparar();
  const config = await cargarConfig(() => textoconfig, (line) => console.error(line));
  const root = document.getElementById('app')!;
  const s = new MyAppState(plataformaWeb(config, root, almacen));
  (window as unknown as { vexo?: MyAppState }).vexo = s;
  // The browser tests' hooks (window.vexopruebas), in a chunk of their own
  // that the first screen does not wait for.
  void import('./app/ganchos-pagina.prueba').then((m) => m.instalarGanchos(s));
  // The root build is mounted once; every later view comes from a rebuild request.
  s.platform.ui.mount(() => build(s));
  // A first install of the service worker downloads the whole app for use
  // offline. It waits until the store's start-up is over (or 5 s at most, for
  // an account server that keeps its replies waiting), so that those
  // downloads do not hold up the start-up's own requests.
  const limite = new Promise<void>((r) => s.platform.timers.timeout(ESPERATRABAJADOR, r));
  void Promise.race([s.arranquedb, limite]).then(() => registrartrabajador(s.platform.log));
  window.addEventListener('resize', () => actpantalla(s));
}

main().catch((e) => console.error('start failed', e));
