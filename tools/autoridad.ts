// The local certificate authority of the run command. A phone reaches the
// run server over the network only on a secure origin, which means a
// certificate the phone trusts: the run command keeps a certificate authority
// of its own in .cache/ca/ (made once, so a phone told to trust it once keeps
// trusting it) and signs with it a server certificate for this machine's
// names and addresses, made again whenever those change. The authority's key
// stays in its file (readable by its owner only) and is never printed or
// served; only its certificate is offered for download.
import { X509Certificate } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { hostname, networkInterfaces } from 'node:os';
import { isIP } from 'node:net';
import { join } from 'node:path';
import selfsigned from 'selfsigned';
import { RAIZ } from './servidor';

export const DIRAUTORIDAD = join(RAIZ, '.cache', 'ca');

/** The file name of the authority's certificate, on disk and as served for download. */
export const FICHEROCA = 'vexo-local-ca.crt';
/** The authority's key and certificate together, so that both are always written at once. */
const FICHEROPAR = 'vexo-local-ca.json';
const FICHEROSERVIDOR = 'servidor.json';

const DIA = 86_400_000;

export interface Autoridad {
  /** The authority's certificate (PEM), what a phone is told to trust. */
  cert: string;
  /** Where that certificate is kept. */
  fichero: string;
  /** Its SHA-256 fingerprint, to compare with what the phone shows. */
  huella: string;
}

export interface CertificadoServidor {
  key: string;
  cert: string;
  /** The DNS names and IP addresses it is valid for. */
  nombres: string[];
}

/** Writes aside and renames, so a reader never sees half a file. */
function escribir(file: string, texto: string, mode: number): void {
  const aparte = `${file}.${process.pid}`;
  writeFileSync(aparte, texto, { mode });
  renameSync(aparte, file);
}

function vigente(pem: string, margen: number): boolean {
  try {
    return Date.parse(new X509Certificate(pem).validTo) > Date.now() + margen;
  } catch {
    return false;
  }
}

/**
 * The authority kept in `dir`, made there if it is missing, unreadable or
 * within 30 days of its end. Returns the key too, for signing; callers keep it
 * to themselves.
 */
async function autoridadconclave(dir: string): Promise<Autoridad & { key: string }> {
  const fcert = join(dir, FICHEROCA);
  const fpar = join(dir, FICHEROPAR);
  let cert = '';
  let key = '';
  try {
    ({ cert, key } = JSON.parse(readFileSync(fpar, 'utf8')) as { cert: string; key: string });
  } catch {
    // Missing or unreadable: made below.
  }
  if (typeof cert !== 'string' || typeof key !== 'string' || !key || !vigente(cert, 30 * DIA)) {
    const pems = await selfsigned.generate([{ name: 'commonName', value: `Vexo local development CA (${hostname()})` }], {
      keySize: 2048,
      algorithm: 'sha256',
      notAfterDate: new Date(Date.now() + 3650 * DIA),
      extensions: [
        { name: 'basicConstraints', cA: true, pathLenConstraint: 0, critical: true },
        { name: 'keyUsage', keyCertSign: true, cRLSign: true, critical: true },
      ],
    });
    cert = pems.cert;
    key = pems.private;
    mkdirSync(dir, { recursive: true, mode: 0o700 });
    escribir(fpar, JSON.stringify({ cert, key }), 0o600);
  }
  // The certificate alone, to copy to a phone by hand (adb push).
  if (!existsSync(fcert) || readFileSync(fcert, 'utf8') !== cert) escribir(fcert, cert, 0o644);
  return { cert, key, fichero: fcert, huella: new X509Certificate(cert).fingerprint256 };
}

/** The local authority's certificate (made at first use). */
export async function autoridad(dir = DIRAUTORIDAD): Promise<Autoridad> {
  const { cert, fichero, huella } = await autoridadconclave(dir);
  return { cert, fichero, huella };
}

/**
 * This machine's addresses that another device can reach: every interface
 * address but loopback and IPv6 link-local ones (those need a zone and
 * are not usable in a URL a phone opens).
 */
export function direccioneslocales(): string[] {
  const fuera: string[] = [];
  for (const lista of Object.values(networkInterfaces()))
    for (const d of lista ?? []) if (!d.internal && !/^fe80:/i.test(d.address)) fuera.push(d.address);
  return fuera;
}

/** The names a server certificate of this machine is made for: loopback, the host name and every local address. */
export function nombresmaquina(): string[] {
  const nombres = ['localhost', '127.0.0.1', '::1'];
  const h = hostname();
  if (/^[a-z0-9-]+(\.[a-z0-9-]+)*$/i.test(h)) nombres.push(h);
  nombres.push(...direccioneslocales());
  return [...new Set(nombres)];
}

/**
 * A server certificate for `nombres`, signed by the authority in `dir`. It is
 * kept beside the authority and made again when the names change (the
 * machine joined another network), when the authority changed, or within a
 * day of its end.
 */
export async function certificadoservidor(nombres: string[], dir = DIRAUTORIDAD): Promise<CertificadoServidor> {
  const ca = await autoridadconclave(dir);
  const file = join(dir, FICHEROSERVIDOR);
  const clave = [...nombres].sort().join(' ');
  if (existsSync(file)) {
    try {
      const c = JSON.parse(readFileSync(file, 'utf8')) as CertificadoServidor & { huellaca: string };
      if (c.huellaca === ca.huella && [...c.nombres].sort().join(' ') === clave && vigente(c.cert, DIA)) return { key: c.key, cert: c.cert, nombres: c.nombres };
    } catch {
      // An unreadable file is replaced below.
    }
  }
  const pems = await selfsigned.generate([{ name: 'commonName', value: nombres[0] ?? 'localhost' }], {
    keySize: 2048,
    algorithm: 'sha256',
    notAfterDate: new Date(Date.now() + 365 * DIA),
    ca: { key: ca.key, cert: ca.cert },
    extensions: [
      { name: 'basicConstraints', cA: false },
      { name: 'keyUsage', digitalSignature: true, keyEncipherment: true, critical: true },
      { name: 'extKeyUsage', serverAuth: true },
      { name: 'subjectAltName', altNames: nombres.map((n) => (isIP(n) ? { type: 7 as const, ip: n } : { type: 2 as const, value: n })) },
    ],
  });
  const c = { key: pems.private, cert: pems.cert, nombres };
  escribir(file, JSON.stringify({ ...c, huellaca: ca.huella }), 0o600);
  return c;
}
