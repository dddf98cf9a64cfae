/*
 * Drives the workout clock by hand and checks what it leaves in the state: the remaining-time
 * texts, the start, pause and resume transitions, the alternation of impulse and rest, and the
 * reset. Each timed step moves the fake platform clock first and then calls calculartiempo,
 * startequipo or logicafases, which work on the shared state object. No main loop runs here, so
 * command flags and sequence numbers stay as set until a test clears them. startequipo acts on the
 * unit state it finds: 1 starts, 3 pauses, 2 resumes and 0 does nothing.
 */
import { describe, expect, test } from 'vitest';
import { MyAppState } from '../core/estado';
import { plataformaFalsa, type PlataformaFalsa } from '../platform/plataforma.prueba';
import { reproductorPrueba } from '../platform/medios.prueba';
import { fechahoratexto } from '../core/textos';
import { calculartiempo, logicafases, startequipo, textosegundos, valoresiniciales } from './reloj';
import { BANDERAS } from '../core/pasos';
import { leersegundos } from '../core/segundos';

/** A connected, stopped unit in a freshly entered program area of 1200 s. */
function estado(): { s: MyAppState; p: PlataformaFalsa } {
  const p = plataformaFalsa();
  const s = new MyAppState(p);
  valoresiniciales(s);
  s.duracionsesion[0] = 1200;
  s.modo[0] = 2;
  s.estadoequipo[0] = 1;
  return { s, p };
}

/** Moves the app clock to `n` seconds after the workout-clock base; returns the clock second. */
function segundo(s: MyAppState, p: PlataformaFalsa, n: number): number {
  // The fake clock counts milliseconds. Reading it back through leersegundos gives reloj the value
  // the app itself would compute, and with the anchor at 0 that is `n`.
  s.anclareloj = 0;
  p.mono = n * 1000;
  s.reloj = leersegundos(s);
  return s.reloj;
}

describe('remaining-time texts', () => {
  // The class panel shows 30 s less while at least 30 s remain: 65 gives 00:35 and 30 gives 00:00.
  // Below that it shows the real time, so it jumps back up to 00:29. Negative time shows as 00:00,
  // but segundosrestantes keeps the -7.
  test.each([
    [1230, '20:30', '20:00'],
    [65, '01:05', '00:35'],
    [30, '00:30', '00:00'],
    [29, '00:29', '00:29'],
    [0, '00:00', '00:00'],
    [-7, '00:00', '00:00'],
  ])('%i s remaining show %s and, on the class panel, %s', (t, programa, clase) => {
    const { s } = estado();
    s.estadoequipo[0] = 3;
    s.iniciosesion[0] = 1000;
    s.duracionsesion[0] = 1200;
    // The workout ends at second 2200, so 2200 - t is the moment with `t` seconds left; for 1230
    // that is second 970, before the start.
    calculartiempo(s, 1000 + 1200 - t);
    expect([s.textotiempo[0], s.textotiempo[1], s.segundosrestantes[0]]).toEqual([programa, clase, t]);
  });

  test.each([
    [0, 1200],
    [1, 1200],
  ])('unit state %i shows the whole workout length', (estadoequipo, t) => {
    const { s } = estado();
    s.estadoequipo[0] = estadoequipo;
    calculartiempo(s, 5000);
    expect(s.segundosrestantes[0]).toBe(t);
    expect(s.textotiempo[0]).toBe('20:00');
  });

  test('minutes and seconds are two digits each', () => {
    expect([textosegundos(1230), textosegundos(65), textosegundos(5)]).toEqual(['20:30', '01:05', '00:05']);
  });

  test('the start text is the local date and time with milliseconds', () => {
    // Months count from 0 in Date, so 2 is March.
    expect(fechahoratexto(new Date(2026, 2, 4, 7, 5, 9, 42))).toBe('2026-03-04 07:05:09.042');
  });
});

describe('start, pause and resume', () => {
  test('a start from the stopped state runs the workout and logs its opening entries', () => {
    const { s, p } = estado();
    const t0 = segundo(s, p, 100_000);
    p.fecha = new Date(2026, 0, 1, 9, 0, 0, 250);
    s.reloj = leersegundos(s);
    startequipo(s, s.reloj);
    expect(s.estadoequipo[0]).toBe(3);
    expect(s.iniciosesion[0]).toBe(s.reloj);
    expect(s.iniciotexto[0]).toBe('2026-01-01 09:00:00.250');
    expect(s.enviar107[0]).toBe(true);
    expect([s.fase[0], s.iniciofase[0]]).toEqual(['', 0]);
    // Entries are joined by ":" and each holds the elapsed second, a two-digit code and a value
    // that may be empty. A start outside class mode writes codes 00, 06, 09 and 08, in that order.
    expect(s.registroactividad[0]).toBe('0.00.:0.06.0-0-0-0-0-0:0.09.0-0-0-0-0-0-0-0-0-0:0.08.0');
    expect(t0).toBeGreaterThan(0);
  });

  test('a class start logs the class number', () => {
    const { s, p } = estado();
    s.modo[0] = 3;
    s.numinteligente[0] = 4;
    startequipo(s, segundo(s, p, 5000));
    // In class mode one 07 entry with the class number takes the place of the 06 and 09 entries.
    expect(s.registroactividad[0]).toBe('0.00.:0.07.4:0.08.0');
  });

  test('with no unit connected nothing happens', () => {
    const { s, p } = estado();
    s.estadoequipo[0] = 0;
    startequipo(s, segundo(s, p, 5000));
    expect([s.estadoequipo[0], s.enviar107[0], s.registroactividad[0]]).toEqual([0, false, '']);
  });

  test('pausing at 10:00 remaining and resuming 30 s later goes on from 10:00', () => {
    const { s, p } = estado();
    const t0 = segundo(s, p, 10_000);
    startequipo(s, t0);
    // Cleared by hand so that the true expected after the resume can only come from the resume
    // itself.
    s.enviar107[0] = false;
    s.fase[0] = 'c';
    // The impulse began at second 10,598 and has run 2 s when the pause comes at 10,600.
    s.iniciofase[0] = t0 + 598;

    calculartiempo(s, segundo(s, p, 10_600));
    expect(s.textotiempo[0]).toBe('10:00');
    startequipo(s, s.reloj);
    expect([s.estadoequipo[0], s.enviar110[0], s.iniciopausa[0], s.restantepausa[0]]).toEqual([2, true, 10_600, 600]);

    calculartiempo(s, segundo(s, p, 10_615));
    expect(s.textotiempo[0]).toBe('10:00');
    calculartiempo(s, segundo(s, p, 10_630));
    expect(s.textotiempo[0]).toBe('10:00');

    startequipo(s, s.reloj);
    expect([s.estadoequipo[0], s.enviar107[0], s.tiempopausado[0]]).toEqual([3, true, 30]);
    // The impulse that had run 2 s goes on where it stopped.
    expect(s.reloj - s.iniciofase[0]).toBe(2);
    // 631 s have passed since the start and 30 of them were paused, so 1200 - 601 = 599 s remain.
    calculartiempo(s, segundo(s, p, 10_631));
    expect(s.textotiempo[0]).toBe('09:59');
    // Log times include the pause: the resume is logged at 630, although only 600 s of workout had
    // run.
    expect(s.registroactividad[0]).toBe('0.00.:0.06.0-0-0-0-0-0:0.09.0-0-0-0-0-0-0-0-0-0:0.08.0:600.01.:630.02.');
  });

  // Sequence 20 is the impulse start. If it survived the pause, its pending command could still go
  // out after the rest command, so the pause resets the sequence and clears enviar105.
  test('a pause ends a running impulse start, so its impulse never follows the rest', () => {
    const { s, p } = estado();
    startequipo(s, segundo(s, p, 10_000));
    s.caminoactual[0] = 20;
    s.pasocamino[0] = 1;
    s.enviar105[0] = true;
    startequipo(s, segundo(s, p, 10_010));
    expect([s.caminoactual[0], s.pasocamino[0], s.enviar105[0], s.enviar110[0]]).toEqual([0, -1, false, true]);
  });

  test('a pause leaves any other running sequence alone', () => {
    const { s, p } = estado();
    startequipo(s, segundo(s, p, 10_000));
    s.caminoactual[0] = 9;
    s.pasocamino[0] = 0;
    startequipo(s, segundo(s, p, 10_010));
    expect([s.caminoactual[0], s.pasocamino[0]]).toEqual([9, 0]);
  });

  test('a start after a workout cut off by a lost link begins a fresh record, paused time and class position', () => {
    const { s, p } = estado();
    s.modo[0] = 3;
    startequipo(s, segundo(s, p, 10_000));
    startequipo(s, segundo(s, p, 10_100)); // pause
    startequipo(s, segundo(s, p, 10_160)); // resume: 60 s paused
    s.finpaso[0] = 300;
    s.programapaso[0] = 5;
    s.programaregistrado[0] = 5;
    // Only the unit state changes here and valoresiniciales is not called, so the next start has
    // to clear the old workout's values by itself.
    s.estadoequipo[0] = 0; // the link is lost
    s.estadoequipo[0] = 1; // and set up again

    startequipo(s, segundo(s, p, 20_000));
    expect(s.registroactividad[0]).toBe('0.00.:0.07.0:0.08.0');
    expect([s.tiempopausado[0], s.finpaso[0], s.programapaso[0], s.programaregistrado[0]]).toEqual([0, -1, -1, -1]);
    calculartiempo(s, segundo(s, p, 20_010));
    // 1200 - 10 = 1190; had the 60 s of the old pause been carried over, this would be 1250.
    expect(s.segundosrestantes[0]).toBe(1190);
  });

  // Unlike the cut-off workout above, no start came before this entry, so the start appends to the
  // record instead of emptying it.
  test('entries made before the first start of an area stay in its record', () => {
    const { s, p } = estado();
    s.registroactividad[0] = '0.31.';
    startequipo(s, segundo(s, p, 10_000));
    expect(s.registroactividad[0]).toBe('0.31.:0.00.:0.06.0-0-0-0-0-0:0.09.0-0-0-0-0-0-0-0-0-0:0.08.0');
  });

  test('the class video plays on start and resume and pauses on pause', () => {
    const { s, p } = estado();
    const v = reproductorPrueba('https://medios.test/vexo/cardio1/Easy%20Cardio.mp4');
    s.vpc = v;
    s.modovideo = true;
    startequipo(s, segundo(s, p, 10_000));
    startequipo(s, segundo(s, p, 10_001));
    startequipo(s, segundo(s, p, 10_002));
    expect(v.llamadas).toEqual(['play', 'pause', 'play']);
    expect(v.reproduciendo).toBe(true);
  });

  test('without the class-video mode start and pause leave the video alone', () => {
    const { s, p } = estado();
    const v = reproductorPrueba('https://medios.test/vexo/cardio1/Easy%20Cardio.mp4');
    s.vpc = v;
    startequipo(s, segundo(s, p, 10_000));
    startequipo(s, segundo(s, p, 10_001));
    expect(v.llamadas).toEqual([]);
  });
});

describe('impulse and rest phases', () => {
  function enmarcha(contraccion: number, pausa: number): { s: MyAppState; p: PlataformaFalsa } {
    const r = estado();
    r.s.contraccionactual[0] = contraccion;
    r.s.pausaactual[0] = pausa;
    startequipo(r.s, segundo(r.s, r.p, 10_000));
    return r;
  }

  test('a program with rest alternates impulse with sequence 20 and rest with the rest command', () => {
    const { s, p } = enmarcha(4, 4);
    segundo(s, p, 10_000);
    logicafases(s);
    expect([s.fase[0], s.caminoactual[0], s.pasocamino[0], s.iniciofase[0]]).toEqual(['c', 20, -1, 10_000]);
    // Stands in for the main loop finishing sequence 20, which nothing in this test runs.
    s.caminoactual[0] = 0;

    segundo(s, p, 10_002);
    logicafases(s);
    expect([s.fase[0], s.avancecontraccion[0], s.enviar110[0]]).toEqual(['c', 0.5, false]);

    segundo(s, p, 10_004);
    logicafases(s);
    expect([s.fase[0], s.enviar110[0], s.iniciofase[0], s.caminoactual[0]]).toEqual(['p', true, 10_004, 0]);

    segundo(s, p, 10_007);
    logicafases(s);
    expect([s.fase[0], s.avancepausa[0]]).toEqual(['p', 0.75]);
    // The impulse bar keeps its last value until the next impulse.
    expect(s.avancecontraccion[0]).toBe(1);

    segundo(s, p, 10_008);
    logicafases(s);
    expect([s.fase[0], s.caminoactual[0], s.iniciofase[0]]).toEqual(['c', 20, 10_008]);
  });

  test('a phase that should have ended while the loop waited ends on the first free tick', () => {
    const { s, p } = enmarcha(4, 4);
    segundo(s, p, 10_000);
    logicafases(s);
    s.caminoactual[0] = 0;
    segundo(s, p, 10_007);
    logicafases(s);
    // Progress is not capped: 7 s of a 4 s impulse give 1.75. The rest counts from the late tick
    // at 10,007 and not from the 10,004 when it was due, so it is not shortened.
    expect([s.fase[0], s.enviar110[0], s.avancecontraccion[0], s.iniciofase[0]]).toEqual(['p', true, 1.75, 10_007]);
  });

  // The switch to impulse keeps the phase start at 10,000, hence 3 / 10 = 0.3. The later restart
  // at 5 s only moves iniciofase and starts no sequence, so the impulse is not sent again.
  test('a continuous program turns a rest into an impulse with sequence 20 and restarts its phase every 5 s', () => {
    const { s, p } = enmarcha(10, 0);
    s.fase[0] = 'p';
    s.iniciofase[0] = 10_000;
    s.avancepausa[0] = 0.6;
    segundo(s, p, 10_003);
    logicafases(s);
    expect([s.fase[0], s.caminoactual[0], s.avancecontraccion[0], s.avancepausa[0], s.iniciofase[0]]).toEqual(['c', 20, 0.3, 0, 10_000]);
    s.caminoactual[0] = 0;
    segundo(s, p, 10_005);
    logicafases(s);
    expect([s.caminoactual[0], s.iniciofase[0]]).toEqual([0, 10_005]);
  });

  test('a continuous program right after a start stays without a phase and starts no sequence', () => {
    const { s, p } = enmarcha(10, 0);
    for (const n of [10_000, 10_003, 10_006, 10_012]) {
      segundo(s, p, n);
      logicafases(s);
      expect([s.fase[0], s.caminoactual[0]]).toEqual(['', 0]);
    }
    // The phase start still moves although there is no phase: 10,012 comes more than 5 s after the
    // tick at 10,006.
    expect(s.iniciofase[0]).toBe(10_012);
  });
});

describe('workout reset', () => {
  test('clears the workout values and every command flag, and leaves the unit, sequence, variant and master change', () => {
    const { s } = estado();
    s.estadoequipo[0] = 3;
    s.caminoactual[0] = 9;
    s.pasocamino[0] = 2;
    s.protocolov5[0] = true;
    s.pendientev5[0] = true;
    s.ajustemaster[0] = -6;
    s.duracionsesion[0] = 1230;
    s.modo[0] = 3;
    s.cambiociclo[0] = 2;
    s.ajustepaso[0] = 4;
    s.pulsocanal[0][3] = 250;
    // Going through the whole BANDERAS list means a flag added there is covered without changing
    // this test.
    for (const b of BANDERAS) s[b][0] = true;
    s.registroactividad[0] = '0.00.';
    s.intensidad[0][2] = 40;
    s.bloqueocanal[0][2] = true;
    s.canalactivo[0][2] = false;
    s.deltacanal[0][2] = -4;
    s.cargacanal[0][2] = 12;
    s.iniciotexto[0] = '2026-01-01 09:00:00.000';
    s.tiempopausado[0] = 30;
    s.fase[0] = 'c';
    s.iniciofase[0] = 99;
    s.avancecontraccion[0] = 0.5;
    s.bufrecepcion[0][7] = 9;
    s.bufenvio[0][7] = 9;
    s.posrecepcion[0] = 12;
    s.esperandorespuesta[0] = true;
    s.ultimoenvio[0] = 77;
    s.ultimotoque = 77;
    s.modovideo = true;
    s.numprograma[0] = 7;

    valoresiniciales(s);

    for (const b of BANDERAS) expect(s[b][0], b).toBe(false);
    expect([s.registroactividad[0], s.intensidad[0][2], s.bloqueocanal[0][2], s.canalactivo[0][2], s.deltacanal[0][2], s.cargacanal[0][2]])
      .toEqual(['', 0, false, true, 0, 0]);
    expect([s.iniciotexto[0], s.tiempopausado[0], s.fase[0], s.iniciofase[0], s.avancecontraccion[0]]).toEqual(['', 0, '', 0, 0]);
    expect([s.bufrecepcion[0][7], s.bufenvio[0][7], s.posrecepcion[0]]).toEqual([0, 0, -1]);
    expect([s.esperandorespuesta[0], s.ultimoenvio[0], s.ultimotoque, s.modovideo]).toEqual([false, 0, 0, false]);
    // No program has number 0 or -1, so neither can load one. With finpaso at -1 even second 0
    // lies past the step's end, which makes comprobarpaso load the first class step at once.
    expect([s.numprograma[0], s.programaregistrado[0], s.finpaso[0], s.programapaso[0]]).toEqual([0, -1, -1, -1]);

    expect([s.estadoequipo[0], s.caminoactual[0], s.pasocamino[0], s.protocolov5[0], s.pendientev5[0], s.ajustemaster[0]])
      .toEqual([3, 9, 2, true, true, -6]);
    // These values also outlive the reset, so whoever needs them fresh has to set them again; a
    // workout length or mode chosen before the reset still holds after it.
    expect([s.duracionsesion[0], s.modo[0], s.cambiociclo[0], s.ajustepaso[0], s.pulsocanal[0][3]]).toEqual([1230, 3, 2, 4, 250]);
  });
});
