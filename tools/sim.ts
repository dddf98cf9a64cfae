// npm run sim -- --variant v4|v5 --seconds N [--speed X]
//                [--workout [--program F,P,R,I,R] [--length S] [--raise 1,4] [--taps N] [--drops N [--seed S]]]
//                [--program N | --class N] [--raise 1,4] [--taps N]
// Runs the engine in Node against the simulated Korvane, with an in-memory
// store and no screens, on a virtual clock, and prints the app's debug lines
// (every frame sent and received). --speed X paces the virtual clock at X
// times real time; without it the run goes as fast as the host allows.
// --workout (or any workout option) runs a whole workout after the opening:
// the program's frequency, pulse, ramp, impulse and rest (--program), its
// length in seconds (--length), channels raised after the first rest
// (--raise, --taps plus taps each), to the end of the time; --seconds is then
// the limit of the whole run.
// --program N (a single number) or --class N runs program N or class N of the
// stand-in's sample catalogue instead: the stand-in servers run on loopback,
// the store imports the catalogue from them, the workout runs to its end
// (1200 s for a program, the class's timed steps for a class), and the run
// ends with the upload it sent, decoded as the stand-in received it, and the
// month statistics that count it.
// --drops N (with a workout) drops the link N times at random moments, the
// unit staying in reach, some of them during the opening and the handshake,
// starts the workout again after each drop that cut it, and ends with the line
// "# drops: <reconnected> of <N> reconnected, longest <seconds> s"; --seed S
// picks another set of moments.
import { parseArgs } from 'node:util';
import { arrancarmotor, type VarianteSim } from './motornode';
import { PROGRAMA_POR_DEFECTO, entrenar, leercanales, leerprograma, type Programa } from './entreno';
import { entrenarcatalogo, type Eleccion } from './catalogosim';
import { arrancarStandin } from './standin/standin.prueba';
import { entrenarcaidas } from './caidas';

const esperarreal = setTimeout;

interface Opciones {
  variante: VarianteSim;
  segundos: number;
  velocidad: number;
  programa: Programa | undefined;
  catalogo: Eleccion | undefined;
  /** Link drops during the workout, and the seed of their moments. */
  caidas: number | undefined;
  semilla: number;
}

/** A catalogue number given on the command line. */
function numero(texto: string, nombre: string): number {
  const n = Number(texto);
  if (!Number.isInteger(n) || n < 1) throw new Error(`${nombre} must be a catalogue number (1 or more)`);
  return n;
}

function opciones(): Opciones {
  const { values } = parseArgs({
    options: {
      variant: { type: 'string', default: 'v4' },
      seconds: { type: 'string' },
      speed: { type: 'string', default: '0' },
      workout: { type: 'boolean', default: false },
      program: { type: 'string' },
      class: { type: 'string' },
      length: { type: 'string' },
      raise: { type: 'string' },
      taps: { type: 'string' },
      drops: { type: 'string' },
      seed: { type: 'string', default: '1' },
    },
  });
  let catalogo: Eleccion | undefined;
  if (values.program !== undefined && /^\s*\d+\s*$/.test(values.program)) {
    catalogo = { programa: numero(values.program, '--program') };
    values.program = undefined;
  }
  if (values.class !== undefined) {
    if (catalogo) throw new Error('--program N and --class N exclude each other');
    catalogo = { clase: numero(values.class, '--class') };
  }
  if (catalogo && (values.workout || values.program !== undefined || values.length !== undefined)) {
    throw new Error('a catalogue program or class takes its values and length from the catalogue: drop --workout, --length and the five-value --program');
  }
  let caidas: number | undefined;
  if (values.drops !== undefined) {
    if (catalogo) throw new Error('--drops runs with --workout, not with a catalogue program or class');
    caidas = Number(values.drops);
    if (!Number.isInteger(caidas) || caidas < 0 || caidas > 1000) throw new Error('--drops must be 0 to 1000');
  }
  const semilla = Number(values.seed);
  if (!Number.isInteger(semilla) || semilla < 0) throw new Error('--seed must be a whole number');
  const entreno = !!catalogo || values.workout || [values.program, values.length, values.raise, values.taps, values.drops].some((v) => v !== undefined);
  let programa: Programa | undefined;
  if (entreno) {
    programa = { ...PROGRAMA_POR_DEFECTO, canales: [...PROGRAMA_POR_DEFECTO.canales] };
    if (values.program !== undefined) Object.assign(programa, leerprograma(values.program));
    if (values.length !== undefined) programa.duracion = Number(values.length);
    if (values.raise !== undefined) programa.canales = leercanales(values.raise);
    if (values.taps !== undefined) programa.toques = Number(values.taps);
    if (!Number.isInteger(programa.duracion) || programa.duracion < 1) throw new Error('--length must be a whole number of seconds');
    if (!Number.isInteger(programa.toques) || programa.toques < 0 || programa.toques > 50) throw new Error('--taps must be 0 to 50');
  }
  // A catalogue workout lasts at most 1230 s (a class), with the opening before
  // it; drops add their reconnections.
  values.seconds ??= catalogo ? '1300' : programa ? String(programa.duracion + 60 + 60 * (caidas ?? 0)) : '60';
  const variante = values.variant;
  const segundos = Number(values.seconds);
  const velocidad = Number(values.speed);
  if (variante !== 'v4' && variante !== 'v5') throw new Error('--variant must be v4 or v5');
  if (!Number.isFinite(segundos) || segundos <= 0) throw new Error('--seconds must be a positive number');
  if (!Number.isFinite(velocidad) || velocidad < 0) throw new Error('--speed must be 0 (as fast as possible) or a positive factor');
  return { variante, segundos, velocidad, programa, catalogo, caidas, semilla };
}

/** A program or class of the stand-in's catalogue, to its end and its upload. */
async function catalogo(o: Opciones, eleccion: Eleccion, canales: number[], toques: number): Promise<void> {
  const log = (l: string) => console.log(l);
  const red = await arrancarStandin();
  try {
    const m = await arrancarmotor({ variante: o.variante, log, red: { host: red.host, http: red.http } });
    await m.abierta;
    const real0 = performance.now();
    const r = await entrenarcatalogo(m, red.standin, eleccion, { canales, toques, limite: o.segundos * 1000, log });
    const real = (performance.now() - real0) / 1000;
    m.tiempo.desinstalar();
    console.log(`# ${r.terminado ? 'workout ended' : 'workout did not end within --seconds'}; ${(m.tiempo.ahora() / 1000).toFixed(1)} s simulated in ${real.toFixed(2)} s; the unit received ${m.ble.totalrecibidas} frames`);
    console.log(`# upload: ${r.subida ?? '(none received)'}`);
    if (r.estadisticas !== undefined) console.log(`# month statistics: ${r.estadisticas}`);
    if (!r.terminado || r.subida === undefined) process.exitCode = 1;
  } finally {
    await red.cerrar();
  }
}

async function main(): Promise<void> {
  const o = opciones();
  const { variante, segundos, velocidad, programa } = o;
  if (o.catalogo && programa) return catalogo(o, o.catalogo, programa.canales, programa.toques);
  const m = await arrancarmotor({ variante, log: (l) => console.log(l) });
  const { tiempo, ble } = m;
  const real0 = performance.now();
  if (programa && o.caidas !== undefined) {
    const r = await entrenarcaidas(m, programa, o.caidas, (l) => console.log(l), segundos * 1000, o.semilla);
    tiempo.desinstalar();
    const real = (performance.now() - real0) / 1000;
    console.log(`# ${r.terminado ? 'workout ended' : 'workout did not end within --seconds'}; ${(tiempo.ahora() / 1000).toFixed(1)} s simulated in ${real.toFixed(2)} s; the unit received ${ble.totalrecibidas} frames`);
    console.log(`# drops: ${r.reconectadas} of ${o.caidas} reconnected, longest ${r.maslarga.toFixed(2)} s`);
    if (!r.terminado || r.reconectadas < o.caidas) process.exitCode = 1;
    return;
  }
  if (programa) {
    const hecho = await entrenar(m, programa, (l) => console.log(l), segundos * 1000);
    tiempo.desinstalar();
    const real = (performance.now() - real0) / 1000;
    console.log(`# ${hecho ? 'workout ended' : 'workout did not end within --seconds'}; ${(tiempo.ahora() / 1000).toFixed(1)} s simulated in ${real.toFixed(2)} s; the unit received ${ble.totalrecibidas} frames`);
    if (!hecho) process.exitCode = 1;
    return;
  }
  const paso = 100;
  for (let t = 0; t < segundos * 1000; t += paso) {
    await tiempo.avanzar(paso);
    if (velocidad > 0) {
      const debido = real0 + (t + paso) / velocidad;
      const falta = debido - performance.now();
      if (falta > 0) await new Promise((r) => esperarreal(r, falta));
    }
  }
  tiempo.desinstalar();
  const real = (performance.now() - real0) / 1000;
  console.log(`# ${segundos} s simulated in ${real.toFixed(2)} s; the unit received ${ble.totalrecibidas} frames`);
}

main().then(
  () => process.exit(0),
  (e: unknown) => {
    console.error(e instanceof Error ? e.message : e);
    process.exit(1);
  },
);
