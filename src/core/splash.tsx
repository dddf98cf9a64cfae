// The splash screen and the end of the splash.
import type { VNode } from 'preact';
import type { MyAppState } from './estado';
import { actpantalla } from './app';
import { construirestilos, cssColor } from './estilos';
import { entrarenautomatico } from '../screens/training/automatico';

/** Screen 1: the white logo centred on the dark background. */
export function wgsplash(s: MyAppState): VNode {
  return (
    <div class="pagina splash" style={{ background: cssColor(0xff111f20), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <img src={s.rutaassets + 'logoblanco.png'} alt="" style={{ maxWidth: '60%' }} />
    </div>
  );
}

/** First tick of the splash timer: scale, text styles, first screen. */
export function finsplash(s: MyAppState): void {
  s.timer?.cancel();
  s.escala = s.platform.ui.screenSize().height / 2400;
  if (s.escala === 0) s.escala = 1.0;
  s.estilos = construirestilos(s.escala);
  if (s.noaviso !== 0) entrarenautomatico(s);
  else s.pantalla = 7;
  actpantalla(s);
}
