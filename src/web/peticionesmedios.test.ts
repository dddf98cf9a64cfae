import { describe, expect, test } from 'vitest';
import { MyAppState } from '../core/estado';
import { plataformaFalsa, type PlataformaFalsa } from '../platform/plataforma.prueba';
import { standinDePrueba } from '../../tools/standin/ganchos-standin.prueba';
import { cargaactividad, cargaanio, cargames, escribiractividad, leeranio, leermes, textohora } from './peticionesmedios';

function estado(clave = 'CK-1'): MyAppState {
  const s = new MyAppState(plataformaFalsa());
  s.clavecliente = clave;
  return s;
}

describe('activity upload payload', () => {
  // Months in `Date` count from 0, so month 2 is March. The start's six fraction digits survive
  // because the text after the blank is copied unparsed, while the end is formatted from a `Date`
  // and has three.
  test('the start stamp is split into date and time, the time kept as it is', () => {
    const s = estado();
    s.iniciotexto[0] = '2025-03-07 09:05:02.123456';
    s.registroactividad[0] = '0.00.:0.06.7-40-350-3-4-4:0.08.0';
    s.puntossesion[0] = 3;
    s.ecal[0] = 2;
    expect(cargaactividad(s, new Date(2025, 2, 7, 9, 25, 2, 500))?.split('<#>')).toEqual([
      '4', 'CK-1', '2025-03-07', '09:05:02.123456', '09:25:02.500', '0.00.:0.06.7-40-350-3-4-4:0.08.0', '3', '2',
    ]);
  });

  // The date part is normalised, so 2025-3-7 gains its zeros. Without a blank the whole stamp is
  // taken as the date and the time field stays empty, which keeps the later fields in their
  // positions.
  test.each([
    ['a start at 09:05:02.123', '2025-03-07 09:05:02.123', '2025-03-07', '09:05:02.123'],
    ['a date without leading zeros', '2025-3-7 09:05:02.123', '2025-03-07', '09:05:02.123'],
    ['a stamp without a time', '2025-03-07', '2025-03-07', ''],
  ])('%s', (_, inicio, fecha, hora) => {
    const s = estado();
    s.iniciotexto[0] = inicio;
    const campos = cargaactividad(s, new Date(2025, 2, 7, 10, 0, 0, 0))!.split('<#>');
    expect([campos[2], campos[3], campos[4]]).toEqual([fecha, hora, '10:00:00.000']);
  });

  // A fresh state has an empty start stamp, which is what marks that no workout was started.
  test('no workout started: nothing to send', () => {
    expect(cargaactividad(estado(), new Date())).toBeUndefined();
  });

  test('an empty customer key gives an empty first field', () => {
    const s = estado('');
    s.iniciotexto[0] = '2025-03-07 09:05:02.123';
    expect(cargaactividad(s, new Date(2025, 2, 7, 9, 6))).toMatch(/^4<#><#>2025-03-07<#>/);
  });

  test('the end time has two-digit fields and three-digit milliseconds', () => {
    expect(textohora(new Date(2025, 0, 1, 7, 3, 9, 5))).toBe('07:03:09.005');
  });
});

// Button 4 is the current period and lower numbers go back from it. For February and button 1, 2 +
// 1 - 4 = -1, which becomes month 11 of the year before. For January and button 3 the result is 0,
// which becomes December. Only month numbers are subtracted, so the 31st cannot spill into a
// neighbouring month.
describe('statistics payloads', () => {
  test.each([
    [new Date(2025, 1, 10), 1, '5<#>CK-1<#>11<#>2024'],
    [new Date(2025, 1, 10), 3, '5<#>CK-1<#>1<#>2025'],
    [new Date(2025, 1, 10), 4, '5<#>CK-1<#>2<#>2025'],
    [new Date(2025, 0, 31), 1, '5<#>CK-1<#>10<#>2024'],
    [new Date(2025, 0, 31), 3, '5<#>CK-1<#>12<#>2024'],
    [new Date(2025, 11, 1), 1, '5<#>CK-1<#>9<#>2025'],
  ])('month statistics on %s with button %i', (hoy, boton, want) => {
    const s = estado();
    s.mesdashboard = boton;
    expect(cargames(s, hoy)).toBe(want);
  });

  test.each([
    [1, '6<#>CK-1<#>2022'],
    [2, '6<#>CK-1<#>2023'],
    [4, '6<#>CK-1<#>2025'],
  ])('year statistics in 2025 with button %i', (boton, want) => {
    const s = estado();
    s.aniodashboard = boton;
    expect(cargaanio(s, new Date(2025, 5, 1))).toBe(want);
  });

  // No button is set here, so the expected current month and year also pin both selectors' initial
  // value at 4.
  test('an empty customer key gives two separators in a row', () => {
    expect(cargames(estado(''), new Date(2025, 1, 10))).toBe('5<#><#>2<#>2025');
    expect(cargaanio(estado(''), new Date(2025, 1, 10))).toBe('6<#><#>2025');
  });
});

describe('requests 4, 5 and 6 at the media stand-in', () => {
  const m = standinDePrueba();

  function enStandin(clave: string, fecha: Date): { s: MyAppState; p: PlataformaFalsa } {
    const p = plataformaFalsa({ config: { servidormedios: m.host } });
    p.http = m.http;
    // This date becomes the upload's end time and the day from which the statistics buttons count
    // back.
    p.fecha = fecha;
    const s = new MyAppState(p);
    s.clavecliente = clave;
    return { s, p };
  }

  test('the upload arrives whole, and the statistics of its month and year count it', async () => {
    const { s } = enStandin('K-STATS', new Date(2025, 2, 7, 9, 25, 2, 500));
    s.iniciotexto[0] = '2025-03-07 09:05:02.123';
    s.registroactividad[0] = '0.00.:0.06.7-85-350-1-5-4:0.08.0:1200.04.';
    s.puntossesion[0] = 25;
    s.ecal[0] = 21;
    await escribiractividad(s);
    expect(m.standin.recibidos.map((r) => [r.script, r.payload])).toEqual([
      ['/vexo.php', '4<#>K-STATS<#>2025-03-07<#>09:05:02.123<#>09:25:02.500<#>0.00.:0.06.7-85-350-1-5-4:0.08.0:1200.04.<#>25<#>21'],
    ]);

    const mes = (await leermes(s)).split('|');
    expect(mes.slice(0, 4)).toEqual(['20', '21', '21', '1']);
    // Eight fields come before the daily values, so day 7 is at index 8 + 6 and holds the uploaded
    // `ecal` of 21. In the year reply below, March is likewise at 8 + 2.
    expect(mes[8 + 6]).toBe('21');
    s.aniodashboard = 4;
    const anio = (await leeranio(s)).split('|');
    expect(anio.slice(0, 4)).toEqual(['20', '21', '21', '1']);
    expect(anio[8 + 2]).toBe('21');
    // The first received request is the upload, already checked above, so it is skipped.
    expect(m.standin.recibidos.slice(1).map((r) => r.payload)).toEqual(['5<#>K-STATS<#>3<#>2025', '6<#>K-STATS<#>2025']);
  });

  test('February 2025 with month button 1 asks for month 11 of 2024, year button 2 for 2023', async () => {
    const { s } = enStandin('K-FEB', new Date(2025, 1, 14, 12, 0, 0));
    s.mesdashboard = 1;
    s.aniodashboard = 2;
    const mes = await leermes(s);
    const anio = await leeranio(s);
    expect(m.standin.recibidos.map((r) => r.payload)).toEqual(['5<#>K-FEB<#>11<#>2024', '6<#>K-FEB<#>2023']);
    expect(mes.split('|')).toHaveLength(40);
    expect(anio.split('|')).toHaveLength(20);
  });

  test('the payload is taken before the first wait: a reset right after the start does not change it', async () => {
    const { s } = enStandin('K-RESET', new Date(2025, 2, 7, 10, 0, 0, 0));
    s.iniciotexto[0] = '2025-03-07 09:40:00.000';
    s.registroactividad[0] = '0.00.';
    s.puntossesion[0] = 4;
    s.ecal[0] = 3;
    // Not awaited on purpose: the call runs synchronously through building the payload, so the
    // assignments below come too late to alter it.
    const subida = escribiractividad(s);
    s.iniciotexto[0] = '';
    s.registroactividad[0] = '';
    s.puntossesion[0] = 0;
    s.ecal[0] = 0;
    await subida;
    expect(m.standin.recibidos.map((r) => r.payload)).toEqual(['4<#>K-RESET<#>2025-03-07<#>09:40:00.000<#>10:00:00.000<#>0.00.<#>4<#>3']);
  });

  test('no workout started: nothing is sent', async () => {
    const { s } = enStandin('K-NONE', new Date(2025, 2, 7));
    await escribiractividad(s);
    expect(m.standin.recibidos).toEqual([]);
  });

  test.each([
    ['a refused connection', 'rechazar' as const],
    ['a reply cut short', 'cortar' as const],
  ])('an upload that meets %s is logged and does not fail its caller', async (_, fallo) => {
    const { s, p } = enStandin('K-FAIL', new Date(2025, 2, 7, 10, 0, 0));
    s.iniciotexto[0] = '2025-03-07 09:40:00.000';
    m.standin.fallar(fallo, { codigo: 4 });
    await expect(escribiractividad(s)).resolves.toBeUndefined();
    // Comparing the whole log shows that one failed upload writes exactly one line.
    expect(p.lines).toEqual([expect.stringMatching(/^activity upload failed: /)]);
  });

  test('a record the scrambler cannot carry is logged and nothing is sent', async () => {
    const { s, p } = enStandin('K-CHAR', new Date(2025, 2, 7, 10, 0, 0));
    s.iniciotexto[0] = '2025-03-07 09:40:00.000';
    s.registroactividad[0] = '0.00.\u4e2d';
    await escribiractividad(s);
    expect(m.standin.recibidos).toEqual([]);
    expect(p.lines).toEqual([expect.stringMatching(/^activity upload failed: .*cannot be scrambled/)]);
  });

  // Building the payload throws inside the upload's `try`, before sending. Field 1 is the customer
  // key, and the exact log text shows that the message gives its position and not its value.
  test('a customer key holding the field separator fails the upload before it is sent, and is logged without the key', async () => {
    const { s, p } = enStandin('K<#>2025-01-01', new Date(2025, 2, 7, 10, 0, 0));
    s.iniciotexto[0] = '2025-03-07 09:40:00.000';
    await expect(escribiractividad(s)).resolves.toBeUndefined();
    expect(m.standin.recibidos).toEqual([]);
    expect(p.lines).toEqual(['activity upload failed: field 1 of request 4 holds the field separator "<#>"']);
  });

  // The last column lists what each hook call saw: [1] is one call with one upload already
  // received, [] is no call. A refusal returns from the `catch` and an empty start returns
  // earlier, so neither reaches the hook.
  test.each<[string, string, 'rechazar' | undefined, number[]]>([
    ['an answered upload calls it once, the upload received by then', '2025-03-07 09:40:00.000', undefined, [1]],
    ['a refused upload does not call it', '2025-03-07 09:40:00.000', 'rechazar', []],
    ['no workout started: nothing sent, no call', '', undefined, []],
  ])('the hook of an answered upload: %s', async (_, inicio, fallo, llamadas) => {
    const { s } = enStandin('K-HOOK', new Date(2025, 2, 7, 10, 0, 0));
    s.iniciotexto[0] = inicio;
    if (fallo) m.standin.fallar(fallo, { codigo: 4 });
    // What the stand-in had received when the hook ran.
    const vistas: number[] = [];
    s.alresponderactividad = () => vistas.push(m.standin.recibidos.filter((r) => r.codigo === 4 && !r.fallo).length);
    await escribiractividad(s);
    expect(vistas).toEqual(llamadas);
  });

  // Unlike the upload, the statistics functions catch nothing, so the caller has to handle the
  // rejection.
  test('a failed statistics request fails its caller', async () => {
    const { s } = enStandin('K-STATFAIL', new Date(2025, 2, 7));
    m.standin.fallar('rechazar', { codigo: 5 });
    await expect(leermes(s)).rejects.toThrow();
  });
});
