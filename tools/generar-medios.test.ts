// The instructor figure of the sample videos moves smoothly: from one frame to
// the next no joint angle or place leaps, also where one movement gives way
// to the next, so the calm scenes never jerk.
import { describe, expect, test } from 'vitest';
import { FPSVIDEO, poseen, type Pose } from './generar-medios';
import { ARCHIVOSMEDIOS, SEGUNDOSVIDEO } from './standin/medios';

const numeros = (p: Pose) => [...p.cadera, p.torso, ...p.brazos.flat(), ...p.pies.flat(), p.salto, p.frente * 100];

describe('figure of the videos', () => {
  const videos = ARCHIVOSMEDIOS.flatMap((a) =>
    a.receta.clase === 'video' && a.receta.escena !== 'equipo' ? [[a.archivo, a.receta.escena, a.receta.ritmo] as const] : [],
  );

  test.each(videos)('%s: no leap between two frames', (_, ejercicios, ritmo) => {
    const pose = (t: number) => numeros(poseen(ejercicios, ritmo, SEGUNDOSVIDEO, t));
    let antes = pose(0);
    let mayor = 0;
    for (let i = 1; i < SEGUNDOSVIDEO * FPSVIDEO; i++) {
      const ahora = pose(i / FPSVIDEO);
      mayor = Math.max(mayor, ...ahora.map((v, k) => Math.abs(v - antes[k])));
      antes = ahora;
    }
    // Degrees or figure units (the figure is 444 high) per frame.
    expect(mayor).toBeLessThan(30);
  });
});
