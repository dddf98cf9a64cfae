// Bluetooth LE client: the operations the unit link uses.
export interface BleClient {}
