// The account group's operations: the sign-up request and its reply, the
// code check, the profile row written by SIGN UP, and where log-in leads.
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { MyAppState } from '../../core/estado';
import type { PlataformaFalsa } from '../../platform/plataforma.prueba';
import { httpFalso, type RespuestaFalsa } from '../../platform/http.prueba';
import { arrancar, preparar } from '../../store/basedatos.prueba';
import { desencrip } from '../../web/encriptado';
import {
  escribirapellidos, escribircodigo, escribircontrasena, escribircontrasena2, escribirnombre,
  login, registro, registro2, sincomillas, verificacion,
} from './cuenta';

beforeEach(() => {
  // Timers started by the code under test, for example on entering the classes area, then fire
  // only if a test advances them. Promises are not held back, so awaiting an operation still
  // works.
  vi.useFakeTimers();
});
afterEach(() => {
  // Puts the real timers back, dropping the fake ones a test left waiting.
  vi.useRealTimers();
});

/**
 * Gives access to members that only the test platform has. The cast is not checked at run time, so
 * the state must come from preparar or arrancar.
 */
const fake = (s: MyAppState) => s.platform as PlataformaFalsa;

/** A state on screen 4 whose account server answers request 1 with `respuesta`; the payloads it received, decoded. */
function consignup(respuesta: RespuestaFalsa | Promise<RespuestaFalsa> = '123456') {
  const { s, p } = preparar({ config: { servidorcuentas: 'cuentas.example' } });
  const cargas: string[] = [];
  const urls: string[] = [];
  // Called for each request, so both arrays grow in the order of sending. A test may pass a
  // promise as the answer to decide for itself when the reply arrives.
  p.http = httpFalso((url) => {
    urls.push(url);
    // searchParams.get already undoes one level of percent-encoding and decodeURIComponent undoes
    // a second before the payload is decoded. A request without the parameter is recorded too,
    // rather than throwing on null.
    cargas.push(desencrip(decodeURIComponent(new URL(url).searchParams.get('a') ?? '')));
    return respuesta;
  });
  s.pantalla = 4;
  return { s, p, cargas, urls };
}

describe('the sign-up request', () => {
  test('NEXT sends request 1 with the stored e-mail to the account server, and the reply shows screen 5', async () => {
    const { s, p, cargas, urls } = consignup('482913');
    s.datoscliente.email = 'ana@example.com';
    // The promise is kept instead of awaited so that the state can be examined while the request
    // is still under way.
    const hecho = registro(s);
    // Not awaited: the screen is still 4 when NEXT returns.
    expect(s.pantalla).toBe(4);
    await hecho;
    expect(urls.map((u) => new URL(u).origin + new URL(u).pathname)).toEqual(['https://cuentas.example/vexo.php']);
    // The payload is the request number, the separator <#> and the e-mail.
    expect(cargas).toEqual(['1<#>ana@example.com']);
    // One pending frame means that the reply asked for exactly one redraw.
    expect([s.codigoservidor, s.pantalla, p.pendingFrames()]).toEqual(['482913', 5, 1]);
  });

  test('with the default profile the e-mail field of the request is empty', async () => {
    const { s, cargas } = consignup();
    await registro(s);
    expect(cargas).toEqual(['1<#>']);
  });

  // The body is neither trimmed nor examined, so even an error page or an empty body replaces
  // 'old' and leads to screen 5. Whether it can be matched there is left to VERIFY.
  test.each([
    ['blanks and a line end', ' 12 34\n'],
    ['an error page', '<html><body>500</body></html>'],
    ['an empty body', ''],
  ])('the reply body becomes the expected code unchanged: %s', async (_, cuerpo) => {
    const { s } = consignup(cuerpo);
    s.codigoservidor = 'old';
    await registro(s);
    expect([s.codigoservidor, s.pantalla]).toEqual([cuerpo, 5]);
  });

  test('a failed request leaves screen 4 and the code unchanged, logging the failure and no code', async () => {
    const { s, p } = consignup(new Error('no network'));
    s.codigoservidor = '777777';
    // registro resolves even though the request failed; a rejection would make this await throw.
    // The caller learns of the failure only from the log.
    await registro(s);
    expect([s.pantalla, s.codigoservidor]).toEqual([4, '777777']);
    // Comparing the whole log, not just looking for one line, also proves that the code was not
    // written to it.
    expect(p.lines).toEqual(['sign-up request failed: no network']);
  });

  test('neither the code nor a password is ever logged or sent', async () => {
    const { s, p, cargas, urls } = consignup('905512');
    escribircontrasena(s, 'secret-one');
    escribircontrasena2(s, 'secret-two');
    await registro(s);
    escribircodigo(s, '905512');
    verificacion(s);
    // Everything that could leave the state, from log lines to decoded payloads and raw URLs, is
    // searched as one text, so the decoding cannot hide a secret.
    const visto = [...p.lines, ...cargas, ...urls].join('\n');
    for (const secreto of ['905512', 'secret-one', 'secret-two']) expect(visto).not.toContain(secreto);
    // Nothing was saved under the database's name either; this test never opens one.
    expect(await p.almacen.leer('vexo.db')).toBeUndefined();
  });

  test.each([3, 4, 5, 6])('a reply that arrives on screen %i of the group shows screen 5', async (pantalla) => {
    // A promise runs its executor at once, so responder is assigned before consignup is even
    // called. The exclamation mark tells the type checker so.
    let responder!: (r: string) => void;
    const { s } = consignup(new Promise<RespuestaFalsa>((r) => (responder = r)));
    const hecho = registro(s);
    // Moves the user to another screen while the request is still unanswered.
    s.pantalla = pantalla;
    responder('111111');
    await hecho;
    expect([s.codigoservidor, s.pantalla]).toEqual(['111111', 5]);
  });

  // These screens lie outside the group of 3 to 6. The code is still stored, but the reply must
  // not pull the user back to screen 5 or cause a redraw.
  test.each([7, 9, 13])('a late reply on screen %i replaces the code and leaves the screen as it is', async (pantalla) => {
    let responder!: (r: string) => void;
    const { s, p } = consignup(new Promise<RespuestaFalsa>((r) => (responder = r)));
    const hecho = registro(s);
    s.pantalla = pantalla;
    responder('222222');
    await hecho;
    expect([s.codigoservidor, s.pantalla, p.rebuilds]).toEqual(['222222', pantalla, 0]);
  });

  test('NEXT twice: the reply that arrives last is the code compared', async () => {
    const respuestas: ((r: string) => void)[] = [];
    const { s } = consignup();
    // Replaces the single answer of consignup, so that each request gets a promise of its own,
    // with its resolver stored in sending order.
    fake(s).http = httpFalso(() => new Promise<RespuestaFalsa>((r) => respuestas.push(r)));
    const uno = registro(s);
    const dos = registro(s);
    // Used with no await after the two calls, so registro has to send its request before it first
    // pauses. The second request is answered first and the first one last; each reply overwrites
    // the code, which leaves 'first'.
    respuestas[1]('second');
    respuestas[0]('first');
    await Promise.all([uno, dos]);
    expect(s.codigoservidor).toBe('first');
  });
});

describe('typed fields', () => {
  // Each row pairs a setter with the state field it must fill, so a setter writing to the wrong
  // field fails here.
  test.each([
    ['password', escribircontrasena, (s: MyAppState) => s.contrasena],
    ['confirm password', escribircontrasena2, (s: MyAppState) => s.contrasena2],
    ['code', escribircodigo, (s: MyAppState) => s.codigoverif],
    ['first name', escribirnombre, (s: MyAppState) => s.datoscliente.nombre],
    ['last name', escribirapellidos, (s: MyAppState) => s.datoscliente.apellidos],
  ])('the %s keeps the whole text with every double quote as an apostrophe', (_, escribir, leer) => {
    const { s } = preparar();
    escribir(s, 'say "hi" \'there\'');
    expect(leer(s)).toBe("say 'hi' 'there'");
  });

  test('the rule replaces double quotes and nothing else', () => {
    // Curly quotes and backticks stay as they are, and "" becomes two apostrophes, so the length
    // of the text does not change.
    expect(sincomillas('“curly” and "" and `tick`')).toBe("“curly” and '' and `tick`");
  });
});

describe('VERIFY', () => {
  // Typed text has its double quotes turned into apostrophes, while the server's code is kept as
  // received. So ab"12 typed becomes ab'12, which matches a code ab'12 but not a code ab"12. An
  // empty expected code matches nothing, not even an empty field.
  test.each([
    ['the same code', '482913', '482913', 6],
    ['letter case differs', 'AbC123', 'abc123', 5],
    ['a blank before', '482913', ' 482913', 5],
    ['a blank after', '482913', '482913 ', 5],
    ['a reply with a line end', '482913\n', '482913', 5],
    ['a wrong code', '482913', '482914', 5],
    ['a reply holding a double quote, typed as it is', 'ab"12', 'ab"12', 5],
    ['a reply holding an apostrophe, typed as a double quote', "ab'12", 'ab"12', 6],
    ['no code expected and an empty field', '', '', 5],
    ['no code expected and something typed', '', '482913', 5],
  ])('%s: expected %j, typed %j, shows screen %i', (_, servidor, tecleado, pantalla) => {
    const { s, p } = preparar();
    s.pantalla = 5;
    s.codigoservidor = servidor;
    // Typed through the setter rather than assigned, since the replacement of quotes is part of
    // what the table checks.
    escribircodigo(s, tecleado);
    verificacion(s);
    expect(s.pantalla).toBe(pantalla);
    // A refused code leaves the screen as it is and asks for no redraw.
    expect(p.pendingFrames()).toBe(pantalla === 6 ? 1 : 0);
  });
});

/** An installation after its first start: the default profile in row 1 and in memory, on screen 6. */
async function enperfil(noaviso = 0) {
  const r = await arrancar();
  r.s.pantalla = 6;
  // Set after the start has finished, so nothing loaded from the store can replace the value the
  // test asks for.
  r.s.noaviso = noaviso;
  return r;
}

/**
 * Reads every column, so a column added to the table with a value, or with null, also shows up in
 * the exact comparison below.
 */
const filas = (s: MyAppState) => s.dbase!.query('select * from clientes');

describe('SIGN UP', () => {
  test('row 1 holds exactly the profile, the fixed texts and no value for actualizado and idweb', async () => {
    const { s } = await enperfil();
    Object.assign(s.datoscliente, { nombre: 'Ana', apellidos: "O'Neil", email: 'ana@example.com', sexo: 2, altura: 511, peso: 142, edad: 1991, fnacimiento: '1991-01-01' });
    await registro2(s);
    // A single element with id 1 shows that the default row was replaced, not joined by a second
    // one. The two null columns must be present and hold no value, which is not the same as an
    // empty text.
    expect(await filas(s)).toEqual([{
      id: 1, nombre: 'Ana', apellidos: "O'Neil", sexo: 2, fnacimiento: '1991-01-01', dni: '', telefono: '', email: 'ana@example.com',
      alta: '', baja: '', activo: '1', altura: 511, peso: 142, niveles: '', actualizado: null, idweb: null,
    }]);
  });

  test('a name that looks like SQL is stored as typed', async () => {
    const { s } = await enperfil();
    escribirnombre(s, "x'); drop table clientes; --");
    await registro2(s);
    // The text comes back whole only if it reached the database as a value and not as part of the
    // statement. Its single quote is untouched, because the typing rule changes double quotes
    // only.
    expect((await filas(s))[0].nombre).toBe("x'); drop table clientes; --");
  });

  test('two quick taps leave the same one row', async () => {
    const { s } = await enperfil();
    s.datoscliente.nombre = 'Ana';
    // Both saves are started before either is awaited. Since each one deletes and inserts, they
    // must not mix in a way that leaves two rows, or none.
    const uno = registro2(s);
    const dos = registro2(s);
    await Promise.all([uno, dos]);
    expect((await filas(s)).map((f) => [f.id, f.nombre])).toEqual([[1, 'Ana']]);
  });

  // Only 0 leads to the notice; 2 goes straight to the classes area just as 1 does.
  test.each([
    [0, 7],
    [1, 9],
    [2, 9],
  ])('with noaviso %i it leads to screen %i once the row is written', async (noaviso, pantalla) => {
    const { s, p } = await enperfil(noaviso);
    const hecho = registro2(s);
    // Still 6 straight after the call, because the screen changes only when the row has been
    // stored.
    expect(s.pantalla).toBe(6);
    await hecho;
    expect([s.pantalla, p.pendingFrames()]).toEqual([pantalla, 1]);
    // Reaching screen 9 from here must set up the classes area as CONFIRM on the notice does.
    if (pantalla === 9) expect([s.modo[0], s.duracionsesion[0], s.bucleiniciado]).toEqual([3, 1230, true]);
  });

  test.each([
    ['the insert', 'BEFORE INSERT'],
    ['the delete', 'BEFORE DELETE'],
  ])('when %s fails the previous row stays and the screen does not change', async (_, cuando) => {
    const { s, p } = await enperfil(1);
    // The trigger makes the chosen statement fail with this message. In the insert case the delete
    // has already run, so the old row survives only if both belong to one transaction that is
    // rolled back.
    await s.dbase!.execute(`CREATE TRIGGER falla ${cuando} ON clientes BEGIN SELECT RAISE(ABORT, 'disk refused'); END`);
    const antes = await filas(s);
    s.datoscliente.nombre = 'Ana';
    // The start may have left frames pending, so the count is compared with this one and not with
    // 0.
    const frames = p.pendingFrames();
    await registro2(s);
    expect(await filas(s)).toEqual(antes);
    expect([s.pantalla, p.pendingFrames()]).toEqual([6, frames]);
    // Only the last line is checked, as the start may have logged others before it.
    expect(p.lines.at(-1)).toBe('sign-up profile save failed: disk refused');
  });

  test('without an open database nothing changes and the failure is logged', async () => {
    // preparar alone opens no database, unlike arrancar. registro2 must then turn the error into a
    // log line and resolve, not reject.
    const { s, p } = preparar();
    s.pantalla = 6;
    await registro2(s);
    expect([s.pantalla, p.lines]).toEqual([6, ['sign-up profile save failed: the database is not open']]);
  });
});

describe('LOG IN', () => {
  // login returns nothing to wait for, so its result is read straight after the call. The choice
  // between 7 and 9 follows noaviso, as after SIGN UP.
  test.each([
    [0, 7],
    [1, 9],
  ])('with an empty password and noaviso %i it shows screen %i', (noaviso, pantalla) => {
    const { s, p } = preparar();
    s.pantalla = 3;
    s.noaviso = noaviso;
    login(s);
    expect([s.pantalla, p.pendingFrames(), s.contrasena]).toEqual([pantalla, 1, '']);
  });

  test('reads nothing typed and sends nothing', () => {
    const { s, p } = preparar();
    // Keeps its own list of requested URLs, so a length of 0 proves that no request was made.
    const h = httpFalso();
    p.http = h;
    s.pantalla = 3;
    escribircontrasena(s, 'secret');
    login(s);
    // The typed password is still in the state, so login does not clear it either, and the log
    // stays empty.
    expect([h.urls.length, s.contrasena, p.lines]).toEqual([0, 'secret', []]);
  });
});
