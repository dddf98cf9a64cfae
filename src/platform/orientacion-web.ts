// The screen orientation in a browser. An installed app locks it at once; a
// page in a phone's browser locks it only in full screen, which a browser
// grants only within a tap, so the tap that leads to a landscape screen asks
// for it and the return to portrait leaves it. Desktop browsers and headless
// Chromium refuse every lock: the root build then draws a landscape screen
// turned by 90 degrees.
import type { OrientationLock, Orientacion } from './tipos';

/** What the orientation form uses of the browser, so tests can stand in for it. */
export interface EntornoOrientacion {
  /** `screen.orientation.lock`, where the browser has it. */
  bloquear: ((o: 'landscape-primary' | 'portrait-primary') => Promise<void>) | undefined;
  /** The page runs as an installed app (standalone or full-screen display). */
  instalada(): boolean;
  /** A phone or tablet: the main pointer is a finger. */
  tactil(): boolean;
  /** Full screen is allowed and not already on. */
  puedepantallacompleta(): boolean;
  enpantallacompleta(): boolean;
  pedirpantallacompleta(): Promise<void>;
  salirpantallacompleta(): Promise<void>;
}

export function entornoNavegador(): EntornoOrientacion {
  const so = screen.orientation as (ScreenOrientation & { lock?: (o: string) => Promise<void> }) | undefined;
  const media = (q: string) => typeof matchMedia === 'function' && matchMedia(q).matches;
  return {
    bloquear: so?.lock ? (o) => so.lock!(o) : undefined,
    instalada: () => media('(display-mode: standalone)') || media('(display-mode: fullscreen)'),
    tactil: () => media('(pointer: coarse)'),
    puedepantallacompleta: () => document.fullscreenEnabled && !document.fullscreenElement,
    enpantallacompleta: () => document.fullscreenElement !== null,
    pedirpantallacompleta: () => document.documentElement.requestFullscreen({ navigationUI: 'hide' }),
    salirpantallacompleta: () => document.exitFullscreen(),
  };
}

export function orientationWeb(entorno: EntornoOrientacion = entornoNavegador()): OrientationLock {
  let ultima: Orientacion | undefined;
  /** The full screen is ours: entered for a landscape screen. */
  let nuestra = false;
  const dejar = () => {
    if (!nuestra) return;
    nuestra = false;
    if (entorno.enpantallacompleta()) entorno.salirpantallacompleta().catch(() => undefined);
  };
  return {
    async lock(o) {
      if (o === ultima) return;
      const antes = ultima;
      ultima = o;
      if (o === 'portrait-up' && antes === 'landscape-left') dejar();
      if (!entorno.bloquear) return;
      await entorno.bloquear(o === 'landscape-left' ? 'landscape-primary' : 'portrait-primary').catch(() => undefined);
    },
    pantallacompleta() {
      if (!entorno.bloquear || entorno.instalada() || !entorno.tactil() || !entorno.puedepantallacompleta()) return;
      nuestra = true;
      entorno.pedirpantallacompleta().catch(() => {
        nuestra = false;
      });
    },
    dejarpantallacompleta: dejar,
  };
}
