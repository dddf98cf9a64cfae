/*
 * Checks the mail link on two levels: the pure builder with a table of awkward texts, and the send
 * functions with a fake platform that records links, rebuilds and log lines. The table cases
 * compare the encoded form and then decode it again, so both the exact escapes and the round trip
 * are covered. The send cases show that moving to MORE does not depend on how the launch ends.
 */
import { expect, test } from 'vitest';
import { MyAppState } from '../../core/estado';
import { plataformaFalsa } from '../../platform/plataforma.prueba';
import { enlacecorreo, enviarcontacto, enviaremail } from './correo';

/**
 * A bare state without a start is enough, because sending uses the platform and the stored texts
 * but no database.
 */
function estado() {
  const p = plataformaFalsa({ config: { correosoporte: 'support@vexo.example' } });
  return { s: new MyAppState(p), p };
}

// The last column is a fragment of the link, so a row may leave out the field it is not about.
test.each([
  ['both fields empty', '', '', 'subject=&body='],
  ['a blank is %20, never "+"', 'Hello there', 'a b', 'subject=Hello%20there&body=a%20b'],
  ['"&" and "=" stay inside their field', 'a&b=c', 'x=1&y=2', 'subject=a%26b%3Dc&body=x%3D1%26y%3D2'],
  ['"#", "?", "%" and "+"', '#1?', '100% + 5', 'subject=%231%3F&body=100%25%20%2B%205'],
  ['unreserved characters as they are', 'A-z_0.9~', '', 'subject=A-z_0.9~&body='],
  ['reserved marks of RFC 3986 encoded', "!'()*", '/:@', "subject=%21%27%28%29%2A&body=%2F%3A%40"],
  ['several lines keep their breaks as CR LF', '', 'one\ntwo\r\nthree\rfour', 'body=one%0D%0Atwo%0D%0Athree%0D%0Afour'],
  ['accented letters as their UTF-8 bytes', 'Café', 'ñandú', 'subject=Caf%C3%A9&body=%C3%B1and%C3%BA'],
  ['a letter beyond the BMP as its four bytes', '', '💪', 'body=%F0%9F%92%AA'],
])('mail link: %s', (_, asunto, mensaje, esperado) => {
  const enlace = enlacecorreo('support@vexo.example', asunto, mensaje);
  expect(enlace.startsWith('mailto:support@vexo.example?subject=')).toBe(true);
  expect(enlace).toContain(esperado);
  // What the mail application decodes is exactly what was typed.
  const q = new URLSearchParams(enlace.slice(enlace.indexOf('?') + 1));
  // `URLSearchParams` reads "+" as a blank, so a plus sign left unencoded would come back wrong
  // here. A blank written as "+" would pass this check and is caught by the fragment above.
  expect(q.get('subject')).toBe(asunto);
  // Line breaks are the one thing not returned as typed. The pattern tries CR LF first, so a typed
  // CR LF counts as one break and not two.
  expect(q.get('body')).toBe(mensaje.replace(/\r\n|\r|\n/g, '\r\n'));
});

test('the link is mailto, the address, subject, then body', () => {
  expect(enlacecorreo('help@x.example', 'Hi', 'Yo')).toBe('mailto:help@x.example?subject=Hi&body=Yo');
});

test('enviaremail hands the launcher the link to the configured support address', async () => {
  const { s, p } = estado();
  s.asuntocontacto = 'Battery';
  s.mensajecontacto = 'It blinks\nred';
  await enviaremail(s);
  expect(p.lanzador.urls).toEqual(['mailto:support@vexo.example?subject=Battery&body=It%20blinks%0D%0Ared']);
});

test('send: the link goes out, MORE shows at once, subject and message stay stored', () => {
  const { s, p } = estado();
  s.pantalla = 23;
  s.asuntocontacto = 'a';
  s.mensajecontacto = 'b';
  enviarcontacto(s);
  expect(s.pantalla).toBe(16);
  expect(p.rebuilds).toBe(1);
  // Holds without waiting, since `enviaremail` contains no await and has called the launcher by
  // the time it returns.
  expect(p.lanzador.urls).toEqual(['mailto:support@vexo.example?subject=a&body=b']);
  expect([s.asuntocontacto, s.mensajecontacto]).toEqual(['a', 'b']);
});

test('a launcher that fails is only logged; the user is on MORE', async () => {
  const { s, p } = estado();
  p.lanzador.abrir = () => Promise.reject(new Error('no mail application'));
  enviarcontacto(s);
  await new Promise((r) => setTimeout(r, 0));
  expect(s.pantalla).toBe(16);
  // One line and not two: the inner `detached` logs the launch failure, while `enviaremail` itself
  // still resolves, so "contact mail" has nothing to report.
  expect(p.lines).toEqual(['mail link failed: no mail application']);
});
