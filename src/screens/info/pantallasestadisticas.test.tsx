// @vitest-environment happy-dom
import { describe, expect, test } from 'vitest';
import { cssColor } from '../../platform/estilo-css';
import type { MyAppState } from '../../core/estado';
import type { PlataformaFalsa } from '../../platform/plataforma.prueba';
import { funcion109b } from '../../unit/comandos';
import { desencrip } from '../../web/encriptado';
import { escribiractividad } from '../../web/peticionesmedios';
import { pantallaprueba, type Pantalla } from '../pantalla.prueba';
import { panelcon } from '../training/panel.prueba';
import { AZUL } from '../widgets';

/** The payload a request URL carries. */
const carga = (url: string) => desencrip(new URL(url).searchParams.get('a')!);

/**
 * A month reply of eight leading fields and 32 bars, the given ones first and zeros after them:
 * ['7'] gives 7 and then 31 zeros. More than 32 bars would make the array length negative and
 * throw.
 */
const respuestames = (barras: string[] = []) =>
  ['135', '1234', '617', '2', '40', '500', '1000', '1500', ...barras, ...new Array(32 - barras.length).fill('0')].join('|');

/**
 * One request held open until the test settles it: responder with a text resolves it, with an
 * Error rejects it as a network failure would.
 */
interface Pendiente {
  /**
   * The decrypted payload, parts joined by "<#>". The first part tells the requests apart here: 5
   * asks for a month, 6 for a year, 4 uploads an activity.
   */
  carga: string;
  responder(r: string | Error): void;
}

/** A media server whose replies the test gives, one request at a time; `pedidas` are the requests in the order sent. */
function servidorretenido(p: PlataformaFalsa): Pendiente[] {
  // The same array is handed out and filled later, so a test that holds it sees requests sent
  // after this call too.
  const pedidas: Pendiente[] = [];
  // A Promise runs its executor at once, so a request is recorded the moment get is called, which
  // keeps the list in sending order even when replies come in another order.
  p.http = { get: (url) => new Promise((ok, mal) => void pedidas.push({ carga: carga(url), responder: (r) => (r instanceof Error ? mal(r) : ok(r)) })) };
  return pedidas;
}

/** Screen `pantalla` with a media server whose replies the test gives, one request at a time. */
function estadisticas(pantalla: 15 | 25, fecha = new Date(2025, 1, 14, 10, 0)): Pantalla & { pedidas: Pendiente[] } {
  // The date's month counts from 0, so the default date above is 14 February 2025.
  const t = pantallaprueba({
    config: { servidormedios: 'media.test' },
    preparar: (s) => {
      s.clavecliente = 'CK';
      s.pantalla = pantalla;
    },
  });
  // The clock and the server must be in place before pintar: building the screen reads the date
  // for its labels and sends the first request straight away.
  t.p.fecha = fecha;
  const pedidas = servidorretenido(t.p);
  t.pintar();
  return Object.assign(t, { pedidas });
}

const fondo = (b: Element) => (b as HTMLElement).style.background;
/**
 * Pairs of label and selected state; a button counts as selected when its background is the blue
 * that boton gives to a chosen one.
 */
const botones = (t: Pantalla, clase: string) => [...t.raiz.querySelectorAll(`.${clase} button`)].map((b) => [b.textContent, fondo(b) === cssColor(AZUL)]);
const recuadros = (t: Pantalla) => [...t.raiz.querySelectorAll('.baldosa')].map((r) => [...r.children].map((c) => c.textContent));
/**
 * For each bar its empty and filled weights, as texts: peso writes the weight as the flex-grow
 * value, so the numbers of pesosbarra can be read back from the style.
 */
const rellenos = (t: Pantalla) => [...t.raiz.querySelectorAll('.barra')].map((b) => [...b.children].map((c) => (c as HTMLElement).style.flexGrow));
const grafica = (t: Pantalla) => t.raiz.querySelector('.grafica');

describe('month statistics', () => {
  test('tabs, period buttons, heading; the area stays empty until the reply', async () => {
    const t = estadisticas(15);
    const { pedidas } = t;
    expect(t.raiz.querySelector('.menupie [aria-current="page"]')?.textContent).toBe('DASHBOARD');
    expect(botones(t, 'pestanas')).toEqual([['Month', true], ['Year', false]]);
    expect(botones(t, 'periodos')).toEqual([['Nov 2024', false], ['Dec 2024', false], ['Jan 2025', false], ['Feb 2025', true]]);
    expect(t.texto()).toContain('  EMS Calories');
    // Client key CK, month 2, year 2025: opening the screen asks once, for the current month.
    expect(pedidas.map((r) => r.carga)).toEqual(['5<#>CK<#>2<#>2025']);
    expect(grafica(t)).toBeNull();
    pedidas[0].responder(respuestames(['7']));
    await t.esperar();
    expect(grafica(t)).not.toBeNull();
    expect(t.texto()).toContain('SUMMARY');
    expect(recuadros(t)).toEqual([['Total time', '2h 15m'], ['Total E-Cal', '1,234'], ['Avg E-Cal per session', '617'], ['Total sessions', '2']]);
    expect(rellenos(t)).toHaveLength(32);
    // Value 7 against the scale 1500: 1500 - 7 + 1 = 1494 empty and 7 + 1 = 8 filled.
    expect(rellenos(t)[0]).toEqual(['1494', '8']);
    // Gridline labels run from the top down. The last text is the whole x-label row read as one:
    // 0, 1, 8, 15, 23 and 30.
    expect([...t.raiz.querySelectorAll('.ejes > div')].map((d) => d.textContent).filter((t) => t !== '')).toEqual(['1500', '1000', '500', '018152330']);
    // 35 is the margin holding the 0 and 5 the end spacer. The three slots of 20 start at days 14,
    // 22 and 29, giving the two-digit numbers 15, 23 and 30 double width.
    expect([...t.raiz.querySelectorAll('.etiquetasx > div')].map((d) => (d as HTMLElement).style.flexGrow).join(' ')).toBe(
      '35 ' + [...new Array(13).fill('10'), '20', ...new Array(6).fill('10'), '20', ...new Array(5).fill('10'), '20', '10', '5'].join(' '),
    );
  });

  test('a failed request leaves the area empty', async () => {
    const t = estadisticas(15);
    const { pedidas } = t;
    pedidas[0].responder(new Error('no network'));
    await t.esperar();
    expect(grafica(t)).toBeNull();
    expect(t.raiz.querySelector('.estadisticas.vacia')).not.toBeNull();
    expect(t.texto()).toContain('  EMS Calories');
    // The log line is built from the page's "que" text and the error's message.
    expect(t.p.lines).toEqual(['month statistics failed: no network']);
  });

  // The months before January take the year before: in January 2026 button 1 works out as 1 + 1 -
  // 4 = -2, plus 12 is month 10, of 2025. The labels and the payloads are checked side by side
  // because they are computed in different places.
  test.each([
    ['January', new Date(2026, 0, 5), ['Oct 2025', 'Nov 2025', 'Dec 2025', 'Jan 2026'], ['5<#>CK<#>10<#>2025', '5<#>CK<#>11<#>2025', '5<#>CK<#>12<#>2025', '5<#>CK<#>1<#>2026']],
    ['February', new Date(2025, 1, 28), ['Nov 2024', 'Dec 2024', 'Jan 2025', 'Feb 2025'], ['5<#>CK<#>11<#>2024', '5<#>CK<#>12<#>2024', '5<#>CK<#>1<#>2025', '5<#>CK<#>2<#>2025']],
    ['December', new Date(2025, 11, 1), ['Sep 2025', 'Oct 2025', 'Nov 2025', 'Dec 2025'], ['5<#>CK<#>9<#>2025', '5<#>CK<#>10<#>2025', '5<#>CK<#>11<#>2025', '5<#>CK<#>12<#>2025']],
  ])('in %s each button shows and requests its month', (_, fecha, etiquetas, cargas) => {
    const t = estadisticas(15, fecha);
    const { pedidas } = t;
    for (const n of [1, 2, 3, 4]) {
      t.tocar(etiquetas[n - 1]);
      expect(t.s.mesdashboard).toBe(n);
      expect(pedidas.at(-1)!.carga).toBe(cargas[n - 1]);
      expect(botones(t, 'periodos').filter(([, sel]) => sel).map(([texto]) => texto)).toEqual([etiquetas[n - 1]]);
    }
    // One request on opening and one for each of the four taps.
    expect(pedidas).toHaveLength(5);
  });

  test('a period tap blanks the area; of two quick taps only the later reply is shown, the earlier arriving last is dropped', async () => {
    const t = estadisticas(15);
    const { pedidas } = t;
    pedidas[0].responder(respuestames());
    await t.esperar();
    expect(grafica(t)).not.toBeNull();
    t.tocar('Dec 2024');
    expect(grafica(t)).toBeNull();
    t.tocar('Jan 2025');
    // The opening request is cut off, leaving those of the two taps; the first tap's request stays
    // unanswered while the second is sent.
    expect(pedidas.map((r) => r.carga).slice(1)).toEqual(['5<#>CK<#>12<#>2024', '5<#>CK<#>1<#>2025']);
    // The replies are given in reverse order, the newer request's first. The replaced fields,
    // total minutes and total E-Cal, tell the two replies apart on screen.
    pedidas[2].responder(respuestames().replace(/^135\|1234/, '30|111'));
    await t.esperar();
    expect(recuadros(t)[1]).toEqual(['Total E-Cal', '111']);
    // The reply for December arrives after January's is shown; the tiles must keep January's 30m
    // and 111.
    pedidas[1].responder(respuestames().replace(/^135\|1234/, '45|999'));
    await t.esperar();
    expect(recuadros(t)[0]).toEqual(['Total time', '30m']);
    expect(recuadros(t)[1]).toEqual(['Total E-Cal', '111']);
  });

  test('bars above the scale are full, negative ones empty; a short reply shows its missing fields empty', async () => {
    const t = estadisticas(15);
    const { pedidas } = t;
    // Scale 98 with bars 98, 0, 500 and -3, the rest lacking. 500 leaves no empty part (98 - 500 +
    // 1 is below 0) and fills 501; -3 gives 98 + 3 + 1 = 102 empty and nothing filled; a missing
    // bar reads as 0.
    pedidas[0].responder('61|1000|||||98|98|98|0|500|-3');
    await t.esperar();
    expect(grafica(t)).not.toBeNull();
    expect(rellenos(t).slice(0, 5)).toEqual([['1', '99'], ['99', '0'], ['0', '501'], ['102', '0'], ['99', '0']]);
    expect(recuadros(t)).toEqual([['Total time', '1h 1m'], ['Total E-Cal', '1,000'], ['Avg E-Cal per session', ''], ['Total sessions', '']]);
  });

  test('Year opens the year view on the current year; Month brings back the current month', async () => {
    const t = estadisticas(15);
    const { pedidas } = t;
    // Moves the month choice off its default, so that the later return to month 2 proves that the
    // Month tab resets it and does not merely keep it.
    t.tocar('Nov 2024');
    t.tocar('Year');
    expect([t.s.pantalla, t.s.aniodashboard]).toEqual([25, 4]);
    expect(pedidas.at(-1)!.carga).toBe('6<#>CK<#>2025');
    t.tocar('Month');
    expect([t.s.pantalla, t.s.mesdashboard]).toEqual([15, 4]);
    expect(pedidas.at(-1)!.carga).toBe('5<#>CK<#>2<#>2025');
  });
});

describe('year statistics', () => {
  test('year buttons oldest first, each requesting its year; twelve bars with their initials', async () => {
    const t = estadisticas(25, new Date(2025, 5, 1));
    const { pedidas } = t;
    expect(botones(t, 'pestanas')).toEqual([['Month', false], ['Year', true]]);
    expect(botones(t, 'periodos')).toEqual([['2022', false], ['2023', false], ['2024', false], ['2025', true]]);
    t.tocar('2022');
    expect(t.s.aniodashboard).toBe(1);
    expect(pedidas.map((r) => r.carga)).toEqual(['6<#>CK<#>2025', '6<#>CK<#>2022']);
    // Eight leading fields and then twelve bars, the last equal to the scale of 150, so December
    // gets 150 - 150 + 1 = 1 empty and 151 filled.
    pedidas[1].responder('600|1234567|1234|1000|0|50|100|150|10|20|30|40|50|60|70|80|90|100|110|150');
    await t.esperar();
    expect(grafica(t)).not.toBeNull();
    // 600 minutes are 10h 0m. Seven digits get just one comma, and the session count is shown as
    // received, without any.
    expect(recuadros(t).map(([, v]) => v)).toEqual(['10h 0m', '1234,567', '1,234', '1000']);
    expect(rellenos(t)).toHaveLength(12);
    expect(rellenos(t)[11]).toEqual(['1', '151']);
    const iniciales = [...t.raiz.querySelectorAll('.etiquetasx > div')];
    expect(iniciales.map((d) => d.textContent)).toEqual(['0', 'J', 'F', 'M', 'A', 'M', 'J', 'J', 'A', 'S', 'O', 'N', 'D', '']);
    // Leaves out the leading 0 and the end spacer, so only the twelve initials are checked for
    // equal width and centring.
    expect(iniciales.slice(1, 13).every((d) => (d as HTMLElement).style.flexGrow === '10' && (d as HTMLElement).style.textAlign === 'center')).toBe(true);
  });

  test('Year, Month, Year selects the current year again', () => {
    const t = estadisticas(25);
    t.tocar('2023');
    t.tocar('Month');
    t.tocar('Year');
    expect([t.s.pantalla, t.s.aniodashboard]).toEqual([25, 4]);
  });
});

/** A reply with `barras` against the scale `escala`, every summary figure 0. */
const conbarras = (escala: number, barras: number[]) => ['0', '0', '0', '0', '0', '', '', String(escala), ...barras].join('|');
/** Each bar's filled share of its slot. */
const llenado = (t: Pantalla) => rellenos(t).map(([vacio, lleno]) => Number(lleno) / (Number(vacio) + Number(lleno)));
const ceros = (n: number) => new Array<number>(n).fill(0);
const doce = Array.from({ length: 12 }, (_, i) => i + 1);

describe('bars of days and months without E-Cal', () => {
  // Each case gives screen, scale, bars and the expected filled share. Against 98, a value of 48
  // fills 49 of 49 + 51 = 100. Against 0, a zero must fill nothing, where plain v + 1 weights
  // would give 1 of 2.
  test.each<[string, 15 | 25, number, number[], number[]]>([
    ['a month all zero against a scale of 0 draws no bar', 15, 0, ceros(32), ceros(32)],
    ['a year all zero against a scale of 0 draws no bar', 25, 0, ceros(12), ceros(12)],
    ['a month with some days zero: those draw no bar, the others v + 1 of s + 2', 15, 98, [98, 0, 48, 0, 1, ...ceros(27)], [99 / 100, 0, 49 / 100, 0, 2 / 100, ...ceros(27)]],
    ['a year with no month zero: each bar v + 1 of s + 2', 25, 12, doce, doce.map((v) => (v + 1) / 14)],
  ])('%s', async (_, pantalla, escala, barras, esperado) => {
    const t = estadisticas(pantalla);
    t.pedidas[0].responder(conbarras(escala, barras));
    await t.esperar();
    expect(grafica(t)).not.toBeNull();
    expect(llenado(t)).toEqual(esperado);
  });
});

/** A statistics reply counting `n` sessions. */
const consesiones = (n: number) => ['80', '1234', '308', String(n), '0', '500', '1000', '1500', ...ceros(32)].join('|');
/**
 * The fourth tile is the session count; while the area is blank there is no tile, and this gives
 * undefined instead of throwing.
 */
const sesiones = (t: Pantalla) => recuadros(t)[3]?.[1];

/** A workout started at 09:40 on 2025-02-14, its record, points and E-Cal. */
function conentreno(s: MyAppState): void {
  s.clavecliente = 'CK';
  // The upload carries this text as two parts, the date and the time, as the pattern in the last
  // test shows.
  s.iniciotexto[0] = '2025-02-14 09:40:00.000';
  s.registroactividad[0] = '0.00.:0.06.2-75-300-1-4-4:600.01.';
  s.puntossesion[0] = 40;
  s.ecal[0] = 120;
}

describe('a workout uploaded while the statistics are shown', () => {
  test.each<[string, string[], string]>([
    ['the month view, opened by EXIT WORKOUT', [], '5<#>CK<#>2<#>2025'],
    ['the year view, opened while the upload is unanswered', ['Year'], '6<#>CK<#>2025'],
  ])('%s asks once more when the upload is answered, and shows the workout counted', async (_, taps, estadistica) => {
    // A paused manual workout left through DASHBOARD and EXIT WORKOUT: the
    // statistics are asked for at once, the upload only goes out with the
    // exit sequence's stop step on the next main-loop ticks.
    let pedidas: Pendiente[] = [];
    const t = panelcon(13, 2, (s) => {
      conentreno(s);
      s.textotiempo[0] = '12:34';
      s.platform.config.servidormedios = 'media.test';
      const p = s.platform as PlataformaFalsa;
      p.fecha = new Date(2025, 1, 14, 10, 0);
      // The platform exists only inside this setup, so the list is assigned here, before the panel
      // can send anything.
      pedidas = servidorretenido(p);
    });
    t.tocar('DASHBOARD');
    t.pintar();
    t.tocar('EXIT WORKOUT');
    expect(t.s.pantalla).toBe(15);
    // Runs the loop step that sends the upload. It comes after the month view has sent its
    // request, hence the order 5, 4 checked below.
    funcion109b(t.s);
    for (const nombre of taps) t.tocar(nombre);
    const subida = pedidas.findIndex((r) => r.carga.startsWith('4<#>'));
    expect(pedidas.map((r) => r.carga.slice(0, 2))).toEqual(['5<', '4<', ...taps.map(() => '6<')]);

    // Each statistics request answered before the upload: the old count.
    pedidas.forEach((r, i) => i !== subida && r.responder(consesiones(13)));
    await t.esperar();
    expect(sesiones(t)).toBe('13');
    // Marks where new requests begin, so that those caused by the upload's answer can be told from
    // the earlier ones.
    const antes = pedidas.length;

    pedidas[subida].responder('1');
    await t.esperar();
    expect(pedidas.slice(antes).map((r) => r.carga)).toEqual([estadistica]);
    // The refresh rebuilt the page with a new pending request, so the old chart is gone until that
    // one is answered.
    expect(grafica(t)).toBeNull();
    pedidas[antes].responder(consesiones(14));
    await t.esperar();
    expect(sesiones(t)).toBe('14');
    // Showing the new figures must not ask again: one upload answer leads to exactly one further
    // request.
    expect(pedidas).toHaveLength(antes + 1);
  });

  test.each<[string, boolean, string | Error, string[]]>([
    ['an upload answered after the month view was left for MORE', true, '1', []],
    ['an upload that fails on the month view', false, new Error('no network'), ['activity upload failed: no network']],
  ])('%s asks for no statistics', async (_, salir, respuesta, lineas) => {
    const t = estadisticas(15);
    t.pedidas[0].responder(consesiones(13));
    await t.esperar();
    if (salir) t.tocar('MORE');
    conentreno(t.s);
    // Not awaited yet: the upload is held by the test server, so waiting here before responder is
    // called would never end.
    const hecha = escribiractividad(t.s);
    const subida = t.pedidas.at(-1)!;
    expect(subida.carga).toMatch(/^4<#>CK<#>2025-02-14<#>09:40:00\.000<#>/);
    subida.responder(respuesta);
    // Resolves for the failed upload as well, because the failure ends up as a log line and not as
    // a rejection.
    await hecha;
    await t.esperar();
    // Just the opening request and the upload: screen 16 is not a statistics screen, and a failed
    // upload changes no figures.
    expect(t.pedidas.map((r) => r.carga.slice(0, 2))).toEqual(['5<', '4<']);
    expect(t.p.lines).toEqual(lineas);
  });
});
