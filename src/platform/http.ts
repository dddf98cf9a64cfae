// HTTP client: GET of an https URL, the body as text. Every request stands
// alone (a fresh connection, no cookies, no headers of the app's own); the
// status code is not looked at, so an error page is a body like any other.

export interface HttpClient {
  /**
   * Sends a GET of `url` and resolves with the response body decoded as text
   * (`textocuerpo`), whatever the status. Rejects when no complete response
   * arrives (no network, a refused, reset or cut connection) and when `senal`
   * aborts the request.
   */
  get(url: string, senal?: AbortSignal): Promise<string>;
}

// Labels that name ISO-8859-1 (and its subset US-ASCII). The browsers' own
// decoder reads these as windows-1252, which changes bytes 0x80 to 0x9F, so
// they are decoded here byte for byte instead.
const LATIN1 = new Set([
  'iso-8859-1', 'iso8859-1', 'iso_8859-1', 'iso_8859-1:1987', 'iso88591', 'latin1', 'latin-1', 'l1',
  'iso-ir-100', 'csisolatin1', 'ibm819', 'cp819', 'us-ascii', 'ascii', 'iso646-us', 'us',
]);

/** The charset parameter of a Content-Type value, lower-case; undefined when it names none. */
export function charsetde(contentType: string | null | undefined): string | undefined {
  if (!contentType) return undefined;
  for (const parte of contentType.split(';').slice(1)) {
    const i = parte.indexOf('=');
    if (i < 0 || parte.slice(0, i).trim().toLowerCase() !== 'charset') continue;
    let v = parte.slice(i + 1).trim();
    if (v.length >= 2 && v.startsWith('"') && v.endsWith('"')) v = v.slice(1, -1);
    v = v.trim().toLowerCase();
    return v === '' ? undefined : v;
  }
  return undefined;
}

/** Each byte as the character of the same code (ISO-8859-1). */
export function latin1(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 8192) {
    out += String.fromCharCode(...bytes.subarray(i, i + 8192));
  }
  return out;
}

/**
 * A response body as text: decoded with the charset its Content-Type names,
 * ISO-8859-1 byte for byte when it names none or one this platform does not
 * know.
 */
export function textocuerpo(bytes: Uint8Array, contentType: string | null | undefined): string {
  const cs = charsetde(contentType);
  if (cs === undefined || LATIN1.has(cs)) return latin1(bytes);
  let dec: TextDecoder;
  try {
    dec = new TextDecoder(cs);
  } catch {
    return latin1(bytes);
  }
  return dec.decode(bytes);
}
