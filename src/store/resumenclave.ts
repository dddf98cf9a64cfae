// The administrator password is never stored as typed: the row keeps a salted
// PBKDF2-SHA-256 digest of it ("pbkdf2-sha256$iterations$salt$digest", salt
// and digest in base64). An empty password stays empty: there is none.

export const ITERACIONES = 600_000;

const b64 = (b: Uint8Array) => btoa(String.fromCharCode(...b));

export async function resumenclave(clave: string, sal = crypto.getRandomValues(new Uint8Array(16)), iteraciones = ITERACIONES): Promise<string> {
  if (clave === '') return '';
  const base = await crypto.subtle.importKey('raw', new TextEncoder().encode(clave), 'PBKDF2', false, ['deriveBits']);
  const bits = await crypto.subtle.deriveBits({ name: 'PBKDF2', hash: 'SHA-256', salt: sal, iterations: iteraciones }, base, 256);
  return `pbkdf2-sha256$${iteraciones}$${b64(sal)}$${b64(new Uint8Array(bits))}`;
}
