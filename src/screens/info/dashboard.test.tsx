// @vitest-environment happy-dom
import { afterEach, describe, expect, test } from 'vitest';
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/preact';
import { render as pintar } from 'preact';
import { MyAppState } from '../../core/estado';
import { build } from '../../core/app';
import { construirestilos } from '../../core/estilos';
import { plataformaFalsa, type PlataformaFalsa } from '../../platform/plataforma.prueba';
import { desencrip } from '../../web/encriptado';

afterEach(() => {
  cleanup();
  document.body.innerHTML = '';
});

/** The payload a request URL carries. */
const carga = (url: string) => desencrip(new URL(url).searchParams.get('a')!);

const respuestames = (barras: string[] = []) =>
  ['135', '1234', '617', '2', '40', '500', '1000', '1500', ...barras, ...new Array(32 - barras.length).fill('0')].join('|');

interface Pendiente {
  carga: string;
  responder(r: string | Error): void;
}

/** Screen `pantalla` with a media server whose replies the test gives, one request at a time. */
function estadisticas(pantalla: 15 | 25, fecha = new Date(2025, 1, 14, 10, 0)): { s: MyAppState; p: PlataformaFalsa; pedidas: Pendiente[] } {
  const p = plataformaFalsa({ config: { servidormedios: 'media.test' } });
  p.fecha = fecha;
  const pedidas: Pendiente[] = [];
  p.http = { get: (url) => new Promise((ok, mal) => void pedidas.push({ carga: carga(url), responder: (r) => (r instanceof Error ? mal(r) : ok(r)) })) };
  const s = new MyAppState(p);
  s.clavecliente = 'CK';
  s.escala = 0.3;
  s.estilos = construirestilos(s.escala);
  s.primeravez = false;
  s.pantalla = pantalla;
  const raiz = document.body.appendChild(document.createElement('div'));
  p.ui.mount(() => {
    const v = build(s);
    pintar(v, raiz);
    return v;
  });
  return { s, p, pedidas };
}

const botones = (clase: string) => [...document.querySelectorAll(`.${clase} button`)].map((b) => [b.textContent, b.getAttribute('aria-pressed')]);
const recuadros = () => [...document.querySelectorAll('.recuadro')].map((r) => [...r.children].map((c) => c.textContent));
const rellenos = () => [...document.querySelectorAll('.barra')].map((b) => [...b.children].map((c) => (c as HTMLElement).style.flexGrow));

describe('month statistics', () => {
  test('tabs, period buttons, heading; the area stays empty until the reply', async () => {
    const { pedidas } = estadisticas(15);
    expect(botones('pestanas')).toEqual([['Month', 'true'], ['Year', 'false']]);
    expect(botones('periodos')).toEqual([['Nov 2024', 'false'], ['Dec 2024', 'false'], ['Jan 2025', 'false'], ['Feb 2025', 'true']]);
    expect(screen.getByText('EMS Calories', { exact: false }).textContent).toBe('  EMS Calories');
    expect(pedidas.map((r) => r.carga)).toEqual(['5<#>CK<#>2<#>2025']);
    expect(document.querySelector('.grafica')).toBeNull();
    pedidas[0].responder(respuestames(['7']));
    await waitFor(() => expect(document.querySelector('.grafica')).not.toBeNull());
    expect(screen.getByText('SUMMARY')).toBeTruthy();
    expect(recuadros()).toEqual([['Total time', '2h 15m'], ['Total E-Cal', '1,234'], ['Avg E-Cal per session', '617'], ['Total sessions', '2']]);
    expect(rellenos()).toHaveLength(32);
    expect(rellenos()[0]).toEqual(['1494', '8']);
    expect([...document.querySelectorAll('.ejes > div')].map((d) => d.textContent).filter((t) => t !== '')).toEqual(['1500', '1000', '500', '018152330']);
    expect([...document.querySelectorAll('.etiquetasx > div')].map((d) => (d as HTMLElement).style.flexGrow).join(' ')).toBe(
      '35 ' + [...new Array(13).fill('10'), '20', ...new Array(6).fill('10'), '20', ...new Array(5).fill('10'), '20', '10', '5'].join(' '),
    );
  });

  test('a failed request leaves the area empty', async () => {
    const { pedidas } = estadisticas(15);
    pedidas[0].responder(new Error('no network'));
    await new Promise((r) => setTimeout(r, 0));
    expect(document.querySelector('.grafica')).toBeNull();
    expect(document.querySelector('.estadisticas.vacia')).not.toBeNull();
  });

  test.each([
    ['January', new Date(2026, 0, 5), ['Oct 2025', 'Nov 2025', 'Dec 2025', 'Jan 2026'], ['5<#>CK<#>10<#>2025', '5<#>CK<#>11<#>2025', '5<#>CK<#>12<#>2025', '5<#>CK<#>1<#>2026']],
    ['February', new Date(2025, 1, 28), ['Nov 2024', 'Dec 2024', 'Jan 2025', 'Feb 2025'], ['5<#>CK<#>11<#>2024', '5<#>CK<#>12<#>2024', '5<#>CK<#>1<#>2025', '5<#>CK<#>2<#>2025']],
    ['December', new Date(2025, 11, 1), ['Sep 2025', 'Oct 2025', 'Nov 2025', 'Dec 2025'], ['5<#>CK<#>9<#>2025', '5<#>CK<#>10<#>2025', '5<#>CK<#>11<#>2025', '5<#>CK<#>12<#>2025']],
  ])('in %s each button shows and requests its month', (_, fecha, etiquetas, cargas) => {
    const { s, p, pedidas } = estadisticas(15, fecha);
    for (const n of [1, 2, 3, 4]) {
      fireEvent.click(screen.getByRole('button', { name: etiquetas[n - 1] }));
      expect(s.mesdashboard).toBe(n);
      p.flushFrames();
      expect(pedidas.at(-1)!.carga).toBe(cargas[n - 1]);
      expect(botones('periodos').filter(([, sel]) => sel === 'true').map(([t]) => t)).toEqual([etiquetas[n - 1]]);
    }
    expect(pedidas).toHaveLength(5);
  });

  test('a period tap blanks the area; of two quick taps only the later reply is shown, the earlier arriving last is dropped', async () => {
    const { p, pedidas } = estadisticas(15);
    pedidas[0].responder(respuestames());
    await waitFor(() => expect(document.querySelector('.grafica')).not.toBeNull());
    fireEvent.click(screen.getByRole('button', { name: 'Dec 2024' }));
    p.flushFrames();
    expect(document.querySelector('.grafica')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Jan 2025' }));
    p.flushFrames();
    expect(pedidas.map((r) => r.carga).slice(1)).toEqual(['5<#>CK<#>12<#>2024', '5<#>CK<#>1<#>2025']);
    pedidas[2].responder(respuestames().replace(/^135\|1234/, '30|111'));
    await waitFor(() => expect(recuadros()[1]).toEqual(['Total E-Cal', '111']));
    pedidas[1].responder(respuestames().replace(/^135\|1234/, '45|999'));
    await new Promise((r) => setTimeout(r, 0));
    expect(recuadros()[0]).toEqual(['Total time', '30m']);
    expect(recuadros()[1]).toEqual(['Total E-Cal', '111']);
  });

  test('bars above the scale are full, negative ones empty; a short reply shows its missing fields empty', async () => {
    const { pedidas } = estadisticas(15);
    pedidas[0].responder('61|1000|||||98|98|98|0|500|-3');
    await waitFor(() => expect(document.querySelector('.grafica')).not.toBeNull());
    expect(rellenos().slice(0, 5)).toEqual([['1', '99'], ['99', '1'], ['0', '501'], ['102', '0'], ['99', '1']]);
    expect(recuadros()).toEqual([['Total time', '1h 1m'], ['Total E-Cal', '1,000'], ['Avg E-Cal per session', ''], ['Total sessions', '']]);
  });

  test('Year opens the year view on the current year; Month brings back the current month', async () => {
    const { s, p, pedidas } = estadisticas(15);
    fireEvent.click(screen.getByRole('button', { name: 'Nov 2024' }));
    p.flushFrames();
    fireEvent.click(screen.getByRole('button', { name: 'Year' }));
    p.flushFrames();
    expect([s.pantalla, s.aniodashboard]).toEqual([25, 4]);
    expect(pedidas.at(-1)!.carga).toBe('6<#>CK<#>2025');
    fireEvent.click(screen.getByRole('button', { name: 'Month' }));
    p.flushFrames();
    expect([s.pantalla, s.mesdashboard]).toEqual([15, 4]);
    expect(pedidas.at(-1)!.carga).toBe('5<#>CK<#>2<#>2025');
  });
});

describe('year statistics', () => {
  test('year buttons oldest first, each requesting its year; twelve bars with their initials', async () => {
    const { s, p, pedidas } = estadisticas(25, new Date(2025, 5, 1));
    expect(botones('pestanas')).toEqual([['Month', 'false'], ['Year', 'true']]);
    expect(botones('periodos')).toEqual([['2022', 'false'], ['2023', 'false'], ['2024', 'false'], ['2025', 'true']]);
    fireEvent.click(screen.getByRole('button', { name: '2022' }));
    expect(s.aniodashboard).toBe(1);
    p.flushFrames();
    expect(pedidas.map((r) => r.carga)).toEqual(['6<#>CK<#>2025', '6<#>CK<#>2022']);
    pedidas[1].responder('600|1234567|1234|1000|0|50|100|150|10|20|30|40|50|60|70|80|90|100|110|150');
    await waitFor(() => expect(document.querySelector('.grafica')).not.toBeNull());
    expect(recuadros().map(([, v]) => v)).toEqual(['10h 0m', '1234,567', '1,234', '1000']);
    expect(rellenos()).toHaveLength(12);
    expect(rellenos()[11]).toEqual(['1', '151']);
    const iniciales = [...document.querySelectorAll('.etiquetasx > div')];
    expect(iniciales.map((d) => d.textContent)).toEqual(['0', 'J', 'F', 'M', 'A', 'M', 'J', 'J', 'A', 'S', 'O', 'N', 'D', '']);
    expect(iniciales.slice(1, 13).every((d) => (d as HTMLElement).style.flexGrow === '10' && (d as HTMLElement).style.textAlign === 'center')).toBe(true);
  });

  test('Year, Month, Year selects the current year again', () => {
    const { s, p } = estadisticas(25);
    fireEvent.click(screen.getByRole('button', { name: '2023' }));
    p.flushFrames();
    fireEvent.click(screen.getByRole('button', { name: 'Month' }));
    p.flushFrames();
    fireEvent.click(screen.getByRole('button', { name: 'Year' }));
    p.flushFrames();
    expect([s.pantalla, s.aniodashboard]).toEqual([25, 4]);
  });
});
