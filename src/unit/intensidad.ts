// Channel and master intensity commands. Each builder writes at most one
// frame into the send buffer and clears its own flag.
import type { MyAppState } from '../core/estado';

/** All channels to zero, second variant only (step "00b"). */
export function funcion00b(s: MyAppState, equipo: number): void {
  s.enviar00b[equipo] = false;
}

/** Load compensation (step "24"). */
export function funcion24(s: MyAppState, equipo: number): void {
  s.enviar24[equipo] = false;
}

/** Pending change of channel `canal` 0..9 (steps "118" to "127"). */
export function funcioncanal(s: MyAppState, equipo: number, canal: number): void {
  (s[`enviar${118 + canal}` as 'enviar118'] as boolean[])[equipo] = false;
}

/** Pending master change (step "138"). */
export function funcion138(s: MyAppState, equipo: number): void {
  s.enviar138[equipo] = false;
}

/** Intensity step of the frequency cycle (step "138f"). */
export function funcion138f(s: MyAppState, equipo: number): void {
  s.enviar138f[equipo] = false;
}

/** Intensity adjustment of the class step (step "138p"). */
export function funcion138p(s: MyAppState, equipo: number): void {
  s.enviar138p[equipo] = false;
}

/** All channels to zero (step "138r"). */
export function funcion138r(s: MyAppState, equipo: number): void {
  s.enviar138r[equipo] = false;
}
