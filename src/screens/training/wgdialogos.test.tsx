// @vitest-environment happy-dom
import { describe, expect, test } from 'vitest';
import { Pagina } from '../widgets';
import { pantallaprueba, type Pantalla } from '../pantalla.prueba';
import { funcion109a } from '../../unit/comandos';
import { panelcon } from './panel.prueba';
import { wgavisoconectar, wgsalirautomatico } from './wgdialogos';

/**
 * Labels come in document order, so with overlapping dialogs the last one listed is the one on
 * top.
 */
const dialogos = (t: Pantalla) => [...t.raiz.querySelectorAll('[role="dialog"]')].map((d) => d.getAttribute('aria-label'));

// Both panels must treat the dialogs alike, so the same tests run over manual screen 13 and
// recovery screen 14.
describe.each<[13 | 14]>([[13], [14]])('the dialogs over screen %i', (pantalla) => {
  test('the reset dialog covers the panel and the bottom menu; RETURN TO WORKOUT closes it', () => {
    const t = panelcon(pantalla, 3, (s) => void (s.verreset = true));
    expect(dialogos(t)).toEqual(['reset workout']);
    // The dialog comes after the panel and the menu in the page, so its buttons are the last two.
    expect(t.botones(/./).slice(-2).map((b) => b.textContent)).toEqual(['RESET WORKOUT', 'RETURN TO WORKOUT']);
    // The names are taken from the panel and from the bottom menu, so a veil that spared either
    // one would fail.
    for (const nombre of ['channel 1 plus', 'master minus', 'pause', 'RESET SESSION', 'CLASSES']) expect(t.cubierto(nombre)).toBe(true);
    t.tocar('RETURN TO WORKOUT');
    expect([t.s.verreset, dialogos(t)]).toEqual([false, []]);
  });

  test('RESET WORKOUT logs "03", starts the end sequence and closes the dialog', () => {
    // Unit state 0 shows that the reset works without a connected unit.
    const t = panelcon(pantalla, 0, (s) => void (s.verreset = true));
    t.tocar('RESET WORKOUT');
    expect([t.s.registroactividad[0], t.s.caminoactual[0], dialogos(t)]).toEqual(['0.03.', 9, []]);
  });

  test('the reset dialog lies over the exit dialog', () => {
    // Reset is flagged before exit, yet must still lie on top: the stacking follows the panel's
    // dialog list, not the order in which the flags were set.
    const t = panelcon(pantalla, 2, (s) => {
      s.verreset = true;
      s.versalirprograma = true;
    });
    expect(dialogos(t)).toEqual(['exit workout', 'reset workout']);
    expect(t.cubierto('EXIT WORKOUT')).toBe(true);
  });

  test('a tab of the bottom menu during a paused workout raises the exit dialog at the next rebuild; EXIT WORKOUT leaves for the tab', () => {
    const t = panelcon(pantalla, 2, (s) => {
      // Picks a program that belongs to the panel under test; the recovery title ignores numbers
      // below 15.
      s.numprograma[0] = pantalla === 13 ? 2 : 16;
      s.textotiempo[0] = '12:34';
    });
    t.tocar('MORE');
    // The tap must not leave yet: the screen stays and only the flag is raised. The dialog is
    // looked for after the page is painted again.
    expect([t.s.pantalla, t.s.versalirprograma]).toEqual([pantalla, true]);
    t.pintar();
    expect(dialogos(t)).toEqual(['exit workout']);
    const segundo = t.boton('RETURN TO WORKOUT');
    expect(segundo.style.background).toBe('rgb(246, 246, 246)');
    t.tocar('EXIT WORKOUT');
    // Screen 16 is where the MORE tab leads, so the tapped tab has to be remembered until the exit
    // is confirmed.
    expect([t.s.pantalla, t.s.versalirprograma, t.s.caminoactual[0]]).toEqual([16, false, 6]);
  });

  test('a dialog left open when the workout ends shows again on the fresh panel', () => {
    // The flag lives in the app state, not in the drawn page, so it must outlast the end of the
    // workout and bring the dialog back.
    const t = panelcon(pantalla, 1, (s) => void (s.verreset = true));
    funcion109a(t.s);
    t.pintar();
    expect([t.s.pantalla, dialogos(t)]).toEqual([pantalla, ['reset workout']]);
  });
});

describe('dialogs of the class screens', () => {
  test('the class panel\'s exit dialog: half the screen, its two buttons', () => {
    const t = pantallaprueba({ ancho: 732, alto: 412, preparar: (s) => void (s.versalirclase = true) });
    // Paints the dialog alone inside a page, so the button list below holds nothing but its own
    // two.
    t.pintar((s) => <Pagina>{wgsalirautomatico(s)}</Pagina>);
    const caja = t.raiz.querySelector<HTMLElement>('[role="dialog"]')!;
    expect([caja.style.width, caja.style.height]).toEqual(['50%', '50%']);
    expect(t.botones(/./).map((b) => b.textContent)).toEqual(['EXIT WORKOUT', 'RETURN TO WORKOUT']);
    t.tocar('RETURN TO WORKOUT');
    expect(t.s.versalirclase).toBe(false);
  });

  test('the connect-first notice: its title, its text, OK at four tenths of the box, a veil at 40 %', () => {
    const t = pantallaprueba({ preparar: (s) => void (s.veraviso = true) });
    // The flag is read inside the paint function, so a repaint after OK leaves the notice out.
    t.pintar((s) => <Pagina>{s.veraviso && wgavisoconectar(s)}</Pagina>);
    // The page text is joined without separators, which is why title, message and button label run
    // together.
    expect(t.texto()).toBe('Connect to Korvane FirstTo start an EMS workout video, connect app to the VEXO Korvane via Bluetooth.OK');
    expect(t.boton('OK').style.width).toBe('40%');
    expect(t.raiz.querySelector<HTMLElement>('[data-velo]')!.style.background).toBe('rgba(48, 48, 48, 0.4)');
    t.tocar('OK');
    expect([t.s.veraviso, t.raiz.querySelector('[role="dialog"]')]).toEqual([false, null]);
  });
});
