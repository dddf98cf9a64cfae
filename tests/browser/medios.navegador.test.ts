// The media stand-in's pictures and videos in Chromium's own elements, from a
// stand-in of the test's own (another origin, so it can be steered from here):
// the pictures load, the videos play and seek with their sizes, and the
// unplayable switch makes the video element raise an error.
import { afterEach, expect, test } from 'vitest';
import { paginaConStandin } from './pagina-con-standin.prueba';

const c = paginaConStandin();
afterEach(() => c.page.evaluate(() => document.querySelectorAll('.prueba-medio').forEach((e) => e.remove())));

/** The URL as the app builds it: the name as listed, blanks and all. */
const url = (ruta: string) => `https://${c.m.host}${ruta}`;

type Video = { ancho: number; alto: number; duracion: number } | { error: number };

/** Opens a muted video element on `u` and gives its size and length once its metadata are there, or its error code. */
function abrirvideo(u: string): Promise<Video> {
  return c.page.evaluate(
    (u) =>
      new Promise<Video>((resolve) => {
        const v = document.createElement('video');
        v.className = 'prueba-medio';
        v.muted = true;
        v.preload = 'auto';
        v.addEventListener('loadedmetadata', () => resolve({ ancho: v.videoWidth, alto: v.videoHeight, duracion: Math.round(v.duration) }));
        v.addEventListener('error', () => resolve({ error: v.error?.code ?? -1 }));
        v.src = u;
        document.body.append(v);
      }),
    u,
  );
}

test.each([
  ['a class video', '/vexo/cardio2/Interval Mix.mp4', 1280, 720],
  ['a landscape tutorial', '/vexo/tutoriales/Getting Started.mp4', 1280, 720],
  ['a portrait tutorial', '/vexo/tutoriales/Connecting the Korvane.mp4', 720, 1280],
])('%s opens with its size and a length of a minute', async (_, ruta, ancho, alto) => {
  expect(await abrirvideo(url(ruta))).toEqual({ ancho, alto, duracion: 60 });
});

test('a class video plays, and seeks to a point the browser has not loaded', async () => {
  await abrirvideo(url('/vexo/power1/Jump Start.mp4'));
  const r = await c.page.evaluate(async () => {
    const v = document.querySelector<HTMLVideoElement>('video.prueba-medio')!;
    await v.play();
    const inicio = v.currentTime;
    await new Promise<void>((ok) => {
      const mirar = () => (v.currentTime > inicio ? ok() : requestAnimationFrame(mirar));
      mirar();
    });
    v.pause();
    v.currentTime = 45;
    await new Promise((ok) => v.addEventListener('seeked', ok, { once: true }));
    return { posicion: v.currentTime, listo: v.readyState >= 2, error: v.error };
  });
  expect(r).toEqual({ posicion: 45, listo: true, error: null });
});

test('with the unplayable switch on, the video element raises an error', async () => {
  c.m.standin.videoroto = true;
  expect(await abrirvideo(url('/vexo/cardio1/Easy Cardio.mp4'))).toEqual({ error: 4 });
});

test('a video of a class that is not listed raises an error', async () => {
  expect(await abrirvideo(url('/vexo/cardio1/Yoga Flow.mp4'))).toEqual({ error: 4 });
});

test.each([
  ['a class picture', '/vexo/strength3/Heavy Hold.png', 600, 450],
  ['a tutorial picture', '/vexo/tutoriales/Your First Class.png', 960, 540],
])('%s loads with its size', async (_, ruta, ancho, alto) => {
  const r = await c.page.evaluate(
    (u) =>
      new Promise<number[]>((resolve) => {
        const i = document.createElement('img');
        i.className = 'prueba-medio';
        i.onload = () => resolve([i.naturalWidth, i.naturalHeight]);
        i.onerror = () => resolve([]);
        i.src = u;
        document.body.append(i);
      }),
    url(ruta),
  );
  expect(r).toEqual([ancho, alto]);
});
