// @vitest-environment happy-dom
import { describe, expect, test } from 'vitest';
import type { MyAppState } from '../../core/estado';
import { actpantalla } from '../../core/actpantalla';
import { pantallaprueba, tapado, type Pantalla } from '../pantalla.prueba';
import { wgsexo } from './pickers';

/**
 * Draws screen 20 for a client record. `cliente` replaces single fields of the default profile,
 * and `preparar` runs last, so it can open a picker or change anything set before it.
 */
function perfil(cliente: { peso?: number; altura?: number; edad?: number } = {}, preparar: (s: MyAppState) => void = () => undefined): Pantalla {
  const t = pantallaprueba({
    preparar: (s) => {
      s.pantalla = 20;
      // Later sources win, so `cliente` overrides the defaults. Height is feet times 100 plus
      // inches: 509 is 5' 9".
      Object.assign(s.datoscliente, { peso: 160, altura: 509, edad: 1980, fnacimiento: '1980-01-01' }, cliente);
      preparar(s);
    },
  });
  t.pintar();
  return t;
}

/**
 * textContent joins label and value without a space, hence expectations such as "Weight160 lbs",
 * while the button names used for taps do have one.
 */
const valores = (t: Pantalla) => [...t.raiz.querySelectorAll('.filaperfil')].map((b) => b.textContent);
/**
 * The index at which the named wheel starts, or undefined when that wheel is not drawn.
 */
const inicio = (t: Pantalla, nombre: string) => t.raiz.querySelector(`[role="listbox"][aria-label="${nombre}"]`)?.getAttribute('data-inicio');
/**
 * Labels come in document order, which the stacking test reads as bottom to top.
 */
const dialogos = (t: Pantalla) => [...t.raiz.querySelectorAll('[role="dialog"]')].map((d) => d.getAttribute('aria-label'));

describe('EDIT PROFILE rows', () => {
  test.each([
    ['the default profile', {}, ['Weight160 lbs', `Height5' 9"`, 'Birth Year1980']],
    ['6 ft 0 in', { altura: 600 }, ['Weight160 lbs', `Height6' 0"`, 'Birth Year1980']],
    ['a record no row filled', { peso: 0, altura: 0, edad: 0 }, ['Weight0 lbs', `Height0' 0"`, 'Birth Year0']],
  ])('%s', (_, cliente, filas) => {
    const t = perfil(cliente);
    expect(valores(t)).toEqual(filas);
    expect(t.texto()).toContain('EDIT PROFILE');
    expect(t.imagen('back')).toBe('assets/flechai.png');
    expect([...t.raiz.querySelectorAll('.filaperfil img')].map((i) => i.getAttribute('src'))).toEqual(new Array(3).fill('assets/flechad.png'));
    // The bottom menu, no tab of it marked.
    expect(t.raiz.querySelector('.menupie [aria-current]')).toBeNull();
    expect(t.botones(/^(CLASSES|MANUAL|RECOVER|DASHBOARD|MORE)$/)).toHaveLength(5);
  });

  test('the back row leaves for the MORE screen and saves nothing', () => {
    const t = perfil();
    t.tocar('back');
    expect(t.s.pantalla).toBe(16);
    expect(t.s.datoscliente.fnacimiento).toBe('1980-01-01');
    expect(t.p.lines).toEqual([]);
  });

  test.each([
    ['Weight 172 lbs', 'WEIGHT', { verpeso: 1, pesoelegido: 172 }],
    [`Height 5' 9"`, 'HEIGHT', { veraltura: 1 }],
    ['Birth Year 1980', 'BIRTH YEAR', { veredad: 1, anioelegido: 1980 }],
  ])('a tap on %s only opens its picker', (fila, titulo, campos) => {
    // A weight other than the default 160 shows that the picker's value is loaded from the record
    // by the tap.
    const t = perfil({ peso: 172 });
    t.tocar(fila);
    expect(t.s).toMatchObject(campos);
    expect(dialogos(t)).toEqual([titulo]);
    // The birth date is rewritten on Done, so merely opening the birth year picker must leave it
    // as it was.
    expect(t.s.datoscliente.fnacimiento).toBe('1980-01-01');
  });

  test('an open picker veils the back row, the rows and the bottom menu; only its Done is reachable', () => {
    const t = perfil({}, (s) => (s.verpeso = 1));
    for (const b of ['back', 'Weight 160 lbs', `Height 5' 9"`, 'Birth Year 1980', 'DASHBOARD', 'MORE']) expect(t.cubierto(b)).toBe(true);
    expect(t.cubierto('Done')).toBe(false);
  });

  test('open pickers stack birth year, then weight, then height on top', () => {
    const t = perfil({}, (s) => Object.assign(s, { veredad: 1, verpeso: 1, veraltura: 1 }));
    expect(dialogos(t)).toEqual(['BIRTH YEAR', 'WEIGHT', 'HEIGHT']);
    // Only the Done of the top one can be reached.
    const hechos = [...t.raiz.querySelectorAll('[role="dialog"]')].map((d) => [...d.querySelectorAll('button')].find((b) => b.textContent === 'Done')!);
    // All three pickers have a Done in the tree, but the last one drawn, HEIGHT, covers the other
    // two.
    expect(hechos.map((b) => tapado(b))).toEqual([true, true, false]);
  });
});

describe('wheel start indexes', () => {
  test.each([
    [160, '100'],
    [60, '0'],
    [0, '0'],
    [550, '490'],
  ])('weight %i starts at %s', (peso, i) => {
    // The weight wheel begins at 60, so 160 is index 100 and 550 is index 490. An unfilled weight
    // of 0 starts at index 0 instead of a negative one.
    expect(inicio(perfil({ peso }, (s) => (s.verpeso = 1)), 'weight')).toBe(i);
  });

  test.each([
    [1980, '80'],
    [1900, '0'],
    [0, '0'],
    [2030, '130'],
  ])('birth year %i starts at %s', (edad, i) => {
    // Index 0 is the year 1900: 1980 gives 80 and 2030 gives 130, while an unfilled 0 is held at
    // index 0.
    expect(inicio(perfil({ edad }, (s) => (s.veredad = 1)), 'birth year')).toBe(i);
  });

  test('height 509 starts the feet wheel at 5 and the inches wheel at 9, in the picker styles', () => {
    const t = perfil({ altura: 509 }, (s) => (s.veraltura = 1));
    // Both wheels count from 0, so the index is the number itself: 509 splits into 5 feet and 9
    // inches.
    expect([inicio(t, 'feet'), inicio(t, 'inches')]).toEqual(['5', '9']);
    const r = t.p.rueda.ruedas.get('feet')!;
    expect([r.estilo, r.estiloOtros]).toEqual([t.estilos.roboto48n, t.estilos.roboto40g]);
  });
});

describe('turning and Done', () => {
  test('a turned wheel changes nothing under the veil until Done', () => {
    const t = perfil();
    t.tocar('Weight 160 lbs');
    // The wheel reports an index, not a weight: 60 + 120 = 180.
    t.p.rueda.girar('weight', 120);
    // Turning stores the choice in pesoelegido only. The record keeps 160 and no frame is pending,
    // so the row under the veil cannot change before Done.
    expect([t.s.pesoelegido, t.s.datoscliente.peso, t.p.pendingFrames()]).toEqual([180, 160, 0]);
    expect(valores(t)[0]).toBe('Weight160 lbs');
    t.tocar('Done');
    expect(t.s.datoscliente.peso).toBe(180);
    expect(valores(t)[0]).toBe('Weight180 lbs');
    expect(dialogos(t)).toEqual([]);
  });

  test('Done without turning keeps the loaded weight', () => {
    // 45 lies below the wheel's first value of 60. The wheel shows index 0, yet Done must store
    // the 45 loaded on opening and not the 60 that the wheel rests on.
    const t = perfil({ peso: 45 });
    t.tocar('Weight 45 lbs');
    expect(inicio(t, 'weight')).toBe('0');
    t.tocar('Done');
    expect(valores(t)[0]).toBe('Weight45 lbs');
  });

  test('the height turned to 6\' 0" and Done shows 6\' 0" and stores 600', () => {
    const t = perfil();
    t.tocar(`Height 5' 9"`);
    t.p.rueda.girar('feet', 6);
    t.p.rueda.girar('inches', 0);
    expect(valores(t)[1]).toBe(`Height5' 9"`);
    t.tocar('Done');
    // 6 feet and 0 inches are stored as 6 * 100 + 0 = 600, and the picker's flag goes back to 0.
    expect([t.s.datoscliente.altura, t.s.veraltura]).toEqual([600, 0]);
    expect(valores(t)[1]).toBe(`Height6' 0"`);
  });

  test('a refresh while the height picker is open (a unit connecting) keeps the turned height for Done', () => {
    const t = perfil();
    t.tocar(`Height 5' 9"`);
    t.p.rueda.girar('feet', 6);
    // Refreshes with the picker open and only the feet turned. If the redraw loaded the record's
    // height again, Done would store 509 instead of 609.
    actpantalla(t.s);
    t.refrescar();
    expect(valores(t)[1]).toBe(`Height5' 9"`);
    t.tocar('Done');
    expect(t.s.datoscliente.altura).toBe(609);
    expect(valores(t)[1]).toBe(`Height6' 9"`);
    // Opened again, the wheels start from the stored height.
    t.tocar(`Height 6' 9"`);
    expect([inicio(t, 'feet'), inicio(t, 'inches')]).toEqual(['6', '9']);
  });

  test('the birth year turned to 1975 and Done rewrites the birth date', () => {
    const t = perfil();
    t.tocar('Birth Year 1980');
    // Index 75 is 1900 + 75 = 1975. Done writes both the year and the birth date, so the two
    // fields stay in step.
    t.p.rueda.girar('birth year', 75);
    t.tocar('Done');
    expect([t.s.datoscliente.edad, t.s.datoscliente.fnacimiento]).toEqual([1975, '1975-01-01']);
    expect(valores(t)[2]).toBe('Birth Year1975');
  });
});

describe('gender picker', () => {
  test.each([
    ['Male', 1],
    ['Female', 2],
  ])('%s sets sexo %i and closes the picker, with no Done and no title', (texto, sexo) => {
    const t = pantallaprueba({ preparar: (s) => Object.assign(s, { versexo: 1, pantalla: 20 }) });
    // Starts from neither choice, so both cases have to write a value to pass.
    t.s.datoscliente.sexo = 0;
    // Draws the picker alone instead of the root build, so the text and button checks see nothing
    // of the profile page.
    t.pintar(wgsexo);
    expect(t.botones('Done')).toEqual([]);
    expect(t.texto()).toBe('MaleFemale');
    t.tocar(texto);
    // One tap both stores the choice and closes the picker, which is why it needs no Done.
    expect([t.s.datoscliente.sexo, t.s.versexo]).toEqual([sexo, 0]);
    expect(t.p.lines).toEqual([]);
  });
});
