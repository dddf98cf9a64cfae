// Opening a URL in another application: the browser hands a mailto URL to the mail application.
import type { Lanzador } from './tipos';

export function lanzadorWeb(): Lanzador {
  return {
    async abrir(url) {
      window.location.href = url;
    },
  };
}
