// What a page gets before the app starts when a test puts the simulated
// Korvane behind a Web Bluetooth of its own: built into one script by
// `guionbluetooth` (webbluetooth.prueba.ts), which then calls `instalar`. As
// in Chrome, a device chosen once stays granted to the origin, so after a
// reload it is listed without the chooser.
import { instalarbluetooth, type BluetoothKorvane } from '../../src/platform/bluetooth-korvane.prueba';
import type { OpcionesKorvane } from '../../src/platform/ble-simulado';

const PERMISO = 'bluetoothkorvane-permitido';

export function instalar(o: OpcionesKorvane): BluetoothKorvane {
  const bt = instalarbluetooth({ ...o, permitido: localStorage.getItem(PERMISO) === o.direccion });
  const pedir = bt.requestDevice.bind(bt);
  bt.requestDevice = async (f) => {
    const d = await pedir(f);
    localStorage.setItem(PERMISO, d.id);
    return d;
  };
  return bt;
}
