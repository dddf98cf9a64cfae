// npm start as a phone reaches it: on this machine's network address, with a
// certificate that a client trusting the local certificate authority accepts,
// the authority's certificate offered for download, and the Bluetooth LE
// client chosen by BLE in the configuration it serves.
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { X509Certificate } from 'node:crypto';
import { request } from 'node:https';
import { isIP } from 'node:net';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { ajustes, arrancar, type Arranque, type Entorno } from './serve';
import { direccioneslocales, FICHEROCA } from './autoridad';
import type { Manejador } from './servidor';

interface Respuesta {
  estado: number;
  cabeceras: Record<string, string | string[] | undefined>;
  cuerpo: string;
}

/** A GET that trusts `ca` alone (Node's own roots otherwise). */
function pedir(url: string, ca?: string): Promise<Respuesta> {
  return new Promise((resolve, reject) => {
    const req = request(url, { ca, agent: false }, (res) => {
      const t: Buffer[] = [];
      res.on('data', (c: Buffer) => t.push(c));
      res.on('end', () => resolve({ estado: res.statusCode ?? 0, cabeceras: res.headers, cuerpo: Buffer.concat(t).toString() }));
      res.on('error', reject);
    });
    req.on('error', reject);
    req.end();
  });
}

/** A stand-in of the build: its page only. */
const PAGINA = '<!doctype html><title>Vexo</title>';
const archivos: Manejador = (_req, res, url) => {
  if (url.pathname !== '/') return false;
  res.writeHead(200, { 'Content-Type': 'text/html' });
  res.end(PAGINA);
  return true;
};

let dir: string;
let ca: string;

beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), 'vexo-serve-'));
});

afterAll(() => rmSync(dir, { recursive: true, force: true }));

async function conarranque<T>(env: Entorno, f: (a: Arranque) => Promise<T>): Promise<T> {
  const a = await arrancar({ PORT: '0', ...env }, { dirautoridad: dir, archivos });
  ca = readFileSync(join(dir, FICHEROCA), 'utf8');
  try {
    return await f(a);
  } finally {
    await a.app.cerrar();
  }
}

const locales = direccioneslocales();
/** An address of this machine that is not loopback (IPv4 first). */
const red = locales.find((d) => isIP(d) === 4) ?? locales[0];

describe.skipIf(!red)(`on this machine's network address${red ? ` (${red})` : ' (skipped: this machine has no address but loopback)'}`, () => {
  test('the URL it prints serves the app to a client that trusts the local authority, and only to such a client', () =>
    conarranque({ HOST: red, BLE: 'web' }, async (a) => {
      const port = a.app.srv.address();
      const numero = typeof port === 'object' && port ? port.port : 0;
      const url = `https://${isIP(red) === 6 ? `[${red}]` : red}:${numero}/`;
      expect(a.urls).toEqual([url]);
      expect(a.lineas[0]).toBe(`Vexo is served at ${url}`);
      const r = await pedir(url, ca);
      expect(r.estado).toBe(200);
      expect(r.cuerpo).toBe(PAGINA);
      await expect(pedir(url)).rejects.toThrow(/certificate/i);
    }));

  test("its config.json chooses Web Bluetooth with no stored unit, and names the address the phone used as the servers' host", () =>
    conarranque({ HOST: red, BLE: 'web' }, async (a) => {
      const host = new URL(a.urls[0]).host;
      const config = JSON.parse((await pedir(`${a.urls[0]}config.json`, ca)).cuerpo) as Record<string, unknown>;
      expect(config).toMatchObject({ ble: 'web', direccionduv: '', servidorcuentas: host, servidormedios: host });
    }));

  test("the authority's certificate is offered for download, and neither it nor what is printed holds a private key", () =>
    conarranque({ HOST: red }, async (a) => {
      expect(a.urlca).toBe(`${a.urls[0]}${FICHEROCA}`);
      const r = await pedir(a.urlca, ca);
      expect(r.estado).toBe(200);
      expect(r.cabeceras['content-type']).toBe('application/x-x509-ca-cert');
      expect(r.cuerpo).toBe(ca);
      expect(new X509Certificate(r.cuerpo).ca).toBe(true);
      expect(a.lineas.some((l) => l.includes(a.urlca))).toBe(true);
      for (const t of [r.cuerpo, ...a.lineas]) expect(t).not.toMatch(/PRIVATE KEY/);
    }));
});

describe('on loopback', () => {
  test.each<[string | undefined, string, string]>([
    [undefined, 'simulado', 'SIM-KORVANE-01'],
    ['simulado', 'simulado', 'SIM-KORVANE-01'],
    ['web', 'web', ''],
  ])('BLE=%s serves "ble": "%s" and the unit address "%s"', (ble, esperado, direccion) =>
    conarranque({ BLE: ble }, async (a) => {
      expect(a.urls).toEqual([a.app.url]);
      const config = JSON.parse((await pedir(`${a.app.url}config.json`, ca)).cuerpo) as Record<string, unknown>;
      expect(config).toMatchObject({ ble: esperado, direccionduv: direccion, servidorcuentas: a.app.host });
    }),
  );

  test('it prints the port forwarding that brings a phone on USB to it', () =>
    conarranque({}, async (a) => {
      const port = a.app.host.split(':')[1];
      expect(a.lineas).toContain(`Android phone over USB: adb reverse tcp:${port} tcp:${port}, then open ${a.app.url} in Chrome on the phone`);
    }));
});

test.each<[Entorno, RegExp]>([
  [{ BLE: 'bluetooth' }, /^BLE must be "web" \(Web Bluetooth\) or "simulado"/],
  [{ PORT: 'https' }, /^PORT must be a port number, not "https"/],
  [{ PORT: '70000' }, /^PORT must be a port number/],
  [{ PORT: '-1' }, /^PORT must be a port number/],
])('a setting it cannot use is refused, saying what it takes: %o', (env, mensaje) => {
  expect(() => ajustes(env)).toThrow(mensaje);
});
