// The hooks the browser tests reach in the page as `window.vexopruebas`: one
// pass of the connect loop, a refresh after fields were set from outside, a
// place to mount the platform's views, and the activity upload that the end
// of a workout starts. Nothing in the app calls them. main.tsx loads this
// module with a dynamic import as soon as the state is made, so the build
// ships it as a chunk of its own, out of the first screen's script.
import { h, render, type ComponentChild } from 'preact';
import { actpantalla } from '../core/actpantalla';
import type { MyAppState } from '../core/estado';
import { bucleconectar } from '../unit/enlace';
import { escribiractividad } from '../web/peticionesmedios';

export interface MontajePruebas {
  /**
   * Mounts a view over the app, in a box of its own, as a screen would;
   * calling it again with a new view is a rebuild of that screen, calling it
   * with null unmounts the view.
   */
  montar(vista: (() => ComponentChild) | null): void;
  /** Preact's element factory, so a test can lay the views out as a screen would. */
  h: typeof h;
}

export interface GanchosPruebas extends MontajePruebas {
  bucleconectar(): void;
  actpantalla(): void;
  escribiractividad(): Promise<void>;
}

function montajePruebas(): MontajePruebas {
  let caja: HTMLElement | undefined;
  return {
    montar(vista) {
      if (!caja) {
        caja = document.createElement('div');
        caja.id = 'montaje-pruebas';
        caja.style.cssText = 'position:fixed;inset:0;z-index:1000;background:#fff';
        document.body.appendChild(caja);
      }
      render(vista ? vista() : null, caja);
    },
    h,
  };
}

/** Sets the hooks on `window.vexopruebas` for the state `s`. */
export function instalarGanchos(s: MyAppState): void {
  const ganchos: GanchosPruebas = {
    bucleconectar: () => bucleconectar(s),
    actpantalla: () => actpantalla(s),
    ...montajePruebas(),
    escribiractividad: () => escribiractividad(s),
  };
  (window as unknown as { vexopruebas?: GanchosPruebas }).vexopruebas = ganchos;
}
