// Stop and rest frames must reach the unit: the app shows a stopped or
// resting unit as soon as it has built the frame, so a write of one of them
// that fails is made again, a few times, before it is given up. Every other
// frame is written once, as the link does for all its traffic.

/** Further writes of a stop or rest frame after a failed one. */
export const REINTENTOS_PARADA = 3;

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

/**
 * Writes `trama` with `escribir`; a stop or rest frame whose write fails is
 * written again up to REINTENTOS_PARADA times, but only while `vigente` holds
 * (the same link, and no newer frame sent since): a late rest must never reach
 * the unit after the frames that followed it. Never throws: true when a write
 * went through.
 */
export async function escribirparada(
  escribir: (trama: Uint8Array) => Promise<void>,
  trama: Uint8Array,
  v5: boolean,
  vigente: () => boolean = () => true,
): Promise<boolean> {
  const intentos = esparada(trama, v5) ? 1 + REINTENTOS_PARADA : 1;
  for (let i = 0; i < intentos; i++) {
    if (i > 0 && !vigente()) return false;
    try {
      await escribir(trama);
      return true;
    } catch {
      // Tried again below while attempts are left; else given up, as any failed write.
    }
  }
  return false;
}
