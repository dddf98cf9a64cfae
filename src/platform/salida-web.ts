// Closing the app in a browser: a window that a script did not open (a tab
// the user opened) may refuse to close, so the tab then goes to the closed
// page beside the app (cerrada.html), which says so and can start the app
// again; Back also returns to the app. Nothing of the app stays running: its
// timers and its link to the unit end with its page. The installed app's
// window closes.
import type { Salida } from './tipos';

export function salidaWeb(): Salida {
  return {
    cerrar() {
      window.close();
      if (!window.closed) window.location.assign(new URL('cerrada.html', window.location.href).href);
    },
  };
}
