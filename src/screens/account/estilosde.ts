// The text styles a screen draws with.
import type { MyAppState } from '../../core/estado';
import { construirestilos, type Estilos } from '../../core/estilos';

/** The styles built when the splash ended; before that, the styles at the current scale. */
export function estilosde(s: MyAppState): Estilos {
  return s.estilos ?? construirestilos(s.escala || 1);
}
