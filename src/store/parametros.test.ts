import { describe, expect, test } from 'vitest';
import { MyAppState } from '../core/estado';
import { desencrip } from '../web/encriptado';
import { ALFABETO } from '../web/alfabeto';
import { BaseDatos, type Fila } from '../core/dbase';
import { abrirDB, NOMBREDB } from './basedatos';
import { escribirparametros, leerparametros } from './parametros';
import { almacenlento, arrancar, instalado, preparar } from './basedatos.prueba';

/**
 * Has no where clause, so an empty table or a second row left by a rewrite shows up in the result.
 * The handle must already be open.
 */
const fila = async (s: MyAppState): Promise<Fila[]> => s.dbase!.query('select * from parametros');

/** The settings fields that the row carries. */
const ajustes = (s: MyAppState) => ({
  clavecliente: s.clavecliente,
  idioma: s.idioma,
  direccionduv: s.direccionduv[0],
  nombreduv: s.nombreduv[0],
  bloqueoequipo: s.bloqueoequipo[0],
  equipoactivo: s.equipoactivo[0],
  noaviso: s.noaviso,
  tipoble: s.tipoble[0],
  duracion: s.duracion,
});

describe('a new installation, with no settings row', () => {
  test('keeps the defaults and an empty table, with slot 0 and the customer key from the configuration', async () => {
    const { s } = await arrancar({ config: { direccionduv: 'AA:BB:CC:DD:EE:01', tipoble: 1, equipoactivo: '1', clavecliente: 'CUST-7' } });
    expect(await fila(s)).toEqual([]);
    expect(ajustes(s)).toEqual({
      clavecliente: 'CUST-7', idioma: 0, direccionduv: 'AA:BB:CC:DD:EE:01', nombreduv: '', bloqueoequipo: '1', equipoactivo: '1',
      noaviso: 0, tipoble: 1, duracion: 25,
    });
    expect(s.direccionduv.slice(1)).toEqual(['', '', '', '', '', '']);
  });

  test('the first write stores the configured slot 0 and customer key, and the next start loads them', async () => {
    const img = await instalado((s) => void (s.noaviso = 1), { direccionduv: 'AA:BB:CC:DD:EE:01', clavecliente: 'CUST-7' });
    // This configuration disagrees with the stored row. Once row 1 exists leerparametros does not
    // consult the configuration, so no OTHER may appear in the state.
    const { s } = await arrancar({ imagen: img, config: { direccionduv: 'OTHER', clavecliente: 'OTHER' } });
    expect(ajustes(s)).toMatchObject({ clavecliente: 'CUST-7', direccionduv: 'AA:BB:CC:DD:EE:01', noaviso: 1 });
  });
});

describe('the row as written', () => {
  test('holds every column of the state, scrambled where kept scrambled', async () => {
    const { s } = await arrancar();
    // The name column joins nombre and apellidos with a space, so an empty apellidos leaves 'Ana '
    // with the space at its end.
    Object.assign(s.datoscliente, { nombre: 'Ana', apellidos: '', email: 'ana@example.com' });
    Object.assign(s, { clavecliente: 'K-1', idioma: 3, noaviso: 1, duracion: 30 });
    s.direccionduv[0] = 'AA:BB:CC:DD:EE:01';
    s.nombreduv[0] = 'Korvane 1';
    s.tipoble[0] = 1;
    s.equipoactivo[6] = '0';
    await escribirparametros(s);
    const [f] = await fila(s);
    // Columns count from 1 and slots from 0: col('duv', 7) collects duv1 to duv7, which hold slots
    // 0 to 6.
    const col = (n: string, k: number) => Array.from({ length: k }, (_, i) => f[`${n}${i + 1}`]);
    expect(f).toMatchObject({ id: 1, idioma: 3, nombre: 'Ana ', direccion: '', ciudad: '', provincia: '', pais: '', telefono: '', email: 'ana@example.com', duracion: 30 });
    expect([f.clavecliente, f.duv1, f.nombre1].map((v) => desencrip(String(v)))).toEqual(['K-1', 'AA:BB:CC:DD:EE:01', 'Korvane 1']);
    expect(f.duv1).not.toBe('AA:BB:CC:DD:EE:01');
    expect(col('duv', 7).slice(1)).toEqual(['', '', '', '', '', '']);
    expect(col('nombre', 7).slice(1)).toEqual(['', '', '', '', '', '']);
    expect(col('activo', 7)).toEqual([1, 1, 1, 1, 1, 1, 1]); // activo7 is noaviso; slot 6's flag is not stored
    expect(col('bloqueo', 7)).toEqual([1, 1, 1, 1, 1, 1, 1]);
    expect(col('ble', 7)).toEqual([1, 0, 0, 0, 0, 0, 0]);
  });

  test('loads back into the same values at the next start, and rewrites them', async () => {
    // Applied to the installed state and to a fresh one, so the expected values come from the same
    // assignments without passing through the database.
    const fijar = (s: MyAppState) => {
      Object.assign(s, { clavecliente: 'clave "con" <#> señal', idioma: 2, noaviso: 1 });
      s.direccionduv[0] = 'AA:BB:CC:DD:EE:01';
      s.nombreduv[0] = 'Sala 2';
      s.bloqueoequipo[0] = '0';
      s.equipoactivo[0] = '0';
      s.tipoble[0] = 1;
    };
    const img = await instalado(fijar);
    const { s, a } = await arrancar({ imagen: img });
    const esperado = new MyAppState(s.platform);
    fijar(esperado);
    expect(ajustes(s)).toEqual(ajustes(esperado));
    // toBe compares identity: the load ends by queueing a rewrite, whose save puts a new image in
    // the store although no value changed.
    expect(a.imagenes.get(NOMBREDB)).not.toBe(img);
  });

  test('two starts with the same values load the same, while the stored scrambled texts follow the drawn offset', async () => {
    const img = await instalado((s) => void (s.direccionduv[0] = 'AA:BB:CC:DD:EE:01'));
    const uno = preparar({ imagen: img });
    uno.p.azar = Array(15).fill(2);
    await abrirDB(uno.s);
    // abrirDB does not wait for the rewrite that the load detaches. escriturasparametros is the
    // tail of the rewrite queue, so after it the row carries this run's offset.
    await uno.s.escriturasparametros;
    const [f1] = await fila(uno.s);
    const dos = preparar({ imagen: uno.a.imagenes.get(NOMBREDB) });
    dos.p.azar = Array(15).fill(7);
    await abrirDB(dos.s);
    await dos.s.escriturasparametros;
    const [f2] = await fila(dos.s);
    expect(ajustes(dos.s)).toEqual(ajustes(uno.s));
    expect([f1.duv1, f2.duv1].map((v) => String(v)[0])).toEqual([ALFABETO[2], ALFABETO[7]]);
    expect(desencrip(String(f2.duv1))).toBe('AA:BB:CC:DD:EE:01');
  });
});

describe('loading', () => {
  test('duracion 0 reads 25 and writes 25', async () => {
    const { s, a } = await arrancar();
    await escribirparametros(s);
    await s.dbase!.execute('update parametros set duracion=0');
    const otra = await arrancar({ imagen: a.imagenes.get(NOMBREDB) });
    expect(otra.s.duracion).toBe(25);
    // 0 is falsy, so the load's `|| 25` replaces it, and the rewrite queued by that load stores
    // the 25.
    expect((await fila(otra.s))[0].duracion).toBe(25);
  });

  test('a NULL text column ends the load, the fields read before it keep their new values', async () => {
    const { s } = await arrancar();
    s.clavecliente = 'K-1';
    s.idioma = 4;
    s.direccionduv[0] = 'AA';
    await escribirparametros(s);
    await s.dbase!.execute('update parametros set duv1=NULL');
    const otra = preparar();
    otra.s.dbase = s.dbase;
    await expect(leerparametros(otra.s)).rejects.toThrow('duv1');
    // The load assigns field by field: the customer key and idioma come before duv1, noaviso after
    // it. parametrosleidos is set last, so a load cut short leaves it false.
    expect(ajustes(otra.s)).toMatchObject({ clavecliente: 'K-1', idioma: 4, direccionduv: '', noaviso: 0 });
    expect(otra.s.parametrosleidos).toBe(false);
  });
});

describe('rewriting', () => {
  // RAISE(ABORT) undoes only the insert. The delete that ran before it is undone only when the
  // whole transaction rolls back, so the old row survives just if both statements share one.
  const rechazarinserciones = "CREATE TRIGGER noinsert BEFORE INSERT ON parametros BEGIN SELECT RAISE(ABORT, 'rejected'); END";

  test('a failing insert keeps the previous row', async () => {
    const { s } = await arrancar();
    s.direccionduv[0] = 'AA:BB:CC:DD:EE:01';
    await escribirparametros(s);
    await s.dbase!.execute(rechazarinserciones);
    s.direccionduv[0] = 'FF:FF:FF:FF:FF:FF';
    await expect(escribirparametros(s)).rejects.toThrow('rejected');
    const filas = await fila(s);
    expect(filas).toHaveLength(1);
    expect(desencrip(String(filas[0].duv1))).toBe('AA:BB:CC:DD:EE:01');
  });

  test('a text the scrambler cannot carry fails the rewrite before the table is touched', async () => {
    const { s } = await arrancar();
    s.clavecliente = 'K-1';
    await escribirparametros(s);
    // encrip throws on the euro sign while filaparametros is still building the row, so the delete
    // is never issued. The ñ of the earlier test goes through.
    s.nombreduv[0] = 'Sala €';
    await expect(escribirparametros(s)).rejects.toThrow(RangeError);
    expect(desencrip(String((await fila(s))[0].clavecliente))).toBe('K-1');
  });

  test('two overlapping rewrites leave the later values', async () => {
    const { s, a } = await arrancar();
    // The first rewrite's save is slow; the second is issued while it is under way.
    const guardar = a.escribir;
    let soltar!: () => void;
    const puerta = new Promise<void>((r) => (soltar = r));
    a.escribir = async (n, img) => (await puerta, guardar(n, img));
    s.noaviso = 0;
    s.direccionduv[0] = 'AA';
    const primera = escribirparametros(s);
    // A rewrite reads the state in a promise callback, not at the call. Without this turn of the
    // event loop both rewrites would run after the assignments below and both would carry 'BB'.
    await new Promise((r) => setTimeout(r, 0));
    s.noaviso = 1;
    s.direccionduv[0] = 'BB';
    const segunda = escribirparametros(s);
    soltar();
    await Promise.all([primera, segunda]);
    const filas = await fila(s);
    expect(filas.map((f) => [f.activo7, desencrip(String(f.duv1))])).toEqual([[1, 'BB']]);
    // A second handle opened from the store shows what was saved, not what the first handle holds
    // in memory.
    const guardada = await BaseDatos.abrir(a, NOMBREDB);
    expect((await guardada.query('select activo7 from parametros')).map((f) => f.activo7)).toEqual([1]);
  });

  test('a write issued before the store start-up ends waits for it and writes the loaded row, not the defaults', async () => {
    const img = await instalado((s) => {
      s.noaviso = 1;
      s.direccionduv[0] = 'AA:BB:CC:DD:EE:01';
      s.clavecliente = 'K-1';
    });
    const lento = almacenlento({ [NOMBREDB]: img });
    const { s, p } = preparar();
    p.almacen = lento;
    // Not awaited, since the store is held until soltar. The write issued next waits for this
    // start-up, and the load's own rewrite queues behind that write; they do not block each other
    // because the load does not await its rewrite.
    const arranque = abrirDB(s);
    const confirmar = escribirparametros(s); // CONFIRM on a notice shown before the row was loaded
    lento.soltar();
    await Promise.all([arranque, confirmar]);
    const [f] = await fila(s);
    expect([f.activo7, desencrip(String(f.duv1)), desencrip(String(f.clavecliente))]).toEqual([1, 'AA:BB:CC:DD:EE:01', 'K-1']);
  });

  test('the notice switched on and confirmed before the row is read: the row holds 1, and the load does not set the switch back', async () => {
    const img = await instalado((s) => {
      s.noaviso = 0;
      s.direccionduv[0] = 'AA:BB:CC:DD:EE:01';
    });
    const lento = almacenlento({ [NOMBREDB]: img });
    const { s, p } = preparar();
    p.almacen = lento;
    const arranque = abrirDB(s);
    s.noaviso = 1;
    const confirmar = escribirparametros(s);
    lento.soltar();
    await Promise.all([arranque, confirmar]);
    const [f] = await fila(s);
    expect([s.noaviso, f.activo7, desencrip(String(f.duv1))]).toEqual([1, 1, 'AA:BB:CC:DD:EE:01']);
  });

  test('after a start-up that could not read the row, a write fails and the stored row is kept', async () => {
    const img = await instalado((s) => {
      s.noaviso = 1;
      s.direccionduv[0] = 'AA:BB:CC:DD:EE:01';
    });
    const { s, a } = preparar({ imagen: img });
    const d = await BaseDatos.abrir(a, NOMBREDB);
    // The NULL stops the load at its first field, so parametrosleidos stays false. abrirDB still
    // resolves with the handle open, and a rewrite let through now would replace the stored
    // address with the defaults.
    await d.execute('update parametros set clavecliente=NULL');
    await abrirDB(s);
    await expect(escribirparametros(s)).rejects.toThrow('not read');
    const [f] = await fila(s);
    expect([f.activo7, desencrip(String(f.duv1))]).toEqual([1, 'AA:BB:CC:DD:EE:01']);
  });
});
