/*
 * Pins how a Content-Type header picks the decoder for a response body, including the fallback to
 * ISO-8859-1.
 */
import { expect, test } from 'vitest';
import { charsetde, textocuerpo } from './http';

const bytes = (...b: number[]) => new Uint8Array(b);

test.each([
  ['no Content-Type', null, undefined],
  ['no charset', 'text/plain', undefined],
  ['plain', 'text/html; charset=UTF-8', 'utf-8'],
  ['quoted, spaced', 'text/plain ; Charset = "ISO-8859-1" ', 'iso-8859-1'],
  ['among other parameters', 'text/plain; format=flowed; charset=utf-8', 'utf-8'],
  ['empty value', 'text/plain; charset=', undefined],
])('charset of a Content-Type: %s', (_, ct, cs) => {
  expect(charsetde(ct)).toBe(cs);
});

// The wrong decoder would show in the text: 0xC3 0xA9 is one é in UTF-8 but two characters byte
// for byte.
test.each([
  // 0x80 and 0x9F are where windows-1252 differs from ISO-8859-1.
  ['no charset: ISO-8859-1 byte for byte', 'text/plain', bytes(0x41, 0xe9, 0x80, 0x9f, 0xff), 'A\u00e9\u0080\u009f\u00ff'],
  ['ISO-8859-1 named: byte for byte too', 'text/plain; charset=iso-8859-1', bytes(0x80, 0xf1), '\u0080\u00f1'],
  ['latin1 named', 'text/plain; charset=latin1', bytes(0x80), '\u0080'],
  ['UTF-8 named', 'text/plain; charset=utf-8', bytes(0x41, 0xc3, 0xa9, 0xe2, 0x82, 0xac), 'A\u00e9\u20ac'],
  ['UTF-16LE named', 'text/plain; charset=utf-16le', bytes(0xe9, 0x00, 0xac, 0x20), '\u00e9\u20ac'],
  ['a charset nobody knows: ISO-8859-1', 'text/plain; charset=x-nonsense', bytes(0xe9), '\u00e9'],
  ['no Content-Type at all', null, bytes(0xc3, 0xa9), '\u00c3\u00a9'],
])('body as text: %s', (_, ct, b, texto) => {
  expect(textocuerpo(b, ct)).toBe(texto);
});

test('a long Latin-1 body is decoded whole', () => {
  // `latin1` converts 8192 bytes at a time, so 100,000 bytes make twelve full chunks and a last
  // one of 1,696.
  const b = new Uint8Array(100_000).map((_, i) => i % 256);
  const t = textocuerpo(b, undefined);
  expect(t.length).toBe(100_000);
  // The last byte is 99,999 - 390 * 256 = 159 (0x9F), which windows-1252 would turn into another
  // character.
  expect(t.charCodeAt(99_999)).toBe(99_999 % 256);
});
