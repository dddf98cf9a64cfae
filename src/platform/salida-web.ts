// Closing the app in a browser: a window that a script did not open (a tab
// the user opened) may refuse to close, so the page then leaves the app for a
// blank page, replacing its history entry: nothing of the app stays usable,
// its timers and its link to the unit end with it.
import type { Salida } from './tipos';

export function salidaWeb(): Salida {
  return {
    cerrar() {
      window.close();
      if (!window.closed) window.location.replace('about:blank');
    },
  };
}
