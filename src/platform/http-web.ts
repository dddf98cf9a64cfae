// The browser's HTTP client: one fetch per request, with nothing of the app's
// own added (no headers, no cookies), the body read as bytes and decoded by
// its Content-Type charset.
import { textocuerpo, type HttpClient } from './http';

export const httpWeb: HttpClient = {
  async get(url, senal) {
    const res = await fetch(url, { method: 'GET', credentials: 'omit', signal: senal });
    const bytes = new Uint8Array(await res.arrayBuffer());
    return textocuerpo(bytes, res.headers.get('content-type'));
  },
};
