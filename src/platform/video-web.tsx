// Network video players over one HTML video element each. The element is made
// once per player and its view mounts that same element, so the 100 ms
// rebuilds of a screen never recreate, reload or restart it.
//
// The view fills the box it is placed in (the box must be positioned) and the
// picture is stretched to that box: the class panel gives it the whole screen,
// a player that centres the video gives it a box of the video's aspect ratio.
//
// A video that reaches its end stays on its last picture; `play` after the end
// plays it again from the start, as a play button does in every video player.
import type { VNode } from 'preact';
import { useLayoutEffect, useRef } from 'preact/hooks';
import type { VideoPlayer, Videos } from './tipos';
import './medios.css';

function Montaje({ el }: { el: HTMLVideoElement }): VNode {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const host = ref.current;
    if (host && el.parentNode !== host) host.appendChild(el);
  });
  return <div ref={ref} class="video" />;
}

/** A play that a pause or a release cut short is no failure of the video. */
function interrumpido(e: unknown): boolean {
  return e instanceof DOMException && e.name === 'AbortError';
}

export function reproductorWeb(url: string): VideoPlayer {
  const el = document.createElement('video');
  el.playsInline = true;
  el.preload = 'auto';
  let inicio: Promise<void> | undefined;
  let cortar: ((e: Error) => void) | undefined;
  let listo = false;
  let liberado = false;
  return {
    url,
    initialize() {
      inicio ??= new Promise<void>((resolve, reject) => {
        if (liberado) return reject(new Error('video released'));
        const limpiar = () => {
          el.removeEventListener('canplay', ok);
          el.removeEventListener('error', ko);
          cortar = undefined;
        };
        const ok = () => {
          limpiar();
          listo = true;
          resolve();
        };
        const ko = () => {
          limpiar();
          reject(new Error(`video could not be loaded: ${el.error?.message || `media error ${el.error?.code ?? '?'}`}`));
        };
        cortar = (e) => {
          limpiar();
          reject(e);
        };
        el.addEventListener('canplay', ok);
        el.addEventListener('error', ko);
        el.src = url;
        el.load();
      });
      return inicio;
    },
    initialized: () => listo && !liberado,
    async play() {
      if (liberado) return;
      // After the end the element starts again from the beginning by itself.
      await el.play().catch((e: unknown) => {
        if (!interrumpido(e)) throw e;
      });
    },
    pause() {
      if (!liberado) el.pause();
    },
    seekTo(seconds) {
      if (liberado || Number.isNaN(seconds)) return;
      const fin = Number.isFinite(el.duration) ? el.duration : Infinity;
      el.currentTime = Math.min(Math.max(0, seconds), fin);
    },
    position: () => (liberado ? 0 : el.currentTime),
    aspectRatio: () => (!liberado && el.videoWidth > 0 && el.videoHeight > 0 ? el.videoWidth / el.videoHeight : NaN),
    release() {
      if (liberado) return;
      liberado = true;
      listo = false;
      cortar?.(new Error('video released before it could play'));
      el.pause();
      el.removeAttribute('src');
      el.load();
      el.remove();
    },
    view: () => <Montaje el={el} />,
  };
}

export const videosWeb: Videos = { open: reproductorWeb };
