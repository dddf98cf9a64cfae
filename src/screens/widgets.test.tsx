// @vitest-environment happy-dom
import { describe, expect, test, vi } from 'vitest';
import { fireEvent } from '@testing-library/preact';
import type { VNode } from 'preact';
import { pantallaprueba } from './pantalla.prueba';
import {
  AreaPeticion, Baldosa, BotonImagen, Boton, CapaCargando, Dialogo, FilaVolver, Imagen, NEGRO, Pagina, Pestana, Texto, Velo,
} from './widgets';

/** A promise and the two hands that settle it. */
function aplazada() {
  // The Promise constructor runs its callback at once, so both functions are assigned before
  // aplazada returns. The `!` tells TypeScript this, since it cannot see it. Tests can then settle
  // the request at a moment they choose.
  let ok!: (t: string) => void;
  let ko!: (e: Error) => void;
  const promesa = new Promise<string>((a, b) => {
    ok = a;
    ko = b;
  });
  return { promesa, ok, ko };
}

describe('pictures', () => {
  test('a picture that fails to load leaves its place empty, and shows again once a path loads', () => {
    const t = pantallaprueba();
    t.pintar(() => <Imagen src="assets/nothere.png" ancho={40} alto={40} />);
    const img = t.raiz.querySelector('img')!;
    expect(img.getAttribute('src')).toBe('assets/nothere.png');
    expect(img.getAttribute('alt')).toBe('');
    // The event is dispatched by hand, so the result does not depend on a real file being fetched.
    fireEvent.error(img);
    // Hiding by visibility keeps the 40 px box in the layout, so neighbouring elements do not move
    // when a picture is missing.
    expect(img.style.visibility).toBe('hidden');
    expect(img.style.width).toBe('40px');
    fireEvent.load(img);
    // The hidden state must not be final: the same element may be given a path that loads later.
    expect(img.style.visibility).toBe('visible');
  });

  test('a picture without a path shows nothing', () => {
    const t = pantallaprueba();
    t.pintar(() => <Imagen src="" />);
    // The attribute has to be absent, not merely empty, which reading the `src` property could not
    // tell apart.
    expect(t.raiz.querySelector('img')!.hasAttribute('src')).toBe(false);
    expect(t.raiz.querySelector('img')!.style.visibility).toBe('hidden');
  });

  test('a picture button is a button named by what it means, and its tap runs its operation', () => {
    const t = pantallaprueba();
    const onTap = vi.fn();
    // This button comes from widgets and is sized here by `alto` alone; piezas.tsx exports another
    // BotonImagen, which requires `ancho`. The helpers below find the button by `nombre`.
    t.pintar(() => <BotonImagen src="assets/subir.png" nombre="channel 3 plus" onTap={onTap} alto={30} />);
    expect(t.boton('channel 3 plus').tagName).toBe('BUTTON');
    expect(t.imagen('channel 3 plus')).toBe('assets/subir.png');
    t.tocar('channel 3 plus');
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('texts, buttons and tabs', () => {
  test('a text keeps its leading blanks and takes its style', () => {
    const t = pantallaprueba();
    // JSX keeps blanks that share a line with text, so both leading spaces reach the component.
    // Moving the text to a line of its own would drop them.
    t.pintar(() => <Texto estilo={t.estilos.roboto48b}>  EMS Calories</Texto>);
    const span = t.raiz.querySelector('span')!;
    expect(span.textContent).toBe('  EMS Calories');
    // Without pre-wrap the browser would collapse the leading blanks, although textContent would
    // still contain them.
    expect(span.style.whiteSpace).toBe('pre-wrap');
    expect(span.style.fontSize).toBe(`${48 * t.s.escala}px`);
    expect(span.style.color).toBe('rgb(255, 255, 255)');
  });

  test('a labelled box button is named by its label and filled with its colour', () => {
    const t = pantallaprueba();
    const onTap = vi.fn();
    t.pintar(() => <Boton etiqueta="CONFIRM" estilo={t.estilos.bebas70b} fondo={0xff3999d5} radio={7} onTap={onTap} />);
    // The colour number is alpha, red, green, blue: in 0xff3999d5, 39 is 57, 99 is 153 and d5 is
    // 213, with ff fully opaque.
    expect(t.boton('CONFIRM').style.background).toBe('rgb(57, 153, 213)');
    // The radius is used as given, in pixels; callers that want it scaled multiply by `escala`
    // themselves, as the workout dialogs do.
    expect(t.boton('CONFIRM').style.borderRadius).toBe('7px');
    t.tocar('CONFIRM');
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['marked', true, 'true', 'rgb(255, 255, 255)'],
    ['unmarked', false, 'false', 'rgb(246, 246, 246)'],
  ])('a %s tab', (_, marcada, pulsada, fondo) => {
    const t = pantallaprueba();
    t.pintar(() => <Pestana etiqueta="BASIC" estilo={t.estilos.bebas60n} marcada={marcada} escala={t.s.escala} imagen="assets/abajone.png" onTap={() => undefined} />);
    const b = t.boton('BASIC');
    expect(b.getAttribute('aria-pressed')).toBe(pulsada);
    expect(b.style.background).toBe(fondo);
    // Comparing with `marcada` checks both directions: the blue must be in the top border of a
    // marked tab and absent from an unmarked one.
    expect(b.style.borderTop.includes('rgb(57, 153, 213)')).toBe(marcada);
    expect(t.imagen('BASIC')).toBe('assets/abajone.png');
  });

  test('a tile shows its label above its value', () => {
    const t = pantallaprueba();
    t.pintar(() => <Baldosa etiqueta="Total time" valor="2h 15m" estiloetiqueta={t.estilos.roboto40g} estilovalor={t.estilos.roboto70b} fondo={0xff1d1b1f} escala={t.s.escala} />);
    // The spans arrive in document order, so this destructuring is what checks that the label
    // precedes the value.
    const [etiqueta, valor] = t.raiz.querySelectorAll('.baldosa span');
    expect([etiqueta.textContent, valor.textContent]).toEqual(['Total time', '2h 15m']);
  });
});

describe('landmarks and headings', () => {
  // The views are functions, so their elements are created when painted. The extra pantallaprueba
  // calls inside them merely supply text styles.
  test.each<[string, () => VNode, string]>([
    ['a page with a title of its own', () => <Pagina><Texto estilo={pantallaprueba().estilos.bebas120n} encabezado>MORE</Texto></Pagina>, 'MORE'],
    ['a page that shows no title', () => <Pagina titulo="VIDEO TUTORIALS"><span>video</span></Pagina>, 'VIDEO TUTORIALS'],
    ['a back row', () => <Pagina><FilaVolver flecha="assets/flechai.png" titulo="PROFILE" estilo={pantallaprueba().estilos.bebas120n} escala={1} onTap={() => undefined} /></Pagina>, 'PROFILE'],
  ])('%s is the main landmark with one level-one heading', (_, vista, titulo) => {
    const t = pantallaprueba();
    t.pintar(vista);
    expect(t.raiz.querySelectorAll('main').length).toBe(1);
    const h = [...t.raiz.querySelectorAll('h1, h2, h3, [role="heading"]')];
    // Comparing the whole list rejects a missing heading as well as a second one. Level one may
    // come from an h1 element or from `aria-level`, so either markup passes.
    expect(h.map((e) => ({ texto: e.textContent, nivel1: e.tagName === 'H1' || e.getAttribute('aria-level') === '1' }))).toEqual([{ texto: titulo, nivel1: true }]);
  });
});

describe('veils, dialogs and layers', () => {
  // The overlay sits after the button inside a clickable div, whose handler reveals any click that
  // bubbles out of the overlay. The default mock is created anew on each call, so counts do not
  // carry over between tests.
  function pagina(overlay: VNode, alPulsarPagina = vi.fn()) {
    const t = pantallaprueba();
    const debajo = vi.fn();
    t.pintar(() => (
      <Pagina>
        <div onClick={alPulsarPagina}>
          <Boton etiqueta="UNDER" estilo={t.estilos.roboto48n} onTap={debajo} />
          {overlay}
        </div>
      </Pagina>
    ));
    return { t, debajo, alPulsarPagina };
  }

  test('a screen veil takes every tap beneath it; a tap on the veil reaches nothing', () => {
    const { t, alPulsarPagina } = pagina(<Velo color={0xffffffff} opacidad={0.5} />);
    expect(t.cubierto('UNDER')).toBe(true);
    // The helper `tocar` throws for a covered button instead of clicking it, so the refusal itself
    // is the expected result.
    expect(() => t.tocar('UNDER')).toThrow(/covered/);
    // fireEvent skips that cover check and clicks the veil itself. The click would bubble to the
    // surrounding div if the veil did not stop it.
    fireEvent.click(t.raiz.querySelector('.velo')!);
    expect(alPulsarPagina).not.toHaveBeenCalled();
    // The opacity is stored as a byte: 0.5 of 255 rounds to 128, and 128 / 255 gives 0.50196.
    expect(t.raiz.querySelector<HTMLElement>('.velo')!.style.background).toBe('rgba(255, 255, 255, 0.5019607843137255)');
  });

  test('a veil over its parent covers only that parent', () => {
    const t = pantallaprueba();
    // The wrapper has `position: relative` so that it, rather than the page, is the containing
    // block for an absolutely placed child. OUTSIDE stays beyond that box.
    t.pintar(() => (
      <Pagina>
        <Boton etiqueta="OUTSIDE" estilo={t.estilos.roboto48n} onTap={() => undefined} />
        <div style={{ position: 'relative' }}>
          <Boton etiqueta="INSIDE" estilo={t.estilos.roboto48n} onTap={() => undefined} />
          <Velo color={0xffffffff} opacidad={0.5} alcance="padre" />
        </div>
      </Pagina>
    ));
    expect(t.cubierto('INSIDE')).toBe(true);
    expect(t.cubierto('OUTSIDE')).toBe(false);
  });

  test('a dialog is named, its own buttons act, and what lies beneath does not', () => {
    const ok = vi.fn();
    // The dialog must exist before `pagina` creates its own screen, so a separate screen provides
    // the style for its button.
    const t0 = pantallaprueba();
    const { t, debajo } = pagina(
      <Dialogo nombre="Connect to Korvane First" opacidad={0.4} radio={20}>
        <Boton etiqueta="OK" estilo={t0.estilos.roboto65b} onTap={ok} />
      </Dialogo>,
    );
    const dialogo = t.raiz.querySelector('[role="dialog"]')!;
    expect(dialogo.getAttribute('aria-label')).toBe('Connect to Korvane First');
    expect(dialogo.getAttribute('aria-modal')).toBe('true');
    // This tap would throw if the dialog's own veil counted as covering its buttons.
    t.tocar('OK');
    expect(ok).toHaveBeenCalledTimes(1);
    expect(t.cubierto('UNDER')).toBe(true);
    expect(debajo).not.toHaveBeenCalled();
    // 0.4 of 255 is exactly 102, so this opacity comes back without a rounding remainder, unlike
    // 0.5.
    expect(t.raiz.querySelector<HTMLElement>('.dialogo')!.style.background).toBe('rgba(48, 48, 48, 0.4)');
  });

  test('the loading layer covers what comes before it and not the menu written after it', () => {
    const t = pantallaprueba();
    // The order of the children matters: the layer follows the picture and precedes the menu. The
    // menu's wrapper is positioned because an unpositioned element would be painted beneath a
    // positioned layer even when written after it.
    t.pintar(() => (
      <Pagina>
        <Boton etiqueta="class picture" estilo={t.estilos.roboto48n} onTap={() => undefined} />
        <CapaCargando estilo={t.estilos.bebas100b} />
        <div style={{ position: 'relative' }}>
          <Boton etiqueta="MORE" estilo={t.estilos.bebas44n} onTap={() => undefined} />
        </div>
      </Pagina>
    ));
    expect(t.texto()).toContain('Loading...');
    // The fraction is 191 / 255, an opacity of about three quarters held in one byte.
    expect(t.raiz.querySelector<HTMLElement>('.cargando')!.style.background).toBe('rgba(0, 0, 0, 0.7490196078431373)');
    expect(t.cubierto('class picture')).toBe(true);
    expect(t.cubierto('MORE')).toBe(false);
  });

  test('the back row shows its arrow and title; a tap on it goes back', () => {
    const t = pantallaprueba();
    const volver = vi.fn();
    t.pintar(() => <FilaVolver flecha="assets/flechai.png" titulo="USER MANUAL" estilo={t.estilos.bebas120n} escala={t.s.escala} onTap={volver} />);
    // The accessible name is "back" whatever the page, while the visible text is the title, so the
    // row is looked up by the former.
    expect(t.boton('back').textContent).toBe('USER MANUAL');
    expect(t.imagen('back')).toBe('assets/flechai.png');
    t.tocar('back');
    expect(volver).toHaveBeenCalledTimes(1);
  });
});

describe('the area of a request started by a build', () => {
  // Successive paints produce the same tree with a different promise. Preact then keeps the
  // AreaPeticion instance, which has to notice the new `peticion` by itself.
  function area(peticion: Promise<string>, log?: (l: string) => void) {
    return (
      <Pagina fondo={NEGRO}>
        <AreaPeticion peticion={peticion} vista={(r) => <p class="respuesta">{r}</p>} que="month statistics" log={log} />
      </Pagina>
    );
  }

  test('empty while pending, the reply once it is there, without asking for a refresh', async () => {
    const t = pantallaprueba();
    const a = aplazada();
    t.pintar(() => area(a.promesa));
    expect(t.raiz.querySelector('.respuesta')).toBeNull();
    a.ok('120|1234');
    // Promise callbacks run after the current code, so the reply cannot be on the page until the
    // test has waited.
    await t.esperar();
    expect(t.raiz.querySelector('.respuesta')!.textContent).toBe('120|1234');
    // The reply appears without a rebuild being requested. Were one requested, a build that starts
    // a request could set off another build, and so on.
    expect(t.p.rebuilds).toBe(0);
  });

  test('a failed request leaves the area empty and is logged', async () => {
    const t = pantallaprueba();
    const a = aplazada();
    const log = vi.fn();
    t.pintar(() => area(a.promesa, log));
    // The failure comes after painting, when the area has already received the promise.
    a.ko(new Error('no network'));
    await t.esperar();
    expect(t.raiz.querySelector('.areapeticion')!.getAttribute('data-estado')).toBe('fallida');
    expect(t.raiz.querySelector('.respuesta')).toBeNull();
    // The message joins `que` and the error's own text, so the log tells which request failed.
    expect(log).toHaveBeenCalledWith('month statistics failed: no network');
  });

  test('only the latest build\'s request is shown: a new build empties the area, an earlier reply is dropped', async () => {
    const t = pantallaprueba();
    const primera = aplazada();
    const segunda = aplazada();
    t.pintar(() => area(primera.promesa));
    primera.ok('first');
    await t.esperar();
    expect(t.raiz.querySelector('.respuesta')!.textContent).toBe('first');
    const tercera = aplazada();
    t.pintar(() => area(segunda.promesa));
    // No wait comes before this check: the old reply must vanish with the paint that brings the
    // new promise, not when that promise settles.
    expect(t.raiz.querySelector('.respuesta')).toBeNull();
    t.pintar(() => area(tercera.promesa));
    // The second request settles after the third has replaced it. Its reply must be dropped, or
    // outdated data would fill the area while the current request is pending.
    segunda.ok('second');
    await t.esperar();
    expect(t.raiz.querySelector('.respuesta')).toBeNull();
    // The third reply still has to arrive, which shows that dropping the second did not stop the
    // area from listening.
    tercera.ok('third');
    await t.esperar();
    expect(t.raiz.querySelector('.respuesta')!.textContent).toBe('third');
  });
});
