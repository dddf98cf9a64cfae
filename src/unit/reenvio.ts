// Stop and rest frames must reach the unit: the app shows a stopped or
// resting unit as soon as it has built the frame, while the unit goes on
// stimulating until it gets it. So a write of one of them that fails is made
// again, with growing gaps, for as long as it is still the last frame sent on
// the same link. Every other frame is written once, as the link does for all
// its traffic.

/** Milliseconds before each further write of a failed stop or rest frame; the last gap repeats. */
export const ESPERAS_PARADA: readonly number[] = [100, 250, 500, 1000, 2000];

/** First-variant stop and rest codes; the second variant's stop, which is also its rest. */
const PARADAS_V4: ReadonlySet<number> = new Set([109, 110]);
const PARADA_V5 = 20;

/**
 * Whether the bytes written to the unit are a stop or rest frame: the first
 * variant's wire frame has its code at index 1, after the start byte; the
 * second variant's frame has it at index 0.
 */
export function esparada(trama: ArrayLike<number>, v5: boolean): boolean {
  return v5 ? trama[0] === PARADA_V5 : PARADAS_V4.has(trama[1]);
}

/** The gap before the further write that follows failed write number `fallos` (1 for the first). */
export function esperaparada(fallos: number): number {
  return ESPERAS_PARADA[Math.min(fallos, ESPERAS_PARADA.length) - 1];
}

/**
 * Writes `trama` with `escribir`. A stop or rest frame whose write fails is
 * written again after the gaps of ESPERAS_PARADA, waited with `esperar`, while
 * `vigente` holds (the same link, and no newer frame sent since): a late rest
 * must never reach the unit after the frames that followed it. Never throws:
 * true when a write went through.
 */
export async function escribirparada(
  escribir: (trama: Uint8Array) => Promise<void>,
  trama: Uint8Array,
  v5: boolean,
  vigente: () => boolean,
  esperar: (ms: number) => Promise<void>,
): Promise<boolean> {
  const parada = esparada(trama, v5);
  for (let fallos = 1; ; fallos++) {
    try {
      await escribir(trama);
      return true;
    } catch {
      // A stop or rest is tried again below; any other frame is given up, as any failed write.
    }
    if (!parada || !vigente()) return false;
    await esperar(esperaparada(fallos));
    if (!vigente()) return false;
  }
}
