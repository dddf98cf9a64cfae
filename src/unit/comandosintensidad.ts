// Channel and master intensity commands. Each builder writes at most one
// frame into the send buffer and clears its own flag; a pending change larger
// than its frame can carry keeps the rest pending, with the flag still raised,
// so no amount byte ever wraps.
import { CANALES, type MyAppState } from '../core/estado';
import { anadiractividad } from '../core/actividad';

/** First-variant amount byte: the change + 100, so it carries -100 .. +155. */
export const MINIMO_V4 = -100;
export const MAXIMO_V4 = 155;
/** Second-variant amount byte: 0 .. 255. */
export const MAXIMO_V5 = 255;

/** Second-variant direction byte. */
export const FIJAR = 0;
export const SUBIR = 1;
export const BAJAR = 2;

/** The second variant's command for several channels, and the first variant's. */
const VARIOS_V5 = 24;
const VARIOS_V4 = 138;

type BanderaCanal = 'enviar118' | 'enviar119' | 'enviar120' | 'enviar121' | 'enviar122'
  | 'enviar123' | 'enviar124' | 'enviar125' | 'enviar126' | 'enviar127';

/** The command flag of channel index `canal` 0..9. */
export function banderacanal(canal: number): BanderaCanal {
  return `enviar${118 + canal}` as BanderaCanal;
}

/** A change limited to what the first-variant amount byte carries. */
export function limitev4(cambio: number): number {
  return Math.min(MAXIMO_V4, Math.max(MINIMO_V4, cambio));
}

/** The first-variant amount byte of a change that fits. */
export function bytev4(cambio: number): number {
  return limitev4(cambio) + 100;
}

/**
 * A change in half-percent steps as the second variant sends it, in percent:
 * its direction, its amount (halved, the remainder dropped, at most 255) and
 * the part of the change that the amount stands for.
 */
export function montov5(cambio: number): { direccion: number; monto: number; enviado: number } {
  const direccion = cambio < 1 ? BAJAR : SUBIR;
  const mitad = Math.trunc(Math.abs(cambio) / 2);
  if (mitad <= MAXIMO_V5) return { direccion, monto: mitad, enviado: cambio };
  return { direccion, monto: MAXIMO_V5, enviado: Math.sign(cambio) * 2 * MAXIMO_V5 };
}

/** Channels that the master, class-step and cycle commands move: active in the program, not locked. */
export function seleccionados(s: MyAppState, equipo: number): boolean[] {
  return Array.from({ length: CANALES }, (_, c) => s.canalactivo[equipo][c] && !s.bloqueocanal[equipo][c]);
}

/** The ten-bit channel mask, bit c - 1 for channel c, as its two bytes (high first). */
export function mascaracanales(sel: readonly boolean[]): [number, number] {
  let m = 0;
  sel.forEach((on, c) => {
    if (on) m |= 1 << c;
  });
  return [(m >> 8) & 0x03, m & 0xff];
}

/** Clears the 20 bytes of a second-variant frame and marks it ready. */
function tramav5(s: MyAppState, equipo: number, codigo: number): number[] {
  const b = s.bufenvio[equipo];
  b.fill(0, 0, 20);
  b[0] = codigo;
  s.pendientev5[equipo] = true;
  return b;
}

/** First variant: 138, amount byte, mask of the selected channels. */
function variosv4(s: MyAppState, equipo: number, cambio: number): void {
  const b = s.bufenvio[equipo];
  const [alto, bajo] = mascaracanales(seleccionados(s, equipo));
  b[1] = VARIOS_V4;
  b[2] = bytev4(cambio);
  b[3] = alto;
  b[4] = bajo;
}

/** Second variant: 24, 0, direction, then the amount for every selected channel. */
function variosv5(s: MyAppState, equipo: number, direccion: number, monto: number): void {
  const b = tramav5(s, equipo, VARIOS_V5);
  b[2] = direccion;
  seleccionados(s, equipo).forEach((on, c) => {
    if (on) b[3 + c] = monto;
  });
}

/** Pending change of channel `canal` 0..9: the body of the builders of steps "118" to "127". */
function cambiocanal(s: MyAppState, equipo: number, canal: number): void {
  const bandera = banderacanal(canal);
  const d = s.deltacanal[equipo][canal];
  let enviado: number;
  if (s.protocolov5[equipo]) {
    const v5 = montov5(d);
    enviado = v5.enviado;
    const b = tramav5(s, equipo, 22);
    b[2] = canal;
    b[3] = v5.direccion;
    b[4] = v5.monto;
  } else {
    enviado = limitev4(d);
    const b = s.bufenvio[equipo];
    b[1] = 118 + canal;
    b[2] = enviado + 100;
  }
  anadiractividad(s, String(11 + canal), String(enviado));
  const resto = d - enviado;
  s.deltacanal[equipo][canal] = resto;
  s[bandera][equipo] = resto !== 0;
}

/** Steps "118" to "127": the pending change of channels 1 to 10. */
export const funcion118 = (s: MyAppState, equipo: number): void => cambiocanal(s, equipo, 0);
export const funcion119 = (s: MyAppState, equipo: number): void => cambiocanal(s, equipo, 1);
export const funcion120 = (s: MyAppState, equipo: number): void => cambiocanal(s, equipo, 2);
export const funcion121 = (s: MyAppState, equipo: number): void => cambiocanal(s, equipo, 3);
export const funcion122 = (s: MyAppState, equipo: number): void => cambiocanal(s, equipo, 4);
export const funcion123 = (s: MyAppState, equipo: number): void => cambiocanal(s, equipo, 5);
export const funcion124 = (s: MyAppState, equipo: number): void => cambiocanal(s, equipo, 6);
export const funcion125 = (s: MyAppState, equipo: number): void => cambiocanal(s, equipo, 7);
export const funcion126 = (s: MyAppState, equipo: number): void => cambiocanal(s, equipo, 8);
export const funcion127 = (s: MyAppState, equipo: number): void => cambiocanal(s, equipo, 9);

/** Pending master change (step "138"). */
export function funcion138(s: MyAppState, equipo: number): void {
  const m = s.ajustemaster[equipo];
  let enviado: number;
  if (s.protocolov5[equipo]) {
    const v5 = montov5(m);
    enviado = v5.enviado;
    variosv5(s, equipo, v5.direccion, v5.monto);
  } else {
    enviado = limitev4(m);
    variosv4(s, equipo, enviado);
    anadiractividad(s, '21', String(enviado));
  }
  s.ajustemaster[equipo] = m - enviado;
  s.enviar138[equipo] = m !== enviado;
}

/** Intensity step of the frequency cycle (step "138f"); the cycle keeps its value. */
export function funcion138f(s: MyAppState, equipo: number): void {
  s.enviar138f[equipo] = false;
  const f = s.cambiociclo[equipo];
  if (f === 0) return;
  if (s.protocolov5[equipo]) {
    // Percent, as the second variant counts: sent as it is.
    variosv5(s, equipo, f < 0 ? BAJAR : SUBIR, Math.min(Math.abs(f), MAXIMO_V5));
  } else {
    variosv4(s, equipo, limitev4(2 * f));
  }
}

/** Intensity adjustment of the class step (step "138p"); the step keeps its value. */
export function funcion138p(s: MyAppState, equipo: number): void {
  s.enviar138p[equipo] = false;
  const a = s.ajustepaso[equipo];
  if (a === 0) return;
  if (s.protocolov5[equipo]) {
    const v5 = montov5(a);
    variosv5(s, equipo, a < 0 ? BAJAR : SUBIR, v5.monto);
  } else {
    const enviado = limitev4(a);
    variosv4(s, equipo, enviado);
    anadiractividad(s, '21', String(enviado));
  }
}

/** All channels to zero, whatever their selection (step "138r"). */
export function funcion138r(s: MyAppState, equipo: number): void {
  anadiractividad(s, '21', '-100');
  if (s.protocolov5[equipo]) {
    // The second variant's own way: direction "set" with every amount 0.
    const b = tramav5(s, equipo, VARIOS_V5);
    b[2] = FIJAR;
  } else {
    const b = s.bufenvio[equipo];
    b[1] = VARIOS_V4;
    b[2] = 0;
    b[3] = 0x03;
    b[4] = 0xff;
  }
  s.enviar138r[equipo] = false;
}

/**
 * Load compensation (step "24"), second variant: lowers each channel by its
 * pending compensation. Only lowering changes travel here; a user's pending
 * raise on another channel stays for that channel's own command. The first
 * variant has no such command: the compensation stays pending and goes out
 * with the channel's next command.
 */
export function funcion24(s: MyAppState, equipo: number): void {
  if (!s.protocolov5[equipo]) {
    s.enviar24[equipo] = false;
    return;
  }
  const b = tramav5(s, equipo, VARIOS_V5);
  b[2] = BAJAR;
  let resto = false;
  for (let c = 0; c < CANALES; c++) {
    const d = s.deltacanal[equipo][c];
    if (d >= 0) continue;
    const monto = Math.min(-d, MAXIMO_V5);
    b[3 + c] = monto;
    s.deltacanal[equipo][c] = d + monto;
    if (d + monto !== 0) resto = true;
  }
  s.enviar24[equipo] = resto;
}

/** All channels to zero at the end of a workout, second variant only (step "00b"). */
export function funcion00b(s: MyAppState, equipo: number): void {
  if (s.protocolov5[equipo]) {
    const b = tramav5(s, equipo, VARIOS_V5);
    b[2] = FIJAR;
  }
  s.enviar00b[equipo] = false;
}
