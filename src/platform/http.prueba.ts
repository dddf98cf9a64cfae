// A scripted HTTP client for tests: it records every URL asked for and answers
// from a function of the URL. Without a script it fails every request, as a
// machine without network would.
import type { HttpClient } from './http';

/** What the fake does with one request: a body, an error, or no answer until aborted. */
export type RespuestaFalsa = string | Error | 'colgar';

export interface HttpFalso extends HttpClient {
  urls: string[];
  /** Answers a request for `url`; replace it to script the server. */
  responder: (url: string) => RespuestaFalsa | Promise<RespuestaFalsa>;
  /** Requests still waiting for an answer (hung and not yet aborted). */
  pendientes: number;
}

export function httpFalso(responder?: HttpFalso['responder']): HttpFalso {
  const h: HttpFalso = {
    urls: [],
    pendientes: 0,
    responder: responder ?? (() => new Error('no network')),
    get(url, senal) {
      h.urls.push(url);
      return new Promise<string>((resolve, reject) => {
        const abortar = () => reject(senal?.reason ?? new Error('aborted'));
        if (senal?.aborted) return abortar();
        Promise.resolve(h.responder(url)).then((r) => {
          if (r instanceof Error) reject(r);
          else if (r !== 'colgar') resolve(r);
          else {
            h.pendientes++;
            senal?.addEventListener('abort', () => {
              h.pendientes--;
              abortar();
            });
          }
        }, reject);
      });
    },
  };
  return h;
}
