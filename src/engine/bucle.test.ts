import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { MyAppState } from '../core/estado';
import { plataformaFalsa, type PlataformaFalsa } from '../platform/plataforma.prueba';
import { construircaminos, iniciarcamino } from '../core/caminos';
import { bucleprincipal } from './bucle';
import { leersegundos } from '../core/segundos';
import { calculartiempo, logicafases } from './reloj';
import { comprobarpaso } from './programa';

vi.mock('./reloj', () => ({ calculartiempo: vi.fn(), logicafases: vi.fn(), valoresiniciales: vi.fn() }));
vi.mock('./programa', () => ({ comprobarpaso: vi.fn(), leerdatosprograma: vi.fn(), ciclofrecuencia: vi.fn() }));
vi.mock('../core/actividad', () => ({ anadiractividad: vi.fn(), actividadPrograma: vi.fn() }));
vi.mock('../engine/puntos', () => ({ calcularpuntos: vi.fn() }));
// "00b" builds only a second-variant frame, whatever the unit's variant.
vi.mock('../unit/comandosintensidad', async (original) => ({
  ...(await original<typeof import('../unit/comandosintensidad')>()),
  funcion00b: (s: MyAppState, e: number) => {
    s.bufenvio[e][0] = 24;
    s.pendientev5[e] = true;
    s.enviar00b[e] = false;
  },
}));

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2026, 0, 1, 9, 0, 0));
  vi.clearAllMocks();
});
afterEach(() => {
  vi.useRealTimers();
});

/** A state whose clocks follow the fake timers; a first-variant unit that is only printed to (no radio). */
function arnes(): { p: PlataformaFalsa; s: MyAppState } {
  const p = plataformaFalsa();
  const inicio = Date.now();
  p.clock = { now: () => new Date(), monotonic: () => Date.now() - inicio };
  const s = new MyAppState(p);
  construircaminos(s);
  s.tipoble[0] = 0;
  return { p, s };
}

/** Runs the main loop for `ms` of fake time, one tick per 100 ms; returns the second of each tick that sent a frame. */
function correr(s: MyAppState, ms: number): number[] {
  const envios: number[] = [];
  for (let t = 0; t < ms; t += 100) {
    vi.advanceTimersByTime(100);
    const antes = s.esperandorespuesta[0];
    bucleprincipal(s);
    if (!antes && s.esperandorespuesta[0]) envios.push(s.reloj);
  }
  return envios;
}

describe('the clock', () => {
  test('counts whole seconds from the base date, 2023-01-01 00:00 local time', () => {
    vi.setSystemTime(new Date(2023, 0, 1, 0, 1, 5, 900));
    const { s } = arnes();
    bucleprincipal(s);
    expect(s.reloj).toBe(65);
  });

  test('a wall clock set back an hour does not stall the clock, the waits or the idle poll', () => {
    const { p, s } = arnes();
    s.estadoequipo[0] = 1;
    bucleprincipal(s);
    const r0 = s.reloj;
    const atras = Date.now() - 3_600_000;
    p.clock.now = () => new Date(atras);
    const envios = correr(s, 20_000);
    expect(s.reloj).toBe(r0 + 20);
    expect(leersegundos(s)).toBe(r0 + 20);
    expect(envios.length).toBeGreaterThanOrEqual(2);
  });
});

describe('a tick', () => {
  test('does nothing while another tick runs', () => {
    const { s } = arnes();
    s.enbucle = true;
    bucleprincipal(s);
    expect([s.reloj, s.enbucle]).toEqual([0, true]);
    expect(calculartiempo).not.toHaveBeenCalled();
  });

  test('that throws releases the guard, logs, and the next tick runs in full', () => {
    const { p, s } = arnes();
    s.estadoequipo[0] = 3;
    s.modo[0] = 3;
    s.duracionsesion[0] = 1230;
    s.iniciosesion[0] = leersegundos(s);
    vi.mocked(comprobarpaso).mockImplementationOnce(() => {
      throw new Error('bad class step');
    });
    s.pulsoactual[0] = 300;
    s.enviar107[0] = true;
    bucleprincipal(s);
    expect(s.enbucle).toBe(false);
    expect(p.lines).toContain('main loop tick failed: bad class step');
    expect(s.enviar107[0]).toBe(true);
    vi.advanceTimersByTime(100);
    bucleprincipal(s);
    expect([s.enviar107[0], s.bufenvio[0][1], s.esperandorespuesta[0]]).toEqual([false, 107, true]);
    expect(calculartiempo).toHaveBeenCalledTimes(1);
  });

  test('with no unit connected only keeps the clock, the time texts and the rebuild', () => {
    const { p, s } = arnes();
    s.pantalla = 13;
    s.enviar101[0] = true;
    iniciarcamino(s, 1);
    correr(s, 10_000);
    expect([s.enviar101[0], s.pasocamino[0], s.esperandorespuesta[0], s.ultimoenvio[0]]).toEqual([true, -1, false, 0]);
    expect(vi.mocked(calculartiempo).mock.calls.at(-1)).toEqual([s, s.reloj]);
    expect(p.pendingFrames()).toBe(1);
  });

  test.each([
    [9, 1],
    [12, 1],
    [13, 1],
    [14, 1],
    [15, 0],
    [16, 0],
  ])('on screen %i asks for %i rebuild', (pantalla, n) => {
    const { p, s } = arnes();
    s.pantalla = pantalla;
    bucleprincipal(s);
    expect(p.pendingFrames()).toBe(n);
  });

  test('the workout logic runs only while the unit runs: class steps in class mode, phases while no sequence runs', () => {
    const { s } = arnes();
    s.estadoequipo[0] = 1;
    s.duracionsesion[0] = 1200;
    bucleprincipal(s);
    expect([vi.mocked(comprobarpaso).mock.calls.length, vi.mocked(logicafases).mock.calls.length]).toEqual([0, 0]);
    s.estadoequipo[0] = 3;
    s.iniciosesion[0] = s.reloj;
    s.modo[0] = 2;
    bucleprincipal(s);
    expect([vi.mocked(comprobarpaso).mock.calls.length, vi.mocked(logicafases).mock.calls.length]).toEqual([0, 1]);
    s.modo[0] = 3;
    s.caminoactual[0] = 8;
    s.pasocamino[0] = 5;
    bucleprincipal(s);
    expect([vi.mocked(comprobarpaso).mock.calls.length, vi.mocked(logicafases).mock.calls.length]).toEqual([1, 1]);
  });

  test('the end of the time starts sequence 9 and its stop is served in the same tick', () => {
    const { s } = arnes();
    bucleprincipal(s);
    s.estadoequipo[0] = 3;
    s.duracionsesion[0] = 1200;
    s.iniciosesion[0] = s.reloj - 1200;
    bucleprincipal(s);
    expect([s.caminoactual[0], s.pasocamino[0], s.bufenvio[0][1], s.estadoequipo[0], s.esperandorespuesta[0]]).toEqual([9, 0, 109, 1, true]);
    expect(logicafases).not.toHaveBeenCalled();
  });
});

describe('the idle timer of the class panel', () => {
  test('hides the controls after more than 10 s without a touch, only while the unit runs', () => {
    const { s } = arnes();
    s.estadoequipo[0] = 2;
    correr(s, 30_000);
    expect(s.paneloculto).toBe(false);
    expect(s.ultimotoque).toBe(s.reloj);
    s.estadoequipo[0] = 3;
    s.duracionsesion[0] = 1_000_000;
    s.esperandorespuesta[0] = true;
    s.ultimoenvio[0] = s.reloj + 1000;
    const desde = s.reloj;
    correr(s, 10_000);
    expect(s.paneloculto).toBe(false);
    correr(s, 1_000);
    expect([s.reloj - desde, s.paneloculto]).toEqual([11, true]);
  });
});

describe('waiting for an answer', () => {
  test('a frame sent at second t blocks the flags through t + 5; the wait ends past t + 5, flags go out on the next tick', () => {
    const { s } = arnes();
    s.estadoequipo[0] = 1;
    s.enviar87[0] = true;
    bucleprincipal(s);
    const t = s.reloj;
    expect([s.esperandorespuesta[0], s.ultimoenvio[0], s.bufenvio[0][1]]).toEqual([true, t, 87]);
    s.enviar89[0] = true;
    const segundos: [number, boolean, boolean][] = [];
    for (let i = 0; i < 70; i++) {
      vi.advanceTimersByTime(100);
      bucleprincipal(s);
      segundos.push([s.reloj - t, s.esperandorespuesta[0], s.enviar89[0]]);
    }
    // Through t + 5 the wait holds and 89 stays pending.
    expect(segundos.filter(([d]) => d <= 5).every(([, w, f]) => w && f)).toBe(true);
    const primero = segundos.findIndex(([d]) => d > 5);
    expect(segundos[primero]).toEqual([6, false, true]);
    expect(segundos[primero + 1]).toEqual([6, true, false]);
    expect(s.bufenvio[0][1]).toBe(89);
  });

  test('a first-variant tick whose step builds only a second-variant frame sends nothing, and the idle poll still applies', () => {
    const { s } = arnes();
    s.estadoequipo[0] = 1;
    bucleprincipal(s);
    s.ultimoenvio[0] = s.reloj - 6;
    s.enviar00b[0] = true;
    vi.advanceTimersByTime(100);
    bucleprincipal(s);
    expect([s.enviar00b[0], s.esperandorespuesta[0], s.ultimoenvio[0], s.enviar101[0]]).toEqual([false, false, s.reloj, true]);
  });

  test('an idle link is polled about every 6 s', () => {
    const { s } = arnes();
    s.estadoequipo[0] = 1;
    const envios = correr(s, 40_000);
    const pasos = envios.slice(1).map((t, i) => t - envios[i]);
    expect(envios.length).toBeGreaterThanOrEqual(5);
    // No answer comes: each poll waits out its 5 s, so polls are 6 to 7 s apart.
    expect(pasos.every((d) => d >= 6 && d <= 7)).toBe(true);
  });
});
