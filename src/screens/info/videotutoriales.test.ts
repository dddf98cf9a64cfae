/*
 * Drives the tutorial functions against a fake platform and fake HTTP, with the video player in
 * the test's hands. A tap opens a player whose initialisation stays pending until the test calls
 * `terminar` or `fallar`, so state can be changed in between to check which late results are
 * dropped. `asentar` then lets the promise chain run before anything is asserted. Tests of the
 * open players start from `reproduciendo`, which carries a tap through to a playing video.
 */
import { describe, expect, test } from 'vitest';
import { MyAppState } from '../../core/estado';
import { plataformaFalsa } from '../../platform/plataforma.prueba';
import { httpFalso, type RespuestaFalsa } from '../../platform/http.prueba';
import type { ReproductorPrueba } from '../../platform/medios.prueba';
import { desencrip } from '../../web/encriptado';
import {
  alternartutorial, elegirtutorial, iniciartutorial, leertutoriales, nombrestutoriales, pantallareproductor,
  retrocedertutorial, salirtutorial, urltutorial,
} from './videotutoriales';

function estado(respuesta: RespuestaFalsa = 'Getting Started|Suit and Electrodes|') {
  const p = plataformaFalsa({ config: { servidormedios: 'medios.example' } });
  const http = httpFalso(() => respuesta);
  p.http = http;
  const s = new MyAppState(p);
  return { s, p, http };
}

/** Lets pending promises settle. */
const asentar = () => new Promise<void>((r) => setTimeout(r, 0));

/** A state on the list with tutorial `nombre` tapped; its player waits for `terminar` or `fallar`. */
function elegido(nombre = 'Getting Started') {
  const t = estado();
  // `iniciartutorial` compares the screen with 17 once initialisation ends, so without this line a
  // finished video would be released instead of opened.
  t.s.pantalla = 17;
  elegirtutorial(t.s, nombre);
  // The player can be read straight after the tap because `iniciartutorial` runs synchronously up
  // to its first await, and by then it has opened the video.
  const v = t.p.video.abiertos.at(-1)!;
  return { ...t, v };
}

describe('tutorial list', () => {
  // The last piece of the split is dropped whatever it holds: "A||B|" splits into "A", "", "B", ""
  // and keeps the first three, while an empty reply splits into one empty piece and keeps none.
  test.each([
    ['two names, each followed by "|"', 'Getting Started|Suit and Electrodes|', ['Getting Started', 'Suit and Electrodes']],
    ['one name without "|"', 'Getting Started', []],
    ['an empty reply', '', []],
    ['an empty name between two "|" is kept', 'A||B|', ['A', '', 'B']],
  ])('%s', (_, respuesta, nombres) => {
    expect(nombrestutoriales(respuesta)).toEqual(nombres);
  });

  test('request 3 goes to the media server with no fields; the reply is logged and returned', async () => {
    const { s, p, http } = estado('A|B|');
    await expect(leertutoriales(s)).resolves.toBe('A|B|');
    const url = new URL(http.urls[0]);
    expect(`${url.host}${url.pathname}`).toBe('medios.example/vexo.php');
    expect(desencrip(url.searchParams.get('a')!)).toBe('3');
    expect(p.lines).toEqual(['A|B|']);
  });

  test('a failed request fails leertutoriales and logs no reply', async () => {
    const { s, p } = estado(new Error('no network'));
    await expect(leertutoriales(s)).rejects.toThrow('no network');
    // The log call sits after the awaited request, so a rejection skips it.
    expect(p.lines).toEqual([]);
  });

  test.each([
    ['a blank', 'Getting Started', 'Getting%20Started'],
    ['a "/" cannot reach another folder', '../admin/x', '..%2Fadmin%2Fx'],
    ['"#", "?" and "%" stay in the name', 'Q&A #1? 100%', 'Q%26A%20%231%3F%20100%25'],
    ['an accented letter', 'Guía', 'Gu%C3%ADa'],
  ])('media URLs: %s', (_, nombre, segmento) => {
    const { s } = estado();
    expect(urltutorial(s, nombre, '.png')).toBe(`https://medios.example/vexo/tutoriales/${segmento}.png`);
    expect(urltutorial(s, nombre, '.mp4')).toBe(`https://medios.example/vexo/tutoriales/${segmento}.mp4`);
    // The four pieces are the empty one before the leading slash, "vexo", "tutoriales" and the
    // file name. A slash left unencoded in the name would change that count.
    expect(new URL(urltutorial(s, nombre, '.mp4')).pathname.split('/')).toHaveLength(4);
  });
});

describe('opening a tutorial', () => {
  test('a tap shows the Loading layer and stores the new player in vpc at once', () => {
    const { s, p, v } = elegido('Getting Started');
    expect(s.tutorialelegido).toBe('Getting Started');
    expect(p.rebuilds).toBe(1);
    expect(s.vpc).toBe(v);
    expect(v.url).toBe('https://medios.example/vexo/tutoriales/Getting%20Started.mp4');
    // `play` must not appear yet: it is called after `initialize` has resolved.
    expect(v.llamadas).toEqual(['initialize']);
  });

  test.each([
    ['1920 x 1080', 1920, 1080, 24],
    ['1080 x 1920', 1080, 1920, 26],
    ['square', 1000, 1000, 26],
    ['not a number', 0, 0, 26],
  ])('a %s video opens its player', async (_, ancho, alto, pantalla) => {
    const { s, p, v } = elegido();
    v.ancho = ancho;
    v.alto = alto;
    v.terminar();
    await asentar();
    expect(s.pantalla).toBe(pantalla);
    expect(s.botonvideo).toBe('pausa');
    expect(v.reproduciendo).toBe(true);
    // One rebuild comes from the tap, for the Loading layer, and the second from the switch to the
    // player screen.
    expect(p.rebuilds).toBe(2);
  });

  // The test is a strict "greater than 1", so a square video counts as portrait. Comparisons with
  // NaN are false, which also gives 26, while Infinity passes and gives 24.
  test.each([
    [1.7777, 24],
    [1, 26],
    [0.5625, 26],
    [NaN, 26],
    [Infinity, 24],
  ])('aspect ratio %d: screen %i', (aspecto, pantalla) => {
    expect(pantallareproductor(aspecto)).toBe(pantalla);
  });

  // Each case breaks one of the three conditions checked after initialisation: the first two
  // change the screen, the next two the chosen name, and the last the player held in `vpc`.
  test.each([
    ['the user left the list through the bottom menu', (s: MyAppState) => void (s.pantalla = 13)],
    ['the user is on a running workout', (s: MyAppState) => void ((s.pantalla = 12), (s.estadoequipo[0] = 3))],
    ['the list was opened again from MORE', (s: MyAppState) => void (s.tutorialelegido = '')],
    ['another tutorial was chosen meanwhile', (s: MyAppState) => void (s.tutorialelegido = 'Suit and Electrodes')],
    ['another player took vpc', (s: MyAppState) => void (s.vpc = s.platform.video.open('https://medios.example/vexo/cardio1/Easy%20Cardio.mp4'))],
  ])('a late initialisation opens nothing and is released: %s', async (_, cambio) => {
    const { s, p, v } = elegido();
    cambio(s);
    // Read after `cambio`, because some cases move to another screen themselves and the late video
    // must leave that one alone.
    const antes = s.pantalla;
    v.terminar();
    await asentar();
    expect(s.pantalla).toBe(antes);
    expect(v.liberado).toBe(true);
    expect(v.reproduciendo).toBe(false);
    expect(p.rebuilds).toBe(1);
  });

  test('of two taps only the latest player opens; the earlier one is released when it ends', async () => {
    const { s, p } = elegido('Getting Started');
    s.tutorialelegido = '';
    elegirtutorial(s, 'Suit and Electrodes');
    const [primero, segundo] = p.video.abiertos;
    segundo.ancho = 1080;
    segundo.alto = 1920;
    // The screen is still 17 here, but the second tap has replaced both `vpc` and the chosen name,
    // so the first player is released without disturbing the second.
    primero.terminar();
    await asentar();
    expect([primero.liberado, s.pantalla]).toEqual([true, 17]);
    segundo.terminar();
    await asentar();
    expect([segundo.liberado, s.pantalla, s.vpc]).toEqual([false, 26, segundo]);
  });

  test('a failed initialisation releases the player; the Loading layer stays', async () => {
    const { s, p, v } = elegido();
    v.fallar(new Error('HTTP 404'));
    await asentar();
    expect(v.liberado).toBe(true);
    expect(s.pantalla).toBe(17);
    // The name stays set because the failure path returns before it changes the screen or the
    // choice.
    expect(s.tutorialelegido).toBe('Getting Started');
    expect(p.lines).toEqual(['tutorial video failed: HTTP 404']);
  });

  test('iniciartutorial settles once the player is open', async () => {
    const { s, p } = estado();
    s.pantalla = 17;
    s.tutorialelegido = 'Getting Started';
    // Not awaited here, since the promise cannot settle before `terminar` is called on the next
    // line.
    const fin = iniciartutorial(s);
    p.video.abiertos[0].terminar();
    await expect(fin).resolves.toBeUndefined();
    expect(s.pantalla).toBe(24);
  });
});

describe('the players', () => {
  /** A tutorial playing in its player. */
  async function reproduciendo(): Promise<{ s: MyAppState; v: ReproductorPrueba; rebuilds: () => number }> {
    const { s, p, v } = elegido();
    v.terminar();
    await asentar();
    // The tap and the opening have already caused rebuilds. Subtracting them lets a test count
    // just those its own action causes.
    const base = p.rebuilds;
    return { s, v, rebuilds: () => p.rebuilds - base };
  }

  // 4 - 10 is -6, which is raised to 0; 10 lands exactly on 0; 25 gives 15.
  test.each([
    [4, 0],
    [10, 0],
    [25, 15],
  ])('back 10 s at %i s goes to %i s', async (en, a) => {
    const { s, v } = await reproduciendo();
    v.posicion = en;
    retrocedertutorial(s);
    expect(v.posicion).toBe(a);
    expect(v.llamadas.at(-1)).toBe(`seek ${a}`);
  });

  test('play/pause twice returns to "pausa" with the video playing, redrawing the overlay alone', async () => {
    const { s, v, rebuilds } = await reproduciendo();
    let redibujos = 0;
    // Listening to `llavevideo` counts overlay redraws apart from full rebuilds, which must stay
    // at 0 in this test.
    s.llavevideo.escuchar(() => redibujos++);
    alternartutorial(s);
    expect([s.botonvideo, v.reproduciendo, redibujos]).toEqual(['start', false, 1]);
    alternartutorial(s);
    await asentar();
    expect([s.botonvideo, v.reproduciendo, redibujos]).toEqual(['pausa', true, 2]);
    expect(rebuilds()).toBe(0);
  });

  test('a video at its end stays there; play/pause goes on working and plays it again', async () => {
    const { s, v } = await reproduciendo();
    // Reaching the end stops the player but leaves `botonvideo` at "pausa". The button goes by
    // that field, so the first press switches it to "start" and the second plays again from 0.
    v.avanzar(v.duracion + 5);
    expect([v.posicion, v.reproduciendo]).toEqual([v.duracion, false]);
    alternartutorial(s);
    expect(s.botonvideo).toBe('start');
    alternartutorial(s);
    await asentar();
    expect([s.botonvideo, v.reproduciendo, v.posicion]).toEqual(['pausa', true, 0]);
  });

  test('exit releases the player and returns to the list with no tutorial chosen', async () => {
    const { s, v, rebuilds } = await reproduciendo();
    salirtutorial(s);
    expect([v.liberado, s.tutorialelegido, s.pantalla, rebuilds()]).toEqual([true, '', 17, 1]);
  });
});
