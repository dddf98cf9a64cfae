// The app clock: whole seconds from the fixed base `fechabase`, read by the
// main loop, the workout clock, the activity record and the answer handlers.
import type { MyAppState } from './estado';

/**
 * Whole seconds from `fechabase` to now. The wall clock is read once, at the
 * first call, and the monotonic clock carries it on from there, so setting
 * the device's clock back (or forward) does not move `reloj`.
 */
export function leersegundos(s: MyAppState): number {
  const c = s.platform.clock;
  if (s.anclareloj === undefined) s.anclareloj = c.now().getTime() - s.fechabase.getTime() - c.monotonic();
  return Math.trunc((s.anclareloj + c.monotonic()) / 1000);
}
