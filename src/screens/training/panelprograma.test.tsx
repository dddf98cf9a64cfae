// @vitest-environment happy-dom
import { describe, expect, test } from 'vitest';
import { act } from 'preact/test-utils';
import { fireEvent } from '@testing-library/preact';
import { entrarenmanual } from '../../engine/areas';
import { conPrograma } from '../../store/catalogo.prueba';
import { pantallaprueba, type Pantalla } from '../pantalla.prueba';
import { bandavista, marcas, panelcon, pestana } from './panel.prueba';

/**
 * `preparar` runs after `panelcon` has set its own defaults and before the first draw, so what a
 * test sets there overrides them and already shows on the page without a further `pintar`.
 */
const manual = (estadoequipo = 1, preparar?: Parameters<typeof panelcon>[2]) => panelcon(13, estadoequipo, preparar);

/** A tap on an element that is not a named button (a tab found by its place), then the rebuilds it asked for. */
function tocarel(t: Pantalla, el: HTMLElement): void {
  // `act` makes Preact finish the updates the click causes before it returns, so the assertions
  // that follow read the settled page.
  act(() => void fireEvent.click(el));
  t.refrescar();
}

/**
 * This is the text of the whole title row, which also holds the connect icon and the battery
 * picture. The exact comparisons below therefore need those two to add no text of their own.
 */
const titulo = (t: Pantalla) => t.raiz.querySelector('.titulo')!.textContent;
/**
 * Null means that no list is drawn. If several were, the first in document order would be
 * reported.
 */
const lista = (t: Pantalla) => t.raiz.querySelector('.lista [data-grupo]')?.getAttribute('data-grupo') ?? null;

describe('what the panel shows', () => {
  // Columns: case, unit state, status the unit reported, chosen program (0 for none), the button's
  // accessible name, its picture. The unit state outranks the status: with state 0, status 1 still
  // gives the grey picture. The status in turn matters within one state: state 2 shows the start
  // picture with status 1 and the plug with status 5.
  test.each<[string, number, number, number, string, string]>([
    ['not connected', 0, 0, 3, 'start', 'start2gris.png'],
    ['not connected, a stale status that allowed a start', 0, 1, 3, 'start', 'start2gris.png'],
    ['connected, no program', 1, 1, 0, 'start', 'start2gris.png'],
    ['connected with a program', 1, 1, 3, 'start', 'start2.png'],
    ['running with status 3', 3, 3, 3, 'pause', 'pausagris.png'],
    ['running', 3, 1, 3, 'pause', 'pausa2.png'],
    ['paused', 2, 1, 3, 'start', 'start2.png'],
    ['on the charger', 2, 5, 3, 'start', 'enchufe.png'],
  ])('start picture %s', (_, estadoequipo, leido, programa, nombre, img) => {
    // `panelcon` leaves status 1 and no program is set there, so both have to be written here for
    // the rows that need other values.
    const t = manual(estadoequipo, (s) => {
      s.estadoleido[0] = leido;
      s.numprograma[0] = programa;
    });
    expect(t.imagen(nombre)).toBe(`assets/${img}`);
  });

  // Minus is drawn active from the paused state on, plus only in state 3, which is why the paused
  // row mixes a coloured and a grey picture.
  test.each<[string, number, string, string, string]>([
    ['not connected', 0, 'bajargris.png', 'subirgris.png', 'bateriagris.png'],
    ['stopped', 1, 'bajargris.png', 'subirgris.png', 'bateriaverde.png'],
    ['paused', 2, 'bajar.png', 'subirgris.png', 'bateriaverde.png'],
    ['running', 3, 'bajar.png', 'subir.png', 'bateriaverde.png'],
  ])('minus, plus and battery pictures %s', (_, estadoequipo, bajar, subir, bateria) => {
    // The battery level is 4 in each row, so the grey battery in the first row comes from the unit
    // state alone.
    const t = manual(estadoequipo, (s) => void (s.nivelbateria[0] = 4));
    expect(t.imagen('channel 5 minus')).toBe(`assets/${bajar}`);
    expect(t.imagen('channel 8 plus')).toBe(`assets/${subir}`);
    expect(t.imagenes()).toContain(`assets/${bateria}`);
  });

  // A program is chosen and `panelcon` leaves a status that allows a start, so unit state 0 is the
  // one condition left to stop the tap.
  test('a start tap while not connected does nothing, whatever the unit reported before', () => {
    const t = manual(0, (s) => void (s.numprograma[0] = 3));
    t.tocar('start');
    expect([t.s.estadoequipo[0], t.s.iniciotexto[0]]).toEqual([0, '']);
  });

  test('the start picture starts, pauses and resumes the workout once a program is chosen', () => {
    const t = manual(1, (s) => void (s.numprograma[0] = 3));
    t.tocar('start');
    expect(t.s.estadoequipo[0]).toBe(3);
    // The button is looked up by its accessible name, which follows the state at the last draw.
    // Without this redraw there would be no button named "pause" to find.
    t.pintar();
    t.tocar('pause');
    expect(t.s.estadoequipo[0]).toBe(2);
    t.pintar();
    t.tocar('start');
    expect(t.s.estadoequipo[0]).toBe(3);
  });

  // Without the second variant the reported level counts in half percents and is rounded up: 1 is
  // 0.5 and shows 1%, 5 is 2.5 and shows 3%, 199 is 99.5 and shows 100%. With it the level is
  // already the percentage, so 37 stays 37%.
  test.each<[boolean, number, string]>([
    [false, 0, '0%'],
    [false, 1, '1%'],
    [false, 5, '3%'],
    [false, 199, '100%'],
    [false, 200, '100%'],
    [true, 37, '37%'],
  ])('second variant %s, a reported level of %i shows %s', (v5, nivel, texto) => {
    // The arrays count channels from 0, so index 2 is the channel the page calls 3.
    const t = manual(3, (s) => {
      s.protocolov5[0] = v5;
      s.intensidad[0][2] = nivel;
    });
    expect(t.boton('channel 3 lock').textContent).toBe(texto);
  });

  test('rows for channels 1 to 9 only, and the master block in the first row, right', () => {
    const t = manual();
    // Reads the grid as drawn: each row becomes a list of its cells, with a channel number, "M"
    // for the master block, or "?" for a cell that holds neither, so that an unexpected cell fails
    // the comparison instead of vanishing from it.
    const filas = [...t.raiz.querySelectorAll('.filarejilla')].map((f) =>
      [...f.querySelectorAll('.celda')].map((c) => c.querySelector('[data-canal]')?.getAttribute('data-canal') ?? (c.querySelector('.master') ? 'M' : '?')));
    expect(filas).toEqual([['1', 'M'], ['2', '6'], ['3', '7'], ['4', '8'], ['5', '9']]);
    expect(t.botones('channel 10 plus')).toEqual([]);
    expect(t.imagen('channel 4 lock')).toBe('assets/gr4.png');
    expect([t.imagen('master minus'), t.imagen('master plus')]).toEqual(['assets/xbajar.png', 'assets/xsubir.png']);
  });

  // The ring fills with the time used up out of 1200 s: with 600 s left it is (1200 - 600) / 1200
  // = 50%. At -12 s the same sum would exceed 100, so the value has to be capped.
  test.each<[number, number]>([
    [1200, 0],
    [600, 50],
    [0, 100],
    [-12, 100],
  ])('with %i s left the ring is %i %% full', (segundos, pc) => {
    const t = manual(3, (s) => void (s.segundosrestantes[0] = segundos));
    expect(t.raiz.querySelector('[role="progressbar"]')!.getAttribute('aria-valuenow')).toBe(String(pc));
  });

  test('the time reads 20:00 before the first clock pass; the E-Cal shows under RESET SESSION', () => {
    const t = manual(1, (s) => void (s.ecal[0] = 17));
    expect(t.texto()).toContain('20:00');
    expect(t.texto()).toContain('REMAINING TIME');
    // `textContent` joins the pieces with nothing between them, hence "CALORIES17"; the one space
    // before "E-CAL" belongs to that label.
    expect(t.raiz.querySelector('.ecal')!.textContent).toBe('EMS CALORIES17 E-CAL');
    expect(t.imagenes()).toContain('assets/llama.png');
  });

  // The icon needs both conditions, state 0 and a stored address; the second and third rows each
  // take one of them away.
  test.each<[string, number, string, number]>([
    ['no unit connected, an address stored', 0, 'SIM-1', 1],
    ['no unit connected, no address', 0, '', 0],
    ['a unit connected', 1, 'SIM-1', 0],
  ])('connect icon with %s', (_, estadoequipo, direccion, n) => {
    const t = manual(estadoequipo, (s) => void (s.direccionduv[0] = direccion));
    expect(t.botones('connect')).toHaveLength(n);
  });

  test('the connect icon requests a connection', () => {
    // The request is cleared first, so the 1 checked below comes from the tap and not from the
    // setup.
    const t = manual(0, (s) => void (s.pedirconexion[0] = 0));
    t.tocar('connect');
    expect(t.s.pedirconexion[0]).toBe(1);
  });

  // The last two rows both have an empty phase and differ only in the program's pause: 4 leaves
  // the band blank, while 0 makes the program continuous and shows the impulse.
  test.each<[string, number, string, string, boolean, boolean]>([
    // case, program pause, phase, text, blue bar, orange bar
    ['impulse', 4, 'c', 'IMPULSE', true, false],
    ['rest', 4, 'p', 'REST', false, true],
    ['before the first phase', 4, '', '', false, false],
    ['continuous program, phase still empty', 0, '', 'IMPULSE', true, false],
  ])('phase band while running: %s', (_, pausa, fase, texto, azul, naranja) => {
    // `progpausa` is indexed by program number, so entry 2 belongs to the program chosen here.
    // Both advances are 0.5, so a bar that is missing was left out because of the phase and not
    // because its progress was zero.
    const t = manual(3, (s) => {
      s.numprograma[0] = 2;
      s.progpausa[2] = pausa;
      s.fase[0] = fase;
      s.avancecontraccion[0] = 0.5;
      s.avancepausa[0] = 0.5;
    });
    expect(bandavista(t)).toEqual({ texto, azul, naranja });
  });

  test('a full bar leaves 1/101 of its track empty', () => {
    const t = manual(3, (s) => {
      s.fase[0] = 'c';
      s.avancecontraccion[0] = 1;
    });
    // The track's two children share its width by flex weight, 100 for the filled part and 1 for
    // the rest, so the fill ends at 100/101 of the track, about 99%.
    const barra = t.raiz.querySelector('[data-pista="impulso"] > div')!;
    expect([...barra.children].map((c) => (c as HTMLElement).style.flex)).toEqual(['100 1 0px', '1 1 0px']);
  });
});

describe('channel and master taps', () => {
  // One tap is a change of 2. Minus is accepted in all four states listed, plus only in state 3; a
  // refused tap leaves the pending change at 0.
  test.each<[number, number, number]>([
    // unit state, pending change after minus, after plus
    [0, -2, 0],
    [1, -2, 0],
    [2, -2, 0],
    [3, -2, 2],
  ])('unit state %i: minus gives %i, plus %i', (estadoequipo, menos, mas) => {
    const t = manual(estadoequipo);
    t.tocar('channel 2 minus');
    expect(t.s.deltacanal[0][1]).toBe(menos);
    t.tocar('channel 7 plus');
    expect(t.s.deltacanal[0][6]).toBe(mas);
  });

  test('three plus taps add up to one pending change of 6, and ask for no rebuild of their own', () => {
    const t = manual(3);
    // The count is taken after the first draw, so the difference below covers the three taps
    // alone. The taps only store the change and raise `enviar121`.
    const antes = t.p.rebuilds;
    for (let i = 0; i < 3; i++) t.tocar('channel 4 plus');
    expect([t.s.deltacanal[0][3], t.s.enviar121[0], t.p.rebuilds - antes]).toEqual([6, true, 0]);
  });

  test('a tap on the centre locks channel 6 and colours its cell, a second unlocks it; both are logged', () => {
    const t = manual(1);
    t.tocar('channel 6 lock');
    // The element is kept and read again after the unlock, so the last colour check also relies on
    // the rebuild restyling this node instead of replacing it.
    const fila = t.raiz.querySelector<HTMLElement>('[data-canal="6"]')!;
    expect(fila.style.background).toBe('rgb(240, 205, 176)');
    expect(fila.closest('.filarejilla')).toBe(t.raiz.querySelectorAll('.filarejilla')[1]);
    expect(t.boton('channel 6 lock').getAttribute('aria-pressed')).toBe('true');
    t.s.estadoequipo[0] = 3;
    t.tocar('channel 6 plus');
    t.tocar('channel 6 minus');
    expect(t.s.deltacanal[0][5]).toBe(0);
    t.tocar('channel 6 lock');
    expect(fila.style.background).toBe('transparent');
    // The number before the second entry may vary, so any digits are accepted. The anchors allow
    // exactly two entries, the lock and then the unlock.
    expect(t.s.registroactividad[0]).toMatch(/^0\.36\.:\d+\.46\.$/);
  });

  test('master minus taps while no unit is connected add up; master plus acts only while running', () => {
    const t = manual(0);
    t.tocar('master minus');
    t.tocar('master minus');
    t.tocar('master plus');
    // Two minus taps give -2 - 2 = -4; had the plus been counted with state 0, the sum would be
    // -2.
    expect([t.s.ajustemaster[0], t.s.enviar138[0]]).toEqual([-4, true]);
  });
});

describe('program tabs, lists and cards', () => {
  test('"SELECT PROGRAM" in orange until a card is chosen, then the program name in black', () => {
    const t = manual(1);
    expect(titulo(t)).toBe('SELECT PROGRAM');
    const estilo = (t.raiz.querySelector('.titulo span') as HTMLElement).style;
    expect(estilo.color).toBe('rgb(252, 93, 0)');
    t.tocar('INTERMEDIATE');
    expect([lista(t), t.s.grupoprograma]).toEqual(['2', 2]);
    // A card's name also contains its impulse text, so it is matched by its beginning. Choosing it
    // closes the list, sets the program number and loads that program's frequency.
    t.tocar(/^P9/);
    expect([lista(t), t.s.numprograma[0], t.s.frecuenciaactual[0]]).toEqual([null, 9, 30]);
    expect(titulo(t)).toBe('P9');
    expect((t.raiz.querySelector('.titulo span') as HTMLElement).style.color).toBe('rgb(0, 0, 0)');
  });

  test('while a list is shown the panel beneath takes no tap, and the bottom menu stays usable', () => {
    const t = manual(1);
    t.tocar('BASIC');
    expect(t.cubierto('channel 1 minus')).toBe(true);
    expect(t.cubierto('start')).toBe(true);
    expect(t.cubierto('RESET SESSION')).toBe(true);
    // The bottom menu lies outside the panel body that the list layer covers, so one can leave the
    // area with a list open.
    expect(t.cubierto('DASHBOARD')).toBe(false);
    t.tocar('DASHBOARD');
    expect(t.s.pantalla).toBe(15);
  });

  // A list has six places and the groups start at programs 1, 7 and 12. INTERMEDIATE holds five
  // programs, 7 to 11, so one place stays empty; ADVANCED holds three and leaves three.
  test.each<[string, number, string[]]>([
    ['BASIC', 1, ['P1', 'P2', 'P3', 'P4', 'P5', 'P6']],
    ['INTERMEDIATE', 2, ['P7', 'P8', 'P9', 'P10', 'P11', '']],
    ['ADVANCED', 3, ['P12', 'P13', 'P14', '', '', '']],
  ])('the %s list: its cards from the top, the remaining places empty', (nombre, g, cartas) => {
    // A pause of 0 makes program 7 continuous, so its card shows the other wording while the first
    // cards of the other two lists show "4-4".
    const t = manual(1, (s) => void (s.progpausa[7] = 0));
    t.tocar(nombre);
    const plazas = [...t.raiz.querySelectorAll('.plaza')];
    expect(plazas.map((p) => p.querySelector('.textos span')?.textContent ?? '')).toEqual(cartas);
    // The first program of the group: for g = 2 this is 7, so the card's picture must be pr7.png.
    const n = [1, 7, 12][g - 1];
    expect(plazas[0].querySelector('img')!.getAttribute('src')).toBe(`assets/pr${n}.png`);
    expect(plazas[0].querySelectorAll('img')[1].getAttribute('src')).toBe('assets/flechad.png');
    expect(plazas[0].textContent).toBe(g === 2 ? 'P7Impulse: Continous' : `P${n}Impulse: 4-4`);
    // The open list's tab shows the up arrow and is marked, as its group is; the others point down.
    expect(marcas(t, true)).toEqual(['BASIC', 'INTERMEDIATE', 'ADVANCED'].map((x) => `${x}:${x === nombre}`));
    const flechas = [...t.raiz.querySelectorAll('.lista .pestanas img')].map((i) => i.getAttribute('src'));
    expect(flechas).toEqual([1, 2, 3].map((x) => `assets/${x === g ? 'arribane' : 'abajone'}.png`));
  });

  test('a list tab switches lists; its own tab closes it and leaves the group marked on the panel', () => {
    const t = manual(1);
    t.tocar('BASIC');
    // With a list open the same tab name exists on the panel and in the list, so the tab is picked
    // by its place and tapped as an element.
    tocarel(t, pestana(t, 'ADVANCED', true));
    expect([lista(t), t.s.grupoprograma]).toEqual(['3', 3]);
    tocarel(t, pestana(t, 'ADVANCED', true));
    expect(lista(t)).toBeNull();
    expect(marcas(t)).toEqual(['BASIC:false', 'INTERMEDIATE:false', 'ADVANCED:true']);
  });

  test('the BASIC tab in the BASIC list closes it and leaves BASIC marked', () => {
    const t = manual(1);
    t.tocar('BASIC');
    tocarel(t, pestana(t, 'BASIC', true));
    expect([lista(t), ...marcas(t)]).toEqual([null, 'BASIC:true', 'INTERMEDIATE:false', 'ADVANCED:false']);
  });

  test('while the workout runs the group tabs open nothing', () => {
    const t = manual(3);
    t.tocar('BASIC');
    expect(lista(t)).toBeNull();
  });

  test('a card while paused changes the program at once', () => {
    const t = manual(2, (s) => {
      // Program 12 gets a frequency of its own, so finding 95 afterwards shows that the card
      // loaded the program's values and not just its number. The unit state must stay 2: choosing
      // a card does not resume the workout.
      conPrograma(s, 12, { frecuencia: 95 });
      s.numprograma[0] = 2;
    });
    t.tocar('ADVANCED');
    t.tocar(/^P12/);
    expect([t.s.numprograma[0], t.s.frecuenciaactual[0], t.s.estadoequipo[0]]).toEqual([12, 95, 2]);
  });

  test('a program the catalogue does not hold leaves its place empty, and no title reads past the catalogue', () => {
    // Built without `panelcon`, which would fill the catalogue up to 17. The list flag and the
    // program number are set after the area is entered, so entering cannot overwrite them.
    const t = pantallaprueba({
      preparar: (s) => {
        conPrograma(s, 8);
        entrarenmanual(s);
        s.verintermedio = true;
        s.numprograma[0] = 12;
      },
    });
    t.pintar();
    // The catalogue ends at 8, so of programs 7 to 11 only the first two have a card. The chosen
    // number 12 lies past the end and the title falls back to the prompt.
    expect([...t.raiz.querySelectorAll('.plaza')].map((p) => p.childElementCount)).toEqual([1, 1, 0, 0, 0, 0]);
    expect(titulo(t)).toBe('SELECT PROGRAM');
  });

  test('a list open when the area was left shows again on return', () => {
    const t = manual(1);
    t.tocar('INTERMEDIATE');
    t.tocar('MORE');
    expect(t.s.pantalla).toBe(16);
    t.tocar('MANUAL');
    // The tap on MORE changes the screen without clearing the open list, so returning through
    // MANUAL draws group 2 again.
    expect([t.s.pantalla, lista(t)]).toEqual([13, '2']);
  });
});

describe('rebuilds', () => {
  test('a rebuild with new values keeps the nodes: a button pressed between two ticks is still the one in the page', () => {
    const t = manual(3, (s) => void (s.numprograma[0] = 3));
    // These are the nodes of the first draw; `toBe` below compares identity, so an equal-looking
    // replacement would fail. It matters because a press and its release must land on the same
    // element to count as a click, and a tick may fall between them.
    const mas = t.boton('channel 1 plus');
    const anillo = t.raiz.querySelector('[role="progressbar"]');
    const start = t.boton('pause');
    // The values changed here feed the ring, the level of channel 1 and the phase band, so the
    // redraw has real differences to apply around the nodes that must survive.
    t.s.segundosrestantes[0] = 500;
    t.s.intensidad[0][0] = 40;
    t.s.fase[0] = 'p';
    t.s.avancepausa[0] = 0.3;
    t.pintar();
    expect(t.boton('channel 1 plus')).toBe(mas);
    expect(t.raiz.querySelector('[role="progressbar"]')).toBe(anillo);
    expect(t.boton('pause')).toBe(start);
    // The kept button must still act after the redraw: one tap while running gives a pending
    // change of 2.
    t.tocar('channel 1 plus');
    expect(t.s.deltacanal[0][0]).toBe(2);
  });
});
