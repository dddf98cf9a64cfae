// The reader behind the PDF viewer: the pages of one document in a vertical
// strip inside a scrolling box, drawn with PDF.js. At zoom 1 the widest page
// fits the box's width; pinching (two fingers) or ctrl and the mouse wheel
// zoom up to ZOOMMAX around the fingers or the pointer. Only the pages near
// the visible part are drawn, each at its shown size times the device's pixel
// ratio, and drawn again once a zoom has settled; pages far away give their
// pictures back.
import { getDocument, GlobalWorkerOptions, type PDFPageProxy, type RenderTask } from 'pdfjs-dist';

export const ZOOMMAX = 4;
/** Space around and between the pages, in CSS pixels. */
const MARGEN = 8;
/** Pages this far outside the visible part (in heights of the box) are drawn too. */
const CERCA = '100% 0px';
/** A zoom has settled when it has not changed for this long; then the pages are drawn sharp. */
const ASENTAR_MS = 150;
/** Largest picture of one page in device pixels (what every phone's canvas takes). */
const AREAMAX = 16_777_216;

interface Hoja {
  pagina: PDFPageProxy;
  /** Size at scale 1 (PDF units). */
  ancho: number;
  alto: number;
  caja: HTMLDivElement;
  lienzo?: HTMLCanvasElement;
  /** Width in device pixels of the picture shown, 0 when none. */
  dibujado: number;
  tarea?: RenderTask;
  /** Width in device pixels being drawn. */
  dibujando: number;
  cerca: boolean;
  /** Place in the strip, CSS pixels. */
  x: number;
  y: number;
  w: number;
  h: number;
}

export interface Lector {
  cerrar(): void;
}

/** Opens `archivo` into `host` (the scrolling box); `alfallar` is told when it cannot be read. */
export function abrirpdf(host: HTMLElement, archivo: string, urlTrabajador: string, alfallar: (e: unknown) => void): Lector {
  GlobalWorkerOptions.workerSrc = urlTrabajador;
  const carga = getDocument({ url: archivo });
  const tira = document.createElement('div');
  tira.style.position = 'relative';
  host.replaceChildren(tira);
  let hojas: Hoja[] = [];
  let zoom = 1;
  let cerrado = false;
  let asentar: ReturnType<typeof setTimeout> | undefined;
  let cuadro = 0;
  const quitar: (() => void)[] = [];

  /** Places every page for the current zoom and box width: at zoom 1 the widest page fits the width. */
  const disponer = () => {
    const anchomax = Math.max(...hojas.map((h) => h.ancho));
    const k = (Math.max(0, host.clientWidth - 2 * MARGEN) / anchomax) * zoom;
    const anchotira = Math.max(host.clientWidth, anchomax * k + 2 * MARGEN);
    let y = MARGEN;
    for (const h of hojas) {
      h.w = h.ancho * k;
      h.h = h.alto * k;
      h.x = (anchotira - h.w) / 2;
      h.y = y;
      y += h.h + MARGEN;
      Object.assign(h.caja.style, { left: `${h.x}px`, top: `${h.y}px`, width: `${h.w}px`, height: `${h.h}px` });
    }
    tira.style.width = `${anchotira}px`;
    tira.style.height = `${y}px`;
  };

  /** The page under a point of the box, and where on it (fractions of its size). */
  const anclar = (px: number, py: number) => {
    const cx = host.scrollLeft + px;
    const cy = host.scrollTop + py;
    const i = hojas.findIndex((h) => cy < h.y + h.h + MARGEN);
    const h = hojas[i < 0 ? hojas.length - 1 : i];
    return { i: hojas.indexOf(h), fx: (cx - h.x) / h.w, fy: (cy - h.y) / h.h, px, py };
  };
  const volver = (a: ReturnType<typeof anclar>) => {
    const h = hojas[a.i];
    host.scrollLeft = h.x + a.fx * h.w - a.px;
    host.scrollTop = h.y + a.fy * h.h - a.py;
  };

  /** Zooms to `z` keeping the point `a` (taken at the old zoom) at its place. */
  const zoomar = (z: number, a: ReturnType<typeof anclar>) => {
    const nuevo = Math.min(ZOOMMAX, Math.max(1, z));
    if (nuevo === zoom) return;
    zoom = nuevo;
    host.dataset.zoom = String(zoom);
    disponer();
    volver(a);
    clearTimeout(asentar);
    asentar = setTimeout(() => {
      asentar = undefined;
      dibujar();
    }, ASENTAR_MS);
  };

  const soltar = (h: Hoja) => {
    h.tarea?.cancel();
    h.tarea = undefined;
    h.dibujando = 0;
    if (h.lienzo) {
      h.lienzo.width = 0;
      h.lienzo.height = 0;
      h.lienzo.remove();
      h.lienzo = undefined;
    }
    h.dibujado = 0;
    delete h.caja.dataset.dibujado;
  };

  const dibujarhoja = (h: Hoja) => {
    const dpr = window.devicePixelRatio || 1;
    let ancho = Math.round(h.w * dpr);
    const alto = (ancho * h.alto) / h.ancho;
    if (ancho * alto > AREAMAX) ancho = Math.floor(Math.sqrt((AREAMAX * h.ancho) / h.alto));
    if (ancho <= 0 || ancho === h.dibujado || ancho === h.dibujando) return;
    h.tarea?.cancel();
    const vp = h.pagina.getViewport({ scale: ancho / h.ancho });
    const lienzo = document.createElement('canvas');
    lienzo.width = ancho;
    lienzo.height = Math.round(vp.height);
    const tarea = h.pagina.render({ canvas: lienzo, viewport: vp });
    h.tarea = tarea;
    h.dibujando = ancho;
    tarea.promise.then(
      () => {
        if (h.tarea !== tarea || cerrado) return;
        h.tarea = undefined;
        h.dibujando = 0;
        if (h.lienzo) {
          h.lienzo.width = 0;
          h.lienzo.remove();
        }
        h.lienzo = lienzo;
        h.dibujado = ancho;
        h.caja.appendChild(lienzo);
        h.caja.dataset.dibujado = String(ancho);
      },
      (e: unknown) => {
        if (h.tarea === tarea) {
          h.tarea = undefined;
          h.dibujando = 0;
        }
        if ((e as { name?: string })?.name !== 'RenderingCancelledException') console.error(`${archivo}: page ${h.pagina.pageNumber} not drawn`, e);
      },
    );
  };

  /** Draws the pages near the visible part at the current zoom; frees the others. */
  function dibujar(): void {
    if (cerrado) return;
    for (const h of hojas) {
      if (h.cerca) dibujarhoja(h);
      else if (h.lienzo || h.tarea) soltar(h);
    }
  }
  const pedirdibujo = () => {
    cancelAnimationFrame(cuadro);
    cuadro = requestAnimationFrame(() => {
      // While a zoom settles the pages keep their pictures, stretched.
      if (asentar === undefined) dibujar();
    });
  };

  const escuchar = <K extends keyof HTMLElementEventMap>(tipo: K, fn: (e: HTMLElementEventMap[K]) => void, opts?: AddEventListenerOptions) => {
    host.addEventListener(tipo, fn, opts);
    quitar.push(() => host.removeEventListener(tipo, fn, opts));
  };
  const relativo = (x: number, y: number) => {
    const r = host.getBoundingClientRect();
    return { px: x - r.left, py: y - r.top };
  };

  // Ctrl (or a trackpad's pinch, which browsers send as ctrl and the wheel) zooms.
  escuchar(
    'wheel',
    (e) => {
      if (!e.ctrlKey || hojas.length === 0) return;
      e.preventDefault();
      const lineas = e.deltaMode === WheelEvent.DOM_DELTA_LINE ? 16 : e.deltaMode === WheelEvent.DOM_DELTA_PAGE ? host.clientHeight : 1;
      const { px, py } = relativo(e.clientX, e.clientY);
      zoomar(zoom * Math.exp((-e.deltaY * lineas) / 300), anclar(px, py));
    },
    { passive: false },
  );

  // Two fingers pinch: the zoom follows the distance between them, the page
  // follows the point between them.
  let pellizco: { d: number; z: number; a: ReturnType<typeof anclar> } | undefined;
  const dedos = (t: TouchList) => {
    const [a, b] = [t[0], t[1]];
    return { d: Math.hypot(a.clientX - b.clientX, a.clientY - b.clientY), ...relativo((a.clientX + b.clientX) / 2, (a.clientY + b.clientY) / 2) };
  };
  escuchar(
    'touchstart',
    (e) => {
      if (e.touches.length !== 2 || hojas.length === 0) return;
      e.preventDefault();
      const m = dedos(e.touches);
      pellizco = { d: Math.max(1, m.d), z: zoom, a: anclar(m.px, m.py) };
    },
    { passive: false },
  );
  escuchar(
    'touchmove',
    (e) => {
      if (!pellizco || e.touches.length !== 2) return;
      e.preventDefault();
      const m = dedos(e.touches);
      zoomar(pellizco.z * (m.d / pellizco.d), { ...pellizco.a, px: m.px, py: m.py });
    },
    { passive: false },
  );
  const finpellizco = (e: TouchEvent) => {
    if (e.touches.length < 2) pellizco = undefined;
  };
  escuchar('touchend', finpellizco);
  escuchar('touchcancel', finpellizco);

  const observador = new IntersectionObserver(
    (entradas) => {
      for (const en of entradas) {
        const h = hojas.find((x) => x.caja === en.target);
        if (h) h.cerca = en.isIntersecting;
      }
      pedirdibujo();
    },
    { root: host, rootMargin: CERCA },
  );
  const tamano = new ResizeObserver(() => {
    if (hojas.length === 0) return;
    const a = anclar(0, 0);
    disponer();
    volver(a);
    pedirdibujo();
  });
  tamano.observe(host);

  carga.promise
    .then(async (doc) => {
      const paginas = await Promise.all(Array.from({ length: doc.numPages }, (_, i) => doc.getPage(i + 1)));
      if (cerrado) return;
      hojas = paginas.map((pagina) => {
        const vp = pagina.getViewport({ scale: 1 });
        const caja = document.createElement('div');
        caja.className = 'visorpdf-hoja';
        caja.dataset.pagina = String(pagina.pageNumber);
        tira.appendChild(caja);
        return { pagina, ancho: vp.width, alto: vp.height, caja, dibujado: 0, dibujando: 0, cerca: false, x: 0, y: 0, w: 0, h: 0 };
      });
      host.dataset.zoom = '1';
      host.dataset.paginas = String(hojas.length);
      disponer();
      for (const h of hojas) observador.observe(h.caja);
    })
    .catch((e: unknown) => {
      if (!cerrado) alfallar(e);
    });

  return {
    cerrar() {
      cerrado = true;
      clearTimeout(asentar);
      cancelAnimationFrame(cuadro);
      observador.disconnect();
      tamano.disconnect();
      for (const q of quitar) q();
      for (const h of hojas) soltar(h);
      hojas = [];
      void carga.destroy();
      tira.remove();
    },
  };
}
