import { expect, test } from 'vitest';
import { CONFIG_POR_DEFECTO, cargarConfig, validarConfig } from './config';

test('a valid file is taken as it is, unknown keys ignored', () => {
  const { config, errores } = validarConfig({ servidorcuentas: 'a.example', ble: 'web', tipoble: 1, otra: 3 });
  expect(errores).toEqual([]);
  expect(config).toMatchObject({ servidorcuentas: 'a.example', ble: 'web', adminclave: '' });
});

test('a malformed field falls back to its default and is reported', () => {
  const { config, errores } = validarConfig({ ble: 'radio', tipoble: '1', servidormedios: 'm.example' });
  expect(config.ble).toBe('simulado');
  expect(config.tipoble).toBe(CONFIG_POR_DEFECTO.tipoble);
  expect(config.servidormedios).toBe('m.example');
  expect(errores).toHaveLength(2);
});

test.each([
  ['not JSON', async () => '{'],
  ['not an object', async () => '[1]'],
  ['missing', async () => { throw new Error('HTTP 404'); }],
])('a file that is %s gives the defaults with a logged error', async (_, leer) => {
  const lines: string[] = [];
  expect(await cargarConfig(leer, (l) => lines.push(l))).toEqual(CONFIG_POR_DEFECTO);
  expect(lines).toHaveLength(1);
});

test.each([
  ['three bytes', [1, 2, 3]],
  ['a byte above 255', [1, 2, 3, 256]],
  ['a text', [1, 2, 3, '4']],
  ['not a list', 7],
])('handshake masks that are %s fall back to the defaults', (_, mascarasreto) => {
  const { config, errores } = validarConfig({ mascarasreto });
  expect(config.mascarasreto).toEqual(CONFIG_POR_DEFECTO.mascarasreto);
  expect(errores).toHaveLength(1);
});

test('four handshake masks are taken', () => {
  expect(validarConfig({ mascarasreto: [0, 255, 17, 3] }).config.mascarasreto).toEqual([0, 255, 17, 3]);
});
