// Whole workouts against the simulated unit, on fake timers: the opening, a
// start, channel taps, impulse and rest phases, pause and resume, the unit on
// its charger, and the end by time, in both protocol variants.
import { describe, expect, test } from 'vitest';
import { MyAppState } from '../core/estado';
import { plataformaFalsa, type PlataformaFalsa } from '../platform/plataforma.prueba';
import type { OpcionesKorvane } from '../platform/ble-simulado';
import { bateria144, bloqueado, cargador } from '../platform/korvane/niveles';
import { verestado } from '../unit/respuestas';
import { conrelojfalso, conequipo, DIRECCION, hasta, MASCARAS, pasar } from './equipo.prueba';
import { httpFalso } from '../platform/http.prueba';
import { motorNode } from '../platform/almacen-memoria';
import { abrirDB } from '../store/basedatos';
import { entrarenmanual } from './areas';
import { construircaminos } from '../core/caminos';
import { start } from './reloj';
import { calcularimagenes } from '../screens/training/visual';


type Variante = 'v4' | 'v5';

conrelojfalso();

/**
 * The manual area entered with slot 0 on the simulated unit of a variant, a
 * program with impulse and rest loaded, and the opening run to its end.
 */
async function app(
  v: Variante,
  programa: { contraccion: number; pausa: number; duracion: number },
  ble: Partial<OpcionesKorvane> = {},
  mascaras = MASCARAS,
): Promise<{ s: MyAppState; p: PlataformaFalsa }> {
  const { s, p } = conequipo({ notifica: v === 'v5' ? '9617' : '9616', ...ble }, mascaras);
  s.duracionsesion[0] = programa.duracion;
  // The program card's choice, as the program loader leaves it.
  s.numprograma[0] = 1;
  s.frecuenciaactual[0] = 85;
  s.pulsoactual[0] = 300;
  s.rampaactual[0] = 2;
  s.contraccionactual[0] = programa.contraccion;
  s.pausaactual[0] = programa.pausa;
  await hasta(() => s.estadoequipo[0] === 1, 5000, 10);
  await hasta(() => s.caminoactual[0] === 0 && !s.esperandorespuesta[0] && !s.enviar101[0]);
  return { s, p };
}

/** The command codes the unit received from index `desde` on. */
function codigos(p: PlataformaFalsa, desde = 0): number[] {
  return p.ble.recibidas.slice(desde).map((t) => t.codigo);
}

/** Three plus taps on channel 4 between two ticks, as the channel control makes them while running. */
function trestoques(s: MyAppState): void {
  for (let i = 0; i < 3; i++) {
    s.deltacanal[0][3] += 2;
    s.enviar121[0] = true;
  }
}

describe('openings', () => {
  test('the first-variant opening runs to its two all-channels-to-zero frames', async () => {
    const { p } = await app('v4', { contraccion: 4, pausa: 4, duracion: 40 });
    expect(codigos(p).slice(0, 6)).toEqual([101, 87, 89, 111, 138, 138]);
    expect(p.ble.escrituras.filter((w) => w[1] === 138)).toEqual([[85, 138, 0, 3, 255], [85, 138, 0, 3, 255]]);
  });

  test.each([
    ['the right masks: identify and status poll follow', MASCARAS, true, [0, 0, 2, 16]],
    ['wrong masks: the unit refuses and answers nothing more', [1, 2, 3, 4], false, [0, 0]],
  ])('second-variant handshake with %s', async (_, mascaras, aceptado, recibidas) => {
    const { p } = conequipo({ notifica: '9617', retos: [[0x10, 0x20, 0x30, 0x40]] }, mascaras);
    await pasar(3000);
    expect(p.ble.equipo.autenticado).toBe(aceptado);
    expect(codigos(p).slice(0, 4)).toEqual(recibidas);
    expect(p.ble.recibidas[1].bytes.slice(2, 6)).toEqual([0x10, 0x20, 0x30, 0x40].map((r, i) => r ^ mascaras[i]));
  });
});

describe.each<[Variante, number[], number, number[], number[]]>([
  // variant, impulse start, rest, end, the channel command of the three taps
  ['v4', [107, 105], 110, [109], [85, 121, 106]],
  ['v5', [18, 16], 20, [20, 24], [22, 0, 3, 1, 3]],
])('a whole workout, %s', (v, impulso, descanso, fin, toques) => {
  test('start, three taps, five impulses and rests, and the end by time', async () => {
    const { s, p } = await app(v, { contraccion: 4, pausa: 4, duracion: 40 });
    const desde = p.ble.recibidas.length;
    start(s);
    // The first variant's opening zeroed the channels before the start; the
    // start then logs the program it runs.
    const apertura = v === 'v4' ? '0.21.-100:0.21.-100:' : '';
    expect([s.estadoequipo[0], s.registroactividad[0]]).toEqual([3, apertura + '0.00.:0.06.1-85-300-2-4-4:0.08.0']);

    // Three plus taps once the first rest has gone out.
    await hasta(() => codigos(p, desde).includes(descanso), 10_000, 10);
    trestoques(s);
    await hasta(() => s.estadoequipo[0] === 1 && s.caminoactual[0] === 0, 60_000);

    const c = codigos(p, desde);
    const ciclo = [...impulso, descanso];
    const toque = toques[v === 'v4' ? 1 : 0];
    expect(c).toEqual([impulso[0], ...ciclo, toque, ...ciclo, ...ciclo, ...ciclo, ...ciclo, ...fin]);
    // One channel command carried the three taps.
    const t = p.ble.recibidas.slice(desde).find((r) => r.codigo === toque)!;
    expect(t.bytes.slice(0, toques.length)).toEqual(toques);
    // The end re-entered the area: a fresh workout on a stopped unit.
    expect([s.pantalla, s.iniciotexto[0], s.registroactividad[0], s.fase[0]]).toEqual([13, '', '', '']);
    if (v === 'v5') expect(p.ble.recibidas.at(-1)!.bytes).toEqual([24, ...new Array(19).fill(0)]);
  });

  test('impulse and rest alternate on the clock, the impulse start on each impulse and the rest command on each rest', async () => {
    const { s, p } = await app(v, { contraccion: 3, pausa: 2, duracion: 600 });
    const desde = p.ble.recibidas.length;
    start(s);
    const fases: { fase: string; segundo: number }[] = [];
    for (let i = 0; i < 160; i++) {
      await pasar(100);
      if (s.fase[0] !== fases.at(-1)?.fase) fases.push({ fase: s.fase[0], segundo: s.reloj });
    }
    expect(fases.slice(0, 5).map((f) => f.fase)).toEqual(['c', 'p', 'c', 'p', 'c']);
    const duraciones = fases.slice(1, 5).map((f, i) => f.segundo - fases[i].segundo);
    expect(duraciones).toEqual([3, 2, 3, 2]);
    const c = codigos(p, desde);
    const cuenta = (x: number) => c.filter((y) => y === x).length;
    const impulsos = fases.filter((f) => f.fase === 'c').length;
    expect(cuenta(impulso[1])).toBeGreaterThanOrEqual(impulsos - 1);
    expect(cuenta(impulso[1])).toBeLessThanOrEqual(impulsos);
    expect(cuenta(descanso)).toBe(fases.filter((f) => f.fase === 'p').length);
  });

  test('pause and resume: the rest command, the clock frozen, then the program parameters and the time going on', async () => {
    const { s, p } = await app(v, { contraccion: 4, pausa: 4, duracion: 600 });
    start(s);
    await pasar(10_000);
    const desde = p.ble.recibidas.length;
    start(s);
    const texto = s.textotiempo[0];
    await pasar(30_000);
    expect([s.estadoequipo[0], s.textotiempo[0]]).toEqual([2, texto]);
    // The rest goes first; the idle link is then only polled.
    const enpausa = codigos(p, desde);
    expect(enpausa[0]).toBe(descanso);
    expect(new Set(enpausa.slice(1))).toEqual(new Set([v === 'v4' ? 101 : 16]));
    const medio = p.ble.recibidas.length;
    start(s);
    await pasar(1000);
    expect(codigos(p, medio)[0]).toBe(v === 'v4' ? 107 : 18);
    expect([s.estadoequipo[0], s.tiempopausado[0] >= 29 && s.tiempopausado[0] <= 31]).toEqual([3, true]);
    expect(s.registroactividad[0]).toMatch(/(^|:)0\.00\.:0\.06\.1-85-300-2-4-4:0\.08\.0:10\.01\.:(39|40|41)\.02\.$/);
  });

  test('a continuous program sends the program parameters and no phase commands', async () => {
    const { s, p } = await app(v, { contraccion: 10, pausa: 0, duracion: 30 });
    const desde = p.ble.recibidas.length;
    start(s);
    await hasta(() => s.estadoequipo[0] === 1 && s.caminoactual[0] === 0, 60_000);
    const poll = v === 'v4' ? 101 : 16;
    expect(codigos(p, desde).filter((c) => c !== poll)).toEqual([impulso[0], ...fin]);
  });
});

describe('the unit on its charger and its status', () => {
  /** A running first-variant workout with channel 4 at level 6. */
  async function conunnivel(): Promise<{ s: MyAppState; p: PlataformaFalsa }> {
    const r = await app('v4', { contraccion: 4, pausa: 4, duracion: 600 });
    start(r.s);
    await pasar(2000);
    trestoques(r.s);
    await hasta(() => r.s.intensidad[0][3] === 6, 5000, 10);
    return r;
  }

  /** A minus tap on channel 4: the unit's answer to it carries its status. */
  function menos(s: MyAppState): void {
    s.deltacanal[0][3] -= 2;
    s.enviar121[0] = true;
  }

  test('while running with a level above 0: the entry "01", the rest frame and the channels set to zero', async () => {
    const { s, p } = await conunnivel();
    const desde = p.ble.recibidas.length;
    cargador(p.ble, true);
    menos(s);
    await hasta(() => s.caminoactual[0] === 26, 5000, 10);
    await hasta(() => s.caminoactual[0] === 0 && !s.esperandorespuesta[0], 10_000, 10);
    await pasar(1000);
    // The rest goes first by its priority; the zeroing of the first step is
    // still waiting behind it when the second step comes, so one zeroing
    // frame carries both steps.
    expect(codigos(p, desde).filter((c) => c !== 101)).toEqual([121, 110, 138]);
    expect(p.ble.escrituras.filter((w) => w[1] === 138).at(-1)).toEqual([85, 138, 0, 3, 255]);
    expect(s.estadoequipo[0]).toBe(2);
    expect(s.registroactividad[0]).toMatch(/:\d+\.01\.:\d+\.21\.-100$/);
    expect(p.ble.equipo.niveles).toEqual(new Array(10).fill(0));
    expect(s.intensidad[0]).toEqual(new Array(10).fill(0));
    expect(verestado(s)).toBe(4);
  });

  test('while paused with a level above 0: two all-to-zero frames', async () => {
    const { s, p } = await conunnivel();
    start(s);
    await pasar(1000);
    const desde = p.ble.recibidas.length;
    cargador(p.ble, true);
    menos(s);
    await hasta(() => s.caminoactual[0] === 26, 5000, 10);
    await hasta(() => s.caminoactual[0] === 0 && !s.esperandorespuesta[0], 10_000, 10);
    expect(codigos(p, desde).filter((c) => c !== 101)).toEqual([121, 138, 138]);
    expect(p.ble.escrituras.slice(-2)).toEqual([[85, 138, 0, 3, 255], [85, 138, 0, 3, 255]]);
    expect(s.estadoequipo[0]).toBe(2);
  });

  test.each<[Variante, number]>([['v4', 3], ['v5', 3]])('a %s unit reporting a blocking status normalises to %i', async (v, normal) => {
    const { s, p } = await app(v, { contraccion: 4, pausa: 4, duracion: 600 });
    bloqueado(p.ble, true);
    // Two polls: the second variant takes the levels of every other status answer only, the status of each.
    await pasar(14_000);
    expect(verestado(s)).toBe(normal);
  });

  test.each<Variante>(['v4', 'v5'])('a new simulated %s unit reports a charged battery, which the panels show green', async (v) => {
    const { s } = await app(v, { contraccion: 4, pausa: 4, duracion: 600 });
    await pasar(6_000);
    expect(s.nivelbateria[0]).toBe(4);
    s.pantalla = 13;
    calcularimagenes(s);
    expect(s.imgbateria).toBe('assets/bateriaverde.png');
  });

  test('the battery report the unit sends unasked is taken', async () => {
    const { s, p } = await app('v4', { contraccion: 4, pausa: 4, duracion: 600 });
    p.ble.equipo.bateria = 3;
    bateria144(p.ble);
    await pasar(10);
    expect(s.nivelbateria[0]).toBe(3);
  });
});

describe('a pause during an impulse start', () => {
  test('no impulse start reaches the unit after the rest command of the pause', async () => {
    const { s, p } = await app('v4', { contraccion: 4, pausa: 4, duracion: 600 });
    start(s);
    await hasta(() => codigos(p).filter((c) => c === 110).length >= 1, 10_000, 10);
    // The next impulse start: its program parameters are out, its impulse start is not.
    await hasta(() => s.caminoactual[0] === 20 && s.pasocamino[0] === 1, 10_000, 5);
    const desde = p.ble.recibidas.length;
    start(s);
    await pasar(3000);
    expect(codigos(p, desde).filter((c) => c !== 101)).toEqual([107, 110]);
  });
});

/**
 * The unit rejects writes for `ms` milliseconds from the first write of a
 * frame that `es` picks, as a radio does that is busy or out of reach for a
 * moment; each rejection comes after the radio step, as the unit's own do.
 */
function rechazardesde(p: PlataformaFalsa, es: (bytes: Uint8Array) => boolean, ms: number): { desde: number } {
  const escribir = p.ble.write.bind(p.ble);
  const r = { desde: -1 };
  let hasta: number | undefined;
  p.ble.write = (c, bytes) => {
    if (hasta === undefined && es(bytes)) {
      hasta = Date.now() + ms;
      r.desde = p.ble.recibidas.length;
    }
    if (hasta !== undefined && Date.now() < hasta) {
      return new Promise<void>((_, rechazar) => setTimeout(() => rechazar(new Error('write rejected')), 10));
    }
    return escribir(c, bytes);
  };
  return r;
}

describe.each<[Variante, number, number]>([
  // variant, rest frame, stop frame
  ['v4', 110, 109],
  ['v5', 20, 20],
])('a stop or rest reaches the %s unit while its writes fail for a while', (v, descanso, parada) => {
  const codigo = (b: Uint8Array) => (v === 'v4' ? b[1] : b[0]);

  test.each([45, 500, 3000])('a pause, writes rejected for %i ms', async (ms) => {
    const { s, p } = await app(v, { contraccion: 4, pausa: 4, duracion: 600 });
    start(s);
    await pasar(2000);
    const desde = p.ble.recibidas.length;
    rechazardesde(p, (b) => codigo(b) === descanso, ms);
    start(s);
    await pasar(ms + 2500);
    expect(s.estadoequipo[0]).toBe(2);
    expect(codigos(p, desde)[0]).toBe(descanso);
  });

  test.each([45, 500, 3000])('the end of the workout, writes rejected for %i ms', async (ms) => {
    const { s, p } = await app(v, { contraccion: 4, pausa: 4, duracion: 20 });
    start(s);
    await hasta(() => s.restante[0] <= 1, 30_000);
    const r = rechazardesde(p, (b) => codigo(b) === parada && s.caminoactual[0] === 9, ms);
    await hasta(() => s.caminoactual[0] === 0 && s.iniciotexto[0] === '', 30_000);
    expect(s.estadoequipo[0]).toBe(1);
    // The stop first, then (second variant) the channels to zero of the end sequence.
    expect(r.desde).toBeGreaterThan(0);
    expect(codigos(p, r.desde)).toEqual(v === 'v4' ? [109] : [20, 24]);
  });
});

describe('the second-variant handshake is tried again', () => {
  /** The opening is over once the unit has accepted the handshake and the identify and status poll have followed. */
  const abierto = (s: MyAppState, p: PlataformaFalsa) => p.ble.equipo.autenticado && !s.retopendiente[0] && codigos(p).includes(16);

  test.each<[string, (p: PlataformaFalsa) => void]>([
    ['a rejected handshake request', (p) => rechazardesde(p, (b) => b[0] === 0 && b[1] === 0, 100)],
    ['a rejected handshake answer', (p) => rechazardesde(p, (b) => b[0] === 0 && b[1] === 1, 100)],
    ['a unit silent for its first seconds', (p) => {
      p.ble.modos.silencio = true;
      setTimeout(() => (p.ble.modos.silencio = false), 2000);
    }],
  ])('%s: sent again after the answer wait, the link back within a few seconds', async (_, fallo) => {
    const { s, p } = conequipo({ notifica: '9617' });
    fallo(p);
    await hasta(() => abierto(s, p), 10_000);
    expect(s.intentosreto[0]).toBe(2);
    expect(p.ble.intentos).toBe(1);
    expect(s.estadoequipo[0]).toBe(1);
  });

  test('a unit silent through three handshakes: the link is dropped and set up anew, and its handshake goes through', async () => {
    const { s, p } = conequipo({ notifica: '9617' });
    p.ble.modos.silencio = true;
    await hasta(() => s.intentosreto[0] === 3, 20_000);
    expect(p.ble.intentos).toBe(1);
    await hasta(() => p.ble.intentos === 2, 10_000);
    expect(p.lines).toContain('handshake not accepted after 3 tries: the link is set up anew');
    p.ble.modos.silencio = false;
    await hasta(() => abierto(s, p), 5000);
    expect(s.intentosreto[0]).toBe(1);
    expect(s.estadoequipo[0]).toBe(1);
  });

  test('an accepted handshake is not sent again, and a first-variant unit has none', async () => {
    for (const notifica of ['9617', '9616'] as const) {
      const { s, p } = conequipo({ notifica });
      await pasar(30_000);
      expect(p.ble.recibidas.filter((t) => t.variante === 5 && t.codigo === 0)).toHaveLength(notifica === '9617' ? 2 : 0);
      expect([s.retopendiente[0], p.ble.intentos, s.estadoequipo[0]]).toEqual([false, 1, 1]);
    }
  });
});

describe('a first start with an account server that never answers', () => {
  test('the unit of the configuration is connected within a few seconds, and the start-up ends once the imports give up', async () => {
    await motorNode();
    const p = plataformaFalsa({ config: { direccionduv: DIRECCION, tipoble: 1, equipoactivo: '1', mascarasreto: MASCARAS }, ble: { mascaras: MASCARAS } });
    const inicio = Date.now();
    p.clock = { now: () => new Date(), monotonic: () => Date.now() - inicio };
    p.http = httpFalso(() => 'colgar');
    const s = new MyAppState(p);
    construircaminos(s);
    const arranque = abrirDB(s);
    // The splash's 2 s, then a training area.
    await pasar(2000);
    entrarenmanual(s);
    await hasta(() => s.estadoequipo[0] === 1, 3000, 100);
    expect(s.dbterminada).toBe(false);
    await pasar(61_000);
    await arranque;
    expect([s.dbterminada, s.direccionduv[0]]).toEqual([true, DIRECCION]);
  });
});
