// Network video players over one HTML video element each. The element is made
// once per player and its view mounts that same element, so the 100 ms
// rebuilds of a screen never recreate, reload or restart it.
import type { VNode } from 'preact';
import { useLayoutEffect, useRef } from 'preact/hooks';
import type { VideoPlayer, Videos } from './tipos';

function Montaje({ el }: { el: HTMLVideoElement }): VNode {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const host = ref.current;
    if (host && el.parentNode !== host) host.appendChild(el);
  });
  return <div ref={ref} class="video" style={{ position: 'absolute', inset: 0 }} />;
}

export function reproductorWeb(url: string): VideoPlayer {
  const el = document.createElement('video');
  el.playsInline = true;
  el.preload = 'auto';
  el.style.cssText = 'width:100%;height:100%;object-fit:fill;background:#000;display:block';
  let listo = false;
  let liberado = false;
  return {
    url,
    initialize() {
      return new Promise<void>((resolve, reject) => {
        if (liberado) return reject(new Error('video released'));
        const ok = () => { limpiar(); listo = true; resolve(); };
        const ko = () => { limpiar(); reject(new Error(`video could not be loaded: ${el.error?.message ?? el.error?.code ?? 'unknown'}`)); };
        const limpiar = () => { el.removeEventListener('canplay', ok); el.removeEventListener('error', ko); };
        el.addEventListener('canplay', ok);
        el.addEventListener('error', ko);
        el.src = url;
        el.load();
      });
    },
    initialized: () => listo && !liberado,
    async play() {
      if (!liberado) await el.play();
    },
    pause: () => el.pause(),
    seekTo(seconds) {
      const d = Number.isFinite(el.duration) ? el.duration : Infinity;
      el.currentTime = Math.min(Math.max(0, seconds), d);
    },
    position: () => el.currentTime,
    aspectRatio: () => (el.videoWidth > 0 && el.videoHeight > 0 ? el.videoWidth / el.videoHeight : NaN),
    release() {
      liberado = true;
      listo = false;
      el.pause();
      el.removeAttribute('src');
      el.load();
      el.remove();
    },
    view: () => <Montaje el={el} />,
  };
}

export const videosWeb: Videos = { open: reproductorWeb };
