// Closing the app in a browser: a page that a script did not open may refuse
// to close, so the page is then navigated away to a blank page.
import type { Salida } from './tipos';

export function salidaWeb(): Salida {
  return {
    cerrar() {
      window.close();
      // Still here: leave the app, replacing its history entry, so nothing of it stays usable.
      window.setTimeout(() => window.location.replace('about:blank'), 50);
    },
  };
}
