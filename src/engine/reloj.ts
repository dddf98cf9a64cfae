// Workout clock and unit states: start, pause and resume, the remaining time
// and its texts, the impulse and rest phases, and the workout reset.
import { CANALES, type MyAppState } from '../core/estado';
import { detached } from '../core/detached';
import { actividadPrograma, anadiractividad } from '../core/actividad';
import { calcularpuntos } from './puntos';
import { ciclofrecuencia } from './programa';
import { leersegundos } from '../core/segundos';
import { iniciarcamino } from '../core/caminos';
import { BANDERAS } from '../core/pasos';
import { fechahoratexto } from '../core/textos';
import { CAMINO_IMPULSO, ENMARCHA, PARADO, PAUSADO, pausarentreno } from '../core/pausa';
import { vaciarpuerto } from '../unit/puerto';

/** The start/pause action of the training screens. */
export function start(s: MyAppState): void {
  startequipo(s, leersegundos(s));
}

/** Plays or pauses the class video while the class-video mode is on. */
function videoclase(s: MyAppState, reproducir: boolean): void {
  if (!s.modovideo || !s.vpc) return;
  if (reproducir) detached(s.vpc.play(), 'class video play', s.platform.log);
  else s.vpc.pause();
}

/** Start, pause or resume by the unit state, at clock second `ahora`. */
export function startequipo(s: MyAppState, ahora: number): void {
  switch (s.estadoequipo[0]) {
    case PARADO: {
      // A workout cut off by a lost link left its record, paused time and
      // class-step position behind: the new workout starts from nothing.
      if (s.iniciotexto[0] !== '') {
        s.registroactividad[0] = '';
        s.programaregistrado[0] = -1;
        s.tiempopausado[0] = 0;
        s.iniciopausa[0] = 0;
        s.restantepausa[0] = 0;
      }
      s.finpaso[0] = -1;
      s.programapaso[0] = -1;
      s.iniciotexto[0] = fechahoratexto(s.platform.clock.now());
      s.iniciosesion[0] = ahora;
      s.trabajoacumulado[0] = 0;
      s.puntossesion[0] = 0;
      s.ecal[0] = 0;
      s.enviar107[0] = true;
      s.estadoequipo[0] = ENMARCHA;
      s.iniciofase[0] = 0;
      s.fase[0] = '';
      anadiractividad(s, '00', '');
      if (s.modo[0] === 2) actividadPrograma(s);
      else if (s.modo[0] === 3) anadiractividad(s, '07', String(s.numinteligente[0]));
      anadiractividad(s, '08', '0');
      videoclase(s, true);
      break;
    }
    case PAUSADO:
      s.tiempopausado[0] += ahora - s.iniciopausa[0];
      s.enviar107[0] = true;
      s.estadoequipo[0] = ENMARCHA;
      s.iniciofase[0] += ahora - s.pausafase;
      actividadPrograma(s);
      anadiractividad(s, '02', '');
      videoclase(s, true);
      break;
    case ENMARCHA:
      pausarentreno(s, ahora);
      break;
    default:
      break;
  }
}

/** Seconds as minutes and seconds, two digits each ("20:30"); never below "00:00". */
export function textosegundos(segundos: number): string {
  const t = Math.max(0, Math.trunc(segundos));
  const m = Math.trunc(t / 60);
  const r = t - 60 * m;
  return `${('0' + m).slice(-2)}:${('0' + r).slice(-2)}`;
}

/** Remaining-time values and texts at clock second `segundo`. */
export function calculartiempo(s: MyAppState, segundo: number): void {
  let t: number;
  switch (s.estadoequipo[0]) {
    case PAUSADO:
      t = s.restantepausa[0];
      break;
    case ENMARCHA:
      t = s.duracionsesion[0] + s.tiempopausado[0] + s.iniciosesion[0] - segundo;
      break;
    default:
      t = s.duracionsesion[0];
  }
  s.textotiempo[0] = textosegundos(t);
  // The class panel shows the time less the class's closing 30 s.
  s.textotiempo[1] = textosegundos(t > 29 ? t - 30 : t);
  s.segundosrestantes[0] = t;
}

/** The impulse and rest phases, run by the main loop while the unit runs. */
export function logicafases(s: MyAppState): void {
  const g = s.reloj - s.iniciofase[0];
  const contraccion = s.contraccionactual[0];
  const pausa = s.pausaactual[0];
  if (pausa < 1) {
    // A continuous program: one long impulse, scored every 5 s.
    if (s.fase[0] === 'p') {
      s.fase[0] = 'c';
      ciclofrecuencia(s);
      iniciarcamino(s, CAMINO_IMPULSO);
    }
    if (contraccion > 0) s.avancecontraccion[0] = g / contraccion;
    s.avancepausa[0] = 0;
    if (g >= 5) {
      calcularpuntos(s);
      s.iniciofase[0] = s.reloj;
    }
    return;
  }
  switch (s.fase[0]) {
    case 'c':
      if (contraccion > 0) s.avancecontraccion[0] = g / contraccion;
      if (g >= contraccion) {
        s.iniciofase[0] = s.reloj;
        s.fase[0] = 'p';
        s.enviar110[0] = true;
        calcularpuntos(s);
      }
      break;
    case 'p':
      s.avancepausa[0] = g / pausa;
      if (g >= pausa) {
        s.iniciofase[0] = s.reloj;
        s.fase[0] = 'c';
        ciclofrecuencia(s);
        iniciarcamino(s, CAMINO_IMPULSO);
      }
      break;
    default:
      s.iniciofase[0] = s.reloj;
      s.fase[0] = 'c';
      ciclofrecuencia(s);
      iniciarcamino(s, CAMINO_IMPULSO);
  }
}

/**
 * The workout reset, run first by every entry into a training area. It leaves
 * the unit state, the running sequence, the variant, the pending master change,
 * the frequency cycle, the class-step adjustment, the per-channel pulses, the
 * workout length and the mode as they are.
 */
export function valoresiniciales(s: MyAppState): void {
  s.ultimotoque = 0;
  s.enbucle = false;
  s.esperandorespuesta[0] = false;
  s.ultimoenvio[0] = 0;
  s.modovideo = false;

  s.registroactividad[0] = '';
  s.trabajoacumulado[0] = 0;
  s.puntossesion[0] = 0;
  s.ecal[0] = 0;

  for (let c = 0; c < CANALES; c++) {
    s.intensidad[0][c] = 0;
    s.bloqueocanal[0][c] = false;
    s.canalactivo[0][c] = true;
    s.deltacanal[0][c] = 0;
    s.cargacanal[0][c] = 0;
  }

  s.segundosrestantes[0] = 0;
  s.iniciotexto[0] = '';
  s.iniciosesion[0] = 0;
  s.iniciopausa[0] = 0;
  s.tiempopausado[0] = 0;
  s.restantepausa[0] = 0;

  s.numprograma[0] = 0;
  s.programaregistrado[0] = -1;
  s.numinteligente[0] = 0;

  s.frecuenciaactual[0] = 0;
  s.pulsoactual[0] = 0;
  s.rampaactual[0] = 0;
  s.contraccionactual[0] = 0;
  s.pausaactual[0] = 0;
  s.finpaso[0] = -1;
  s.programapaso[0] = -1;

  s.avancecontraccion[0] = 0.0;
  s.avancepausa[0] = 0.0;
  s.iniciofase[0] = 0;
  s.fase[0] = '';

  vaciarpuerto(s);

  for (const b of BANDERAS) s[b][0] = false;
}
