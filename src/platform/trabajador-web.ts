// The service worker of the installed, offline app. A new build's worker
// takes over as soon as it has been installed; while the splash is still up
// the page reloads at once to run the new build, later it is left alone (a
// workout may be under way) and the new build runs from the next start.
import { registerSW } from 'virtual:pwa-register';

/** The configuration, read through the worker so that it keeps a copy for starts without network. */
const CONFIG = 'config.json';

export function registrartrabajador(ensplash: () => boolean, log: (linea: string) => void): void {
  if (!('serviceWorker' in navigator)) return;
  // The start that installs the worker read the configuration before the
  // worker was there: read it again once the worker controls the page.
  navigator.serviceWorker.addEventListener('controllerchange', () => {
    fetch(CONFIG, { cache: 'no-store' }).catch((e: unknown) => log(`keeping the configuration failed: ${String(e)}`));
  });
  registerSW({
    immediate: true,
    onNeedReload: () => {
      if (ensplash()) window.location.reload();
      else log('a new version of the app is installed; it runs from the next start');
    },
    onRegisterError: (e: unknown) => log(`service worker registration failed: ${e instanceof Error ? e.message : String(e)}`),
  });
}
