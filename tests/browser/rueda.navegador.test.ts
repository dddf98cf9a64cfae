// The wheel picker's browser form in headless Chromium: the wheels stand in a
// panel laid out as the profile pickers lay it out (three tenths of the
// screen at the bottom, a title band, the grey band behind the middle row),
// with the pickers' settings and styles at this screen's layout scale.
import { expect, test } from 'vitest';
import { captura } from './navegador.prueba';
import { paginaPorPrueba } from './pagina-por-prueba.prueba';
import { construirestilos } from '../../src/core/estilos';
import { cssColor } from '../../src/platform/estilo-css';
import type { MontajePruebas } from '../../src/app/ganchos-pagina.prueba';
import type { MyAppState } from '../../src/core/estado';
import type { OpcionesRueda } from '../../src/platform/tipos';

type Ventana = { vexo: MyAppState; vexopruebas: MontajePruebas; cambios: [string, string][] };
/**
 * onChange is left out because a function cannot be passed to page.evaluate; panel adds it inside
 * the page.
 */
type Rueda = Pick<OpcionesRueda, 'nombre' | 'items' | 'inicio' | 'estilo' | 'estiloOtros'>;

const ESTILOS = construirestilos(844 / 2400);
const rueda = (nombre: string, items: string[], inicio: number): Rueda => ({ nombre, items, inicio, estilo: ESTILOS.roboto48n, estiloOtros: ESTILOS.roboto40g });
/**
 * Both ends are included: lista(60, 550, ' lbs') has 491 rows, from "60 lbs" at index 0 to "550
 * lbs" at index 490.
 */
const lista = (desde: number, hasta: number, sufijo = '') => Array.from({ length: hasta - desde + 1 }, (_, i) => `${desde + i}${sufijo}`);
/**
 * Takes a row index and not a weight: 160 lbs is 160 - 60 = 100.
 */
const PESO = (inicio: number) => rueda('weight', lista(60, 550, ' lbs'), inicio);
const PIES = rueda('feet', lista(0, 9, "'"), 5);
const PULGADAS = rueda('inches', lista(0, 11, '"'), 9);

const c = paginaPorPrueba();

/** Builds the picker panel with these wheels; building it again with the same settings is a rebuild of the screen. */
async function panel(titulo: string, ruedas: Rueda[]): Promise<void> {
  await c.page.evaluate(([titulo, ruedas]) => {
    const w = window as unknown as Ventana;
    const { h, montar } = w.vexopruebas;
    // Kept over rebuilds, so that a report made by a rebuild would show up next to the earlier
    // ones.
    w.cambios ??= [];
    montar(() =>
      h('div', { style: 'position:absolute;inset:0;background:rgba(255,255,255,0.6)' },
        h('div', { style: 'position:absolute;left:0;right:0;bottom:0;height:30%;background:#fff;display:flex;flex-direction:column' },
          h('div', { style: 'display:grid;grid-template-columns:1fr 1fr 1fr;align-items:center;height:56px;font:700 17px Roboto' },
            h('span', null), h('span', { style: 'text-align:center' }, titulo), h('span', { style: 'text-align:center;color:#3999d5' }, 'Done')),
          h('div', { style: 'position:relative;flex:1;min-height:0' },
            h('div', { style: 'position:absolute;left:0;right:0;top:calc(50% - 24px);height:48px;background:#eeeeee' }),
            h('div', { style: 'position:relative;height:100%;display:flex;justify-content:center' },
              ruedas.map((o) => w.vexo.platform.rueda.view({ ...o, onChange: (t: string) => void w.cambios.push([o.nombre, t]) })))))));
  }, [titulo, ruedas] as const);
}

const ruedaen = (nombre: string) => c.page.getByRole('listbox', { name: nombre, exact: true });

/** The row at the wheel's middle, the row marked selected, and whether the wheel stands on a whole row. */
function estado(nombre: string): Promise<{ medio: string; elegida: string; entera: boolean; scrollTop: number }> {
  // Reads the wheel in three ways that must agree: what lies at its middle on the screen, which
  // row is marked aria-selected, and which row aria-activedescendant names.
  return c.page.evaluate((nombre) => {
    const el = document.querySelector(`[role=listbox][aria-label="${nombre}"]`) as HTMLElement;
    const r = el.getBoundingClientRect();
    const medio = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2)?.closest('[role=option]')?.textContent ?? '';
    const elegida = el.querySelector('[aria-selected=true]')?.textContent ?? '';
    const activa = document.getElementById(el.getAttribute('aria-activedescendant') ?? '')?.textContent ?? '';
    // When the two marks disagree the text becomes something like "160 lbs / active 161 lbs",
    // which matches no row, so the comparison fails and shows both. Rows are 48 px high: row 100
    // rests at 4800, a multiple of 48, while 4810 is between two rows.
    return { medio, elegida: elegida === activa ? elegida : `${elegida} / active ${activa}`, entera: el.scrollTop % 48 === 0, scrollTop: el.scrollTop };
  }, nombre);
}

/** Waits until the wheel has moved from where it stood and has come to rest. */
function quieta(nombre: string, desde: number): Promise<void> {
  return c.page.evaluate(([nombre, desde]) => new Promise<void>((listo) => {
    const el = document.querySelector(`[role=listbox][aria-label="${nombre}"]`) as HTMLElement;
    let antes = -1;
    let cuadros = 0;
    const mirar = () => {
      const t = el.scrollTop;
      // The count grows only while the wheel is away from desde and stood at the same place one
      // frame earlier; otherwise it starts again from 0. The wheel therefore has to have left its
      // start, and one that never moves keeps this waiting until the test times out.
      cuadros = t !== desde && t === antes ? cuadros + 1 : 0;
      antes = t;
      // Ten still frames in a row are asked for, so that a shorter pause in the movement is not
      // taken for the end.
      if (cuadros >= 10) listo();
      else requestAnimationFrame(mirar);
    };
    mirar();
  }), [nombre, desde] as const);
}

const cambios = () => c.page.evaluate(() => (window as unknown as Ventana).cambios);

// The third value is the row expected. Indexes outside the list go to its nearest end: -60 (0 -
// 60) opens at row 0, and 600 (660 - 60) at the last row, 490. For the birth year, 1900 + 80 gives
// 1980.
test.each<[string, Rueda, string]>([
  ['a stored weight of 160', PESO(100), '160 lbs'],
  ['a start index before the list (stored weight 0)', PESO(-60), '60 lbs'],
  ['a start index past the list (a weight above 550)', PESO(600), '550 lbs'],
  ['the birth year 1980', rueda('birth year', lista(1900, 2030), 80), '1980'],
])('the wheel opens at its start row for %s, and says nothing of it', async (_, o, esperado) => {
  await panel('WEIGHT', [o]);
  expect(await estado(o.nombre)).toMatchObject({ medio: esperado, elegida: esperado, entera: true });
  expect(await cambios()).toEqual([]);
  if (o.inicio === 100) await captura(c.page, 'rueda-peso');
});

test('the selected row is drawn in the selected style, the others in theirs, each at 1.5 times its size, on 48 px rows', async () => {
  await panel('WEIGHT', [PESO(100)]);
  // Indexes 99 to 101 are the selected row and its two neighbours, 159, 160 and 161 lbs.
  const filas = await ruedaen('weight').getByRole('option').evaluateAll((els) =>
    els.slice(99, 102).map((e) => {
      const cs = getComputedStyle(e);
      return { texto: e.textContent, tam: Number.parseFloat(cs.fontSize), color: cs.color, alto: e.getBoundingClientRect().height };
    }));
  // The size is compared to two decimals, since the scaled styles need not give whole pixels; the
  // colour number is turned into CSS text to match the computed style.
  const fila = (texto: string, st: { fontSize: number; color: number }) => ({ texto, tam: expect.closeTo(st.fontSize * 1.5, 2), color: cssColor(st.color), alto: 48 });
  const { roboto48n: sel, roboto40g: otro } = ESTILOS;
  expect(filas).toEqual([fila('159 lbs', otro), fila('160 lbs', sel), fila('161 lbs', otro)]);
});

test('arrow keys turn the focused wheel row by row, and it stops at its ends', async () => {
  await panel('WEIGHT', [PESO(489)]);
  await ruedaen('weight').focus();
  // Starts at 549 lbs, one row before the end. The first press reaches 550, the second has nowhere
  // to go, then up to 549, down to 550, and the last is again without effect. Five presses thus
  // make three reports.
  for (const k of ['ArrowDown', 'ArrowDown', 'ArrowUp', 'ArrowDown', 'ArrowDown']) await c.page.keyboard.press(k);
  expect(await cambios()).toEqual([['weight', '550 lbs'], ['weight', '549 lbs'], ['weight', '550 lbs']]);
  expect(await estado('weight')).toMatchObject({ medio: '550 lbs', elegida: '550 lbs', entera: true });
});

test.each<[string, (x: number, y: number) => Promise<void>]>([
  ['the mouse wheel', async (x, y) => {
    await c.page.mouse.move(x, y);
    // 150 px is 3.125 rows of 48 px, so the wheel comes to rest on a whole row only if it settles
    // there by itself.
    await c.page.mouse.wheel(0, 150);
  }],
  ['a touch swipe', async (x, y) => {
    const cdp = await c.page.context().newCDPSession(c.page);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    // The finger moves up by 120 px, two and a half rows, which turns the wheel towards the
    // heavier weights.
    for (let d = 10; d <= 120; d += 10) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y - d }] });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }],
])('%s turns the wheel on to a whole row, and each newly selected row is reported once', async (_, girar) => {
  await panel('WEIGHT', [PESO(100)]);
  const caja = (await ruedaen('weight').boundingBox())!;
  // The place before the gesture is read first, because quieta needs it to tell a wheel that has
  // not started from one that has stopped.
  const antes = await estado('weight');
  await girar(caja.x + caja.width / 2, caja.y + caja.height / 2);
  await quieta('weight', antes.scrollTop);
  const e = await estado('weight');
  expect(e.entera).toBe(true);
  expect(e.medio).toBe(e.elegida);
  expect(Number.parseInt(e.elegida)).toBeGreaterThan(160);
  const dichos = (await cambios()).map(([, t]) => t);
  expect(dichos.at(-1)).toBe(e.elegida);
  // Each report must differ from the one before it, and the first from the start row, for which
  // "160 lbs" steps in at index 0. The list 161, 162 passes; 161, 161 does not.
  expect(dichos.every((t, i) => t !== (dichos[i - 1] ?? '160 lbs'))).toBe(true);
});

test('rebuilds with the same settings keep where the user turned the wheel; a new picker opens at its start row', async () => {
  await panel('WEIGHT', [PESO(100)]);
  await ruedaen('weight').focus();
  for (let i = 0; i < 3; i++) await c.page.keyboard.press('ArrowDown');
  // Each rebuild passes start index 100 again, yet the wheel has to stay at 163 lbs and report
  // nothing more.
  for (let i = 0; i < 5; i++) await panel('WEIGHT', [PESO(100)]);
  expect(await estado('weight')).toMatchObject({ medio: '163 lbs', elegida: '163 lbs', entera: true });
  expect(await cambios()).toEqual([['weight', '161 lbs'], ['weight', '162 lbs'], ['weight', '163 lbs']]);
  // With the panel gone, the next one is a new picker and takes its start index again.
  await c.page.evaluate(() => (window as unknown as Ventana).vexopruebas.montar(null));
  await panel('WEIGHT', [PESO(100)]);
  expect(await estado('weight')).toMatchObject({ medio: '160 lbs', elegida: '160 lbs' });
});

test('feet and inches side by side turn each on its own', async () => {
  await panel('HEIGHT', [PIES, PULGADAS]);
  expect(await estado('feet')).toMatchObject({ medio: "5'", elegida: "5'" });
  expect(await estado('inches')).toMatchObject({ medio: '9"', elegida: '9"' });
  await ruedaen('feet').focus();
  await c.page.keyboard.press('ArrowDown');
  await ruedaen('inches').focus();
  // End goes from 9" straight to 11" and is reported once, without the 10" passed on the way;
  // ArrowUp then reports 10".
  await c.page.keyboard.press('End');
  await c.page.keyboard.press('ArrowUp');
  expect(await cambios()).toEqual([['feet', "6'"], ['inches', '11"'], ['inches', '10"']]);
  await ruedaen('inches').blur();
  expect(await estado('feet')).toMatchObject({ medio: "6'", elegida: "6'", entera: true });
  expect(await estado('inches')).toMatchObject({ medio: '10"', elegida: '10"', entera: true });
  await captura(c.page, 'rueda-altura');
});
