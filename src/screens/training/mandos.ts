// Channel and master controls, channel lock, start/pause and the connect
// icon. The controls never talk to the unit: a tap changes a pending value
// and raises a command flag, which the main loop turns into a frame on one of
// its next ticks. The level a row shows is the level the unit reports, so a
// tap does not change it; the unit's next report does.
import { CANALES, type MyAppState } from '../../core/estado';
import { actpantalla } from '../../core/actpantalla';
import { detached } from '../../core/detached';
import { anadiractividad } from '../../core/actividad';
import { start } from '../../engine/reloj';
import { elegirequipo } from '../../unit/enlace';
import { banderacanal } from '../../unit/comandosintensidad';

/** Change of a pending value per tap, in the unit's level steps. */
const PASO = 2;
/** The highest level a channel is shown at once a plus tap has acted. */
const NIVELMAXIMO = 200;

/** Raises the channel command flag of channel index `k` (0..9); any other value raises nothing. */
export function swsubirbajar(s: MyAppState, k: number): void {
  if (!Number.isInteger(k) || k < 0 || k >= CANALES) return;
  s[banderacanal(k)][0] = true;
}

/** Channel minus on channel index `k`: lowers its pending change, unless the channel is locked. */
export function bajarcanal(s: MyAppState, k: number): void {
  if (s.bloqueocanal[0][k]) return;
  s.deltacanal[0][k] -= PASO;
  swsubirbajar(s, k);
}

/** Channel plus on channel index `k`: raises its pending change, unless the channel is locked. */
export function subircanal(s: MyAppState, k: number): void {
  if (s.bloqueocanal[0][k]) return;
  s.deltacanal[0][k] += PASO;
  if (s.intensidad[0][k] > NIVELMAXIMO) s.intensidad[0][k] = NIVELMAXIMO;
  swsubirbajar(s, k);
}

/**
 * Toggles the lock of channel `n` (1..10) and logs it: code n + 30 when it is
 * now locked, n + 40 when unlocked. The screen is rebuilt at once.
 */
export function pulsarbloq(s: MyAppState, n: number): void {
  const k = n - 1;
  if (k < 0 || k >= CANALES) return;
  const bloqueado = !s.bloqueocanal[0][k];
  s.bloqueocanal[0][k] = bloqueado;
  anadiractividad(s, String(n + (bloqueado ? 30 : 40)), '');
  actpantalla(s);
}

/** Master minus: every unit state. */
export function bajarx(s: MyAppState): void {
  s.paneloculto = false;
  s.ultimotoque = s.reloj;
  s.ajustemaster[0] -= PASO;
  s.enviar138[0] = true;
}

/** Master plus. */
export function subirx(s: MyAppState): void {
  s.paneloculto = false;
  s.ultimotoque = s.reloj;
  s.ajustemaster[0] += PASO;
  s.enviar138[0] = true;
}

// --- the taps ----------------------------------------------------------------

/** Tap on a channel's minus: acts in every unit state. */
export function tocarbajar(s: MyAppState, k: number): void {
  s.ultimotoque = s.reloj;
  bajarcanal(s, k);
}

/** Tap on a channel's plus: acts only while the workout runs. */
export function tocarsubir(s: MyAppState, k: number): void {
  s.ultimotoque = s.reloj;
  if (s.estadoequipo[0] !== 3) return;
  subircanal(s, k);
}

/** Tap on the centre of the row of channel `n` (1..9): lock or unlock it. */
export function tocarbloqueo(s: MyAppState, n: number): void {
  s.ultimotoque = s.reloj;
  pulsarbloq(s, n);
}

/** Tap on master plus: acts only while the workout runs. */
export function tocarsubirx(s: MyAppState): void {
  if (s.estadoequipo[0] === 3) subirx(s);
}

/** Tap on the start/pause picture: starts, pauses or resumes while the button is active. */
export function tocarstart(s: MyAppState): void {
  if (s.startactivo) start(s);
}

/**
 * Whether the connect icon shows: only while no unit is connected, and a unit
 * can be reached: by its stored address, or, with Web Bluetooth, by the
 * browser's device chooser that the icon's tap opens.
 */
export function verconectar(s: MyAppState): boolean {
  return s.estadoequipo[0] === 0 && (s.direccionduv[0] !== '' || s.platform.config.ble === 'web');
}

/**
 * Tap on the connect icon, while no unit is connected: requests a connection,
 * which the connect loop makes at its next pass. A browser reaches only a
 * device that the user picked in its chooser during a tap, so with Web
 * Bluetooth the tap opens the chooser (where the stored address is not
 * reachable as it is) before it requests the connection.
 */
export function tocarconectar(s: MyAppState): void {
  if (s.estadoequipo[0] !== 0) return;
  if (s.platform.config.ble === 'web') detached(elegirequipo(s), 'unit choice', s.platform.log);
  else s.pedirconexion[0] = 1;
}
