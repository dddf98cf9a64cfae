// The Bluetooth LE client over the browser's Web Bluetooth (Chrome on Android
// and desktop). The stored address is the browser's device id. A device the
// site may already use is reached through `getDevices()` where the browser
// has it; otherwise only the device chooser (`requestDevice`, filtered by the
// unit's service) gives access, and the chooser needs a user gesture: `choose`
// is called from the connect icon's tap.
//
// Chrome rejects a GATT operation while another one is in flight, so every
// operation goes through one queue. The bytes of a notification are copied
// at once: the browser may reuse the buffer behind `value`.
import type { BleCaracteristica, BleClient, BleDispositivo, BleServicio, BleSuscripcion, EstadoConexion } from './ble';
import { UUIDSERVICIO } from './gatt';

// The part of Web Bluetooth this client uses (the DOM library has no types for it).
export interface WbCaracteristica extends EventTarget {
  readonly uuid: string;
  readonly value?: DataView | null;
  startNotifications(): Promise<unknown>;
  writeValueWithResponse?(v: Uint8Array): Promise<void>;
  writeValue(v: Uint8Array): Promise<void>;
}
export interface WbServicio {
  readonly uuid: string;
  getCharacteristics(): Promise<WbCaracteristica[]>;
}
export interface WbServidor {
  readonly connected: boolean;
  connect(): Promise<unknown>;
  disconnect(): void;
  getPrimaryServices(): Promise<WbServicio[]>;
}
export interface WbDispositivo extends EventTarget {
  readonly id: string;
  readonly gatt?: WbServidor;
}
export interface WbBluetooth {
  getDevices?(): Promise<WbDispositivo[]>;
  requestDevice(o: { filters: { services: string[] }[] }): Promise<WbDispositivo>;
}

class CaracteristicaWeb implements BleCaracteristica {
  readonly uuid: string;
  constructor(readonly wb: WbCaracteristica) {
    this.uuid = wb.uuid.toLowerCase();
  }
}

/** Copies the bytes of a DataView out of its (possibly reused) buffer. */
function copiar(v: DataView | null | undefined): number[] {
  return v ? Array.from(new Uint8Array(v.buffer, v.byteOffset, v.byteLength)) : [];
}

/** "Not found" is how the browser says a device has no (permitted) services or characteristics. */
function ninguno(e: unknown): boolean {
  return e instanceof Error && e.name === 'NotFoundError';
}

export function bleWeb(bt: WbBluetooth): BleClient {
  /** Devices met in this run (chosen or found), by id. */
  const conocidos = new Map<string, WbDispositivo>();
  /** Listeners of the connection-state stream, by device id. */
  const oyentes = new Map<string, Set<(e: EstadoConexion) => void>>();
  let cola: Promise<unknown> = Promise.resolve();

  /** Runs `op` once every operation queued before it has ended. */
  function encolar<T>(op: () => Promise<T>): Promise<T> {
    const r = cola.then(op, op);
    cola = r.catch(() => undefined);
    return r;
  }

  function avisar(id: string, e: EstadoConexion): void {
    for (const fn of [...(oyentes.get(id) ?? [])]) fn(e);
  }

  function conocer(d: WbDispositivo): WbDispositivo {
    if (!conocidos.has(d.id)) {
      conocidos.set(d.id, d);
      d.addEventListener('gattserverdisconnected', () => avisar(d.id, 'disconnected'));
    }
    return conocidos.get(d.id)!;
  }

  async function buscar(id: string): Promise<WbDispositivo | undefined> {
    const d = conocidos.get(id);
    if (d || !id || !bt.getDevices) return d;
    const permitido = (await bt.getDevices()).find((x) => x.id === id);
    return permitido && conocer(permitido);
  }

  function servidor(d: BleDispositivo): WbServidor {
    const g = conocidos.get(d.address)?.gatt;
    if (!g?.connected) throw new Error('not connected');
    return g;
  }

  return {
    scanning: () => false,

    device: (address) => ({ address }),

    isDisconnected: (d) => !conocidos.get(d.address)?.gatt?.connected,

    async connect(d, timeoutMs) {
      let limite: ReturnType<typeof setTimeout> | undefined;
      const tiempo = new Promise<never>((_, reject) => {
        limite = setTimeout(() => reject(new Error(`connection timed out after ${timeoutMs} ms`)), timeoutMs);
      });
      let g: WbServidor | undefined;
      let abandonado = false;
      const intento = encolar(async () => {
        // An attempt given up while it waited in the queue does not start late.
        if (abandonado) throw new Error('connection abandoned');
        const w = await buscar(d.address);
        if (abandonado) throw new Error('connection abandoned');
        if (!w?.gatt) throw new Error('the unit is not permitted to this site: choose it with the connect icon');
        g = w.gatt;
        await g.connect();
      });
      try {
        await Promise.race([intento, tiempo]);
      } catch (e) {
        // An attempt still pending is abandoned, so no late connection appears.
        abandonado = true;
        try {
          g?.disconnect();
        } catch {
          // nothing to abandon
        }
        throw e;
      } finally {
        clearTimeout(limite);
        intento.catch(() => undefined);
      }
      avisar(d.address, 'connected');
    },

    discoverServices(d) {
      return encolar(async () => {
        const g = servidor(d);
        let servicios: WbServicio[];
        try {
          servicios = await g.getPrimaryServices();
        } catch (e) {
          if (ninguno(e)) return [];
          throw e;
        }
        const out: BleServicio[] = [];
        for (const sv of servicios) {
          let cs: WbCaracteristica[];
          try {
            cs = await sv.getCharacteristics();
          } catch (e) {
            if (!ninguno(e)) throw e;
            cs = [];
          }
          out.push({ uuid: sv.uuid.toLowerCase(), characteristics: cs.map((c) => new CaracteristicaWeb(c)) });
        }
        return out;
      });
    },

    enableNotifications(c) {
      const wb = (c as CaracteristicaWeb).wb;
      return encolar(async () => void (await wb.startNotifications()));
    },

    values(c, listener): BleSuscripcion {
      const wb = (c as CaracteristicaWeb).wb;
      let activo = true;
      let inicial = true;
      const h = (ev: Event) => {
        if (!activo) return;
        inicial = false;
        listener(copiar((ev.target as WbCaracteristica).value));
      };
      wb.addEventListener('characteristicvaluechanged', h);
      void Promise.resolve().then(() => {
        if (!activo || !inicial) return;
        inicial = false;
        listener(copiar(wb.value));
      });
      return {
        cancel() {
          activo = false;
          wb.removeEventListener('characteristicvaluechanged', h);
        },
      };
    },

    connectionStates(d, listener): BleSuscripcion {
      let activo = true;
      let inicial = true;
      const fn = (e: EstadoConexion) => {
        if (!activo) return;
        inicial = false;
        listener(e);
      };
      const set = oyentes.get(d.address) ?? new Set();
      set.add(fn);
      oyentes.set(d.address, set);
      void Promise.resolve().then(() => {
        if (!activo || !inicial) return;
        inicial = false;
        listener(conocidos.get(d.address)?.gatt?.connected ? 'connected' : 'disconnected');
      });
      return {
        cancel() {
          activo = false;
          set.delete(fn);
        },
      };
    },

    write(c, bytes) {
      const wb = (c as CaracteristicaWeb).wb;
      const copia = Uint8Array.from(bytes);
      return encolar(() => (wb.writeValueWithResponse ? wb.writeValueWithResponse(copia) : wb.writeValue(copia)));
    },

    async disconnect(d) {
      conocidos.get(d.address)?.gatt?.disconnect();
    },

    async choose(current) {
      if ((await buscar(current))?.gatt) return current;
      try {
        return conocer(await bt.requestDevice({ filters: [{ services: [UUIDSERVICIO] }] })).id;
      } catch (e) {
        // The user closed the chooser without picking a device.
        if (ninguno(e)) return undefined;
        throw e;
      }
    },
  };
}

/** The browser's Web Bluetooth, or undefined where the browser has none. */
export function bluetoothNavegador(): WbBluetooth | undefined {
  return (globalThis.navigator as (Navigator & { bluetooth?: WbBluetooth }) | undefined)?.bluetooth;
}
