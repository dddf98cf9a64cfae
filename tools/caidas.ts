// A workout with link drops, for the headless run (--drops N): the link to
// the simulated unit is dropped at random moments, the unit staying in reach
// as after a brief radio loss. Each drop comes once the link is set up: most
// of them while the link is open, some right after a reconnection, during the
// opening sequence and (second variant) the handshake. After each drop the
// run waits for the link to come back, and a workout that the drop cut short
// is started again for the time it had left, as its user would. The drops and
// their moments follow a seed, so a run can be repeated.
import type { MyAppState } from '../src/core/estado';
import { start } from '../src/engine/reloj';
import type { MotorNode } from './motornode';
import { cargar, type Programa } from './entreno';

export interface ResultadoCaidas {
  /** Drops made. */
  caidas: number;
  /** Drops after which the link came back. */
  reconectadas: number;
  /** Longest time from a drop to the link back, seconds. */
  maslarga: number;
  /** The workout came to its end. */
  terminado: boolean;
}

/** Every fourth drop (the second, sixth, ...) comes during an opening. */
export function enapertura(i: number): boolean {
  return i % 4 === 1;
}

/** Longest wait for the link to come back before a drop counts as not reconnected. */
const ESPERAMAXIMA = 60_000;
/** Latest moment of a drop during an opening, after the set-up. */
const APERTURAMAXIMA = 300;
const PASO = 10;
/** The opening sequences: first variant, and the second variant's handshake and the steps after it. */
const APERTURAS: ReadonlySet<number> = new Set([1, 21, 27, 28]);

/** A seeded pseudo-random draw in [0, 1). */
export function azar(semilla: number): () => number {
  let x = semilla >>> 0 || 0x9e3779b9;
  return () => {
    x ^= x << 13;
    x >>>= 0;
    x ^= x >>> 17;
    x ^= x << 5;
    x >>>= 0;
    return x / 0x100000000;
  };
}

/** The link is set up: the unit counts as connected. */
const montado = (s: MyAppState) => s.estadoequipo[0] >= 1;

/** The link is open: set up, its opening (and handshake) over, nothing awaited. */
const abierto = (s: MyAppState) => montado(s) && s.caminoactual[0] === 0 && !s.retopendiente[0] && !s.esperandorespuesta[0];

/**
 * Runs program `p` with `n` drops, within `limite` ms of virtual time in all,
 * logging each drop and its reconnection.
 */
export async function entrenarcaidas(
  m: MotorNode,
  p: Programa,
  n: number,
  log: (l: string) => void,
  limite: number,
  semilla = 1,
): Promise<ResultadoCaidas> {
  const { s, tiempo, ble } = m;
  const sorteo = azar(semilla);
  const fin = tiempo.ahora() + limite;
  const r: ResultadoCaidas = { caidas: 0, reconectadas: 0, maslarga: 0, terminado: false };
  const correr = async (hasta: () => boolean, ms = Infinity): Promise<boolean> => {
    const tope = Math.min(fin, tiempo.ahora() + ms);
    while (!hasta()) {
      if (tiempo.ahora() >= tope) return false;
      await tiempo.avanzar(PASO);
    }
    return true;
  };
  // The workout left to run: its length until started, then what a drop left
  // of it; `cortado` while a workout a drop cut short waits to be started again.
  let pendiente = p.duracion;
  let cortado = false;
  let acabado = false;
  const empezar = () => {
    cargar(s, { ...p, duracion: pendiente });
    start(s);
    cortado = false;
    log(`# workout started for ${pendiente} s`);
  };
  const terminado = () => s.estadoequipo[0] === 1 && s.iniciotexto[0] === '' && s.caminoactual[0] === 0;
  const enmarcha = () => s.iniciotexto[0] !== '';

  if (!(await correr(() => abierto(s)))) return r;
  empezar();
  const hueco = (p.duracion * 1000) / (n + 1);
  for (let i = 0; i < n; i++) {
    if (enapertura(i)) {
      // Right after the set-up that follows the drop before it.
      await correr(() => false, Math.floor(sorteo() * (APERTURAMAXIMA / PASO)) * PASO);
    } else {
      await correr(() => abierto(s));
      await correr(() => false, (0.5 + sorteo()) * hueco);
    }
    if (!(await correr(() => montado(s)))) break;
    if (!cortado && enmarcha()) {
      // A drop in the end sequence leaves nothing to run again.
      pendiente = s.estadoequipo[0] >= 2 ? Math.max(0, Math.round(s.segundosrestantes[0])) : 0;
      cortado = true;
      acabado = pendiente === 0;
    }
    const cuando = tiempo.ahora();
    const fase = s.retopendiente[0] ? 'handshake' : APERTURAS.has(s.caminoactual[0]) ? 'opening' : s.estadoequipo[0] >= 2 ? 'workout' : 'stopped';
    ble.soltar();
    r.caidas++;
    // A drop followed by one during the opening is back once its link is set
    // up again; any other once the opening has run too.
    const siguiente = i + 1 < n && enapertura(i + 1);
    const ok = await correr(siguiente ? () => montado(s) : () => abierto(s), ESPERAMAXIMA);
    const segundos = (tiempo.ahora() - cuando) / 1000;
    log(`# drop ${i + 1} (${fase}): ${ok ? `back in ${segundos.toFixed(2)} s` : 'not back'}`);
    if (!ok) continue;
    r.reconectadas++;
    r.maslarga = Math.max(r.maslarga, segundos);
    if (!siguiente && cortado && pendiente > 0) empezar();
  }
  r.terminado = acabado || (await correr(() => terminado() && abierto(s)));
  return r;
}
