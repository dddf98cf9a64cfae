// Screen tests: a state on the test platform with the text styles built at a
// phone's scale, a builder rendered into the test DOM (the test file runs
// under `// @vitest-environment happy-dom`), taps by accessible name as a user
// makes them, and the app's own rebuilds (`actpantalla`) rendered into the
// same place, so a test sees what the next screen shows.
import { afterEach } from 'vitest';
import { render, type VNode } from 'preact';
import { act } from 'preact/test-utils';
import { fireEvent, getAllByRole, queryAllByRole } from '@testing-library/preact';
import { MyAppState } from '../core/estado';
import { build } from '../app/app';
import { construirestilos, type Estilos } from '../core/estilos';
import { plataformaFalsa, type PlataformaFalsa } from '../platform/plataforma.prueba';
import type { AppConfig } from '../platform/tipos';

/** A phone in portrait: the size the layout is checked at. */
export const TELEFONO = { ancho: 412, alto: 732 };

export interface Pantalla {
  s: MyAppState;
  p: PlataformaFalsa;
  /** Where the screen is rendered. */
  raiz: HTMLElement;
  /** The styles at this scale (`s.estilos`, never unset here). */
  estilos: Estilos;
  /**
   * Renders `builder(s)`; with no builder, the root build (the screen of
   * `s.pantalla`). The rebuilds asked for afterwards draw the root build.
   */
  pintar(builder?: (s: MyAppState) => VNode): void;
  /** Runs the rebuilds that were asked for (`actpantalla`) and renders them. */
  refrescar(): void;
  /** The one button (or role=button) with this accessible name; throws when there is none or more than one. */
  boton(nombre: string | RegExp): HTMLElement;
  /** The buttons with this accessible name (none when there is none). */
  botones(nombre: string | RegExp): HTMLElement[];
  /** A veil or a layer lies over the button, or the button sits in an inert part. */
  cubierto(nombre: string | RegExp): boolean;
  /** Taps the button as a user would, then runs the rebuilds it asked for. Throws when the button is covered. */
  tocar(nombre: string | RegExp): void;
  /** The src of the picture in the named button. */
  imagen(nombre: string | RegExp): string | null;
  /** The srcs of every picture shown, in page order. */
  imagenes(): string[];
  /** The whole text shown, blanks as written. */
  texto(): string;
  /** Lets pending promises settle and renders what they changed (replies of requests, for example). */
  esperar(): Promise<void>;
}

/**
 * A state on the test platform, its screen size a phone's (or `ancho` x
 * `alto`), `escala` and the text styles as the end of the splash makes them,
 * and the start-up already run (no start-up, no splash timer). `preparar`
 * sets the fields the test needs. Unless `bucle` is true the two periodic
 * loops count as running, so an area entry starts no timers: a test runs a
 * main-loop tick itself (`bucleprincipal(s)`, then `refrescar`).
 */
export function pantallaprueba(opts: {
  preparar?: (s: MyAppState) => void;
  ancho?: number;
  alto?: number;
  config?: Partial<AppConfig>;
  bucle?: boolean;
} = {}): Pantalla {
  const p = plataformaFalsa({ config: opts.config, alto: opts.alto ?? TELEFONO.alto });
  p.ancho = opts.ancho ?? TELEFONO.ancho;
  const s = new MyAppState(p);
  s.primeravez = false;
  s.splashpendiente = false;
  s.bucleiniciado = !opts.bucle;
  s.escala = p.alto / 2400;
  const estilos = construirestilos(s.escala);
  s.estilos = estilos;
  opts.preparar?.(s);
  const raiz = document.createElement('div');
  document.body.appendChild(raiz);
  montadas.push(raiz);
  const mostrar = (v: VNode) => act(() => render(v, raiz));
  // The root build is mounted at the first `pintar`; every rebuild asked for
  // afterwards draws the root build into `raiz`, as the browser's view does.
  let primero: (() => VNode) | undefined;
  let montado = false;
  const pintar = (builder?: (s: MyAppState) => VNode) => {
    primero = builder ? () => builder(s) : () => build(s);
    if (montado) {
      const f = primero;
      primero = undefined;
      mostrar(f());
      return;
    }
    montado = true;
    p.ui.mount(() => {
      const f = primero ?? (() => build(s));
      primero = undefined;
      const v = f();
      mostrar(v);
      return v;
    });
  };

  const botones = (nombre: string | RegExp) => queryAllByRole(raiz, 'button', { name: nombre });
  const boton = (nombre: string | RegExp) => {
    const todos = getAllByRole(raiz, 'button', { name: nombre });
    if (todos.length > 1) throw new Error(`${todos.length} buttons named ${String(nombre)}`);
    return todos[0];
  };
  const refrescar = () => act(() => p.flushFrames());
  const cubierto = (nombre: string | RegExp) => tapado(boton(nombre));

  return {
    s,
    p,
    raiz,
    estilos,
    pintar,
    refrescar,
    boton,
    botones,
    cubierto,
    tocar(nombre) {
      const b = boton(nombre);
      if (tapado(b)) throw new Error(`the button ${String(nombre)} is covered: a tap does not reach it`);
      act(() => void fireEvent.click(b));
      refrescar();
    },
    imagen: (nombre) => boton(nombre).querySelector('img')?.getAttribute('src') ?? null,
    imagenes: () => [...raiz.querySelectorAll('img')].map((i) => i.getAttribute('src') ?? ''),
    texto: () => raiz.textContent ?? '',
    async esperar() {
      await act(async () => {
        for (let i = 0; i < 5; i++) await Promise.resolve();
      });
      refrescar();
    },
  };
}

const montadas: HTMLElement[] = [];
afterEach(() => {
  for (const r of montadas.splice(0)) {
    render(null, r);
    r.remove();
  }
});

/**
 * What a real tap meets: an element in an inert part cannot be reached, and
 * a veil covers everything written before it in what it covers (the whole
 * screen, or its positioned parent), except what it holds.
 */
export function tapado(el: Element): boolean {
  if (el.closest('[inert]')) return true;
  for (const velo of el.ownerDocument.querySelectorAll<HTMLElement>('[data-velo]')) {
    if (velo.contains(el)) continue;
    const ambito = velo.dataset.velo === 'padre' ? velo.parentElement : el.ownerDocument.body;
    if (ambito?.contains(el) && el.compareDocumentPosition(velo) & Node.DOCUMENT_POSITION_FOLLOWING) return true;
  }
  return false;
}
