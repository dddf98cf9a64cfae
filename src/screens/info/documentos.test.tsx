// @vitest-environment happy-dom
import { describe, expect, test } from 'vitest';
import type { VNode } from 'preact';
import { useState } from 'preact/hooks';
import { pantallaprueba } from '../pantalla.prueba';
import type { VisorPdf } from '../../platform/tipos';

/**
 * Screen number, back row title and document path of each case. The paths include "assets/"
 * because the page puts s.rutaassets before the bare file name, so the viewer receives the joined
 * text.
 */
const DOCUMENTOS = [
  [18, 'USER MANUAL', 'assets/User Manual.pdf'],
  [21, 'PRIVACY POLICY', 'assets/Privacy Policy.pdf'],
  [22, 'TERMS OF SERVICE', 'assets/Terms of Service.pdf'],
] as const;

/** A document screen drawn by the root build. */
function documento(pantalla: number) {
  const t = pantallaprueba({ preparar: (s) => void (s.pantalla = pantalla) });
  t.pintar();
  return t;
}

/** A viewer with state of its own, as the real one has: each new viewer gets the next number. */
function visorConEstado(): VisorPdf {
  // The count lives outside the component, so it outlasts an unmount and tells one mounted viewer
  // from the next.
  let viewers = 0;
  function Visor({ archivo }: { archivo: string }): VNode {
    // The initializer runs on mount and not on a redraw, so a changed number means that the
    // earlier viewer was dropped and its state lost.
    const [numero] = useState(() => ++viewers);
    return <div class="visorpdf" data-archivo={archivo} data-numero={numero} />;
  }
  // Visor is defined once per visorConEstado call, not inside view. A function created in view
  // would be a new component type at each refresh, and Preact would remount it.
  return { view: (archivo) => <Visor archivo={archivo} /> };
}

describe.each(DOCUMENTOS)('screen %i', (pantalla, titulo, archivo) => {
  test(`the back row "${titulo}", the viewer on "${archivo}" between it and the bottom menu; no tab active`, () => {
    const t = documento(pantalla);
    expect(t.boton('back').textContent).toBe(titulo);
    // An exact list, so a second opening during the same drawing would fail here as well as a
    // wrong path.
    expect(t.p.pdf.abiertos).toEqual([archivo]);
    const pagina = t.raiz.querySelector('.documento')!;
    const partes = [...pagina.children];
    expect(partes).toHaveLength(3);
    expect(partes[0].classList.contains('filavolver')).toBe(true);
    expect(partes[1].querySelector('.visorpdf')!.getAttribute('data-archivo')).toBe(archivo);
    expect(partes[2].classList.contains('menupie')).toBe(true);
    for (const tab of ['CLASSES', 'MANUAL', 'RECOVER', 'DASHBOARD', 'MORE']) expect(t.boton(tab).getAttribute('aria-current')).toBeNull();
  });
});

describe('the viewer', () => {
  test('a refresh of the shown document keeps its viewer; opening it again from MORE makes a new one', () => {
    const t = pantallaprueba({ preparar: (s) => ((s.pantalla = 18), (s.platform.pdf = visorConEstado())) });
    t.pintar();
    const numero = () => t.raiz.querySelector('.visorpdf')!.getAttribute('data-numero');
    expect(numero()).toBe('1');
    t.s.platform.ui.rebuild();
    t.refrescar();
    expect(numero()).toBe('1');
    // Going back takes the document page out of the tree, so the next visit mounts viewer 2.
    // Leaving through the bottom menu's MORE tab further down leads to viewer 3 the same way.
    t.tocar('back');
    t.tocar('User Manual');
    expect(numero()).toBe('2');
    t.tocar('MORE');
    t.tocar('User Manual');
    expect(numero()).toBe('3');
  });

  test('a document the viewer cannot read leaves the back row and the bottom menu usable', () => {
    const t = pantallaprueba({
      preparar: (s) => {
        s.pantalla = 21;
        s.platform.pdf = { view: () => <p role="alert">This document could not be opened.</p> };
      },
    });
    t.pintar();
    expect(t.texto()).toContain('This document could not be opened.');
    expect(t.cubierto('back')).toBe(false);
    expect(t.cubierto('MORE')).toBe(false);
    t.tocar('back');
    expect(t.s.pantalla).toBe(16);
  });
});
