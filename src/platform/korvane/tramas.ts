// The simulated Korvane's own view of the two frame formats, written from the
// unit's side and kept apart from the app's codec, so that a fault in one
// shows up against the other.
//
// First variant: 0x55, code, payload; the payload length follows from the
// code; every 0x55 after the start byte is followed on the wire by an
// inserted 0x56. Second variant: exactly 20 bytes, code first, no framing.

export const INICIO = 0x55;
export const ESCAPE = 0x56;
export type Variante = 4 | 5;

/** A command as the unit received it. */
export interface TramaRecibida {
  variante: Variante;
  codigo: number;
  /** Unescaped: first variant 0x55, code, payload; second variant the 20 bytes. */
  bytes: number[];
}

/** Size of one notification, and of every second-variant frame. */
export const MTU = 20;

/** A second service the unit lists first, as real units do; the app must pass over it. */
export const UUIDINFORMACION = '0000180a-0000-1000-8000-00805f9b34fb';

/** First-variant payload lengths the unit knows, by code: the commands it takes and the answers it sends. */
const PAYLOAD4: Readonly<Record<number, number>> = {
  87: 0, 88: 32, 89: 0, 90: 9, 101: 0, 102: 28, 105: 0, 106: 4, 107: 12, 109: 0, 110: 0, 111: 10,
  118: 1, 119: 1, 120: 1, 121: 1, 122: 1, 123: 1, 124: 1, 125: 1, 126: 1, 127: 1,
  128: 2, 129: 2, 130: 2, 131: 2, 132: 2, 133: 2, 134: 2, 135: 2, 136: 2, 137: 2,
  138: 3, 139: 12, 144: 2, 145: 27,
};

/** Payload length of a first-variant code; a code the unit does not know carries none. */
export function payload4(codigo: number): number {
  return PAYLOAD4[codigo] ?? 0;
}

/** A first-variant frame, unescaped: 0x55, the code, the payload padded with 0 (or cut) to the code's length. */
export function trama4(codigo: number, payload: readonly number[] = []): number[] {
  const n = payload4(codigo);
  const t = [INICIO, codigo & 0xff];
  for (let i = 0; i < n; i++) t.push((payload[i] ?? 0) & 0xff);
  return t;
}

/** A second-variant frame: code, data, padded with 0 (or cut) to 20 bytes. */
export function trama5(codigo: number, datos: readonly number[] = []): number[] {
  const t = [codigo & 0xff];
  for (let i = 1; i < MTU; i++) t.push((datos[i - 1] ?? 0) & 0xff);
  return t;
}

/** The wire form of an unescaped first-variant frame: an 0x56 after every 0x55 but the start byte. */
export function escapar4(trama: readonly number[]): number[] {
  const out = [INICIO];
  for (let i = 1; i < trama.length; i++) {
    const b = trama[i] & 0xff;
    out.push(b);
    if (b === INICIO) out.push(ESCAPE);
  }
  return out;
}

/** Cuts wire bytes into notifications of at most `tam` bytes. */
export function trocear(bytes: readonly number[], tam = MTU): number[][] {
  const out: number[][] = [];
  for (let i = 0; i < bytes.length; i += tam) out.push(bytes.slice(i, i + tam));
  return out;
}

/**
 * The unit's first-variant receiver, fed with the bytes of each write. It
 * keeps a frame that spans writes and takes several frames from one write.
 * Bytes outside a frame are dropped. Exactly one 0x56 after a data byte 0x55
 * is the escape; a 0x56 after that is data.
 */
export class Receptor4 {
  private trama: number[] | undefined;
  private escapePendiente = false;
  /** Bytes dropped outside a frame since the start. */
  descartados = 0;

  /** Feeds the bytes of one write; gives the frames completed in it, unescaped, in order. */
  recibir(bytes: readonly number[]): number[][] {
    const completas: number[][] = [];
    const completa = (t: number[]) => t.length >= 2 && t.length >= 2 + payload4(t[1]);
    for (const raw of bytes) {
      const b = raw & 0xff;
      if (!this.trama) {
        if (b === INICIO) this.trama = [INICIO];
        else this.descartados++;
        continue;
      }
      if (this.escapePendiente) {
        this.escapePendiente = false;
        if (b === ESCAPE) {
          if (completa(this.trama)) {
            completas.push(this.trama);
            this.trama = undefined;
          }
          continue;
        }
        // A 0x55 without its 0x56: it was a start byte, the half frame before it is lost.
        this.descartados += this.trama.length - 1;
        this.trama = [INICIO];
      }
      this.trama.push(b);
      if (b === INICIO) this.escapePendiente = true;
      else if (completa(this.trama)) {
        completas.push(this.trama);
        this.trama = undefined;
      }
    }
    return completas;
  }

  /** Forgets a half frame (the link was set up again). */
  reiniciar(): void {
    this.trama = undefined;
    this.escapePendiente = false;
  }
}
