/*
 * Covers the two layers of configuration reading: validarConfig, which judges a parsed value field
 * by field, and cargarConfig, which also absorbs read and parse errors. In both, bad input ends in
 * defaults plus an error text, not an exception.
 */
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

// The three cases fail at different stages: parsing, the object check after a successful parse,
// and the read itself. Each must log exactly one line.
test.each([
  ['not JSON', async () => '{'],
  ['not an object', async () => '[1]'],
  ['missing', async () => { throw new Error('HTTP 404'); }],
])('a file that is %s gives the defaults with a logged error', async (_, leer) => {
  const lines: string[] = [];
  expect(await cargarConfig(leer, (l) => lines.push(l))).toEqual(CONFIG_POR_DEFECTO);
  expect(lines).toHaveLength(1);
});

// One bad element rejects the whole list with a single error, so masks are never mixed with
// defaults. The text has length 4 too, and is refused only because it is not an array.
test.each<[string, unknown, boolean]>([
  ['four bytes', [0, 17, 128, 255], true],
  ['three bytes', [1, 2, 3], false],
  ['a value above a byte', [256, 0, 0, 0], false],
  ['a fraction', [1.5, 0, 0, 0], false],
  ['a text', '1234', false],
])('the challenge masks: %s', (_, mascarasreto, valido) => {
  const { config, errores } = validarConfig({ mascarasreto });
  expect(errores).toHaveLength(valido ? 0 : 1);
  expect(config.mascarasreto).toEqual(valido ? mascarasreto : CONFIG_POR_DEFECTO.mascarasreto);
});
