// The recovery journey of a new user: RECOVER, LYMPHATIC, a start, and the
// workout reset through RESET SESSION, which uploads it once and leaves the
// panel as it was on entry.
import { expect, test } from 'vitest';
import { hastapantalla, leer } from './app.prueba';
import { ABIERTA, boton, hasta, instalacion, pasaraviso, paso, pinturas, recorrido } from './viaje.prueba';

const r = recorrido();

const subidas = () => r.app.standin.recibidos.filter((x) => x.codigo === 4);

test('RECOVER, LYMPHATIC, a start and RESET SESSION', async () => {
  const { page, errores } = await instalacion(r);
  await pasaraviso(page);
  await boton(page, 'RECOVER').click();
  await hastapantalla(page, 14);
  // The name at index 16 is compared with the title further down, so the list has to be filled
  // beyond it before a program is chosen.
  await hasta(page, `${ABIERTA} && s.prognombre.length > 17`);
  expect(await page.locator('.titulo').textContent()).toBe('SELECT PROGRAM');
  await boton(page, 'LYMPHATIC').click();
  await hasta(page, 's.numprograma[0] === 16 && s.startactivo');
  expect(await boton(page, 'LYMPHATIC').getAttribute('aria-pressed')).toBe('true');
  expect(await page.locator('.titulo').textContent()).toBe(await leer(page, 'prognombre.16'));
  await boton(page, 'start').click();
  await hasta(page, 's.estadoequipo[0] === 3');
  // A session starts at 20:00, or 1200 s, so 1170 means 30 s have run. Steps of 1000 ms get there
  // quickly, with a limit of 40 s of page time.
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
  // Page time lets pending timers fire and real time lets requests arrive, so a second upload
  // would have a chance to show before the count below.
  await page.clock.runFor(1000);
  await page.waitForTimeout(300);
  expect(subidas()).toHaveLength(1);
  expect(subidas()[0].campos[4]).toMatch(/(^|:)0\.00\.:0\.06\.16-.*:\d+\.03\.:\d+\.04\.$/);
  expect(await page.locator('.titulo').textContent()).toBe('SELECT PROGRAM');
  expect(await page.getByRole('dialog').count()).toBe(0);
  await paso(page, 'viaje3-afresco');
  expect(errores).toEqual([]);
  await page.context().close();
});
