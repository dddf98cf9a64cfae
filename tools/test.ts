// npm test: type check, lint, unit tests, build, browser tests. Finds
// Chromium on PATH or through CHROMIUM_PATH; where it is missing, installs
// Debian's when running as root with apt-get, else says what to install.
//
// The type check, the lint, the unit tests and the build do not depend on
// each other and run side by side; the browser tests start as soon as the
// build is done.
// Each stage's output is printed whole when it ends, so the stages' lines do
// not mix, and the time of each stage is printed at the end.
import { spawn, spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { buscarChromium } from './chromium';
import { RAIZ } from './servidor';

interface Etapa {
  nombre: string;
  ok: boolean;
  segundos: number;
}

function runSync(cmd: string, args: string[]): boolean {
  console.log(`\n> ${cmd} ${args.join(' ')}`);
  return spawnSync(cmd, args, { stdio: 'inherit', cwd: RAIZ }).status === 0;
}

/**
 * Runs a command, its output held and printed in one piece when it ends;
 * with `vivo`, printed as it comes (the last stage, which runs alone).
 */
function etapa(nombre: string, cmd: string, args: string[], env: NodeJS.ProcessEnv, vivo = false): Promise<Etapa> {
  const inicio = performance.now();
  if (vivo) process.stdout.write(`\n> ${nombre}: ${cmd} ${args.join(' ')}\n`);
  return new Promise((resolve) => {
    const hijo = spawn(cmd, args, { cwd: RAIZ, env, stdio: ['ignore', vivo ? 'inherit' : 'pipe', vivo ? 'inherit' : 'pipe'] });
    const salida: Buffer[] = [];
    hijo.stdout?.on('data', (b: Buffer) => salida.push(b));
    hijo.stderr?.on('data', (b: Buffer) => salida.push(b));
    const fin = (ok: boolean) => {
      if (!vivo) process.stdout.write(`\n> ${nombre}: ${cmd} ${args.join(' ')}\n`);
      process.stdout.write(Buffer.concat(salida));
      resolve({ nombre, ok, segundos: (performance.now() - inicio) / 1000 });
    };
    hijo.on('error', (e) => {
      salida.push(Buffer.from(`${e.message}\n`));
      fin(false);
    });
    hijo.on('close', (code) => fin(code === 0));
  });
}

function chromium(): string | undefined {
  let exe = buscarChromium();
  if (exe) return exe;
  const root = process.getuid?.() === 0;
  if (root && spawnSync('sh', ['-c', 'command -v apt-get'], { stdio: 'ignore' }).status === 0) {
    console.log('Chromium not found: installing Debian\'s chromium package');
    runSync('apt-get', ['update']);
    runSync('apt-get', ['install', '-y', 'chromium']);
    exe = buscarChromium();
  }
  return exe;
}

interface Resultado { numPassedTests: number; numFailedTests: number }

/** The counts of a vitest run from its JSON report; a run that left none counts as one failure. */
function resultado(out: string): Resultado {
  try {
    return JSON.parse(readFileSync(out, 'utf8')) as Resultado;
  } catch {
    return { numPassedTests: 0, numFailedTests: 1 };
  }
}

function vitest(nombre: string, config: string | undefined, out: string, env: NodeJS.ProcessEnv, vivo = false): Promise<Etapa> {
  const args = ['vitest', 'run', '--reporter=default', '--reporter=json', `--outputFile.json=${out}`];
  if (config) args.push('--config', config);
  return etapa(nombre, 'npx', args, env, vivo);
}

async function main(): Promise<number> {
  const inicio = performance.now();
  const artefactos = join(RAIZ, 'test-artifacts');
  mkdirSync(artefactos, { recursive: true });
  const exe = chromium();
  if (!exe) {
    console.error('Chromium is needed for the browser tests. Install it (Debian: apt-get install chromium) or set CHROMIUM_PATH to its executable.');
    return 1;
  }
  // The stages held back print to a pipe: keep their colours where the run's own output is a terminal.
  const env = { ...process.env, CHROMIUM_PATH: exe, ...(process.stdout.isTTY && !process.env.FORCE_COLOR ? { FORCE_COLOR: '1' } : {}) };
  const unitjson = join(artefactos, 'unit.json');
  const navjson = join(artefactos, 'browser.json');

  const tipos = etapa('type check', 'npx', ['tsc', '--noEmit'], env);
  const lint = etapa('lint', 'npx', ['eslint', '.'], env);
  const unitarias = vitest('unit tests', undefined, unitjson, env);
  const build = etapa('build', 'npx', ['vite', 'build', '--logLevel', 'warn'], env);
  const nav = build.then((b) =>
    b.ok ? vitest('browser tests', 'vitest.browser.config.ts', navjson, env, true) : { nombre: 'browser tests', ok: false, segundos: 0 },
  );
  const etapas = await Promise.all([tipos, lint, unitarias, build, nav]);
  const [t, l, u, b, n] = etapas;

  const ru = resultado(unitjson);
  const rn = b.ok ? resultado(navjson) : { numPassedTests: 0, numFailedTests: 1 };
  const passed = ru.numPassedTests + rn.numPassedTests;
  const failed = ru.numFailedTests + rn.numFailedTests + (t.ok ? 0 : 1) + (l.ok ? 0 : 1) + (b.ok ? 0 : 1);
  console.log('\nstage times (the first four side by side, the browser tests after the build):');
  for (const e of etapas) console.log(`  ${e.nombre.padEnd(14)} ${e.segundos.toFixed(1).padStart(6)} s  ${e.ok ? 'ok' : 'FAILED'}`);
  console.log(`  ${'in all'.padEnd(14)} ${((performance.now() - inicio) / 1000).toFixed(1).padStart(6)} s`);
  console.log(`\ntype check ${t.ok ? 'ok' : 'FAILED'}, lint ${l.ok ? 'ok' : 'FAILED'}, build ${b.ok ? 'ok' : 'FAILED'}, screenshots in test-artifacts/`);
  console.log(`tests: ${passed} passed, ${failed} failed`);
  return t.ok && l.ok && u.ok && b.ok && n.ok ? 0 : 1;
}

main().then((code) => process.exit(code));
