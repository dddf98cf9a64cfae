// Stop and rest frames must reach the unit: the app shows a stopped or
// resting unit as soon as it has built the frame, while the unit goes on
// stimulating until it gets it. So a stop or rest stays owed until its write
// goes through or a newer command is sent: a failed write of it is made
// again, with growing gaps, for as long as it is owed on the same link.
// Status polls and the other reads leave it owed, and so do the frames that
// leave the unit doing nothing more than the stop does. Every other frame is
// written once, as the link does for all its traffic.

/** Milliseconds from the start of one write of an owed stop or rest to the next; the last gap repeats. */
export const ESPERAS_PARADA: readonly number[] = [100, 250, 500, 1000, 2000];

/** First-variant stop and rest codes; the second variant's stop, which is also its rest. */
const PARADAS_V4: ReadonlySet<number> = new Set([109, 110]);
const PARADA_V5 = 20;

/** First-variant reads (status poll, identify, request 89) and the channel map of the link's opening. */
const NEUTRAS_V4: ReadonlySet<number> = new Set([101, 87, 89, 111]);
/** Second-variant reads: the handshake, identify and the status request. */
const NEUTRAS_V5: ReadonlySet<number> = new Set([0, 2, 16]);
/** All channels to zero: first variant 138 with amount byte 0 (a change of -100) and every channel in the mask. */
const ACERO_V4: readonly number[] = [138, 0, 0x03, 0xff];
/** Second variant: the several-channels command 24 with direction "set" and every amount 0. */
const VARIOS_V5 = 24;

/**
 * Whether the bytes written to the unit are a stop or rest frame: the first
 * variant's wire frame has its code at index 1, after the start byte; the
 * second variant's frame has it at index 0.
 */
export function esparada(trama: ArrayLike<number>, v5: boolean): boolean {
  return v5 ? trama[0] === PARADA_V5 : PARADAS_V4.has(trama[1]);
}

/** Whether the bytes written set every channel to zero, which leaves an owed stop or rest owed. */
function esacero(trama: ArrayLike<number>, v5: boolean): boolean {
  if (!v5) return trama.length === ACERO_V4.length + 1 && ACERO_V4.every((b, i) => trama[i + 1] === b);
  if (trama[0] !== VARIOS_V5) return false;
  for (let i = 1; i < trama.length; i++) if (trama[i] !== 0) return false;
  return true;
}

/**
 * Whether a frame written after a stop or rest ends it being owed: every
 * frame that changes what the unit does (a start, a level, a program, another
 * stop or rest). Reads, the opening's channel map and all channels to zero do
 * not: a stop that reaches the unit after them leaves it where the app shows it.
 */
export function terminaparada(trama: ArrayLike<number>, v5: boolean): boolean {
  if (esacero(trama, v5)) return false;
  return !(v5 ? NEUTRAS_V5.has(trama[0]) : NEUTRAS_V4.has(trama[1]));
}

/** The gap before the further write that follows failed write number `fallos` (1 for the first). */
export function esperaparada(fallos: number): number {
  return ESPERAS_PARADA[Math.min(fallos, ESPERAS_PARADA.length) - 1];
}

/**
 * Writes `trama` with `escribir`. A stop or rest frame whose write fails is
 * written again on the gaps of ESPERAS_PARADA, waited with `esperar`, while
 * `vigente` holds (it is still owed on the same link): a late rest must never
 * reach the unit after the commands that followed it. With `ahora` (a clock
 * in milliseconds) each gap counts from the start of the failed write, so a
 * write that is slow to fail does not stretch it. Never throws: true when a
 * write went through.
 */
export async function escribirparada(
  escribir: (trama: Uint8Array) => Promise<void>,
  trama: Uint8Array,
  v5: boolean,
  vigente: () => boolean,
  esperar: (ms: number) => Promise<void>,
  ahora?: () => number,
): Promise<boolean> {
  const parada = esparada(trama, v5);
  for (let fallos = 1; ; fallos++) {
    const inicio = ahora?.() ?? 0;
    try {
      await escribir(trama);
      return true;
    } catch {
      // A stop or rest is tried again below; any other frame is given up, as any failed write.
    }
    if (!parada || !vigente()) return false;
    const pasado = ahora ? ahora() - inicio : 0;
    await esperar(Math.max(0, esperaparada(fallos) - pasado));
    if (!vigente()) return false;
  }
}
