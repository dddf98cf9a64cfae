// Each browser test file gets an origin of its own: the built app, its
// configuration and the stand-ins on a free loopback port, started before the
// file's tests and closed after them. Files run side by side, so no file sees
// another's requests, stand-in state or service worker.
import { afterAll, beforeAll } from 'vitest';
import { join } from 'node:path';
import { RAIZ } from '../../tools/servidor';
import { servirapp, type AppServida } from '../../tools/servirapp';
import { fijarurlapp } from './origen.prueba';
import { fixturas } from './servir-fixturas.prueba';

let app: AppServida | undefined;

beforeAll(async () => {
  app = await servirapp({ extra: [fixturas(join(RAIZ, 'tests', 'fixtures'))] });
  fijarurlapp(app.url);
});

afterAll(async () => {
  await app?.cerrar();
});
