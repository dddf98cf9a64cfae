import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { inflateSync } from 'node:zlib';
import { describe, expect, test } from 'vitest';
import { encripcon } from '../../src/web/encriptado';
import { codificarconsulta } from '../../src/web/peticion';
import { standinDePrueba } from './ganchos-standin.prueba';
import { crudo } from './crudo.prueba';
import { ARCHIVOSMEDIOS, CARPETAMEDIOS, CATEGORIAS, CLASESMEDIOS, RUTASMEDIOS, SEGUNDOSVIDEO, textoclases, textotutoriales, TUTORIALES } from './medios';
import { NOVIDEO } from './servirmedios';

/**
 * Still an empty object while the tests are being collected: `beforeAll` fills it in. Read
 * `m.host` only while a test runs, which is why the URL builders below are functions and the
 * `test.each` tables hold bare paths.
 */
const m = standinDePrueba();

/**
 * The payload is the request code, then "<#>" and a word where the request takes one: "2<#>cardio"
 * asks for the cardio classes, "3" for the tutorials. It is encrypted first and then encoded for
 * the query string.
 */
const peticion = (payload: string) => `https://${m.host}/vexo.php?a=${codificarconsulta(encripcon(3, payload))}`;
/** A media URL as a browser sends it: blanks and other characters percent-encoded. */
const medio = (ruta: string) => `https://${m.host}${encodeURI(ruta)}`;
/**
 * The expected bytes come straight from disk, not through the server. `ruta` must be a decoded key
 * of the map; for another path the lookup gives undefined and `join` throws.
 */
const archivo = (ruta: string) => readFileSync(join(CARPETAMEDIOS, RUTASMEDIOS.get(ruta)!));

/** The names of one section of a list reply: every piece before the last "|". */
const nombres = (seccion: string) => seccion.split('|').slice(0, -1);

describe('class list', () => {
  test.each(CATEGORIAS.map((c) => [c.palabra]))('%s: three sections, LEVEL 1 to 3, each name followed by "|"', async (palabra) => {
    const texto = await m.http.get(peticion(`2<#>${palabra}`));
    const secciones = texto.split('<|>');
    expect(secciones).toHaveLength(3);
    // The closing "|" matters because `nombres` drops the last piece: "A|B|" gives A and B, but
    // "A|B" would lose B.
    for (const s of secciones) expect(s.endsWith('|')).toBe(true);
    expect(secciones.map(nombres)).toEqual(CLASESMEDIOS[palabra]);
  });

  // Pins the separators literally, since the test above splits with the same rules it checks. A
  // level ends in "|" and the next begins after "<|>", so the two meet as "|<|>".
  test('the cardio reply as it goes over the wire', async () => {
    expect(await m.http.get(peticion('2<#>cardio'))).toBe('Easy Cardio|Step Start|<|>Cardio Flow|Interval Mix|Tempo Ride|<|>Cardio Blast|Sprint Ladder|');
  });

  // "constructor" is found on any plain object through its prototype; `textoclases` asks
  // `Object.hasOwn` first, so it counts as unknown like "yoga".
  test.each([['an unknown word', '2<#>yoga'], ['no word', '2'], ['an inherited name', '2<#>constructor']])('%s gets an empty body', async (_, payload) => {
    expect(await m.http.get(peticion(payload))).toBe('');
  });

  test('the list request can be made to fail', async () => {
    // The failure is tied to request code 2, so the tutorial request (code 3) sent afterwards must
    // still be answered.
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
  // Built while the tests are collected, from the static tables alone, because `test.each` needs
  // its rows before the server starts. Level index 0 of cardio gives "/vexo/cardio1/Easy Cardio";
  // the extension is added in the test.
  const clases = CATEGORIAS.flatMap((c) => CLASESMEDIOS[c.palabra].flatMap((ns, i) => ns.map((n) => `/vexo/${c.palabra}${i + 1}/${n}`)));
  const tutoriales = TUTORIALES.map((t) => `/vexo/tutoriales/${t.nombre}`);

  test.each([...clases, ...tutoriales])('%s: picture and video with their types', async (base) => {
    for (const [ext, tipo] of [['.png', 'image/png'], ['.mp4', 'video/mp4']]) {
      const r = await crudo(medio(base + ext));
      expect([r.estado, r.tipo]).toEqual([200, tipo]);
      // The classes of one level share a video file, so several served paths are compared with the
      // same bytes here.
      expect(r.cuerpo.equals(archivo(base + ext))).toBe(true);
    }
  });

  test('the served path is recorded decoded', async () => {
    await crudo(medio('/vexo/tutoriales/Getting Started.png'));
    // The exact one-element list relies on the reset after each test: paths requested by earlier
    // tests would otherwise still be in it.
    expect(m.standin.medios).toEqual(['/vexo/tutoriales/Getting Started.png']);
  });

  // Paths are split at "/" before decoding, so "..%2F..%2Fpackage.json" stays one segment and is
  // refused for the slashes it decodes to. A "+" in a path stays a plus sign, and "%E0%A4%A" makes
  // `decodeURIComponent` throw, which also ends in a 404.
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
    // These paths are already encoded, so they bypass `medio`: `encodeURI` would turn "%2F" into
    // "%252F" and the case would test something else.
    expect((await crudo(`https://${m.host}${ruta}`)).estado).toBe(404);
  });

  test('HEAD gives the headers without the body', async () => {
    const r = await crudo(medio('/vexo/power3/Max Power.mp4'), { metodo: 'HEAD' });
    expect(r.estado).toBe(200);
    // Content-Length has to announce the size a GET would send, although no body follows.
    expect(Number(r.cabeceras['content-length'])).toBe(archivo('/vexo/power3/Max Power.mp4').length);
    expect(r.cuerpo.length).toBe(0);
  });
});

describe('byte ranges of a video', () => {
  const ruta = '/vexo/strength2/Back and Core.mp4';

  // The last two columns are the expected first and last byte. A negative start counts back from
  // the end of the file, and -1 as the end means the last byte, so the rows do not depend on the
  // exact file size.
  test.each([
    ['the first 100 bytes', 'bytes=0-99', 0, 99],
    ['from byte 1000 to the end', 'bytes=1000-', 1000, -1],
    ['the last 500 bytes', 'bytes=-500', -500, -1],
    ['an end beyond the file', 'bytes=10-99999999', 10, -1],
  ])('%s: 206 with those bytes', async (_, rango, desde, hasta) => {
    const todo = archivo(ruta);
    // For a file of 2000 bytes, "bytes=-500" gives a = 1500 and b = 1999, hence "bytes
    // 1500-1999/2000".
    const a = desde < 0 ? todo.length + desde : desde;
    const b = hasta < 0 ? todo.length - 1 : hasta;
    const r = await crudo(medio(ruta), { cabeceras: { Range: rango } });
    expect(r.estado).toBe(206);
    expect(r.cabeceras['content-range']).toBe(`bytes ${a}-${b}/${todo.length}`);
    expect(r.cabeceras['accept-ranges']).toBe('bytes');
    // Range ends are inclusive while `subarray` excludes its end, hence b + 1: 0-99 is 100 bytes.
    expect(r.cuerpo.equals(todo.subarray(a, b + 1))).toBe(true);
  });

  // The ranges are functions of the size because the first case needs it: with n bytes the last
  // position is n - 1, so "bytes=n-" starts just past the end.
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
    // Status and type stay those of a good video, so only the bytes give the failure away, as they
    // would to a video element.
    expect([v.estado, v.tipo]).toEqual([200, 'video/mp4']);
    expect(v.cuerpo.equals(NOVIDEO)).toBe(true);
    expect((await crudo(medio('/vexo/cardio1/Easy Cardio.png'))).cuerpo.equals(archivo('/vexo/cardio1/Easy Cardio.png'))).toBe(true);
    // Reset by hand, since the reset of `afterEach` would come too late for the check below.
    m.standin.reiniciar();
    expect((await crudo(medio('/vexo/cardio1/Easy Cardio.mp4'))).cuerpo.equals(archivo('/vexo/cardio1/Easy Cardio.mp4'))).toBe(true);
  });
});

/** Walks the top-level boxes of an MP4 file: their types in order. */
function cajas(mp4: Buffer): string[] {
  const out: string[] = [];
  // A box starts with a 4-byte big-endian size, which counts its own 8-byte header, and a 4-letter
  // type; adding the size leads to the next box.
  for (let i = 0; i + 8 <= mp4.length; ) {
    const largo = mp4.readUInt32BE(i);
    out.push(mp4.toString('latin1', i + 4, i + 8));
    // Sizes 0 (up to the end of the file) and 1 (a 64-bit size follows) have special meanings in
    // MP4 and are not followed. Without this stop, a size of 0 would loop forever.
    if (largo < 8) break;
    i += largo;
  }
  return out;
}

/** The payload of the first box of `tipo` anywhere inside the boxes of an MP4 file (walking into moov and trak). */
function caja(mp4: Buffer, tipo: string, desde = 0, hasta = mp4.length): Buffer | undefined {
  for (let i = desde; i + 8 <= hasta; ) {
    const largo = mp4.readUInt32BE(i);
    const t = mp4.toString('latin1', i + 4, i + 8);
    if (largo < 8) return undefined;
    if (t === tipo) return mp4.subarray(i + 8, i + largo);
    // Only these two containers are entered, so a box nested in another one, such as mdia, is not
    // found. When the inner search finds nothing, the walk goes on with the next sibling.
    if (['moov', 'trak'].includes(t)) {
      const dentro = caja(mp4, tipo, i + 8, i + largo);
      if (dentro) return dentro;
    }
    i += largo;
  }
  return undefined;
}

/** Length in seconds from the movie header (mvhd, version 0 or 1). */
function segundos(mp4: Buffer): number {
  const m = caja(mp4, 'mvhd')!;
  // The first byte is the version. Version 0 has 32-bit times, with the time scale at 12 and the
  // duration at 16; version 1 has 64-bit times, which moves them to 20 and 24. A duration of 60000
  // at scale 1000 is 60 seconds.
  return m[0] === 1 ? Number(m.readBigUInt64BE(24)) / m.readUInt32BE(20) : m.readUInt32BE(16) / m.readUInt32BE(12);
}

/** The pixels of a PNG (8-bit RGBA or palette, not interlaced) as RGBA bytes. */
function pixeles(png: Buffer): { ancho: number; alto: number; rgba: Uint8Array } {
  let ancho = 0;
  let alto = 0;
  let tipo = 0;
  let paleta: Buffer = Buffer.alloc(0);
  let alfa: Buffer = Buffer.alloc(0);
  const datos: Buffer[] = [];
  // Starts after the 8-byte signature. Each chunk is length, type, data and checksum, so the step
  // is the data length plus 12.
  for (let i = 8; i < png.length; ) {
    const largo = png.readUInt32BE(i);
    const t = png.toString('latin1', i + 4, i + 8);
    const c = png.subarray(i + 8, i + 8 + largo);
    if (t === 'IHDR') {
      [ancho, alto, tipo] = [c.readUInt32BE(0), c.readUInt32BE(4), c[9]];
      // Bit depth 8 and no interlacing are what the decoding below assumes; another form fails
      // here instead of giving wrong pixels.
      expect([c[8], c[12]]).toEqual([8, 0]);
    } else if (t === 'PLTE') paleta = c;
    else if (t === 'tRNS') alfa = c;
    else if (t === 'IDAT') datos.push(c);
    i += 12 + largo;
  }
  // Bytes per pixel by colour type: 3 is palette, 6 is RGBA, 2 is RGB.
  const bpp = { 3: 1, 6: 4, 2: 3 }[tipo]!;
  // The IDAT chunks are pieces of a single zlib stream, so they must be joined in order before
  // inflating.
  const crudo = inflateSync(Buffer.concat(datos));
  const fila = ancho * bpp;
  const plano = new Uint8Array(fila * alto);
  for (let y = 0; y < alto; y++) {
    // Each row is preceded by one byte naming its filter, so rows are fila + 1 bytes apart in
    // `crudo` but fila apart in `plano`.
    const filtro = crudo[y * (fila + 1)];
    for (let x = 0; x < fila; x++) {
      const v = crudo[y * (fila + 1) + 1 + x];
      // Left, upper and upper-left neighbours, taken from bytes already restored in `plano`, and 0
      // outside the picture. That is why rows and bytes must be handled in order.
      const a = x >= bpp ? plano[y * fila + x - bpp] : 0;
      const b = y > 0 ? plano[(y - 1) * fila + x] : 0;
      const cc = x >= bpp && y > 0 ? plano[(y - 1) * fila + x - bpp] : 0;
      const p = a + b - cc;
      const pa = Math.abs(p - a);
      const pb = Math.abs(p - b);
      const pc = Math.abs(p - cc);
      // Indexed by filter 0 to 4: none, left, up, average, Paeth. Paeth takes the neighbour
      // closest to a + b - cc: for a = 10, b = 20, cc = 12 that is 18, the distances are 8, 2 and
      // 6, and b wins.
      const pred = [0, a, b, (a + b) >> 1, pa <= pb && pa <= pc ? a : pb <= pc ? b : cc][filtro];
      // Filtered bytes are differences modulo 256: 250 with a prediction of 10 gives 260, stored
      // as 4.
      plano[y * fila + x] = (v + pred) & 255;
    }
  }
  const rgba = new Uint8Array(ancho * alto * 4);
  for (let i = 0; i < ancho * alto; i++) {
    if (tipo === 3) {
      const k = plano[i];
      // The transparency table may be shorter than the palette; entries beyond its end are opaque.
      rgba.set([paleta[k * 3], paleta[k * 3 + 1], paleta[k * 3 + 2], k < alfa.length ? alfa[k] : 255], i * 4);
    } else if (tipo === 6) rgba.set(plano.subarray(i * 4, i * 4 + 4), i * 4);
    else rgba.set([...plano.subarray(i * 3, i * 3 + 3), 255], i * 4);
  }
  return { ancho, alto, rgba };
}

/** The average colour of the opaque pixels of a part of a picture (shares of its width and height). */
function promedio(p: ReturnType<typeof pixeles>, x0 = 0, y0 = 0, x1 = 1, y1 = 1): [number, number, number] {
  const suma = [0, 0, 0];
  let n = 0;
  for (let y = Math.floor(y0 * p.alto); y < Math.floor(y1 * p.alto); y++) {
    for (let x = Math.floor(x0 * p.ancho); x < Math.floor(x1 * p.ancho); x++) {
      const i = (y * p.ancho + x) * 4;
      if (p.rgba[i + 3] < 255) continue;
      for (let k = 0; k < 3; k++) suma[k] += p.rgba[i + k];
      n++;
    }
  }
  return suma.map((v) => v / n) as [number, number, number];
}

/** Mean difference of two pictures of one size, per channel (0..255), over a part of them. */
function diferencia(a: ReturnType<typeof pixeles>, b: ReturnType<typeof pixeles>, x0: number, x1: number): number {
  let suma = 0;
  let n = 0;
  for (let y = 0; y < a.alto; y++) {
    for (let x = Math.floor(x0 * a.ancho); x < Math.floor(x1 * a.ancho); x++) {
      // One index serves both pictures, so they must have the same size; that is why classes and
      // tutorials are compared in separate lists further down.
      const i = (y * a.ancho + x) * 4;
      for (let k = 0; k < 3; k++) suma += Math.abs(a.rgba[i + k] - b.rgba[i + k]);
      n += 3;
    }
  }
  return suma / n;
}

describe('pictures of the lists', () => {
  const nombres = (seccion: string) => seccion.split('|').slice(0, -1);
  // The paths are built from the reply texts, not from the class table, so the pictures are
  // checked against what a client is told to fetch.
  const clases = CATEGORIAS.flatMap((c) =>
    textoclases(c.palabra).split('<|>').flatMap((s, i) => nombres(s).map((n) => ({ ruta: `/vexo/${c.palabra}${i + 1}/${n}.png`, color: c.color }))),
  );
  const tutoriales = nombres(textotutoriales()).map((n) => ({ ruta: `/vexo/tutoriales/${n}.png`, color: '#3999D5' }));
  const leidas = new Map([...clases, ...tutoriales].map((c) => [c.ruta, pixeles(archivo(c.ruta))]));

  test('every class and tutorial the lists name has a picture file of its own', () => {
    const archivos = [...leidas.keys()].map((r) => RUTASMEDIOS.get(r));
    expect(archivos.every((a) => a !== undefined)).toBe(true);
    // Two paths sharing one file would make the set smaller than the list.
    expect(new Set(archivos).size).toBe(archivos.length);
  });

  // The titles stand on the left; the right part holds the illustration, which
  // differs too, so no two pictures are one placeholder with another name.
  test.each([['classes', clases], ['tutorials', tutoriales]] as const)('no two %s pictures are alike, also away from their titles', (_, lista) => {
    const ps = lista.map((c) => leidas.get(c.ruta)!);
    const iguales: string[] = [];
    for (let i = 0; i < ps.length; i++) {
      for (let j = i + 1; j < ps.length; j++) {
        // Columns from 62% of the width on: 372 to 599 in a class picture 600 wide. A mean
        // difference below 4 out of 255 counts as alike, and collecting the pairs lets a failure
        // name them.
        if (diferencia(ps[i], ps[j], 0.62, 1) < 4) iguales.push(`${lista[i].ruta} ~ ${lista[j].ruta}`);
      }
    }
    expect(iguales).toEqual([]);
  });

  test.each(clases.map((c) => [c.ruta, c.color]))('%s is in the colour of its category', (ruta, color) => {
    // Direction of the average colour: the ground is the colour darkened, so its hue wins over the white figure.
    const m = promedio(leidas.get(ruta)!);
    // Cosine of the angle between two colours seen as RGB vectors. It ignores brightness, so a
    // darkened orange still points towards "#FC5D00" (252, 93, 0).
    const cerca = (c: string) => {
      const n = parseInt(c.slice(1), 16);
      const v = [(n >> 16) & 255, (n >> 8) & 255, n & 255];
      const l = Math.hypot(...v) * Math.hypot(...m);
      return v.reduce((s, x, k) => s + x * m[k], 0) / l;
    };
    // Sorted on a copy, since `sort` works in place and `CATEGORIAS` is shared with the other
    // tests.
    const mejor = [...CATEGORIAS].sort((a, b) => cerca(b.color) - cerca(a.color))[0];
    expect(mejor.color).toBe(color);
  });
});

describe('committed media', () => {
  const enDisco = (dir: string): string[] =>
    readdirSync(dir, { withFileTypes: true }).flatMap((e) => (e.isDirectory() ? enDisco(join(dir, e.name)) : [relative(CARPETAMEDIOS, join(dir, e.name))]));

  test('the files on disk are exactly those of the name map', () => {
    // Fails both for a file the map names but the disk lacks and for a leftover file no recipe
    // makes. Both sides are sorted because directory order differs from map order.
    expect(enDisco(CARPETAMEDIOS).sort()).toEqual(ARCHIVOSMEDIOS.map((a) => a.archivo).sort());
  });

  test('every class and tutorial has a picture and a video path', () => {
    const clases = Object.values(CLASESMEDIOS).flat(2).length;
    // 21 classes and 4 tutorials give 50 paths. Two equal paths would collapse into one map entry
    // and lower the size.
    expect(RUTASMEDIOS.size).toBe(2 * (clases + TUTORIALES.length));
  });

  test.each(ARCHIVOSMEDIOS.map((a) => [a.archivo, a]))('%s has the size and form of its recipe', (_, a) => {
    const datos = readFileSync(join(CARPETAMEDIOS, a.archivo));
    const r = a.receta;
    if (r.clase === 'imagen') {
      expect(datos.subarray(1, 4).toString()).toBe('PNG');
      // Signature (8), chunk length (4) and the type IHDR (4) come first, so the width is at 16
      // and the height at 20.
      expect([datos.readUInt32BE(16), datos.readUInt32BE(20)]).toEqual([r.ancho, r.alto]);
    } else {
      // H.264 in MP4 with its index (moov) before the media data, so it plays while it loads.
      const c = cajas(datos);
      expect(c[0]).toBe('ftyp');
      // `indexOf` gives -1 for a missing box, so this also proves that moov exists; the next check
      // fails likewise without mdat.
      expect(c.indexOf('moov')).toBeGreaterThan(0);
      expect(c.indexOf('moov')).toBeLessThan(c.indexOf('mdat'));
      // The search starts at the sample table because "avc1" can also appear earlier, as a brand
      // in ftyp.
      const avc1 = datos.indexOf('avc1', datos.indexOf('stsd'));
      expect(avc1).toBeGreaterThan(0);
      // Counted from the type letters: 4 for the type and 24 bytes of other fields put the width
      // at 28 and the height at 30.
      expect([datos.readUInt16BE(avc1 + 28), datos.readUInt16BE(avc1 + 30)]).toEqual([r.ancho, r.alto]);
      expect(segundos(datos)).toBe(SEGUNDOSVIDEO);
      expect(datos.length).toBeLessThan(750_000);
    }
  });

  test('the videos are HD: 1280 x 720, the portrait tutorial 720 x 1280', () => {
    const videos = ARCHIVOSMEDIOS.flatMap((a) => (a.receta.clase === 'video' ? [a.receta] : []));
    // Larger side first, so landscape and portrait videos compare with the same pair.
    expect(videos.map((r) => [Math.max(r.ancho, r.alto), Math.min(r.ancho, r.alto)])).toEqual(videos.map(() => [1280, 720]));
  });

  test('all the committed media together stay under 20 MB', () => {
    const total = ARCHIVOSMEDIOS.reduce((s, a) => s + statSync(join(CARPETAMEDIOS, a.archivo)).size, 0);
    expect(total).toBeLessThan(20 * 1024 * 1024);
  });

  test('the tutorials have a landscape and a portrait video', () => {
    const videos = ARCHIVOSMEDIOS.filter((a) => a.archivo.startsWith('tutoriales/') && a.receta.clase === 'video').map((a) => a.receta);
    expect(videos.map((r) => Math.sign(r.ancho - r.alto)).sort()).toEqual([-1, 1]);
    // Cross-multiplied to stay in whole numbers: 1280 * 9 and 720 * 16 are both 11520.
    expect(videos.every((r) => r.ancho * 9 === r.alto * 16 || r.ancho * 16 === r.alto * 9)).toBe(true);
  });
});
