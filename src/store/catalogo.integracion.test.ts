// The store's start-up against the stand-in: the catalogue and languages of a
// new installation, and starts whose catalogue import fails.
import { expect, test } from 'vitest';
import { standinDePrueba } from '../../tools/standin/ganchos-standin.prueba';
import { abrirDB, NOMBREDB } from './basedatos';
import { instalado, preparar } from './basedatos.prueba';

const m = standinDePrueba();

/** A state whose servers are the stand-in, over the database file `imagen` when given. */
function conStandin(imagen?: Uint8Array) {
  const r = preparar({ imagen, config: { servidorcuentas: m.host, servidormedios: m.host } });
  r.p.http = m.http;
  return r;
}

const cuenta = async (s: { dbase?: { query(q: string): Promise<Record<string, unknown>[]> } }, t: string) =>
  (await s.dbase!.query(`select count(*) as num from ${t}`))[0].num;

// The loaded lists are one longer than the tables because index 0 is an empty entry: 17 programs
// give 18 names, and program 17 is at index 17. The empty log at the end matters too, since a
// failed step would only leave a line there.
test('a new installation imports the catalogue from the stand-in, loads it, and the lists hold 17 programs and 9 classes', async () => {
  const { s, p } = conStandin();
  await abrirDB(s);
  expect(m.standin.recibidos.map((r) => [r.script, r.payload])).toEqual([['/lic2.php', '14<#>vexo'], ['/lic2.php', '15']]);
  expect(s.prognombre).toHaveLength(18);
  expect(s.prognombre.slice(15)).toEqual(['RESTORATIVE', 'LYMPHATIC', 'BACK MASSAGE']);
  expect(s.progpulsos[17]).toBe('0-0-0-280-280-0-0-250-0-0');
  expect(s.intnombre).toHaveLength(10);
  expect(s.intnombre[7]).toBe('POWER LEVEL 1');
  expect(s.intpasos[1]).toBe('1_2.5_0:3_5.0_0:8_5.0_0:10_5.0_2:15_3.0_-2');
  expect(s.textosorigen).toContain('Batería baja');
  expect(s.textosorigen).not.toContain('Texto de otro producto');
  expect(p.lines).toEqual([]);
});

test('a start without the account server goes on: the settings load, and the next start imports the catalogue', async () => {
  const imagen = await instalado((s) => {
    s.noaviso = 1;
    s.direccionduv[0] = 'AA:BB:CC:DD:EE:01';
  });
  const primero = conStandin(imagen);
  m.standin.fallar('rechazar');
  // The refused import is logged and swallowed, so the promise still resolves, and the settings
  // were loaded before it was tried.
  await expect(abrirDB(primero.s)).resolves.toBeUndefined();
  expect(primero.s.noaviso).toBe(1);
  expect(primero.s.direccionduv[0]).toBe('AA:BB:CC:DD:EE:01');
  expect(primero.s.prognombre).toEqual(['']);
  expect(primero.p.lines.filter((l) => l.startsWith('catalogue import failed: '))).toHaveLength(1);

  m.standin.reiniciar();
  const segundo = conStandin(primero.a.imagenes.get(NOMBREDB));
  await abrirDB(segundo.s);
  expect(segundo.s.prognombre).toHaveLength(18);
  expect(segundo.s.noaviso).toBe(1);
});

test('an installed catalogue that lost its class steps is kept whole when the new import fails', async () => {
  const uno = conStandin();
  await abrirDB(uno.s);
  // Lets the settings writes still under way finish before the table is emptied and its image
  // taken.
  await uno.s.escriturasparametros;
  // One empty table out of the three is enough to make the next start import the whole catalogue
  // again.
  await uno.s.dbase!.execute('delete from linteligentes');
  m.standin.fallar('error500', { codigo: 14 });
  const dos = conStandin(uno.a.imagenes.get(NOMBREDB));
  await abrirDB(dos.s);
  // One request from each start: the first succeeded, the second got the error. The programs and
  // classes must survive it, so the old rows may not be cleared before a good reply is there.
  expect(m.standin.recibidos.filter((r) => r.codigo === 14)).toHaveLength(2);
  expect([await cuenta(dos.s, 'programas'), await cuenta(dos.s, 'inteligentes')]).toEqual([17, 9]);
  expect(dos.s.prognombre).toHaveLength(18);
  expect(dos.s.intpasos.slice(1)).toEqual(new Array(9).fill(''));
});
