/*
 * Opens the app on a phone-sized page and follows its splash from the first drawing to its
 * removal. The looks are checked first, while the splash still stands; then the test waits for it
 * to leave the document and sees that the app's screen number has moved on from 1.
 */
import { afterAll, beforeAll, expect, inject, test } from 'vitest';
import type { Browser } from 'playwright-core';
import { abrirNavegador, captura, paginaMovil } from './navegador';

let browser: Browser;
beforeAll(async () => {
  browser = await abrirNavegador();
});
afterAll(async () => {
  await browser?.close();
});

test('the splash shows the white logo centred on the dark background, then gives way after 2 s', async () => {
  const { page, errores } = await paginaMovil(browser);
  await page.goto(inject('baseUrl'));
  const splash = page.locator('.splash');
  await splash.waitFor();
  const logo = splash.locator('img');
  // An image that failed to load also counts as complete, so its natural width is checked too.
  await expect.poll(() => logo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  expect(await logo.getAttribute('src')).toBe('assets/logoblanco.png');
  expect(await splash.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(17, 31, 32)');
  const box = (await logo.boundingBox())!;
  // The centre of a 390 by 844 px page is 195, 422.
  expect(Math.abs(box.x + box.width / 2 - 195)).toBeLessThan(2);
  expect(Math.abs(box.y + box.height / 2 - 422)).toBeLessThan(2);
  await captura(page, 'splash');
  await splash.waitFor({ state: 'detached', timeout: 6000 });
  expect(await page.evaluate(() => (window as unknown as { vexo: { pantalla: number } }).vexo.pantalla)).not.toBe(1);
  expect(errores).toEqual([]);
});
