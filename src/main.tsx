// Entry point: reads the configuration, makes the one state and its first build.
// First of all, what the start-up needs from the network and storage starts loading.
import { textoconfig } from './platform/preparar-web';
import '@fontsource/bebas-neue/latin-400.css';
import '@fontsource/roboto/latin-400.css';
import '@fontsource/roboto/latin-700.css';
import '@fontsource/pt-sans/latin-400.css';
import './app.css';
import { cargarConfig } from './core/config';
import { MyAppState } from './core/estado';
import { actpantalla } from './core/actpantalla';
import { build } from './core/app';
import { plataformaWeb } from './platform/web';
import { bucleconectar } from './unit/enlace';
import { montajePruebas } from './platform/montaje-pruebas';
import { registrartrabajador } from './platform/trabajador-web';
import { escribiractividad } from './web/actividad';

async function main(): Promise<void> {
  document.title = 'Vexo';
  const config = await cargarConfig(() => textoconfig, (line) => console.error(line));
  const root = document.getElementById('app')!;
  const s = new MyAppState(plataformaWeb(config, root));
  (window as unknown as { vexo?: MyAppState }).vexo = s;
  // For the browser tests: one pass of the connect loop, a refresh after fields
  // were set from outside, a place to mount the platform's views, and the
  // activity upload that the end of a workout starts.
  (window as unknown as { vexopruebas?: unknown }).vexopruebas = {
    bucleconectar: () => bucleconectar(s),
    actpantalla: () => actpantalla(s),
    ...montajePruebas(),
    escribiractividad: () => escribiractividad(s),
  };
  // The root build is mounted once; every later view comes from a rebuild request.
  s.platform.ui.mount(() => build(s));
  registrartrabajador(s.platform.log);
  window.addEventListener('resize', () => actpantalla(s));
}

main().catch((e) => console.error('start failed', e));
