// npm start: serves the built app (dist/), its configuration and the local
// stand-in servers on one HTTPS origin. PORT sets the port (default 8443).
import { join } from 'node:path';
import { existsSync } from 'node:fs';
import { configuracion, escuchar, estaticos, RAIZ, servidor } from './servidor';
import { configLocal } from './config-local';
import { crearStandin } from './standin';

async function main(): Promise<void> {
  const dist = join(RAIZ, 'dist');
  if (!existsSync(join(dist, 'index.html'))) throw new Error('dist/ is missing: run "npm run build" first');
  const port = Number(process.env.PORT ?? 8443);
  let actual = port;
  const standin = crearStandin();
  const srv = await servidor([configuracion(() => configLocal(`localhost:${actual}`)), standin.manejador, estaticos(dist)]);
  actual = await escuchar(srv, port, process.env.HOST ?? '127.0.0.1');
  console.log(`Vexo is served at https://localhost:${actual}/ (accept the local certificate once)`);
}

main().catch((e) => {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
});
