// The recovery journey of a new user: RECOVER, LYMPHATIC, a start, and the
// workout reset through RESET SESSION, which uploads it once and leaves the
// panel as it was on entry; then MORE: the user manual, the contact form
// handing its mail to the mail application, a tutorial played in its player
// and left, and the profile's weight changed, still there after a reload.
import { expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { conparametros, conrelojquieto, enlaces, grabarenlaces, hastapantalla, leer, reposo } from './app.prueba';
import { ABIERTA, boton, hasta, hastaque, instalacion, pasaraviso, paso, pinturas, recorrido } from './viaje.prueba';

const r = recorrido();

const subidas = () => r.app.standin.recibidos.filter((x) => x.codigo === 4);

/** The page's one video element. */
const video = (page: Page) =>
  page.evaluate(() => {
    const v = document.querySelector('video');
    return v ? { pausado: v.paused, tiempo: v.currentTime } : undefined;
  });

/** The first page of the open document, drawn. */
const primerapagina = (page: Page) =>
  hastaque(page, () => page.evaluate(() => Number(document.querySelector<HTMLElement>('.visorpdf-hoja[data-pagina="1"]')?.dataset.dibujado ?? 0) > 0), 'the first page drawn');

/** The weight row of EDIT PROFILE: "Weight <n> lbs". */
const peso = async (page: Page) => Number((await page.locator('.filaperfil').first().getAttribute('aria-label'))!.match(/^Weight (\d+) lbs$/)![1]);

test('RECOVER, LYMPHATIC, a start and RESET SESSION; MORE, the manual, the contact form, a tutorial, the profile', async () => {
  const { page, errores } = await instalacion(r);
  await pasaraviso(page);
  await boton(page, 'RECOVER').click();
  await hastapantalla(page, 14);
  await hasta(page, `${ABIERTA} && s.prognombre.length > 17`);
  expect(await page.locator('.titulo').textContent()).toBe('SELECT PROGRAM');
  await boton(page, 'LYMPHATIC').click();
  await hasta(page, 's.numprograma[0] === 16 && s.startactivo');
  expect(await boton(page, 'LYMPHATIC').getAttribute('aria-pressed')).toBe('true');
  expect(await page.locator('.titulo').textContent()).toBe(await leer(page, 'prognombre.16'));
  await conrelojquieto(page, () => boton(page, 'start').click());
  await hasta(page, 's.estadoequipo[0] === 3');
  await hasta(page, 's.segundosrestantes[0] <= 1170', 40_000, 1000);
  await hasta(page, `s.fase[0] === 'c' && s.avancecontraccion[0] > 0.4`);
  expect(await page.locator('[data-fase]').textContent()).toBe('IMPULSE');
  await pinturas(page);
  await paso(page, 'viaje3-recuperacion');

  await boton(page, 'RESET SESSION').click();
  await page.getByRole('dialog', { name: 'reset workout' }).waitFor();
  await paso(page, 'viaje3-reset');
  await boton(page, 'RESET WORKOUT').click();
  await hasta(page, `s.caminoactual[0] === 0 && s.estadoequipo[0] === 1 && s.numprograma[0] === 0 && s.textotiempo[0] === '20:00'`);
  await page.clock.runFor(1000);
  await reposo(page);
  expect(subidas()).toHaveLength(1);
  expect(subidas()[0].campos[4]).toMatch(/(^|:)0\.00\.:0\.06\.16-.*:\d+\.03\.:\d+\.04\.$/);
  expect(await page.locator('.titulo').textContent()).toBe('SELECT PROGRAM');
  expect(await page.getByRole('dialog').count()).toBe(0);
  await paso(page, 'viaje3-afresco');

  // MORE, and the user manual in the app's viewer; back.
  await boton(page, 'MORE').click();
  await hastapantalla(page, 16);
  await pinturas(page);
  await paso(page, 'viaje3-more');
  await boton(page, 'User Manual').click();
  await hastapantalla(page, 18);
  await primerapagina(page);
  expect(await page.locator('.visorpdf-tira').getAttribute('aria-label')).toBe('User Manual');
  await paso(page, 'viaje3-manual');
  await boton(page, 'back').click();
  await hastapantalla(page, 16);

  // The contact form: what is typed goes to the mail application, to the support address.
  await boton(page, 'Contact us').click();
  await hastapantalla(page, 23);
  await grabarenlaces(page);
  await page.getByRole('textbox', { name: 'Subject' }).fill('My first workout');
  await page.getByRole('textbox', { name: 'Message' }).fill('LYMPHATIC felt good.');
  await page.getByRole('textbox', { name: 'Message' }).evaluate((e) => (e as HTMLElement).blur());
  await pinturas(page);
  await paso(page, 'viaje3-contacto');
  await boton(page, 'send').click();
  await hastapantalla(page, 16);
  expect(await enlaces(page)).toEqual([
    'mailto:support@vexo.example?subject=My%20first%20workout&body=LYMPHATIC%20felt%20good.',
  ]);

  // A tutorial from the media server, played in its landscape player, left for the list and MORE.
  await boton(page, 'Video Tutorials').click();
  await hastapantalla(page, 17);
  await boton(page, 'Your First Class').waitFor();
  await pinturas(page);
  await paso(page, 'viaje3-tutoriales');
  await boton(page, 'Your First Class').click();
  await hastapantalla(page, 24);
  await hastaque(page, async () => ((await video(page))?.tiempo ?? 0) > 0.3, 'the tutorial playing');
  expect(await page.locator('.menupie').count()).toBe(0);
  await paso(page, 'viaje3-tutorial');
  await boton(page, 'exit').click();
  await hastapantalla(page, 17);
  expect(await page.locator('video').count()).toBe(0);
  await boton(page, 'back').click();
  await hastapantalla(page, 16);

  // EDIT PROFILE: the weight turned up five pounds on its wheel, Done; kept after a reload.
  await boton(page, 'Edit Profile').click();
  await hastapantalla(page, 20);
  const antes = await peso(page);
  await page.locator('.filaperfil').first().click();
  const rueda = page.getByRole('listbox', { name: 'weight' });
  await rueda.waitFor();
  await rueda.focus();
  for (let i = 0; i < 5; i++) await page.keyboard.press('ArrowDown');
  await hasta(page, `s.pesoelegido === ${antes + 5}`);
  await paso(page, 'viaje3-peso');
  await boton(page, 'Done').click();
  await hastaque(page, async () => (await peso(page)) === antes + 5, 'the new weight on its row');
  await paso(page, 'viaje3-perfil');
  await page.reload();
  await page.waitForFunction(() => (window as unknown as { vexo?: unknown }).vexo !== undefined);
  await conparametros(page);
  await hastapantalla(page, 7);
  await boton(page, 'CONFIRM').click();
  await hastapantalla(page, 9);
  await boton(page, 'MORE').click();
  await hastapantalla(page, 16);
  await boton(page, 'Edit Profile').click();
  await hastapantalla(page, 20);
  await hastaque(page, async () => (await peso(page)) === antes + 5, 'the weight kept');
  expect(await leer(page, 'datoscliente.peso')).toBe(antes + 5);
  expect(errores).toEqual([]);
  await page.context().close();
});
