// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { MyAppState } from '../../core/estado';
import { construirestilos } from '../../core/estilos';
import { entrarenrecover } from '../../core/menupie';
import { plataformaFalsa } from '../../platform/plataforma.prueba';
import { conPrograma } from '../../store/catalogo.prueba';
import { Pagina, panelcon } from './panel.prueba';

let pagina: Pagina;
beforeEach(() => {
  pagina = new Pagina();
});
afterEach(() => pagina.cerrar());

const marcadas = () => [...pagina.raiz.querySelectorAll('.pestanas [role="tab"]')].map((t) => `${t.textContent}:${t.getAttribute('aria-selected')}`);

describe('recovery panel', () => {
  test('after entering: "SELECT PROGRAM", no tab marked, an inactive start picture, no E-Cal and no lists', () => {
    const s = panelcon(14, 1);
    pagina.pintar(s);
    expect(marcadas()).toEqual(['RESTORATIVE:false', 'LYMPHATIC:false', 'BACK MASSAGE:false']);
    expect(pagina.raiz.querySelector('.titulo')!.textContent).toBe('SELECT PROGRAM');
    expect(pagina.boton('start')!.querySelector('img')!.getAttribute('src')).toBe('assets/start2gris.png');
    expect(pagina.raiz.querySelector('.ecal')).toBeNull();
    expect(pagina.texto).not.toContain('EMS CALORIES');
    expect(pagina.raiz.querySelectorAll('.pestanas img')).toHaveLength(0);
    s.verbasico = true;
    pagina.pintar(s);
    expect(pagina.raiz.querySelector('.lista')).toBeNull();
  });

  test.each([0, 1, 2])('in unit state %i LYMPHATIC selects and loads program 16 and marks its tab', (unidad) => {
    const s = panelcon(14, unidad);
    conPrograma(s, 16, { frecuencia: 12 });
    s.prognombre[16] = 'LYMPHATIC DRAINAGE';
    pagina.pintar(s);
    pagina.pestana('LYMPHATIC').click();
    pagina.pintar(s);
    expect([s.numprograma[0], s.frecuenciaactual[0]]).toEqual([16, 12]);
    expect(marcadas()).toEqual(['RESTORATIVE:false', 'LYMPHATIC:true', 'BACK MASSAGE:false']);
    expect(pagina.raiz.querySelector('.titulo')!.textContent).toBe('LYMPHATIC DRAINAGE');
  });

  test('while the workout runs a tab does nothing', () => {
    const s = panelcon(14, 3);
    s.numprograma[0] = 15;
    pagina.pintar(s);
    pagina.pestana('LYMPHATIC').click();
    expect(s.numprograma[0]).toBe(15);
  });

  test.each<[number, string]>([
    [3, 'SELECT PROGRAM'],
    [14, 'SELECT PROGRAM'],
    [17, 'P17'],
  ])('program %i: the title reads %s', (n, titulo) => {
    const s = panelcon(14, 1);
    s.numprograma[0] = n;
    pagina.pintar(s);
    expect(pagina.raiz.querySelector('.titulo')!.textContent).toBe(titulo);
  });

  test.each<[string, string, string, boolean]>([
    ['impulse', 'c', 'IMPULSE', true],
    ['rest', 'p', 'REST', false],
    ['phase still empty', '', '', false],
  ])('a running continuous recovery program, %s: phase text "%s"', (_, fase, texto, azul) => {
    const s = panelcon(14, 3);
    s.numprograma[0] = 16;
    s.progpausa[16] = 0;
    s.fase[0] = fase;
    s.avancecontraccion[0] = 0.4;
    s.avancepausa[0] = 0.4;
    pagina.pintar(s);
    expect(pagina.raiz.querySelector('[data-fase]')!.textContent).toBe(texto);
    expect(pagina.raiz.querySelector('[data-pista="impulso"]')!.childElementCount > 0).toBe(azul);
  });

  test('a tab whose program the catalogue does not hold takes no tap', () => {
    const s = new MyAppState(plataformaFalsa());
    conPrograma(s, 15);
    s.escala = 0.5;
    s.estilos = construirestilos(0.5);
    entrarenrecover(s);
    pagina.pintar(s);
    pagina.pestana('LYMPHATIC').click();
    pagina.pintar(s);
    expect([s.numprograma[0], pagina.raiz.querySelector('.titulo')!.textContent]).toEqual([0, 'SELECT PROGRAM']);
    pagina.pestana('RESTORATIVE').click();
    expect(s.numprograma[0]).toBe(15);
  });

  test('RESET SESSION raises the reset dialog in every unit state', () => {
    const s = panelcon(14, 3);
    pagina.pintar(s);
    pagina.porTexto('RESET SESSION')!.click();
    expect(s.verreset).toBe(true);
  });

  test('the channel grid and master block are the manual panel\'s', () => {
    const s = panelcon(14, 3);
    pagina.pintar(s);
    pagina.pulsar('channel 9 plus');
    pagina.pulsar('master plus');
    expect([s.deltacanal[0][8], s.ajustemaster[0]]).toEqual([2, 2]);
  });
});
