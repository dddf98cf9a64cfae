// A raw HTTPS request to a stand-in on loopback, for tests that look at the
// status, the headers and the bytes of an answer rather than at its text.
import { request } from 'node:https';
import { certificado } from '../servidor';

export interface Crudo {
  estado: number;
  tipo: string;
  cabeceras: Record<string, string | string[] | undefined>;
  cuerpo: Buffer;
}

/** Status, Content-Type, headers and raw body of one request (GET unless `metodo` says otherwise). */
export async function crudo(u: string, opts: { cabeceras?: Record<string, string>; metodo?: string } = {}): Promise<Crudo> {
  const ca = (await certificado()).cert;
  return new Promise((resolve, reject) => {
    const req = request(u, { ca, agent: false, method: opts.metodo ?? 'GET', headers: opts.cabeceras }, (res) => {
      const t: Buffer[] = [];
      res.on('data', (c: Buffer) => t.push(c));
      res.on('end', () =>
        resolve({ estado: res.statusCode ?? 0, tipo: String(res.headers['content-type']), cabeceras: res.headers, cuerpo: Buffer.concat(t) }),
      );
      res.on('error', reject);
    });
    req.on('error', reject);
    req.end();
  });
}
