// The stand-in for a browser's Web Bluetooth in front of the simulated
// Korvane holds the Web Bluetooth client to the same contract as the others,
// and keeps the rules of Chrome that the client must live with.
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { contratoBle } from './ble.contract';
import { bleWeb } from './ble-web';
import { BluetoothKorvane } from './bluetooth-korvane.prueba';

contratoBle('Web Bluetooth over the simulated Korvane', () => {
  const bt = new BluetoothKorvane({ direccion: 'wb-korvane', permitido: true });
  return {
    cliente: bleWeb(bt),
    direccion: bt.disp.id,
    conexion: (m) => void (bt.sim.modos.conexion = m),
    rechazarescrituras: (si) => void (bt.sim.modos.rechazarescrituras = si),
    notificar: (bytes) => bt.sim.notificar(bytes),
    soltar: () => bt.sim.soltar(),
    escritas: () => bt.sim.escrituras,
  };
});

describe('Web Bluetooth over the simulated Korvane', () => {
  beforeEach(() => void vi.useFakeTimers());
  afterEach(() => void vi.useRealTimers());

  test('a new site reaches the unit only through the chooser; then the unit is listed, and the client never overlaps two operations', async () => {
    const bt = new BluetoothKorvane({ direccion: 'wb-korvane' });
    const ble = bleWeb(bt);
    expect(await bt.getDevices()).toEqual([]);
    const elegida = await ble.choose('');
    expect([elegida, bt.selectores, (await bt.getDevices()).length]).toEqual(['wb-korvane', 1, 1]);
    const d = ble.device('wb-korvane');
    const conexion = ble.connect(d, 35_000);
    await vi.advanceTimersByTimeAsync(100);
    await conexion;
    const svs = ble.discoverServices(d);
    await vi.advanceTimersByTimeAsync(100);
    const [uart] = await svs;
    expect(uart.characteristics.map((c) => c.uuid.slice(-4))).toEqual(['9bb3', '9616']);
    const [w, n] = uart.characteristics;
    const vistos: number[][] = [];
    ble.values(n, (v) => vistos.push(v));
    const todo = Promise.all([ble.enableNotifications(n), ble.write(w, Uint8Array.from([0x55, 0x65]))]);
    await vi.advanceTimersByTimeAsync(200);
    await todo;
    // The status poll is answered: a frame of the first variant, starting 0x55.
    expect(vistos[0]).toEqual([]);
    expect(vistos.slice(1).flat()[0]).toBe(0x55);
    expect(bt.disp.solapadas).toBe(0);
  });
});
