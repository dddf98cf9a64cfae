/*
 * Fetches one page from a loopback HTTPS server, started once for all tests, with its certificate
 * given and without.
 */
import { afterAll, beforeAll, expect, test } from 'vitest';
import { arrancarStandin, type StandinEnMarcha } from '../../tools/standin/standin.prueba';
import { httpNode } from './http-node';

let m: StandinEnMarcha;
beforeAll(async () => {
  m = await arrancarStandin();
});
afterAll(() => m.cerrar());

test("the loopback server's certificate is trusted only when it is given", async () => {
  const url = `https://${m.host}/zoq.php?a=Pt2`;
  expect(await m.http.get(url)).toBe('1');
  // With no certificates passed, `ca` stays undefined and Node's default roots apply, which
  // exclude this one.
  await expect(httpNode().get(url)).rejects.toThrow(/self-signed|self signed/);
});

test('only https URLs are fetched', async () => {
  await expect(m.http.get(`http://${m.host}/zoq.php?a=Pt2`)).rejects.toThrow(/https/);
});
