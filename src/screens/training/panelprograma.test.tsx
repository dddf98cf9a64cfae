// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { MyAppState } from '../../core/estado';
import { construirestilos } from '../../core/estilos';
import { plataformaFalsa } from '../../platform/plataforma.prueba';
import { conPrograma } from '../../store/catalogo.prueba';
import { entrarenmanual } from './manual';
import { Pagina, panelcon } from './panel.prueba';

let pagina: Pagina;
let raiz: HTMLElement;
beforeEach(() => {
  pagina = new Pagina();
  raiz = pagina.raiz;
});
afterEach(() => pagina.cerrar());

const manual = (unidad = 1) => panelcon(13, unidad);
const pintar = (s: MyAppState) => pagina.pintar(s);
const boton = (nombre: string) => pagina.boton(nombre)!;
const pulsar = (nombre: string) => pagina.pulsar(nombre);
const textos = () => pagina.texto;
const porTexto = (texto: string) => pagina.porTexto(texto)!;

describe('what the panel shows', () => {
  test.each<[string, number, number, number, string]>([
    ['not connected', 0, 0, 3, 'start2gris.png'],
    ['connected, no program', 1, 1, 0, 'start2gris.png'],
    ['connected with a program', 1, 1, 3, 'start2.png'],
    ['running with status 3', 3, 3, 3, 'pausagris.png'],
    ['running', 3, 1, 3, 'pausa2.png'],
    ['on the charger', 2, 5, 3, 'enchufe.png'],
  ])('start picture %s', (_, unidad, leido, programa, img) => {
    const s = manual(unidad);
    s.estadoleido[0] = leido;
    s.numprograma[0] = programa;
    pintar(s);
    const b = boton(unidad === 3 ? 'pause' : 'start');
    expect(b.querySelector('img')!.getAttribute('src')).toBe(`assets/${img}`);
  });

  test('a start tap while not connected does nothing, whatever the unit reported before', () => {
    const s = manual(0);
    s.numprograma[0] = 3;
    pintar(s);
    pulsar('start');
    expect([s.estadoequipo[0], s.iniciotexto[0]]).toEqual([0, '']);
  });

  test('the start picture starts and pauses the workout once a program is chosen', () => {
    const s = manual(1);
    s.numprograma[0] = 3;
    pintar(s);
    pulsar('start');
    expect(s.estadoequipo[0]).toBe(3);
    pintar(s);
    pulsar('pause');
    expect(s.estadoequipo[0]).toBe(2);
  });

  test.each<[boolean, number, string]>([
    [false, 0, '0%'],
    [false, 1, '1%'],
    [false, 5, '3%'],
    [false, 199, '100%'],
    [false, 200, '100%'],
    [true, 37, '37%'],
  ])('second variant %s, a reported level of %i shows %s', (v5, nivel, texto) => {
    const s = manual(3);
    s.protocolov5[0] = v5;
    s.intensidad[0][2] = nivel;
    pintar(s);
    expect(boton('channel 3 lock').textContent).toBe(texto);
  });

  test('rows for channels 1 to 9 only, and the master block in the first row, right', () => {
    pintar(manual());
    const filas = [...raiz.querySelectorAll('.filarejilla')].map((f) =>
      [...f.querySelectorAll('.celda')].map((c) => c.querySelector('[data-canal]')?.getAttribute('data-canal') ?? (c.querySelector('.master') ? 'M' : '?')));
    expect(filas).toEqual([['1', 'M'], ['2', '6'], ['3', '7'], ['4', '8'], ['5', '9']]);
    expect(boton('channel 10 plus')).toBeNull();
  });

  test.each<[number, number]>([
    [1200, 0],
    [600, 50],
    [0, 100],
    [-12, 100],
  ])('with %i s left the ring is %i %% full', (segundos, pc) => {
    const s = manual(3);
    s.segundosrestantes[0] = segundos;
    pintar(s);
    expect(raiz.querySelector('[role="progressbar"]')!.getAttribute('aria-valuenow')).toBe(String(pc));
  });

  test('the time reads 20:00 before the first clock pass; the E-Cal shows under RESET SESSION', () => {
    const s = manual(1);
    s.ecal[0] = 17;
    pintar(s);
    expect(textos()).toContain('20:00');
    expect(textos()).toContain('REMAINING TIME');
    expect(raiz.querySelector('.ecal')!.textContent).toBe('EMS CALORIES17 E-CAL');
  });

  test.each<[string, number, string, boolean]>([
    ['no unit connected, an address stored', 0, 'SIM-1', true],
    ['no unit connected, no address', 0, '', false],
    ['a unit connected', 1, 'SIM-1', false],
  ])('connect icon with %s: %s', (_, unidad, direccion, ve) => {
    const s = manual(unidad);
    s.direccionduv[0] = direccion;
    pintar(s);
    expect(boton('connect') !== null).toBe(ve);
  });

  test('the connect icon requests a connection', () => {
    const s = manual(0);
    s.pedirconexion[0] = 0;
    pintar(s);
    pulsar('connect');
    expect(s.pedirconexion[0]).toBe(1);
  });

  test.each<[string, number, string, string, boolean, boolean]>([
    // case, program pause, phase, text, blue bar, orange bar
    ['impulse', 4, 'c', 'IMPULSE', true, false],
    ['rest', 4, 'p', 'REST', false, true],
    ['before the first phase', 4, '', '', false, false],
    ['continuous program, phase still empty', 0, '', 'IMPULSE', true, false],
  ])('phase band while running: %s', (_, pausa, fase, texto, azul, naranja) => {
    const s = manual(3);
    s.numprograma[0] = 2;
    s.progpausa[2] = pausa;
    s.fase[0] = fase;
    s.avancecontraccion[0] = 0.5;
    s.avancepausa[0] = 0.5;
    pintar(s);
    expect(raiz.querySelector('[data-fase]')!.textContent).toBe(texto);
    expect(raiz.querySelector('[data-pista="impulso"]')!.childElementCount > 0).toBe(azul);
    expect(raiz.querySelector('[data-pista="descanso"]')!.childElementCount > 0).toBe(naranja);
  });
});

describe('channel and master taps', () => {
  test.each<[number, number, number]>([
    // unit state, pending change after minus, after plus
    [0, -2, 0],
    [1, -2, 0],
    [2, -2, 0],
    [3, -2, 2],
  ])('unit state %i: minus gives %i, plus %i', (unidad, menos, mas) => {
    const s = manual(unidad);
    pintar(s);
    pulsar('channel 2 minus');
    expect(s.deltacanal[0][1]).toBe(menos);
    pulsar('channel 7 plus');
    expect(s.deltacanal[0][6]).toBe(mas);
  });

  test('three plus taps add up to one pending change of 6', () => {
    const s = manual(3);
    pintar(s);
    for (let i = 0; i < 3; i++) pulsar('channel 4 plus');
    expect([s.deltacanal[0][3], s.enviar121[0]]).toEqual([6, true]);
  });

  test('a tap on the centre locks channel 6 and colours its cell, a second unlocks it; both are logged', () => {
    const s = manual(1);
    pintar(s);
    pulsar('channel 6 lock');
    pintar(s);
    const fila = raiz.querySelector<HTMLElement>('[data-canal="6"]')!;
    expect(fila.style.background).toBe('rgb(240, 205, 176)');
    expect(boton('channel 6 lock').getAttribute('aria-pressed')).toBe('true');
    pulsar('channel 6 plus');
    pulsar('channel 6 minus');
    expect(s.deltacanal[0][5]).toBe(0);
    pulsar('channel 6 lock');
    pintar(s);
    expect(fila.style.background).toBe('transparent');
    expect(s.registroactividad[0]).toBe('0.36.:0.46.');
  });

  test('master minus taps while no unit is connected add up; master plus acts only while running', () => {
    const s = manual(0);
    pintar(s);
    pulsar('master minus');
    pulsar('master minus');
    pulsar('master plus');
    expect([s.ajustemaster[0], s.enviar138[0]]).toEqual([-4, true]);
  });
});

describe('program tabs, lists and cards', () => {
  const lista = () => raiz.querySelector('.lista');
  const tab = (nombre: string, dentro?: Element) => pagina.pestana(nombre, dentro);

  test('"SELECT PROGRAM" in orange until a card is chosen, then the program name', () => {
    const s = manual(1);
    pintar(s);
    expect(textos()).toContain('SELECT PROGRAM');
    tab('INTERMEDIATE').click();
    pintar(s);
    expect([lista()!.getAttribute('data-grupo'), s.grupoprograma]).toEqual(['2', 2]);
    porTexto('P9').click();
    pintar(s);
    expect([lista(), s.numprograma[0], s.frecuenciaactual[0]]).toEqual([null, 9, 30]);
    expect(textos()).not.toContain('SELECT PROGRAM');
    expect(raiz.querySelector('.titulo')!.textContent).toBe('P9');
  });

  test.each<[string, number, string[]]>([
    ['BASIC', 1, ['P1', 'P2', 'P3', 'P4', 'P5', 'P6']],
    ['INTERMEDIATE', 2, ['P7', 'P8', 'P9', 'P10', 'P11', '']],
    ['ADVANCED', 3, ['P12', 'P13', 'P14', '', '', '']],
  ])('the %s list: its cards from the top, the remaining places empty', (nombre, g, cartas) => {
    const s = manual(1);
    s.progpausa[7] = 0;
    pintar(s);
    tab(nombre).click();
    pintar(s);
    const plazas = [...lista()!.querySelectorAll('.plaza')];
    expect(plazas.map((p) => p.querySelector('.vineta span span')?.textContent ?? '')).toEqual(cartas);
    const n = g === 1 ? 1 : g === 2 ? 7 : 12;
    expect(plazas[0].querySelector('img')!.getAttribute('src')).toBe(`assets/pr${n}.png`);
    if (g === 2) expect(plazas[0].textContent).toBe('P7Impulse: Continous');
    else expect(plazas[0].textContent).toBe(`P${n}Impulse: 4-4`);
    // The list's own tab shows the up arrow, and is marked as the group is.
    const propia = tab(nombre, lista()!);
    expect([propia.querySelector('img')!.getAttribute('src'), propia.getAttribute('aria-selected')]).toEqual(['assets/arribane.png', 'true']);
  });

  test('a list tab switches lists; its own tab closes it and leaves the group marked on the panel', () => {
    const s = manual(1);
    pintar(s);
    tab('BASIC').click();
    pintar(s);
    tab('ADVANCED', lista()!).click();
    pintar(s);
    expect([lista()!.getAttribute('data-grupo'), s.grupoprograma]).toEqual(['3', 3]);
    tab('ADVANCED', lista()!).click();
    pintar(s);
    expect(lista()).toBeNull();
    expect(tab('ADVANCED').getAttribute('aria-selected')).toBe('true');
  });

  test('while the workout runs the group tabs open nothing', () => {
    const s = manual(3);
    pintar(s);
    tab('BASIC').click();
    pintar(s);
    expect(lista()).toBeNull();
  });

  test('a card while paused changes the program at once', () => {
    const s = manual(1);
    conPrograma(s, 12, { frecuencia: 95 });
    s.numprograma[0] = 2;
    s.estadoequipo[0] = 2;
    pintar(s);
    tab('ADVANCED').click();
    pintar(s);
    porTexto('P12').click();
    expect([s.numprograma[0], s.frecuenciaactual[0], s.estadoequipo[0]]).toEqual([12, 95, 2]);
  });

  test('a program the catalogue does not hold leaves its place empty', () => {
    const s = new MyAppState(plataformaFalsa());
    conPrograma(s, 8);
    s.escala = 0.5;
    s.estilos = construirestilos(0.5);
    entrarenmanual(s);
    s.verintermedio = true;
    pintar(s);
    expect([...lista()!.querySelectorAll('.plaza')].map((p) => p.childElementCount)).toEqual([1, 1, 0, 0, 0, 0]);
  });

  test('a list open when the area was left shows again on return', () => {
    const s = manual(1);
    pintar(s);
    tab('INTERMEDIATE').click();
    s.pantalla = 16;
    entrarenmanual(s);
    pintar(s);
    expect(lista()!.getAttribute('data-grupo')).toBe('2');
  });
});

describe('rebuilds', () => {
  test('a rebuild with new values keeps the nodes: a button pressed between two ticks is still the one in the page', () => {
    const s = manual(3);
    s.numprograma[0] = 3;
    pintar(s);
    const mas = boton('channel 1 plus');
    const anillo = raiz.querySelector('[role="progressbar"]');
    s.segundosrestantes[0] = 500;
    s.intensidad[0][0] = 40;
    s.fase[0] = 'p';
    pintar(s);
    expect(boton('channel 1 plus')).toBe(mas);
    expect(raiz.querySelector('[role="progressbar"]')).toBe(anillo);
    mas.click();
    expect(s.deltacanal[0][0]).toBe(2);
  });
});
