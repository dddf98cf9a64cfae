/*
 * Lets the headless engine run ten virtual seconds, then checks the opening from both ends: the
 * codes the unit received and the lines the engine logged.
 */
import { expect, test } from 'vitest';
import { arrancarmotor } from './motornode';

test('the headless engine connects the simulated unit and runs the first-variant opening', async () => {
  const lineas: string[] = [];
  const { s, ble, tiempo } = await arrancarmotor({ variante: 'v4', log: (l) => lineas.push(l), inicio: new Date(2026, 0, 1, 9, 0, 0) });
  try {
    await tiempo.avanzar(10_000);
  } finally {
    tiempo.desinstalar();
  }
  expect(s.estadoequipo[0]).toBe(1);
  expect(ble.recibidas.slice(0, 4).map((t) => t.codigo)).toEqual([101, 87, 89, 111]);
  // Byte two is the code received above; both frames carry a clock value nine below the final one.
  expect(lineas.filter((l) => l.startsWith('Envio    eq  ')).slice(0, 2)).toEqual([
    `Envio    eq  ${s.reloj - 9} : [85, 101]`,
    `Envio    eq  ${s.reloj - 9} : [85, 87]`,
  ]);
  expect(lineas.some((l) => l.startsWith('recibido eq  '))).toBe(true);
});
