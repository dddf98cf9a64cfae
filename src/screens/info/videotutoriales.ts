// The video tutorials: the list from the media server (request 3), the
// tutorial's picture and video on the media server, opening a tutorial in
// the landscape (24) or portrait (26) player, and the players' three buttons.
import type { MyAppState } from '../../core/estado';
import { actpantalla } from '../../core/actpantalla';
import { detached } from '../../core/detached';
import { solicitar, urlmedio } from '../../web/peticion';

function mensaje(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/** The https URL of a tutorial's picture (".png") or video (".mp4") on the media server. */
export function urltutorial(s: MyAppState, nombre: string, extension: '.png' | '.mp4'): string {
  return urlmedio(s, 'tutoriales', nombre, extension);
}

/** The tutorial names of a list reply: every piece before a "|" (the piece after the last one is none). */
export function nombrestutoriales(respuesta: string): string[] {
  return respuesta.split('|').slice(0, -1);
}

/** Request 3: the tutorial list as the reply text, also written to the debug log. Fails when the request fails. */
export async function leertutoriales(s: MyAppState): Promise<string> {
  const respuesta = await solicitar(s, 3);
  s.platform.log(respuesta);
  return respuesta;
}

/**
 * A tap on a tutorial's picture: the Loading layer, then its video is opened.
 * Its video may be landscape, so the tap asks for the full screen in which a
 * phone's browser can turn the screen (it is granted only within a tap).
 */
export function elegirtutorial(s: MyAppState, nombre: string): void {
  s.platform.orientation.pantallacompleta();
  s.tutorialelegido = nombre;
  actpantalla(s);
  detached(iniciartutorial(s), 'tutorial video', s.platform.log);
}

/** The player of a video of this width / height: landscape when wider than high, else portrait (also when unknown). */
export function pantallareproductor(aspecto: number): 24 | 26 {
  return aspecto > 1 ? 24 : 26;
}

/**
 * Opens the video of `tutorialelegido`: a new player, kept in `vpc` at once;
 * once it can play, it plays in the player that fits its shape. Settles when
 * that is over; never fails.
 *
 * Only a choice still current opens its player: the player must still be
 * `vpc` while the list shows the same chosen tutorial. A player whose
 * initialisation ends after the user has left the list (or chosen again) is
 * released and opens nothing, so a late video never takes over another
 * screen, such as a running workout. A player that cannot be initialised is
 * released too; the Loading layer stays until "Video Tutorials" is tapped
 * again, and the bottom menu leads away meanwhile.
 */
export async function iniciartutorial(s: MyAppState): Promise<void> {
  const nombre = s.tutorialelegido;
  const v = s.platform.video.open(urltutorial(s, nombre, '.mp4'));
  s.vpc = v;
  try {
    await v.initialize();
  } catch (e) {
    v.release();
    if (s.vpc === v) s.platform.orientation.dejarpantallacompleta();
    s.platform.log(`tutorial video failed: ${mensaje(e)}`);
    return;
  }
  if (s.vpc !== v || s.pantalla !== 17 || s.tutorialelegido !== nombre) {
    v.release();
    return;
  }
  detached(v.play(), 'tutorial video play', s.platform.log);
  s.botonvideo = 'pausa';
  s.pantalla = pantallareproductor(v.aspectRatio());
  actpantalla(s);
}

/** "tutoretro.png": ten seconds back, to the start at the most. */
export function retrocedertutorial(s: MyAppState): void {
  const v = s.vpc;
  if (v) v.seekTo(Math.max(0, v.position() - 10));
}

/** The play/pause button: pauses a playing video, plays a paused one; only the overlay is redrawn. */
export function alternartutorial(s: MyAppState): void {
  const v = s.vpc;
  if (s.botonvideo === 'pausa') {
    s.botonvideo = 'start';
    v?.pause();
  } else {
    s.botonvideo = 'pausa';
    if (v) detached(v.play(), 'tutorial video play', s.platform.log);
  }
  s.llavevideo.refrescar();
}

/** "tutoexit.png": releases the player and returns to the list. */
export function salirtutorial(s: MyAppState): void {
  s.vpc?.release();
  s.tutorialelegido = '';
  s.pantalla = 17;
  actpantalla(s);
}
