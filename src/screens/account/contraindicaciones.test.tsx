// @vitest-environment happy-dom
import { beforeAll, describe, expect, test } from 'vitest';
import { pantallaprueba } from '../pantalla.prueba';
import { CONTRAINDICACIONES, TEXTOSWITCH, wgcontraindicaciones } from './contraindicaciones';
import { motorNode } from '../../platform/almacen-memoria';
import { abrirDB } from '../../store/basedatos';
import type { MyAppState } from '../../core/estado';

// vitest waits for this promise before the first test, so what motorNode sets up is ready for the
// tests that call abrirDB.
beforeAll(async () => {
  await motorNode();
});

function aviso(preparar?: (s: MyAppState) => void) {
  // The screen number is set before the caller's preparar runs, so a test can still override it,
  // and both take effect before pintar draws the notice.
  const t = pantallaprueba({ preparar: (s) => { s.pantalla = 7; preparar?.(s); } });
  t.pintar(wgcontraindicaciones);
  return t;
}

/** The switch's drawn state: "on", "off", or "" when its place is empty. */
function dibujo(t: ReturnType<typeof aviso>): string {
  // The button is drawn for every value of noaviso, but its content is null unless the value is 0
  // or 1; that is the case the empty string reports.
  const sw = t.boton(TEXTOSWITCH).querySelector('.switch');
  return sw ? (sw.classList.contains('on') ? 'on' : 'off') : '';
}

/** A state whose store has started on a new installation, showing the notice. */
async function instalacionnueva() {
  const t = aviso();
  await abrirDB(t.s);
  // Waits for settings writes queued during the start, so a row found later can only come from
  // what the test itself did.
  await t.s.escriturasparametros;
  return t;
}

async function filas(s: MyAppState) {
  // Needs a database opened by abrirDB, so only states from instalacionnueva can be passed here.
  // An empty array means no settings row exists at all, which differs from a row holding 0.
  return s.dbase!.query('select activo7 from parametros');
}

describe('what the notice shows', () => {
  test('its texts exactly as written, top to bottom, on black, with no bottom menu', () => {
    const t = aviso();
    // Only leaf elements with text are kept. Containers would repeat the text of their children,
    // and the switch's knob and track carry none. querySelectorAll returns document order, which
    // is what makes the comparison one of top to bottom.
    const lineas = [...t.raiz.querySelectorAll('.contraindicaciones span, .contraindicaciones div')]
      .filter((e) => e.children.length === 0 && e.textContent)
      .map((e) => e.textContent);
    expect(lineas).toEqual([
      'CONTRAINDICATIONS',
      'Do NOT use VEXO if you:',
      ...CONTRAINDICACIONES,
      'I do not have any of these conditions and',
      'have thoroughly reviewed the Contraindications',
      ' and Warnings in the User Manual',
      'EXIT',
      'CONFIRM',
      'Don\u00b4t show this warning anymore',
    ]);
    // The expected list above spreads the same constant the screen draws, so it cannot notice a
    // change of wording. This literal pins the first condition letter by letter.
    expect(CONTRAINDICACIONES[0]).toBe('Have a pacemaker, defibrillator, or any acive medical implant');
    expect(t.raiz.querySelector<HTMLElement>('.pagina')!.style.background).toBe('rgb(0, 0, 0)');
    expect(t.botones(/CLASSES|MORE/)).toEqual([]);
  });

  test('the logo above the title and a check before each condition', () => {
    const t = aviso();
    // The six conditions give six checks after the logo, seven images in all.
    expect(t.imagenes()).toEqual(['assets/logovexo.png', ...CONTRAINDICACIONES.map(() => 'assets/check.png')]);
  });

  test.each([
    ['EXIT', 'rgb(0, 0, 0)'],
    ['CONFIRM', 'rgb(57, 153, 213)'],
  ])('%s is a box with corners of radius 7, its label white', (nombre, fondo) => {
    const t = aviso();
    const b = t.boton(nombre);
    // The radius is expected as 7px whatever the scale, unlike the other sizes of the screen,
    // which are multiplied by escala.
    expect([b.style.background, b.style.borderRadius]).toEqual([fondo, '7px']);
    expect(b.querySelector('span')!.style.color).toBe('rgb(255, 255, 255)');
  });

  // In the last row aria-pressed is null because the attribute is absent: the view passes
  // undefined for it, which Preact does not write, whereas false is written as "false".
  test.each([
    [0, 'off', 'false'],
    [1, 'on', 'true'],
    [2, '', null],
  ])('a "do not show again" of %i draws the switch %s', (noaviso, quiere, pulsado) => {
    const t = aviso((s) => void (s.noaviso = noaviso));
    expect(dibujo(t)).toBe(quiere);
    expect(t.boton(TEXTOSWITCH).getAttribute('aria-pressed')).toBe(pulsado);
  });

  test('the drawn switch: blue track with its knob at the right when on, light grey with it at the left when off', () => {
    const t = aviso((s) => void (s.noaviso = 1));
    const on = t.raiz.querySelector<HTMLElement>('.switch')!;
    // Checked before the tap: both states draw a span in the same place, so Preact can update this
    // very element, and afterwards it would show the off style.
    expect([on.style.background, on.style.justifyContent]).toEqual(['rgb(57, 153, 213)', 'flex-end']);
    t.tocar(TEXTOSWITCH);
    const off = t.raiz.querySelector<HTMLElement>('.switch')!;
    expect([off.style.background, off.style.justifyContent]).toEqual(['rgb(215, 216, 218)', 'flex-start']);
    // parseFloat drops the px unit, and the loose comparison allows for rounding of the scaled
    // width.
    expect(parseFloat(t.boton(TEXTOSWITCH).style.width)).toBeCloseTo(120 * t.s.escala);
  });
});

describe('the switch', () => {
  test('two taps bring the value back, the switch showing each state at once', () => {
    const t = aviso();
    t.tocar(TEXTOSWITCH);
    expect([t.s.noaviso, dibujo(t)]).toEqual([1, 'on']);
    t.tocar(TEXTOSWITCH);
    expect([t.s.noaviso, dibujo(t)]).toEqual([0, 'off']);
  });

  test('a tap on the text beside the switch does nothing', () => {
    const t = aviso();
    // The text only names the button through aria-labelledby. Unlike a label element, that does
    // not pass clicks on to it, so noaviso must stay 0 even after a redraw.
    (t.raiz.querySelector('#textoswitch') as HTMLElement).click();
    t.refrescar();
    expect([t.s.noaviso, dibujo(t)]).toEqual([0, 'off']);
  });

  test('a stored value other than 0 and 1 shows no switch; a tap on its place sets 1 minus it', () => {
    const t = aviso((s) => void (s.noaviso = 2));
    t.tocar(TEXTOSWITCH);
    // 1 - 2 gives -1, which again draws no switch; a further tap would give 1 - (-1) = 2.
    expect([t.s.noaviso, dibujo(t)]).toEqual([-1, '']);
  });
});

describe('EXIT and CONFIRM', () => {
  test('switch on, then EXIT: the app is asked to close and nothing is stored', async () => {
    const t = await instalacionnueva();
    t.tocar(TEXTOSWITCH);
    t.tocar('EXIT');
    // Nothing should be queued here, but waiting ensures that a write started by mistake would
    // already be visible to the query.
    await t.s.escriturasparametros;
    expect(t.p.salida.cerrada).toBe(1);
    expect(await filas(t.s)).toEqual([]);
    // EXIT only asks for the close. The fake does not end the program, so the test can see that
    // the screen number was left alone.
    expect(t.s.pantalla).toBe(7);
  });

  test.each([
    ['switch on', 1, 1],
    ['switch left off', 0, 0],
  ])('%s, then CONFIRM: the row holds %i in activo7 and the classes area opens at once', async (_, taps, guardado) => {
    const t = await instalacionnueva();
    for (let i = 0; i < taps; i++) t.tocar(TEXTOSWITCH);
    t.tocar('CONFIRM');
    // Read before any await, so this holds only if CONFIRM changes the screen within the tap
    // itself.
    expect(t.s.pantalla).toBe(9);
    // These values show that the classes area was really entered through its own start, not just
    // that the screen number was changed.
    expect([t.s.modo[0], t.s.duracionsesion[0]]).toEqual([3, 1230]);
    await t.s.escriturasparametros;
    expect(await filas(t.s)).toEqual([{ activo7: guardado }]);
    expect(t.p.salida.cerrada).toBe(0);
  });

  test('CONFIRM does not wait for the write: a write that fails still opens the classes area', async () => {
    // Built with aviso, so no database has been opened and the settings write has to fail.
    const t = aviso();
    t.tocar('CONFIRM');
    expect(t.s.pantalla).toBe(9);
    // This wait must not reject although the write failed: the failure is reported only through
    // the log line checked next.
    await t.s.escriturasparametros;
    expect(t.p.lines.some((l) => l.startsWith('settings write failed'))).toBe(true);
  });
});
