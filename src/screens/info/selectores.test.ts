/*
 * Checks the arithmetic between stored profile values and wheel positions, without drawing a
 * screen. The lists are tested for length and ends, the start functions for the index they give,
 * and the wheel handlers by feeding each item back into a fresh state. The last group splits a
 * stored height into feet and inches.
 */
import { describe, expect, test } from 'vitest';
import { MyAppState } from '../../core/estado';
import { plataformaFalsa } from '../../platform/plataforma.prueba';
import { cmapulgadas, textoaltura, textopeso } from './cliente';
import {
  elegiranio, elegirpeso, elegirpies, elegirpulgadas, inicioanio, iniciopeso, listaanios, listapesos, listapies,
  listapulgadas,
} from './selectores';

describe('wheel lists', () => {
  test.each([
    ['feet', listapies, 10, "0'", "9'"],
    ['inches', listapulgadas, 12, '0"', '11"'],
    ['weight', listapesos, 491, '60 lbs', '550 lbs'],
    ['birth year', listaanios, 131, '1900', '2030'],
  ])('%s: %i items from %s to %s', (_, lista, n, primero, ultimo) => {
    // Both ends count: weights run from 60 to 550, so 550 - 60 + 1 = 491 items.
    const l = lista();
    expect([l.length, l[0], l[l.length - 1]]).toEqual([n, primero, ultimo]);
  });

  test.each([
    [160, 100],
    [61, 1],
    [60, 0],
    [0, 0],
    [550, 490],
  ])('stored weight %i starts the wheel at index %i', (peso, i) => {
    expect(iniciopeso(peso)).toBe(i);
    // A stored 0 starts at index 0, whose item is "60 lbs", so the expected text is raised to 60
    // as well.
    expect(listapesos()[i]).toBe(textopeso(Math.max(60, peso)));
  });

  test.each([
    [1980, 80],
    [1900, 0],
    [0, 0],
    [2030, 130],
  ])('birth year %i starts the wheel at index %i', (anio, i) => {
    expect(inicioanio(anio)).toBe(i);
  });

  test('every item parses back to its number once its mark or unit is removed', () => {
    // Feet and inches equal their index; weights and years add the list's first value, so index
    // 100 gives 160 lbs.
    const s = new MyAppState(plataformaFalsa());
    listapies().forEach((t, i) => (elegirpies(s, t), expect(s.pies).toBe(i)));
    listapulgadas().forEach((t, i) => (elegirpulgadas(s, t), expect(s.pulgadas).toBe(i)));
    listapesos().forEach((t, i) => (elegirpeso(s, t), expect(s.pesoelegido).toBe(60 + i)));
    listaanios().forEach((t, i) => (elegiranio(s, t), expect(s.anioelegido).toBe(1900 + i)));
  });
});

describe('height in feet and inches', () => {
  test.each([
    [509, 5, 9, `5' 9"`],
    [600, 6, 0, `6' 0"`],
    [0, 0, 0, `0' 0"`],
    [1011, 10, 11, `10' 11"`],
  ])('%i is %i feet %i inches, shown as %s', (altura, pies, pulgadas, texto) => {
    // Hundreds are feet and the rest inches: 1011 gives 10 and 11, though the feet wheel ends at
    // 9.
    const s = new MyAppState(plataformaFalsa());
    cmapulgadas(s, altura);
    expect([s.pies, s.pulgadas]).toEqual([pies, pulgadas]);
    expect(textoaltura(s.pies, s.pulgadas)).toBe(texto);
  });
});
