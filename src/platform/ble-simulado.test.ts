/*
 * Runs the shared Bluetooth client contract on the simulator, through hooks that set its fault
 * modes, send notifications, drop the link and read the recorded writes.
 */
import { contratoBle } from './ble.contract';
import { bleSimulado } from './ble-simulado';

contratoBle('simulated Korvane', () => {
  const sim = bleSimulado({ direccion: 'SIM-KORVANE-01', mascaras: [1, 2, 3, 4] });
  return {
    cliente: sim,
    direccion: sim.direccion,
    conexion: (m) => void (sim.modos.conexion = m),
    rechazarescrituras: (si) => void (sim.modos.rechazarescrituras = si),
    notificar: (bytes) => sim.notificar(bytes),
    soltar: () => sim.soltar(),
    escritas: () => sim.escrituras,
  };
});
