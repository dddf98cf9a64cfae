/*
 * Checks the scrambler in both directions, from single alphabet positions worked out by hand up to
 * generated texts. Tests that need a predictable result pass a fixed offset to `encripcon`, while
 * the test of `encrip` queues its draws on the fake platform. Feeding the result to `desencrip`
 * then shows that nothing was lost on the way.
 */
import { describe, expect, test } from 'vitest';
import fc from 'fast-check';
import { MyAppState } from '../core/estado';
import { plataformaFalsa } from '../platform/plataforma.prueba';
import { ALFABETO, ESCAPES } from './alfabeto';
import { desencrip, encrip, encripcon } from './encriptado';

/**
 * Shows a scrambled text as numbers, with an escape symbol as "e" and its index: "!-" becomes
 * ['e0', 38].
 */
const pos = (t: string) => [...t].map((c) => (ESCAPES.includes(c) ? `e${ESCAPES.indexOf(c)}` : ALFABETO.indexOf(c)));

describe('alphabet', () => {
  test('70 distinct characters and 12 distinct escapes, the two sets apart', () => {
    expect(new Set(ALFABETO).size).toBe(70);
    expect(ALFABETO).toHaveLength(70);
    expect(new Set(ESCAPES).size).toBe(12);
    expect([...ESCAPES].some((c) => ALFABETO.includes(c))).toBe(false);
  });
});

describe('encrip and desencrip', () => {
  test('the worked case on positions', () => {
    // From offset 3, position 5 leads to 8, and 68 to 76 mod 70 = 6. The blank, code 32, takes
    // escape 0 and position 38.
    const t = ALFABETO[5] + ALFABETO[68] + ' ';
    const r = encripcon(3, t);
    expect(pos(r)).toEqual([3, 8, 6, 'e0', 38]);
    expect(desencrip(r)).toBe(t);
  });

  test('encrip draws its offset from the injected source, also for the empty text', () => {
    const p = plataformaFalsa();
    p.azar = [7, 2];
    const s = new MyAppState(p);
    expect(encrip(s, '')).toBe('');
    expect(s.clave).toBe(7);
    expect(encrip(s, ALFABETO[0])[0]).toBe(ALFABETO[2]);
  });

  test.each([
    ['one alphabet character', ALFABETO[10], 2],
    ['one character outside', ' ', 3],
    ['code 839 is carried with escape 11', String.fromCharCode(839), 3],
  ])('%s', (_, t, len) => {
    const r = encripcon(4, t);
    expect(r).toHaveLength(len);
    expect(desencrip(r)).toBe(t);
  });

  // Code 839 is 11 * 70 + 69, the last one escape 11 can carry; 840 would need escape 12.
  test.each([['code 840', String.fromCharCode(840)], ['the euro sign', 'a€'], ['a surrogate half', '😀']])('%s is a range error', (_, t) => {
    expect(() => encripcon(0, t)).toThrow(RangeError);
  });

  test('desencrip of the empty text is empty', () => {
    expect(desencrip('')).toBe('');
  });

  test('every text below code 840 comes back, whatever offset is drawn', () => {
    const texto = fc.string({ unit: fc.integer({ min: 0, max: 839 }).map((c) => String.fromCharCode(c)), maxLength: 60 });
    fc.assert(
      fc.property(texto, fc.integer({ min: 0, max: 9 }), (t, k) => {
        const r = encripcon(k, t);
        // An empty text has no offset character to look up.
        if (t === '') return r === '';
        return desencrip(r) === t && ALFABETO.indexOf(r[0]) === k;
      }),
      { numRuns: 500 },
    );
  });

  test.each(['14<#>0', 'name "x" <#> señal', '2025-02-01 09:05:02.123', ''])('round trip of %j at all ten offsets', (t) => {
    for (let k = 0; k < 10; k++) expect(desencrip(encripcon(k, t))).toBe(t);
  });
});
