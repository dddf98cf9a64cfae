// The app as `npm start` serves it for phones: listening on every IPv4
// address with Web Bluetooth chosen, opened on loopback by a Chromium that
// trusts the project's local certificate authority (added to the NSS database
// of a home directory of its own, as a user would) and no other exception.
// The page is a secure origin with no certificate warning, its service worker
// registers, and its requests go to the host it was opened by. That the same
// certificate covers the network addresses is checked in tools/serve.test.ts.
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { chromium, type BrowserContext } from 'playwright-core';
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buscarChromium, FLAGS_CHROMIUM } from '../../tools/chromium';
import { FICHEROCA } from '../../tools/autoridad';
import { arrancar, type Arranque } from '../../tools/serve';
import { captura, controlada } from './navegador.prueba';
import { abrirApp, hastapantalla, TELEFONO } from './app.prueba';

const certutil = spawnSync('certutil', ['-H'], { stdio: 'ignore' }).error === undefined;
const motivo = certutil ? '' : 'certutil (Debian: libnss3-tools) is not installed';

let dir: string;
let arranque: Arranque;

/** Chromium on a home directory of its own, whose NSS database trusts `ca` if given. */
async function chromiumcon(ca: string | undefined): Promise<BrowserContext> {
  const home = join(dir, ca ? 'con' : 'sin');
  const nss = join(home, '.pki', 'nssdb');
  mkdirSync(nss, { recursive: true });
  const ok = (args: string[]) => expect(spawnSync('certutil', ['-d', `sql:${nss}`, ...args], { encoding: 'utf8' }).status).toBe(0);
  ok(['-N', '--empty-password']);
  if (ca) ok(['-A', '-t', 'C,,', '-n', 'vexo-local', '-i', ca]);
  return chromium.launchPersistentContext(join(home, 'perfil'), {
    executablePath: buscarChromium(),
    args: FLAGS_CHROMIUM,
    env: { ...process.env, HOME: home },
    viewport: TELEFONO,
  });
}

describe.skipIf(motivo !== '')(`npm start with HOST=0.0.0.0, opened at https://localhost${motivo ? ` (skipped: ${motivo})` : ''}`, () => {
  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'vexo-red-'));
    arranque = await arrancar({ HOST: '0.0.0.0', PORT: '0', BLE: 'web' }, { dirautoridad: join(dir, 'ca') });
  });

  afterAll(async () => {
    await arranque?.app.cerrar();
    rmSync(dir, { recursive: true, force: true });
  });

  test('a Chromium that trusts the local authority opens it as a secure origin, with Web Bluetooth chosen and its service worker registered', async () => {
    const ctx = await chromiumcon(join(dir, 'ca', FICHEROCA));
    try {
      const hosts = new Set<string>();
      const url = arranque.app.url;
      expect(new URL(url).hostname).toBe('localhost');
      const { page, errores } = await abrirApp(null, { ctx, url, antes: (p) => void p.on('request', (r) => hosts.add(new URL(r.url()).host)) });
      expect(await page.evaluate(() => window.isSecureContext)).toBe(true);
      await hastapantalla(page, 7);
      await controlada(page);
      expect(await page.evaluate(() => (window as unknown as { vexo: { platform: { config: { ble: string } } } }).vexo.platform.config.ble)).toBe('web');
      expect(arranque.app.standin.recibidos.some((r) => r.codigo === 14)).toBe(true);
      expect([...hosts]).toEqual([new URL(url).host]);
      expect(errores).toEqual([]);
      await captura(page, 'red-aviso');
    } finally {
      await ctx.close();
    }
  });

  test('a Chromium that does not trust it refuses the certificate', async () => {
    const ctx = await chromiumcon(undefined);
    try {
      await expect(abrirApp(null, { ctx, url: arranque.app.url })).rejects.toThrow(/ERR_CERT_AUTHORITY_INVALID/);
    } finally {
      await ctx.close();
    }
  });
});
