// Bluetooth LE client: the operations the unit link uses, nothing more. The
// app never scans and never bonds: it reaches the unit by its stored address.
// Two implementations sit behind this interface: the browser's Web Bluetooth
// (ble-web.ts) and the simulated Korvane (ble-simulado.ts); one contract
// suite (ble.contract.ts) holds both to the same behaviour.

/** A device reached by address. The handle is cheap: nothing is looked up until it is connected. */
export interface BleDispositivo {
  /** The stored address (a radio address, or the browser's device id). */
  readonly address: string;
}

/** A GATT characteristic as service discovery lists it. */
export interface BleCaracteristica {
  /** Lower-case 8-4-4-4-12 text. */
  readonly uuid: string;
}

/** A GATT service as service discovery lists it, its characteristics in the device's order. */
export interface BleServicio {
  /** Lower-case 8-4-4-4-12 text. */
  readonly uuid: string;
  readonly characteristics: readonly BleCaracteristica[];
}

export type EstadoConexion = 'connected' | 'disconnected';

/** A listener registration; cancelling it again is harmless. */
export interface BleSuscripcion {
  cancel(): void;
}

/** The handle every slot holds before its first connection: an empty address, never connected. */
export const SINDISPOSITIVO: BleDispositivo = Object.freeze({ address: '' });

export interface BleClient {
  /** Whether a scan is in progress (the link does not connect during one). */
  scanning(): boolean;
  /** A device handle from an address text, without scanning. */
  device(address: string): BleDispositivo;
  /** Whether the device is disconnected (also while a connection is still being made). */
  isDisconnected(d: BleDispositivo): boolean;
  /**
   * Connects, without automatic reconnection. Resolves once connected; rejects
   * on failure, or when `timeoutMs` pass first (the attempt is then abandoned).
   */
  connect(d: BleDispositivo, timeoutMs: number): Promise<void>;
  /** Service discovery of a connected device. */
  discoverServices(d: BleDispositivo): Promise<BleServicio[]>;
  /** Switches the characteristic's notifications on; resolves once the device has confirmed. */
  enableNotifications(c: BleCaracteristica): Promise<void>;
  /**
   * The characteristic's value stream: first its last known value (an empty
   * list when there is none), then every notification. Each delivery is a
   * list of its own, copied from the radio's buffer at once.
   */
  values(c: BleCaracteristica, listener: (bytes: number[]) => void): BleSuscripcion;
  /** The device's connection-state stream: first the current state, then every change. */
  connectionStates(d: BleDispositivo, listener: (state: EstadoConexion) => void): BleSuscripcion;
  /** One write with response; resolves when the unit has acknowledged it. */
  write(c: BleCaracteristica, bytes: Uint8Array): Promise<void>;
  /** Disconnects; also abandons a connection still being made. */
  disconnect(d: BleDispositivo): Promise<void>;
  /**
   * Call inside a user gesture (a tap). Gives the address through which the
   * unit can be connected: `current` when it is reachable as it is, else the
   * one the user picks in the browser's device chooser; undefined when the
   * user picks none.
   */
  choose(current: string): Promise<string | undefined>;
}
