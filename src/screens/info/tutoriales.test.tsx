// @vitest-environment happy-dom
import { describe, expect, test } from 'vitest';
import { fireEvent } from '@testing-library/preact';
import { pantallaprueba } from '../pantalla.prueba';
import { httpFalso, type RespuestaFalsa } from '../../platform/http.prueba';
import { desencrip } from '../../web/encriptado';

/**
 * Each name is closed by "|", the last one too; a name without it is not listed, as a case below
 * checks.
 */
const LISTA = 'Getting Started|Suit and Electrodes|';

/** Screen 17 drawn by the root build, the media server answering request 3 with `respuesta`. */
async function lista(respuesta: RespuestaFalsa = LISTA) {
  // The same reply answers every request, whatever its number; an Error stands for a failed
  // request.
  const http = httpFalso(() => respuesta);
  const t = pantallaprueba({
    config: { servidormedios: 'medios.example' },
    // The fake http has to be in place before the first draw, because building screen 17 already
    // starts the list request.
    preparar: (s) => {
      s.pantalla = 17;
      s.platform.http = http;
    },
  });
  t.pintar();
  await t.esperar();
  // The request number travels encrypted in parameter "a", so each recorded URL is decrypted
  // before comparing. Being a function, it counts afresh at each call and includes requests sent
  // after this helper returned.
  const peticiones3 = () => http.urls.filter((u) => desencrip(new URL(u).searchParams.get('a')!) === '3').length;
  return { ...t, http, peticiones3 };
}

/** A tutorial tapped on the list, its player's initialisation ended with a video of `ancho` x `alto`. */
async function enreproductor(ancho = 1920, alto = 1080) {
  // The order matters: the tap opens the player, its size is set next, and only then does
  // initialisation end, since the size decides between screen 24 and screen 26.
  const t = await lista();
  t.tocar('Getting Started');
  const v = t.p.video.abiertos[0];
  v.ancho = ancho;
  v.alto = alto;
  v.terminar();
  await t.esperar();
  return { ...t, v };
}

describe('the list', () => {
  test('the header row, then one picture per tutorial in reply order, from the media server; the bottom menu', async () => {
    const t = await lista();
    expect(t.boton('back').textContent).toBe('VIDEO TUTORIALS');
    expect(t.imagen('back')).toBe('assets/flechai.png');
    expect(t.botones(/Started|Electrodes/).map((b) => b.getAttribute('aria-label'))).toEqual(['Getting Started', 'Suit and Electrodes']);
    // The picture's address is built from the tutorial's name, with its spaces encoded as %20.
    expect(t.imagen('Getting Started')).toBe('https://medios.example/vexo/tutoriales/Getting%20Started.png');
    expect(t.imagen('Suit and Electrodes')).toBe('https://medios.example/vexo/tutoriales/Suit%20and%20Electrodes.png');
    expect(t.raiz.querySelector('.cargando')).toBeNull();
    expect(t.raiz.querySelector('.tutoriales > nav.menupie')).not.toBeNull();
  });

  test('a tap anywhere on the header row returns to MORE', async () => {
    const t = await lista();
    // happy-dom computes no layout, so the growing flex value stands as the proof that the button
    // fills the row.
    expect(t.boton('back').style.flex).toMatch(/^1/);
    t.tocar('back');
    expect(t.s.pantalla).toBe(16);
  });

  test.each([
    ['a failed request', new Error('no network')],
    ['an empty reply', ''],
    ['one name without "|"', 'Getting Started'],
  ])('%s leaves the list empty, with no message', async (_, respuesta) => {
    // Failure, empty text and an unclosed name all end alike: no pictures and no text in the list
    // area.
    const t = await lista(respuesta);
    expect(t.raiz.querySelectorAll('.listatutoriales img')).toHaveLength(0);
    expect(t.raiz.querySelector('.listatutoriales')!.textContent).toBe('');
  });

  test('each refresh sends request 3 once', async () => {
    const t = await lista();
    // The first draw accounts for one request; the rebuild and refresh below add exactly one more,
    // giving 2.
    expect(t.peticiones3()).toBe(1);
    t.s.platform.ui.rebuild();
    t.refrescar();
    await t.esperar();
    expect(t.peticiones3()).toBe(2);
  });

  test('a picture that fails to load leaves its place empty; the tutorial can still be tapped', async () => {
    const t = await lista();
    const img = t.boton('Getting Started').querySelector('img')!;
    // The error event is fired by hand. The picture is hidden rather than removed, and the 16 / 9
    // shape belongs to the button, so the row keeps its height and its tap.
    fireEvent.error(img);
    expect(img.style.visibility).toBe('hidden');
    expect(t.boton('Getting Started').style.aspectRatio).toBe('16 / 9');
    t.tocar('Getting Started');
    expect(t.s.tutorialelegido).toBe('Getting Started');
  });

  test('a tap: the Loading layer covers the header and the list, the bottom menu stays usable, and request 3 goes again', async () => {
    const t = await lista();
    t.tocar('Getting Started');
    await t.esperar();
    expect(t.raiz.querySelector('.cargando')!.textContent).toBe('Loading...');
    expect(t.cubierto('back')).toBe(true);
    expect(t.cubierto('Suit and Electrodes')).toBe(true);
    expect(t.cubierto('MANUAL')).toBe(false);
    // Choosing a tutorial rebuilds the screen to show the layer, and that build asks for the list
    // again: one request from the first draw plus this one.
    expect(t.peticiones3()).toBe(2);
    expect(t.p.video.abiertos.map((v) => v.url)).toEqual(['https://medios.example/vexo/tutoriales/Getting%20Started.mp4']);
  });

  test('a video that cannot be loaded keeps the Loading layer; the bottom menu leads away, and "Video Tutorials" shows the list again', async () => {
    const t = await lista();
    t.tocar('Getting Started');
    t.p.video.abiertos[0].fallar();
    await t.esperar();
    // The failed player is released, but the chosen tutorial stays set, which is what keeps the
    // layer up. Leaving through MORE and coming back has to clear it for the list to show.
    expect(t.p.video.abiertos[0].liberado).toBe(true);
    expect(t.raiz.querySelector('.cargando')).not.toBeNull();
    t.tocar('MORE');
    t.tocar('Video Tutorials');
    await t.esperar();
    expect(t.raiz.querySelector('.cargando')).toBeNull();
    expect(t.botones('Getting Started')).toHaveLength(1);
  });

  test('a video ready after the user went to the manual area opens nothing there', async () => {
    const t = await lista();
    t.tocar('Getting Started');
    t.tocar('MANUAL');
    // Loading ends only after the move to screen 13, so the late player must be released without
    // changing the screen.
    t.p.video.abiertos[0].terminar();
    await t.esperar();
    expect(t.s.pantalla).toBe(13);
    expect(t.p.video.abiertos[0].liberado).toBe(true);
  });
});

describe('the full screen a phone needs to turn the screen', () => {
  test.each([
    ['a landscape video keeps it on its player', 1920, 1080, true],
    ['a portrait video leaves it', 1080, 1920, false],
  ])('the tap asks for it; %s', async (_, ancho, alto, queda) => {
    const t = await lista();
    t.tocar('Getting Started');
    // Checked before loading ends, so the request must come from the tap itself: browsers grant
    // full screen only in response to a user's action. The video's shape is known later and
    // decides whether it stays.
    expect(t.p.completa).toBe(true);
    const v = t.p.video.abiertos[0];
    v.ancho = ancho;
    v.alto = alto;
    v.terminar();
    await t.esperar();
    expect(t.p.completa).toBe(queda);
  });

  test('a video that cannot be loaded leaves it', async () => {
    const t = await lista();
    t.tocar('Getting Started');
    t.p.video.abiertos[0].fallar();
    // No size is set here: the failure alone has to end the full screen requested by the tap.
    await t.esperar();
    expect(t.p.completa).toBe(false);
  });

  test('the exit of the landscape player back to the list leaves it', async () => {
    const t = await enreproductor(1920, 1080);
    t.tocar('exit');
    expect(t.s.pantalla).toBe(17);
    expect(t.p.completa).toBe(false);
  });
});

describe('the players', () => {
  test.each([
    ['1920 x 1080', 1920, 1080, 24, 'apaisado'],
    ['1080 x 1920', 1080, 1920, 26, 'vertical'],
  ])('a %s video plays full screen on screen %i, with its three buttons and no bottom menu', async (_, ancho, alto, pantalla, clase) => {
    const t = await enreproductor(ancho, alto);
    expect(t.s.pantalla).toBe(pantalla);
    // The player class and the video's URL are checked together, so the right page must be showing
    // the very video that was opened.
    expect(t.raiz.querySelector(`.reproductor.${clase} .video`)!.getAttribute('data-url')).toBe(t.v.url);
    expect(t.imagen('back 10 seconds')).toBe('assets/tutoretro.png');
    expect(t.imagen('pause')).toBe('assets/pausa.png');
    expect(t.imagen('exit')).toBe('assets/tutoexit.png');
    expect(t.raiz.querySelector('nav.menupie')).toBeNull();
    expect(t.v.reproduciendo).toBe(true);
  });

  test('the video is shown only while its player is initialised', async () => {
    const t = await enreproductor();
    // Releasing the player ends its initialised state while the screen stays the same; the redraw
    // then drops the video box but keeps the overlay, so exit remains available.
    t.v.release();
    t.s.platform.ui.rebuild();
    t.refrescar();
    expect(t.raiz.querySelector('.reproductor .video')).toBeNull();
    expect(t.botones('exit')).toHaveLength(1);
  });

  test('the overlay buttons stand in their corners: back 10 s top right, play/pause bottom left, exit bottom right', async () => {
    const t = await enreproductor();
    // Reads which inline offsets are set: exit has bottom and right, so its top and left are empty
    // and the result is "bottom right".
    const lugar = (n: string) => {
      const st = t.boton(n).style;
      return [st.top !== '' ? 'top' : 'bottom', st.left !== '' ? 'left' : 'right'].join(' ');
    };
    expect([lugar('back 10 seconds'), lugar('pause'), lugar('exit')]).toEqual(['top right', 'bottom left', 'bottom right']);
  });

  test('back 10 s at 4 s goes to the start', async () => {
    const t = await enreproductor();
    // 4 - 10 would give -6, so the position has to stop at 0.
    t.v.posicion = 4;
    t.tocar('back 10 seconds');
    expect(t.v.posicion).toBe(0);
  });

  test('play/pause twice: the picture changes each time without a rebuild of the screen, and the video plays again', async () => {
    const t = await enreproductor();
    // The rebuild count and the page element are kept from before the taps; both must be unchanged
    // at the end, which shows that only the overlay was redrawn. botonvideo also names the
    // picture: "start" gives start.png while paused.
    const antes = t.p.rebuilds;
    const pagina = t.raiz.querySelector('.reproductor');
    t.tocar('pause');
    expect([t.imagen('play'), t.v.reproduciendo, t.s.botonvideo]).toEqual(['assets/start.png', false, 'start']);
    t.tocar('play');
    await t.esperar();
    expect([t.imagen('pause'), t.v.reproduciendo, t.s.botonvideo]).toEqual(['assets/pausa.png', true, 'pausa']);
    expect(t.p.rebuilds).toBe(antes);
    expect(t.raiz.querySelector('.reproductor')).toBe(pagina);
  });

  test('exit releases the player and shows the list again, without the Loading layer', async () => {
    const t = await enreproductor(1080, 1920);
    t.tocar('exit');
    await t.esperar();
    expect(t.v.liberado).toBe(true);
    expect(t.s.pantalla).toBe(17);
    // The layer depends on the chosen tutorial, so its absence shows that exit cleared the choice;
    // otherwise the returning list would be covered.
    expect(t.raiz.querySelector('.cargando')).toBeNull();
    expect(t.botones('Getting Started')).toHaveLength(1);
  });
});
