// Test helpers of the manual and recovery panels: the area entered with a
// catalogue of 17 programs, and a page that holds the screen's build.
import { render } from 'preact';
import { MyAppState } from '../../core/estado';
import { construirestilos } from '../../core/estilos';
import { PANTALLAS } from '../../core/pantallas';
import { plataformaFalsa } from '../../platform/plataforma.prueba';
import { conPrograma } from '../../store/catalogo.prueba';
import { entrarenmanual } from './manual';
import { entrarenrecover } from '../../core/menupie';

/** The manual (13) or recovery (14) area entered with programs 1 to 17, the unit in state `unidad`. */
export function panelcon(pantalla: 13 | 14, unidad = 1): MyAppState {
  const s = new MyAppState(plataformaFalsa());
  conPrograma(s, 17);
  s.escala = 0.5;
  s.estilos = construirestilos(0.5);
  s.direccionduv[0] = 'SIM-1';
  if (pantalla === 13) entrarenmanual(s);
  else entrarenrecover(s);
  s.estadoequipo[0] = unidad;
  s.estadoleido[0] = 1;
  return s;
}

/** A page that holds the current screen's build; `pintar` rebuilds it, as the main loop's tick does. */
export class Pagina {
  readonly raiz = document.body.appendChild(document.createElement('div'));
  pintar(s: MyAppState): HTMLElement {
    render(PANTALLAS[s.pantalla](s), this.raiz);
    return this.raiz;
  }
  cerrar(): void {
    render(null, this.raiz);
    this.raiz.remove();
  }
  boton(nombre: string): HTMLButtonElement | null {
    return this.raiz.querySelector<HTMLButtonElement>(`[aria-label="${nombre}"]`);
  }
  pulsar(nombre: string): void {
    this.boton(nombre)!.click();
  }
  /** The first button whose text starts with `texto`. */
  porTexto(texto: string): HTMLButtonElement | undefined {
    return [...this.raiz.querySelectorAll('button')].find((b) => b.textContent?.trim().startsWith(texto));
  }
  /** The tab labelled `nombre` inside `dentro` (the panel's tab row by default). */
  pestana(nombre: string, dentro: Element = this.raiz.querySelector('.pestanas')!): HTMLButtonElement {
    return [...dentro.querySelectorAll('[role="tab"]')].find((t) => t.textContent === nombre) as HTMLButtonElement;
  }
  get texto(): string {
    return this.raiz.textContent ?? '';
  }
}
