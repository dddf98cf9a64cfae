// @vitest-environment happy-dom
import { describe, expect, test } from 'vitest';
import { act } from 'preact/test-utils';
import { fireEvent } from '@testing-library/preact';
import type { MyAppState } from '../../core/estado';
import { pantallaprueba } from '../pantalla.prueba';

/** The contact form drawn by the root build, with the support address set. */
function contacto(preparar?: (s: MyAppState) => void) {
  // The screen number is set before the case's own `preparar` runs, and both come before the first
  // drawing, so texts stored there are already in the fields when the form appears.
  const t = pantallaprueba({ config: { correosoporte: 'support@vexo.example' }, preparar: (s) => ((s.pantalla = 23), preparar?.(s)) });
  t.pintar();
  // Looked up anew on every call. After leaving and reopening the form this finds the field now in
  // the page, and the refresh test needs it to compare the element before and after.
  const asunto = () => t.raiz.querySelector<HTMLInputElement>('input[aria-label="Subject"]')!;
  const mensaje = () => t.raiz.querySelector<HTMLTextAreaElement>('textarea[aria-label="Message"]')!;
  const escribir = (campo: HTMLInputElement | HTMLTextAreaElement, texto: string) =>
    act(() => {
      // The value goes in first because the input handler reads it from the element when the event
      // fires.
      campo.value = texto;
      fireEvent.input(campo);
    });
  return { ...t, asunto, mensaje, escribir };
}

describe('the form', () => {
  test('from the top: the back row, "New Message" with the send button, "To: " and the address, the subject and the message', () => {
    const t = contacto();
    expect(t.boton('back').textContent).toBe('CONTACT US');
    expect(t.texto()).toMatch(/^CONTACT US.*New Message.*To: support@vexo\.example.*Subject:/);
    expect(t.imagen('send')).toBe('assets/enviar.png');
    expect(t.asunto().type).toBe('text');
    expect(t.mensaje().tagName).toBe('TEXTAREA');
    expect(t.raiz.querySelector('.contacto > nav.menupie')).not.toBeNull();
  });

  test('the message field is at least six lines high', () => {
    const t = contacto();
    // Both styles are pixel texts, and `parseFloat` drops the unit so they can be compared as
    // numbers.
    const linea = parseFloat(t.mensaje().style.lineHeight);
    expect(parseFloat(t.mensaje().style.minHeight)).toBeGreaterThanOrEqual(6 * linea);
  });

  test('the fields show what was stored', () => {
    const t = contacto((s) => ((s.asuntocontacto = 'Battery'), (s.mensajecontacto = 'Line 1\nLine 2')));
    expect(t.asunto().value).toBe('Battery');
    expect(t.mensaje().value).toBe('Line 1\nLine 2');
  });

  test('every change is stored at once, exactly as typed, and asks for no rebuild', () => {
    const t = contacto();
    t.escribir(t.asunto(), 'He said "hi" & left');
    t.escribir(t.mensaje(), 'a\n"b"');
    // Quotes, ampersand and line break are stored raw; encoding waits until the link is built,
    // otherwise the reopened form would show encoded text.
    expect([t.s.asuntocontacto, t.s.mensajecontacto]).toEqual(['He said "hi" & left', 'a\n"b"']);
    expect(t.p.rebuilds).toBe(0);
  });

  test('a refresh while typing keeps the field, its text, its focus and its caret', () => {
    const t = contacto();
    const campo = t.mensaje();
    campo.focus();
    t.escribir(campo, 'Hello world');
    // The caret is put in the middle, after "Hello", because at the end of the text a lost and
    // reset position could go unnoticed.
    campo.setSelectionRange(5, 5);
    t.s.platform.ui.rebuild();
    t.refrescar();
    // Compares identity, not content: focus and caret survive because the refresh reuses the same
    // DOM element.
    expect(t.mensaje()).toBe(campo);
    expect(document.activeElement).toBe(campo);
    expect([campo.value, campo.selectionStart]).toEqual(['Hello world', 5]);
  });
});

describe('sending', () => {
  test('send hands the launcher the link and shows MORE; the form opened again shows the same subject and message', () => {
    const t = contacto();
    t.escribir(t.asunto(), 'Q&A?');
    t.escribir(t.mensaje(), 'one\ntwo');
    t.tocar('send');
    // The link is already recorded right after the tap. "&" and "?" in the subject become %26 and
    // %3F, so they cannot be taken for the link's own separators, and the single line break
    // becomes %0D%0A.
    expect(t.p.lanzador.urls).toEqual(['mailto:support@vexo.example?subject=Q%26A%3F&body=one%0D%0Atwo']);
    expect(t.s.pantalla).toBe(16);
    t.tocar('Contact us');
    expect([t.asunto().value, t.mensaje().value]).toEqual(['Q&A?', 'one\ntwo']);
  });

  test('both fields empty still make a link with an empty subject and body', () => {
    const t = contacto();
    t.tocar('send');
    expect(t.p.lanzador.urls).toEqual(['mailto:support@vexo.example?subject=&body=']);
    expect(t.s.pantalla).toBe(16);
  });

  test('the back row and the bottom menu leave without sending; the text stays', () => {
    const t = contacto();
    t.escribir(t.asunto(), 'Draft');
    t.tocar('back');
    // Passing through another screen before coming back shows that the draft lives in the state
    // and not in the form's elements.
    t.tocar('CLASSES');
    t.tocar('MORE');
    t.tocar('Contact us');
    expect(t.p.lanzador.urls).toEqual([]);
    expect(t.asunto().value).toBe('Draft');
  });
});
