// Virtual time for the headless run and the benchmark. While installed, the
// global timers (setTimeout, setInterval and their clear functions) and
// Date.now run on a virtual clock that moves only when told to, as fast as
// the host allows; the app's timers and the simulated unit, which both use the
// global timers, then share it. Between timer callbacks the host's pending
// promise work runs, so the senders, the unit's answers and the receivers
// interleave with the ticks as they would on a phone's event loop.
import type { Clock } from '../src/platform/tipos';

interface Tarea {
  id: number;
  cuando: number;
  orden: number;
  cada: number | undefined;
  fn: () => void;
}

export interface TiempoVirtual {
  /** The app's clock: local time from the start date on, and monotonic milliseconds. */
  clock: Clock;
  /** Virtual milliseconds since installation. */
  ahora(): number;
  /** Runs every timer due within the next `ms` virtual milliseconds, in order, then lets pending work settle. */
  avanzar(ms: number): Promise<void>;
  /** Puts the host's own timers back. */
  desinstalar(): void;
}

const inmediato = setImmediate;

/** Lets the host run the promise work queued so far (and what that queues in turn). */
export function vaciar(): Promise<void> {
  return new Promise((r) => inmediato(r));
}

export function instalartiempovirtual(inicio: Date): TiempoVirtual {
  const g = globalThis as unknown as Record<string, unknown>;
  const originales = {
    setTimeout: g.setTimeout,
    clearTimeout: g.clearTimeout,
    setInterval: g.setInterval,
    clearInterval: g.clearInterval,
    now: Date.now,
  };
  let t = 0;
  let orden = 0;
  let ultimoid = 0;
  const tareas = new Map<number, Tarea>();

  const programar = (fn: unknown, ms: unknown, cada: boolean, args: unknown[]): number => {
    const id = ++ultimoid;
    const espera = Math.max(0, Number(ms) || 0);
    const f = typeof fn === 'function' ? () => (fn as (...a: unknown[]) => void)(...args) : () => undefined;
    tareas.set(id, { id, cuando: t + espera, orden: orden++, cada: cada ? Math.max(1, espera) : undefined, fn: f });
    return id;
  };
  const quitar = (id: unknown) => void tareas.delete(Number(id));
  g.setTimeout = (fn: unknown, ms?: unknown, ...args: unknown[]) => programar(fn, ms, false, args);
  g.setInterval = (fn: unknown, ms?: unknown, ...args: unknown[]) => programar(fn, ms, true, args);
  g.clearTimeout = quitar;
  g.clearInterval = quitar;
  Date.now = () => inicio.getTime() + t;

  const siguiente = (hasta: number): Tarea | undefined => {
    let mejor: Tarea | undefined;
    for (const x of tareas.values()) {
      if (x.cuando > hasta) continue;
      if (!mejor || x.cuando < mejor.cuando || (x.cuando === mejor.cuando && x.orden < mejor.orden)) mejor = x;
    }
    return mejor;
  };

  return {
    clock: { now: () => new Date(inicio.getTime() + t), monotonic: () => t },
    ahora: () => t,
    async avanzar(ms) {
      const hasta = t + ms;
      await vaciar();
      for (let x = siguiente(hasta); x; x = siguiente(hasta)) {
        t = x.cuando;
        if (x.cada === undefined) tareas.delete(x.id);
        else {
          x.cuando += x.cada;
          x.orden = orden++;
        }
        try {
          x.fn();
        } catch (e) {
          // As in a browser: the error is reported and an interval keeps running.
          console.error('timer callback failed:', e);
        }
        await vaciar();
      }
      t = hasta;
    },
    desinstalar() {
      Object.assign(g, {
        setTimeout: originales.setTimeout,
        clearTimeout: originales.clearTimeout,
        setInterval: originales.setInterval,
        clearInterval: originales.clearInterval,
      });
      Date.now = originales.now;
    },
  };
}
