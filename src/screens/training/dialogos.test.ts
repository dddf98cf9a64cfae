import { describe, expect, test } from 'vitest';
import { MyAppState } from '../../core/estado';
import { plataformaFalsa } from '../../platform/plataforma.prueba';
import { pulsarreset, resetearentreno, volverreset } from './dialogos';

function estado(unidad: number): MyAppState {
  const s = new MyAppState(plataformaFalsa());
  s.estadoequipo[0] = unidad;
  return s;
}

describe('reset dialog', () => {
  test.each([0, 1, 2, 3])('RESET SESSION in unit state %i raises the dialog without a rebuild of its own', (unidad) => {
    const s = estado(unidad);
    pulsarreset(s);
    expect(s.verreset).toBe(true);
    expect((s.platform as ReturnType<typeof plataformaFalsa>).pendingFrames()).toBe(0);
  });

  test('RESET WORKOUT starts the end sequence, logs "03" and closes the dialog', () => {
    const s = estado(0);
    s.verreset = true;
    s.caminoactual[0] = 20;
    s.pasocamino[0] = 1;
    resetearentreno(s);
    expect([s.caminoactual[0], s.pasocamino[0], s.registroactividad[0], s.verreset]).toEqual([9, -1, '0.03.', false]);
  });

  test('RETURN TO WORKOUT only closes the dialog', () => {
    const s = estado(2);
    s.verreset = true;
    volverreset(s);
    expect([s.verreset, s.caminoactual[0], s.registroactividad[0]]).toEqual([false, 0, '']);
  });
});
