// The simulated Korvane behind a `navigator.bluetooth` of its own, in a page:
// the fake (src/platform/bluetooth-korvane.prueba.ts) built into one script
// and installed before the app's own scripts run, so the app's Web Bluetooth
// client finds it as it would find Chrome's.
import type { Page } from 'playwright-core';
import { join } from 'node:path';
import { build, type Rollup } from 'vite';
import { RAIZ } from '../../tools/servidor';
import type { OpcionesKorvane } from '../../src/platform/ble-simulado';

let guion: Promise<string> | undefined;

/** The fake as one classic script that leaves `KorvaneWeb.instalar` on the page; built once per run. */
export function guionbluetooth(): Promise<string> {
  guion ??= (async () => {
    const r = (await build({
      configFile: false,
      logLevel: 'silent',
      root: RAIZ,
      build: {
        write: false,
        minify: false,
        lib: { entry: join(RAIZ, 'tests/browser/bluetooth-en-pagina.prueba.ts'), formats: ['iife'], name: 'KorvaneWeb', fileName: 'bluetooth' },
      },
    })) as Rollup.RollupOutput[] | Rollup.RollupOutput;
    const salida = Array.isArray(r) ? r[0] : r;
    return (salida.output[0] as Rollup.OutputChunk).code;
  })();
  return guion;
}

/** Before the page's next load: a `navigator.bluetooth` in front of a new simulated Korvane with `o`. */
export async function conbluetooth(page: Page, o: OpcionesKorvane): Promise<void> {
  await page.addInitScript({ content: `${await guionbluetooth()}\nKorvaneWeb.instalar(${JSON.stringify(o)});` });
}
