// @vitest-environment happy-dom
import { describe, expect, test } from 'vitest';
import { entrarenrecover } from '../../engine/areas';
import { conPrograma } from '../../store/catalogo.prueba';
import { pantallaprueba } from '../pantalla.prueba';
import { bandavista, marcas, panelcon } from './panel.prueba';

/**
 * The third parameter borrows its type from panelcon, so a changed signature there fails to
 * compile here. The default unit state 1 lies below 3, the value from which tocarrecuperacion
 * ignores taps.
 */
const recover = (estadoequipo = 1, preparar?: Parameters<typeof panelcon>[2]) => panelcon(14, estadoequipo, preparar);
const titulo = (t: ReturnType<typeof recover>) => t.raiz.querySelector('.titulo')!.textContent;

describe('recovery panel', () => {
  test('after entering: "SELECT PROGRAM", no tab marked, an inactive start picture, no E-Cal and no lists', () => {
    // `verbasico` opens the BASIC list on the manual panel. It is set here so that the missing
    // `.lista` below proves the recovery panel ignores that flag.
    const t = recover(1, (s) => void (s.verbasico = true));
    expect(marcas(t)).toEqual(['RESTORATIVE:false', 'LYMPHATIC:false', 'BACK MASSAGE:false']);
    expect(titulo(t)).toBe('SELECT PROGRAM');
    // On screens 13 and 14, program 0 is enough for calcularimagenes to clear `startactivo`. The
    // grey start2 picture then follows if the unit is neither on its charger nor in state 3.
    expect(t.imagen('start')).toBe('assets/start2gris.png');
    expect(t.s.startactivo).toBe(false);
    expect(t.raiz.querySelector('.ecal')).toBeNull();
    expect(t.texto()).not.toContain('EMS CALORIES');
    expect(t.raiz.querySelectorAll('.pestanas img')).toHaveLength(0);
    expect(t.raiz.querySelector('.lista')).toBeNull();
    // RESET SESSION alone in its column.
    expect(t.raiz.querySelector('.columnareset')!.children).toHaveLength(1);
  });

  // All three states pass the `>= 3` guard, so a program can be chosen even in state 0, with no
  // unit connected.
  test.each([0, 1, 2])('in unit state %i LYMPHATIC selects and loads program 16 and marks its tab', (estadoequipo) => {
    const t = recover(estadoequipo, (s) => {
      conPrograma(s, 16, { frecuencia: 12 });
      // The stored name differs from the tab label LYMPHATIC, so the title check shows that the
      // text comes from `prognombre`.
      s.prognombre[16] = 'LYMPHATIC DRAINAGE';
    });
    t.tocar('LYMPHATIC');
    expect([t.s.numprograma[0], t.s.frecuenciaactual[0]]).toEqual([16, 12]);
    expect(marcas(t)).toEqual(['RESTORATIVE:false', 'LYMPHATIC:true', 'BACK MASSAGE:false']);
    expect(titulo(t)).toBe('LYMPHATIC DRAINAGE');
  });

  test('while the workout runs a tab does nothing', () => {
    const t = recover(3, (s) => void (s.numprograma[0] = 15));
    t.tocar('LYMPHATIC');
    // The guard returns before any write, so program 15 stays chosen and its tab stays marked.
    expect([t.s.numprograma[0], ...marcas(t)]).toEqual([15, 'RESTORATIVE:true', 'LYMPHATIC:false', 'BACK MASSAGE:false']);
  });

  // 14 and 15 sit on either side of the first recovery program. A manual program left in
  // `numprograma` counts as none chosen here.
  test.each<[number, string]>([
    [3, 'SELECT PROGRAM'],
    [14, 'SELECT PROGRAM'],
    [15, 'P15'],
    [17, 'P17'],
  ])('program %i: the title reads %s', (n, texto) => {
    const t = recover(1, (s) => void (s.numprograma[0] = n));
    expect(titulo(t)).toBe(texto);
  });

  test.each<[string, string, string, boolean, boolean]>([
    ['impulse', 'c', 'IMPULSE', true, false],
    ['rest', 'p', 'REST', false, true],
    ['phase still empty', '', '', false, false],
  ])('a running continuous recovery program, %s: phase text "%s"', (_, fase, texto, azul, naranja) => {
    const t = recover(3, (s) => {
      s.numprograma[0] = 16;
      // A pause of 0, unit state 3 and program 16 meet every condition of bandafase's continuous
      // rule except `reglacontinua`. The empty text in the third row therefore shows that this
      // panel leaves the rule off.
      s.progpausa[16] = 0;
      s.fase[0] = fase;
      // Both progress values start above zero, so a coloured half depends on the phase: 'c' zeroes
      // the pause and 'p' the contraction. With an empty phase both stay 0.4, yet neither colour
      // may show.
      s.avancecontraccion[0] = 0.4;
      s.avancepausa[0] = 0.4;
    });
    expect(bandavista(t)).toEqual({ texto, azul, naranja });
  });

  test('a tab whose program the catalogue does not hold takes no tap', () => {
    const t = pantallaprueba({
      preparar: (s) => {
        conPrograma(s, 15);
        entrarenrecover(s);
      },
    });
    t.pintar();
    t.tocar('LYMPHATIC');
    expect([t.s.numprograma[0], titulo(t)]).toEqual([0, 'SELECT PROGRAM']);
    // The second tap shows that the refusal concerns the absent program 16, not the tabs as a
    // whole.
    t.tocar('RESTORATIVE');
    expect(t.s.numprograma[0]).toBe(15);
  });

  test('RESET SESSION raises the reset dialog from the next rebuild, in every unit state', () => {
    const t = recover(3);
    const antes = t.p.rebuilds;
    t.tocar('RESET SESSION');
    // The tap just stores the flag and requests no rebuild, hence the difference of 0; the dialog
    // needs the next paint.
    expect([t.s.verreset, t.p.rebuilds - antes]).toEqual([true, 0]);
    t.pintar();
    expect(t.raiz.querySelector('[role="dialog"]')!.getAttribute('aria-label')).toBe('reset workout');
  });

  test('the channel grid and master block are the manual panel\'s', () => {
    const t = recover(3);
    t.tocar('channel 9 plus');
    t.tocar('master plus');
    // Channel names count from 1 and the array from 0, so channel 9 is index 8.
    expect([t.s.deltacanal[0][8], t.s.ajustemaster[0]]).toEqual([2, 2]);
  });
});
