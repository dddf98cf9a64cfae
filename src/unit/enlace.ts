// The Bluetooth LE link to the unit: the connect loop, the set-up after a
// connection (service discovery, choice of the write and notify
// characteristics, which also decides the protocol variant, notifications and
// the two subscriptions), every notification decoded by the receiver of the
// unit's variant and its frames handed to the answer handlers, the start of
// the opening sequence, and the handling of a lost link, which asks for the
// next connection at once. The unit is reached by its stored address only;
// only slot 0 is ever connected.
import type { MyAppState } from '../core/estado';
import { actpantalla } from '../core/actpantalla';
import { detached } from '../core/detached';
import type { BleCaracteristica, BleDispositivo } from '../platform/ble';
import { UUIDNOTIFICA4, UUIDNOTIFICA5, UUIDSERVICIO, UUIDSESCRITURA } from '../platform/gatt';
import { escribirparametros } from '../store/parametros';
import { textolista } from './textolista';
import { limpiarbufer } from './puerto';
import { RESPUESTAS4, RESPUESTAS5 } from './respuestas';
import { recibirv4, reiniciarreceptor, type Resto4 } from './tramav4';
import { recibirv5, textov5 } from './tramav5';

/** Time-out of one connection attempt. */
export const ESPERACONEXION = 35_000;
/** Opening sequences of the two variants. */
const CAMINOV4 = 1;
const CAMINOV5 = 21;

/** One pass of the connect loop, every second: connects slot 0 when its connection is requested. */
export function bucleconectar(s: MyAppState): void {
  if (s.platform.ble.scanning()) return;
  if (s.pedirconexion[0] === 1) detached(conectar(s, 0), 'connection', s.platform.log);
}

/** Takes the slot's connection request and, when the slot qualifies and its device is disconnected, connects it. */
export async function conectar(s: MyAppState, n: number): Promise<void> {
  s.pedirconexion[n] = 0;
  if (s.direccionduv[n] === '' || s.equipoactivo[n] !== '1' || s.tipoble[n] !== 1) return;
  const ble = s.platform.ble;
  if (!ble.isDisconnected(s.duv[n])) return;
  s.duv[n] = ble.device(s.direccionduv[n]);
  await bleconectar(s, n);
}

/**
 * Starts the connection of the slot's device and returns at once. A failed
 * or timed-out connection ends there: the request was taken, so nothing is
 * retried until it is raised again. A connection that succeeds is set up.
 */
export async function bleconectar(s: MyAppState, n: number): Promise<void> {
  const d = s.duv[n];
  const intento = s.platform.ble.connect(d, ESPERACONEXION).then(
    () => configurarenlace(s, n, d),
    () => undefined,
  );
  detached(intento, 'link set-up', s.platform.log);
}

/** The characteristics of the unit's service, as the set-up chooses them. */
interface Eleccion {
  escribir: BleCaracteristica | undefined;
  leer: BleCaracteristica | undefined;
  v5: boolean;
}

/**
 * Picks the write and notify characteristics from the discovered services. A
 * later write characteristic replaces an earlier one. When both notify
 * characteristics are offered the unit speaks the second variant, so its
 * characteristic (9617) is the one listened to.
 */
export function elegircaracteristicas(servicios: readonly { uuid: string; characteristics: readonly BleCaracteristica[] }[]): Eleccion {
  let escribir: BleCaracteristica | undefined;
  let leer4: BleCaracteristica | undefined;
  let leer5: BleCaracteristica | undefined;
  for (const sv of servicios) {
    if (sv.uuid.toLowerCase() !== UUIDSERVICIO) continue;
    for (const c of sv.characteristics) {
      const u = c.uuid.toLowerCase();
      if (UUIDSESCRITURA.includes(u)) escribir = c;
      else if (u === UUIDNOTIFICA4) leer4 ??= c;
      else if (u === UUIDNOTIFICA5) leer5 ??= c;
    }
  }
  return { escribir, leer: leer5 ?? leer4, v5: leer5 !== undefined };
}

/**
 * The set-up after a successful connection. A unit without the service, the
 * write or a notify characteristic, a failed discovery or notifications that
 * cannot be switched on make a failed set-up: the device is disconnected, so
 * that the next request can connect it again. Notifications are on before the
 * unit counts as connected, so the first command's answer is heard.
 */
async function configurarenlace(s: MyAppState, n: number, d: BleDispositivo): Promise<void> {
  const ble = s.platform.ble;
  let sus: { cancel(): void } | undefined;
  try {
    const { escribir, leer, v5 } = elegircaracteristicas(await ble.discoverServices(d));
    if (v5) s.protocolov5[n] = true;
    if (!escribir || !leer) throw new Error('the unit lacks its service or characteristics');
    if (n === 0) {
      s.duvescribir = escribir;
      s.duvleer = leer;
      cancelar(s.sus);
      cancelar(s.conn);
      s.sus = s.conn = undefined;
      // A half frame of the old link must not absorb the new link's first answer.
      reiniciarreceptor(s);
      s.sus = sus = ble.values(leer, (bytes) => procesarlectura(s, bytes));
      await ble.enableNotifications(leer);
    }
  } catch {
    cancelar(sus);
    if (sus && s.sus === sus) s.sus = undefined;
    // A link lost during the set-up is a lost link: a new connection is
    // requested, as for any later loss. A unit that failed its set-up is
    // disconnected and waits for the next request.
    if (ble.isDisconnected(d)) s.pedirconexion[n] = 1;
    ble.disconnect(d).catch(() => undefined);
    return;
  }
  s.estadoequipo[n] = 1;
  s.pasocamino[0] = -1;
  s.caminoactual[n] = s.protocolov5[0] ? CAMINOV5 : CAMINOV4;
  // A second-variant unit takes commands only once it has accepted the handshake.
  s.retopendiente[n] = s.protocolov5[0];
  s.intentosreto[n] = 0;
  actpantalla(s);
  // Subscribed last: its first delivery is the state now, so a link lost
  // during the set-up is handled like any later loss.
  if (n === 0) {
    // An overlapping set-up may have subscribed meanwhile: one subscription only.
    cancelar(s.conn);
    s.conn = ble.connectionStates(d, (e) => e === 'disconnected' && desconectar(s));
  }
}

/** A lost link of slot 0: the unit state drops to 0, the running sequence is dropped and a new connection is requested. */
export function desconectar(s: MyAppState): void {
  if (s.tipoble[0] !== 1) return;
  s.platform.ble.disconnect(s.duv[0]).catch(() => undefined);
  cancelar(s.sus);
  cancelar(s.conn);
  s.sus = s.conn = undefined;
  s.estadoequipo[0] = 0;
  s.caminoactual[0] = 0;
  s.pedirconexion[0] = 1;
  actpantalla(s);
}

/**
 * For the connect icon, inside its tap: where the unit is not reachable by
 * its stored address (in a browser, a device not yet permitted), the device
 * chooser opens and the chosen device becomes slot 0's address, kept in the
 * settings row. Then a connection is requested.
 */
export async function elegirequipo(s: MyAppState): Promise<void> {
  const actual = s.direccionduv[0];
  let elegida: string | undefined;
  try {
    elegida = await s.platform.ble.choose(actual);
  } catch {
    elegida = undefined;
  }
  if (elegida && elegida !== actual) {
    s.direccionduv[0] = elegida;
    detached(escribirparametros(s), 'settings write', s.platform.log);
  }
  s.pedirconexion[0] = 1;
}

/** Every notification of the unit passes through here, to the receiver of the unit's variant. */
export function procesarlectura(s: MyAppState, bytes: ArrayLike<number>): void {
  if (s.protocolov5[0]) procesarlectura5(s, bytes);
  else procesarlectura4(s, bytes);
}

/** Puts `bytes` into the receive buffer of slot 0, zeros after them. */
function ponerbufer(s: MyAppState, bytes: readonly number[]): void {
  limpiarbufer(s);
  bytes.forEach((b, i) => (s.bufrecepcion[0][i] = b));
}

/**
 * A first-variant notification: decoded after what the last one left, which
 * the receive buffer keeps up to `posrecepcion`. A complete frame is printed
 * with the whole buffer, handled by the handler of its code, cleared, and
 * counts as the awaited answer.
 */
export function procesarlectura4(s: MyAppState, bytes: ArrayLike<number>): void {
  const antes: Resto4 = { bytes: s.bufrecepcion[0].slice(0, s.posrecepcion[0] + 1), escapado: s.escapependiente[0] };
  const { tramas, resto } = recibirv4(antes, bytes);
  for (const trama of tramas) {
    ponerbufer(s, trama);
    s.platform.log('recibido eq  ' + s.reloj + ' : ' + textolista(s.bufrecepcion[0]));
    RESPUESTAS4[trama[1]]?.(s);
    s.esperandorespuesta[0] = false;
  }
  ponerbufer(s, resto.bytes);
  s.posrecepcion[0] = resto.bytes.length - 1;
  s.escapependiente[0] = resto.escapado;
}

/**
 * A second-variant notification: its frame is printed, handled by the handler
 * of its code and cleared. Any notification ends the wait for an answer.
 */
export function procesarlectura5(s: MyAppState, bytes: ArrayLike<number>): void {
  const trama = recibirv5(bytes);
  ponerbufer(s, trama);
  s.platform.log('recibido V5 ' + s.reloj + ': ' + textov5(trama));
  RESPUESTAS5[trama[0]]?.(s);
  limpiarbufer(s);
  s.esperandorespuesta[0] = false;
}

/** Cancels a subscription; an error of the client is of no interest here. */
function cancelar(sub: { cancel(): void } | undefined): void {
  try {
    sub?.cancel();
  } catch {
    // ignored: the subscription is dropped either way
  }
}
