import { describe, expect, test, vi } from 'vitest';
import type { MyAppState } from '../core/estado';
import { plataformaFalsa, type PlataformaFalsa } from '../platform/plataforma.prueba';
import { httpFalso, type RespuestaFalsa } from '../platform/http.prueba';
import { standinDePrueba } from '../../tools/standin/ganchos-standin.prueba';
import { estadoConCatalogo, registroprograma } from '../store/catalogo.prueba';
import { hayconexion, importaridiomas, importarprogramas, leervideos } from './peticiones';
import { desencrip } from './encriptado';
import { BaseDatos } from '../core/dbase';

/** A state whose account server answers every request with `respuesta`. */
async function conRespuesta(respuesta: RespuestaFalsa | ((payload: string) => RespuestaFalsa)) {
  const p = plataformaFalsa({ config: { servidorcuentas: 'cuentas.example' } });
  const h = httpFalso((url) => {
    // Recovers the plain payload, so that a test can answer by request code. `searchParams.get`
    // has already undone the percent-encoding; the second decoding changes nothing, because "%" is
    // in neither the alphabet nor the escape symbols.
    const payload = desencrip(decodeURIComponent(new URL(url).searchParams.get('a') ?? ''));
    return typeof respuesta === 'function' ? respuesta(payload) : respuesta;
  });
  p.http = h;
  return { s: await estadoConCatalogo(p), p, h };
}

const filas = (s: MyAppState, sql: string) => s.dbase!.query(sql);

/** Runs the catalogue import, which never fails its caller, and checks that it logged a failure. */
async function importarfallida(s: MyAppState) {
  // The import resolves with undefined whether it worked or not, so the log is the only sign of a
  // failure. Only the lines added since the call are compared, and there must be exactly one.
  const lineas = (s.platform as PlataformaFalsa).lines;
  const antes = lineas.length;
  await expect(importarprogramas(s)).resolves.toBeUndefined();
  expect(lineas.slice(antes)).toEqual([expect.stringMatching(/^catalogue import failed: /)]);
}
/**
 * The table name is put into the SQL text because a table name cannot be a bound parameter;
 * callers pass fixed names.
 */
const cuenta = async (s: MyAppState, tabla: string) => (await filas(s, `select count(*) as num from ${tabla}`))[0].num;

describe('catalogue import', () => {
  // The first field is the record type and the rest fill the columns in order. A full record has
  // 32 fields, so these 10 fill the nine columns from id to pulso1 and leave 22 to be set to the
  // empty text.
  test('a type 1 record with 10 fields: the columns from pulso2 on get empty texts', async () => {
    const { s } = await conRespuesta('1|4|TONING|75|300|1|4|4|1|310');
    await importarprogramas(s);
    const [f] = await filas(s, 'select * from programas');
    expect(f).toMatchObject({ id: 4, nombre: 'TONING', frecuencia: 75, pulso: 300, rampa: 1, contraccion: 4, pausa: 4, fijo: 1, pulso1: 310 });
    for (const c of ['pulso2', 'pulso10', 'activo1', 'activo10', 'grupo', 'uso', 'frecuencia2']) expect(f[c]).toBe('');
  });

  // Type 3 uses seven fields: the type and six columns. The numbers must come back as numbers,
  // with the fraction in 2.5 and the sign in -2 kept.
  test('a type 3 record with 9 fields: the two extra fields are ignored', async () => {
    const { s } = await conRespuesta('3|1|2|12|1|2.5|-2|x|y');
    await importarprogramas(s);
    expect(await filas(s, 'select * from linteligentes')).toEqual([
      { id: 1, inteligente: 2, programa: 12, orden: 1, duracion: 2.5, ajuste: -2 },
    ]);
  });

  // "constructor" and "__proto__" are names that every ordinary object inherits. A lookup of the
  // record type that accepted inherited names would take them for known types.
  test('records of unknown types, empty ones and property names too, are skipped', async () => {
    const { s } = await conRespuesta(`<|>9|1|x<|>constructor|1|x<|>__proto__|2<|>${registroprograma(1, 'A')}<|>2|1|CARDIO LEVEL 1|1|1|class<|><|>`);
    await importarprogramas(s);
    expect([await cuenta(s, 'programas'), await cuenta(s, 'inteligentes'), await cuenta(s, 'linteligentes')]).toEqual([1, 1, 0]);
  });

  // The second reply has only a program record, yet the other two tables must be emptied as well.
  // Otherwise old classes and steps would refer to programs that are gone.
  test('a new catalogue replaces the old one entirely', async () => {
    const { s, h } = await conRespuesta(`${registroprograma(1, 'OLD')}<|>${registroprograma(2, 'OLD 2')}<|>2|1|OLD CLASS|1|1|class<|>3|1|1|1|1|5|0`);
    await importarprogramas(s);
    h.responder = () => registroprograma(7, 'NEW');
    await importarprogramas(s);
    expect(await filas(s, 'select id, nombre from programas')).toEqual([{ id: 7, nombre: 'NEW' }]);
    expect([await cuenta(s, 'inteligentes'), await cuenta(s, 'linteligentes')]).toEqual([0, 0]);
  });

  describe('failures keep the previous catalogue', () => {
    // One row in each of the three tables, so `igual` notices if any one of them was emptied or
    // replaced.
    const previo = `${registroprograma(1, 'KEPT')}<|>2|1|KEPT CLASS|1|1|class<|>3|1|1|1|1|5|0`;
    async function conPrevio() {
      const r = await conRespuesta(previo);
      await importarprogramas(r.s);
      return r;
    }
    async function igual(s: MyAppState) {
      expect(await filas(s, 'select id, nombre from programas')).toEqual([{ id: 1, nombre: 'KEPT' }]);
      expect([await cuenta(s, 'inteligentes'), await cuenta(s, 'linteligentes')]).toEqual([1, 1]);
    }

    // The cases fail at different stages. A connection error gives no text at all, while an error
    // page or an empty reply arrives normally and must not count as an empty catalogue. With two
    // programs of one id the first record is valid on its own, so a failure at the second must not
    // leave it behind. In the last case `replace` changes only the first "|5|", which is the id.
    test.each<[string, RespuestaFalsa]>([
      ['no network', new Error('getaddrinfo ENOTFOUND cuentas.example')],
      ['an error page', '<html><body><h1>500 Internal Server Error</h1></body></html>'],
      ['an empty reply', ''],
      ['a record the database rejects (two programs with one id)', `${registroprograma(5, 'A')}<|>${registroprograma(5, 'B')}`],
      ['a record without an id', registroprograma(5, 'A').replace('|5|', '||')],
    ])('%s', async (_, respuesta) => {
      const { s, h } = await conPrevio();
      // The responder is swapped only after the first import has succeeded, so there is a
      // catalogue to lose.
      h.responder = () => respuesta;
      await importarfallida(s);
      await igual(s);
    });

    test('a server that never answers: the import gives up after 30 s', async () => {
      const { s, h } = await conPrevio();
      // The fake clock starts after the first import, which therefore runs on real timers. The
      // failing import is started without awaiting it, since it can finish only once the clock has
      // moved by 30 s, and `finally` restores the timers even when a check fails.
      vi.useFakeTimers();
      try {
        h.responder = () => 'colgar';
        const r = importarfallida(s);
        await vi.advanceTimersByTimeAsync(30_000);
        await r;
      } finally {
        vi.useRealTimers();
      }
      await igual(s);
    });

    test('a database that cannot save the new catalogue keeps it in memory and stores it with the next save', async () => {
      const { s, p, h } = await conPrevio();
      const almacen = p.almacen as { fallo?: Error };
      // From here on the storage rejects writes, while the database in memory keeps working.
      almacen.fallo = new Error('disk full');
      h.responder = () => registroprograma(7, 'NEW');
      await importarprogramas(s);
      // The import does not wait for its save, which fails a moment later.
      await vi.waitFor(() => expect(p.lines.at(-1)).toBe('database save failed: disk full'));
      expect(await filas(s, 'select id, nombre from programas')).toEqual([{ id: 7, nombre: 'NEW' }]);
      almacen.fallo = undefined;
      // An unrelated insert is enough to store the catalogue too, because a save writes the
      // database as a whole. Opening a second database from the same storage then shows what was
      // really written, not what the first one holds in memory.
      await s.dbase!.execute("insert into idiomas (es) values ('Hola')");
      const guardada = await BaseDatos.abrir(p.almacen, 'vexo.db');
      expect(await guardada.query('select id, nombre from programas')).toEqual([{ id: 7, nombre: 'NEW' }]);
    });
  });
});

describe('language import', () => {
  // Only the first text varies, because the product key and "#" stand in front of that one; the
  // other five are fillers that make the record complete.
  const fila = (es: string) => [es, 'gb', 'fr', 'al', 'it', 'po'].join('|');

  // A text without "#" is taken whole. With "#", the part before it must be the product key, and
  // the text is the second piece of the split: "vexo#uno#dos" gives "uno", and "otro#Texto" gives
  // no row.
  test.each([
    ['a plain record', fila('Pausa'), ['Pausa']],
    ['the product key before "#": the text after it', fila('vexo#Batería baja'), ['Batería baja']],
    ['only the text between the first and the second "#"', fila('vexo#uno#dos'), ['uno']],
    ['another word before "#": skipped', fila('otro#Texto'), []],
    ['further fields are ignored', fila('Año') + '|extra', ['Año']],
    ['empty records are skipped', `<|>${fila('A')}<|><|>${fila('B')}<|>`, ['A', 'B']],
  ])('%s', async (_, respuesta, es) => {
    const { s } = await conRespuesta(respuesta);
    await importaridiomas(s);
    expect((await filas(s, 'select es from idiomas order by id')).map((f) => f.es)).toEqual(es);
  });

  test('a row keeps all six texts', async () => {
    const { s } = await conRespuesta('Año|Year|Année|Jahr|Anno|Ano');
    await importaridiomas(s);
    expect(await filas(s, 'select * from idiomas')).toEqual([{ id: 1, es: 'Año', gb: 'Year', fr: 'Année', al: 'Jahr', it: 'Anno', po: 'Ano' }]);
  });

  describe('a failure keeps the previous rows', () => {
    const previas = ['VIEJO 1', 'VIEJO 2', 'VIEJO 3'];
    /** A table holding the previous rows, whose insert number `falla` (counted from 1 in the import) is rejected. */
    async function conPrevias(respuesta: RespuestaFalsa, falla?: number) {
      const r = await conRespuesta(respuesta);
      for (const es of previas) await r.s.dbase!.execute('insert into idiomas (es, gb, fr, al, it, po) values (?, ?, ?, ?, ?, ?)', [es, '', '', '', '', '']);
      if (falla !== undefined) {
        // The trigger is created after the three old rows are in, since for `falla` 1 to 3 it
        // would reject those inserts itself. The count fits the import's own inserts because the
        // import empties the table first: with `falla` 3, the third insert finds two rows and is
        // aborted.
        await r.s.dbase!.execute(
          `create trigger lleno before insert on idiomas when (select count(*) from idiomas) = ${falla - 1} ` +
            "begin select raise(abort, 'database or disk is full'); end",
        );
      }
      return r;
    }
    async function iguales(s: MyAppState, p: PlataformaFalsa) {
      expect((await filas(s, 'select es from idiomas order by id')).map((f) => f.es)).toEqual(previas);
      expect(p.lines.at(-1)).toMatch(/^language import failed: /);
    }
    const doce = Array.from({ length: 12 }, (_, i) => fila(`Texto ${i + 1}`)).join('<|>');

    // Covers each position of the failure. At 1 only the deletion of the old rows has to be
    // undone, at 12 eleven new rows as well.
    test.each(Array.from({ length: 12 }, (_, i) => i + 1))('a rejected insert number %i of 12', async (k) => {
      const { s, p } = await conPrevias(doce, k);
      await expect(importaridiomas(s)).resolves.toBeUndefined();
      await iguales(s, p);
    });

    // The short record stands between two good ones, so neither the row before it nor the one
    // after it may remain.
    test.each<[string, RespuestaFalsa]>([
      ['a record with five fields after a good one', `${fila('A')}<|>a|b|c|d|e<|>${fila('C')}`],
      ['no network', new Error('no network')],
      ['an error page', '<html><body><h1>500 Internal Server Error</h1></body></html>'],
    ])('%s', async (_, respuesta) => {
      const { s, p } = await conPrevias(respuesta);
      await expect(importaridiomas(s)).resolves.toBeUndefined();
      await iguales(s, p);
    });

    // The third insert is aborted, and the two rows before it must go too. A table left with two
    // rows would look filled, and the missing texts would not be fetched at the next start. The
    // log line ends with the trigger's own message.
    test('a first start whose import fails leaves the table empty, so the next start imports it again', async () => {
      const { s, p } = await conRespuesta(doce);
      await s.dbase!.execute("create trigger lleno before insert on idiomas when (select count(*) from idiomas) = 2 begin select raise(abort, 'full'); end");
      await importaridiomas(s);
      expect(await cuenta(s, 'idiomas')).toBe(0);
      expect(p.lines.at(-1)).toBe('language import failed: full');
    });
  });

  test('a new import replaces the previous rows entirely', async () => {
    const { s, h } = await conRespuesta(`${fila('A')}<|>${fila('B')}`);
    await importaridiomas(s);
    h.responder = () => fila('C');
    await importaridiomas(s);
    expect((await filas(s, 'select es from idiomas')).map((f) => f.es)).toEqual(['C']);
  });
});

describe('video names', () => {
  // Numbered names such as p0, p1, p2 show both the slot a name landed in and, by the prefix, the
  // request it came from.
  const nombres = (n: number, pre: string) => Array.from({ length: n }, (_, i) => `${pre}${i}`);

  // Request 18 fills the program list and request 22 the class list. Both lists keep their fixed
  // length of 30, so names 30 to 34 are dropped instead of making them longer.
  test('35 names: slots 0 to 29 are set, the rest ignored', async () => {
    const { s } = await conRespuesta((payload) => nombres(35, payload.startsWith('18') ? 'p' : 'c').join('|'));
    await leervideos(s);
    expect(s.videosprograma).toEqual(nombres(30, 'p'));
    expect(s.videosinteligente).toEqual(nombres(30, 'c'));
  });

  // Splitting "a|b|c|" gives four parts, the last one empty, and that empty part overwrites slot
  // 3. Filling the list with "old" first tells slots that were written from slots that were left
  // alone.
  test.each([
    ['without a trailing "|": only slots 0 to 2 change', 'a|b|c', ['a', 'b', 'c', 'old', 'old']],
    ['with a trailing "|": slot 3 becomes the empty text', 'a|b|c|', ['a', 'b', 'c', '', 'old']],
  ])('three names %s', async (_, respuesta, inicio) => {
    const { s } = await conRespuesta(respuesta);
    s.videosprograma.fill('old');
    await leervideos(s);
    expect(s.videosprograma.slice(0, 5)).toEqual(inicio);
    expect(s.videosprograma).toHaveLength(30);
  });

  // The two requests run one after the other, so a failure of the first ends the loading with a
  // single URL recorded. The caller still sees a normal end.
  test('when request 18 fails, request 22 is not sent and nothing changes', async () => {
    const { s, h } = await conRespuesta(new Error('no network'));
    await expect(leervideos(s)).resolves.toBeUndefined();
    expect(h.urls).toHaveLength(1);
    expect(s.videosprograma).toEqual(new Array(30).fill(''));
  });

  test('both requests carry the product key', async () => {
    const payloads: string[] = [];
    // The comma expression records the payload and then returns "x|" as the reply.
    const { s } = await conRespuesta((payload) => (payloads.push(payload), 'x|'));
    await leervideos(s);
    expect(payloads).toEqual(['18<#>vexo', '22<#>vexo']);
  });
});

// Only "1", with or without a line end, counts as a connection. A failed request gives false
// instead of a rejection, so callers need no error handling of their own.
describe('connectivity probe', () => {
  test.each<[string, RespuestaFalsa, boolean]>([
    ['1', '1', true],
    ['1 and a line end', '1\n', true],
    ['2', '2', false],
    ['yes', 'yes', false],
    ['an empty reply', '', false],
    ['a refused connection', new Error('connect ECONNREFUSED 127.0.0.1:443'), false],
  ])('%s', async (_, respuesta, hay) => {
    const { s, h } = await conRespuesta(respuesta);
    expect(await hayconexion(s)).toBe(hay);
    expect(new URL(h.urls[0]).pathname).toBe('/zoq.php');
  });
});

describe('against the stand-in', () => {
  const m = standinDePrueba();

  async function estado() {
    const p = plataformaFalsa({ config: { servidorcuentas: m.host, servidormedios: m.host } });
    p.http = m.http;
    return estadoConCatalogo(p);
  }

  test('the sample catalogue is imported whole: 17 programs, 9 classes and their steps', async () => {
    const s = await estado();
    await importarprogramas(s);
    // The whole catalogue comes with one request: programs, classes and steps are told apart by
    // the type at the start of each record.
    expect(m.standin.recibidos.map((r) => [r.script, r.payload])).toEqual([['/lic2.php', '14<#>vexo']]);
    expect([await cuenta(s, 'programas'), await cuenta(s, 'inteligentes')]).toEqual([17, 9]);
    expect(await cuenta(s, 'linteligentes')).toBeGreaterThan(9);
  });

  test('a reply ending in "<|>": the empty last record is skipped', async () => {
    const s = await estado();
    m.standin.separadorfinal = true;
    await importarprogramas(s);
    expect(await cuenta(s, 'programas')).toBe(17);
  });

  // The first import runs before the fault is set, so 17 programs and 9 classes are there to be
  // kept. The first two faults break the connection, while "error500" delivers a readable body
  // that has to be refused for its content.
  test.each([['rechazar' as const], ['cortar' as const], ['error500' as const]])(
    'a %s reply keeps the previous catalogue',
    async (fallo) => {
      const s = await estado();
      await importarprogramas(s);
      m.standin.fallar(fallo);
      await importarfallida(s);
      expect([await cuenta(s, 'programas'), await cuenta(s, 'inteligentes')]).toEqual([17, 9]);
    },
  );

  test('the language rows of the product are imported, with their accents', async () => {
    const s = await estado();
    // The reply now comes as Latin-1 without a charset, so the accented texts below also check
    // that the decoding works on the way into the database.
    m.standin.codificacion = null;
    await importaridiomas(s);
    const es = (await filas(s, 'select es from idiomas')).map((f) => f.es);
    expect(es).toContain('RECUPERACIÓN');
    expect(es).toContain('Batería baja');
    // No stored text may contain "#", which shows that the product key was cut off before the
    // insert.
    expect(es.some((t) => String(t).includes('#'))).toBe(false);
  });

  test('video names and the probe', async () => {
    const s = await estado();
    await leervideos(s);
    expect(s.videosprograma.slice(0, 3)).toEqual(['warm-up', 'toning', 'endurance']);
    expect(s.videosprograma[17]).toBe('');
    expect(s.videosinteligente.slice(0, 9)).toEqual(['cardio1', 'cardio2', 'cardio3', 'strength1', 'strength2', 'strength3', 'power1', 'power2', 'power3']);
    expect(await hayconexion(s)).toBe(true);
    // The fault is set for code 99, the probe, after the same call has succeeded, so the change
    // from true to false comes from the refused connection alone.
    m.standin.fallar('rechazar', { codigo: 99 });
    expect(await hayconexion(s)).toBe(false);
  });
});
