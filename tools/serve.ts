// npm start: serves the built app (dist/), its configuration and the local
// stand-in servers on one HTTPS origin. PORT sets the port (default 8443).
import { join } from 'node:path';
import { existsSync } from 'node:fs';
import { RAIZ } from './servidor';
import { servirapp } from './servirapp';

async function main(): Promise<void> {
  if (!existsSync(join(RAIZ, 'dist', 'index.html'))) throw new Error('dist/ is missing: run "npm run build" first');
  const app = await servirapp({
    port: Number(process.env.PORT ?? 8443),
    escucha: process.env.HOST ?? '127.0.0.1',
    standin: { ficheroactividades: join(RAIZ, '.cache', 'standin-actividades.db') },
  });
  console.log(`Vexo is served at ${app.url} (accept the local certificate once)`);
}

main().catch((e) => {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
});
