// Test forms of the video player, wheel picker, PDF viewer, URL launcher and
// app closing: they record what the app asked for and let a test end or fail
// a video's initialisation, turn a wheel, and see what was opened.
import type { VNode } from 'preact';
import type { Lanzador, OpcionesRueda, Ruedas, Salida, VideoPlayer, Videos, VisorPdf } from './tipos';

export interface ReproductorPrueba extends VideoPlayer {
  /** Calls made, in order: "initialize", "play", "pause", "seek 12", "release". */
  llamadas: string[];
  liberado: boolean;
  reproduciendo: boolean;
  /** Seconds; `seekTo`, `avanzar` and tests move it. */
  posicion: number;
  duracion: number;
  /** Size of the video, known once the initialisation has ended. */
  ancho: number;
  alto: number;
  /** Ends the pending initialisation successfully. */
  terminar(): void;
  /** Fails the pending initialisation. */
  fallar(e?: Error): void;
  /** Lets `segundos` of time pass: a playing video moves on and stops at its end. */
  avanzar(segundos: number): void;
}

export function reproductorPrueba(url: string): ReproductorPrueba {
  let fin: (() => void) | undefined;
  let error: ((e: Error) => void) | undefined;
  let listo = false;
  const r: ReproductorPrueba = {
    url,
    llamadas: [],
    liberado: false,
    reproduciendo: false,
    posicion: 0,
    duracion: 60,
    ancho: 1920,
    alto: 1080,
    initialize() {
      r.llamadas.push('initialize');
      return new Promise<void>((res, rej) => {
        if (r.liberado) return rej(new Error('video released'));
        fin = () => {
          fin = error = undefined;
          listo = true;
          res();
        };
        error = (e) => {
          fin = error = undefined;
          rej(e);
        };
      });
    },
    terminar: () => fin?.(),
    fallar: (e = new Error('video could not be loaded')) => error?.(e),
    initialized: () => listo && !r.liberado,
    async play() {
      r.llamadas.push('play');
      if (r.liberado) return;
      // After the end it plays again from the start.
      if (r.posicion >= r.duracion) r.posicion = 0;
      r.reproduciendo = true;
    },
    pause() {
      r.llamadas.push('pause');
      r.reproduciendo = false;
    },
    seekTo(seconds) {
      r.llamadas.push(`seek ${seconds}`);
      if (!r.liberado) r.posicion = Math.min(Math.max(0, seconds), r.duracion);
    },
    avanzar(segundos) {
      if (!r.reproduciendo) return;
      r.posicion = Math.min(r.posicion + segundos, r.duracion);
      if (r.posicion >= r.duracion) r.reproduciendo = false;
    },
    position: () => r.posicion,
    aspectRatio: () => (listo && !r.liberado ? r.ancho / r.alto : NaN),
    release() {
      r.llamadas.push('release');
      r.liberado = true;
      r.reproduciendo = false;
      error?.(new Error('video released before it could play'));
    },
    view: (): VNode => <div class="video" data-url={url} />,
  };
  return r;
}

export interface VideosPrueba extends Videos {
  /** Every player opened, in order. */
  abiertos: ReproductorPrueba[];
  open(url: string): ReproductorPrueba;
}

export function videosPrueba(): VideosPrueba {
  const v: VideosPrueba = {
    abiertos: [],
    open(url) {
      const r = reproductorPrueba(url);
      v.abiertos.push(r);
      return r;
    },
  };
  return v;
}

export interface RuedasPrueba extends Ruedas {
  /** The settings of the wheels of the latest build, by name. */
  ruedas: Map<string, OpcionesRueda>;
  /** Turns wheel `nombre` to item `indice`, as a user would. */
  girar(nombre: string, indice: number): void;
}

export function ruedasPrueba(): RuedasPrueba {
  const r: RuedasPrueba = {
    ruedas: new Map(),
    view(o) {
      r.ruedas.set(o.nombre, o);
      const inicio = Math.min(Math.max(0, o.inicio), o.items.length - 1);
      return <div role="listbox" aria-label={o.nombre} data-inicio={inicio}>{o.items[inicio]}</div>;
    },
    girar(nombre, indice) {
      const o = r.ruedas.get(nombre);
      if (!o) throw new Error(`no wheel "${nombre}"`);
      o.onChange(o.items[indice]);
    },
  };
  return r;
}

export interface VisorPdfPrueba extends VisorPdf {
  abiertos: string[];
}

export function visorPdfPrueba(): VisorPdfPrueba {
  const v: VisorPdfPrueba = {
    abiertos: [],
    view(archivo) {
      v.abiertos.push(archivo);
      return <div class="visorpdf" data-archivo={archivo} />;
    },
  };
  return v;
}

export interface LanzadorPrueba extends Lanzador {
  urls: string[];
}

export function lanzadorPrueba(): LanzadorPrueba {
  const l: LanzadorPrueba = { urls: [], abrir: async (url) => void l.urls.push(url) };
  return l;
}

export interface SalidaPrueba extends Salida {
  cerrada: number;
}

export function salidaPrueba(): SalidaPrueba {
  const s: SalidaPrueba = { cerrada: 0, cerrar: () => void s.cerrada++ };
  return s;
}
