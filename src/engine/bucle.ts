// The 100 ms main loop and the 1 s connect loop. Only the main loop writes to
// the unit: screens, answer handlers and the workout clock raise command flags
// or start command sequences, and each tick turns at most one of them into a
// frame and starts its sender without waiting for it.
import type { MyAppState } from '../core/estado';
import { actpantalla } from '../core/actpantalla';
import { detached } from '../core/detached';
import { calculartiempo, logicafases } from './reloj';
import { comprobarpaso } from './programa';
import { avanzarcamino, iniciarcamino } from '../core/caminos';
import { atenderenvios } from './envios';
import { leersegundos } from '../core/segundos';
import { bucleconectar } from '../unit/enlace';
import { comprobarreto } from '../unit/reto';
import { reponerparada } from '../unit/puerto';
import { escribirpuerto, tomartrama, vaciarenvio } from '../unit/variante';

/** Screens the loop rebuilds on every tick: classes menu, class, manual and recovery panels. */
const PANTALLASBUCLE: ReadonlySet<number> = new Set([9, 12, 13, 14]);

/** Starts both periodic loops once per run; later calls do nothing. Neither is ever cancelled. */
export function iniciarbucle(s: MyAppState): void {
  if (s.bucleiniciado) return;
  s.bucleiniciado = true;
  s.timer = s.platform.timers.periodic(100, () => bucleprincipal(s));
  s.platform.timers.periodic(1000, () => bucleconectar(s));
}

/** One tick of the main loop. A tick that throws ends there and logs; the next tick runs as usual. */
export function bucleprincipal(s: MyAppState): void {
  if (s.enbucle) return;
  s.enbucle = true;
  try {
    tick(s);
  } catch (e) {
    s.platform.log(`main loop tick failed: ${e instanceof Error ? e.message : String(e)}`);
  } finally {
    s.enbucle = false;
  }
}

function tick(s: MyAppState): void {
  const e = 0;
  s.reloj = leersegundos(s);
  s.transcurrido[e] = s.reloj - s.iniciosesion[e] - s.tiempopausado[e];
  s.restante[e] = s.duracionsesion[e] - s.transcurrido[e];
  // The class panel hides its controls after more than 10 s without a touch,
  // and only while the unit runs.
  if (s.ultimotoque === 0) s.ultimotoque = s.reloj;
  if (s.estadoequipo[e] < 3) s.ultimotoque = s.reloj;
  if (s.reloj - s.ultimotoque > 10) s.paneloculto = true;
  if (s.estadoequipo[e] > 0) bucleequipo(s, e);
  calculartiempo(s, s.reloj);
  if (PANTALLASBUCLE.has(s.pantalla)) actpantalla(s);
}

/** The part of the tick that needs a connected unit. */
function bucleequipo(s: MyAppState, e: number): void {
  if (s.esperandorespuesta[e]) {
    // Nothing moves while an answer is awaited; after more than 5 s it is given up.
    if (s.reloj - s.ultimoenvio[e] > 5) s.esperandorespuesta[e] = false;
    return;
  }
  if (comprobarreto(s, e)) return;
  if (s.estadoequipo[e] === 3) {
    if (s.restante[e] > 0) {
      if (s.modo[e] === 3) comprobarpaso(s);
      if (s.caminoactual[e] === 0) logicafases(s);
    } else {
      iniciarcamino(s, 9, e);
    }
  }
  vaciarenvio(s, e);
  avanzarcamino(s, e);
  // A stop or rest that a lost link left owed goes out before any flag is served.
  if (!reponerparada(s, e)) atenderenvios(s, e);
  if (s.ultimoenvio[e] === 0) s.ultimoenvio[e] = s.reloj;
  if (!enviar(s, e) && s.reloj - s.ultimoenvio[e] > 5) {
    // Idle link: poll the unit's status on a later tick.
    s.ultimoenvio[e] = s.reloj;
    s.enviar101[e] = true;
  }
}

/** Starts the sender of the unit's variant when a frame is ready; true when one was. */
function enviar(s: MyAppState, e: number): boolean {
  if (!tomartrama(s, e)) return false;
  s.esperandorespuesta[e] = true;
  s.ultimoenvio[e] = s.reloj;
  detached(escribirpuerto(s), 'frame send', s.platform.log);
  return true;
}
