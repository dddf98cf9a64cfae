// @vitest-environment happy-dom
import { describe, expect, test } from 'vitest';
import { cssColor } from '../../core/estilos';
import { desencrip } from '../../web/encriptado';
import { pantallaprueba, type Pantalla } from '../pantalla.prueba';
import { AZUL } from '../widgets';

/** The payload a request URL carries. */
const carga = (url: string) => desencrip(new URL(url).searchParams.get('a')!);

/**
 * Builds a reply of 40 fields parted by "|": four summary values, four numbers for the scale, then
 * 32 bars, the given ones first and the rest 0. More than 32 bars would ask for an array of
 * negative length and throw.
 */
const respuestames = (barras: string[] = []) =>
  ['135', '1234', '617', '2', '40', '500', '1000', '1500', ...barras, ...new Array(32 - barras.length).fill('0')].join('|');

/**
 * A request the screen has made, held open until the test answers it. `responder` resolves it with
 * a text or rejects it with an `Error`, which lets a test choose the order in which replies
 * arrive.
 */
interface Pendiente {
  carga: string;
  responder(r: string | Error): void;
}

/** Screen `pantalla` with a media server whose replies the test gives, one request at a time. */
function estadisticas(pantalla: 15 | 25, fecha = new Date(2025, 1, 14, 10, 0)): Pantalla & { pedidas: Pendiente[] } {
  // Filled in the order of the calls, so index 0 is the request made by the first drawing and
  // later entries belong to taps.
  const pedidas: Pendiente[] = [];
  const t = pantallaprueba({
    config: { servidormedios: 'media.test' },
    preparar: (s) => {
      // This key comes back as the second field of each decoded payload below.
      s.clavecliente = 'CK';
      s.pantalla = pantalla;
    },
  });
  // Must be set before the drawing, because the button labels and the first request both follow
  // from the date. Months in `Date` count from 0, so the default is 14 February 2025.
  t.p.fecha = fecha;
  // Also replaced before the drawing, which already asks for statistics. The promise's two
  // callbacks are kept in the entry, and nothing settles until the test calls `responder`.
  t.p.http = { get: (url) => new Promise((ok, mal) => void pedidas.push({ carga: carga(url), responder: (r) => (r instanceof Error ? mal(r) : ok(r)) })) };
  t.pintar();
  return Object.assign(t, { pedidas });
}

const fondo = (b: Element) => (b as HTMLElement).style.background;
/**
 * Pairs a button's text with whether it is selected, judged by its blue background.
 */
const botones = (t: Pantalla, clase: string) => [...t.raiz.querySelectorAll(`.${clase} button`)].map((b) => [b.textContent, fondo(b) === cssColor(AZUL)]);
const recuadros = (t: Pantalla) => [...t.raiz.querySelectorAll('.baldosa')].map((r) => [...r.children].map((c) => c.textContent));
/**
 * A bar is a column of two parts, the empty one first and then the filled one. Their flex-grow
 * values are shares of the height, not pixels.
 */
const rellenos = (t: Pantalla) => [...t.raiz.querySelectorAll('.barra')].map((b) => [...b.children].map((c) => (c as HTMLElement).style.flexGrow));
const grafica = (t: Pantalla) => t.raiz.querySelector('.grafica');

describe('month statistics', () => {
  test('tabs, period buttons, heading; the area stays empty until the reply', async () => {
    const t = estadisticas(15);
    const { pedidas } = t;
    expect(t.raiz.querySelector('.menupie [aria-current="page"]')?.textContent).toBe('DASHBOARD');
    expect(botones(t, 'pestanas')).toEqual([['Month', true], ['Year', false]]);
    // The four months end with the current one, so in February the first two belong to the
    // previous year.
    expect(botones(t, 'periodos')).toEqual([['Nov 2024', false], ['Dec 2024', false], ['Jan 2025', false], ['Feb 2025', true]]);
    expect(t.texto()).toContain('  EMS Calories');
    // Month payloads start with 5 and carry the month counted from 1, then its year; year payloads
    // start with 6 and carry the year alone.
    expect(pedidas.map((r) => r.carga)).toEqual(['5<#>CK<#>2<#>2025']);
    expect(grafica(t)).toBeNull();
    pedidas[0].responder(respuestames(['7']));
    await t.esperar();
    expect(grafica(t)).not.toBeNull();
    expect(t.texto()).toContain('SUMMARY');
    expect(recuadros(t)).toEqual([['Total time', '2h 15m'], ['Total E-Cal', '1,234'], ['Avg E-Cal per session', '617'], ['Total sessions', '2']]);
    expect(rellenos(t)).toHaveLength(32);
    // The bar is 7 on a scale that ends at 1500, and both shares are one larger than the plain
    // amounts: 1500 - 7 + 1 = 1494 empty and 7 + 1 = 8 filled.
    expect(rellenos(t)[0]).toEqual(['1494', '8']);
    // The last text is the row under the bars read as one string: 0, 1, 8, 15, 23 and 30 run
    // together.
    expect([...t.raiz.querySelectorAll('.ejes > div')].map((d) => d.textContent).filter((t) => t !== '')).toEqual(['1500', '1000', '500', '018152330']);
    // A cell of width 1 grows by 10, as the year view shows too, so the three cells of 20 take
    // twice the room of their neighbours.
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
    // The words before "failed" are the `que` text that `wgdashboard` passes to the shared page.
    expect(t.p.lines).toEqual(['month statistics failed: no network']);
  });

  // In January three of the four buttons lie in the previous year, so the year has to follow each
  // button's month and cannot be taken from today's date. The day plays no part: the 28th and the
  // 1st give the same kind of window.
  test.each([
    ['January', new Date(2026, 0, 5), ['Oct 2025', 'Nov 2025', 'Dec 2025', 'Jan 2026'], ['5<#>CK<#>10<#>2025', '5<#>CK<#>11<#>2025', '5<#>CK<#>12<#>2025', '5<#>CK<#>1<#>2026']],
    ['February', new Date(2025, 1, 28), ['Nov 2024', 'Dec 2024', 'Jan 2025', 'Feb 2025'], ['5<#>CK<#>11<#>2024', '5<#>CK<#>12<#>2024', '5<#>CK<#>1<#>2025', '5<#>CK<#>2<#>2025']],
    ['December', new Date(2025, 11, 1), ['Sep 2025', 'Oct 2025', 'Nov 2025', 'Dec 2025'], ['5<#>CK<#>9<#>2025', '5<#>CK<#>10<#>2025', '5<#>CK<#>11<#>2025', '5<#>CK<#>12<#>2025']],
  ])('in %s each button shows and requests its month', (_, fecha, etiquetas, cargas) => {
    const t = estadisticas(15, fecha);
    const { pedidas } = t;
    // `mesdashboard` counts the buttons from 1, left to right, while the label and payload lists
    // count from 0.
    for (const n of [1, 2, 3, 4]) {
      t.tocar(etiquetas[n - 1]);
      expect(t.s.mesdashboard).toBe(n);
      expect(pedidas.at(-1)!.carga).toBe(cargas[n - 1]);
      expect(botones(t, 'periodos').filter(([, sel]) => sel).map(([texto]) => texto)).toEqual([etiquetas[n - 1]]);
    }
    // One request from the first drawing and one for each of the four taps.
    expect(pedidas).toHaveLength(5);
  });

  test('a period tap blanks the area; of two quick taps only the later reply is shown, the earlier arriving last is dropped', async () => {
    const t = estadisticas(15);
    const { pedidas } = t;
    pedidas[0].responder(respuestames());
    await t.esperar();
    expect(grafica(t)).not.toBeNull();
    t.tocar('Dec 2024');
    // The old chart goes with the tap itself, before any reply, so figures of one month never
    // stand under another month's button.
    expect(grafica(t)).toBeNull();
    t.tocar('Jan 2025');
    expect(pedidas.map((r) => r.carga).slice(1)).toEqual(['5<#>CK<#>12<#>2024', '5<#>CK<#>1<#>2025']);
    // Answers January 2025, the later tap, first. The changed opening fields, 30 minutes and 111,
    // make this reply recognisable.
    pedidas[2].responder(respuestames().replace(/^135\|1234/, '30|111'));
    await t.esperar();
    expect(recuadros(t)[1]).toEqual(['Total E-Cal', '111']);
    // The reply for December 2024 comes when that month is no longer selected; had it been
    // accepted, the tiles would show 45m and 999.
    pedidas[1].responder(respuestames().replace(/^135\|1234/, '45|999'));
    await t.esperar();
    expect(recuadros(t)[0]).toEqual(['Total time', '30m']);
    expect(recuadros(t)[1]).toEqual(['Total E-Cal', '111']);
  });

  test('bars above the scale are full, negative ones empty; a short reply shows its missing fields empty', async () => {
    const t = estadisticas(15);
    const { pedidas } = t;
    // Twelve fields in place of 40. The eighth, 98, is the top of the scale, and the bars start at
    // the ninth: 98, 0, 500 and -3, with the remaining ones missing.
    pedidas[0].responder('61|1000|||||98|98|98|0|500|-3');
    await t.esperar();
    expect(grafica(t)).not.toBeNull();
    // Against a top of 98, the bar of 500 leaves no empty share and the bar of -3 no filled one:
    // 98 + 3 + 1 = 102 and 0, since shares stop at 0. The fifth bar is missing and is drawn like a
    // 0.
    expect(rellenos(t).slice(0, 5)).toEqual([['1', '99'], ['99', '1'], ['0', '501'], ['102', '0'], ['99', '1']]);
    expect(recuadros(t)).toEqual([['Total time', '1h 1m'], ['Total E-Cal', '1,000'], ['Avg E-Cal per session', ''], ['Total sessions', '']]);
  });

  test('Year opens the year view on the current year; Month brings back the current month', async () => {
    const t = estadisticas(15);
    const { pedidas } = t;
    // Moves the selection off the current month first, so that the 4 expected after coming back
    // proves a reset.
    t.tocar('Nov 2024');
    t.tocar('Year');
    // 4 is the last button, the current year.
    expect([t.s.pantalla, t.s.aniodashboard]).toEqual([25, 4]);
    expect(pedidas.at(-1)!.carga).toBe('6<#>CK<#>2025');
    t.tocar('Month');
    expect([t.s.pantalla, t.s.mesdashboard]).toEqual([15, 4]);
    expect(pedidas.at(-1)!.carga).toBe('5<#>CK<#>2<#>2025');
  });
});

describe('year statistics', () => {
  test('year buttons oldest first, each requesting its year; twelve bars with their initials', async () => {
    // Month index 5 is June; the year view uses just the year of this date.
    const t = estadisticas(25, new Date(2025, 5, 1));
    const { pedidas } = t;
    expect(botones(t, 'pestanas')).toEqual([['Month', false], ['Year', true]]);
    expect(botones(t, 'periodos')).toEqual([['2022', false], ['2023', false], ['2024', false], ['2025', true]]);
    t.tocar('2022');
    expect(t.s.aniodashboard).toBe(1);
    expect(pedidas.map((r) => r.carga)).toEqual(['6<#>CK<#>2025', '6<#>CK<#>2022']);
    // Goes to the second request, the one for 2022; the first drawing's request is left
    // unanswered. The reply has 20 fields: four summary values, four scale numbers ending at 150,
    // and twelve bars.
    pedidas[1].responder('600|1234567|1234|1000|0|50|100|150|10|20|30|40|50|60|70|80|90|100|110|150');
    await t.esperar();
    expect(grafica(t)).not.toBeNull();
    expect(recuadros(t).map(([, v]) => v)).toEqual(['10h 0m', '1234,567', '1,234', '1000']);
    expect(rellenos(t)).toHaveLength(12);
    // December is 150 on a scale ending at 150, a full bar: 150 - 150 + 1 = 1 empty and 151
    // filled.
    expect(rellenos(t)[11]).toEqual(['1', '151']);
    const iniciales = [...t.raiz.querySelectorAll('.etiquetasx > div')];
    // The first cell holds the axis's 0 and the last is an empty filler, so the initials sit at
    // positions 1 to 12, the range the next check cuts out.
    expect(iniciales.map((d) => d.textContent)).toEqual(['0', 'J', 'F', 'M', 'A', 'M', 'J', 'J', 'A', 'S', 'O', 'N', 'D', '']);
    expect(iniciales.slice(1, 13).every((d) => (d as HTMLElement).style.flexGrow === '10' && (d as HTMLElement).style.textAlign === 'center')).toBe(true);
  });

  test('Year, Month, Year selects the current year again', () => {
    const t = estadisticas(25);
    // Selects another year first; without this step the final 4 could simply be the value left
    // from the start.
    t.tocar('2023');
    t.tocar('Month');
    t.tocar('Year');
    expect([t.s.pantalla, t.s.aniodashboard]).toEqual([25, 4]);
  });
});
