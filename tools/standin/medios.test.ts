/*
 * Runs the sample server's list replies and media files over real HTTPS and compares them with the
 * tables of `medios` and the bytes on disk. The tests share one server, which is reset after each
 * of them, so a failure rule, the unplayable switch or the list of served paths does not carry
 * over. List requests go through the scrambled payload, media requests through plain paths. The
 * last group needs no request: it checks that the committed files match the name map and their
 * recipes.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, test } from 'vitest';
import { encripcon } from '../../src/web/encriptado';
import { codificarconsulta } from '../../src/web/peticion';
import { standinDePrueba } from './ganchos';
import { crudo } from './crudo.prueba';
import { ARCHIVOSMEDIOS, CARPETAMEDIOS, CATEGORIAS, CLASESMEDIOS, RUTASMEDIOS, TUTORIALES } from './medios';
import { NOVIDEO } from './servirmedios';

/**
 * Its fields are empty until `beforeAll` has run, so `m.host` may be read only inside a test. The
 * URL builders below are functions for that reason, and the `test.each` tables, built while tests
 * are collected, hold paths or payloads instead of full URLs.
 */
const m = standinDePrueba();

const peticion = (payload: string) => `https://${m.host}/vexo.php?a=${codificarconsulta(encripcon(3, payload))}`;
/** A media URL as a browser sends it: blanks and other characters percent-encoded. */
const medio = (ruta: string) => `https://${m.host}${encodeURI(ruta)}`;
/**
 * Takes the decoded path, as the map's keys are. A path missing from the map makes `join` throw,
 * because the `!` only silences the type checker.
 */
const archivo = (ruta: string) => readFileSync(join(CARPETAMEDIOS, RUTASMEDIOS.get(ruta)!));

/** The names of one section of a list reply: every piece before the last "|". */
const nombres = (seccion: string) => seccion.split('|').slice(0, -1);

describe('class list', () => {
  test.each(CATEGORIAS.map((c) => [c.palabra]))('%s: three sections, LEVEL 1 to 3, each name followed by "|"', async (palabra) => {
    const texto = await m.http.get(peticion(`2<#>${palabra}`));
    const secciones = texto.split('<|>');
    expect(secciones).toHaveLength(3);
    for (const s of secciones) expect(s.endsWith('|')).toBe(true);
    expect(secciones.map(nombres)).toEqual(CLASESMEDIOS[palabra]);
  });

  test('the cardio reply as it goes over the wire', async () => {
    expect(await m.http.get(peticion('2<#>cardio'))).toBe('Easy Cardio|Step Start|<|>Cardio Flow|Interval Mix|Tempo Ride|<|>Cardio Blast|Sprint Ladder|');
  });

  // "constructor" exists on every plain object through its prototype. Only the `Object.hasOwn`
  // check in `textoclases` keeps it from being taken for a category, after which `.map` would
  // fail.
  test.each([['an unknown word', '2<#>yoga'], ['no word', '2'], ['an inherited name', '2<#>constructor']])('%s gets an empty body', async (_, payload) => {
    expect(await m.http.get(peticion(payload))).toBe('');
  });

  test('the list request can be made to fail', async () => {
    // Without `veces` the rule lasts until the reset, but it matches code 2 only, so request 3
    // below still gets its list.
    m.standin.fallar('error500', { codigo: 2 });
    expect((await crudo(peticion('2<#>power'))).estado).toBe(500);
    expect(await m.http.get(peticion('3'))).not.toBe('');
  });
});

describe('tutorial list', () => {
  test('every tutorial name followed by "|"', async () => {
    const texto = await m.http.get(peticion('3'));
    expect(texto).toBe('Getting Started|Connecting the Korvane|Suit and Electrodes|Your First Class|');
    expect(nombres(texto)).toEqual(TUTORIALES.map((t) => t.nombre));
  });

  test('the tutorial request can be made to fail', async () => {
    m.standin.fallar('rechazar', { codigo: 3 });
    await expect(m.http.get(peticion('3'))).rejects.toThrow();
  });
});

describe('media files', () => {
  // Paths without extension: the second level of cardio gives "/vexo/cardio2/Cardio Flow". Names
  // of one level share a video, so their .mp4 paths are all compared with the same file.
  const clases = CATEGORIAS.flatMap((c) => CLASESMEDIOS[c.palabra].flatMap((ns, i) => ns.map((n) => `/vexo/${c.palabra}${i + 1}/${n}`)));
  const tutoriales = TUTORIALES.map((t) => `/vexo/tutoriales/${t.nombre}`);

  test.each([...clases, ...tutoriales])('%s: picture and video with their types', async (base) => {
    for (const [ext, tipo] of [['.png', 'image/png'], ['.mp4', 'video/mp4']]) {
      const r = await crudo(medio(base + ext));
      expect([r.estado, r.tipo]).toEqual([200, tipo]);
      expect(r.cuerpo.equals(archivo(base + ext))).toBe(true);
    }
  });

  test('the served path is recorded decoded', async () => {
    await crudo(medio('/vexo/tutoriales/Getting Started.png'));
    expect(m.standin.medios).toEqual(['/vexo/tutoriales/Getting Started.png']);
  });

  // URL parsing resolves the first two rows before sending: both leave as "/package.json", outside
  // the media prefix. The encoded slashes and backslashes do reach `archivodemedio`, which refuses
  // them after decoding; without that check "cardio1%2FEasy%20Cardio.png" would join into a path
  // of the map. A "+" stays a plus, and the broken escape makes `decodeURIComponent` throw, which
  // counts as no match.
  test.each([
    ['a parent folder', '/vexo/cardio1/../../package.json'],
    ['an encoded parent folder', '/vexo/cardio1/%2e%2e/%2e%2e/package.json'],
    ['an encoded slash in the name', '/vexo/cardio1/..%2F..%2Fpackage.json'],
    ['an encoded slash joining folder and name', '/vexo/cardio1%2FEasy%20Cardio.png'],
    ['an encoded backslash', '/vexo/cardio1/..%5C..%5Cpackage.json'],
    ['the file name on disk', '/vexo/clases/cardio1.mp4'],
    ['an unknown class', '/vexo/cardio1/Yoga%20Flow.png'],
    ['a class under another level', '/vexo/cardio2/Easy%20Cardio.png'],
    ['a level that does not exist', '/vexo/cardio4/Easy%20Cardio.png'],
    ['another extension', '/vexo/cardio1/Easy%20Cardio.jpg'],
    ['another case', '/vexo/cardio1/easy%20cardio.png'],
    ['a blank encoded as "+"', '/vexo/tutoriales/Getting+Started.mp4'],
    ['a broken escape', '/vexo/cardio1/Easy%E0%A4%A.png'],
    ['the folder itself', '/vexo/cardio1/'],
  ])('%s gets 404', async (_, ruta) => {
    // The path is sent as written: `medio` would encode it again and turn "%2F" into "%252F".
    expect((await crudo(`https://${m.host}${ruta}`)).estado).toBe(404);
  });

  test('HEAD gives the headers without the body', async () => {
    const r = await crudo(medio('/vexo/power3/Max Power.mp4'), { metodo: 'HEAD' });
    expect(r.estado).toBe(200);
    expect(Number(r.cabeceras['content-length'])).toBe(archivo('/vexo/power3/Max Power.mp4').length);
    expect(r.cuerpo.length).toBe(0);
  });
});

describe('byte ranges of a video', () => {
  const ruta = '/vexo/strength2/Back and Core.mp4';

  // A negative `desde` counts back from the end, and `hasta` -1 stands for the last byte. For a
  // file of 20000 bytes, "bytes=-500" expects 19500 to 19999. The video must be longer than 1000
  // bytes for the second row to hold.
  test.each([
    ['the first 100 bytes', 'bytes=0-99', 0, 99],
    ['from byte 1000 to the end', 'bytes=1000-', 1000, -1],
    ['the last 500 bytes', 'bytes=-500', -500, -1],
    ['an end beyond the file', 'bytes=10-99999999', 10, -1],
  ])('%s: 206 with those bytes', async (_, rango, desde, hasta) => {
    const todo = archivo(ruta);
    const a = desde < 0 ? todo.length + desde : desde;
    const b = hasta < 0 ? todo.length - 1 : hasta;
    const r = await crudo(medio(ruta), { cabeceras: { Range: rango } });
    expect(r.estado).toBe(206);
    expect(r.cabeceras['content-range']).toBe(`bytes ${a}-${b}/${todo.length}`);
    expect(r.cabeceras['accept-ranges']).toBe('bytes');
    // Range ends are inclusive while `subarray` excludes its end, hence the + 1.
    expect(r.cuerpo.equals(todo.subarray(a, b + 1))).toBe(true);
  });

  // The ranges are functions because the first depends on the file size: with n bytes the last one
  // is n - 1, so a start at n is already outside.
  test.each([
    ['a start beyond the end', (n: number) => `bytes=${n}-`],
    ['an end before the start', () => 'bytes=50-10'],
    ['an empty range', () => 'bytes=-'],
    ['a range that is not numbers', () => 'bytes=a-b'],
  ])('%s: 416 naming the size', async (_, rango) => {
    const n = archivo(ruta).length;
    const r = await crudo(medio(ruta), { cabeceras: { Range: rango(n) } });
    expect(r.estado).toBe(416);
    expect(r.cabeceras['content-range']).toBe(`bytes */${n}`);
  });

  test('no range: the whole file, saying that ranges are served', async () => {
    const r = await crudo(medio(ruta));
    expect([r.estado, r.cabeceras['accept-ranges'], r.cuerpo.length]).toEqual([200, 'bytes', archivo(ruta).length]);
  });
});

describe('unplayable videos', () => {
  test('the switch serves bytes that are not a video, for videos only, until reset', async () => {
    m.standin.videoroto = true;
    const v = await crudo(medio('/vexo/cardio1/Easy Cardio.mp4'));
    expect([v.estado, v.tipo]).toEqual([200, 'video/mp4']);
    expect(v.cuerpo.equals(NOVIDEO)).toBe(true);
    expect((await crudo(medio('/vexo/cardio1/Easy Cardio.png'))).cuerpo.equals(archivo('/vexo/cardio1/Easy Cardio.png'))).toBe(true);
    // Reset by hand, ahead of the `afterEach` one, to show within this test that the real video
    // comes back.
    m.standin.reiniciar();
    expect((await crudo(medio('/vexo/cardio1/Easy Cardio.mp4'))).cuerpo.equals(archivo('/vexo/cardio1/Easy Cardio.mp4'))).toBe(true);
  });
});

/** Walks the top-level boxes of an MP4 file: their types in order. */
function cajas(mp4: Buffer): string[] {
  const out: string[] = [];
  // Each box opens with a 4-byte length, header included, and a 4-character type; the condition
  // keeps both reads inside the buffer.
  for (let i = 0; i + 8 <= mp4.length; ) {
    const largo = mp4.readUInt32BE(i);
    out.push(mp4.toString('latin1', i + 4, i + 8));
    // Lengths 0 (up to the end of the file) and 1 (a 64-bit length follows) can't be stepped over,
    // and 0 would loop forever. The box is already listed by then.
    if (largo < 8) break;
    i += largo;
  }
  return out;
}

describe('committed media', () => {
  const enDisco = (dir: string): string[] =>
    readdirSync(dir, { withFileTypes: true }).flatMap((e) => (e.isDirectory() ? enDisco(join(dir, e.name)) : [relative(CARPETAMEDIOS, join(dir, e.name))]));

  test('the files on disk are exactly those of the name map', () => {
    // Fails for a missing file as well as for a leftover one; sorting removes the dependence on
    // directory order.
    expect(enDisco(CARPETAMEDIOS).sort()).toEqual(ARCHIVOSMEDIOS.map((a) => a.archivo).sort());
  });

  test('every class and tutorial has a picture and a video path', () => {
    const clases = Object.values(CLASESMEDIOS).flat(2).length;
    // 21 classes and 4 tutorials give 50 paths. Two equal paths would collapse into one map key
    // and lower the size.
    expect(RUTASMEDIOS.size).toBe(2 * (clases + TUTORIALES.length));
  });

  test.each(ARCHIVOSMEDIOS.map((a) => [a.archivo, a]))('%s has the size and form of its recipe', (_, a) => {
    const datos = readFileSync(join(CARPETAMEDIOS, a.archivo));
    const r = a.receta;
    if (r.clase === 'imagen') {
      expect(datos.subarray(1, 4).toString()).toBe('PNG');
      // Width and height follow the 8-byte signature and the first chunk's length and type, 4
      // bytes each: offsets 16 and 20.
      expect([datos.readUInt32BE(16), datos.readUInt32BE(20)]).toEqual([r.ancho, r.alto]);
    } else {
      // H.264 in MP4 with its index (moov) before the media data, so it plays while it loads.
      const c = cajas(datos);
      expect(c[0]).toBe('ftyp');
      expect(c.indexOf('moov')).toBeGreaterThan(0);
      expect(c.indexOf('moov')).toBeLessThan(c.indexOf('mdat'));
      // The search starts at `stsd` because "avc1" can also appear among the brands in `ftyp`.
      const avc1 = datos.indexOf('avc1', datos.indexOf('stsd'));
      expect(avc1).toBeGreaterThan(0);
      // From the type, 4 bytes of name and 24 of other fields come before the width; the height is
      // the next 16-bit number.
      expect([datos.readUInt16BE(avc1 + 28), datos.readUInt16BE(avc1 + 30)]).toEqual([r.ancho, r.alto]);
      expect(datos.length).toBeLessThan(250_000);
    }
  });

  test('the tutorials have a landscape and a portrait video', () => {
    const videos = ARCHIVOSMEDIOS.filter((a) => a.archivo.startsWith('tutoriales/') && a.receta.clase === 'video').map((a) => a.receta);
    expect(videos.map((r) => Math.sign(r.ancho - r.alto)).sort()).toEqual([-1, 1]);
    // Cross-multiplied to stay in whole numbers: 480 * 9 and 270 * 16 are both 4320.
    expect(videos.every((r) => r.ancho * 9 === r.alto * 16 || r.ancho * 16 === r.alto * 9)).toBe(true);
  });
});
