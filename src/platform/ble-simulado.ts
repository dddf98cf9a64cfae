// The simulated Korvane: an in-process peripheral behind the Bluetooth LE
// client interface, for Node and the browser. It offers the unit's GATT
// layout, decodes what the app writes with its own receiver, answers from the
// unit's answer tables (korvane/equipo.ts) and records the frames it
// receives (the last REGISTRO of each record). Every delay is a setTimeout, so fake timers drive it; first
// deliveries of the streams come in a microtask.
//
// Fault modes are plain fields of `modos`, read at the moment they matter, so
// a test can change them at any time; `soltar()` drops the link at once and
// `notificar()` sends any bytes (junk, over-long) as one notification.
import type { BleCaracteristica, BleClient, BleDispositivo, BleServicio, BleSuscripcion, EstadoConexion } from './ble';
import { UUIDESCRITURA, UUIDESCRITURAALT, UUIDNOTIFICA4, UUIDNOTIFICA5, UUIDSERVICIO } from './gatt';
import { MTU, Receptor4, UUIDINFORMACION, escapar4, trocear } from './korvane/tramas';
import { EquipoKorvane, type OpcionesEquipo, type TramaRecibida, type Variante } from './korvane/equipo';

export interface ModosKorvane {
  /** The notify characteristics offered: 9616 (first variant), 9617 (second), both or neither. */
  notifica: '9616' | '9617' | 'ambas' | 'ninguna';
  /** The write characteristic offered: ...bb3, ...bb4, or none. */
  escritura: 'bb3' | 'bb4' | 'ninguna';
  /** The transparent-UART service is missing from discovery. */
  sinservicio: boolean;
  /** Service discovery fails. */
  fallardescubrimiento: boolean;
  /** Switching notifications on fails. */
  fallarnotificaciones: boolean;
  /** Connecting: succeeds, fails, or never completes (the caller's time-out ends it). */
  conexion: 'ok' | 'falla' | 'cuelga';
  /** Writes are rejected by the unit. */
  rechazarescrituras: boolean;
  /** The unit takes frames but answers none. */
  silencio: boolean;
}

export interface OpcionesKorvane extends Partial<ModosKorvane>, Partial<OpcionesEquipo> {
  /** The unit's address (config `direccionduv`). */
  direccion: string;
  /** Milliseconds each radio step takes (default 10), or per step. */
  retardo?: number | Partial<Retardos>;
}

/** Milliseconds of each radio step; an answer comes `respuesta` ms after its write was acknowledged. */
export interface Retardos {
  conexion: number;
  descubrimiento: number;
  notificaciones: number;
  escritura: number;
  desconexion: number;
  respuesta: number;
}

interface Caracteristica extends BleCaracteristica {
  /** The link (connection number) the handle was discovered on. */
  readonly enlace: number;
}

interface Oyente<T> {
  fn: (v: T) => void;
  activo: boolean;
  /** The first delivery (the value or state at subscription) is still due. */
  inicial: boolean;
  /** Set for value listeners: the characteristic listened to. */
  k: Caracteristica | undefined;
}

/**
 * Entries kept of each record: the last ones, plenty for any test, so that a
 * unit running for hours (in a page too) does not keep every frame it saw.
 */
export const REGISTRO = 2000;

/** Adds to a record, dropping its oldest entries in blocks, so that adding stays cheap. */
export function anotar<T>(registro: T[], entrada: T): void {
  registro.push(entrada);
  if (registro.length > REGISTRO + REGISTRO / 4) registro.splice(0, registro.length - REGISTRO);
}

const MODOS_POR_DEFECTO: ModosKorvane = {
  notifica: '9616',
  escritura: 'bb3',
  sinservicio: false,
  fallardescubrimiento: false,
  fallarnotificaciones: false,
  conexion: 'ok',
  rechazarescrituras: false,
  silencio: false,
};

export class BleSimulado implements BleClient {
  readonly direccion: string;
  readonly modos: ModosKorvane;
  readonly equipo: EquipoKorvane;
  readonly retardos: Retardos;
  /** The last frames received, decoded by the unit, in order of arrival. */
  readonly recibidas: TramaRecibida[] = [];
  /** Frames received since the start, also those no longer in `recibidas`. */
  totalrecibidas = 0;
  /** The bytes of the last writes taken, as written. */
  readonly escrituras: number[][] = [];
  /** The last notifications sent, as sent. */
  readonly notificaciones: { uuid: string; bytes: number[] }[] = [];
  /** Connection attempts made (completed or not). */
  intentos = 0;

  private estado: EstadoConexion = 'disconnected';
  /** Number of the current link; 0 before the first. Handles of older links are dead. */
  private enlace = 0;
  /** Connection attempt in flight, ended by a drop or a disconnect. */
  private pendiente: { fin: (ok: boolean) => void } | undefined;
  private readonly notificando = new Set<string>();
  /** Last value notified per characteristic on the current link. */
  private readonly ultimos = new Map<string, number[]>();
  private readonly oyentesvalor: Oyente<number[]>[] = [];
  private readonly oyentesestado: Oyente<EstadoConexion>[] = [];
  private readonly receptor = new Receptor4();

  constructor(o: OpcionesKorvane) {
    this.direccion = o.direccion;
    const r = o.retardo ?? 10;
    const base = typeof r === 'number' ? r : 10;
    this.retardos = { conexion: base, descubrimiento: base, notificaciones: base, escritura: base, desconexion: base, respuesta: base, ...(typeof r === 'number' ? {} : r) };
    this.modos = { ...MODOS_POR_DEFECTO };
    for (const k of Object.keys(MODOS_POR_DEFECTO) as (keyof ModosKorvane)[]) {
      if (o[k] !== undefined) (this.modos as unknown as Record<string, unknown>)[k] = o[k];
    }
    this.equipo = new EquipoKorvane({ mascaras: o.mascaras ?? [0, 0, 0, 0], retos: o.retos, semilla: o.semilla, exigirreto: o.exigirreto });
  }

  /** The variant the unit speaks: the second when it offers 9617. */
  get variante(): Variante {
    return this.modos.notifica === '9617' || this.modos.notifica === 'ambas' ? 5 : 4;
  }

  get conectado(): boolean {
    return this.estado === 'connected';
  }

  // --- the client's operations ---------------------------------------------------

  scanning(): boolean {
    return false;
  }

  device(address: string): BleDispositivo {
    return { address };
  }

  isDisconnected(d: BleDispositivo): boolean {
    return d.address !== this.direccion || this.estado !== 'connected';
  }

  connect(d: BleDispositivo, timeoutMs: number): Promise<void> {
    // A connected unit takes no second connection: the one there is stands.
    if (d.address === this.direccion && this.estado === 'connected') return Promise.resolve();
    this.intentos++;
    this.pendiente?.fin(false);
    return new Promise<void>((resolve, reject) => {
      let hecho = false;
      const fin = (ok: boolean, motivo: string) => {
        if (hecho) return;
        hecho = true;
        clearTimeout(limite);
        clearTimeout(paso);
        if (this.pendiente === pendiente) this.pendiente = undefined;
        if (ok) resolve();
        else reject(new Error(motivo));
      };
      const pendiente = { fin: (ok: boolean) => fin(ok, 'connection abandoned') };
      this.pendiente = pendiente;
      const limite = setTimeout(() => fin(false, `connection timed out after ${timeoutMs} ms`), timeoutMs);
      // Another address is never found, and a hanging unit never answers: both end by the time-out.
      const paso = setTimeout(() => {
        if (d.address !== this.direccion || this.modos.conexion === 'cuelga') return;
        if (this.modos.conexion === 'falla') return fin(false, 'connection failed');
        this.enlace++;
        this.notificando.clear();
        this.ultimos.clear();
        this.receptor.reiniciar();
        this.equipo.nuevoenlace();
        this.cambiarestado('connected');
        fin(true, '');
      }, this.retardos.conexion);
    });
  }

  discoverServices(d: BleDispositivo): Promise<BleServicio[]> {
    return this.tras(this.retardos.descubrimiento, () => {
      this.exigirconexion(d);
      if (this.modos.fallardescubrimiento) throw new Error('service discovery failed');
      const c = (uuid: string): Caracteristica => ({ uuid, enlace: this.enlace });
      const servicios: BleServicio[] = [{ uuid: UUIDINFORMACION, characteristics: [c('00002a29-0000-1000-8000-00805f9b34fb')] }];
      if (!this.modos.sinservicio) {
        const cs: Caracteristica[] = [];
        if (this.modos.escritura !== 'ninguna') cs.push(c(this.modos.escritura === 'bb3' ? UUIDESCRITURA : UUIDESCRITURAALT));
        if (this.modos.notifica === '9616' || this.modos.notifica === 'ambas') cs.push(c(UUIDNOTIFICA4));
        if (this.modos.notifica === '9617' || this.modos.notifica === 'ambas') cs.push(c(UUIDNOTIFICA5));
        servicios.push({ uuid: UUIDSERVICIO, characteristics: cs });
      }
      return servicios;
    });
  }

  enableNotifications(c: BleCaracteristica): Promise<void> {
    return this.tras(this.retardos.notificaciones, () => {
      const k = this.propia(c);
      if (k.uuid !== UUIDNOTIFICA4 && k.uuid !== UUIDNOTIFICA5) throw new Error('characteristic does not notify');
      if (this.modos.fallarnotificaciones) throw new Error('notifications could not be switched on');
      this.notificando.add(k.uuid);
    });
  }

  values(c: BleCaracteristica, oyente: (bytes: number[]) => void): BleSuscripcion {
    const k = this.propia(c, false);
    return this.suscribir(this.oyentesvalor, oyente, () => [...(k.enlace === this.enlace ? this.ultimos.get(k.uuid) ?? [] : [])], k);
  }

  connectionStates(_d: BleDispositivo, oyente: (estado: EstadoConexion) => void): BleSuscripcion {
    return this.suscribir(this.oyentesestado, oyente, () => this.estado, undefined);
  }

  write(c: BleCaracteristica, bytes: Uint8Array): Promise<void> {
    const copia = Array.from(bytes, (b) => b & 0xff);
    return this.tras(this.retardos.escritura, () => {
      const k = this.propia(c);
      if (k.uuid !== UUIDESCRITURA && k.uuid !== UUIDESCRITURAALT) throw new Error('characteristic is not writable');
      if (this.modos.rechazarescrituras) throw new Error('write rejected');
      anotar(this.escrituras, copia);
      this.tomar(copia);
    });
  }

  /**
   * Ends the link, or the connection attempt, there is when it is asked for,
   * once its radio step is over; a link already lost makes it do nothing, so
   * it never ends a connection started after it.
   */
  disconnect(_d: BleDispositivo): Promise<void> {
    const enlace = this.estado === 'connected' ? this.enlace : undefined;
    const pendiente = this.pendiente;
    return this.tras(
      this.retardos.desconexion,
      () => {
        if (enlace !== undefined && enlace === this.enlace) this.soltar();
        else if (pendiente && pendiente === this.pendiente) pendiente.fin(false);
      },
      false,
    );
  }

  async choose(current: string): Promise<string | undefined> {
    return current === this.direccion ? current : this.direccion;
  }

  // --- the unit's side -------------------------------------------------------------

  /** Drops the link at once (also a connection attempt in flight). */
  soltar(): void {
    this.pendiente?.fin(false);
    if (this.estado !== 'connected') return;
    this.notificando.clear();
    this.cambiarestado('disconnected');
  }

  /** Sends bytes as one notification on every notify characteristic that has them switched on. */
  notificar(bytes: readonly number[]): void {
    if (this.estado !== 'connected') return;
    for (const uuid of [UUIDNOTIFICA4, UUIDNOTIFICA5]) {
      if (this.notificando.has(uuid)) this.enviar(uuid, [...bytes]);
    }
  }

  /** Decodes one write and schedules the answers of the frames in it. */
  private tomar(bytes: number[]): void {
    const variante = this.variante;
    const tramas: TramaRecibida[] =
      variante === 4
        ? this.receptor.recibir(bytes).map((t) => ({ variante, codigo: t[1], bytes: t }))
        // Every second-variant write is one frame; one of another length is taken as it comes.
        : [{ variante, codigo: bytes[0] ?? -1, bytes: [...bytes] }];
    for (const t of tramas) {
      anotar(this.recibidas, t);
      this.totalrecibidas++;
      if (this.modos.silencio) continue;
      const respuestas = this.equipo.responder(t);
      if (respuestas.length === 0) continue;
      const enlace = this.enlace;
      setTimeout(() => {
        if (enlace !== this.enlace || this.estado !== 'connected' || this.modos.silencio) return;
        for (const r of respuestas) {
          if (variante === 4) for (const parte of trocear(escapar4(r), MTU)) this.enviar(UUIDNOTIFICA4, parte);
          else this.enviar(UUIDNOTIFICA5, r);
        }
      }, this.retardos.respuesta);
    }
  }

  /** One notification on one characteristic, when its notifications are on. */
  private enviar(uuid: string, bytes: number[]): void {
    if (!this.notificando.has(uuid)) return;
    anotar(this.notificaciones, { uuid, bytes: [...bytes] });
    this.ultimos.set(uuid, [...bytes]);
    for (const o of [...this.oyentesvalor]) {
      if (!o.activo || o.k?.uuid !== uuid || o.k.enlace !== this.enlace) continue;
      o.inicial = false;
      o.fn([...bytes]);
    }
  }

  private cambiarestado(e: EstadoConexion): void {
    this.estado = e;
    for (const o of [...this.oyentesestado]) {
      if (!o.activo) continue;
      o.inicial = false;
      o.fn(e);
    }
  }

  /**
   * A listener whose first delivery, the value at subscription, comes in a
   * microtask; an event delivered before it takes its place, so the order
   * of deliveries is never reversed.
   */
  private suscribir<T>(lista: Oyente<T>[], fn: (v: T) => void, actual: () => T, k: Caracteristica | undefined): BleSuscripcion {
    const o: Oyente<T> = { fn, activo: true, inicial: true, k };
    lista.push(o);
    void Promise.resolve().then(() => {
      if (!o.activo || !o.inicial) return;
      o.inicial = false;
      o.fn(actual());
    });
    return {
      cancel: () => {
        o.activo = false;
        const i = lista.indexOf(o);
        if (i >= 0) lista.splice(i, 1);
      },
    };
  }

  /** Runs a radio step after the delay; it fails when the link drops meanwhile. */
  private tras<T>(ms: number, fn: () => T, exigir = true): Promise<T> {
    const enlace = this.enlace;
    return new Promise<T>((resolve, reject) => {
      setTimeout(() => {
        try {
          if (exigir && (enlace !== this.enlace || this.estado !== 'connected')) throw new Error('not connected');
          resolve(fn());
        } catch (e) {
          reject(e instanceof Error ? e : new Error(String(e)));
        }
      }, ms);
    });
  }

  private exigirconexion(d: BleDispositivo): void {
    if (d.address !== this.direccion || this.estado !== 'connected') throw new Error('not connected');
  }

  /** The simulator's own handle behind a characteristic; with `vivo`, it must belong to the current link. */
  private propia(c: BleCaracteristica, vivo = true): Caracteristica {
    const k = c as Caracteristica;
    if (typeof k.enlace !== 'number') throw new Error('not a characteristic of this unit');
    if (vivo && (k.enlace !== this.enlace || this.estado !== 'connected')) throw new Error('not connected');
    return k;
  }
}

/** The simulated unit at `direccion`, with its fault modes and unit options. */
export function bleSimulado(o: OpcionesKorvane): BleSimulado {
  return new BleSimulado(o);
}
