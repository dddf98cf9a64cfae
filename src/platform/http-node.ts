// The HTTP client for Node (tests, headless runs): one connection per request,
// the system's trusted roots plus the certificates given here, which is how it
// trusts the loopback stand-in's self-signed certificate and nothing else.
import { get } from 'node:https';
import { rootCertificates } from 'node:tls';
import { textocuerpo, type HttpClient } from './http';

export function httpNode(opts: { certificados?: string[] } = {}): HttpClient {
  const ca = opts.certificados?.length ? [...rootCertificates, ...opts.certificados] : undefined;
  return {
    get(url, senal) {
      return new Promise<string>((resolve, reject) => {
        const u = new URL(url);
        if (u.protocol !== 'https:') {
          reject(new Error(`not an https URL (${u.protocol})`));
          return;
        }
        const req = get(u, { agent: false, ca, signal: senal }, (res) => {
          const trozos: Buffer[] = [];
          res.on('data', (c: Buffer) => trozos.push(c));
          res.on('error', reject);
          res.on('close', () => {
            if (res.complete) resolve(textocuerpo(Buffer.concat(trozos), res.headers['content-type']));
            else reject(new Error('the connection closed before the whole reply arrived'));
          });
        });
        req.on('error', reject);
      });
    },
  };
}
