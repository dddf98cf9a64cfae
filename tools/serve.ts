// npm start: serves the built app (dist/), its configuration and the local
// stand-in servers on one HTTPS origin, with a certificate signed by the
// project's local certificate authority (tools/autoridad.ts). Chosen by
// environment variables:
//   PORT  the port (default 8443);
//   HOST  the address listened on: 127.0.0.1 (the default) for this machine
//         only, 0.0.0.0 (or one of its addresses) for phones on the network;
//   BLE   "simulado" (the default) for the simulated unit in the page, "web"
//         for a real unit through the browser's Web Bluetooth.
import { join, relative } from 'node:path';
import { existsSync } from 'node:fs';
import { isIP } from 'node:net';
import { pathToFileURL } from 'node:url';
import { RAIZ, type Manejador } from './servidor';
import { servirapp, type AppServida } from './servirapp';
import { configLocal } from './config-local';
import { autoridad, certificadoservidor, direccioneslocales, DIRAUTORIDAD, FICHEROCA, nombresmaquina } from './autoridad';
import type { OpcionesStandin } from './standin/standin';
import type { AppConfig } from '../src/platform/tipos';

export type Entorno = Record<string, string | undefined>;

export interface Ajustes {
  port: number;
  escucha: string;
  ble: AppConfig['ble'];
}

/** The run command's settings from the environment; a value it cannot use is an error that says what it takes. */
export function ajustes(env: Entorno): Ajustes {
  const p = env.PORT ?? '8443';
  const port = Number(p);
  if (!/^\d+$/.test(p) || port > 65535) throw new Error(`PORT must be a port number, not "${p}"`);
  const escucha = env.HOST || '127.0.0.1';
  const ble = env.BLE || 'simulado';
  if (ble !== 'simulado' && ble !== 'web') throw new Error(`BLE must be "web" (Web Bluetooth) or "simulado" (the simulated unit), not "${ble}"`);
  return { port, escucha, ble };
}

/** The configuration served: the local one, and with Web Bluetooth no stored unit, so the first connection opens the browser's chooser. */
export function configdearranque(ble: AppConfig['ble']): (host: string) => AppConfig {
  return (host) => ({ ...configLocal(host), ...(ble === 'web' ? { ble: 'web', direccionduv: '' } : {}) });
}

const esloopback = (d: string) => d === 'localhost' || d === '::1' || d.startsWith('127.');

/** The addresses by which other devices reach a server listening on `escucha`. */
function direccionesdered(escucha: string): string[] {
  if (esloopback(escucha)) return [];
  const locales = direccioneslocales();
  if (escucha === '0.0.0.0') return locales.filter((d) => isIP(d) === 4);
  if (escucha === '::') return locales;
  return [escucha];
}

const enurl = (d: string) => (isIP(d) === 6 ? `[${d}]` : d);

/** Serves the authority's certificate for download (never its key). */
function descargaca(cert: string): Manejador {
  return (req, res, url) => {
    if (url.pathname !== `/${FICHEROCA}` || (req.method !== 'GET' && req.method !== 'HEAD')) return false;
    res.writeHead(200, {
      'Content-Type': 'application/x-x509-ca-cert',
      'Content-Disposition': `attachment; filename="${FICHEROCA}"`,
      'Content-Length': Buffer.byteLength(cert),
      'Cache-Control': 'no-store',
    });
    res.end(req.method === 'HEAD' ? undefined : cert);
    return true;
  };
}

export interface OpcionesArranque {
  /** Where the certificate authority is kept; .cache/ca/ by default. */
  dirautoridad?: string;
  /** What serves the build; dist/ by default. */
  archivos?: Manejador;
  standin?: OpcionesStandin;
}

export interface Arranque {
  app: AppServida;
  /** The URLs that reach the app: this machine's first, then its network addresses. */
  urls: string[];
  /** The URL of the authority's certificate on the network (or on this machine). */
  urlca: string;
  /** What the run command prints. */
  lineas: string[];
}

export async function arrancar(env: Entorno, o: OpcionesArranque = {}): Promise<Arranque> {
  const a = ajustes(env);
  const dir = o.dirautoridad ?? DIRAUTORIDAD;
  const ca = await autoridad(dir);
  const red = direccionesdered(a.escucha);
  const tls = await certificadoservidor([...new Set([...nombresmaquina(), ...red])], dir);
  const app = await servirapp({
    port: a.port,
    escucha: a.escucha,
    tls,
    config: configdearranque(a.ble),
    extra: [descargaca(ca.cert)],
    archivos: o.archivos,
    standin: o.standin,
  });
  const port = Number(app.host.slice(app.host.lastIndexOf(':') + 1));
  const enloopback = esloopback(a.escucha) || a.escucha === '0.0.0.0' || a.escucha === '::';
  const urls = [...(enloopback ? [app.url] : []), ...red.map((d) => `https://${enurl(d)}:${port}/`)];
  const urlca = `${urls[urls.length - 1]}${FICHEROCA}`;
  const lineas = [
    `Vexo is served at ${urls[0]}`,
    ...urls.slice(1).map((u) => `  and on the network at ${u}`),
    a.ble === 'web'
      ? "Bluetooth LE: Web Bluetooth (the connect icon opens the browser's device chooser)"
      : 'Bluetooth LE: the simulated unit (BLE=web for a real unit over Web Bluetooth)',
    `Certificate: signed by the local certificate authority in ${relative(process.cwd(), dir) || '.'}/ (a browser that does not trust it warns once)`,
    `  the authority's certificate, for a phone to trust: ${urlca}`,
    `  its SHA-256 fingerprint: ${ca.huella}`,
    ...(enloopback ? [`Android phone over USB: adb reverse tcp:${port} tcp:${port}, then open ${app.url} in Chrome on the phone`] : []),
  ];
  return { app, urls, urlca, lineas };
}

async function main(): Promise<void> {
  if (!existsSync(join(RAIZ, 'dist', 'index.html'))) throw new Error('dist/ is missing: run "npm run build" first');
  const { lineas } = await arrancar(process.env, { standin: { ficheroactividades: join(RAIZ, '.cache', 'standin-actividades.db') } });
  for (const l of lineas) console.log(l);
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  main().catch((e) => {
    console.error(e instanceof Error ? e.message : e);
    process.exit(1);
  });
}
