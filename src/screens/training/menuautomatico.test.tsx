// @vitest-environment happy-dom
import { describe, expect, test } from 'vitest';
import type { MyAppState } from '../../core/estado';
import { bucleprincipal } from '../../engine/bucle';
import { httpFalso, type HttpFalso, type RespuestaFalsa } from '../../platform/http.prueba';
import { desencrip } from '../../web/encriptado';
import { pantallaprueba, type Pantalla } from '../pantalla.prueba';

/**
 * In a reply to request 2, "<|>" separates the levels and a "|" ends each class name, so this one
 * holds 2, 3 and 2 classes.
 */
const CARDIO = 'Easy Cardio|Step Start|<|>Cardio Flow|Interval Mix|Tempo Ride|<|>Cardio Blast|Sprint Ladder|';
/**
 * Levels of 2, 1 and 1 classes. The default server sends this reply for the word "power" and
 * CARDIO for other words.
 */
const POWER = 'Power Intro|Jump Start|<|>Power Circuit|<|>Power Peak|';

/**
 * searchParams.get already undoes one layer of percent-encoding and decodeURIComponent undoes
 * another; desencrip then gives the plain request, such as "2<#>cardio".
 */
const payload = (url: string) => desencrip(decodeURIComponent(new URL(url).searchParams.get('a') ?? ''));

/**
 * A screen of the classes area with the simulated unit's address stored and
 * servers that answer request 2 by category word (and the probe with `sonda`).
 */
function area(o: { pantalla: number; categoria?: number; preparar?: (s: MyAppState) => void; clases?: (palabra: string) => RespuestaFalsa; sonda?: RespuestaFalsa }): Pantalla & { h: HttpFalso; pedidos: (codigo: string) => string[] } {
  const t = pantallaprueba({
    config: { servidorcuentas: 'cuentas.example', servidormedios: 'medios.example' },
    preparar: (s) => {
      s.direccionduv[0] = 'SIM-KORVANE-01';
      s.pantalla = o.pantalla;
      s.categoriaclase = o.categoria ?? 0;
      // Runs after the defaults above, so a test can override them, as the one without a stored
      // address does.
      o.preparar?.(s);
    },
  });
  // The text before "<#>" picks the answer and the text after it is the category word: "2<#>power"
  // gives POWER. A returned Error makes the request fail, so an unexpected code does not pass for
  // a normal reply.
  const h = httpFalso((url) => {
    const [codigo, palabra] = payload(url).split('<#>');
    if (codigo === '2') return (o.clases ?? ((w) => (w === 'power' ? POWER : CARDIO)))(palabra);
    // The default "1" lets a chosen class go on to its video; "0" stops it.
    if (codigo === '99') return o.sonda ?? '1';
    return new Error('no such request');
  });
  // The fake has to be in place before the first draw, because building screen 10 sends request 2
  // at once.
  t.p.http = h;
  t.pintar();
  // pedidos decodes the recorded URLs when it is called, so it lists what has been sent up to that
  // moment, in sending order.
  return Object.assign(t, { h, pedidos: (codigo: string) => h.urls.map(payload).filter((x) => x.split('<#>')[0] === codigo) });
}

describe('classes menu', () => {
  test('header, the line, three cards with their pictures, subtitles and intensity dots, the menu', () => {
    const t = area({ pantalla: 9 });
    const texto = t.texto();
    for (const s of ['CLASSES', 'Instructor-guided EMS classes', 'IMPROVE AEROBIC AND CARDIOVASCULAR FITNESS', 'INCREASE MUSCLE TONE AND ENDURANCE', 'BUILD EXPLOSIVE STRENGTH AND SPEED']) {
      expect(texto).toContain(s);
    }
    // Three occurrences cut the text into four pieces, one occurrence per card.
    expect(texto.split('IMPULSE INTENSITY')).toHaveLength(4);
    expect(t.imagenes()).toEqual(expect.arrayContaining(['assets/cardio.png', 'assets/strength.png', 'assets/power.png', 'assets/bateriagris.png']));
    // Puntos sets data-lleno on filled dots alone, so the count per card equals its category
    // number: 1, 2, 3.
    const llenos = [...t.raiz.querySelectorAll('.puntos')].map((p) => p.querySelectorAll('[data-lleno]').length);
    expect(llenos).toEqual([1, 2, 3]);
    expect(t.boton('CLASSES').getAttribute('aria-current')).toBe('page');
  });

  test.each([
    ['CARDIO', 1],
    ['STRENGTH', 2],
    ['POWER', 3],
  ])('a tap on the %s card shows its class list', (nombre, categoria) => {
    const t = area({ pantalla: 9 });
    t.tocar(nombre);
    expect([t.s.categoriaclase, t.s.pantalla]).toEqual([categoria, 10]);
  });

  test('the connect icon shows while no unit is connected, requests a connection, and is gone within one tick of connecting', () => {
    // Cleared first, so that the 1 checked below can come from nothing but the tap.
    const t = area({ pantalla: 9, preparar: (s) => void (s.pedirconexion[0] = 0) });
    t.tocar('connect');
    expect(t.s.pedirconexion[0]).toBe(1);
    t.s.estadoequipo[0] = 1;
    t.s.nivelbateria[0] = 4;
    // Nothing here asks for a rebuild by hand, unlike in the class list tests: this single tick
    // has to bring the new state to the screen.
    bucleprincipal(t.s);
    t.refrescar();
    expect(t.botones('connect')).toHaveLength(0);
    expect(t.imagenes()).toContain('assets/bateriaverde.png');
  });

  test('without a stored unit address the connect icon never shows', () => {
    const t = area({ pantalla: 9, preparar: (s) => void (s.direccionduv[0] = '') });
    expect(t.botones('connect')).toHaveLength(0);
  });
});

describe('class list', () => {
  test('request 2 with the category word; the reply shows the header and three levels of network pictures', async () => {
    const t = area({ pantalla: 10, categoria: 1 });
    // No reply has been awaited yet, so this shows that the build itself sends the request, and
    // just once. The next check shows the list area still without its levels.
    expect(t.pedidos('2')).toEqual(['2<#>cardio']);
    expect(t.texto()).not.toContain('LEVEL 1');
    await t.esperar();
    expect(t.texto()).toMatch(/CARDIO.*LEVEL 1.*LEVEL 2.*LEVEL 3/s);
    expect(t.imagen('back')).toBe('assets/flechai.png');
    // One inner list per level row, in page order, so the comparison below also fixes which level
    // each picture belongs to.
    const filas = [...t.raiz.querySelectorAll('.filanivel')].map((f) => [...f.querySelectorAll('img')].map((i) => i.getAttribute('src')));
    expect(filas).toEqual([
      ['https://medios.example/vexo/cardio1/Easy%20Cardio.png', 'https://medios.example/vexo/cardio1/Step%20Start.png'],
      ['https://medios.example/vexo/cardio2/Cardio%20Flow.png', 'https://medios.example/vexo/cardio2/Interval%20Mix.png', 'https://medios.example/vexo/cardio2/Tempo%20Ride.png'],
      ['https://medios.example/vexo/cardio3/Cardio%20Blast.png', 'https://medios.example/vexo/cardio3/Sprint%20Ladder.png'],
    ]);
  });

  test('a reply of fewer than three sections shows the three headings, the missing levels empty', async () => {
    // A single section with one name: the "|" that ends it must not produce a second, nameless
    // button, hence the counts 1, 0, 0.
    const t = area({ pantalla: 10, categoria: 2, clases: () => 'Core Basics|' });
    await t.esperar();
    expect(t.texto()).toMatch(/LEVEL 1.*LEVEL 2.*LEVEL 3/s);
    expect([...t.raiz.querySelectorAll('.filanivel')].map((f) => f.querySelectorAll('button').length)).toEqual([1, 0, 0]);
  });

  test('request 2 failing: neither header nor list, and the bottom menu still works', async () => {
    const t = area({ pantalla: 10, categoria: 1, clases: () => new Error('no network') });
    await t.esperar();
    expect(t.botones('back')).toHaveLength(0);
    expect(t.texto()).not.toContain('LEVEL');
    // The line joins the name given to AreaPeticion, "class list", with the message of the error.
    expect(t.p.lines).toContain('class list failed: no network');
    // The back button is part of the list area and is missing after a failure, so the bottom menu
    // has to offer the way out.
    t.tocar('MANUAL');
    expect(t.s.pantalla).toBe(13);
  });

  test('every rebuild sends request 2 again', async () => {
    const t = area({ pantalla: 10, categoria: 3 });
    await t.esperar();
    t.s.platform.ui.rebuild();
    t.refrescar();
    expect(t.pedidos('2')).toEqual(['2<#>power', '2<#>power']);
  });

  test('a tap on the header goes back to the classes menu, the area entered afresh', async () => {
    // A level of 40 on channel index 2 stands for leftovers of an earlier workout; going back must
    // reset it to 0, not merely change the screen.
    const t = area({ pantalla: 10, categoria: 1, preparar: (s) => void (s.intensidad[0][2] = 40) });
    await t.esperar();
    t.tocar('back');
    expect([t.s.pantalla, t.s.intensidad[0][2], t.s.duracionsesion[0], t.s.modo[0]]).toEqual([9, 0, 1230, 3]);
  });

  // The number depends on category and level, not on the picture: both CARDIO pictures of level 2
  // give 2. The values fit three numbers per category, as in 2 * 3 + 1 = 7 for POWER, level 1.
  test.each([
    ['CARDIO, LEVEL 2, second picture', 1, 'Interval Mix', 2, 'https://medios.example/vexo/cardio2/Interval%20Mix.mp4'],
    ['CARDIO, LEVEL 2, first picture', 1, 'Cardio Flow', 2, 'https://medios.example/vexo/cardio2/Cardio%20Flow.mp4'],
    ['POWER, LEVEL 1, any picture', 3, 'Jump Start', 7, 'https://medios.example/vexo/power1/Jump%20Start.mp4'],
  ])('%s while connected and online: class number and video', async (_, categoria, nombre, numero, video) => {
    const t = area({ pantalla: 10, categoria, preparar: (s) => void (s.estadoequipo[0] = 1) });
    await t.esperar();
    t.tocar(nombre);
    // The video opens only after the probe has answered, so the tap needs a wait of its own.
    await t.esperar();
    expect(t.s.numinteligente[0]).toBe(numero);
    expect(t.p.video.abiertos.map((v) => v.url)).toEqual([video]);
    // The class panel is landscape: full screen is asked for within the tap.
    expect(t.p.completa).toBe(true);
  });

  test('a picture tapped while no unit is connected shows the connect-first notice; nothing is requested', async () => {
    const t = area({ pantalla: 10, categoria: 1 });
    await t.esperar();
    t.tocar('Interval Mix');
    await t.esperar();
    expect(t.s.veraviso).toBe(true);
    expect(t.texto()).toContain('Connect to Korvane First');
    // Request 99 is the probe. Its absence shows that the connection check comes before any
    // network traffic and before full screen is asked for.
    expect([t.pedidos('99'), t.p.video.abiertos, t.p.completa]).toEqual([[], [], false]);
    t.tocar('OK');
    expect(t.s.veraviso).toBe(false);
  });

  test('the probe answering 0 changes nothing', async () => {
    const t = area({ pantalla: 10, categoria: 1, sonda: '0', preparar: (s) => void (s.estadoequipo[0] = 1) });
    await t.esperar();
    t.tocar('Interval Mix');
    await t.esperar();
    // With the class number still 0, the page has no reason to draw the Loading layer, so the list
    // stays usable.
    expect([t.s.numinteligente[0], t.p.video.abiertos.length, t.raiz.querySelector('.cargando')]).toEqual([0, 0, null]);
  });

  test('the Loading layer covers the pictures once a class is chosen; the bottom menu above it stays usable', async () => {
    const t = area({ pantalla: 10, categoria: 1, preparar: (s) => void (s.estadoequipo[0] = 1) });
    await t.esperar();
    t.tocar('Interval Mix');
    await t.esperar();
    // The refresh that shows the layer sent request 2 again: its reply fills the list beneath.
    await t.esperar();
    expect(t.texto()).toContain('Loading...');
    // Tempo Ride is a neighbour of the tapped picture: the layer blocks the whole list, so a
    // second class cannot be chosen while the first one loads.
    expect(t.cubierto('Tempo Ride')).toBe(true);
    expect(t.cubierto('DASHBOARD')).toBe(false);
    // The end of this video is what moves the app on to screen 12.
    t.p.video.abiertos[0].terminar();
    await t.esperar();
    expect(t.s.pantalla).toBe(12);
  });

  test('the connect icon is gone from the class list once it has been built again after connecting', async () => {
    const t = area({ pantalla: 10, categoria: 1 });
    await t.esperar();
    expect(t.botones('connect')).toHaveLength(1);
    t.s.estadoequipo[0] = 1;
    t.s.platform.ui.rebuild();
    t.refrescar();
    // The rebuild sent request 2 again, and the header that carries the icon returns with the
    // reply. Without this wait the check below would pass just because the list area is still
    // empty.
    await t.esperar();
    expect(t.botones('connect')).toHaveLength(0);
  });
});
