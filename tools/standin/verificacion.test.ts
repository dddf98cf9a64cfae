import { describe, expect, test } from 'vitest';
import { encripcon } from '../../src/web/encriptado';
import { codificarconsulta } from '../../src/web/peticion';
import { standinDePrueba } from './ganchos-standin.prueba';
import { crudo } from './crudo.prueba';

const m = standinDePrueba();
const registro = (email: string) => `https://${m.host}/vexo.php?a=${codificarconsulta(encripcon(4, `1<#>${email}`))}`;

describe('sign-up verification code', () => {
  test('each request gets a fresh six-digit code, and the last one is what the mail brings', async () => {
    const primero = await m.http.get(registro('ana@example.com'));
    expect(primero).toMatch(/^\d{6}$/);
    expect(m.standin.codigo('ana@example.com')).toBe(primero);
    const segundo = await m.http.get(registro('ana@example.com'));
    expect(segundo).toMatch(/^\d{6}$/);
    // This cannot fail by chance: a draw equal to the address's last code is repeated.
    expect(segundo).not.toBe(primero);
    expect(m.standin.codigo('ana@example.com')).toBe(segundo);
  });

  test('every address keeps its own code; an address never asked for has none', async () => {
    const a = await m.http.get(registro('a@example.com'));
    const b = await m.http.get(registro('b@example.com'));
    expect([m.standin.codigo('a@example.com'), m.standin.codigo('b@example.com'), m.standin.codigo('c@example.com')]).toEqual([a, b, undefined]);
  });

  test('the empty e-mail of a default profile gets a code too', async () => {
    const c = await m.http.get(registro(''));
    expect(m.standin.codigo('')).toBe(c);
  });

  test('the empty-body switch answers nothing, which is then the code', async () => {
    m.standin.codigovacio = true;
    const r = await crudo(registro('ana@example.com'));
    expect([r.estado, r.cuerpo.length]).toEqual([200, 0]);
    // An empty string means that an empty code was kept; undefined would mean that none was.
    expect(m.standin.codigo('ana@example.com')).toBe('');
  });

  test('a request failed with a server error sends no code', async () => {
    m.standin.fallar('error500', { codigo: 1 });
    expect((await crudo(registro('ana@example.com'))).estado).toBe(500);
    // The server error comes before a code is made, unlike the cut below, which comes after the
    // code is kept.
    expect(m.standin.codigo('ana@example.com')).toBeUndefined();
  });

  test('a reply cut on its way still sent its code, as the mail goes out all the same', async () => {
    m.standin.fallar('cortar', { codigo: 1 });
    await expect(m.http.get(registro('ana@example.com'))).rejects.toThrow();
    // The client got no complete reply to compare with, so only the form of the code can be
    // checked.
    expect(m.standin.codigo('ana@example.com')).toMatch(/^\d{6}$/);
  });

  test('reset forgets the codes', async () => {
    await m.http.get(registro('ana@example.com'));
    m.standin.reiniciar();
    expect(m.standin.codigo('ana@example.com')).toBeUndefined();
  });
});
