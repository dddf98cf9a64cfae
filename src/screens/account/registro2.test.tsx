// @vitest-environment happy-dom
// The sign-up profile, screen 6: the profile values it shows, the pickers it
// opens and stacks, and SIGN UP writing the row and leaving the group.
import { describe, expect, test } from 'vitest';
import { act } from 'preact/test-utils';
import { fireEvent } from '@testing-library/preact';
import type { MyAppState } from '../../core/estado';
import { abrirDB } from '../../store/basedatos';
import { pantallaprueba, type Pantalla } from '../pantalla.prueba';

/**
 * Draws screen 6 on the default profile. `preparar` runs after the defaults are assigned, so a
 * test needs to name only the values it wants different.
 */
function en6(preparar?: (s: MyAppState) => void): Pantalla {
  const t = pantallaprueba({
    preparar: (s) => {
      s.pantalla = 6;
      // The default profile as the store start-up loads it.
      Object.assign(s.datoscliente, { fnacimiento: '1980-01-01', edad: 1980, altura: 509, peso: 160, sexo: 0 });
      preparar?.(s);
    },
  });
  t.pintar();
  return t;
}

/**
 * Reads the value a selector shows. The button is found by its accessible name, "Weight 160 lbs",
 * with a blank after the label, but its text is "Weight160 lbs" with none, so cutting off the
 * length of the label leaves "160 lbs".
 */
const valor = (t: Pantalla, etiqueta: string) => t.boton(new RegExp(`^${etiqueta} `)).textContent?.slice(etiqueta.length);
/**
 * The open pickers by name, in document order, which is also the order in which they are stacked.
 */
const dialogos = (t: Pantalla) => [...t.raiz.querySelectorAll('[role="dialog"]')].map((d) => d.getAttribute('aria-label'));

describe('what screen 6 shows', () => {
  test('the default profile: 160 lbs, 5\' 9" at once, Female for its sexo 0, 1980, and empty names', () => {
    const t = en6();
    expect(['Weight', 'Height', 'Gender', 'Birth Year'].map((n) => valor(t, n))).toEqual(['160 lbs', '5\' 9"', 'Female', '1980']);
    // Nothing has been tapped yet: drawing the screen is enough to split the height 509 into 5
    // feet and 9 inches.
    expect([t.s.pies, t.s.pulgadas]).toEqual([5, 9]);
    const nombres = [...t.raiz.querySelectorAll('input')].map((i) => [i.getAttribute('aria-label'), i.value, i.disabled]);
    expect(nombres).toEqual([['First Name', '', false], ['Last Name', '', false]]);
    expect(t.texto()).toContain("Let's get stared! Create your account to unlock VEXO.");
    expect(t.imagenes()).toEqual([
      'assets/fondologin.png', 'assets/aceptar.png', 'assets/aceptar.png', 'assets/bascula.png', 'assets/metro.png', 'assets/abajo.png', 'assets/abajo.png',
    ]);
  });

  // Only 1 reads as Male. The other rows, among them the default 0 and values outside the range,
  // make sure that everything else falls to Female.
  test.each([
    [1, 'Male'],
    [2, 'Female'],
    [0, 'Female'],
    [3, 'Female'],
    [-1, 'Female'],
  ])('sexo %i shows as %s', (sexo, texto) => {
    expect(valor(en6((s) => void (s.datoscliente.sexo = sexo)), 'Gender')).toBe(texto);
  });

  // The hundreds of a stored height are the feet and the rest the inches, so 600 is 6 feet 0
  // inches. Zero is shown as a height too, not as a blank.
  test.each([
    [600, '6\' 0"'],
    [0, '0\' 0"'],
  ])('height %i shows as %s', (altura, texto) => {
    expect(valor(en6((s) => void (s.datoscliente.altura = altura)), 'Height')).toBe(texto);
  });

  test('the names show as stored; a double quote typed becomes an apostrophe', () => {
    const t = en6((s) => void (s.datoscliente.nombre = 'Ana'));
    const apellidos = t.raiz.querySelector<HTMLInputElement>('input[aria-label="Last Name"]')!;
    expect(t.raiz.querySelector<HTMLInputElement>('input[aria-label="First Name"]')!.value).toBe('Ana');
    // The whole text is set at once, with no care for the caret, as only the stored and the
    // displayed text matter here.
    apellidos.value = 'O"Neil';
    act(() => void fireEvent.input(apellidos));
    expect([t.s.datoscliente.apellidos, apellidos.value]).toEqual(["O'Neil", "O'Neil"]);
  });
});

describe('the pickers', () => {
  // Each row gives the button, the name of its dialog, the state to read and what it must hold.
  // Opening sets the flag to 1 and starts the picker from the stored value: 160 for the weight,
  // 1980 for the year, 5 and 9 for the height.
  test.each([
    ['Weight', 'WEIGHT', (s: MyAppState) => [s.verpeso, s.pesoelegido], [1, 160]],
    ['Height', 'HEIGHT', (s: MyAppState) => [s.veraltura, s.pies, s.pulgadas], [1, 5, 9]],
    ['Gender', 'gender', (s: MyAppState) => [s.versexo], [1]],
    ['Birth Year', 'BIRTH YEAR', (s: MyAppState) => [s.veredad, s.anioelegido], [1, 1980]],
  ])('a tap on %s opens its picker at the stored value', (etiqueta, dialogo, leer, esperado) => {
    const t = en6();
    t.tocar(new RegExp(`^${etiqueta} `));
    expect(leer(t.s)).toEqual(esperado);
    expect(dialogos(t)).toEqual([dialogo]);
    // The picker's veil covers the screen under it.
    expect(t.cubierto('SIGN UP')).toBe(true);
  });

  test('all four open are stacked weight, height, gender, birth year, the last on top', () => {
    // The flags are set directly, because once one picker is open its veil covers the buttons that
    // would open the others.
    const t = en6((s) => Object.assign(s, { verpeso: 1, veraltura: 1, versexo: 1, veredad: 1 }));
    expect(dialogos(t)).toEqual(['WEIGHT', 'HEIGHT', 'gender', 'BIRTH YEAR']);
  });

  // Done writes back what the wheels hold, so an untouched picker must give the same value again:
  // 509 goes out as 5 and 9 and has to return as 509.
  test.each([
    ['Weight', 'WEIGHT'],
    ['Birth Year', 'BIRTH YEAR'],
    ['Height', 'HEIGHT'],
  ])('%s: Done without turning the wheel keeps the stored values', (etiqueta) => {
    const t = en6();
    t.tocar(new RegExp(`^${etiqueta} `));
    t.tocar('Done');
    expect(dialogos(t)).toEqual([]);
    const c = t.s.datoscliente;
    // All four values are compared for each picker, so one that changed a neighbour's value would
    // fail too. The year and the birth date belong together.
    expect([c.peso, c.altura, c.edad, c.fnacimiento]).toEqual([160, 509, 1980, '1980-01-01']);
  });

  // A choice in this picker takes effect at once, with no Done: the tap stores 1 and sets the flag
  // back to 0.
  test('choosing Male in the gender picker shows it and closes the picker', () => {
    const t = en6();
    t.tocar(/^Gender /);
    t.tocar('Male');
    expect([t.s.datoscliente.sexo, t.s.versexo, valor(t, 'Gender'), dialogos(t)]).toEqual([1, 0, 'Male', []]);
  });
});

describe('the controls of screen 6', () => {
  // Unlike on screens 3 and 4, both tabs lead somewhere here, the highlighted SIGN UP one
  // included, which goes back to screen 4.
  test.each([
    ['SIGN UP tab', 4],
    ['LOG IN tab', 3],
  ])('the %s opens screen %i', (tab, pantalla) => {
    const t = en6();
    t.tocar(tab);
    expect(t.s.pantalla).toBe(pantalla);
  });

  test('SIGN UP writes the profile with the typed names and the chosen gender, then shows the notice', async () => {
    const t = en6();
    // The database has to be open before SIGN UP, whose transaction writes to it.
    await abrirDB(t.s);
    const escribir = (nombre: string, texto: string) => {
      const el = t.raiz.querySelector<HTMLInputElement>(`input[aria-label="${nombre}"]`)!;
      el.value = texto;
      act(() => void fireEvent.input(el));
    };
    escribir('First Name', 'Ana');
    escribir('Last Name', 'López');
    t.tocar(/^Gender /);
    // The default 0 already reads as Female, but choosing it stores 2. The row read below can
    // therefore tell a real choice from the untouched default.
    t.tocar('Female');
    t.tocar('SIGN UP');
    // `registro2` leaves the screen only after its transaction has succeeded, so right after the
    // tap it is still 6.
    expect(t.s.pantalla).toBe(6);
    await t.esperar();
    // The row is read back from the database, not from the state, to prove that the values were
    // really written.
    const [fila] = await t.s.dbase!.query('select nombre, apellidos, sexo, altura, peso, fnacimiento from clientes where id=1');
    expect(fila).toEqual({ nombre: 'Ana', apellidos: 'López', sexo: 2, altura: 509, peso: 160, fnacimiento: '1980-01-01' });
    await t.esperar();
    // Screen 7 is the notice, which `salirdecuenta` picks when `noaviso` is 0.
    expect(t.s.pantalla).toBe(7);
  });
});
