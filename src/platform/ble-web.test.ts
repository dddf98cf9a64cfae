/*
 * Runs the Web Bluetooth client against an in-memory browser Bluetooth, first through the shared
 * contract suite and then through cases that concern the browser alone. The contract bench closes
 * over one fake, so switching a mode or dropping the link acts on the same object the client
 * holds. The later tests build a fresh fake and client each, then drive both with fake timers:
 * start an operation, advance the clock, read the result. They cover the operation queue,
 * abandoned connections, and when the device chooser may open.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { contratoBle } from './ble.contract';
import { bleWeb } from './ble-web';
import { BluetoothFalso, type ModosFalsos } from './bluetooth.prueba';

contratoBle('Web Bluetooth', () => {
  const bt = new BluetoothFalso('wb-device-1');
  return {
    cliente: bleWeb(bt),
    direccion: bt.disp.id,
    conexion: (m) => void (bt.modos.conexion = m),
    rechazarescrituras: (si) => void (bt.modos.rechazarescrituras = si),
    notificar: (bytes) => bt.disp.gatt.notifica.notificar(bytes),
    soltar: () => bt.disp.gatt.soltar(),
    escritas: () => bt.disp.escritas,
  };
});

describe('Web Bluetooth specifics', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  const crear = (modos: Partial<ModosFalsos> = {}) => {
    const bt = new BluetoothFalso('wb-device-1', modos);
    return { bt, ble: bleWeb(bt) };
  };
  // The empty catch is attached before the clock moves, so a rejection during those 200 ms is not
  // reported as unhandled. The original promise is returned, so the caller still sees the failure.
  const tras = async <T>(p: Promise<T>): Promise<T> => {
    p.catch(() => undefined);
    await vi.advanceTimersByTimeAsync(200);
    return p;
  };

  test('overlapping operations are queued: the browser never sees two at once', async () => {
    const { bt, ble } = crear();
    const d = ble.device('wb-device-1');
    await tras(ble.connect(d, 35_000));
    const descubrir = ble.discoverServices(d);
    const svs = await tras(descubrir);
    const [w, n] = svs[0].characteristics;
    const todo = Promise.all([ble.enableNotifications(n), ble.write(w, Uint8Array.from([1])), ble.write(w, Uint8Array.from([2])), ble.discoverServices(d)]);
    await tras(todo);
    expect(bt.disp.solapadas).toBe(0);
    expect(bt.disp.escritas).toEqual([[1], [2]]);
  });

  test('a connection given up while it waited behind a hung operation never starts late', async () => {
    const { bt, ble } = crear();
    const d = ble.device('wb-device-1');
    await tras(ble.connect(d, 35_000));
    const svs = await tras(ble.discoverServices(d));
    bt.modos.colgaroperaciones = true;
    void ble.write(svs[0].characteristics[0], Uint8Array.from([1])).catch(() => undefined);
    // Lets the write leave the queue and hang before the link drops; the next connect then has to
    // wait behind it.
    await vi.advanceTimersByTimeAsync(1);
    bt.disp.gatt.soltar();
    // The time limit runs from this call, not from the attempt's turn in the queue, so it expires
    // at 35,000 ms while the attempt is still waiting.
    const otra = ble.connect(d, 35_000);
    otra.catch(() => undefined);
    await vi.advanceTimersByTimeAsync(35_100);
    await expect(otra).rejects.toThrow(/timed out/);
    bt.disp.gatt.liberar();
    await vi.advanceTimersByTimeAsync(1000);
    expect(ble.isDisconnected(d)).toBe(true);
  });

  test.each<[string, Partial<ModosFalsos>]>([
    ['the browser cannot list permitted devices', { getdevices: false }],
    ['the device is not yet permitted', { permitido: false }],
  ])('%s: connecting fails without opening the chooser, and the connect tap opens it', async (_, modos) => {
    const { bt, ble } = crear(modos);
    await expect(tras(ble.connect(ble.device('wb-device-1'), 35_000))).rejects.toThrow(/connect icon/);
    expect(bt.selectores).toBe(0);
    // An empty address skips the lookup and goes straight to the chooser. The client remembers the
    // picked device, so the connect below succeeds even where the browser cannot list devices.
    expect(await ble.choose('')).toBe('wb-device-1');
    expect(bt.selectores).toBe(1);
    await tras(ble.connect(ble.device('wb-device-1'), 35_000));
    expect(ble.isDisconnected(ble.device('wb-device-1'))).toBe(false);
  });

  test('a permitted device is reached without the chooser', async () => {
    const { bt, ble } = crear();
    expect(await ble.choose('wb-device-1')).toBe('wb-device-1');
    expect(bt.selectores).toBe(0);
  });

  test('a chooser closed without a pick gives no address', async () => {
    const { ble } = crear({ permitido: false, selector: 'cierra' });
    expect(await ble.choose('old-id')).toBeUndefined();
  });
});
