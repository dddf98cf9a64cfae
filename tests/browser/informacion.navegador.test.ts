// The information screens in Chromium: MORE, the three documents in the
// app's PDF viewer, the contact form handing its mail link to the launcher,
// and a tutorial of each shape opened from the list in its player.
import { afterAll, afterEach, beforeAll, expect, test } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { abrirNavegador } from './navegador.prueba';
import { abrirApp, captura, enlaces, fijar, grabarenlaces, hastapantalla, imagenescargadas, leer, refrescar, siguientecuadro, sindesplazamiento, TABLETA, TELEFONO } from './app.prueba';

let browser: Browser;
beforeAll(async () => {
  browser = await abrirNavegador();
});
afterAll(async () => {
  await browser?.close();
});
/**
 * Contexts opened by the running test. Each is registered as soon as the app opens, so one whose
 * later steps fail is still closed; splice(0) empties the list, so none is closed twice.
 */
const contextos: BrowserContext[] = [];
afterEach(async () => {
  for (const c of contextos.splice(0)) await c.close();
});

/** The app on MORE, past the notice. */
async function enmore(viewport = TELEFONO) {
  const app = await abrirApp(browser, { viewport });
  contextos.push(app.ctx);
  await hastapantalla(app.page, 7);
  await app.page.getByRole('button', { name: 'CONFIRM' }).click();
  await hastapantalla(app.page, 9);
  await boton(app.page, 'MORE').click();
  await hastapantalla(app.page, 16);
  return app;
}

/**
 * Exact matching matters: by default Playwright accepts a substring in any case, so 'back' would
 * also find 'back 10 seconds'.
 */
const boton = (page: Page, nombre: string) => page.getByRole('button', { name: nombre, exact: true });

/** Every element matching `selector` lies inside the viewport. */
async function dentro(page: Page, selector: string, viewport: { width: number; height: number }): Promise<void> {
  // The rectangles go through toJSON because the numbers of a DOMRect are getters, not own
  // properties, and would not cross from the page. A selector that matches nothing checks nothing.
  for (const b of await page.locator(selector).evaluateAll((els) => els.map((e) => e.getBoundingClientRect().toJSON() as DOMRect))) {
    expect(b.left).toBeGreaterThanOrEqual(0);
    expect(b.top).toBeGreaterThanOrEqual(0);
    expect(b.right).toBeLessThanOrEqual(viewport.width + 0.5);
    expect(b.bottom).toBeLessThanOrEqual(viewport.height + 0.5);
  }
}

test.each([
  ['phone', TELEFONO, 'more'],
  ['tablet', TABLETA, 'more-tableta'],
])('MORE on a %s: six rows and the menu fit without scrolling, every picture loaded', async (_, viewport, foto) => {
  const { page, errores } = await enmore(viewport);
  expect((await imagenescargadas(page)).rotas).toEqual([]);
  expect(await sindesplazamiento(page)).toBe(true);
  await dentro(page, '.more button', viewport);
  await captura(page, foto);
  expect(errores).toEqual([]);
});

/** The viewer's strip, once its first page is drawn. */
async function primerapagina(page: Page) {
  const tira = page.locator('.visorpdf-tira');
  // A sheet that is not there yet, or has no data-dibujado, counts as 0, so this waits until page
  // 1 carries a positive number.
  await page.waitForFunction(() => Number(document.querySelector<HTMLElement>('.visorpdf-hoja[data-pagina="1"]')?.dataset.dibujado ?? 0) > 0);
  return tira;
}

test.each([
  ['Video Tutorials', 17, 'tutoriales-tableta'],
  ['User Manual', 18, 'documento-tableta'],
  ['Contact us', 23, 'contacto-tableta'],
])('on a tablet "%s" (screen %i) fits the screen without scrolling, the menu at the foot', async (fila, pantalla, foto) => {
  const { page, errores } = await enmore(TABLETA);
  await boton(page, fila).click();
  await hastapantalla(page, pantalla);
  // Reaching the screen number is not enough for these two: the list's first picture and the
  // document's first page are waited for before anything is measured.
  if (pantalla === 17) await page.locator('.listatutoriales img').first().waitFor();
  if (pantalla === 18) await primerapagina(page);
  expect((await imagenescargadas(page)).rotas).toEqual([]);
  expect(await sindesplazamiento(page)).toBe(true);
  const menu = (await page.locator('.menupie').boundingBox())!;
  expect(Math.round(menu.y + menu.height)).toBe(TABLETA.height);
  await dentro(page, '.filavolver button', TABLETA);
  await captura(page, foto);
  expect(errores).toEqual([]);
});

test.each([
  ['User Manual', 18, 'USER MANUAL', 'documento-manual'],
  ['Privacy Policy', 21, 'PRIVACY POLICY', 'documento-privacidad'],
  ['Terms of Service', 22, 'TERMS OF SERVICE', 'documento-terminos'],
])('"%s" (screen %i) shows its first page under the back row and scrolls; opened again it starts at the top', async (fila, pantalla, titulo, foto) => {
  const { page, errores } = await enmore();
  await boton(page, fila).click();
  await hastapantalla(page, pantalla);
  const tira = await primerapagina(page);
  expect(await tira.getAttribute('aria-label')).toBe(fila);
  expect(await boton(page, 'back').textContent()).toBe(titulo);
  // The viewer lies between the back row and the bottom menu.
  const [atras, visor, menu] = await Promise.all(['.filavolver', '.visorpdf', '.menupie'].map(async (s) => (await page.locator(s).boundingBox())!));
  expect(visor.y).toBeGreaterThanOrEqual(atras.y + atras.height - 0.5);
  expect(visor.y + visor.height).toBeLessThanOrEqual(menu.y + 0.5);
  expect(await sindesplazamiento(page)).toBe(true);
  await captura(page, foto);

  // The wheel acts on whatever lies under the pointer, so the pointer is first put in the middle
  // of the strip. The scroll follows the event with a delay, hence the poll.
  const caja = (await tira.boundingBox())!;
  await page.mouse.move(caja.x + caja.width / 2, caja.y + caja.height / 2);
  await page.mouse.wheel(0, 500);
  await expect.poll(() => tira.evaluate((e) => e.scrollTop)).toBeGreaterThan(0);
  const posicion = await tira.evaluate((e) => e.scrollTop);
  // A refresh of the screen keeps the reading position.
  await refrescar(page);
  await refrescar(page);
  // Exact equality: a strip rebuilt by the refresh without restoring its position would be back at
  // 0.
  expect(await tira.evaluate((e) => e.scrollTop)).toBe(posicion);
  // Leaving by the bottom menu and opening it again from MORE starts at the top.
  await boton(page, 'MORE').click();
  await hastapantalla(page, 16);
  await boton(page, fila).click();
  await hastapantalla(page, pantalla);
  // The position is read after page 1 is drawn again; read earlier, 0 could merely mean that there
  // was nothing to scroll yet.
  await primerapagina(page);
  expect(await page.locator('.visorpdf-tira').evaluate((e) => e.scrollTop)).toBe(0);
  expect(errores).toEqual([]);
});

test('a document that cannot be read shows the viewer\'s message; the back row and the menu stay usable', async () => {
  const { page, errores } = await enmore();
  await boton(page, 'User Manual').click();
  await hastapantalla(page, 18);
  // The wrong folder is set with the screen already open, and the alert is awaited after a refresh
  // has put it to use.
  await fijar(page, { rutaassets: 'nothere/' });
  await refrescar(page);
  await page.getByRole('alert').waitFor();
  // The right folder is put back before leaving, so the second round can open the screen normally.
  // That round leaves by the bottom menu, where the first takes the back row.
  await fijar(page, { rutaassets: 'assets/' });
  await boton(page, 'back').click();
  await hastapantalla(page, 16);
  await boton(page, 'User Manual').click();
  await hastapantalla(page, 18);
  await fijar(page, { rutaassets: 'nothere/' });
  await refrescar(page);
  await page.getByRole('alert').waitFor();
  await boton(page, 'CLASSES').click();
  await hastapantalla(page, 9);
  expect(errores).toEqual([]);
});

test('the contact form: typed subject and message, and send hands the launcher the mail link and shows MORE', async () => {
  const { page, errores } = await enmore();
  await boton(page, 'Contact us').click();
  await hastapantalla(page, 23);
  // Recording starts before the tap on send, so the link handed over by that tap is in the list.
  await grabarenlaces(page);
  await page.getByRole('textbox', { name: 'Subject' }).fill('Battery & charger');
  await page.getByRole('textbox', { name: 'Message' }).click();
  await page.keyboard.type('It blinks red.');
  await page.keyboard.press('Enter');
  await page.keyboard.type('Café? 100% + more');
  await refrescar(page);
  // The refresh comes in the middle of editing: focus must stay in the message box, or further
  // keys would not reach it.
  expect(await page.getByRole('textbox', { name: 'Message' }).evaluate((e) => e === document.activeElement)).toBe(true);
  expect(await leer(page, 'asuntocontacto')).toBe('Battery & charger');
  expect(await page.getByText('To: support@vexo.example').count()).toBe(1);
  expect((await imagenescargadas(page)).rotas).toEqual([]);
  expect(await sindesplazamiento(page)).toBe(true);
  await page.getByRole('textbox', { name: 'Message' }).evaluate((e) => (e as HTMLElement).blur());
  await captura(page, 'contacto');
  await boton(page, 'send').click();
  await hastapantalla(page, 16);
  // Exactly one link, with its text percent-encoded. The & of the subject is %26, since a bare &
  // would start the next field; + is %2B; é is its two UTF-8 bytes, C3 A9. The Enter typed in the
  // message becomes %0D%0A, the line break of mailto links.
  expect(await enlaces(page)).toEqual([
    'mailto:support@vexo.example?subject=Battery%20%26%20charger&body=It%20blinks%20red.%0D%0ACaf%C3%A9%3F%20100%25%20%2B%20more',
  ]);
  await boton(page, 'Contact us').click();
  await hastapantalla(page, 23);
  // The subject survives both the sending and the change of screen.
  expect(await page.getByRole('textbox', { name: 'Subject' }).inputValue()).toBe('Battery & charger');
  expect(errores).toEqual([]);
});

/** The state of the page's one video element. */
function video(page: Page) {
  // All values come from one evaluate, so they belong to the same moment. Without a video element
  // it throws, so the player screen has to be reached first.
  return page.evaluate(() => {
    const v = document.querySelector('video')!;
    return { paused: v.paused, tiempo: v.currentTime, ancho: v.videoWidth, alto: v.videoHeight, duracion: v.duration };
  });
}

// The last column is the expected width over height: 480 / 270 is about 1.78 for the landscape
// player 24, 270 / 480 about 0.56 for the upright player 26.
test.each([
  ['Getting Started', 24, 'tutorial-apaisado', 480 / 270],
  ['Connecting the Korvane', 26, 'tutorial-vertical', 270 / 480],
])('"%s" opens in player %i: it plays, pauses, goes back 10 s and exits to the list', async (nombre, pantalla, foto, forma) => {
  const { page, errores } = await enmore();
  await boton(page, 'Video Tutorials').click();
  await hastapantalla(page, 17);
  await page.locator('.listatutoriales img').first().waitFor();
  expect((await imagenescargadas(page)).rotas).toEqual([]);
  expect(await page.locator('.listatutoriales button').evaluateAll((bs) => bs.map((b) => b.getAttribute('aria-label')))).toEqual([
    'Getting Started', 'Connecting the Korvane', 'Suit and Electrodes', 'Your First Class',
  ]);
  if (pantalla === 24) await captura(page, 'tutoriales');
  await boton(page, nombre).click();
  await hastapantalla(page, pantalla);
  // An advancing time proves playback; `paused` can already be false while the video is still
  // loading.
  await expect.poll(async () => (await video(page)).tiempo).toBeGreaterThan(0.3);
  expect((await video(page)).paused).toBe(false);
  expect(await page.locator('.menupie').count()).toBe(0);
  // The video is centred in a box of its own shape (as laid out: the landscape
  // player is turned a quarter in this portrait viewport, where the lock is refused).
  const medidas = (sel: string) => page.locator(sel).evaluate((e) => [(e as HTMLElement).offsetWidth, (e as HTMLElement).offsetHeight]);
  // offsetWidth and offsetHeight ignore transforms, so the turned player still measures wider than
  // tall; a bounding rectangle would have its sides swapped.
  const [ancho, alto] = await medidas('.video');
  // One digit means a difference under 0.05, which leaves room for whole-pixel rounding.
  expect(ancho / alto).toBeCloseTo(forma, 1);
  const [anchopagina, altopagina] = await medidas('.reproductor');
  expect(anchopagina > altopagina).toBe(pantalla === 24);
  expect(await page.locator('.apaisada .reproductor').count()).toBe(pantalla === 24 ? 1 : 0);
  expect((await imagenescargadas(page)).rotas).toEqual([]);
  await captura(page, foto);

  await boton(page, 'pause').click();
  await expect.poll(async () => (await video(page)).paused).toBe(true);
  expect(await boton(page, 'play').locator('img').getAttribute('src')).toBe('assets/start.png');
  const parado = (await video(page)).tiempo;
  // Ten frames drawn later it is where it stopped: a playing video would have moved on.
  await page.evaluate(
    () =>
      new Promise<void>((r) => {
        let n = 0;
        const cuadro = () => (++n >= 10 ? r() : requestAnimationFrame(cuadro));
        requestAnimationFrame(cuadro);
      }),
  );
  expect((await video(page)).tiempo).toBe(parado);

  // Done while paused, so playback does not blur the arithmetic: 12.5 less 10 gives 2.5, and a
  // second tap from there would give -7.5 and must stop at 0.
  await page.evaluate(() => void (document.querySelector('video')!.currentTime = 12.5));
  await boton(page, 'back 10 seconds').click();
  await expect.poll(async () => (await video(page)).tiempo).toBeCloseTo(2.5, 1);
  await boton(page, 'back 10 seconds').click();
  await expect.poll(async () => (await video(page)).tiempo).toBe(0);

  await boton(page, 'play').click();
  await expect.poll(async () => (await video(page)).tiempo).toBeGreaterThan(0.3);
  expect(await boton(page, 'pause').locator('img').getAttribute('src')).toBe('assets/pausa.png');

  await boton(page, 'exit').click();
  await hastapantalla(page, 17);
  // Leaving must take the video element out of the page, not merely hide it, and leave no Loading
  // layer behind.
  expect(await page.locator('video').count()).toBe(0);
  expect(await page.locator('.cargando').count()).toBe(0);
  await page.locator('.listatutoriales img').first().waitFor();
  expect(errores).toEqual([]);
});

test('a tutorial whose video cannot be loaded leaves the Loading layer over the list; the menu leads away', async () => {
  const { page, errores } = await enmore();
  await boton(page, 'Video Tutorials').click();
  await hastapantalla(page, 17);
  // The route is laid before the tap that opens the tutorial, so the 404 meets the first request.
  await page.route('**/vexo/tutoriales/*.mp4', (r) => r.fulfill({ status: 404, body: 'not found' }));
  // The wait begins before the tap, since a message logged before anyone listens would be missed.
  // It is awaited further down, once the Loading layer has appeared.
  const fallo = page.waitForEvent('console', (c) => c.text().includes('tutorial video failed'));
  await boton(page, 'Getting Started').click();
  await page.locator('.cargando').waitFor();
  // The player has given the video up; a frame later the screen is what it stays.
  await fallo;
  await siguientecuadro(page);
  // The state still says 17, the list, and not 24: a video that fails to load does not open the
  // player screen.
  expect(await leer(page, 'pantalla')).toBe(17);
  await captura(page, 'tutoriales-cargando');
  await boton(page, 'MORE').click();
  await hastapantalla(page, 16);
  await boton(page, 'Video Tutorials').click();
  await hastapantalla(page, 17);
  // Opening the list anew comes without the layer, so the failure does not stick to the screen.
  expect(await page.locator('.cargando').count()).toBe(0);
  expect(errores).toEqual([]);
});
