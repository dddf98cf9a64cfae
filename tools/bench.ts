// npm run bench: the cost of one main-loop tick with a connected simulated
// unit, as a share of the 100 ms tick budget. The engine runs headless on
// virtual time; each tick the app's own 100 ms timer runs is timed on the
// host's clock, after a warm-up that covers the connection and the opening
// sequence. Target: p99 under 1 % of the budget. Before that, the tick plus
// rebuild of the manual panel, the class panel, the classes menu and the
// recovery panel in headless Chromium (benchpantalla.ts), whose p99 must each
// stay under a quarter of a 16 ms frame; before the tick's closing lines, the other budgets
// (bench-presupuestos.ts: initial JavaScript, store start-up, first visit, heap growth).
import { arrancarmotor, type VarianteSim } from './motornode';
import { medirpantalla12, medirpantalla13, medirpantalla14, medirpantalla9 } from './benchpantalla';
import { construir } from './bench-inicial';
import { medirpresupuestos } from './bench-presupuestos';

const PRESUPUESTO_MS = 100;
const OBJETIVO = 0.01;
const CALENTAMIENTO_S = 30;
const TICKS = 20_000;

function percentil(ordenados: number[], p: number): number {
  const i = Math.min(ordenados.length - 1, Math.ceil(p * ordenados.length) - 1);
  return ordenados[Math.max(0, i)];
}

async function medir(variante: VarianteSim): Promise<number[]> {
  const tiempos: number[] = [];
  let midiendo = false;
  const { s, tiempo } = await arrancarmotor({
    variante,
    log: () => undefined,
    envolver: (ms, fn) =>
      ms !== PRESUPUESTO_MS
        ? fn
        : () => {
            const t0 = performance.now();
            fn();
            if (midiendo) tiempos.push(performance.now() - t0);
          },
  });
  await tiempo.avanzar(CALENTAMIENTO_S * 1000);
  if (s.estadoequipo[0] < 1) throw new Error(`the simulated ${variante} unit did not connect`);
  midiendo = true;
  while (tiempos.length < TICKS) await tiempo.avanzar(10 * PRESUPUESTO_MS);
  tiempo.desinstalar();
  return tiempos;
}

const ms = (x: number) => x.toFixed(4);
const pc = (x: number) => ((100 * x) / PRESUPUESTO_MS).toFixed(3);

const CUADRO_MS = 16;
const OBJETIVO_PANTALLA = 0.25;

/** Prints the lines of one screen's tick plus rebuild; fails the run when its p99 misses the target. */
function informepantalla(n: number, muestras: number[]): void {
  const p99pantalla = percentil(muestras, 0.99);
  const cumplepantalla = p99pantalla < OBJETIVO_PANTALLA * CUADRO_MS;
  console.log(`screen ${n}: ${muestras.length} ticks with their rebuilds, median ${ms(percentil(muestras, 0.5))} ms, max ${ms(muestras[muestras.length - 1])} ms`);
  console.log(`target p99 under ${OBJETIVO_PANTALLA * 100}% of a ${CUADRO_MS} ms frame: ${cumplepantalla ? 'met' : 'MISSED'}`);
  console.log(`screen ${n} rebuild p99 ${ms(p99pantalla)} ms (${((100 * p99pantalla) / CUADRO_MS).toFixed(1)}% of ${CUADRO_MS} ms frame)`);
  if (!cumplepantalla) process.exitCode = 1;
}

async function main(): Promise<void> {
  await construir();
  informepantalla(13, await medirpantalla13());
  informepantalla(12, await medirpantalla12());
  informepantalla(9, await medirpantalla9());
  informepantalla(14, await medirpantalla14());

  const todos: number[] = [];
  for (const variante of ['v4', 'v5'] as const) {
    const t = (await medir(variante)).sort((a, b) => a - b);
    todos.push(...t);
    console.log(`${variante}: ${t.length} ticks, median ${ms(percentil(t, 0.5))} ms, p99 ${ms(percentil(t, 0.99))} ms, max ${ms(t[t.length - 1])} ms`);
  }
  todos.sort((a, b) => a - b);
  const p99 = percentil(todos, 0.99);
  const cumple = p99 < OBJETIVO * PRESUPUESTO_MS;
  const presupuestos = await medirpresupuestos();
  for (const l of presupuestos.lineas) console.log(l);
  console.log(`tick median ${ms(percentil(todos, 0.5))} ms (${pc(percentil(todos, 0.5))}% of ${PRESUPUESTO_MS} ms)`);
  console.log(`target p99 under ${OBJETIVO * 100}% of the budget: ${cumple ? 'met' : 'MISSED'}`);
  console.log(`tick p99 ${ms(p99)} ms (${pc(p99)}% of ${PRESUPUESTO_MS} ms)`);
  if (!cumple || !presupuestos.cumple) process.exitCode = 1;
}

main().then(
  () => process.exit(process.exitCode ?? 0),
  (e: unknown) => {
    console.error(e instanceof Error ? e.message : e);
    process.exit(1);
  },
);
