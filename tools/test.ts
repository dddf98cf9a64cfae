// npm test: type check, unit tests, build, browser tests. Finds Chromium on
// PATH or through CHROMIUM_PATH; where it is missing, installs Debian's when
// running as root with apt-get, else says what to install.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { buscarChromium } from './chromium';
import { RAIZ } from './servidor';

/**
 * True only for exit status 0. A command that cannot be started, or is ended by a signal, has a
 * null status and so counts as failed.
 */
function run(cmd: string, args: string[], env: NodeJS.ProcessEnv = process.env): boolean {
  console.log(`\n> ${cmd} ${args.join(' ')}`);
  return spawnSync(cmd, args, { stdio: 'inherit', cwd: RAIZ, env }).status === 0;
}

function chromium(): string | undefined {
  let exe = buscarChromium();
  if (exe) return exe;
  const root = process.getuid?.() === 0;
  // "command -v" is built into the shell, so it has to be run through sh.
  if (root && spawnSync('sh', ['-c', 'command -v apt-get'], { stdio: 'ignore' }).status === 0) {
    console.log('Chromium not found: installing Debian\'s chromium package');
    run('apt-get', ['update']);
    run('apt-get', ['install', '-y', 'chromium']);
    // The results of both apt-get runs are ignored, because this second search decides whether
    // there is a browser.
    exe = buscarChromium();
  }
  return exe;
}

interface Resultado { numPassedTests: number; numFailedTests: number; numTotalTests: number }

/**
 * The counts come from the JSON report and ok from the exit status, as vitest can also fail
 * without a failed test, on an unhandled error for one. A report that cannot be read counts as one
 * failure.
 */
function vitest(config: string | undefined, out: string, env: NodeJS.ProcessEnv): Resultado & { ok: boolean } {
  const args = ['vitest', 'run', '--reporter=default', '--reporter=json', `--outputFile.json=${out}`];
  if (config) args.push('--config', config);
  const ok = run('npx', args, env);
  try {
    const r = JSON.parse(readFileSync(out, 'utf8')) as Resultado;
    return { ...r, ok };
  } catch {
    return { numPassedTests: 0, numFailedTests: 1, numTotalTests: 1, ok: false };
  }
}

/**
 * A failed step does not stop the later ones, so one run reports them all; only the browser tests
 * are left out when the build fails.
 */
function main(): number {
  const artefactos = join(RAIZ, 'test-artifacts');
  mkdirSync(artefactos, { recursive: true });
  const exe = chromium();
  if (!exe) {
    console.error('Chromium is needed for the browser tests. Install it (Debian: apt-get install chromium) or set CHROMIUM_PATH to its executable.');
    return 1;
  }
  const env = { ...process.env, CHROMIUM_PATH: exe };
  const tipos = run('npx', ['tsc', '--noEmit'], env);
  const unidad = vitest(undefined, join(artefactos, 'unit.json'), env);
  const build = run('npx', ['vite', 'build', '--logLevel', 'warn'], env);
  const nav = build ? vitest('vitest.browser.config.ts', join(artefactos, 'browser.json'), env) : { numPassedTests: 0, numFailedTests: 1, numTotalTests: 1, ok: false };
  const passed = unidad.numPassedTests + nav.numPassedTests;
  // A failed type check or build adds one each. A failed build alone therefore shows 2 failed:
  // itself and the browser run it prevented.
  const failed = unidad.numFailedTests + nav.numFailedTests + (tipos ? 0 : 1) + (build ? 0 : 1);
  console.log(`\ntype check ${tipos ? 'ok' : 'FAILED'}, build ${build ? 'ok' : 'FAILED'}, screenshots in test-artifacts/`);
  console.log(`tests: ${passed} passed, ${failed} failed`);
  return tipos && unidad.ok && build && nav.ok ? 0 : 1;
}

process.exit(main());
