// A browser's `navigator.bluetooth` in front of the simulated Korvane, for
// running the Web Bluetooth client (ble-web.ts) against a unit that answers:
// in a page, installed before the app starts (tests/browser/bluetooth-en-pagina.prueba.ts),
// and under Node. It behaves as Chrome does where the client relies on it:
// the chooser opens only inside a user gesture and only for a device that
// offers the requested service, a device reached before is listed by
// `getDevices()`, a GATT operation started while another is in flight is
// rejected (and counted), discovery lists only the service the site was
// granted, `gattserverdisconnected` fires when the link ends, and every
// notification's value is a view on one reused buffer.
import { BleSimulado, type OpcionesKorvane } from './ble-simulado';
import type { BleCaracteristica, BleDispositivo, BleSuscripcion } from './ble';
import { UUIDSERVICIO } from './gatt';
import { type WbBluetooth, type WbCaracteristica, type WbDispositivo, type WbServicio, type WbServidor } from './ble-web';

function error(name: string, message: string): Error {
  const e = new Error(message);
  e.name = name;
  return e;
}

class CaracteristicaKorvane extends EventTarget implements WbCaracteristica {
  value: DataView | null = null;
  private sus: BleSuscripcion | undefined;
  private readonly buffer = new ArrayBuffer(512);

  constructor(
    readonly uuid: string,
    private readonly c: BleCaracteristica,
    private readonly srv: ServidorKorvane,
  ) {
    super();
  }

  startNotifications(): Promise<unknown> {
    return this.srv.operacion(async () => {
      await this.srv.sim.enableNotifications(this.c);
      if (!this.sus) {
        // The simulated unit first delivers the value it holds, in a microtask; a browser fires no event for that.
        let inicial = true;
        this.sus = this.srv.sim.values(this.c, (bytes) => {
          if (inicial) return;
          new Uint8Array(this.buffer).set(bytes);
          this.value = new DataView(this.buffer, 0, bytes.length);
          this.dispatchEvent(new Event('characteristicvaluechanged'));
        });
        void Promise.resolve().then(() => (inicial = false));
        this.srv.suscripciones.push(this.sus);
      }
      return this;
    });
  }

  writeValueWithResponse(v: Uint8Array): Promise<void> {
    const copia = Uint8Array.from(v);
    return this.srv.operacion(() => this.srv.sim.write(this.c, copia));
  }

  writeValue(v: Uint8Array): Promise<void> {
    return this.writeValueWithResponse(v);
  }
}

class ServidorKorvane implements WbServidor {
  private conectado = false;
  private ocupado = false;
  readonly suscripciones: BleSuscripcion[] = [];

  constructor(
    readonly sim: BleSimulado,
    private readonly d: BleDispositivo,
    private readonly disp: DispositivoKorvane,
  ) {
    sim.connectionStates(d, (e) => {
      if (e === 'disconnected') this.perdido();
    });
  }

  get connected(): boolean {
    return this.conectado;
  }

  async connect(): Promise<unknown> {
    await this.sim.connect(this.d, 35_000);
    this.conectado = true;
    return this;
  }

  disconnect(): void {
    void this.sim.disconnect(this.d);
    this.perdido();
  }

  getPrimaryServices(): Promise<WbServicio[]> {
    return this.operacion(async () =>
      (await this.sim.discoverServices(this.d))
        .filter((s) => s.uuid === UUIDSERVICIO)
        .map((s) => {
          const cs = s.characteristics.map((c) => new CaracteristicaKorvane(c.uuid, c, this));
          return { uuid: s.uuid, getCharacteristics: () => this.operacion(async () => cs) };
        }),
    );
  }

  /** One GATT operation; another one in flight makes it fail, as in Chrome. */
  async operacion<T>(fn: () => Promise<T>): Promise<T> {
    if (!this.conectado) throw error('NetworkError', 'GATT Server is disconnected.');
    if (this.ocupado) {
      this.disp.solapadas++;
      throw error('NetworkError', 'GATT operation already in progress.');
    }
    this.ocupado = true;
    try {
      return await fn();
    } finally {
      this.ocupado = false;
    }
  }

  /** The link is over: once, the browser's event, and no more notifications from it. */
  private perdido(): void {
    if (!this.conectado) return;
    this.conectado = false;
    for (const s of this.suscripciones.splice(0)) s.cancel();
    this.disp.dispatchEvent(new Event('gattserverdisconnected'));
  }
}

class DispositivoKorvane extends EventTarget implements WbDispositivo {
  readonly gatt: ServidorKorvane;
  /** GATT operations rejected because another one was in flight. */
  solapadas = 0;
  constructor(
    readonly id: string,
    sim: BleSimulado,
  ) {
    super();
    this.gatt = new ServidorKorvane(sim, sim.device(id), this);
  }
}

export class BluetoothKorvane implements WbBluetooth {
  readonly sim: BleSimulado;
  readonly disp: DispositivoKorvane;
  /** The site has been granted the device (in the chooser, or before). */
  permitido: boolean;
  /** Chooser openings, and those refused for want of a user gesture. */
  selectores = 0;
  singesto = 0;

  constructor(o: OpcionesKorvane & { permitido?: boolean }) {
    this.sim = new BleSimulado(o);
    this.disp = new DispositivoKorvane(o.direccion, this.sim);
    this.permitido = o.permitido ?? false;
  }

  async getDevices(): Promise<WbDispositivo[]> {
    return this.permitido ? [this.disp] : [];
  }

  requestDevice(o: { filters: { services: string[] }[] }): Promise<WbDispositivo> {
    // Chrome checks for the gesture when it is asked, not later.
    const activacion = (globalThis.navigator as Navigator | undefined)?.userActivation;
    if (activacion && !activacion.isActive) {
      this.singesto++;
      return Promise.reject(error('SecurityError', 'Must be handling a user gesture to show a permission request.'));
    }
    this.selectores++;
    if (!o.filters.some((f) => f.services.includes(UUIDSERVICIO))) return Promise.reject(error('NotFoundError', 'User cancelled the requestDevice() chooser.'));
    this.permitido = true;
    return Promise.resolve(this.disp);
  }
}

/** Puts a `navigator.bluetooth` in front of a new simulated Korvane, and leaves it as `bluetoothkorvane` too. */
export function instalarbluetooth(o: OpcionesKorvane & { permitido?: boolean }): BluetoothKorvane {
  const bt = new BluetoothKorvane(o);
  Object.defineProperty(globalThis.navigator, 'bluetooth', { value: bt, configurable: true });
  (globalThis as unknown as { bluetoothkorvane: BluetoothKorvane }).bluetoothkorvane = bt;
  return bt;
}
