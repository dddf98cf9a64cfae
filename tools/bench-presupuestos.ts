// The budgets of npm run bench besides the tick: the initial JavaScript and
// CSS (gzip) of a fresh build, the store start-up of a new installation in
// headless Chromium against the page's own load event, what a new
// installation downloads on its first visit (the service worker's precache
// included), and the heap growth of a running workout in the headless engine. Each gives a line of its
// figures (after lines of detail) and is held against its budget.
import { cargainicial, construir } from './bench-inicial';
import { medirarranque } from './bench-arranque';
import { medirmemoria, TICKSMEMORIA } from './bench-memoria';
import { medirvisita, sumar, type Descarga } from './bench-visita';

/** Initial JavaScript and CSS, KB (1000 bytes) gzip. */
export const MAXIMO_JS_KB = 80;
/** Store start-up as a multiple of the page load. */
export const MAXIMO_ARRANQUE = 3;
/** A new installation's first visit over the wire, KB (1000 bytes). */
export const MAXIMO_VISITA_KB = 2000;
/** Heap growth over the measured ticks, MB (10^6 bytes). */
export const MAXIMO_HEAP_MB = 1;
const ARRANQUES = 5;

export interface Presupuestos {
  lineas: string[];
  cumple: boolean;
}

export function mediana(v: number[]): number {
  const o = [...v].sort((a, b) => a - b);
  const m = Math.floor(o.length / 2);
  return o.length % 2 ? o[m] : (o[m - 1] + o[m]) / 2;
}

const kb = (b: number) => (b / 1000).toFixed(1);
const mb = (b: number) => (b / 1e6).toFixed(2);

/** The largest downloads, by the last part of their path. */
function mayores(descargas: Descarga[], n = 5): string {
  return [...descargas]
    .sort((a, b) => b.bytes - a.bytes)
    .slice(0, n)
    .map((d) => `${decodeURIComponent(new URL(d.url).pathname.split('/').pop() ?? '')} ${kb(d.bytes)} KB`)
    .join(', ');
}

export async function medirpresupuestos(): Promise<Presupuestos> {
  const lineas: string[] = [];
  const veredictos: string[] = [];
  let cumple = true;
  const juzgar = (que: string, bien: boolean) => {
    veredictos.push(`${que} ${bien ? 'met' : 'MISSED'}`);
    if (!bien) cumple = false;
  };

  await construir();
  const js = cargainicial();
  lineas.push(`initial js: ${js.ficheros.map((f) => `${f.nombre} ${kb(f.gzip)} KB`).join(', ')}`);
  lineas.push(`initial js ${kb(js.gzip)} KB gzip`);
  juzgar(`initial js under ${MAXIMO_JS_KB} KB`, js.gzip < MAXIMO_JS_KB * 1000);

  const arranques = await medirarranque(ARRANQUES);
  const ms = mediana(arranques.map((a) => a.ms));
  const razon = mediana(arranques.map((a) => a.ms / a.carga));
  lineas.push(`store start-up runs (ms, start-up / page load): ${arranques.map((a) => `${a.ms.toFixed(0)} / ${a.carga.toFixed(0)}`).join(', ')}`);
  lineas.push(`store start-up ${ms.toFixed(0)} ms (${razon.toFixed(2)} of page load)`);
  juzgar(`store start-up under ${MAXIMO_ARRANQUE} x page load`, razon < MAXIMO_ARRANQUE);

  const visita = await medirvisita();
  const partes = sumar(visita.descargas);
  lineas.push(
    `first visit: ${visita.descargas.length} responses, page ${kb(partes.pagina)} KB, ` +
      `service worker ${kb(partes.trabajador)} KB (its precache), largest ${mayores(visita.descargas)}`,
  );
  lineas.push(`first visit ${kb(visita.bytes)} KB over the wire`);
  juzgar(`first visit under ${MAXIMO_VISITA_KB} KB`, visita.bytes < MAXIMO_VISITA_KB * 1000);

  const memoria = await medirmemoria();
  for (const m of memoria) {
    const [primera, ultima] = [m.muestras[0], m.muestras[m.muestras.length - 1]];
    lineas.push(
      `heap ${m.variante}: ${m.muestras.length} samples after gc, ${mb(primera.heap)} to ${mb(ultima.heap)} MB, ` +
        `end minus start ${mb(m.extremos)} MB, slope ${mb(m.pendiente)} MB per ${TICKSMEMORIA} ticks`,
    );
  }
  const crecimiento = Math.max(...memoria.map((m) => m.pendiente));
  lineas.push(`heap growth ${mb(crecimiento)} MB over ${TICKSMEMORIA} ticks`);
  juzgar(`heap growth under ${MAXIMO_HEAP_MB} MB`, crecimiento < MAXIMO_HEAP_MB * 1e6);

  lineas.push(`targets: ${veredictos.join('; ')}`);
  return { lineas, cumple };
}
