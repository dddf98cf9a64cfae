// The behaviour every network video player must show, as one suite that runs
// against each implementation: the test form (video-falso.test.tsx) and the
// browser's (tests/browser/video.navegador.test.ts, in headless Chromium). Each step
// goes through a small bench, since a browser's player lives in another
// process; every step may therefore be asynchronous.
import { afterEach, beforeEach, describe, expect, test } from 'vitest';

/** One player under test. */
export interface BancoReproductor {
  /** "ok" when the initialisation ended successfully, else its error message. */
  initialize(): Promise<string>;
  initialized(): Promise<boolean>;
  play(): Promise<void>;
  pause(): Promise<void>;
  seekTo(seconds: number): Promise<void>;
  position(): Promise<number>;
  aspectRatio(): Promise<number>;
  release(): Promise<void>;
  /** The video is playing: not paused and not at its end. */
  reproduciendo(): Promise<boolean>;
  /** Lets the playing video run until its position reaches `segundos` or it stops. */
  correr(segundos: number): Promise<void>;
  /** The video's source says, late, that it can play. */
  puedereproducir(): Promise<void>;
  /** Builds the player's view `veces` times, as rebuilds of a screen do. */
  reconstruir(veces: number): Promise<{ elementos: number; cargas: number }>;
}

export interface BancoVideos {
  /** A player on the sample clip, on a URL with nothing behind it, or on a file that is not a video. */
  abrir(que: 'muestra' | 'ausente' | 'novideo'): Promise<BancoReproductor>;
  /** The sample clip: seconds, width and height. */
  muestra: { duracion: number; ancho: number; alto: number };
  /** Releases what the test left. */
  cerrar(): Promise<void>;
}

export function contratoVideo(nombre: string, crear: () => BancoVideos): void {
  describe(`network video player contract: ${nombre}`, () => {
    let b: BancoVideos;
    beforeEach(() => {
      b = crear();
    });
    afterEach(async () => {
      await b.cerrar();
    });

    const listo = async () => {
      const r = await b.abrir('muestra');
      expect(await r.initialize()).toBe('ok');
      return r;
    };

    test('the initialisation ends once the video can play; its aspect ratio is known from then on', async () => {
      const r = await b.abrir('muestra');
      expect(await r.initialized()).toBe(false);
      expect(await r.aspectRatio()).toBeNaN();
      expect(await r.initialize()).toBe('ok');
      expect(await r.initialized()).toBe(true);
      expect(await r.aspectRatio()).toBeCloseTo(b.muestra.ancho / b.muestra.alto, 5);
      expect(await r.position()).toBe(0);
      expect(await r.reproduciendo()).toBe(false);
    });

    test.each([
      ['a URL with nothing behind it', 'ausente'],
      ['a file that is not a video', 'novideo'],
    ] as const)('the initialisation fails for %s', async (_, que) => {
      const r = await b.abrir(que);
      expect(await r.initialize()).not.toBe('ok');
      expect(await r.initialized()).toBe(false);
      expect(await r.aspectRatio()).toBeNaN();
    });

    test('play moves the position on; pause holds it', async () => {
      const r = await listo();
      await r.play();
      expect(await r.reproduciendo()).toBe(true);
      await r.correr(1);
      expect(await r.position()).toBeGreaterThanOrEqual(1);
      await r.pause();
      expect(await r.reproduciendo()).toBe(false);
      const aqui = await r.position();
      await r.correr(aqui + 1);
      expect(await r.position()).toBe(aqui);
    });

    test.each([
      ['inside the video', 1.5, 1.5],
      ['before the start', -3, 0],
      ['past the end', 99, 'fin'],
    ] as const)('a seek %s, to %s s, is clamped to the video', async (_, a, esperado) => {
      const r = await listo();
      await r.seekTo(a);
      expect(await r.position()).toBeCloseTo(esperado === 'fin' ? b.muestra.duracion : esperado, 1);
    });

    test('a video that reaches its end stays there; play then starts it again from the start', async () => {
      const r = await listo();
      await r.seekTo(b.muestra.duracion - 0.5);
      await r.play();
      await r.correr(b.muestra.duracion + 1);
      expect(await r.reproduciendo()).toBe(false);
      expect(await r.position()).toBeCloseTo(b.muestra.duracion, 1);
      await r.play();
      expect(await r.reproduciendo()).toBe(true);
      expect(await r.position()).toBeLessThan(1);
    });

    test('a released player plays nothing; releasing it again is harmless', async () => {
      const r = await listo();
      await r.play();
      await r.release();
      await r.release();
      expect(await r.initialized()).toBe(false);
      expect(await r.reproduciendo()).toBe(false);
      await r.play();
      expect(await r.reproduciendo()).toBe(false);
    });

    test('a player released before its video could play never becomes usable, even when the video says it can play afterwards', async () => {
      const r = await b.abrir('muestra');
      const inicio = r.initialize();
      await r.release();
      await r.puedereproducir();
      expect(await inicio).not.toBe('ok');
      expect(await r.initialized()).toBe(false);
    });

    test('every build of the view shows the same element, and the playing video goes on without loading again', async () => {
      const r = await listo();
      await r.play();
      await r.correr(0.5);
      expect(await r.reconstruir(5)).toEqual({ elementos: 1, cargas: 1 });
      expect(await r.reproduciendo()).toBe(true);
      expect(await r.position()).toBeGreaterThanOrEqual(0.5);
    });
  });
}
