/*
 * Checks the MORE table and the two navigation functions on a bare state with the fake platform,
 * drawing nothing. Each case sets the starting screen or stored text, calls one function and reads
 * the state back, with p.rebuilds counting the refreshes it caused.
 */
import { expect, test } from 'vitest';
import { MyAppState } from '../../core/estado';
import { plataformaFalsa } from '../../platform/plataforma.prueba';
import { abrirdesdemore, SECCIONESMORE, volveramore } from './menumore';

test('MORE: three sections, six rows, in order, with their screens', () => {
  // Sections and rows are flattened to text and number, so a changed order, label or destination
  // fails in one comparison.
  expect(SECCIONESMORE.map((c) => [c.titulo, c.filas.map((f) => `${f.texto} ${f.destino}`)])).toEqual([
    ['How to VEXO', ['Video Tutorials 17', 'User Manual 18']],
    ['Account & Membership', ['Edit Profile 20']],
    ['Help & Support', ['Privacy Policy 21', 'Terms of Service 22', 'Contact us 23']],
  ]);
});

test.each([17, 18, 20, 21, 22, 23])('a row shows screen %i with one refresh', (destino) => {
  const p = plataformaFalsa();
  const s = new MyAppState(p);
  s.pantalla = 16;
  abrirdesdemore(s, destino);
  expect(s.pantalla).toBe(destino);
  expect(p.rebuilds).toBe(1);
});

test.each([
  ['"Video Tutorials" empties the chosen tutorial', 17, ''],
  ['any other row leaves it', 18, 'Getting Started'],
])('%s', (_, destino, queda) => {
  // Only destination 17 clears the chosen tutorial; 18 represents the rows that must leave it
  // alone.
  const s = new MyAppState(plataformaFalsa());
  s.tutorialelegido = 'Getting Started';
  abrirdesdemore(s, destino);
  expect(s.tutorialelegido).toBe(queda);
});

test('the back row returns to MORE and keeps what the form stored', () => {
  const p = plataformaFalsa();
  const s = new MyAppState(p);
  s.pantalla = 23;
  s.asuntocontacto = 'Hi';
  volveramore(s);
  expect([s.pantalla, s.asuntocontacto, p.rebuilds]).toEqual([16, 'Hi', 1]);
});
