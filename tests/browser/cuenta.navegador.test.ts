// The account screens in the built app: how they look on a phone and a
// tablet, and a whole sign-up against the stand-in, from NEXT and the code a
// mail would bring to SIGN UP and the profile row found again after a reload.
import { afterAll, beforeAll, beforeEach, expect, test } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { abrirNavegador } from './navegador.prueba';
import { abrirApp, captura, fijar, hastapantalla, imagenescargadas, leer, refrescar, sindesplazamiento, TABLETA, TELEFONO } from './app.prueba';
import { arrancarStandin, type StandinEnMarcha } from '../../tools/standin/standin.prueba';
import type { MyAppState } from '../../src/core/estado';

type Ventana = { vexo: MyAppState };

let browser: Browser;
let m: StandinEnMarcha;
beforeAll(async () => {
  browser = await abrirNavegador();
  m = await arrancarStandin();
});
afterAll(async () => {
  await browser?.close();
  await m?.cerrar();
});
beforeEach(() => m.standin.reiniciar());

/** The app on a page of `viewport`, past the splash and its store start-up, its account server this file's stand-in. */
async function abrir(viewport = TELEFONO): Promise<{ page: Page; errores: string[] }> {
  const r = await abrirApp(browser, { viewport });
  await r.page.waitForFunction(() => (window as unknown as Ventana).vexo.dbterminada, undefined, { timeout: 20_000 });
  await hastapantalla(r.page, 7);
  // Set only once screen 7 is up: whatever the start-up requested before this went to the server
  // configured at that time.
  await fijar(r.page, { 'platform.config.servidorcuentas': m.host });
  return r;
}

/** Shows screen `n` with every picture loaded. */
async function mostrar(page: Page, n: number): Promise<void> {
  // The number is written into the state instead of going through the buttons, so the fields the
  // screen needs must be filled beforehand, as the callers do with the e-mail.
  await fijar(page, { pantalla: n });
  await refrescar(page);
  expect((await imagenescargadas(page)).rotas).toEqual([]);
}

/** Every control, field and text of the screen lies inside the viewport, and nothing scrolls. */
async function cabe(page: Page): Promise<void> {
  const fuera = await page.evaluate(() =>
    [...document.querySelectorAll('.cuenta button, .cuenta input, .cuenta div > img, .cuenta div > div')]
      .filter((el) => {
        const b = el.getBoundingClientRect();
        // Layout gives fractions of a pixel, so half a pixel is allowed: in a window 800 high, a
        // bottom edge at 800.4 passes and one at 800.6 is reported.
        return b.top < -0.5 || b.left < -0.5 || b.bottom > innerHeight + 0.5 || b.right > innerWidth + 0.5;
      })
      .map((el) => el.outerHTML.slice(0, 80)),
  );
  // Comparing with an empty list makes a failure print the start of the markup of each element
  // that sticks out.
  expect(fuera).toEqual([]);
  expect(await sindesplazamiento(page)).toBe(true);
}

test.each([
  ['phone', TELEFONO],
  ['tablet', TABLETA],
])('screens 3 to 6 fit the %s, every picture loaded', async (nombre, viewport) => {
  const { page, errores } = await abrir(viewport);
  await fijar(page, { 'datoscliente.email': 'ana.lopez@example.com' });
  // `as const` keeps every pair a number and a name; without it `n` would be typed as number or
  // string, and `mostrar` would not accept it.
  for (const [n, que] of [[3, 'login'], [4, 'registro'], [5, 'verificacion'], [6, 'registro2']] as const) {
    await mostrar(page, n);
    await cabe(page);
    await captura(page, `cuenta-${n}-${que}-${nombre}`);
  }
  expect(errores).toEqual([]);
});

test('the whole sign-up against the stand-in, and the profile row after a reload', async () => {
  const { page, errores } = await abrir();
  const email = 'ana.lopez@example.com';
  await fijar(page, { 'datoscliente.email': email });
  await mostrar(page, 4);
  // The exact match is needed because "Password" is also part of the label "Confirm Password", and
  // a locator that finds two fields makes `fill` fail.
  await page.getByLabel('Password', { exact: true }).fill('pa"ss');
  await page.getByLabel('Confirm Password').fill('pa"ss');
  await page.getByRole('button', { name: 'NEXT' }).click();
  await hastapantalla(page, 5);
  // The whole list is compared: one request was sent, holding just the request code and the
  // e-mail, so the password is not in it.
  expect(m.standin.recibidos.map((r) => r.payload)).toEqual([`1<#>${email}`]);
  const codigo = m.standin.codigo(email)!;
  expect(codigo).toMatch(/^\d{6}$/);
  await expect.poll(() => page.getByText(email).isVisible()).toBe(true);

  await page.getByLabel('verification code').fill(codigo);
  await page.getByRole('button', { name: 'VERIFY' }).click();
  await hastapantalla(page, 6);
  expect(await page.getByRole('button', { name: /^Height/ }).textContent()).toContain('5\' 9"');

  await page.getByLabel('First Name').fill('Ana');
  await page.getByLabel('Last Name').fill('López "Lu"');
  // The gender picker over the screen, then Male.
  await page.getByRole('button', { name: 'Gender Female' }).click();
  await page.getByRole('dialog', { name: 'gender' }).waitFor();
  await captura(page, 'cuenta-6-registro2-sexo');
  // Names match by substring and without regard to case unless exact, so "Male" would also find
  // "Female".
  await page.getByRole('button', { name: 'Male', exact: true }).click();
  // The weight picker, closed with Done without turning the wheel.
  await page.getByRole('button', { name: 'Weight 160 lbs' }).click();
  await page.getByRole('dialog', { name: 'WEIGHT' }).waitFor();
  await captura(page, 'cuenta-6-registro2-peso');
  await page.getByRole('button', { name: 'Done' }).click();
  // The picker has to be gone before the form is read and captured again, or it could still be in
  // the picture.
  await page.getByRole('dialog').waitFor({ state: 'detached' });
  expect(await page.getByRole('button', { name: /^Gender/ }).textContent()).toContain('Male');
  await captura(page, 'cuenta-6-registro2-relleno');
  await page.getByRole('button', { name: 'SIGN UP', exact: true }).click();
  await hastapantalla(page, 7);

  await page.reload();
  await page.waitForFunction(() => (window as unknown as Partial<Ventana>).vexo?.dbterminada === true, undefined, { timeout: 20_000 });
  // Read from the database by a page that has just started, so the row was really stored and is
  // not left over in memory.
  const fila = await page.evaluate(async () => (await (window as unknown as Ventana).vexo.dbase!.query('select * from clientes'))[0]);
  // The values follow the steps above: Male is stored as 1, the height shown as 5' 9" as 509, the
  // untouched weight as 160, and the double quotes of the last name as apostrophes. The birth date
  // was never touched, so it is the form's initial one.
  expect(fila).toMatchObject({ id: 1, nombre: 'Ana', apellidos: "López 'Lu'", email, sexo: 1, altura: 509, peso: 160, fnacimiento: '1980-01-01', activo: '1' });
  // Nothing typed into a password field was stored.
  const guardado = await page.evaluate(async () => JSON.stringify(await (window as unknown as Ventana).vexo.dbase!.query('select * from clientes')));
  expect(guardado).not.toMatch(/pa.ss/);
  expect(errores).toEqual([]);
});

test('a password typed on screen 3 shows masked on screen 4, with its double quote as an apostrophe', async () => {
  const { page, errores } = await abrir();
  await mostrar(page, 3);
  const campo3 = page.getByLabel('Password', { exact: true });
  // Typed key by key, so the quote is replaced in the middle of the input and the `c` after it
  // must still land at the end.
  await campo3.pressSequentially('ab"c');
  expect(await campo3.inputValue()).toBe("ab'c");
  await page.getByRole('button', { name: 'SIGN UP tab' }).click();
  expect(await leer(page, 'pantalla')).toBe(4);
  const campo4 = page.getByLabel('Password', { exact: true });
  // `inputValue` returns the text itself even in a masked field, so the masking is checked
  // separately, through the input's type.
  expect([await campo4.inputValue(), await campo4.getAttribute('type')]).toEqual(["ab'c", 'password']);
  expect(errores).toEqual([]);
});

test('a server answering an empty body shows screen 5, where VERIFY with nothing typed goes nowhere', async () => {
  const { page, errores } = await abrir();
  // With no code from the server and none typed, the two are equal, so a bare comparison would let
  // VERIFY through; this test pins that it does not.
  m.standin.codigovacio = true;
  await mostrar(page, 4);
  await page.getByRole('button', { name: 'NEXT' }).click();
  await hastapantalla(page, 5);
  expect(await leer(page, 'codigoservidor')).toBe('');
  await page.getByRole('button', { name: 'VERIFY' }).click();
  // Nothing is expected to change, so there is no event to wait for; the page is refreshed first
  // so that a wrong move would show in the next read.
  await refrescar(page);
  expect(await leer(page, 'pantalla')).toBe(5);
  expect(errores).toEqual([]);
});

test('a failed sign-up request leaves screen 4 as it was', async () => {
  const { page, errores } = await abrir();
  m.standin.fallar('rechazar', { codigo: 1 });
  await mostrar(page, 4);
  // The wait is set up before the click, since a message logged before anyone listens would be
  // missed. It also marks the moment the failure has been handled, as no change of screen will.
  const fallo = page.waitForEvent('console', (c) => c.text().startsWith('sign-up request failed'));
  await page.getByRole('button', { name: 'NEXT' }).click();
  await fallo;
  await refrescar(page);
  expect([await leer(page, 'pantalla'), await leer(page, 'codigoservidor')]).toEqual([4, '']);
  expect(errores).toEqual([]);
});

test('an e-mail holding the field separator is never sent: NEXT leaves screen 4 as it was', async () => {
  const { page, errores } = await abrir();
  const email = 'ana<#>5<#>x@example.com';
  await fijar(page, { 'datoscliente.email': email });
  await mostrar(page, 4);
  const fallo = page.waitForEvent('console', (c) => c.text().startsWith('sign-up request failed'));
  await page.getByRole('button', { name: 'NEXT' }).click();
  // Fields are counted from 0, the request code, so field 1 is the e-mail.
  expect((await fallo).text()).toBe('sign-up request failed: field 1 of request 1 holds the field separator "<#>"');
  await refrescar(page);
  expect([await leer(page, 'pantalla'), await leer(page, 'codigoservidor')]).toEqual([4, '']);
  // An empty list shows that the request was stopped in the app, not refused by the server.
  expect(m.standin.recibidos).toEqual([]);
  expect(await page.getByLabel('E Mail').inputValue()).toBe(email);
  await captura(page, 'cuenta-4-registro-separador');
  expect(errores).toEqual([]);
});
