/*
 * Checks the activity store through the same "<#>"-separated payloads it answers in use, plus its
 * two pure helpers for workout length and chart scale. Uploads go in first and the statistics
 * replies are then split at "|" and compared field by field. Each store test opens its own
 * database, in memory except for the one that reopens a file, so no uploads carry over between
 * tests.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, test } from 'vitest';
import { Actividades, SUBIDA_MAL, SUBIDA_OK, duracion, paso } from './actividades';

const subida = (clave: string, fecha: string, inicio: string, fin: string, puntos: number, ecal: number) =>
  ['4', clave, fecha, inicio, fin, '0.00.:0.08.0', puntos, ecal].join('<#>');

const tmp = mkdtempSync(join(tmpdir(), 'actividades-'));
afterAll(() => rmSync(tmp, { recursive: true, force: true }));

describe('activity store of the media stand-in', () => {
  // The first row is 1200 s plus 0.5 - 0.123456. The third ends before it starts, so a day is
  // added: 600 + 86400 - 85800 = 1200. A one-digit hour and hour 24 are both refused.
  test.each([
    ['09:05:02.123456', '09:25:02.500', 1200.376544],
    ['09:05:02.123', '09:05:02.123', 0],
    ['23:50:00.000', '00:10:00.000', 1200],
    ['9:05:02', '09:25:02.5', undefined],
    ['09:05:02', '24:00:00', undefined],
  ])('a workout from %s to %s lasts %s s', (a, b, want) => {
    const d = duracion(a, b);
    if (want === undefined) expect(d).toBeUndefined();
    else expect(d).toBeCloseTo(want, 6);
  });

  // Three steps must reach the highest bar: 14 fits under 3 x 5 = 15, while 16 needs 3 x 10.
  test.each([
    [0, 1],
    [3, 1],
    [4, 2],
    [14, 5],
    [16, 10],
    [31, 20],
    [1234, 500],
  ])('a highest bar of %i gives gridlines every %i', (max, want) => {
    expect(paso(max)).toBe(want);
  });

  test('month and year statistics count the uploads of one key in their period', async () => {
    const a = await Actividades.abrir();
    for (const p of [
      subida('K1', '2025-02-03', '09:00:00.000', '09:20:00.000', 10, 7),
      subida('K1', '2025-02-03', '18:00:00.000', '18:20:30.000', 25, 21),
      subida('K1', '2025-02-28', '07:00:00.000', '07:10:00.000', 1, 0),
      subida('K1', '2025-03-01', '07:00:00.000', '07:45:00.000', 40, 33),
      subida('K2', '2025-02-03', '09:00:00.000', '09:20:00.000', 99, 80),
      subida('K1', '2024-12-31', '23:50:00.000', '00:10:00.000', 5, 4),
    ]) expect(a.responder(p)).toBe(SUBIDA_OK);

    const mes = a.responder('5<#>K1<#>2<#>2025')!.split('|');
    expect(mes).toHaveLength(40);
    // The three February workouts last 20, 20.5 and 10 minutes, and 50.5 rounds to 51. The average
    // 28 / 3 is cut to 9, and the highest bar, 28, needs a scale of 30.
    expect(mes.slice(0, 8)).toEqual(['51', '28', '9', '3', '36', '10', '20', '30']);
    expect(mes[8 + 2]).toBe('28');
    // The workout of day 28 burned 0 E-Cal: it counts as a session but leaves its bar empty.
    expect(mes[8 + 27]).toBe('0');
    expect(mes.slice(8).reduce((t, v) => t + Number(v), 0)).toBe(28);

    const anio = a.responder('6<#>K1<#>2025')!.split('|');
    expect(anio).toHaveLength(20);
    // The scale follows the highest bar, 33 in March, not the year's total of 61, so the step is
    // 20.
    expect(anio.slice(0, 8)).toEqual(['96', '61', '15', '4', '76', '20', '40', '60']);
    expect(anio.slice(8)).toEqual(['0', '28', '33', '0', '0', '0', '0', '0', '0', '0', '0', '0']);

    // A workout that crosses midnight belongs wholly to the date it was uploaded with, here the
    // last day of 2024.
    expect(a.responder('6<#>K1<#>2024')!.split('|').slice(0, 4)).toEqual(['20', '4', '4', '1']);
  });

  test('a period without workouts answers zeros with a scale of 3', async () => {
    const a = await Actividades.abrir();
    expect(a.responder('5<#><#>11<#>2024')).toBe(['0', '0', '0', '0', '0', '1', '2', '3', ...new Array(32).fill('0')].join('|'));
    expect(a.responder('6<#>nobody<#>abc')!.split('|')).toHaveLength(20);
  });

  test.each([
    ['too few fields', '4<#>K1<#>2025-02-03<#>09:00:00.000<#>09:20:00.000'],
    ['a date that is not year-month-day', subida('K1', '03-02-2025', '09:00:00.000', '09:20:00.000', 1, 1)],
    ['a month 13', subida('K1', '2025-13-03', '09:00:00.000', '09:20:00.000', 1, 1)],
    ['a time that is not a time', subida('K1', '2025-02-03', 'nine', '09:20:00.000', 1, 1)],
  ])('an upload with %s is refused and not counted', async (_, p) => {
    const a = await Actividades.abrir();
    expect(a.responder(p)).toBe(SUBIDA_MAL);
    // The checks come before the insert, so a refused upload leaves no row behind.
    expect(a.todas()).toEqual([]);
  });

  test('a key or record holding SQL is stored as text', async () => {
    const a = await Actividades.abrir();
    const clave = "K1'); DROP TABLE actividades; --";
    expect(a.responder(subida(clave, '2025-02-03', '09:00:00.000', '09:20:00.000', 1, 1))).toBe(SUBIDA_OK);
    // Field 3 is the number of workouts: the key, bound as a parameter, matches its own row.
    expect(a.responder(`5<#>${clave}<#>2<#>2025`)!.split('|')[3]).toBe('1');
    expect(a.todas()[0].clave).toBe(clave);
  });

  test('a store kept in a file still holds its uploads when opened again', async () => {
    // The folder "sub" does not exist yet; the first upload creates it and writes the whole
    // database, so nothing has to be closed before reopening.
    const fichero = join(tmp, 'sub', 'medios.db');
    const a = await Actividades.abrir(fichero);
    a.responder(subida('K1', '2025-02-03', '09:00:00.000', '09:20:00.000', 10, 7));
    const b = await Actividades.abrir(fichero);
    expect(b.todas().map((f) => [f.clave, f.fecha, f.inicio, f.puntos, f.ecal])).toEqual([['K1', '2025-02-03', '09:00:00.000', 10, 7]]);
  });

  test('other request codes are not answered here', async () => {
    const a = await Actividades.abrir();
    expect(a.responder('2<#>CARDIO')).toBeUndefined();
  });
});
