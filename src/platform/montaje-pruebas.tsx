// For the browser tests of the platform views: mounts a view over the app, in
// a box of its own, as a screen would; calling it again with a new view is a
// rebuild of that screen, calling it with null unmounts the view. Nothing in
// the app calls it.
import { h, render, type ComponentChild } from 'preact';

export interface MontajePruebas {
  montar(vista: (() => ComponentChild) | null): void;
  /** Preact's element factory, so a test can lay the views out as a screen would. */
  h: typeof h;
}

export function montajePruebas(): MontajePruebas {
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
