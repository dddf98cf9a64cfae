// The class journey of a new user: the classes menu, CARDIO, a class of
// LEVEL 1, the class panel in landscape over its playing video, the class
// moving on to its next step, the channel panel hidden and shown (by a tap,
// and by itself after ten seconds without a touch), and EXIT WORKOUT, which
// leads back to the classes menu with the workout uploaded once.
import { expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { conrelojquieto, hastapantalla, leer, reposo, sindesplazamiento, TELEFONO } from './app.prueba';
import { ABIERTA, boton, hasta, hastaque, instalacion, pasaraviso, paso, pinturas, recorrido } from './viaje.prueba';

const r = recorrido();

const subidas = () => r.app.standin.recibidos.filter((x) => x.codigo === 4);

/** The class video's element: loaded, playing, where. */
const video = (page: Page) =>
  page.evaluate(() => {
    const v = document.querySelector<HTMLVideoElement>('.panelautomatico video');
    return v ? { listo: v.readyState >= 2, pausado: v.paused, tiempo: v.currentTime, src: new URL(v.currentSrc || v.src).pathname } : undefined;
  });

test('a CARDIO class of LEVEL 1 in landscape over its video, through a class step, and left with EXIT WORKOUT', async () => {
  const { page, errores } = await instalacion(r);
  await pasaraviso(page);
  await hasta(page, ABIERTA);
  await pinturas(page);
  await paso(page, 'viaje2-clases');

  await boton(page, 'CARDIO').click();
  await hastapantalla(page, 10);
  await page.getByText('LEVEL 1', { exact: true }).waitFor();
  // Each level's pictures, as the media server lists them.
  for (const nombre of ['Easy Cardio', 'Step Start', 'Cardio Flow', 'Interval Mix', 'Tempo Ride', 'Cardio Blast', 'Sprint Ladder']) await boton(page, nombre).waitFor();
  await pinturas(page);
  expect(await sindesplazamiento(page)).toBe(true);
  await paso(page, 'viaje2-lista');

  await boton(page, 'Step Start').click();
  await hastapantalla(page, 12);
  expect(await leer(page, 'numinteligente.0')).toBe(1);
  // Landscape: the panel is wider than high, filling the phone turned.
  expect(await page.locator('.panelautomatico').evaluate((e) => [e.clientWidth, e.clientHeight])).toEqual([TELEFONO.height, TELEFONO.width]);
  await hastaque(page, async () => (await video(page))?.listo === true, 'the class video loaded');
  expect(await video(page)).toMatchObject({ pausado: true, src: '/vexo/cardio1/Step%20Start.mp4' });
  // It opens hidden: the remaining time of the class, and no channel rows.
  expect(await page.locator('.paneloculto').getByText('20:00', { exact: true }).count()).toBe(1);
  expect(await boton(page, 'channel 1 plus').count()).toBe(0);
  await paso(page, 'viaje2-panel-oculto');

  await conrelojquieto(page, () => boton(page, 'start').click());
  await hasta(page, 's.estadoequipo[0] === 3 && s.numprograma[0] === 1');
  // The video plays with the workout.
  const antes = (await video(page))!.tiempo;
  // Its own time moves on: the element's next time updates, past where it was.
  await page.waitForFunction((antes) => {
    const v = document.querySelector<HTMLVideoElement>('.panelautomatico video');
    return v !== null && !v.paused && v.currentTime > antes;
  }, antes);
  expect(await video(page)).toMatchObject({ pausado: false });

  // Shown by a tap, the channel panel over the video; channel 1 raised.
  await boton(page, 'show the controls').click();
  await page.locator('.panelvisible').waitFor();
  for (let i = 0; i < 4; i++) await boton(page, 'channel 1 plus').click();
  await hasta(page, `document.querySelector('[aria-label="channel 1 lock"]')?.textContent === '4%'`);
  await paso(page, 'viaje2-panel');
  // The phone turned to landscape, as the panel asks: it fills the screen as it is, unturned.
  await page.setViewportSize({ width: TELEFONO.height, height: TELEFONO.width });
  await page.clock.runFor(200);
  expect(await page.locator('.panelautomatico').evaluate((e) => { const b = e.getBoundingClientRect(); return [e.clientWidth, e.clientHeight, Math.round(b.width), Math.round(b.height)]; })).toEqual([TELEFONO.height, TELEFONO.width, TELEFONO.height, TELEFONO.width]);
  await paso(page, 'viaje2-panel-apaisado', 'clase-panel');
  await page.setViewportSize(TELEFONO);
  await page.clock.runFor(200);
  // Hidden by a tap on the clear middle, shown again.
  await boton(page, 'hide the controls').click();
  await page.locator('.paneloculto').waitFor();
  await boton(page, 'show the controls').click();
  await page.locator('.panelvisible').waitFor();
  // Ten seconds and more without a touch while the class runs: it hides by itself.
  await hasta(page, 's.paneloculto', 12_000, 500);
  await page.locator('.paneloculto').waitFor();

  // The first step (2.5 minutes of program 1) gives way to the second (program 3).
  await hasta(page, 's.numprograma[0] === 3', 150_000, 2000);
  expect(await leer(page, 'registroactividad.0')).toMatch(/\.07\.1:.*\.06\.3-/);
  await paso(page, 'viaje2-paso');

  await boton(page, 'exit').click();
  await page.getByRole('dialog', { name: 'exit workout' }).waitFor();
  await paso(page, 'viaje2-salir');
  await boton(page, 'EXIT WORKOUT').click();
  await hastapantalla(page, 9);
  expect(await page.locator('.apaisada').count()).toBe(0);
  await hasta(page, 's.caminoactual[0] === 0 && s.estadoequipo[0] === 1');
  await page.clock.runFor(2000);
  await reposo(page);
  expect(subidas()).toHaveLength(1);
  expect(subidas()[0].campos[4]).toMatch(/(^|:)0\.00\.:0\.07\.1:/);
  expect(await page.evaluate(() => (window as unknown as { vexo: { vpc?: { initialized(): boolean } } }).vexo.vpc?.initialized() ?? false)).toBe(false);
  await paso(page, 'viaje2-vuelta');
  expect(errores).toEqual([]);
  await page.context().close();
});
