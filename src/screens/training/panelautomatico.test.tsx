// @vitest-environment happy-dom
import { describe, expect, test } from 'vitest';
import type { MyAppState } from '../../core/estado';
import { bucleprincipal } from '../../engine/bucle';
import { pantallaprueba, type Pantalla } from '../pantalla.prueba';

/**
 * Tests of the class video panel, run against the shared screen harness with a video that stands
 * in t.s.vpc. Each test builds the panel in a known state, taps buttons by name and then reads the
 * state, the page or the rebuild count. A tap can change the state at once while the page changes
 * only at the next tick, so many tests check both moments. In estadoequipo[0], 1 is stopped, 2
 * paused and 3 running.
 */
const URL = 'https://medios.example/vexo/cardio2/Interval%20Mix.mp4';

/** Screen 12 with a connected, stopped unit whose status allows a start, and an initialised class video. */
function panel(preparar?: (s: MyAppState) => void): Pantalla & { tick(segundos?: number): void } {
  const t = pantallaprueba({
    preparar: (s) => {
      s.estadoequipo[0] = 1;
      s.estadoleido[0] = 1;
      s.modo[0] = 3;
      s.duracionsesion[0] = 1230;
      s.numinteligente[0] = 2;
      // One 20-minute step of a program the catalogue does not hold: the class runs on.
      s.intpasos = ['', '', '1_20_0'];
      s.paneloculto = true;
      s.pantalla = 12;
      // Runs last, so a test can override any value set above. The video does not exist yet at
      // this point: vpc is assigned after this callback and would replace one set here.
      preparar?.(s);
    },
  });
  // The video is opened, initialised and put in s.vpc before pintar(), because the panel draws its
  // view only when initialized() holds.
  const v = t.p.video.open(URL);
  void v.initialize();
  v.terminar();
  t.s.vpc = v;
  t.pintar();
  return Object.assign(t, {
    /** Moves the clock on and runs one main-loop tick and the rebuild it asks for. */
    tick(segundos = 0) {
      // mono counts milliseconds. With the default of 0 seconds the tick runs with the clock
      // standing still, which is enough to draw what an earlier tap has changed.
      t.p.mono += segundos * 1000;
      bucleprincipal(t.s);
      t.refrescar();
    },
  });
}

/**
 * Reads the page and not s.paneloculto, so it still gives the old answer between a tap that only
 * changes the flag and the next rebuild.
 */
const visible = (t: Pantalla) => t.raiz.querySelector('.panelvisible') !== null;

describe('class video panel', () => {
  test('first build: panel hidden, "20:00", the start picture, the video shown and not playing', async () => {
    const t = panel();
    await t.esperar();
    t.tick();
    expect(visible(t)).toBe(false);
    expect(t.texto()).toContain('20:00');
    expect(t.texto()).toContain('REMAINING TIME');
    expect(t.imagen('start')).toBe('assets/start.png');
    expect(t.raiz.querySelector(`.videoclase [data-url="${URL}"]`)).not.toBeNull();
    // abiertos lists the videos in the order they were opened, so entry 0 is the one panel() made.
    expect(t.p.video.abiertos[0].reproduciendo).toBe(false);
    expect(t.s.modovideo).toBe(true);
  });

  test('a video not yet initialised leaves the screen black', () => {
    const t = panel();
    // Replaces the ready video with a second one of the same address on which initialize() was
    // never called. The tick must then take the view of the first one off the page.
    t.s.vpc = t.p.video.open(URL);
    t.tick();
    expect(t.raiz.querySelector('.videoclase [data-url]')).toBeNull();
  });

  test.each([
    ['master minus', 'xbajar.png'],
    ['master plus', 'xsubir.png'],
    ['exit', 'exit.png'],
  ])('the %s button shows %s in both panel states', (nombre, imagen) => {
    const t = panel();
    expect(t.imagen(nombre)).toBe(`assets/${imagen}`);
    t.tocar('show the controls');
    // "show the controls" only changes the flag, so without this tick the second check would look
    // at the hidden panel again.
    t.tick();
    expect(t.imagen(nombre)).toBe(`assets/${imagen}`);
  });

  test('start plays the video and pause pauses it', () => {
    const t = panel();
    t.tick();
    t.tocar('start');
    const v = t.p.video.abiertos[0];
    // Checked before the next tick: the video has to follow the tap itself and not wait for the
    // main loop.
    expect([t.s.estadoequipo[0], v.reproduciendo]).toEqual([3, true]);
    // The button is found by its name, which turns from "start" to "pause" only when the panel is
    // drawn again.
    t.tick();
    t.tocar('pause');
    expect([t.s.estadoequipo[0], v.reproduciendo]).toEqual([2, false]);
  });

  test('the shown panel has the rows of channels 1 to 9 and the phase band; the hidden one only the band and the time', () => {
    const t = panel((s) => {
      s.paneloculto = false;
    });
    t.tick();
    // Channel names count from 1 while the panel's indexes count from 0: indexes 0 to 4 are on the
    // left and 5 to 8 on the right, so the last name is channel 9.
    for (let n = 1; n <= 9; n++) expect(t.botones(`channel ${n} plus`)).toHaveLength(1);
    expect(t.botones('channel 10 plus')).toHaveLength(0);
    expect(t.raiz.querySelector('.panelvisible .bandafase')).not.toBeNull();
    expect(t.texto()).not.toContain('REMAINING TIME');
    t.tocar('hide the controls');
    expect(t.botones(/^channel/)).toHaveLength(0);
    expect(t.raiz.querySelector('.paneloculto .bandafase')).not.toBeNull();
  });

  test('the clear middle hides the panel at once; a tap on the hidden panel shows it from the next tick, as a touch', () => {
    const t = panel((s) => {
      s.paneloculto = false;
    });
    t.tick();
    const antes = t.p.rebuilds;
    t.tocar('hide the controls');
    // Hiding asks for its own rebuild, hence antes + 1 with no tick in between.
    expect([t.s.paneloculto, visible(t), t.p.rebuilds]).toEqual([true, false, antes + 1]);
    // Both clocks move on 3 s without a tick, so a touch time left over from before cannot equal
    // the new s.reloj.
    t.p.mono += 3000;
    t.s.reloj += 3;
    t.tocar('show the controls');
    // The count is still antes + 1: showing the panel sets the flag and the touch time but leaves
    // the drawing to the main loop.
    expect([t.s.paneloculto, t.s.ultimotoque, t.p.rebuilds]).toEqual([false, t.s.reloj, antes + 1]);
    t.tick();
    expect(visible(t)).toBe(true);
  });

  // The columns are the unit state, the seconds at which channel 3 minus is tapped, and whether
  // the panel is shown at seconds 5, 10 and 12. Without taps, second 10 is exactly 10 s after the
  // last touch and not yet more, so the panel still shows; by second 12 it is gone. With taps at 4
  // and 8, only 4 s have passed at second 12.
  test.each([
    ['running, no touch: hides on the first tick more than 10 s after the last touch', 3, [], [true, true, false]],
    ['running, a channel tap every 4 s keeps it shown', 3, [4, 8], [true, true, true]],
    ['paused: never hides by itself', 2, [], [true, true, true]],
    ['stopped: never hides by itself', 1, [], [true, true, true]],
  ])('%s', (_, estado, toques: number[], esperado) => {
    const t = panel((s) => {
      s.paneloculto = false;
    });
    t.tick();
    // Paused is reached through running, and the tick after start is what makes the "pause" button
    // available.
    if (estado >= 2) {
      t.tocar('start');
      t.tick();
    }
    if (estado === 2) t.tocar('pause');
    t.tick();
    expect(t.s.estadoequipo[0]).toBe(estado);
    const vistos: boolean[] = [];
    for (let seg = 1; seg <= 12; seg++) {
      t.tick(1);
      if (toques.includes(seg)) t.tocar('channel 3 minus');
      if (seg === 5 || seg === 10 || seg === 12) vistos.push(visible(t));
    }
    expect(vistos).toEqual(esperado);
  });

  test('master minus while stopped shows the panel and flags the master command; master plus while stopped does nothing', () => {
    const t = panel();
    t.tick();
    t.tocar('master plus');
    expect([t.s.paneloculto, t.s.enviar138[0], t.s.ajustemaster[0]]).toEqual([true, false, 0]);
    t.tocar('master minus');
    // The flag flips and the change of -2 is stored with the tap; the panel itself appears only
    // after the tick below.
    expect([t.s.paneloculto, t.s.enviar138[0], t.s.ajustemaster[0]]).toEqual([false, true, -2]);
    t.tick();
    expect(visible(t)).toBe(true);
  });

  test('the exit picture opens its dialog within one tick; RETURN TO WORKOUT closes it within one tick without a refresh', () => {
    const t = panel();
    t.tick();
    const antes = t.p.rebuilds;
    t.tocar('exit');
    expect([t.s.versalirclase, t.p.rebuilds]).toEqual([true, antes]);
    t.tick();
    expect(t.botones('RETURN TO WORKOUT')).toHaveLength(1);
    // Counted afresh, because the tick that drew the dialog may have added a rebuild of its own.
    const trasdialogo = t.p.rebuilds;
    t.tocar('RETURN TO WORKOUT');
    expect([t.s.versalirclase, t.p.rebuilds]).toEqual([false, trasdialogo]);
    t.tick();
    expect(t.botones('RETURN TO WORKOUT')).toHaveLength(0);
  });

  test.each([
    ['an impulse phase', 'c', 0.5, 0, 'IMPULSE', 'impulso'],
    ['a rest phase', 'p', 0, 0.5, 'REST', 'descanso'],
  ])('phase text and bar in %s', (_, fase, contraccion, pausa, texto, pista) => {
    const t = panel((s) => {
      s.estadoequipo[0] = 2;
      s.fase[0] = fase;
      s.avancecontraccion[0] = contraccion;
      s.avancepausa[0] = pausa;
    });
    // Draws without a main-loop tick, so nothing moves the phase or its advance between setting
    // and reading them.
    t.pintar();
    const banda = t.raiz.querySelector('.bandafase')!;
    expect(banda.querySelector('[data-fase]')!.textContent).toBe(texto);
    expect(banda.querySelector(`[data-pista="${pista}"]`)!.childElementCount).toBe(1);
  });

  test('the rebuilds keep the video and the buttons as they are', () => {
    const t = panel();
    t.tick();
    const video = t.raiz.querySelector('.videoclase [data-url]');
    const exit = t.boton('exit');
    t.tick(1);
    t.tick(1);
    // toBe compares identity: an equal but newly made element fails. A new video element would
    // lose its playback, and a button replaced between press and release would lose the click.
    expect(t.raiz.querySelector('.videoclase [data-url]')).toBe(video);
    expect(t.boton('exit')).toBe(exit);
  });

  test('is drawn in the landscape box of the root build', () => {
    const t = panel();
    expect(t.raiz.querySelector('.apaisada > .panelautomatico')).not.toBeNull();
  });
});
