import { afterAll, beforeAll, expect, test } from 'vitest';
import type { Browser } from 'playwright-core';
import { abrirNavegador, captura } from './navegador.prueba';
import { abrirApp, imagencargada, TELEFONOALTO } from './app.prueba';

let browser: Browser;
beforeAll(async () => {
  browser = await abrirNavegador();
});
afterAll(async () => {
  await browser?.close();
});

test('the splash shows the white logo centred on the dark background, then gives way after 2 s', async () => {
  // Time stands on the page from the start: its timers and frames run only
  // through runFor; the page is back as soon as it has loaded, with the splash to come.
  const { page, errores } = await abrirApp(browser, {
    viewport: TELEFONOALTO,
    antes: async (p) => {
      await p.clock.install();
      await p.clock.pauseAt(Date.now() + 1000);
    },
    esperar: false,
  });
  const splash = page.locator('.splash');
  const limite = Date.now() + 20_000;
  while ((await splash.count()) === 0 && Date.now() < limite) await page.clock.runFor(20);
  await splash.waitFor();
  const logo = splash.locator('img');
  expect(await imagencargada(logo)).toBe(true);
  expect(await logo.getAttribute('src')).toBe('assets/logoblanco.png');
  expect(await splash.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(17, 31, 32)');
  const box = (await logo.boundingBox())!;
  expect(Math.abs(box.x + box.width / 2 - 195)).toBeLessThan(2);
  expect(Math.abs(box.y + box.height / 2 - 422)).toBeLessThan(2);
  await captura(page, 'splash');
  // The splash's timer started with its first drawing: still shown just before 2 s, gone just after.
  await page.clock.runFor(1900);
  expect(await splash.count()).toBe(1);
  await page.clock.runFor(200);
  await splash.waitFor({ state: 'detached' });
  expect(await page.evaluate(() => (window as unknown as { vexo: { pantalla: number } }).vexo.pantalla)).not.toBe(1);
  expect(errores).toEqual([]);
});
