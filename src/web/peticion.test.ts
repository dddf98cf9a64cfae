import { afterEach, describe, expect, test, vi } from 'vitest';
import fc from 'fast-check';
import { MyAppState } from '../core/estado';
import { plataformaFalsa } from '../platform/plataforma.prueba';
import { httpFalso } from '../platform/http.prueba';
import { arrancarStandin } from '../../tools/standin/standin.prueba';
import { standinDePrueba } from '../../tools/standin/ganchos-standin.prueba';
import { leerpayload } from '../../tools/standin/standin';
import { cargapeticion, codificarconsulta, peticion, solicitar } from './peticion';

/**
 * The two servers get different hosts, one with a port, so a URL shows which of them the request
 * table chose.
 */
function estado(h = httpFalso(() => 'ok')) {
  const p = plataformaFalsa({ config: { servidorcuentas: 'cuentas.example', servidormedios: 'medios.example:8443' } });
  p.http = h;
  return { s: new MyAppState(p), p, h };
}

describe('the URL', () => {
  test('request 14 with offset 3: host, script, and the scrambled payload percent-encoded', async () => {
    const { s, p, h } = estado();
    // Fixes the scrambler's random draw at 3, so the text starts with "P", position 3 of the
    // alphabet. "1" is at position 34, giving 37, "z"; "4" adds 10, giving 47, "b". "<" has code
    // 60 and is outside the alphabet, so it becomes "!" followed by position (47 + 60) % 70 = 37,
    // "z" again.
    p.azar = [3];
    await solicitar(s, 14, ['vexo']);
    // "14<#>vexo" scrambles to "Pzb!z!6!eq}js".
    expect(h.urls).toEqual(['https://cuentas.example/lic2.php?a=Pzb%21z%216%21eq%7Djs']);
  });

  // `encodeURIComponent` leaves these characters alone, so they need the extra replacement. The
  // payload is chosen to produce them: "Á" has code 193, and 193 / 70 rounds down to 2, which
  // selects "("; "|" (124) selects "*" and "é" (233) selects ")".
  test("the escape symbols ! ( * ) are percent-encoded too", async () => {
    const { s, p, h } = estado();
    p.azar = [3];
    await peticion(s, 'cuentas', '/vexo.php', '1<#>Ángel|josé');
    // Scrambled: "Pz!i!v!h(zmP5s*vW.s)r".
    expect(h.urls).toEqual(['https://cuentas.example/vexo.php?a=Pz%21i%21v%21h%28zmP5s%2AvW.s%29r']);
  });

  test.each([
    [2, ['cardio'], 'https://medios.example:8443/vexo.php?a='],
    [15, [], 'https://cuentas.example/lic2.php?a='],
    [99, [], 'https://cuentas.example/zoq.php?a='],
  ])('request %i goes to its server and script', async (codigo, campos, inicio) => {
    const { s, h } = estado();
    await solicitar(s, codigo, campos);
    expect(h.urls[0].startsWith(inicio)).toBe(true);
  });

  test.each([
    ["!'()*", '%21%27%28%29%2A'],
    ['a b+c&d=e/f', 'a%20b%2Bc%26d%3De%2Ff'],
    ['AZaz09-._~', 'AZaz09-._~'],
    ['[]{}', '%5B%5D%7B%7D'],
    ['é', '%C3%A9'],
  ])('query value %j is %s', (t, q) => {
    expect(codificarconsulta(t)).toBe(q);
  });
});

describe('the payload', () => {
  test.each<[string, string[], number]>([
    ['the only field', ['ana<#>5<#>x@example.com'], 1],
    ['the last of three', ['K-1', '3', '2025<#>'], 3],
    ['a field that is the separator alone', ['K-1', '<#>'], 2],
  ])('the separator in %s refuses the request, naming the field and not its text', (_, campos, n) => {
    expect(() => cargapeticion(5, campos)).toThrow(new RangeError(`field ${n} of request 5 holds the field separator "<#>"`));
  });

  test('any other fields, near misses of the separator too, reach the server as they were sent', () => {
    // Drawing from only these four characters makes pieces such as "<#" and "#>" frequent at the
    // edges of fields, where a wrong split would show. The filter removes just the fields that
    // `cargapeticion` must refuse.
    const campo = fc.stringMatching(/^[<#>a]*$/).filter((c) => !c.includes('<#>'));
    fc.assert(
      fc.property(fc.array(campo, { maxLength: 5 }), (campos) => {
        expect(leerpayload(cargapeticion(4, campos))).toEqual({ codigo: 4, campos });
      }),
    );
  });

  // `cargapeticion` throws synchronously, but `solicitar` is async, so its caller sees a rejected
  // promise as with a failed connection.
  test('a request with a field holding the separator fails without sending anything', async () => {
    const { s, h } = estado();
    await expect(solicitar(s, 1, ['ana<#>x@example.com'])).rejects.toThrow(RangeError);
    expect(h.urls).toEqual([]);
  });
});

describe('failures', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  // "€" has code 8364, and 8364 / 70 rounds down to 119, far beyond the 12 escape symbols. The
  // scrambling runs before the time limit is set and before the HTTP call, so neither has started
  // when it throws.
  test('a payload the scrambler cannot carry fails before anything is sent', async () => {
    const { s, h } = estado();
    await expect(peticion(s, 'cuentas', '/vexo.php', '1<#>5 €')).rejects.toThrow(RangeError);
    expect(h.urls).toEqual([]);
  });

  test('a server that never answers fails the request after 30 s, and the request is cancelled', async () => {
    vi.useFakeTimers();
    const { s, h } = estado(httpFalso(() => 'colgar'));
    let fin: unknown;
    // The outcome is stored instead of awaited, because the promise cannot settle until the test
    // moves the clock. Both handlers are given, so the later rejection is not left unhandled.
    void peticion(s, 'cuentas', '/zoq.php', '99').then((r) => (fin = r), (e: Error) => (fin = e));
    await vi.advanceTimersByTimeAsync(29_999);
    expect(fin).toBeUndefined();
    expect(h.pendientes).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(fin).toBeInstanceOf(Error);
    expect((fin as Error).message).toMatch(/30 s/);
    expect(h.pendientes).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
  });

  // The `finally` in `peticion` cancels the 30 s limit on success too; otherwise each answered
  // request would keep a timer running.
  test('a reply in time leaves no timer behind', async () => {
    vi.useFakeTimers();
    const { s } = estado();
    await expect(peticion(s, 'cuentas', '/zoq.php', '99')).resolves.toBe('ok');
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('against the stand-in', () => {
  const m = standinDePrueba();

  function estadoStandin() {
    const p = plataformaFalsa({ config: { servidorcuentas: m.host, servidormedios: m.host } });
    p.http = m.http;
    return { s: new MyAppState(p), p };
  }

  test('the server receives exactly the scrambled text and decodes the payload', async () => {
    const { s, p } = estadoStandin();
    p.azar = [3];
    await peticion(s, 'cuentas', '/vexo.php', '1<#>Ángel|josé');
    expect(m.standin.recibidos).toEqual([
      { script: '/vexo.php', a: 'Pz!i!v!h(zmP5s*vW.s)r', payload: '1<#>Ángel|josé', codigo: 1, campos: ['Ángel|josé'], fallo: undefined },
    ]);
  });

  test.each([
    ['UTF-8 with its charset', 'utf-8' as const],
    ['Latin-1 without a charset', null],
    ['Latin-1 with its charset', 'iso-8859-1' as const],
  ])('a reply in %s reads the same', async (_, codificacion) => {
    const { s } = estadoStandin();
    m.standin.codificacion = codificacion;
    m.standin.responder(15, 'Año|Year|Année|Jahr|Anno|Ano');
    expect(await solicitar(s, 15)).toBe('Año|Year|Année|Jahr|Anno|Ano');
  });

  // `peticion` does not look at the HTTP status, so an error page resolves like any other reply.
  // Callers have to judge the text themselves.
  test('the body of a 500 answer is the reply', async () => {
    const { s } = estadoStandin();
    m.standin.fallar('error500', { cuerpo: 'database down' });
    expect(await solicitar(s, 99)).toBe('database down');
  });

  test.each([['rechazar' as const], ['cortar' as const]])('a %s connection fails the request', async (fallo) => {
    const { s } = estadoStandin();
    m.standin.fallar(fallo);
    await expect(solicitar(s, 14, ['vexo'])).rejects.toThrow();
  });

  test('a hung request is given up by its signal and the connection released', async () => {
    m.standin.fallar('colgar');
    const corte = new AbortController();
    // Calls the HTTP object directly with its own signal, so the test need not wait for the 30 s
    // limit. "Pt2" is the payload "99" scrambled from offset 3: "9" is at position 16, so the sums
    // are 19, "t", and 35, "2".
    const r = m.http.get(`https://${m.host}/zoq.php?a=Pt2`, corte.signal);
    await m.standin.esperar(1);
    corte.abort(new Error('given up'));
    await expect(r).rejects.toThrow();
  });

  test('a server nobody listens on refuses the connection', async () => {
    const { s, p } = estadoStandin();
    // Starting a server and closing it again yields a host that was valid a moment ago but no
    // longer accepts connections. Changing the setting after the state was built works because
    // `hostde` reads it at each request.
    const cerrado = await arrancarStandin();
    await cerrado.cerrar();
    p.config.servidorcuentas = cerrado.host;
    await expect(solicitar(s, 99)).rejects.toThrow(/ECONNREFUSED/);
  });
});
