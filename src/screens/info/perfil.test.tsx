// @vitest-environment happy-dom
import { afterEach, describe, expect, test } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { render as pintar } from 'preact';
import { MyAppState } from '../../core/estado';
import { build } from '../../core/app';
import { actpantalla } from '../../core/actpantalla';
import { construirestilos } from '../../core/estilos';
import { plataformaFalsa, type PlataformaFalsa } from '../../platform/plataforma.prueba';
import { wgsexo } from './pickers';

afterEach(() => {
  cleanup();
  document.body.innerHTML = '';
});

function perfil(cliente: { peso?: number; altura?: number; edad?: number } = {}): { s: MyAppState; p: PlataformaFalsa } {
  const p = plataformaFalsa();
  const s = new MyAppState(p);
  s.escala = 0.3;
  s.estilos = construirestilos(s.escala);
  s.primeravez = false;
  s.pantalla = 20;
  Object.assign(s.datoscliente, { peso: 160, altura: 509, edad: 1980, fnacimiento: '1980-01-01' }, cliente);
  // Every refresh renders the root build into the document, as the app's view does.
  const raiz = document.body.appendChild(document.createElement('div'));
  p.ui.mount(() => {
    const v = build(s);
    pintar(v, raiz);
    return v;
  });
  return { s, p };
}

/** Runs the refresh that a tap would ask for. */
function refrescar(s: MyAppState, p: PlataformaFalsa): void {
  actpantalla(s);
  p.flushFrames();
}

const valores = () => [...document.querySelectorAll('.filaperfil')].map((b) => b.textContent);
const inicio = (nombre: string) => screen.getByRole('listbox', { name: nombre }).getAttribute('data-inicio');

describe('EDIT PROFILE rows', () => {
  test.each([
    ['the default profile', {}, ['Weight160 lbs', `Height5' 9"`, 'Birth Year1980']],
    ['6 ft 0 in', { altura: 600 }, ['Weight160 lbs', `Height6' 0"`, 'Birth Year1980']],
    ['a record no row filled', { peso: 0, altura: 0, edad: 0 }, ['Weight0 lbs', `Height0' 0"`, 'Birth Year0']],
  ])('%s', (_, cliente, filas) => {
    perfil(cliente);
    expect(valores()).toEqual(filas);
    expect(screen.getByRole('button', { name: 'EDIT PROFILE' }).querySelector('img')?.getAttribute('src')).toBe('assets/flechai.png');
    expect([...document.querySelectorAll('.filaperfil img')].map((i) => i.getAttribute('src'))).toEqual(new Array(3).fill('assets/flechad.png'));
  });

  test('the back row leaves for the MORE screen and saves nothing', () => {
    const { s, p } = perfil();
    fireEvent.click(screen.getByRole('button', { name: 'EDIT PROFILE' }));
    expect(s.pantalla).toBe(16);
    expect(p.pendingFrames()).toBe(1);
    expect(s.datoscliente.fnacimiento).toBe('1980-01-01');
  });

  test('a row tap only opens its picker', () => {
    const { s, p } = perfil({ peso: 172 });
    fireEvent.click(screen.getByRole('button', { name: 'Weight 172 lbs' }));
    expect([s.verpeso, s.pesoelegido]).toEqual([1, 172]);
    p.flushFrames();
    expect(screen.getByRole('dialog', { name: 'WEIGHT' })).toBeTruthy();
    expect(s.datoscliente.fnacimiento).toBe('1980-01-01');
  });

  test('open pickers stack birth year, then weight, then height on top', () => {
    const { s, p } = perfil();
    s.veredad = 1;
    s.verpeso = 1;
    s.veraltura = 1;
    refrescar(s, p);
    expect(screen.getAllByRole('dialog').map((d) => d.getAttribute('aria-label'))).toEqual(['BIRTH YEAR', 'WEIGHT', 'HEIGHT']);
  });
});

describe('wheel start indexes', () => {
  test.each([
    [160, '100'],
    [60, '0'],
    [0, '0'],
    [550, '490'],
  ])('weight %i starts at %s', (peso, i) => {
    const { s, p } = perfil({ peso });
    s.verpeso = 1;
    refrescar(s, p);
    expect(inicio('weight')).toBe(i);
  });

  test.each([
    [1980, '80'],
    [1900, '0'],
    [0, '0'],
    [2030, '130'],
  ])('birth year %i starts at %s', (edad, i) => {
    const { s, p } = perfil({ edad });
    s.veredad = 1;
    refrescar(s, p);
    expect(inicio('birth year')).toBe(i);
  });

  test('height 509 starts the feet wheel at 5 and the inches wheel at 9', () => {
    const { s, p } = perfil({ altura: 509 });
    s.veraltura = 1;
    refrescar(s, p);
    expect([inicio('feet'), inicio('inches')]).toEqual(['5', '9']);
    const r = p.rueda.ruedas.get('feet')!;
    expect([r.estilo, r.estiloOtros]).toEqual([s.estilos!.roboto48n, s.estilos!.roboto40g]);
  });
});

describe('turning and Done', () => {
  test('a turned wheel changes nothing under the veil until Done', () => {
    const { s, p } = perfil();
    fireEvent.click(screen.getByRole('button', { name: 'Weight 160 lbs' }));
    p.flushFrames();
    p.rueda.girar('weight', 120);
    expect([s.pesoelegido, s.datoscliente.peso, p.pendingFrames()]).toEqual([180, 160, 0]);
    expect(valores()[0]).toBe('Weight160 lbs');
    fireEvent.click(screen.getByRole('button', { name: 'Done' }));
    p.flushFrames();
    expect(s.datoscliente.peso).toBe(180);
    expect(valores()[0]).toBe('Weight180 lbs');
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  test('the height turned to 6\' 0" and Done shows 6\' 0" and stores 600', () => {
    const { s, p } = perfil();
    fireEvent.click(screen.getByRole('button', { name: `Height 5' 9"` }));
    p.flushFrames();
    p.rueda.girar('feet', 6);
    p.rueda.girar('inches', 0);
    expect(valores()[1]).toBe(`Height5' 9"`);
    fireEvent.click(screen.getByRole('button', { name: 'Done' }));
    p.flushFrames();
    expect([s.datoscliente.altura, s.veraltura]).toEqual([600, 0]);
    expect(valores()[1]).toBe(`Height6' 0"`);
  });

  test('the birth year turned to 1975 and Done rewrites the birth date', () => {
    const { s, p } = perfil();
    fireEvent.click(screen.getByRole('button', { name: 'Birth Year 1980' }));
    p.flushFrames();
    p.rueda.girar('birth year', 75);
    fireEvent.click(screen.getByRole('button', { name: 'Done' }));
    p.flushFrames();
    expect([s.datoscliente.edad, s.datoscliente.fnacimiento]).toEqual([1975, '1975-01-01']);
    expect(valores()[2]).toBe('Birth Year1975');
  });
});

describe('gender picker', () => {
  test.each([
    ['Male', 1],
    ['Female', 2],
  ])('%s sets sexo %i and closes the picker', (texto, sexo) => {
    const { s, p } = perfil();
    s.datoscliente.sexo = 0;
    s.versexo = 1;
    render(wgsexo(s));
    expect(screen.queryByRole('button', { name: 'Done' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: texto }));
    expect([s.datoscliente.sexo, s.versexo, p.pendingFrames()]).toEqual([sexo, 0, 1]);
    expect(p.lines).toEqual([]);
  });
});
