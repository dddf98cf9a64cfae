/*
 * Follows a class from the category card to its open panel, on a test platform where a probe or a
 * video player can be held pending until the test settles it. `enlista` puts a state on the
 * connected class list, and `elegida` carries a choice past its probe while the player is still
 * initialising. The test then ends that player through `p.video.abiertos`, if need be after moving
 * the user elsewhere, and reads the screen, class number, rebuild count and player calls. The
 * parsing, numbering and URL cases need no such timing and call their functions directly.
 */
import { describe, expect, test } from 'vitest';
import { MyAppState } from '../../core/estado';
import { plataformaFalsa, type PlataformaFalsa } from '../../platform/plataforma.prueba';
import { httpFalso, type HttpFalso } from '../../platform/http.prueba';
import { desencrip } from '../../web/encriptado';
import { urlmedio } from '../../web/peticion';
import { entrarenautomatico } from '../../engine/areas';
import {
  datoscategoria, elegirautomatico, elegirinprograma, leertrainer, mostrarpanel, numeroclase, ocultarpanel, partirclases,
} from './clases';

/** The payload a request URL carries. */
const payload = (url: string) => desencrip(decodeURIComponent(new URL(url).searchParams.get('a') ?? ''));

interface Arnes {
  s: MyAppState;
  p: PlataformaFalsa;
  h: HttpFalso;
  /** Probe answers not yet given, oldest first: call one with the reply text. */
  sondas: ((respuesta: string) => void)[];
}

/** A connected unit on the class list; every probe waits for the test's answer. */
function enlista(): Arnes {
  const p = plataformaFalsa({ config: { servidorcuentas: 'cuentas.example', servidormedios: 'medios.example' } });
  const sondas: ((r: string) => void)[] = [];
  // The promise's executor runs as the request is made, so `sondas` keeps the probes in request
  // order. A request with any other payload gets an Error, which makes it fail instead of hanging.
  const h = httpFalso((url) => (payload(url) === '99' ? new Promise<string>((r) => sondas.push(r)) : new Error('no such request')));
  p.http = h;
  const s = new MyAppState(p);
  // The area entries of these tests start no loops of their own.
  s.bucleiniciado = true;
  // `elegirinprograma` returns at once unless this is above 0, and after the probe it goes on only
  // while the screen is still 10.
  s.estadoequipo[0] = 1;
  s.modo[0] = 3;
  s.categoriaclase = 1;
  s.pantalla = 10;
  return { s, p, h, sondas };
}

/** Lets the promises that are ready run. */
const flush = () => new Promise((r) => setTimeout(r, 0));

/** Chooses a class and answers its probe with `respuesta`; `hecho` settles once the choice is over (its video initialised or not). */
async function elegida(a: Arnes, numero: number, carpeta: string, nombre: string, respuesta = '1'): Promise<{ hecho: Promise<void> }> {
  const hecho = elegirinprograma(a.s, numero, carpeta, nombre);
  // The request has to go out before its resolver exists in `sondas`; without this turn of the
  // event loop the next line could find the array empty.
  await flush();
  a.sondas[a.sondas.length - 1](respuesta);
  await flush();
  // The promise goes out inside an object because an async function that returns a bare promise
  // waits for it: `elegida` would then hang until the video settles, which the test brings about
  // only afterwards.
  return { hecho };
}

describe('class list reply', () => {
  test.each([
    ['two names, one, none', 'Easy Cardio|Step Start|<|>Cardio Flow|<|>', [['Easy Cardio', 'Step Start'], ['Cardio Flow'], []]],
    ['a section without "|" lists no class', 'Easy Cardio<|>Cardio Flow|<|>Cardio Blast|', [[], ['Cardio Flow'], ['Cardio Blast']]],
    ['the piece after the last "|" is no class', 'A|B<|>C|D<|>E|', [['A'], ['C'], ['E']]],
    ['sections after the third are ignored', 'A|<|>B|<|>C|<|>D|', [['A'], ['B'], ['C']]],
    ['an empty body: three empty levels', '', [[], [], []]],
    ['a server error text: three empty levels', 'Internal Server Error', [[], [], []]],
    ['two sections: LEVEL 3 empty', 'A|<|>B|', [['A'], ['B'], []]],
  ])('%s', (_, respuesta, niveles) => {
    // Worked case: 'A|B<|>C|D<|>E|' splits into three sections; 'A|B' gives A and B, and dropping
    // the last piece leaves A. The error text has no '|', so its single piece is dropped and the
    // level is empty.
    expect(partirclases(respuesta)).toEqual(niveles);
  });
});

describe('categories', () => {
  test.each([
    [1, 1, 'CARDIO', 'cardio', 1],
    [1, 2, 'CARDIO', 'cardio', 2],
    [1, 3, 'CARDIO', 'cardio', 3],
    [2, 1, 'STRENGTH', 'strength', 4],
    [2, 3, 'STRENGTH', 'strength', 6],
    [3, 1, 'POWER', 'power', 7],
    [3, 3, 'POWER', 'power', 9],
    [0, 2, '', '', 2],
    [4, 1, '', '', 1],
    [-1, 3, '', '', 3],
  ])('category %i, level %i: %s, folder word "%s", class number %i', (categoria, nivel, titulo, palabra, numero) => {
    expect(datoscategoria(categoria)).toMatchObject({ titulo, palabra });
    // The number is the category's base plus the level: category 2, level 3 gives 3 + 3 = 6. An
    // unknown category has base 0, so the level comes back unchanged.
    expect(numeroclase(categoria, nivel)).toBe(numero);
  });

  test('a card shows the class list of its category', () => {
    const { s, p } = enlista();
    s.pantalla = 9;
    elegirautomatico(s, 3);
    expect([s.categoriaclase, s.pantalla, p.rebuilds]).toEqual([3, 10, 1]);
  });
});

describe('request 2', () => {
  test('asks the media server for the category word and gives the reply text', async () => {
    const { s, h } = enlista();
    h.responder = () => 'A|<|>B|<|>C|';
    await expect(leertrainer(s, 'strength')).resolves.toBe('A|<|>B|<|>C|');
    const u = new URL(h.urls[0]);
    expect([u.host, u.pathname, payload(h.urls[0])]).toEqual(['medios.example', '/vexo.php', '2<#>strength']);
  });

  test('fails when the request fails', async () => {
    const { s, h } = enlista();
    h.responder = () => new Error('no network');
    await expect(leertrainer(s, 'cardio')).rejects.toThrow('no network');
  });
});

describe('class media paths', () => {
  test.each([
    ['a name with blanks', 'Interval Mix', '.mp4', 'https://medios.example/vexo/cardio2/Interval%20Mix.mp4'],
    ['a picture', 'Heavy Hold', '.png', 'https://medios.example/vexo/cardio2/Heavy%20Hold.png'],
    ['a name that climbs folders stays in its folder', '../../admin/x', '.png', 'https://medios.example/vexo/cardio2/..%2F..%2Fadmin%2Fx.png'],
    ['a name cannot add a query or a fragment', 'a?b=1#c', '.mp4', 'https://medios.example/vexo/cardio2/a%3Fb%3D1%23c.mp4'],
    ['a percent sign is sent as itself', '100% Burn', '.mp4', 'https://medios.example/vexo/cardio2/100%25%20Burn.mp4'],
    ['a name of two dots is no parent folder', '..', '.mp4', 'https://medios.example/vexo/cardio2/...mp4'],
  ])('%s', (_, nombre, extension, url) => {
    const { s } = enlista();
    const u = urlmedio(s, 'cardio2', nombre, extension as '.png' | '.mp4');
    expect(u).toBe(url);
    // An encoded slash is no separator, so '..%2F..%2Fadmin%2Fx.png' stays one segment below
    // cardio2. URL parsing would have resolved a real '../' and changed these first three pieces.
    expect(new URL(u).pathname.split('/').slice(0, 3)).toEqual(['', 'vexo', 'cardio2']);
    expect(new URL(u).search + new URL(u).hash).toBe('');
  });
});

describe('choosing a class', () => {
  test('while no unit is connected nothing is requested', async () => {
    const { s, h, p } = enlista();
    s.estadoequipo[0] = 0;
    await elegirinprograma(s, 2, 'cardio2', 'Interval Mix');
    expect([h.urls, p.video.abiertos, s.numinteligente[0]]).toEqual([[], [], 0]);
  });

  test('the probe answering anything but 1 changes nothing', async () => {
    const a = enlista();
    const { s, p } = a;
    await (await elegida(a, 2, 'cardio2', 'Interval Mix', '0')).hecho;
    expect([s.numinteligente[0], p.video.abiertos.length, p.rebuilds, s.pantalla]).toEqual([0, 0, 0, 10]);
  });

  test('a failing probe changes nothing', async () => {
    const { s, p, h } = enlista();
    h.responder = () => new Error('no network');
    // The promise resolves although the request failed: a failed probe counts as no connection and
    // is not thrown to the caller.
    await elegirinprograma(s, 7, 'power1', 'Jump Start');
    expect([s.numinteligente[0], p.video.abiertos.length, p.rebuilds]).toEqual([0, 0, 0]);
  });

  test('once the probe says 1: the class number and the Loading layer, the player in vpc at once, then the class panel', async () => {
    const a = enlista();
    const { s, p } = a;
    const { hecho: hecho } = await elegida(a, 2, 'cardio2', 'Interval Mix', '1\n');
    const v = p.video.abiertos[0];
    // Checked while initialisation is pending: `vpc` already holds the player and one rebuild has
    // been asked for. `initialize` is the only call so far.
    expect([s.numinteligente[0], p.rebuilds, s.vpc, v.url, v.llamadas]).toEqual([2, 1, v, 'https://medios.example/vexo/cardio2/Interval%20Mix.mp4', ['initialize']]);
    expect(s.pantalla).toBe(10);
    v.terminar();
    await hecho;
    // The second rebuild is the panel's. The player is kept but not playing: opening the panel
    // does not start the video.
    expect([s.pantalla, p.rebuilds, v.liberado, v.reproduciendo]).toEqual([12, 2, false, false]);
  });

  test('a video that does not initialise is released; the Loading layer stays', async () => {
    const a = enlista();
    const { s, p } = a;
    const { hecho: hecho } = await elegida(a, 4, 'strength1', 'Core Basics');
    p.video.abiertos[0].fallar();
    await hecho;
    expect([s.pantalla, s.numinteligente[0], p.video.abiertos[0].llamadas]).toEqual([10, 4, ['initialize', 'release']]);
    expect(p.lines).toContain('class video failed: video could not be loaded');
  });

  test('a video that initialises after the bottom menu left the list is released and opens nothing', async () => {
    const a = enlista();
    const { s, p } = a;
    const { hecho: hecho } = await elegida(a, 2, 'cardio2', 'Interval Mix');
    entrarenautomatico(s);
    p.video.abiertos[0].terminar();
    await hecho;
    expect([s.pantalla, p.video.abiertos[0].liberado]).toEqual([9, true]);
  });

  test('a video that initialises once the user is back on the list, without a new choice, opens nothing', async () => {
    const a = enlista();
    const { s, p } = a;
    const { hecho: hecho } = await elegida(a, 2, 'cardio2', 'Interval Mix');
    entrarenautomatico(s);
    // The screen is 10 again, so the screen check alone would let the old player through; the
    // class number, cleared to 0 by the area entry, tells that its choice is over.
    elegirautomatico(s, 1);
    p.video.abiertos[0].terminar();
    await hecho;
    expect([s.pantalla, s.numinteligente[0], p.video.abiertos[0].liberado]).toEqual([10, 0, true]);
  });

  test('of two classes tapped, only the later player opens the panel; the other is released', async () => {
    const { s, p, sondas } = enlista();
    const primera = elegirinprograma(s, 1, 'cardio1', 'Easy Cardio');
    const segunda = elegirinprograma(s, 2, 'cardio2', 'Tempo Ride');
    await flush();
    sondas[0]('1');
    sondas[1]('1');
    await flush();
    const [a, b] = p.video.abiertos;
    // The second choice overwrote `vpc` when its player opened, so `a` finds itself replaced when
    // it initialises and is released although the screen is still 10.
    expect(s.vpc).toBe(b);
    a.terminar();
    await primera;
    expect([s.pantalla, a.liberado]).toEqual([10, true]);
    b.terminar();
    await segunda;
    expect([s.pantalla, s.numinteligente[0], b.liberado]).toEqual([12, 2, false]);
  });

  test('a probe that answers after the user left the list does nothing', async () => {
    const { s, p, sondas } = enlista();
    const hecho = elegirinprograma(s, 2, 'cardio2', 'Interval Mix');
    await flush();
    // Leaving between request and answer is caught by the screen check after the probe, before the
    // class number is set or a player opened.
    entrarenautomatico(s);
    sondas[0]('1');
    await hecho;
    expect([s.pantalla, s.numinteligente[0], p.video.abiertos.length]).toEqual([9, 0, 0]);
  });

  test('the full screen asked for by the tap is left when the class does not open', async () => {
    const a = enlista();
    const { p } = a;
    // Set by hand because `elegirinprograma` is called directly; in a real tap `tocarclase` asks
    // for full screen first.
    p.completa = true;
    await (await elegida(a, 2, 'cardio2', 'Interval Mix', '0')).hecho;
    expect(p.completa).toBe(false);
    p.completa = true;
    const { hecho: otra } = await elegida(a, 2, 'cardio2', 'Interval Mix');
    // This time the probe has passed and the failing player is still `vpc`, so full screen is left
    // by the catch branch, not by the probe branch as above.
    p.video.abiertos[0].fallar();
    await otra;
    expect(p.completa).toBe(false);
  });
});

describe('class panel taps', () => {
  test('the clear middle hides the panel and asks for a refresh', () => {
    const { s, p } = enlista();
    s.paneloculto = false;
    ocultarpanel(s);
    expect([s.paneloculto, p.rebuilds]).toEqual([true, 1]);
  });

  test('a tap on the hidden panel shows it, counts as a touch and asks for no refresh', () => {
    const { s, p } = enlista();
    s.paneloculto = true;
    // The clock's 500 must turn up in `ultimotoque`. The missing rebuild is the difference from
    // `ocultarpanel`, as the panel shows from the next tick.
    s.reloj = 500;
    mostrarpanel(s);
    expect([s.paneloculto, s.ultimotoque, p.rebuilds]).toEqual([false, 500, 0]);
  });
});
