// The browser's HTTP client, run in the built app against a stand-in of the
// test's own (another origin, so its failures can be steered from here).
import { expect, test } from 'vitest';
import { encripcon } from '../../src/web/encriptado';
import { codificarconsulta } from '../../src/web/peticion';
import { paginaConStandin } from './pagina-con-standin.prueba';

const c = paginaConStandin();

const url = (payload: string) => `https://${c.m.host}/zoq.php?a=${codificarconsulta(encripcon(2, payload))}`;

type Ventana = {
  vexo: { platform: { http: { get(u: string, s?: AbortSignal): Promise<string> } } };
  corte?: AbortController;
  pendiente?: Promise<string>;
};

/** Starts a GET through the app's own HTTP client; `resultado` gives the reply or "error: ...". */
async function empezar(u: string): Promise<void> {
  await c.page.evaluate((u) => {
    const w = window as unknown as Ventana;
    w.corte = new AbortController();
    // The catch turns a failure into text, so a request that fails before `resultado` is called
    // leaves no unhandled rejection. The promise is stored and not returned, so evaluate comes
    // back while the request is still open.
    w.pendiente = w.vexo.platform.http.get(u, w.corte.signal).catch((e: unknown) => `error: ${e instanceof Error ? e.message : String(e)}`);
  }, u);
}
const resultado = () => c.page.evaluate(() => (window as unknown as Ventana).pendiente!);
/**
 * The comma awaits the start first and then hands on the pending reply.
 */
const pedir = async (u: string) => (await empezar(u), resultado());

// Browsers decode the label iso-8859-1 as windows-1252, where byte 0x80 is the euro sign.
// Expecting U+0080 checks that the byte became the character of the same number.
test.each([
  ['UTF-8 with its charset', 'utf-8' as const, 'Año ñ €'],
  ['Latin-1 without a charset, byte for byte (0x80 is not the euro sign)', null, 'Año ñ \u0080'],
  ['Latin-1 with its charset named, byte for byte too', 'iso-8859-1' as const, 'Año \u0080'],
])('a reply in %s', async (_, codificacion, texto) => {
  c.m.standin.codificacion = codificacion;
  c.m.standin.responder(99, texto);
  expect(await pedir(url('99'))).toBe(texto);
});

test('the body of a 500 answer is the reply', async () => {
  c.m.standin.fallar('error500', { cuerpo: 'busy' });
  expect(await pedir(url('99'))).toBe('busy');
});

test('a dropped connection fails the request', async () => {
  c.m.standin.fallar('rechazar');
  expect(await pedir(url('99'))).toMatch(/^error: /);
});

test('a hung request ends when its signal aborts', async () => {
  c.m.standin.fallar('colgar');
  await empezar(url('99'));
  await c.m.standin.esperar(1);
  // The abort reason carries the message, so the result must be that text and not a generic abort
  // error. `resultado` is read after the abort, because the hung request would otherwise keep it
  // waiting.
  await c.page.evaluate(() => (window as unknown as Ventana).corte!.abort(new Error('given up')));
  expect(await resultado()).toBe('error: given up');
});
