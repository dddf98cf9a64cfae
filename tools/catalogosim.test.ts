// A manual program and a class of the stand-in's catalogue against the
// simulated unit, each to its end: the upload reaches the media stand-in,
// and its statistics count it.
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { arrancarmotor, type VarianteSim } from './motornode';
import { entrenarcatalogo, type Eleccion } from './catalogosim';
import { arrancarStandin, type StandinEnMarcha } from './standin/standin.prueba';

let red: StandinEnMarcha;
beforeAll(async () => {
  red = await arrancarStandin();
});
afterAll(() => red.cerrar());

const INICIO = new Date(2025, 2, 7, 9, 5, 2, 123);

async function correr(variante: VarianteSim, eleccion: Eleccion) {
  const lineas: string[] = [];
  const m = await arrancarmotor({ variante, log: (l) => lineas.push(l), inicio: INICIO, red: { host: red.host, http: red.http } });
  try {
    await m.abierta;
    const r = await entrenarcatalogo(m, red.standin, eleccion, { canales: [1, 4], toques: 5, limite: 1300_000, log: (l) => lineas.push(l) });
    return { r, m, lineas };
  } finally {
    m.tiempo.desinstalar();
  }
}

/** The fields of a statistics reply that the summary tiles show. */
const resumen = (texto: string | undefined) => texto?.split('|').slice(0, 4).map(Number);

describe('catalogue workouts against the simulated unit', () => {
  test('manual program 3 runs its 1200 s and its upload is counted by the month statistics', async () => {
    const { r, m } = await correr('v5', { programa: 3 });
    expect(r.terminado).toBe(true);
    const [codigo, clave, fecha, inicio, fin, registro, puntos, ecal] = r.subida!.split('<#>');
    expect([codigo, clave, fecha, inicio]).toEqual(['4', 'SIM-CUSTOMER-0001', '2025-03-07', expect.stringMatching(/^09:05:0\d\.\d{3}$/)]);
    expect(fin).toMatch(/^09:25:\d\d\.\d{3}$/);
    expect(registro).toMatch(/^0\.00\.:0\.06\.3-40-300-1-6-4:0\.08\.0:\d+\.11\.10:\d+\.14\.10$/);
    expect(Number(puntos)).toBeGreaterThan(0);
    expect(Number(ecal)).toBeGreaterThan(0);
    // The area was entered afresh after the upload had taken its values.
    expect([m.s.registroactividad[0], m.s.puntossesion[0], m.s.estadoequipo[0]]).toEqual(['', 0, 1]);
    expect(resumen(r.estadisticas)).toEqual([20, Number(ecal), Number(ecal), 1]);
  });

  test('class 4 runs through its timed steps to its end, and both workouts are counted', async () => {
    const { r, lineas } = await correr('v4', { clase: 4 });
    expect(r.terminado).toBe(true);
    expect(lineas.filter((l) => l.startsWith('# class step'))).toEqual([
      '# class step: program 2, adjustment 0, until second 450',
      '# class step: program 4, adjustment 0, until second 750',
      '# class step: program 5, adjustment 0, until second 1050',
      '# class step: program 15, adjustment -4, until second 1230',
    ]);
    const campos = r.subida!.split('<#>');
    const entradas = campos[5].split(':');
    expect(entradas.slice(0, 4)).toEqual(['0.00.', '0.07.4', '0.08.0', '0.06.1-7-250-1-1-0']);
    // Each step change logs the step's program; the last step's adjustment -2
    // goes to a first-variant unit as -4 half-percent steps; the end stops the unit.
    expect(entradas.filter((e) => /^\d+\.06\./.test(e)).map((e) => e.split('.')[0])).toEqual(['0', '151', '451', '751', '1051']);
    expect(entradas.slice(-2)).toEqual(['1051.21.-4', '1230.04.']);
    const s = resumen(r.estadisticas)!;
    expect(s[3]).toBe(2);
    expect(s[0]).toBe(40);
  });
});
