// A small fake of the browser's `navigator.bluetooth` for the tests of the
// Web Bluetooth client: one device with the unit's service, whose GATT server
// behaves as Chrome's does where the client relies on it. It rejects an
// operation started while another is in flight, reuses one buffer for every
// notification's value, fires "gattserverdisconnected" and rejects a pending
// connect when disconnected. Every delay is a setTimeout.
import type { WbBluetooth, WbCaracteristica, WbDispositivo, WbServicio, WbServidor } from './ble-web';
import { UUIDESCRITURA, UUIDNOTIFICA4, UUIDSERVICIO } from './gatt';

function error(name: string, message: string): Error {
  const e = new Error(message);
  e.name = name;
  return e;
}

export interface ModosFalsos {
  /** Connecting succeeds, fails, or never completes. */
  conexion: 'ok' | 'falla' | 'cuelga';
  rechazarescrituras: boolean;
  /** `getDevices` exists (the site's permitted devices can be listed). */
  getdevices: boolean;
  /** The site already has permission for the device. */
  permitido: boolean;
  /** What the chooser does: picks the device, or is closed. */
  selector: 'elige' | 'cierra';
  /** GATT operations never complete until `liberar()`. */
  colgaroperaciones: boolean;
}

class CaracteristicaFalsa extends EventTarget implements WbCaracteristica {
  value: DataView | null = null;
  notificando = false;
  /** One buffer for every notification, as the browser may do. */
  private readonly buffer = new ArrayBuffer(512);
  constructor(readonly uuid: string, private readonly srv: ServidorFalso) {
    super();
  }
  startNotifications(): Promise<unknown> {
    return this.srv.operacion(() => {
      this.notificando = true;
      return this;
    });
  }
  writeValueWithResponse(v: Uint8Array): Promise<void> {
    const bytes = Array.from(v);
    return this.srv.operacion(() => {
      if (this.srv.disp.modos.rechazarescrituras) throw error('NetworkError', 'GATT operation failed for unknown reason.');
      this.srv.disp.escritas.push(bytes);
    });
  }
  writeValue(v: Uint8Array): Promise<void> {
    return this.writeValueWithResponse(v);
  }
  notificar(bytes: readonly number[]): void {
    if (!this.notificando || !this.srv.connected) return;
    new Uint8Array(this.buffer).set(bytes);
    this.value = new DataView(this.buffer, 0, bytes.length);
    this.dispatchEvent(new Event('characteristicvaluechanged'));
  }
}

class ServidorFalso implements WbServidor {
  connected = false;
  private ocupado = false;
  private pendiente: ((e: Error) => void) | undefined;
  private readonly colgadas: (() => void)[] = [];
  readonly servicio: WbServicio;
  readonly escritura: CaracteristicaFalsa;
  readonly notifica: CaracteristicaFalsa;

  constructor(readonly disp: DispositivoFalso, readonly retardo: number) {
    this.escritura = new CaracteristicaFalsa(UUIDESCRITURA, this);
    this.notifica = new CaracteristicaFalsa(UUIDNOTIFICA4, this);
    const cs = [this.escritura, this.notifica];
    this.servicio = { uuid: UUIDSERVICIO, getCharacteristics: () => this.operacion(() => cs) };
  }

  connect(): Promise<unknown> {
    return new Promise((resolve, reject) => {
      this.pendiente = reject;
      setTimeout(() => {
        if (this.pendiente !== reject) return;
        const m = this.disp.modos.conexion;
        if (m === 'cuelga') return;
        this.pendiente = undefined;
        if (m === 'falla') return reject(error('NetworkError', 'Connection attempt failed.'));
        this.connected = true;
        resolve(this);
      }, this.retardo);
    });
  }

  disconnect(): void {
    const p = this.pendiente;
    this.pendiente = undefined;
    p?.(error('AbortError', 'Connection attempt aborted.'));
    this.soltar();
  }

  getPrimaryServices(): Promise<WbServicio[]> {
    return this.operacion(() => [this.servicio]);
  }

  /** The device drops the link. */
  soltar(): void {
    if (!this.connected) return;
    this.connected = false;
    this.escritura.notificando = this.notifica.notificando = false;
    this.disp.dispatchEvent(new Event('gattserverdisconnected'));
  }

  /** One GATT operation; another one in flight makes it fail, as in Chrome. */
  operacion<T>(fn: () => T): Promise<T> {
    if (!this.connected) return Promise.reject(error('NetworkError', 'GATT Server is disconnected.'));
    if (this.ocupado) {
      this.disp.solapadas++;
      return Promise.reject(error('NetworkError', 'GATT operation already in progress.'));
    }
    this.ocupado = true;
    return new Promise<T>((resolve, reject) => {
      const fin = () => {
        this.ocupado = false;
        if (!this.connected) return reject(error('NetworkError', 'GATT Server is disconnected.'));
        try {
          resolve(fn());
        } catch (e) {
          reject(e instanceof Error ? e : new Error(String(e)));
        }
      };
      if (this.disp.modos.colgaroperaciones) this.colgadas.push(fin);
      else setTimeout(fin, this.retardo);
    });
  }

  /** Completes the operations held by `colgaroperaciones`. */
  liberar(): void {
    this.disp.modos.colgaroperaciones = false;
    for (const f of this.colgadas.splice(0)) f();
  }
}

export class DispositivoFalso extends EventTarget implements WbDispositivo {
  readonly gatt: ServidorFalso;
  readonly escritas: number[][] = [];
  /** Operations rejected because another was in flight. */
  solapadas = 0;
  constructor(readonly id: string, readonly modos: ModosFalsos, retardo: number) {
    super();
    this.gatt = new ServidorFalso(this, retardo);
  }
}

export class BluetoothFalso implements WbBluetooth {
  readonly disp: DispositivoFalso;
  readonly modos: ModosFalsos;
  /** Chooser openings. */
  selectores = 0;
  getDevices?: () => Promise<WbDispositivo[]>;

  constructor(id = 'wb-device-1', modos: Partial<ModosFalsos> = {}, retardo = 10) {
    this.modos = { conexion: 'ok', rechazarescrituras: false, getdevices: true, permitido: true, selector: 'elige', colgaroperaciones: false, ...modos };
    this.disp = new DispositivoFalso(id, this.modos, retardo);
    if (this.modos.getdevices) this.getDevices = async () => (this.modos.permitido ? [this.disp] : []);
  }

  async requestDevice(o: { filters: { services: string[] }[] }): Promise<WbDispositivo> {
    this.selectores++;
    if (!o.filters.some((f) => f.services.includes(this.disp.gatt.servicio.uuid))) throw error('NotFoundError', 'No device offers the service.');
    if (this.modos.selector === 'cierra') throw error('NotFoundError', 'User cancelled the requestDevice() chooser.');
    this.modos.permitido = true;
    return this.disp;
  }
}
