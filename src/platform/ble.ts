// Bluetooth LE client: the operations the unit link uses, nothing more. The
// app never scans and never bonds: it reaches the unit by its stored address.
// Two implementations sit behind this interface: the browser's Web Bluetooth
// (ble-web.ts) and the simulated Korvane (ble-simulado.ts).

/** A device reached by address. The handle is cheap: nothing is looked up until it is connected. */
export interface BleDevice {
  /** The stored address (a radio address, or the browser's device id). */
  readonly direccion: string;
}

/** A characteristic as service discovery lists it. */
export interface BleCharacteristic {
  /** Lower-case 8-4-4-4-12 text. */
  readonly uuid: string;
}

/** A service as service discovery lists it, with its characteristics in the device's order. */
export interface BleService {
  /** Lower-case 8-4-4-4-12 text. */
  readonly uuid: string;
  readonly caracteristicas: readonly BleCharacteristic[];
}

export type EstadoConexion = 'conectado' | 'desconectado';

/** A listener registration; cancelling it twice is harmless. */
export interface BleSubscription {
  cancelar(): void;
}

/** The handle every slot holds before its first connection: an empty address, never connected. */
export const SINDISPOSITIVO: BleDevice = Object.freeze({ direccion: '' });

export interface BleClient {
  /** Whether a scan is in progress (the link does not connect during one). */
  escaneando(): boolean;
  /** A device handle from an address text, without scanning. */
  dispositivo(direccion: string): BleDevice;
  /** Whether the device is disconnected (also while a connection is still being made). */
  desconectado(d: BleDevice): boolean;
  /**
   * Connects, without automatic reconnection. Resolves once connected; rejects
   * on failure or when `timeoutMs` pass first (the attempt is then abandoned).
   */
  conectar(d: BleDevice, timeoutMs: number): Promise<void>;
  /** Service discovery of a connected device. */
  descubrir(d: BleDevice): Promise<BleService[]>;
  /** Switches the characteristic's notifications on; resolves once the device has confirmed. */
  activarnotificaciones(c: BleCharacteristic): Promise<void>;
  /**
   * The characteristic's value stream: first the last known value (an empty
   * list when there is none), then every notification. Each delivery is a
   * fresh list of its own.
   */
  valores(c: BleCharacteristic, oyente: (bytes: number[]) => void): BleSubscription;
  /** The device's connection-state stream: first the current state, then every change. */
  estados(d: BleDevice, oyente: (estado: EstadoConexion) => void): BleSubscription;
  /** Write with response; resolves when the device has acknowledged it. */
  escribir(c: BleCharacteristic, bytes: ArrayLike<number>): Promise<void>;
  /** Disconnects (also abandons a connection still being made). */
  desconectar(d: BleDevice): Promise<void>;
  /**
   * Must be called inside a user gesture (a tap). Gives the address through
   * which the unit can be connected: `actual` when it is already reachable,
   * else the one the user picks in the browser's device chooser; undefined
   * when the user picks none.
   */
  elegir(actual: string): Promise<string | undefined>;
}
