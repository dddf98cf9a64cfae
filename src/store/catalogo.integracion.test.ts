import { afterAll, beforeAll, expect, test } from 'vitest';
import { plataformaFalsa } from '../platform/fake';
import { arrancarStandin, type StandinEnMarcha } from '../../tools/standin/prueba';
import { estadoConCatalogo } from '../web/fixture-catalogo';
import { importarprogramas } from '../web/peticiones';
import { cargarprogramas } from './catalogo';

let m: StandinEnMarcha;
beforeAll(async () => {
  m = await arrancarStandin();
});
afterAll(() => m.cerrar());

test('a new installation imports the catalogue from the stand-in and loads it: 17 programs and 9 classes', async () => {
  const p = plataformaFalsa({ config: { servidorcuentas: m.host, servidormedios: m.host } });
  p.http = m.http;
  const s = await estadoConCatalogo(p);
  expect(await importarprogramas(s)).toBe(true);
  await cargarprogramas(s);
  expect(s.prognombre).toHaveLength(18);
  expect(s.prognombre.slice(15)).toEqual(['RESTORATIVE', 'LYMPHATIC', 'BACK MASSAGE']);
  expect(s.intnombre).toHaveLength(10);
  expect(s.intnombre[7]).toBe('POWER LEVEL 1');
  expect(s.intpasos[1]).toBe('1_2.5_0:3_5.0_0:8_5.0_0:10_5.0_2:15_3.0_-2');
  expect(s.progpulsos[17]).toBe('0-0-0-280-280-0-0-250-0-0');
});
