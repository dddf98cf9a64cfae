import { afterAll, afterEach, beforeAll, describe, expect, test } from 'vitest';
import { encripcon } from '../../src/web/encriptado';
import { codificarconsulta } from '../../src/web/peticion';
import { CLASES, PROGRAMAS, textocatalogo } from './datos';
import { arrancarStandin, type StandinEnMarcha } from './standin.prueba';
import { crudo } from './crudo.prueba';

let m: StandinEnMarcha;
beforeAll(async () => {
  m = await arrancarStandin();
});
afterAll(() => m.cerrar());
afterEach(() => m.standin.reiniciar());

/**
 * Call this only inside a test: the port in m.host is known once beforeAll has run.
 */
const url = (script: string, payload: string) => `https://${m.host}${script}?a=${codificarconsulta(encripcon(5, payload))}`;

describe('dispatch', () => {
  // Code and script must match: 99 gets "1" on /zoq.php but an empty body on /vexo.php.
  test.each([
    ['the probe on its script', '/zoq.php', '99', '1'],
    ['a code on another script than its own', '/vexo.php', '99', ''],
    ['an unknown code', '/lic2.php', '77', ''],
    ['a payload that is no request', '/lic2.php', 'hello', ''],
    ['another product', '/lic2.php', '14<#>otro', ''],
    ['the video names of another product', '/lic2.php', '18<#>otro', ''],
  ])('%s', async (_, script, payload, respuesta) => {
    expect(await m.http.get(url(script, payload))).toBe(respuesta);
    // Requests answered with an empty body are recorded too, with the payload as it was before
    // encryption.
    expect(m.standin.recibidos.at(-1)!.payload).toBe(payload);
  });

  test('paths that are not request scripts are left to the next handler', async () => {
    expect((await crudo(`https://${m.host}/index.html`)).estado).toBe(404);
    expect(m.standin.recibidos).toEqual([]);
  });

  test('replies are UTF-8 with their charset named, or Latin-1 bytes without one', async () => {
    m.standin.responder(99, 'ñ');
    // "ñ" is U+00F1: two bytes, C3 B1, in UTF-8, but the single byte F1 in Latin-1.
    expect(await crudo(url('/zoq.php', '99'))).toMatchObject({ tipo: 'text/plain; charset=utf-8', cuerpo: Buffer.from([0xc3, 0xb1]) });
    m.standin.codificacion = null;
    expect(await crudo(url('/zoq.php', '99'))).toMatchObject({ tipo: 'text/plain', cuerpo: Buffer.from([0xf1]) });
  });

  test('a scripted reply gets the fields of the request', async () => {
    // The fields leave out the code: for "2<#>cardio" the first one is "cardio".
    m.standin.responder(2, (campos) => `${campos[0]} A|B|<|>C|<|>`);
    expect(await m.http.get(url('/vexo.php', '2<#>cardio'))).toBe('cardio A|B|<|>C|<|>');
  });

  test('"<|>" can be put at the end of every reply', async () => {
    m.standin.separadorfinal = true;
    expect(await m.http.get(url('/zoq.php', '99'))).toBe('1<|>');
  });
});

describe('failures', () => {
  test('a failure can be limited to one code and a number of times', async () => {
    m.standin.fallar('error500', { codigo: 14, veces: 1 });
    // A request with another code passes and does not use up the one failure set for code 14.
    expect(await m.http.get(url('/zoq.php', '99'))).toBe('1');
    const r = await crudo(url('/lic2.php', '14<#>vexo'));
    expect(r.estado).toBe(500);
    expect(r.cuerpo.toString()).toMatch(/Internal Server Error/);
    expect(await m.http.get(url('/lic2.php', '14<#>vexo'))).toBe(textocatalogo());
    expect(m.standin.recibidos.map((x) => x.fallo)).toEqual([undefined, 'error500', undefined]);
  });

  test('a cut reply arrives with its headers and half of its body', async () => {
    m.standin.fallar('cortar');
    await expect(m.http.get(url('/lic2.php', '14<#>vexo'))).rejects.toThrow();
  });

  test('a hung request is answered by nothing until it is let go', async () => {
    m.standin.fallar('colgar');
    // Not awaited yet, since it cannot settle while the request hangs; soltar must come after the
    // request has arrived.
    const r = m.http.get(url('/zoq.php', '99'));
    await m.standin.esperar(1);
    m.standin.soltar();
    await expect(r).rejects.toThrow();
  });
});

describe('sample data', () => {
  test('17 programs in their groups, 9 classes of 20.5 minutes with programs of the catalogue', () => {
    expect(PROGRAMAS.map((p) => p.grupo)).toEqual([1, 1, 1, 1, 1, 1, 2, 2, 2, 2, 2, 3, 3, 3, 4, 4, 4]);
    expect(PROGRAMAS.slice(14).map((p) => p.nombre)).toEqual(['RESTORATIVE', 'LYMPHATIC', 'BACK MASSAGE']);
    expect(CLASES.map((c) => c.nombre.split(' ')[0])).toEqual(['CARDIO', 'CARDIO', 'CARDIO', 'STRENGTH', 'STRENGTH', 'STRENGTH', 'POWER', 'POWER', 'POWER']);
    for (const c of CLASES) {
      // toBe compares without tolerance, so the step lengths must add up exactly in floating
      // point, as halves do.
      expect(c.pasos.reduce((t, p) => t + p[1], 0)).toBe(20.5);
      for (const [programa] of c.pasos) expect(programa >= 1 && programa <= 17).toBe(true);
    }
  });

  test('values fit the unit: frequency and ramp in a byte, widths in 5 µs steps up to 1275', () => {
    for (const p of PROGRAMAS) {
      expect(p.frecuencia).toBeGreaterThan(0);
      expect(p.frecuencia).toBeLessThan(256);
      // 1275 is 5 × 255, so a width counted in 5 µs steps still fits a byte. A list of widths,
      // where there is one, is checked in place of the single width.
      for (const w of p.pulsos ?? [p.pulso]) expect(w % 5 === 0 && w <= 1275).toBe(true);
      if (p.pulso === 0) expect(p.pulsos).toHaveLength(10);
    }
  });

  test('every catalogue record has the full number of fields', () => {
    const tipos = textocatalogo().split('<|>').map((r) => r.split('|'));
    // Lengths by record type, which is the first field and counts itself. A separator at the end
    // of the catalogue would add an empty record of an unlisted type and fail here.
    const largo = { '1': 32, '2': 6, '3': 7 } as Record<string, number>;
    for (const t of tipos) expect(t.length).toBe(largo[t[0]]);
  });
});
