// @vitest-environment happy-dom
import { describe, expect, test } from 'vitest';
import type { MyAppState } from '../../core/estado';
import { pantallaprueba } from '../pantalla.prueba';

/** MORE, drawn by the root build. */
function more(preparar?: (s: MyAppState) => void) {
  // The screen is set before the caller's own preparation, which can therefore rely on it or
  // override it. Both run ahead of the first drawing.
  const t = pantallaprueba({ preparar: (s) => ((s.pantalla = 16), preparar?.(s)) });
  t.pintar();
  return t;
}

const FILAS = ['Video Tutorials', 'User Manual', 'Edit Profile', 'Privacy Policy', 'Terms of Service', 'Contact us'];

describe('MORE', () => {
  test('the title in bebas120n, three section headings in roboto70n and six rows in roboto60n, each with the right arrow; MORE is the active tab', () => {
    const t = more();
    const pagina = t.raiz.querySelector('.more')!;
    // Takes the first div in document order whose whole text matches, so a wrapper holding further
    // text is passed over. The `!` makes a missing heading fail on its first use.
    const bloque = (texto: string) => [...pagina.querySelectorAll<HTMLElement>('div')].find((d) => d.textContent === texto)!;
    const px = (el: HTMLElement) => parseFloat(el.style.fontSize);
    expect(px(bloque('MORE'))).toBeCloseTo(t.estilos.bebas120n.fontSize);
    const secciones = [...pagina.querySelectorAll('section')].map((c) => c.getAttribute('aria-label')!);
    expect(secciones).toEqual(['How to VEXO', 'Account & Membership', 'Help & Support']);
    for (const titulo of secciones) {
      expect(px(bloque(titulo))).toBeCloseTo(t.estilos.roboto70n.fontSize);
      expect(bloque(titulo).style.fontWeight).toBe('700');
    }
    for (const fila of FILAS) {
      // The row's name is put on both sides so that a failure inside the loop says which row it
      // was.
      expect({ fila, texto: t.boton(fila).textContent }).toEqual({ fila, texto: fila });
      expect({ fila, flecha: t.imagen(fila) }).toEqual({ fila, flecha: 'assets/flechad.png' });
      expect(px(t.boton(fila).querySelector('span')!)).toBeCloseTo(t.estilos.roboto60n.fontSize);
    }
    expect(t.boton('MORE').getAttribute('aria-current')).toBe('page');
  });

  test.each([
    ['Video Tutorials', 17],
    ['User Manual', 18],
    ['Edit Profile', 20],
    ['Privacy Policy', 21],
    ['Terms of Service', 22],
    ['Contact us', 23],
  ])('"%s" opens screen %i', (fila, pantalla) => {
    const t = more();
    t.tocar(fila);
    expect(t.s.pantalla).toBe(pantalla);
    // The state alone would change even without a redraw; the missing MORE page shows that the tap
    // also refreshed the screen.
    expect(t.raiz.querySelector('.more')).toBeNull();
  });

  test('"Video Tutorials" after a tutorial was chosen opens the plain list, without the Loading layer', () => {
    // Starts with a leftover choice, as after an earlier visit to the tutorials, so that the tap
    // has something to clear.
    const t = more((s) => void (s.tutorialelegido = 'Getting Started'));
    t.tocar('Video Tutorials');
    expect(t.s.tutorialelegido).toBe('');
    // The list has to be present as well, since the absence of the Loading layer would also hold
    // on a blank page.
    expect(t.raiz.querySelector('.tutoriales')).not.toBeNull();
    expect(t.raiz.querySelector('.cargando')).toBeNull();
  });
});

describe('the back row', () => {
  test.each([
    [17, 'VIDEO TUTORIALS'],
    [18, 'USER MANUAL'],
    [20, 'EDIT PROFILE'],
    [21, 'PRIVACY POLICY'],
    [22, 'TERMS OF SERVICE'],
    [23, 'CONTACT US'],
  ])('screen %i: the left arrow and "%s"; a tap returns to MORE', (pantalla, titulo) => {
    // Each screen is drawn directly instead of through MORE, so a broken row there does not fail
    // the back row's cases.
    const t = pantallaprueba({ preparar: (s) => void (s.pantalla = pantalla) });
    t.pintar();
    expect(t.boton('back').textContent).toBe(titulo);
    expect(t.imagen('back')).toBe('assets/flechai.png');
    expect(parseFloat(t.boton('back').querySelector('span')!.style.fontSize)).toBeCloseTo(t.estilos.bebas120n.fontSize);
    t.tocar('back');
    expect(t.s.pantalla).toBe(16);
    // MORE is the active tab again after the return, so the redraw followed the changed screen
    // number.
    expect(t.boton('MORE').getAttribute('aria-current')).toBe('page');
  });
});
