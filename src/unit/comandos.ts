// Link, status and phase commands. Each builder writes at most one frame into
// the send buffer of its slot (which the main loop cleared earlier in the same
// tick, so only bytes that are not 0 are written) and lowers its own flag last.
// First-variant frames start at index 1 (the function code; index 0 keeps the
// start byte 0x55), second-variant frames at index 0 and are marked ready with
// `pendientev5`. Nothing here sends: the main loop does.
import type { MyAppState } from '../core/estado';
import { detached } from '../core/detached';
import { anadiractividad } from '../core/actividad';
import { escribiractividad } from '../web/peticionesmedios';
import { diezpartes, intparse } from '../core/textos';

/** Writes `valor` big-endian into two bytes of the send buffer: high byte at `posicion`, low byte after it. */
export function doblenum(s: MyAppState, posicion: number, valor: number, equipo = 0): void {
  const bajo = valor & 0xff;
  s.bufenvio[equipo][posicion] = (valor - bajo) / 256;
  s.bufenvio[equipo][posicion + 1] = bajo;
}

/** A one-byte first-variant frame, or the one-byte second-variant frame `v5`. */
function simple(s: MyAppState, equipo: number, v4: number | undefined, v5: number | undefined): void {
  if (s.protocolov5[equipo]) {
    if (v5 === undefined) return;
    s.bufenvio[equipo][0] = v5;
    s.pendientev5[equipo] = true;
  } else if (v4 !== undefined) {
    s.bufenvio[equipo][1] = v4;
  }
}

/** The stop frame: 20, 0 in the second variant; 109 and the activity entry "04" in the first. */
function parada(s: MyAppState, equipo: number): void {
  if (s.protocolov5[equipo]) {
    simple(s, equipo, undefined, 20);
  } else {
    s.bufenvio[equipo][1] = 109;
    anadiractividad(s, '04', '');
  }
}

/** Releases the class video player, when there is one, and leaves class-video mode. */
export function liberarvideo(s: MyAppState): void {
  if (s.modovideo) s.vpc?.release();
  s.modovideo = false;
}

/** Step "00", the handshake request (second variant): the frame 0. */
export function paso00(s: MyAppState, equipo = 0): void {
  s.bufenvio[equipo][0] = 0;
  s.pendientev5[equipo] = true;
  s.intentosreto[equipo]++;
  s.envioreto[equipo] = s.reloj;
  s.enviar00[equipo] = false;
}

/**
 * Step "00a", the handshake answer: 0, 1 and the four answer bytes, once the
 * handler of the challenge has computed them (`respuestalista`), whatever their
 * values. Until then the step is taken again on the next free tick.
 */
export function funcion00a(s: MyAppState, equipo = 0): void {
  if (!s.respuestalista[equipo]) {
    s.pasocamino[equipo] = -1;
    s.enviar00a[equipo] = false;
    return;
  }
  const b = s.bufenvio[equipo];
  b[0] = 0;
  b[1] = 1;
  b[2] = s.respuestareto1[equipo];
  b[3] = s.respuestareto2[equipo];
  b[4] = s.respuestareto3[equipo];
  b[5] = s.respuestareto4[equipo];
  s.pendientev5[equipo] = true;
  s.respuestalista[equipo] = false;
  s.enviar00a[equipo] = false;
}

/** Step "02", identify (second variant): the frame 2. */
export function paso02(s: MyAppState, equipo = 0): void {
  s.bufenvio[equipo][0] = 2;
  s.pendientev5[equipo] = true;
  s.enviar02[equipo] = false;
}

/** Step "87", identify (first variant). */
export function funcion87(s: MyAppState, equipo = 0): void {
  simple(s, equipo, 87, undefined);
  s.enviar87[equipo] = false;
}

/** Step "89" (first variant). */
export function funcion89(s: MyAppState, equipo = 0): void {
  simple(s, equipo, 89, undefined);
  s.enviar89[equipo] = false;
}

/** Step "101", the status poll: 101, or 16 in the second variant. */
export function funcion101(s: MyAppState, equipo = 0): void {
  simple(s, equipo, 101, 16);
  s.enviar101[equipo] = false;
}

/** Step "105", impulse start: 105, or the status request 16 in the second variant. */
export function funcion105(s: MyAppState, equipo = 0): void {
  simple(s, equipo, 105, 16);
  s.enviar105[equipo] = false;
}

/**
 * Pulse width of each channel for a per-channel program, from its catalogue
 * text; inactive channels and channel 10 carry none, and a missing or
 * non-numeric part counts as 0.
 */
function pulsoscanales(s: MyAppState, equipo: number): number[] {
  return diezpartes(s.progpulsos[s.numprograma[equipo]]).map((p, i) => (i < 9 && s.canalactivo[equipo][i] ? intparse(p) : 0));
}

/**
 * Step "107", the running program's parameters: code 107 with one common
 * pulse width or 145 with ten per-channel widths (first variant), code 18
 * with widths in steps of 5 microseconds (second variant).
 */
export function funcion107(s: MyAppState, equipo = 0): void {
  const b = s.bufenvio[equipo];
  const comun = s.pulsoactual[equipo] >= 1;
  const pulsos = comun ? undefined : pulsoscanales(s, equipo);
  if (s.protocolov5[equipo]) {
    b[0] = 18;
    b[3] = s.rampaactual[equipo];
    b[4] = s.frecuenciaactual[equipo];
    b[6] = 255;
    if (pulsos) pulsos.forEach((p, i) => (b[8 + i] = Math.trunc(p / 5)));
    else b[7] = Math.trunc(s.pulsoactual[equipo] / 5);
    s.pendientev5[equipo] = true;
  } else {
    b[1] = pulsos ? 145 : 107;
    b[3] = s.rampaactual[equipo];
    b[7] = s.frecuenciaactual[equipo];
    if (pulsos) {
      pulsos.forEach((p, i) => doblenum(s, 8 + 2 * i, p, equipo));
      b[28] = 0x55;
    } else {
      doblenum(s, 8, s.pulsoactual[equipo], equipo);
      b[13] = 0x55;
    }
  }
  s.enviar107[equipo] = false;
}

/** Step "109", stop at the end of a workout; the unit is then connected and stopped. */
export function funcion109(s: MyAppState, equipo = 0): void {
  parada(s, equipo);
  s.estadoequipo[equipo] = 1;
  s.enviar109[equipo] = false;
}

/**
 * Step "109a", end of a workout: starts the activity upload (which takes its
 * values at once) and enters the training area shown afresh, through
 * `alacabarentreno`, which the area entries install. No frame. A
 * pending all-channels-to-zero (the unit went on its charger during the end
 * sequence) survives the re-entry's reset of the flags, so it still goes out.
 */
export function funcion109a(s: MyAppState, equipo = 0): void {
  detached(escribiractividad(s), 'activity upload', s.platform.log);
  s.enviar109a[equipo] = false;
  const aceros = s.enviar138r[equipo];
  s.alacabarentreno?.(s);
  if (aceros) s.enviar138r[equipo] = true;
}

/** Step "109b", stop on exit: the stop frame, the video released, the activity upload started. */
export function funcion109b(s: MyAppState, equipo = 0): void {
  parada(s, equipo);
  liberarvideo(s);
  detached(escribiractividad(s), 'activity upload', s.platform.log);
  s.enviar109b[equipo] = false;
}

/** Step "109c": the unit is connected and stopped. No frame. */
export function paso109c(s: MyAppState, equipo = 0): void {
  s.estadoequipo[equipo] = 1;
  s.enviar109c[equipo] = false;
}

/** Step "110", rest: 110, or the stop frame 20, 0 in the second variant. */
export function funcion110(s: MyAppState, equipo = 0): void {
  simple(s, equipo, 110, 20);
  s.enviar110[equipo] = false;
}

/**
 * Step "111", the channel map (first variant only): per channel 1 when it is
 * active in the loaded program, else its last reported level.
 */
export function funcion111(s: MyAppState, equipo = 0): void {
  if (!s.protocolov5[equipo]) {
    const b = s.bufenvio[equipo];
    b[1] = 111;
    for (let i = 0; i < 10; i++) b[2 + i] = s.canalactivo[equipo][i] ? 1 : s.intensidad[equipo][i];
  }
  s.enviar111[equipo] = false;
}
