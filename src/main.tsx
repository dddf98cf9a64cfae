// Entry point: reads the configuration, makes the one state and its first build.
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
import { almacenWeb } from './platform/almacen-web';

async function main(): Promise<void> {
  document.title = 'Vexo';
  // The SQLite engine and the database are needed by the store's start-up
  // right after the first build: they load while the configuration is read.
  almacenWeb().preparar();
  const config = await cargarConfig(async () => {
    const res = await fetch('config.json', { cache: 'no-store' });
    if (!res.ok) throw new Error(`HTTP ${res.status}`);
    return res.text();
  }, (line) => console.error(line));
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
