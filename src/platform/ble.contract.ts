// The behaviour every Bluetooth LE client must show, as one suite that runs
// against each implementation (ble-simulado.test.ts, ble-web.test.ts). The
// suite reaches the device's side through a small bench each implementation
// provides. Runs on fake timers.
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { BleCaracteristica, BleClient, EstadoConexion } from './ble';
import { UUIDESCRITURA, UUIDNOTIFICA4, UUIDSERVICIO } from './gatt';

/** The device's side of one client under test. */
export interface Banco {
  cliente: BleClient;
  /** Address of the one device. */
  direccion: string;
  /** How the next connection attempt ends. */
  conexion(m: 'ok' | 'falla' | 'cuelga'): void;
  /**
   * The setting holds until it is called again: a test that passes true has to pass false before a
   * later write can succeed.
   */
  rechazarescrituras(si: boolean): void;
  /** The device sends one notification on the notify characteristic. */
  notificar(bytes: number[]): void;
  /** The device drops the link. */
  soltar(): void;
  /** Bytes of every write the device took, in order. */
  escritas(): number[][];
}

/**
 * Call it at the top level of a test file. It registers the suite and runs nothing itself; `crear`
 * is called once before each test, so connections, writes and rejections set up in one test do not
 * leak into the next, provided it builds a new bench each time.
 */
export function contratoBle(nombre: string, crear: () => Banco): void {
  describe(`Bluetooth LE client contract: ${nombre}`, () => {
    let b: Banco;
    beforeEach(() => {
      // The fake clock goes in before `crear`, so a timer the bench or its client sets while being
      // built already runs on it.
      vi.useFakeTimers();
      b = crear();
    });
    afterEach(() => {
      // Runs after a failed test too, so a fake clock never outlives its test.
      vi.useRealTimers();
    });

    // Only for a connection expected to succeed. The clock must move before `p` is awaited, since
    // a timer the attempt waits on would otherwise never fire. Nothing handles a rejection of `p`
    // during that time.
    const conectado = async () => {
      const d = b.cliente.device(b.direccion);
      const p = b.cliente.connect(d, 35_000);
      await vi.advanceTimersByTimeAsync(100);
      await p;
      return d;
    };
    // Needs a connected device. The non-null assertions make a missing service or characteristic
    // fail the calling test at once with a TypeError.
    const notifica = async (d = b.cliente.device(b.direccion)): Promise<BleCaracteristica> => {
      const svs = await tras(b.cliente.discoverServices(d));
      const c = svs.find((s) => s.uuid === UUIDSERVICIO)!.characteristics.find((c) => c.uuid === UUIDNOTIFICA4)!;
      await tras(b.cliente.enableNotifications(c));
      return c;
    };
    // Lets a pending operation finish under the fake clock. The empty catch keeps a rejection that
    // arrives while the clock moves from being reported as unhandled; `p` itself is returned, so
    // the caller still receives that rejection.
    const tras = async <T>(p: Promise<T>, ms = 100): Promise<T> => {
      p.catch(() => undefined);
      await vi.advanceTimersByTimeAsync(ms);
      return p;
    };

    test('a handle carries its address; it is disconnected until connected; no scan runs', () => {
      const d = b.cliente.device(b.direccion);
      expect(d.address).toBe(b.direccion);
      expect(b.cliente.isDisconnected(d)).toBe(true);
      expect(b.cliente.scanning()).toBe(false);
    });

    test('the state stream first delivers the current state, then each change', async () => {
      const d = b.cliente.device(b.direccion);
      const estados: EstadoConexion[] = [];
      b.cliente.connectionStates(d, (e) => estados.push(e));
      // Advancing by 0 ms still lets pending microtasks run, which is enough for a first state
      // delivered just after subscribing.
      await vi.advanceTimersByTimeAsync(0);
      expect(estados).toEqual(['disconnected']);
      await conectado();
      expect(b.cliente.isDisconnected(d)).toBe(false);
      const luego: EstadoConexion[] = [];
      // A new handle with the same address must see the same connection: state belongs to the
      // address, not to the handle object.
      b.cliente.connectionStates(b.cliente.device(b.direccion), (e) => luego.push(e));
      await vi.advanceTimersByTimeAsync(0);
      await tras(b.cliente.disconnect(d));
      // Exact equality also rules out repeats, such as a disconnect reported once by the call and
      // again by the device's event.
      expect(estados).toEqual(['disconnected', 'connected', 'disconnected']);
      expect(luego).toEqual(['connected', 'disconnected']);
      expect(b.cliente.isDisconnected(d)).toBe(true);
    });

    test('discovery lists the unit\'s service with its write and notify characteristics, in lower case', async () => {
      const d = await conectado();
      const svs = await tras(b.cliente.discoverServices(d));
      const uart = svs.find((s) => s.uuid === UUIDSERVICIO);
      // Extra characteristics and any order are accepted.
      expect(uart?.characteristics.map((c) => c.uuid)).toEqual(expect.arrayContaining([UUIDESCRITURA, UUIDNOTIFICA4]));
    });

    test('the value stream first delivers the last known value, empty at first, then each notification as a list of its own', async () => {
      await conectado();
      const c = await notifica();
      const vistos: number[][] = [];
      b.cliente.values(c, (v) => vistos.push(v));
      await vi.advanceTimersByTimeAsync(0);
      // Nothing is awaited between the two notifications and the check, so delivery has to be
      // synchronous. A client that handed out views on one reused buffer would show the second
      // value in both places.
      b.notificar([0x55, 0x65]);
      b.notificar([1, 2, 3]);
      expect(vistos).toEqual([[], [0x55, 0x65], [1, 2, 3]]);
      vistos[1][0] = 0;
      // A later subscriber starts with the last value.
      const otro: number[][] = [];
      b.cliente.values(c, (v) => otro.push(v));
      await vi.advanceTimersByTimeAsync(0);
      expect(otro).toEqual([[1, 2, 3]]);
    });

    test('a cancelled subscription hears nothing more', async () => {
      const d = await conectado();
      const c = await notifica();
      const vistos: number[][] = [];
      const estados: EstadoConexion[] = [];
      const sv = b.cliente.values(c, (v) => vistos.push(v));
      const se = b.cliente.connectionStates(d, (e) => estados.push(e));
      // Cancelled before any microtask has run, so even the initial value and state must be
      // withheld, not just later events.
      sv.cancel();
      se.cancel();
      se.cancel();
      await vi.advanceTimersByTimeAsync(0);
      b.notificar([9]);
      b.soltar();
      expect(vistos).toEqual([]);
      expect(estados).toEqual([]);
    });

    test('writes with response reach the device in order, also when issued without waiting', async () => {
      const d = await conectado();
      const svs = await tras(b.cliente.discoverServices(d));
      const w = svs.find((s) => s.uuid === UUIDSERVICIO)!.characteristics.find((c) => c.uuid === UUIDESCRITURA)!;
      const datos = Uint8Array.from([0x55, 0x65]);
      // All three start before any has finished, so a client whose platform refuses overlapping
      // operations has to queue them.
      const escrituras = [b.cliente.write(w, datos), b.cliente.write(w, Uint8Array.from([0x55, 87])), b.cliente.write(w, Uint8Array.from([0x55, 89]))];
      // The caller may reuse its buffer at once.
      datos[1] = 0;
      await tras(Promise.all(escrituras));
      expect(b.escritas()).toEqual([[0x55, 0x65], [0x55, 87], [0x55, 89]]);
    });

    test('a write the device rejects fails', async () => {
      const d = await conectado();
      const svs = await tras(b.cliente.discoverServices(d));
      const w = svs.find((s) => s.uuid === UUIDSERVICIO)!.characteristics.find((c) => c.uuid === UUIDESCRITURA)!;
      b.rechazarescrituras(true);
      await expect(tras(b.cliente.write(w, Uint8Array.from([1])))).rejects.toThrow();
      b.rechazarescrituras(false);
      // A failed write must not block the ones after it, and the rejected [1] must not appear
      // among the bytes taken.
      await tras(b.cliente.write(w, Uint8Array.from([2])));
      expect(b.escritas()).toEqual([[2]]);
    });

    test('a failed connection fails and leaves the device disconnected', async () => {
      b.conexion('falla');
      const d = b.cliente.device(b.direccion);
      // Only 100 ms pass, far short of the 35,000 ms limit, so the rejection comes from the
      // failure and not from the time-out.
      await expect(tras(b.cliente.connect(d, 35_000))).rejects.toThrow();
      expect(b.cliente.isDisconnected(d)).toBe(true);
    });

    test('a hung connection fails at the time-out, not before, and is abandoned', async () => {
      b.conexion('cuelga');
      const d = b.cliente.device(b.direccion);
      let fin: string | undefined;
      b.cliente.connect(d, 35_000).then(() => (fin = 'ok'), () => (fin = 'failed'));
      // Checks both sides of the limit: still pending at 34,900 ms, failed by 35,100 ms.
      await vi.advanceTimersByTimeAsync(34_900);
      expect(fin).toBeUndefined();
      await vi.advanceTimersByTimeAsync(200);
      expect(fin).toBe('failed');
      // From here an attempt would succeed, so an abandoned one that carried on or retried would
      // show up as connected within the next second.
      b.conexion('ok');
      await vi.advanceTimersByTimeAsync(1000);
      expect(b.cliente.isDisconnected(d)).toBe(true);
      // A new attempt connects.
      await conectado();
      expect(b.cliente.isDisconnected(d)).toBe(false);
    });

    test('a link the device drops is reported as disconnected, and operations on it fail', async () => {
      const d = await conectado();
      const svs = await tras(b.cliente.discoverServices(d));
      const w = svs.find((s) => s.uuid === UUIDSERVICIO)!.characteristics.find((c) => c.uuid === UUIDESCRITURA)!;
      const estados: EstadoConexion[] = [];
      b.cliente.connectionStates(d, (e) => estados.push(e));
      await vi.advanceTimersByTimeAsync(0);
      b.soltar();
      // Checked without advancing the clock: the drop must reach listeners synchronously.
      expect(estados).toEqual(['connected', 'disconnected']);
      expect(b.cliente.isDisconnected(d)).toBe(true);
      // `w` was discovered before the drop; holding it does not keep it usable.
      await expect(tras(b.cliente.write(w, Uint8Array.from([1])))).rejects.toThrow();
    });

    test('the address in hand is kept when it is reachable as it is', async () => {
      // No connection is made first: being reachable is enough.
      expect(await b.cliente.choose(b.direccion)).toBe(b.direccion);
    });
  });
}
