/*
 * Checks the exact texts that requests 4, 5 and 6 carry, with their fields joined by "<#>". Each
 * case sets a few fields on a fresh state, passes the current moment as a `Date` and compares the
 * built payload, so no result depends on the real clock. Nothing is sent: the builders only read
 * the state and return a text, or undefined when there is no workout to report.
 */
import { describe, expect, test } from 'vitest';
import { MyAppState } from '../core/estado';
import { plataformaFalsa } from '../platform/fake';
import { cargaactividad, cargaanio, cargames, textohora } from './actividad';

function estado(clave = 'CK-1'): MyAppState {
  const s = new MyAppState(plataformaFalsa());
  s.clavecliente = clave;
  return s;
}

describe('activity upload payload', () => {
  test('the start stamp is split into date and time, the time kept as it is', () => {
    const s = estado();
    s.iniciotexto[0] = '2025-03-07 09:05:02.123456';
    s.registroactividad[0] = '0.00.:0.06.7-40-350-3-4-4:0.08.0';
    s.puntossesion[0] = 3;
    s.ecal[0] = 2;
    // The date and start time come from the stored stamp, while the end time comes from the `Date`
    // argument. Month 2 is March there, because JavaScript counts months from 0.
    expect(cargaactividad(s, new Date(2025, 2, 7, 9, 25, 2, 500))?.split('<#>')).toEqual([
      '4', 'CK-1', '2025-03-07', '09:05:02.123456', '09:25:02.500', '0.00.:0.06.7-40-350-3-4-4:0.08.0', '3', '2',
    ]);
  });

  // The date is padded to two digits, so 2025-3-7 becomes 2025-03-07. A stamp without a time
  // leaves that field empty but still present, so the end time stays at index 4.
  test.each([
    ['a start at 09:05:02.123', '2025-03-07 09:05:02.123', '2025-03-07', '09:05:02.123'],
    ['a date without leading zeros', '2025-3-7 09:05:02.123', '2025-03-07', '09:05:02.123'],
    ['a stamp without a time', '2025-03-07', '2025-03-07', ''],
  ])('%s', (_, inicio, fecha, hora) => {
    const s = estado();
    s.iniciotexto[0] = inicio;
    const campos = cargaactividad(s, new Date(2025, 2, 7, 10, 0, 0, 0))!.split('<#>');
    expect([campos[2], campos[3], campos[4]]).toEqual([fecha, hora, '10:00:00.000']);
  });

  test('no workout started: nothing to send', () => {
    expect(cargaactividad(estado(), new Date())).toBeUndefined();
  });

  test('an empty customer key gives an empty first field', () => {
    const s = estado('');
    s.iniciotexto[0] = '2025-03-07 09:05:02.123';
    expect(cargaactividad(s, new Date(2025, 2, 7, 9, 6))).toMatch(/^4<#><#>2025-03-07<#>/);
  });

  test('the end time has two-digit fields and three-digit milliseconds', () => {
    expect(textohora(new Date(2025, 0, 1, 7, 3, 9, 5))).toBe('07:03:09.005');
  });
});

// Button 4 means the current period and each lower button one period earlier. In February 2025
// button 1 goes back three months to 11 of 2024, and the year changes with the month.
describe('statistics payloads', () => {
  test.each([
    [new Date(2025, 1, 10), 1, '5<#>CK-1<#>11<#>2024'],
    [new Date(2025, 1, 10), 3, '5<#>CK-1<#>1<#>2025'],
    [new Date(2025, 1, 10), 4, '5<#>CK-1<#>2<#>2025'],
    [new Date(2025, 0, 31), 1, '5<#>CK-1<#>10<#>2024'],
    [new Date(2025, 0, 31), 3, '5<#>CK-1<#>12<#>2024'],
    [new Date(2025, 11, 1), 1, '5<#>CK-1<#>9<#>2025'],
  ])('month statistics on %s with button %i', (hoy, boton, want) => {
    const s = estado();
    s.mesdashboard = boton;
    expect(cargames(s, hoy)).toBe(want);
  });

  test.each([
    [1, '6<#>CK-1<#>2022'],
    [2, '6<#>CK-1<#>2023'],
    [4, '6<#>CK-1<#>2025'],
  ])('year statistics in 2025 with button %i', (boton, want) => {
    const s = estado();
    s.aniodashboard = boton;
    expect(cargaanio(s, new Date(2025, 5, 1))).toBe(want);
  });

  test('an empty customer key gives two separators in a row', () => {
    expect(cargames(estado(''), new Date(2025, 1, 10))).toBe('5<#><#>2<#>2025');
    expect(cargaanio(estado(''), new Date(2025, 1, 10))).toBe('6<#><#>2025');
  });
});
