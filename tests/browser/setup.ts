// Starts the local server (built app, configuration, stand-ins) for the
// browser tests on a free loopback port.
import type { TestProject } from 'vitest/node';
import { join } from 'node:path';
import { RAIZ } from '../../tools/servidor';
import { servirapp } from '../../tools/servirapp';
import { fixturas } from './fixturas';

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
  }
}

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const app = await servirapp({ extra: [fixturas(join(RAIZ, 'tests', 'fixtures'))] });
  project.provide('baseUrl', app.url);
  return () => app.cerrar();
}
