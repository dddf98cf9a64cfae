// The run command's local certificate authority: made once and kept, so a
// phone told to trust it goes on trusting it; the server certificate it signs
// covers the machine's names and addresses and is made again when they change.
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { X509Certificate } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { autoridad, certificadoservidor, FICHEROCA } from './autoridad';

/**
 * Shared by every test here except the spoiled-file one, which makes its own directory. The tests
 * build on what earlier ones left in it, so their order matters.
 */
let dir: string;
const NOMBRES = ['localhost', '127.0.0.1', '::1', 'maquina', '192.0.2.7', 'fd00::7'];

beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), 'vexo-autoridad-'));
});

afterAll(() => rmSync(dir, { recursive: true, force: true }));

describe('the local certificate authority', () => {
  test('is made once and kept, its key readable by its owner only and its certificate beside it', async () => {
    const a = await autoridad(dir);
    expect(new X509Certificate(a.cert).ca).toBe(true);
    expect(await autoridad(dir)).toEqual(a);
    expect(readFileSync(join(dir, FICHEROCA), 'utf8')).toBe(a.cert);
    expect(a.fichero).toBe(join(dir, FICHEROCA));
    // The mask 0o077 keeps the group and other bits: a file made with 0o600 gives 0, while 0o644
    // would give 0o044.
    expect(statSync(join(dir, 'vexo-local-ca.json')).mode & 0o077).toBe(0);
    // Asking for the authority alone writes no server certificate. This holds only while no
    // earlier test has called certificadoservidor on the shared directory.
    expect(statSync(join(dir, 'servidor.json'), { throwIfNoEntry: false })).toBeUndefined();
    expect(JSON.stringify(a)).not.toMatch(/PRIVATE KEY/);
  });

  test('an unreadable authority file is replaced by a new authority', async () => {
    const otro = mkdtempSync(join(tmpdir(), 'vexo-autoridad-'));
    try {
      const antes = await autoridad(otro);
      // JSON cut off mid-string makes JSON.parse throw, so certificate and key stay empty and a
      // new pair is generated.
      writeFileSync(join(otro, 'vexo-local-ca.json'), '{"cert": "not a certif');
      const despues = await autoridad(otro);
      expect(despues.huella).not.toBe(antes.huella);
      // The .crt left by the first authority differs from the new certificate, so it must be
      // rewritten too.
      expect(readFileSync(join(otro, FICHEROCA), 'utf8')).toBe(despues.cert);
    } finally {
      rmSync(otro, { recursive: true, force: true });
    }
  });
});

describe('the server certificate', () => {
  test.each<[string, boolean]>([
    ['localhost', true],
    ['127.0.0.1', true],
    ['::1', true],
    ['maquina', true],
    ['192.0.2.7', true],
    ['fd00::7', true],
    ['192.0.2.8', false],
    ['example.com', false],
  ])('signed by the authority, valid for %s: %s', async (nombre, valido) => {
    const ca = new X509Certificate((await autoridad(dir)).cert);
    const c = new X509Certificate((await certificadoservidor(NOMBRES, dir)).cert);
    expect(c.checkIssued(ca)).toBe(true);
    expect(c.verify(ca.publicKey)).toBe(true);
    expect(c.ca).toBe(false);
    // A colon or a leading digit marks an address: '::1' goes to checkIP, 'maquina' to checkHost.
    // Both return undefined when nothing matches.
    const coincide = nombre.includes(':') || /^\d/.test(nombre) ? c.checkIP(nombre) : c.checkHost(nombre);
    expect(coincide !== undefined).toBe(valido);
  });

  test('is kept while the names are the same, and made again, by the same authority, when they change', async () => {
    const ca = await autoridad(dir);
    const primero = await certificadoservidor(NOMBRES, dir);
    // Names are sorted before they are compared, so order does not matter; the kept file is
    // returned with its names in their stored order, not reversed.
    expect(await certificadoservidor([...NOMBRES].reverse(), dir)).toEqual(primero);
    // One more address changes the sorted list, so servidor.json is overwritten with a certificate
    // for seven names.
    const otro = await certificadoservidor([...NOMBRES, '198.51.100.3'], dir);
    expect(otro.cert).not.toBe(primero.cert);
    expect(new X509Certificate(otro.cert).checkIP('198.51.100.3')).toBe('198.51.100.3');
    expect(new X509Certificate(otro.cert).checkIssued(new X509Certificate(ca.cert))).toBe(true);
    expect(await autoridad(dir)).toEqual(ca);
    expect(statSync(join(dir, 'servidor.json')).mode & 0o077).toBe(0);
  });
});
