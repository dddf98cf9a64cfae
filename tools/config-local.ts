// The configuration that the run command and the browser tests serve: both
// servers are the local stand-ins on the app's own origin, and slot 0 is the
// simulated unit.
import type { AppConfig } from '../src/platform/tipos';

export function configLocal(host: string): AppConfig {
  return {
    servidorcuentas: host,
    servidormedios: host,
    correosoporte: 'support@vexo.example',
    adminusuario: '',
    adminclave: '',
    ble: 'simulado',
    direccionduv: 'SIM-KORVANE-01',
    tipoble: 1,
    equipoactivo: '1',
    clavecliente: 'LOCAL-CUSTOMER-0001',
    mascarasreto: [0x3c, 0xa7, 0x5e, 0x91],
  };
}
