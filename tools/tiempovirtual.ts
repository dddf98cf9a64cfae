// Virtual time for the headless run and the benchmark: timers and a clock
// that move only when told to, as fast as the host allows. Between timer
// callbacks the host's pending promise work runs, so the senders, the
// simulated unit's answers and the receivers interleave with the ticks as
// they would on a phone's event loop.
import type { Clock, PeriodicTimer, Timers } from '../src/platform/tipos';

interface Tarea {
  cuando: number;
  orden: number;
  cada: number | undefined;
  fn: () => void;
  vivo: boolean;
}

export interface TiempoVirtual {
  timers: Timers;
  clock: Clock;
  /** Virtual milliseconds since start. */
  ahora(): number;
  /** Runs every timer due within the next `ms` virtual milliseconds, in order. */
  avanzar(ms: number): Promise<void>;
}

/** Lets the host run the promise work queued so far (and what that queues in turn). */
export function vaciar(): Promise<void> {
  return new Promise((r) => setImmediate(r));
}

export function tiempoVirtual(inicio: Date): TiempoVirtual {
  let t = 0;
  let orden = 0;
  const tareas: Tarea[] = [];
  const programar = (ms: number, cada: number | undefined, fn: () => void): PeriodicTimer => {
    const tarea: Tarea = { cuando: t + Math.max(0, ms), orden: orden++, cada, fn, vivo: true };
    tareas.push(tarea);
    return { cancel: () => void (tarea.vivo = false) };
  };
  const siguiente = (hasta: number): Tarea | undefined => {
    let mejor: Tarea | undefined;
    for (const x of tareas) {
      if (!x.vivo || x.cuando > hasta) continue;
      if (!mejor || x.cuando < mejor.cuando || (x.cuando === mejor.cuando && x.orden < mejor.orden)) mejor = x;
    }
    return mejor;
  };
  return {
    timers: {
      periodic: (ms, fn) => programar(ms, Math.max(1, ms), fn),
      timeout: (ms, fn) => programar(ms, undefined, fn),
    },
    clock: { now: () => new Date(inicio.getTime() + t), monotonic: () => t },
    ahora: () => t,
    async avanzar(ms) {
      const hasta = t + ms;
      await vaciar();
      for (let x = siguiente(hasta); x; x = siguiente(hasta)) {
        t = x.cuando;
        if (x.cada === undefined) x.vivo = false;
        else {
          x.cuando += x.cada;
          x.orden = orden++;
        }
        try {
          x.fn();
        } catch (e) {
          // As in a browser: the error is reported and the timer keeps running.
          console.error('timer callback failed:', e);
        }
        await vaciar();
      }
      for (let i = tareas.length - 1; i >= 0; i--) if (!tareas[i].vivo) tareas.splice(i, 1);
      t = hasta;
    },
  };
}
