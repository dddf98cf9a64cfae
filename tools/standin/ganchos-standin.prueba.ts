// Test hooks: one stand-in on loopback for the tests of a file or describe
// block, started before them, reset after each and closed at the end.
import { afterAll, afterEach, beforeAll } from 'vitest';
import { arrancarStandin, type StandinEnMarcha } from './standin.prueba';

/** The stand-in of the enclosing tests; its fields are filled in once it has started. */
export function standinDePrueba(): StandinEnMarcha {
  const m = {} as StandinEnMarcha;
  beforeAll(async () => {
    Object.assign(m, await arrancarStandin());
  });
  afterAll(() => m.cerrar());
  afterEach(() => m.standin.reiniciar());
  return m;
}
