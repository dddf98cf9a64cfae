// Heap growth of a running workout in the headless engine, on virtual time:
// the opening done, a long program is started and runs 12000 main-loop ticks
// (20 minutes at 100 ms) with a tap on a channel's plus or minus control every
// few seconds, through the manual panel's own tap operations. The heap is sampled after a forced garbage collection once the
// warm-up is over and every 1000 ticks after it; the growth is the slope of
// the least-squares line through the samples, over the 12000 ticks, which a
// single late collection or allocation moves far less than the end minus the
// start would.
//
// Forcing a collection needs `node --expose-gc`: medirmemoria runs this file
// in a child process with it, once per protocol variant, on a heap of its own.
import { spawn } from 'node:child_process';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { start } from '../src/engine/reloj';
import { arrancarmotor, type VarianteSim } from './motornode';
import { tocarbajar, tocarsubir } from '../src/screens/training/mandos';
import { cargar, PROGRAMA_POR_DEFECTO } from './entreno';

export const TICKSMEMORIA = 12_000;
const TICK_MS = 100;
/** Ticks of running workout, with taps, before the first sample. */
const CALENTAMIENTO = 1_000;
const CADAMUESTRA = 1_000;
/** Ticks between two taps (5 s). */
const CADATOQUE = 50;
/** Channels tapped in turn, and how many plus taps before as many minus taps. */
const CANALES = [1, 4, 2, 7];
const VAIVEN = 6;

export interface Memoria {
  variante: VarianteSim;
  /** Ticks since the first sample and heapUsed in bytes, after a forced collection. */
  muestras: { tick: number; heap: number }[];
  /** Least-squares slope over the measured ticks, bytes. */
  pendiente: number;
  /** Last sample minus the first, bytes. */
  extremos: number;
}

/** The slope of the least-squares line through the samples, times `ticks`. */
export function crecimiento(muestras: { tick: number; heap: number }[], ticks: number): number {
  const n = muestras.length;
  const mx = muestras.reduce((a, m) => a + m.tick, 0) / n;
  const my = muestras.reduce((a, m) => a + m.heap, 0) / n;
  let sxy = 0;
  let sxx = 0;
  for (const m of muestras) {
    sxy += (m.tick - mx) * (m.heap - my);
    sxx += (m.tick - mx) ** 2;
  }
  return sxx === 0 ? 0 : (sxy / sxx) * ticks;
}

function heaptrasgc(): number {
  const gc = (globalThis as { gc?: () => void }).gc;
  if (!gc) throw new Error('the heap is sampled after a forced collection: run with node --expose-gc');
  gc();
  gc();
  return process.memoryUsage().heapUsed;
}

/** The measurement itself, in this process (which must have been started with --expose-gc). */
export async function medirenproceso(variante: VarianteSim): Promise<Memoria> {
  let ticks = 0;
  const { s, tiempo } = await arrancarmotor({
    variante,
    log: () => undefined,
    envolver: (ms, fn) => (ms !== TICK_MS ? fn : () => (ticks++, fn())),
  });
  try {
    const abierto = () => s.estadoequipo[0] === 1 && s.caminoactual[0] === 0 && !s.esperandorespuesta[0];
    for (let t = 0; !abierto(); t += TICK_MS) {
      if (t > 60_000) throw new Error(`the simulated ${variante} unit did not finish its opening`);
      await tiempo.avanzar(TICK_MS);
    }
    // Long enough that the workout is still running at the last sample.
    const duracion = Math.ceil(((CALENTAMIENTO + TICKSMEMORIA) * TICK_MS) / 1000) + 300;
    cargar(s, { ...PROGRAMA_POR_DEFECTO, duracion });
    start(s);
    let toque = 0;
    const correr = async (hasta: number) => {
      while (ticks < hasta) {
        const antes = ticks;
        await tiempo.avanzar(TICK_MS);
        if (Math.floor(ticks / CADATOQUE) > Math.floor(antes / CADATOQUE)) {
          const k = CANALES[Math.floor(toque / (2 * VAIVEN)) % CANALES.length] - 1;
          if (toque % (2 * VAIVEN) < VAIVEN) tocarsubir(s, k);
          else tocarbajar(s, k);
          toque++;
        }
      }
    };
    await correr(ticks + CALENTAMIENTO);
    const inicio = ticks;
    const muestras = [{ tick: 0, heap: heaptrasgc() }];
    while (ticks - inicio < TICKSMEMORIA) {
      await correr(Math.min(inicio + TICKSMEMORIA, ticks + CADAMUESTRA));
      muestras.push({ tick: ticks - inicio, heap: heaptrasgc() });
    }
    if (s.estadoequipo[0] !== 3) throw new Error(`the ${variante} workout was not running to the end of the measurement`);
    return {
      variante,
      muestras,
      pendiente: crecimiento(muestras, TICKSMEMORIA),
      extremos: muestras[muestras.length - 1].heap - muestras[0].heap,
    };
  } finally {
    tiempo.desinstalar();
  }
}

const ESTE = fileURLToPath(import.meta.url);

/** Runs the measurement of each variant in a child process of its own, with --expose-gc. */
export async function medirmemoria(variantes: VarianteSim[] = ['v4', 'v5']): Promise<Memoria[]> {
  const r: Memoria[] = [];
  for (const v of variantes) {
    r.push(
      await new Promise<Memoria>((ok, mal) => {
        const hijo = spawn(process.execPath, ['--expose-gc', '--import', 'tsx', ESTE, v], { stdio: ['ignore', 'pipe', 'inherit'] });
        let salida = '';
        hijo.stdout.on('data', (d: Buffer) => (salida += d.toString()));
        hijo.on('error', mal);
        hijo.on('close', (code) => {
          const linea = salida.trim().split('\n').at(-1) ?? '';
          if (code !== 0) return mal(new Error(`the heap measurement (${v}) ended with code ${code}`));
          try {
            ok(JSON.parse(linea) as Memoria);
          } catch {
            mal(new Error(`the heap measurement (${v}) printed no result`));
          }
        });
      }),
    );
  }
  return r;
}

if (process.argv[1] && resolve(process.argv[1]) === ESTE) {
  const v = process.argv[2] as VarianteSim;
  medirenproceso(v).then(
    (m) => {
      console.log(JSON.stringify(m));
      process.exit(0);
    },
    (e: unknown) => {
      console.error(e instanceof Error ? e.message : e);
      process.exit(1);
    },
  );
}
