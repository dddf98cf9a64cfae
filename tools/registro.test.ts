// A scripted workout against the simulated unit, on virtual time: every event
// at a known second, and the activity record, points and E-Cal it uploads,
// exactly.
import { afterEach, expect, test } from 'vitest';
import type { MyAppState } from '../src/core/estado';
import { anadiractividad } from '../src/core/actividad';
import { leerdatosprograma } from '../src/engine/programa';
import { start } from '../src/engine/reloj';
import { desencrip } from '../src/web/encriptado';
import { httpFalso } from '../src/platform/http.prueba';
import { conClase, conPrograma } from '../src/store/catalogo.prueba';
import { entrarenautomatico } from '../src/engine/areas';
import { arrancarmotor, type MotorNode } from './motornode';

let m: MotorNode | undefined;
afterEach(() => m?.tiempo.desinstalar());

/** Plus taps on a channel, as the channel control makes them. */
function subir(s: MyAppState, canal: number, toques: number): void {
  for (let i = 0; i < toques; i++) {
    s.deltacanal[0][canal - 1] += 2;
    (s[`enviar${117 + canal}` as 'enviar118'] as boolean[])[0] = true;
  }
}

test('a scripted workout gives its record, points and E-Cal exactly, and uploads them', async () => {
  const subidas: string[] = [];
  const http = httpFalso((url) => {
    const payload = desencrip(new URL(url).searchParams.get('a') ?? '');
    if (payload.startsWith('4<#>')) subidas.push(payload);
    return '';
  });
  m = await arrancarmotor({ variante: 'v4', log: () => undefined, inicio: new Date(2025, 2, 7, 9, 5, 2, 123), red: { host: 'media.test', http } });
  const { s, tiempo } = m;
  await m.abierta;
  s.datoscliente.peso = 100;
  // A program of round figures: 100 Hz, width 350, impulse 4 s, rest 4 s.
  conPrograma(s, 2, { frecuencia: 100, pulso: 350, rampa: 3, contraccion: 4, pausa: 4 });
  const a = async (ms: number) => tiempo.avanzar(ms);
  while (!(s.estadoequipo[0] === 1 && s.caminoactual[0] === 0 && !s.esperandorespuesta[0])) await a(100);

  s.numprograma[0] = 2;
  leerdatosprograma(s);
  s.duracionsesion[0] = 60;
  // A channel locked before the start carries the second 0.
  anadiractividad(s, '32', '');
  start(s);
  // Half a second into workout second n of the app clock.
  const en = async (n: number) => a((s.iniciosesion[0] + n) * 1000 - s.anclareloj! + 500 - tiempo.ahora());
  await en(2);
  // Channel 1 to 100 and channel 4 to 50 half-percent steps, during the first impulse.
  subir(s, 1, 50);
  subir(s, 4, 25);
  await en(21);
  start(s);
  await en(31);
  start(s);
  // Impulses end at 4, 12 and 20; the pause from 21 to 31 moves the rest on,
  // so the next ones end at 38, 46, 54 and 62; the one under way at 70 is cut
  // by the end of the time. Seven impulses with the two channels up, each
  // worth 60 x 89 x 4 x (24 x 100 + 42 x 50).
  await en(69);
  expect([s.intensidad[0][0], s.intensidad[0][3]]).toEqual([100, 50]);
  expect(s.trabajoacumulado[0]).toBe(7 * 60 * 89 * 4 * 4500);
  while (s.iniciotexto[0] !== '') await a(100);
  await a(1000);

  expect(subidas).toHaveLength(1);
  const [codigo, clave, fecha, inicio, fin, registro, puntos, ecal] = subidas[0].split('<#>');
  expect([codigo, clave, fecha]).toEqual(['4', 'SIM-CUSTOMER-0001', '2025-03-07']);
  expect(inicio).toMatch(/^09:05:0\d\.\d{3}$/);
  expect(fin).toMatch(/^09:06:1\d\.\d{3}$/);
  // The first variant's opening zeroes the channels twice before the start.
  expect(registro).toBe(
    '0.21.-100:0.21.-100:0.32.:0.00.:0.06.2-100-350-3-4-4:0.08.0:2.11.100:2.14.50:21.01.:31.02.:70.04.',
  );
  // 672 840 000 of work: 2 points; at 100 pounds an E-Cal of 1.
  expect([puntos, ecal]).toEqual(['2', '1']);
});

test.each(['v4', 'v5'] as const)('a class of 2.0 and 3.0 minutes on a %s unit: each step begins with the rest, its adjustment only when not 0', async (variante) => {
  m = await arrancarmotor({ variante, log: () => undefined, inicio: new Date(2025, 2, 7, 9, 0, 0) });
  const { s, tiempo, ble } = m;
  await m.abierta;
  conPrograma(s, 1, { frecuencia: 30, pulso: 300, contraccion: 4, pausa: 4 });
  conPrograma(s, 2, { frecuencia: 50, pulso: 300, contraccion: 5, pausa: 5 });
  conClase(s, 1, '1_2.0_0:2_3.0_1');
  while (!(s.estadoequipo[0] === 1 && s.caminoactual[0] === 0 && !s.esperandorespuesta[0])) await tiempo.avanzar(100);
  entrarenautomatico(s);
  s.numinteligente[0] = 1;
  s.pantalla = 12;
  start(s);
  const en = async (n: number) => tiempo.avanzar((s.iniciosesion[0] + n) * 1000 - s.anclareloj! + 500 - tiempo.ahora());
  // The frames after the start, named: the rest, a class-step adjustment
  // (raise every active channel), the stop; others are left out.
  const desde = ble.recibidas.length;
  const nombre = (c: number, b: number[]): string | undefined => {
    if (variante === 'v4') return c === 110 ? 'rest' : c === 138 && b[2] !== 100 ? `adjust ${b[2] - 100}` : c === 109 ? 'stop' : undefined;
    if (c === 20) return 'rest or stop';
    return c === 24 && b[2] === 1 ? `adjust ${b[3]}` : undefined;
  };
  const vistos = () => ble.recibidas.slice(desde).map((t) => nombre(t.codigo, t.bytes)).filter((x) => x !== undefined);
  const pasos: [number, number, number][] = [];
  for (const n of [1, 120, 122, 300]) {
    await en(n);
    pasos.push([n, s.programapaso[0], s.finpaso[0]]);
  }
  expect(pasos).toEqual([
    [1, 1, 120],
    [120, 1, 120],
    [122, 2, 300],
    [300, 2, 300],
  ]);
  const antes = vistos();
  await en(302);
  expect([s.caminoactual[0], s.estadoequipo[0], s.iniciotexto[0]]).toEqual([0, 1, '']);
  // Step 1 begins with the rest and no adjustment (it is 0); step 2, at 121,
  // with the rest and then +1 on every channel (2 half-percent steps on a
  // first-variant unit, 1 percent on a second-variant one); impulse phases
  // end with rests in between. Past 300 the class ends with the stop.
  const ajustes = antes.filter((x) => x.startsWith('adjust'));
  expect(ajustes).toEqual([variante === 'v4' ? 'adjust 2' : 'adjust 1']);
  expect(antes[antes.indexOf(ajustes[0]) - 1]).toMatch(/^rest/);
  expect(antes[0]).toMatch(/^rest/);
  expect(vistos().slice(antes.length)).toEqual([variante === 'v4' ? 'stop' : 'rest or stop']);
  const trama138 = ble.recibidas.slice(desde).find((x) => x.codigo === 138);
  if (variante === 'v4') expect(trama138?.bytes.slice(0, 5)).toEqual([0x55, 138, 102, 3, 255]);
});
