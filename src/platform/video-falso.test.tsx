// @vitest-environment happy-dom
// The video player contract against the test form.
import { render } from 'preact';
import { contratoVideo, type BancoReproductor } from './video.contract';
import { reproductorPrueba, type ReproductorPrueba } from './medios.prueba';

const MUESTRA = { duracion: 4, ancho: 320, alto: 180 };

contratoVideo('test form', () => {
  const abiertos: ReproductorPrueba[] = [];
  const caja = document.createElement('div');
  return {
    muestra: MUESTRA,
    async abrir(que): Promise<BancoReproductor> {
      const r = reproductorPrueba(`https://media.example/${que}.mp4`);
      Object.assign(r, { duracion: MUESTRA.duracion, ancho: MUESTRA.ancho, alto: MUESTRA.alto });
      abiertos.push(r);
      return {
        async initialize() {
          const p = r.initialize();
          // The source answers a moment later, as a network does.
          setTimeout(() => (que === 'muestra' ? r.terminar() : r.fallar(new Error(`no video at ${r.url}`))), 0);
          return p.then(() => 'ok', (e: Error) => e.message);
        },
        initialized: async () => r.initialized(),
        play: () => r.play(),
        pause: async () => r.pause(),
        seekTo: async (t) => r.seekTo(t),
        position: async () => r.position(),
        aspectRatio: async () => r.aspectRatio(),
        release: async () => r.release(),
        reproduciendo: async () => r.reproduciendo,
        correr: async (t) => r.avanzar(Math.max(0, t - r.posicion)),
        puedereproducir: async () => r.terminar(),
        async reconstruir(veces) {
          const vistos = new Set<Element | null>();
          for (let i = 0; i < veces; i++) {
            render(r.view(), caja);
            vistos.add(caja.firstElementChild);
          }
          return { elementos: vistos.size, cargas: r.llamadas.filter((l) => l === 'initialize').length };
        },
      };
    },
    async cerrar() {
      for (const r of abiertos) r.release();
      render(null, caja);
    },
  };
});
