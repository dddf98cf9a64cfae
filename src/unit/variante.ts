// What the layers above the unit need of the two protocol variants, answered
// here so that only unit/ knows which variant the unit speaks and how its
// frames are laid out: the send buffer each tick's command starts from,
// whether that command built a frame, the sender of the unit's variant, the
// levels of the channels in the unit's own steps and as the screens show
// them, and the exit sequence of a workout.
import type { MyAppState } from '../core/estado';
import { escribirpuertov4, INICIO } from './tramav4';
import { escribirpuertov5 } from './tramav5';

/** Exit of a workout on a first-variant unit: stop and upload, unit stopped. */
const CAMINO_SALIDAV4 = 6;
/** Exit of a workout on a second-variant unit: all channels to zero first. */
const CAMINO_SALIDAV5 = 24;

/**
 * Empties the slot's send buffer for the command of this tick: the first
 * variant's start byte at index 0 and zeros after it. A second-variant
 * command writes its code over index 0.
 */
export function vaciarenvio(s: MyAppState, equipo: number): void {
  const b = s.bufenvio[equipo];
  b[0] = INICIO;
  b.fill(0, 1);
}

/**
 * Whether the command of this tick has built a frame in the slot's send
 * buffer: a first-variant frame has its code at index 1, a second-variant
 * one is marked ready. The mark is taken, so the frame goes out once.
 */
export function tomartrama(s: MyAppState, equipo: number): boolean {
  if (s.protocolov5[equipo]) {
    if (!s.pendientev5[equipo]) return false;
    s.pendientev5[equipo] = false;
    return true;
  }
  return s.bufenvio[equipo][1] > 0;
}

/** Sends the frame in the send buffer of slot 0 with the sender of the unit's variant. */
export function escribirpuerto(s: MyAppState): Promise<void> {
  return s.protocolov5[0] ? escribirpuertov5(s) : escribirpuertov4(s);
}

/**
 * The level of channel index `k` in the first variant's half-percent steps:
 * a first-variant unit reports them, a second-variant unit reports percent.
 */
export function nivelpasos(s: MyAppState, k: number): number {
  const v = s.intensidad[0][k];
  return s.protocolov5[0] ? v * 2 : v;
}

/**
 * The level of channel index `k` as its row shows it: percent, from the
 * first variant's half-percent steps halved and rounded, halves away from zero.
 */
export function textonivel(s: MyAppState, k: number): string {
  const v = s.intensidad[0][k];
  const pc = s.protocolov5[0] ? v : Math.sign(v) * Math.round(Math.abs(v) / 2);
  return `${pc}%`;
}

/** The exit sequence of the unit's variant: all channels to zero (second variant only), stop and upload, unit stopped. */
export function caminosalida(s: MyAppState): number {
  return s.protocolov5[0] ? CAMINO_SALIDAV5 : CAMINO_SALIDAV4;
}
