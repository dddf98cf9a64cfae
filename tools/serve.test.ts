// npm start as a phone reaches it: listening on every IPv4 address, with a
// certificate valid for this machine's network addresses that only a client
// trusting the local certificate authority accepts, the authority's
// certificate offered for download, and the Bluetooth LE client chosen by BLE
// in the configuration it serves. Every connection goes to loopback; a phone
// on the network is played by a request that names the network address in
// its Host header and checks the certificate for that address.
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { X509Certificate } from 'node:crypto';
import { request } from 'node:https';
import { checkServerIdentity, connect, type PeerCertificate } from 'node:tls';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { networkInterfaces, tmpdir } from 'node:os';
import { join } from 'node:path';
import { ajustes, arrancar, type Arranque, type Entorno } from './serve';
import { FICHEROCA } from './autoridad';
import type { Manejador } from './servidor';

interface Respuesta {
  estado: number;
  cabeceras: Record<string, string | string[] | undefined>;
  cuerpo: string;
}

interface Peticion {
  /** The only authority trusted (Node's own roots otherwise). */
  ca?: string;
  /** The Host header sent, and the name the certificate is checked for: the address a phone opened. */
  host?: string;
}

/** A GET to `url` (always a loopback one). */
function pedir(url: string, p: Peticion = {}): Promise<Respuesta> {
  const { hostname } = new URL(url);
  const nombre = p.host ? new URL(`https://${p.host}/`).hostname : hostname;
  return new Promise((resolve, reject) => {
    const req = request(
      url,
      {
        ca: p.ca,
        agent: false,
        headers: p.host ? { host: p.host } : {},
        servername: 'localhost',
        checkServerIdentity: (_h, cert) => checkServerIdentity(nombre, cert),
      },
      (res) => {
        const t: Buffer[] = [];
        res.on('data', (c: Buffer) => t.push(c));
        res.on('end', () => resolve({ estado: res.statusCode ?? 0, cabeceras: res.headers, cuerpo: Buffer.concat(t).toString() }));
        res.on('error', reject);
      },
    );
    req.on('error', reject);
    req.end();
  });
}

/** The certificate served on loopback `port` to a client trusting `ca`, and whether that client accepted its chain. */
function certificadoservido(port: number, ca: string): Promise<{ cert: PeerCertificate; autorizado: boolean }> {
  return new Promise((resolve, reject) => {
    const s = connect({ host: '127.0.0.1', port, ca, servername: 'localhost' }, () => {
      const r = { cert: s.getPeerCertificate(), autorizado: s.authorized };
      s.end();
      resolve(r);
    });
    s.on('error', reject);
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

const puerto = (a: Arranque) => Number(a.app.host.split(':')[1]);
/** The same server on loopback: what every request of these tests opens. */
const enloopback = (a: Arranque, ruta = '') => `https://127.0.0.1:${puerto(a)}/${ruta}`;

/** This machine's IPv4 network addresses, as the operating system lists them: those a phone opens. */
const red = Object.values(networkInterfaces())
  .flatMap((l) => l ?? [])
  .filter((d) => d.family === 'IPv4' && !d.internal)
  .map((d) => d.address);
/** Names the certificate must not cover: another host and an address of no interface here. */
const ajenos = ['otra-maquina.example', '203.0.113.77', '198.51.100.9'].filter((n) => !red.includes(n));

describe('listening on every IPv4 address (HOST=0.0.0.0)', () => {
  test('it prints loopback first, then each network address, and serves the app only to a client that trusts the local authority', () =>
    conarranque({ HOST: '0.0.0.0', BLE: 'web' }, async (a) => {
      const urls = [a.app.url, ...red.map((d) => `https://${d}:${puerto(a)}/`)];
      expect(a.urls).toEqual(urls);
      expect(a.lineas[0]).toBe(`Vexo is served at ${a.app.url}`);
      for (const u of urls.slice(1)) expect(a.lineas).toContain(`  and on the network at ${u}`);
      const r = await pedir(enloopback(a), { ca });
      expect(r.estado).toBe(200);
      expect(r.cuerpo).toBe(PAGINA);
      await expect(pedir(enloopback(a))).rejects.toThrow(/certificate/i);
      await expect(pedir(a.app.url)).rejects.toThrow(/certificate/i);
    }));

  test.skipIf(red.length === 0)(
    `its certificate, as served, is valid for each network address of this machine and for no other name${red.length ? ` (${red.join(', ')})` : ' (skipped: this machine has no address but loopback)'}`,
    () =>
      conarranque({ HOST: '0.0.0.0' }, async (a) => {
        const { cert, autorizado } = await certificadoservido(puerto(a), ca);
        expect(autorizado).toBe(true);
        for (const n of [...red, 'localhost', '127.0.0.1']) expect(checkServerIdentity(n, cert), n).toBeUndefined();
        for (const n of ajenos) expect(checkServerIdentity(n, cert), n).toBeInstanceOf(Error);
        for (const d of red) expect(cert.subjectaltname?.split(', ')).toContain(`IP Address:${d}`);
      }),
  );

  test.skipIf(red.length === 0)(
    `a phone that opened the network address gets a config.json with Web Bluetooth, no stored unit, and that address as the servers' host${red.length ? '' : ' (skipped: this machine has no address but loopback)'}`,
    () =>
      conarranque({ HOST: '0.0.0.0', BLE: 'web' }, async (a) => {
        const host = new URL(a.urls[1]).host;
        const r = await pedir(enloopback(a, 'config.json'), { ca, host });
        expect(r.estado).toBe(200);
        expect(JSON.parse(r.cuerpo)).toMatchObject({ ble: 'web', direccionduv: '', servidorcuentas: host, servidormedios: host });
      }),
  );

  test("the authority's certificate is offered for download at the network URL, and neither it nor what is printed holds a private key", () =>
    conarranque({ HOST: '0.0.0.0' }, async (a) => {
      expect(a.urlca).toBe(`${a.urls[a.urls.length - 1]}${FICHEROCA}`);
      const r = await pedir(enloopback(a, FICHEROCA), { ca, host: new URL(a.urlca).host });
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
      const config = JSON.parse((await pedir(`${a.app.url}config.json`, { ca })).cuerpo) as Record<string, unknown>;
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
