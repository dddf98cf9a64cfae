// Finds Chromium for the browser tests and the asset generator: the setting
// CHROMIUM_PATH first, then the usual names on PATH.
import { createHash, X509Certificate } from 'node:crypto';
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

const NOMBRES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

export function buscarChromium(): string | undefined {
  const env = process.env.CHROMIUM_PATH;
  if (env) return env;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const n of NOMBRES) {
      const p = join(dir, n);
      try {
        accessSync(p, constants.X_OK);
        return p;
      } catch {
        /* not here */
      }
    }
  }
  return undefined;
}

/** Flags for a headless Chromium on a machine with no network but loopback. */
export const FLAGS_CHROMIUM = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/**
 * The flag that makes Chromium take a server certificate (PEM) whose key is
 * the given one as valid, at the connection itself. A context's
 * ignoreHTTPSErrors does not: every new connection to a self-signed server
 * fails its handshake, and only the request that gets that error is let
 * through, on a new connection opened for it. While all connections to a
 * host are taken, a waiting request is handed whichever connection finishes
 * next, opened for another request and failing in the same way; under load
 * this repeats until Chromium gives the request up (ERR_TOO_MANY_RETRIES,
 * never sent) and a picture stays broken. Chromium reads the flag only with
 * its own user data directory, which playwright always gives it.
 */
export function flagconfianza(...certificados: string[]): string {
  const huellas = certificados.map((pem) =>
    createHash('sha256').update(new X509Certificate(pem).publicKey.export({ type: 'spki', format: 'der' })).digest('base64'),
  );
  return `--ignore-certificate-errors-spki-list=${huellas.join(',')}`;
}
