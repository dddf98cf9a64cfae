// Bluetooth LE client: the operations the unit link uses.

/** A GATT characteristic as the client lists it. */
export interface BleCaracteristica {
  readonly uuid: string;
}

export interface BleClient {
  /** One write with response; resolves when the unit has acknowledged it. */
  write(c: BleCaracteristica, bytes: Uint8Array): Promise<void>;
}
