// @vitest-environment happy-dom
// The log-in, sign-up and verification screens as a user meets them: what
// they show, what typing keeps, and where each control leads.
import { describe, expect, test } from 'vitest';
import { act } from 'preact/test-utils';
import { fireEvent } from '@testing-library/preact';
import type { MyAppState } from '../../core/estado';
import { httpFalso } from '../../platform/http.prueba';
import { pantallaprueba, type Pantalla } from '../pantalla.prueba';
import { ENCABEZADO } from './registro';

/**
 * Gives a bench already drawn on screen `pantalla`. The state is set directly, so a test starts on
 * its screen without walking through the earlier ones.
 */
function en(pantalla: number, preparar?: (s: MyAppState) => void): Pantalla {
  const t = pantallaprueba({
    config: { servidorcuentas: 'cuentas.example' },
    preparar: (s) => {
      s.pantalla = pantalla;
      // Runs after the screen number is set, so a test's own preparation has the last word on the
      // state.
      preparar?.(s);
    },
  });
  t.pintar();
  return t;
}

/**
 * Finds a field by its exact `aria-label`, so "Password" does not also match "Confirm Password".
 * The page is searched at each call, which lets a test compare the element found before a rebuild
 * with the one found after. A missing field throws with its name instead of giving null.
 */
const campo = (t: Pantalla, nombre: string) => {
  const el = t.raiz.querySelector<HTMLInputElement>(`input[aria-label="${nombre}"]`);
  if (!el) throw new Error(`no field ${nombre}`);
  return el;
};

/** Types `texto` at the caret as a keyboard would: the field's new text, then its input event. */
function teclear(el: HTMLInputElement, texto: string): void {
  // Without a known caret the text goes at the end, and without a known selection end nothing is
  // replaced.
  const desde = el.selectionStart ?? el.value.length;
  const hasta = el.selectionEnd ?? desde;
  el.value = el.value.slice(0, desde) + texto + el.value.slice(hasta);
  // The caret goes after the inserted text, as a keyboard leaves it: a character typed at 1 in
  // "ab" puts it at 2. This must come before the input event, because Entrada reads the selection
  // while handling that event.
  el.setSelectionRange(desde + texto.length, desde + texto.length);
  act(() => void fireEvent.input(el));
}

describe('log-in, screen 3', () => {
  test('shows the greeting, the stored e-mail disabled, a password field and the pictures', () => {
    const t = en(3, (s) => {
      s.datoscliente.email = 'ana@example.com';
      s.contrasena = 'kept';
    });
    expect(t.texto()).toContain('Welcome! Log in to continue');
    expect(t.texto()).toContain('Forgot your password?');
    expect([campo(t, 'E Mail').value, campo(t, 'E Mail').disabled]).toEqual(['ana@example.com', true]);
    expect([campo(t, 'Password').value, campo(t, 'Password').type]).toEqual(['kept', 'password']);
    // Compared in order: the background first, then the icon of each field.
    expect(t.imagenes()).toEqual(['assets/fondologin.png', 'assets/aceptar.png', 'assets/ver.png']);
    expect(t.boton('LOG IN tab').getAttribute('aria-current')).toBe('page');
  });

  // Each row is `noaviso` and the screen expected after it. With 0, salirdecuenta sets screen 7
  // itself; with 1 it goes through entrarenautomatico, which is expected to end on 9.
  test.each([
    [0, 7],
    [1, 9],
  ])('LOG IN with noaviso %i shows screen %i', (noaviso, pantalla) => {
    const t = en(3, (s) => void (s.noaviso = noaviso));
    t.tocar('LOG IN');
    expect(t.s.pantalla).toBe(pantalla);
  });

  test('the SIGN UP tab opens screen 4, the LOG IN tab does nothing', () => {
    const t = en(3);
    t.tocar('LOG IN tab');
    expect(t.s.pantalla).toBe(3);
    t.tocar('SIGN UP tab');
    expect([t.s.pantalla, t.texto().includes(ENCABEZADO)]).toEqual([4, true]);
  });

  // The text survives the change of screen because it is held in the state, not only in the input
  // of screen 3.
  test('a password typed here shows, masked, on screen 4', () => {
    const t = en(3);
    teclear(campo(t, 'Password'), 'abc');
    t.tocar('SIGN UP tab');
    expect([campo(t, 'Password').value, campo(t, 'Password').type]).toEqual(['abc', 'password']);
  });
});

describe('sign-up, screen 4', () => {
  test('shows the heading as written, the e-mail disabled, two masked passwords, NEXT and the acceptance line', () => {
    const t = en(4, (s) => {
      s.datoscliente.email = 'ana@example.com';
      s.contrasena = 'one';
      s.contrasena2 = 'two';
    });
    expect(t.texto()).toContain("Let's get stared! Create your account to unlock VEXO.");
    expect(t.texto()).toContain('By continuing, I accept the Terms of Service and Privacy policy');
    expect([campo(t, 'E Mail').value, campo(t, 'E Mail').disabled]).toEqual(['ana@example.com', true]);
    expect(['Password', 'Confirm Password'].map((n) => [campo(t, n).value, campo(t, n).type])).toEqual([['one', 'password'], ['two', 'password']]);
    expect(t.imagenes()).toEqual(['assets/fondologin.png', 'assets/aceptar.png', 'assets/ver.png', 'assets/ver.png']);
    // Nothing of the acceptance line is a control.
    expect(t.botones(/Terms|Privacy/)).toEqual([]);
  });

  test('with the default profile the E Mail field is empty', () => {
    expect(campo(en(4), 'E Mail').value).toBe('');
  });

  test('a typed password is kept; a double quote becomes an apostrophe at once, the caret staying where it was', () => {
    const t = en(4);
    const el = campo(t, 'Password');
    el.focus();
    teclear(el, 'ab');
    el.setSelectionRange(1, 1);
    teclear(el, '"');
    // The field holds a"b with the caret at 2 when the event arrives. The stored form a'b differs,
    // so Entrada writes it back and restores the caret. The replacement has the same length, so
    // position 2 still means the same place.
    expect([t.s.contrasena, el.value, el.selectionStart]).toEqual(["a'b", "a'b", 2]);
    teclear(campo(t, 'Confirm Password'), 'x"');
    expect(t.s.contrasena2).toBe("x'");
  });

  test('a rebuild while typing keeps the same field, its text, its focus and its caret', () => {
    const t = en(4);
    const el = campo(t, 'Password');
    el.focus();
    teclear(el, 'abcd');
    el.setSelectionRange(2, 2);
    // Changing another field gives the rebuild something visible to do: the new e-mail in the last
    // check proves that the screen was really drawn again.
    t.s.datoscliente.email = 'later@example.com';
    t.pintar();
    // `toBe` compares identity: it must be the same DOM element, not an equal new one, or focus
    // and caret would be lost.
    expect(campo(t, 'Password')).toBe(el);
    expect([el.value, document.activeElement === el, el.selectionStart, campo(t, 'E Mail').value]).toEqual(['abcd', true, 2, 'later@example.com']);
  });

  test('NEXT asks for the code and shows screen 5 when the reply arrives', async () => {
    const t = en(4, (s) => void (s.datoscliente.email = 'ana@example.com'));
    t.p.http = httpFalso(() => '314159');
    t.tocar('NEXT');
    // The tap only starts the request, so screen 4 is still current until the reply has been
    // waited for.
    expect(t.s.pantalla).toBe(4);
    await t.esperar();
    expect([t.s.pantalla, t.s.codigoservidor]).toEqual([5, '314159']);
    expect(t.texto()).toContain('We sent a verification code to:ana@example.com');
  });

  test('an e-mail holding the field separator is not sent: NEXT fails as with no network, and screen 4 stays', async () => {
    const t = en(4, (s) => {
      // A code from an earlier reply, set so the test can show that a failed request does not
      // overwrite it: pedircodigo assigns the code only after solicitar has succeeded.
      s.datoscliente.email = 'ana<#>5<#>x@example.com';
      s.codigoservidor = '777777';
    });
    const http = httpFalso(() => '314159');
    t.p.http = http;
    t.tocar('NEXT');
    await t.esperar();
    expect(t.p.lines).toEqual(['sign-up request failed: field 1 of request 1 holds the field separator "<#>"']);
    // No URL was asked for, so the refusal came before anything reached the HTTP layer.
    expect(http.urls).toEqual([]);
    expect([t.s.pantalla, t.s.codigoservidor]).toEqual([4, '777777']);
    expect(t.texto()).toContain(ENCABEZADO);
    expect(campo(t, 'E Mail').value).toBe('ana<#>5<#>x@example.com');
  });

  test('the LOG IN tab opens screen 3', () => {
    const t = en(4);
    t.tocar('LOG IN tab');
    expect(t.s.pantalla).toBe(3);
  });
});

describe('verification, screen 5', () => {
  test('shows the logo, the two lines, the e-mail, the code field and the two buttons', () => {
    const t = en(5, (s) => {
      s.datoscliente.email = 'ana@example.com';
      s.codigoverif = '12';
    });
    for (const x of ['Please check your inbox', 'We sent a verification code to:', 'ana@example.com', "Didn't receive code? Resend"]) expect(t.texto()).toContain(x);
    expect(campo(t, 'verification code').value).toBe('12');
    expect(t.imagenes()).toEqual(['assets/fondologin.png', 'assets/logoblanco.png']);
    // "Resend" is plain text on this screen, not a button.
    expect(t.botones(/Resend/)).toEqual([]);
    expect(t.botones(/VERIFY|GO BACK/).map((b) => b.textContent)).toEqual(['VERIFY', 'GO BACK']);
  });

  test('the right code typed, with VERIFY, shows screen 6', () => {
    const t = en(5, (s) => void (s.codigoservidor = '314159'));
    teclear(campo(t, 'verification code'), '314159');
    t.tocar('VERIFY');
    expect(t.s.pantalla).toBe(6);
  });

  test('a wrong code does nothing; the field keeps it to be corrected', () => {
    const t = en(5, (s) => void (s.codigoservidor = '314159'));
    // The first five digits of the expected six: verificacion compares whole texts, so a matching
    // beginning is not enough.
    teclear(campo(t, 'verification code'), '31415');
    t.tocar('VERIFY');
    expect([t.s.pantalla, campo(t, 'verification code').value]).toEqual([5, '31415']);
  });

  // An empty field equals an empty expected code, so the comparison alone would let the user
  // through; the separate check for no expected code in verificacion stops it.
  test('with no code expected, VERIFY on an empty field does nothing', () => {
    const t = en(5);
    t.tocar('VERIFY');
    expect(t.s.pantalla).toBe(5);
  });

  test('a double quote typed into the code shows as an apostrophe', () => {
    const t = en(5);
    teclear(campo(t, 'verification code'), 'a"b');
    expect([t.s.codigoverif, campo(t, 'verification code').value]).toEqual(["a'b", "a'b"]);
  });

  test('GO BACK shows screen 4 again, with what was typed there', () => {
    const t = en(5, (s) => void (s.contrasena = 'kept'));
    t.tocar('GO BACK');
    expect([t.s.pantalla, campo(t, 'Password').value]).toEqual([4, 'kept']);
  });

  test('with the default profile no e-mail is shown', () => {
    const t = en(5);
    // The two texts touch, which shows that nothing is drawn in the e-mail's place between them.
    expect(t.texto()).toContain("We sent a verification code to:Didn't receive code?");
  });
});
