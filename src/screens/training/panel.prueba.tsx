// Test helpers of the manual and recovery panels: the area entered with a
// catalogue of 17 programs on the kit's screen-test page.
import type { MyAppState } from '../../core/estado';
import { entrarenmanual, entrarenrecover } from '../../engine/areas';
import { calculartiempo } from '../../engine/reloj';
import { conPrograma } from '../../store/catalogo.prueba';
import { pantallaprueba, type Pantalla } from '../pantalla.prueba';

/**
 * The manual (13) or recovery (14) area entered with programs 1 to 17 in
 * the catalogue, a unit address stored, the unit in the state
 * `estadoequipo` with a status that allows a start; `preparar` sets more fields. The screen is drawn.
 */
export function panelcon(pantalla: 13 | 14, estadoequipo = 1, preparar?: (s: MyAppState) => void): Pantalla {
  const t = pantallaprueba({
    preparar: (s) => {
      conPrograma(s, 17);
      s.direccionduv[0] = 'SIM-1';
      if (pantalla === 13) entrarenmanual(s);
      else entrarenrecover(s);
      s.estadoequipo[0] = estadoequipo;
      s.estadoleido[0] = 1;
      // As the first main-loop tick leaves them: the full time, "20:00".
      calculartiempo(s, s.reloj);
      preparar?.(s);
    },
  });
  t.pintar();
  return t;
}

/** The tab `nombre` of the open program list when `enlista`, else of the panel. */
export function pestana(t: Pantalla, nombre: string, enlista = false): HTMLElement {
  const b = t.botones(nombre).find((x) => (x.closest('.lista') !== null) === enlista);
  if (!b) throw new Error(`no tab ${nombre}${enlista ? ' in a list' : ''}`);
  return b;
}

/** The tab's state as "label:marked". */
export function marcas(t: Pantalla, enlista = false): string[] {
  const fila = [...t.raiz.querySelectorAll('.pestanas')].find((f) => (f.closest('.lista') !== null) === enlista);
  return [...(fila?.querySelectorAll('button') ?? [])].map((b) => `${b.textContent}:${b.getAttribute('aria-pressed')}`);
}

/** What the phase band shows: its text, and whether the blue and the orange bar are drawn. */
export function bandavista(t: Pantalla): { texto: string | null; azul: boolean; naranja: boolean } {
  const r = t.raiz;
  return {
    texto: r.querySelector('[data-fase]')!.textContent,
    azul: r.querySelector('[data-pista="impulso"]')!.childElementCount > 0,
    naranja: r.querySelector('[data-pista="descanso"]')!.childElementCount > 0,
  };
}
