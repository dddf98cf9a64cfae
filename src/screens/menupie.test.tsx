// @vitest-environment happy-dom
import { afterEach, describe, expect, test, vi } from 'vitest';
import { pantallaprueba } from './pantalla.prueba';
import { decidirmenupie, PESTANASMENU } from './menupie';
import { wgmenupie } from './wgmenupie';
import { Pagina } from './widgets';
import { bucleprincipal } from '../engine/bucle';
import type { MyAppState } from '../core/estado';

// Runs after a failed test too, so the fake clock of the area-entry tests cannot leak into the
// tests that follow.
afterEach(() => {
  vi.useRealTimers();
});

const ETIQUETAS = PESTANASMENU.map((t) => t.etiqueta);

/** The menu alone, as a screen places it at the foot of its page. */
function menu(preparar: (s: MyAppState) => void) {
  // The root build is left out here: the page holds just the strip, so the drawing tests depend on
  // `pantalla` and `estadoequipo` without a real screen around them. The harness is returned so
  // that a test can change the state and paint again.
  const t = pantallaprueba({ preparar });
  t.pintar((s) => <Pagina>{wgmenupie(s)}</Pagina>);
  return t;
}

describe('drawing', () => {
  // A tab is lit by its `pantallas` list, not by its target: 10 and 12 light CLASSES though that
  // tab leads to 9. The null rows are screens in no tab's list, where all five tabs must be grey.
  test.each([
    [9, 'CLASSES'],
    [10, 'CLASSES'],
    [12, 'CLASSES'],
    [13, 'MANUAL'],
    [14, 'RECOVER'],
    [15, 'DASHBOARD'],
    [25, 'DASHBOARD'],
    [16, 'MORE'],
    [17, null],
    [18, null],
    [20, null],
    [21, null],
    [22, null],
    [23, null],
  ])('on screen %i the active tab is %s', (pantalla, activa) => {
    const t = menu((s) => void (s.pantalla = pantalla));
    // Checking the whole table, not just the lit tab, catches a second tab lit by mistake. On 25,
    // DASHBOARD must show dashboard.png and the other four their grey pictures.
    for (const p of PESTANASMENU) {
      const es = p.etiqueta === activa;
      // The label sits in both compared objects so that a failure names the tab it came from.
      expect({ tab: p.etiqueta, src: t.imagen(p.etiqueta) }).toEqual({ tab: p.etiqueta, src: `assets/${es ? p.activa : p.gris}` });
      const etiqueta = t.boton(p.etiqueta).querySelector('span')!;
      expect({ tab: p.etiqueta, color: etiqueta.style.color }).toEqual({ tab: p.etiqueta, color: es ? 'rgb(57, 153, 213)' : 'rgb(0, 0, 0)' });
      expect(t.boton(p.etiqueta).getAttribute('aria-current')).toBe(es ? 'page' : null);
    }
  });

  test('the five tabs stand in their order, each its picture above its label in the 44 style', () => {
    const t = menu((s) => void (s.pantalla = 9));
    expect(t.botones(/./).map((b) => b.textContent)).toEqual(['CLASSES', 'MANUAL', 'RECOVER', 'DASHBOARD', 'MORE']);
    const b = t.boton('MORE');
    expect([...b.children].map((c) => c.tagName)).toEqual(['IMG', 'SPAN']);
    expect(b.querySelector('span')!.style.fontSize).toBe(`${44 * t.s.escala}px`);
  });

  test('while the unit runs a white veil at half opacity takes every tap on the menu; it goes once the unit pauses', () => {
    const t = menu((s) => {
      s.pantalla = 13;
      s.estadoequipo[0] = 3;
    });
    // Kept for the identity check at the end: removing the veil must leave this same button
    // element in place, not an equal new one.
    const antes = t.boton('CLASSES');
    expect(ETIQUETAS.map((n) => t.cubierto(n))).toEqual([true, true, true, true, true]);
    expect(() => t.tocar('DASHBOARD')).toThrow(/covered/);
    // The long fraction is 128/255, half opacity expressed as a byte.
    expect(t.raiz.querySelector<HTMLElement>('.velomenu')!.style.background).toBe('rgba(255, 255, 255, 0.5019607843137255)');
    expect(t.s.pantalla).toBe(13);

    // Changing the state draws nothing by itself, so the test paints again by hand.
    t.s.estadoequipo[0] = 2;
    t.pintar((s) => <Pagina>{wgmenupie(s)}</Pagina>);
    expect(t.raiz.querySelector('.velomenu')).toBeNull();
    expect(ETIQUETAS.map((n) => t.cubierto(n))).toEqual([false, false, false, false, false]);
    // The 100 ms rebuilds keep the menu's nodes.
    expect(t.boton('CLASSES')).toBe(antes);
  });
});

describe('taps', () => {
  /** The app on screen `pantalla`, rendered by the root build, with the workout's remaining time `tiempo`. */
  function en(pantalla: number, tiempo: string, estado = 2) {
    // The remaining time and the unit's state are set separately because the guard reads just the
    // text. The length of 1200 seconds is the 20 minutes that an unstarted "20:00" stands for.
    const t = pantallaprueba({
      preparar: (s) => {
        s.pantalla = pantalla;
        s.estadoequipo[0] = estado;
        s.textotiempo[0] = tiempo;
        s.duracionsesion[0] = 1200;
      },
    });
    t.pintar();
    return t;
  }

  // These rows are the pairs where the tab's `guardadaen` holds the current screen. A panel's own
  // tab is absent, since MANUAL is guarded on 14 alone and RECOVER on 13 alone.
  test.each([
    [13, 'CLASSES', 9],
    [13, 'RECOVER', 14],
    [13, 'DASHBOARD', 15],
    [13, 'MORE', 16],
    [14, 'CLASSES', 9],
    [14, 'MANUAL', 13],
    [14, 'DASHBOARD', 15],
    [14, 'MORE', 16],
  ])('a paused workout on %i at "12:34": %s raises the exit dialog and keeps the screen', (pantalla, tab, destino) => {
    const t = en(pantalla, '12:34');
    // A non-empty log makes an unwanted reset visible, as entering an area empties it.
    t.s.registroactividad[0] = '0.01.:';
    t.tocar(tab);
    expect(t.s.versalirprograma).toBe(true);
    // The target is stored before the guard decides, so the dialog knows where to go if the user
    // leaves the workout.
    expect(t.s.pantalladestino).toBe(destino);
    expect(t.s.pantalla).toBe(pantalla);
    // Nothing of the workout is touched.
    expect(t.s.textotiempo[0]).toBe('12:34');
    expect(t.s.registroactividad[0]).toBe('0.01.:');
  });

  test.each([
    [13, 'MANUAL', 13, 2],
    [14, 'RECOVER', 14, 2],
  ])('a paused workout on %i: %s re-enters its own area at once', (pantalla, tab, destino, modo) => {
    const t = en(pantalla, '12:34');
    // Leftovers that the entry must clear: program 3 becomes 0 and the log becomes empty, even
    // though "12:34" shows a workout under way.
    t.s.numprograma[0] = 3;
    t.s.registroactividad[0] = '0.01.:';
    t.tocar(tab);
    expect(t.s.versalirprograma).toBe(false);
    expect(t.s.pantalla).toBe(destino);
    expect({ numprograma: t.s.numprograma[0], modo: t.s.modo[0], registro: t.s.registroactividad[0], duracion: t.s.duracionsesion[0] }).toEqual({
      numprograma: 0, modo, registro: '', duracion: 1200,
    });
  });

  test.each([
    [13, 'CLASSES', 9],
    [13, 'MANUAL', 13],
    [13, 'RECOVER', 14],
    [13, 'DASHBOARD', 15],
    [13, 'MORE', 16],
    [14, 'CLASSES', 9],
    [14, 'MANUAL', 13],
    [14, 'DASHBOARD', 15],
  ])('with the time still "20:00" on %i, %s switches at once', (pantalla, tab, destino) => {
    const t = en(pantalla, '20:00', 1);
    t.tocar(tab);
    expect(t.s.versalirprograma).toBe(false);
    expect(t.s.pantalla).toBe(destino);
    // The screen shown is the one the root build draws for the new number, with the menu marking it.
    expect(t.boton(PESTANASMENU.find((p) => p.destino === destino)!.etiqueta).getAttribute('aria-current')).toBe('page');
  });

  // State 2 is the same paused state that raises the dialog at "12:34"; here the text equals
  // "20:00", so the guard lets MORE through.
  test('the guard compares texts: a paused workout that reads "20:00" is not under way', () => {
    const t = en(13, '20:00', 2);
    t.tocar('MORE');
    expect(t.s.pantalla).toBe(16);
  });

  // None of these starting screens appears in a `guardadaen` list, so "12:34" has no effect. From
  // 10, CLASSES goes back to 9, the tab's target.
  test.each([
    [9, 'CLASSES', 9],
    [10, 'CLASSES', 9],
    [15, 'DASHBOARD', 15],
    [25, 'DASHBOARD', 15],
    [16, 'MORE', 16],
    [16, 'CLASSES', 9],
    [9, 'MANUAL', 13],
    [20, 'RECOVER', 14],
  ])('off the panels, on %i %s goes to %i at once', (pantalla, tab, destino) => {
    const t = en(pantalla, '12:34');
    t.tocar(tab);
    expect(t.s.versalirprograma).toBe(false);
    expect(t.s.pantalla).toBe(destino);
  });

  test('DASHBOARD from the year statistics opens the current month again', () => {
    const t = en(25, '', 0);
    // Starts from a month other than 4, so the tap has to set it.
    t.s.mesdashboard = 2;
    t.tocar('DASHBOARD');
    expect([t.s.pantalla, t.s.mesdashboard]).toEqual([15, 4]);
  });

  test('the exit dialog raised by a guarded tap shows at the next main-loop refresh, not at once', () => {
    const t = en(13, '12:34');
    t.tocar('CLASSES');
    // The guarded branch returns before `actpantalla`, so no frame is requested until the main
    // loop runs.
    expect(t.p.pendingFrames()).toBe(0);
    bucleprincipal(t.s);
    expect(t.p.pendingFrames()).toBe(1);
  });
});

describe('area entries', () => {
  test.each([
    ['CLASSES', { pantalla: 9, modo: 3, duracion: 1230, paneloculto: true, numprograma: 0 }],
    ['MANUAL', { pantalla: 13, modo: 2, duracion: 1200, paneloculto: false, numprograma: 0 }],
    ['RECOVER', { pantalla: 14, modo: 2, duracion: 1200, paneloculto: false, numprograma: 0 }],
  ])('%s enters its area: the workout reset, its length and mode, and both loops started once', (tab, quiere) => {
    // Installed before the app is built, so that the loops' timers are counted by `getTimerCount`.
    vi.useFakeTimers();
    const t = pantallaprueba({
      bucle: true,
      // Starts off the panels, where no tab is guarded, with remains of an earlier workout that
      // the entry must reset.
      preparar: (s) => {
        s.pantalla = 16;
        s.numprograma[0] = 5;
        s.modovideo = true;
        s.intensidad[0][2] = 40;
      },
    });
    t.pintar();
    t.tocar(tab);
    const s = t.s;
    expect({ pantalla: s.pantalla, modo: s.modo[0], duracion: s.duracionsesion[0], paneloculto: s.paneloculto, numprograma: s.numprograma[0] }).toEqual(quiere);
    expect([s.modovideo, s.intensidad[0][2], s.bucleiniciado]).toEqual([false, 0, true]);
    expect(vi.getTimerCount()).toBe(2);
    // Leaves and enters again: with the loops already started, the count must stay at 2 instead of
    // growing to 4.
    t.tocar('MORE');
    t.tocar(tab);
    expect(vi.getTimerCount()).toBe(2);
  });

  test('MORE shows screen 16 and resets nothing', () => {
    const t = pantallaprueba({ preparar: (s) => { s.pantalla = 9; s.numprograma[0] = 5; } });
    t.pintar();
    t.tocar('MORE');
    expect([t.s.pantalla, t.s.numprograma[0]]).toEqual([16, 5]);
  });

  test('a target that is no tab\'s does nothing', () => {
    // 12 lights CLASSES but is no tab's `destino`. `decidirmenupie` is called directly because a
    // tap would overwrite `pantalladestino`.
    const t = pantallaprueba({ preparar: (s) => { s.pantalla = 13; s.pantalladestino = 12; } });
    decidirmenupie(t.s);
    expect(t.s.pantalla).toBe(13);
    expect(t.p.pendingFrames()).toBe(0);
  });
});
