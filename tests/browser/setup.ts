// Starts the local server (built app, configuration, stand-ins) for the
// browser tests on a free loopback port.
import type { TestProject } from 'vitest/node';
import { join } from 'node:path';
import { configuracion, escuchar, estaticos, RAIZ, servidor } from '../../tools/servidor';
import { configLocal } from '../../tools/config-local';
import { crearStandin } from '../../tools/standin';
import { fixturas } from './fixturas';

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
  }
}

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  let host = 'localhost:0';
  const standin = crearStandin();
  const srv = await servidor([configuracion(() => configLocal(host)), standin.manejador, fixturas(join(RAIZ, 'tests', 'fixtures')), estaticos(join(RAIZ, 'dist'))]);
  const port = await escuchar(srv, 0);
  host = `localhost:${port}`;
  project.provide('baseUrl', `https://${host}/`);
  return () =>
    new Promise((r) => {
      standin.soltar();
      srv.close(() => r());
      srv.closeAllConnections();
    });
}
