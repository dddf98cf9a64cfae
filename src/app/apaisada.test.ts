/*
 * Builds screens through the root build on a fake platform and checks which ones come wrapped in
 * the landscape box, and how long a requested full screen lasts while the user moves between
 * screens. The helper turns the one-time start-up off and makes the text styles by hand, since no
 * splash runs here to make them.
 */
import { describe, expect, test } from 'vitest';
import { MyAppState } from '../core/estado';
import { build } from './app';
import { construirestilos } from '../core/estilos';
import { plataformaFalsa } from '../platform/plataforma.prueba';
import { httpFalso } from '../platform/http.prueba';

function estado() {
  const p = plataformaFalsa();
  // Screens that send a request when built get an empty reply.
  p.http = httpFalso(() => '');
  const s = new MyAppState(p);
  s.primeravez = false;
  s.escala = p.alto / 2400;
  s.estilos = construirestilos(s.escala);
  return { s, p };
}

function en(s: MyAppState, pantalla: number) {
  s.pantalla = pantalla;
  return build(s);
}

describe('landscape screens', () => {
  test.each([
    [12, true],
    [24, true],
    [9, false],
    [10, false],
    [13, false],
    [26, false],
  ])('screen %i is drawn in the landscape box: %s', (pantalla, apaisada) => {
    const { s } = estado();
    expect((en(s, pantalla).props as { class?: string }).class === 'apaisada').toBe(apaisada);
  });

  test.each([
    ['the class opens and the user goes back to the classes menu', [10, 12, 9], false],
    ['the class panel is shown', [10, 12], true],
    ['the class list waits for the video', [10, 10, 10], true],
    ['the user leaves the list before the class opens', [10, 13], false],
    ['a tutorial opens and the user goes back to its list', [17, 24, 17], false],
  ])('a full screen asked for by a tap: %s, kept %s', (_, pantallas, sigue) => {
    const { s, p } = estado();
    en(s, 9);
    s.platform.orientation.pantallacompleta();
    // The full screen can be dropped at any build on the way: in 10, 12, 9 it survives the list
    // and the landscape panel and is lost at 9.
    for (const n of pantallas) en(s, n);
    expect(p.completa).toBe(sigue);
  });
});
