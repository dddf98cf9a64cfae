// npm run sim -- --variant v4|v5 --seconds N [--speed X]
// Runs the engine in Node against the simulated Korvane, with an in-memory
// store and no screens, on a virtual clock, and prints the app's debug lines
// (every frame sent and received). --speed X paces the virtual clock at X
// times real time; without it the run goes as fast as the host allows.
import { parseArgs } from 'node:util';
import { arrancarmotor, type VarianteSim } from './motornode';

const esperarreal = setTimeout;

function opciones(): { variante: VarianteSim; segundos: number; velocidad: number } {
  const { values } = parseArgs({
    options: {
      variant: { type: 'string', default: 'v4' },
      seconds: { type: 'string', default: '60' },
      speed: { type: 'string', default: '0' },
    },
  });
  const variante = values.variant;
  const segundos = Number(values.seconds);
  const velocidad = Number(values.speed);
  if (variante !== 'v4' && variante !== 'v5') throw new Error('--variant must be v4 or v5');
  if (!Number.isFinite(segundos) || segundos <= 0) throw new Error('--seconds must be a positive number');
  if (!Number.isFinite(velocidad) || velocidad < 0) throw new Error('--speed must be 0 (as fast as possible) or a positive factor');
  return { variante, segundos, velocidad };
}

async function main(): Promise<void> {
  const { variante, segundos, velocidad } = opciones();
  const { tiempo, ble } = await arrancarmotor({ variante, log: (l) => console.log(l) });
  const real0 = performance.now();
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
  console.log(`# ${segundos} s simulated in ${real.toFixed(2)} s; the unit received ${ble.recibidas.length} frames`);
}

main().then(
  () => process.exit(0),
  (e: unknown) => {
    console.error(e instanceof Error ? e.message : e);
    process.exit(1);
  },
);
