// Test fixture: the manual area entered with slot 0 on the simulated unit, on
// the fake timers' clock, both loops running.
import { MyAppState } from '../core/estado';
import { plataformaFalsa, type PlataformaFalsa } from '../platform/plataforma.prueba';
import type { OpcionesKorvane } from '../platform/ble-simulado';
import { entrarenmanual } from '../screens/training/manual';
import { construircaminos } from './caminos';

export const DIRECCION = 'SIM-KORVANE-01';
export const MASCARAS = [0x3c, 0xa7, 0x5e, 0x91];

export function conunidad(ble: Partial<OpcionesKorvane> = {}, mascaras = MASCARAS): { s: MyAppState; p: PlataformaFalsa } {
  const p = plataformaFalsa({ config: { direccionduv: DIRECCION, mascarasreto: mascaras }, ble: { mascaras: MASCARAS, ...ble } });
  const inicio = Date.now();
  p.clock = { now: () => new Date(), monotonic: () => Date.now() - inicio };
  const s = new MyAppState(p);
  construircaminos(s);
  s.direccionduv[0] = DIRECCION;
  s.tipoble[0] = 1;
  s.equipoactivo[0] = '1';
  entrarenmanual(s);
  return { s, p };
}
