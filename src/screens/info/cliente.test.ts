/*
 * Runs the profile save and the pickers' functions on a started app and compares the record in
 * memory with row 1 of `clientes`. Saves are issued without being awaited, so the tests wait
 * through `fila1` before they look at the stored row or the write counter. Each test that calls
 * `arrancar` also waits once right after it, so that the start-up's own statements are done before
 * the test changes values. No app state is shared between tests.
 */
import { describe, expect, test } from 'vitest';
import { arrancar } from '../../store/basedatos.prueba';
import { db } from '../../core/dbabierta';
import { MyAppState } from '../../core/estado';
import { plataformaFalsa } from '../../platform/plataforma.prueba';
import { actcliente } from './cliente';
import { calcularpuntos, ecalde } from '../../engine/puntos';
import { abriredad, abrirpeso, cogeraltura, cogeredad, cogerpeso, elegirpeso, elegirpies, elegirpulgadas, elegirsexo } from './selectores';

/**
 * Serves both as reader and as waiting point: tests that ignore the result call it only to let
 * issued statements finish. `sexo` is read too, although the profile save doesn't write it, so a
 * test can see that it stayed as it was.
 */
async function fila1(s: MyAppState) {
  await db(s).exportar(); // every statement issued so far has run
  return (await db(s).query('select fnacimiento, altura, peso, sexo from clientes where id=1'))[0];
}

describe('saving the profile', () => {
  test('the default profile after a first start is 160 lbs, 509 and 1980', async () => {
    const { s } = await arrancar();
    await fila1(s);
    expect(s.datoscliente).toMatchObject({ peso: 160, altura: 509, edad: 1980, fnacimiento: '1980-01-01' });
  });

  // `edad` holds the birth year, not an age, and the birth date is derived from it. `sexo` is
  // still 0 afterwards because the save leaves that column alone.
  test('birth year 1975 writes 1975-01-01 in memory and in row 1, with the current height and weight', async () => {
    const { s } = await arrancar();
    await fila1(s);
    s.datoscliente.edad = 1975;
    s.datoscliente.altura = 511;
    s.datoscliente.peso = 181;
    actcliente(s);
    expect(s.datoscliente.fnacimiento).toBe('1975-01-01');
    expect(await fila1(s)).toEqual({ fnacimiento: '1975-01-01', altura: 511, peso: 181, sexo: 0 });
  });

  test('it returns before the database has written anything', async () => {
    const { s, a } = await arrancar();
    await fila1(s);
    // Counted only after the wait above; otherwise writes of the start-up could be taken for the
    // save's.
    const antes = a.escrituras;
    actcliente(s);
    expect(a.escrituras).toBe(antes);
    await fila1(s);
    expect(a.escrituras).toBe(antes + 1);
  });

  // Each case breaks a different stage: without the table the update itself fails and is logged
  // under the label `profile save`, while `fallo` lets the statement run and makes the storing of
  // the database fail, which has its own log line.
  test.each([
    ['the update fails', async (r: Awaited<ReturnType<typeof arrancar>>) => db(r.s).execute('drop table clientes'), 'profile save failed: no such table: clientes'],
    ['the storage is full', async (r: Awaited<ReturnType<typeof arrancar>>) => void (r.a.fallo = new Error('disk full')), 'database save failed: disk full'],
  ])('%s: logged, nothing shown, memory keeps the new values', async (_, romper, linea) => {
    const r = await arrancar();
    await fila1(r.s);
    await romper(r);
    r.s.datoscliente.edad = 1990;
    expect(() => actcliente(r.s)).not.toThrow();
    // `fila1` can't be used here, since its select would fail in the case where the table is gone.
    await db(r.s).exportar();
    // A timer fires after the pending promise callbacks, so the failure has been logged by the
    // time the lines are checked.
    await new Promise((fin) => setTimeout(fin, 0));
    expect(r.s.datoscliente.fnacimiento).toBe('1990-01-01');
    expect(r.p.lines).toContain(linea);
  });

  test('a save before the database is open is lost without an error reaching the tap', async () => {
    const p = plataformaFalsa();
    // The state is built directly, without `arrancar`, so no database is ever opened for it.
    const s = new MyAppState(p);
    s.datoscliente.edad = 1985;
    expect(() => actcliente(s)).not.toThrow();
    await Promise.resolve();
    expect(s.datoscliente.fnacimiento).toBe('1985-01-01');
    expect(p.lines).toEqual(['profile save failed: the database is not open']);
  });
});

describe('Done of the pickers', () => {
  test('height turned to 6\' 0": 600 stored, birth date rewritten, row 1 saved, picker closed, a refresh asked', async () => {
    const { s, p } = await arrancar();
    await fila1(s);
    // A date other than 1 January, so that the rewriting by Done becomes visible.
    s.datoscliente.fnacimiento = '1980-06-15';
    s.veraltura = 1;
    s.pies = 5;
    s.pulgadas = 9;
    // The wheels pass their choice as the text shown, and Done joins the parts: 6 x 100 + 0 = 600.
    elegirpies(s, "6'");
    elegirpulgadas(s, '0"');
    cogeraltura(s);
    expect([s.datoscliente.altura, s.datoscliente.fnacimiento, s.veraltura, p.pendingFrames()]).toEqual([600, '1980-01-01', 0, 1]);
    expect(await fila1(s)).toMatchObject({ fnacimiento: '1980-01-01', altura: 600, peso: 160 });
  });

  // Opening and confirming must not pull a weight to the nearest entry of the wheel: a stored 0
  // has to come back as 0.
  test.each([
    ['weight 160', 160],
    ['weight 0, below the wheel', 0],
    ['weight 45', 45],
  ])('%s: Done without turning keeps the loaded value', async (_, peso) => {
    const { s } = await arrancar();
    await fila1(s);
    s.datoscliente.peso = peso;
    abrirpeso(s);
    expect(s.verpeso).toBe(1);
    cogerpeso(s);
    expect([s.datoscliente.peso, s.verpeso]).toEqual([peso, 0]);
    expect((await fila1(s)).peso).toBe(peso);
  });

  // The order counts: the turned wheel changes the record only through Done, and the points are
  // calculated after that. The last check compares with 160, the default weight, to prove that the
  // new one was used.
  test('the E-Cal of the next workout phase uses the weight stored by Done', async () => {
    const { s } = await arrancar();
    await fila1(s);
    // Work enough for some hundred points; the phase that ends adds none (no channel on).
    s.trabajoacumulado[0] = 1e12;
    abrirpeso(s);
    elegirpeso(s, '220 lbs');
    cogerpeso(s);
    calcularpuntos(s);
    const puntos = s.puntossesion[0];
    expect(puntos).toBeGreaterThan(0);
    expect(s.ecal[0]).toBe(ecalde(puntos, 220));
    expect(s.ecal[0]).toBeGreaterThan(ecalde(puntos, 160));
  });

  test('birth year: Done without turning keeps it, and saves every value', async () => {
    const { s } = await arrancar();
    await fila1(s);
    s.datoscliente.edad = 1972;
    abriredad(s);
    cogeredad(s);
    expect([s.datoscliente.edad, s.veredad]).toEqual([1972, 0]);
    expect(await fila1(s)).toMatchObject({ fnacimiento: '1972-01-01', altura: 509, peso: 160 });
  });

  // The counter is compared after a wait, so a write that was merely late would still be noticed.
  test.each([
    ['Male', 1 as const],
    ['Female', 2 as const],
  ])('%s sets sexo %i and closes the picker without a database write', async (_, sexo) => {
    const { s, a } = await arrancar();
    await fila1(s);
    const antes = a.escrituras;
    s.versexo = 1;
    elegirsexo(s, sexo);
    await fila1(s);
    expect([s.datoscliente.sexo, s.versexo, a.escrituras]).toEqual([sexo, 0, antes]);
  });
});
