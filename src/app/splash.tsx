// The splash screen and the end of the splash.
import type { VNode } from 'preact';
import type { MyAppState } from '../core/estado';
import { actpantalla } from '../core/actpantalla';
import { construirestilos } from '../core/estilos';
import { cssColor } from '../platform/estilo-css';
import { entrarenautomatico } from '../engine/areas';
import { esperarparametros } from '../store/parametros';

/** How long the first screen waits, beyond the splash, for the settings row. */
export const ESPERAPARAMETROS = 5000;

/** Screen 1: the white logo centred on the dark background. */
export function wgsplash(s: MyAppState): VNode {
  return (
    <main class="pagina splash" style={{ background: cssColor(0xff111f20), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <h1 class="oculto">Vexo</h1>
      <img src={s.rutaassets + 'logoblanco.png'} alt="" style={{ maxWidth: '60%' }} />
    </main>
  );
}

/**
 * First tick of the splash timer: scale, text styles, first screen. The first
 * screen depends on `noaviso` from the settings row, so it is chosen once the
 * row has been read or the store start-up has ended, the splash staying up to
 * 5 s longer meanwhile.
 */
export function finsplash(s: MyAppState): void {
  s.timer?.cancel();
  s.escala = s.platform.ui.screenSize().height / 2400;
  if (s.escala === 0) s.escala = 1.0;
  s.estilos = construirestilos(s.escala);
  esperarparametros(s, ESPERAPARAMETROS, () => {
    if (s.noaviso !== 0) entrarenautomatico(s);
    else s.pantalla = 7;
    actpantalla(s);
  });
}
