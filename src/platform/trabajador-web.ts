// The service worker of the installed, offline app. A new build's worker is
// installed at the next start and waits until the app is closed, so the
// running app keeps every file of its own build; the start after that runs the
// new build. Nothing reloads the page by itself.
import { registerSW } from 'virtual:pwa-register';

/** The configuration, read through the worker so that it keeps a copy for starts without network. */
const CONFIG = 'config.json';

export function registrartrabajador(log: (linea: string) => void): void {
  if (!('serviceWorker' in navigator)) return;
  // The start that installs the first worker read the configuration before
  // the worker was there: read it again once the worker controls the page.
  navigator.serviceWorker.addEventListener('controllerchange', () => {
    fetch(CONFIG, { cache: 'no-store' }).catch((e: unknown) => log(`keeping the configuration failed: ${String(e)}`));
  });
  registerSW({
    immediate: true,
    onNeedRefresh: () => log('a new version of the app is installed; it runs from the next start'),
    onRegisterError: (e: unknown) => log(`service worker registration failed: ${e instanceof Error ? e.message : String(e)}`),
  });
}
