// The headless run as `npm run sim` starts it: plain Node with tsx, no Vite,
// so every module on its path must load without a bundler (no style sheets).
import { expect, test } from 'vitest';
import { execFile } from 'node:child_process';
import { promisify } from 'node:util';
import { RAIZ } from './servidor';

const ejecutar = promisify(execFile);

test.each(['v4', 'v5'])('a %s workout with link drops runs in plain Node and ends with its drops line', async (variante) => {
  const { stdout } = await ejecutar(
    process.execPath,
    ['--import', 'tsx', 'tools/sim.ts', '--variant', variante, '--workout', '--length', '60', '--drops', '3'],
    { cwd: RAIZ, maxBuffer: 64 * 1024 * 1024 },
  );
  const lineas = stdout.trim().split('\n');
  expect(lineas.at(-2)).toMatch(/^# workout ended; /);
  expect(lineas.at(-1)).toMatch(/^# drops: 3 of 3 reconnected, longest \d+\.\d\d s$/);
}, 60_000);
