// A catalogue workout in the headless run: a manual program or a class of the
// stand-in's sample catalogue, run against the simulated unit to its end, and
// the activity upload it sent as the media stand-in received it, with the
// month statistics that then count it.
import type { MyAppState } from '../src/core/estado';
import { leerdatosprograma } from '../src/engine/programa';
import { start } from '../src/engine/reloj';
import { entrarenautomatico } from '../src/engine/areas';
import { leermes } from '../src/web/peticionesmedios';
import { vaciar } from './tiempovirtual';
import type { MotorNode } from './motornode';
import type { Standin } from './standin/standin';

export type Eleccion = { programa: number } | { clase: number };

export interface ResultadoCatalogo {
  /** The workout came to its end within the limit. */
  terminado: boolean;
  /** The upload's payload as the stand-in decoded it; undefined when none arrived. */
  subida: string | undefined;
  /** The month statistics reply asked for after the upload. */
  estadisticas: string | undefined;
}

/** Plus taps on a channel, as the channel control makes them while the workout runs. */
function subir(s: MyAppState, canal: number, toques: number): void {
  const k = canal - 1;
  for (let i = 0; i < toques; i++) {
    s.deltacanal[0][k] += 2;
    (s[`enviar${118 + k}` as 'enviar118'] as boolean[])[0] = true;
  }
}

/** Real time for the network: the host's I/O runs while virtual time stands still. */
async function esperarred(listo: () => boolean | Promise<boolean>, intentos = 20_000): Promise<boolean> {
  for (let i = 0; i < intentos; i++) {
    if (await listo()) return true;
    await vaciar();
  }
  return false;
}

/**
 * Waits for the link's opening, chooses the program (manual area) or the
 * class (class panel), starts the workout, raises `canales` by `toques` taps
 * each once the first rest has gone out, and runs until the end of the
 * workout has stopped the unit and entered the area afresh (at most `limite`
 * ms of virtual time in all). Then waits for the upload at the stand-in and
 * asks for the month statistics.
 */
export async function entrenarcatalogo(
  m: MotorNode,
  standin: Standin,
  eleccion: Eleccion,
  o: { canales: number[]; toques: number; limite: number; log: (l: string) => void },
): Promise<ResultadoCatalogo> {
  const { s, tiempo } = m;
  const fin = tiempo.ahora() + o.limite;
  const correr = async (hasta: () => boolean): Promise<boolean> => {
    while (!hasta()) {
      if (tiempo.ahora() >= fin) return false;
      await tiempo.avanzar(100);
    }
    return true;
  };
  const nada = { terminado: false, subida: undefined, estadisticas: undefined };
  const abierto = () => s.estadoequipo[0] === 1 && s.caminoactual[0] === 0 && !s.esperandorespuesta[0];
  if (!(await correr(abierto))) return nada;

  if ('programa' in eleccion) {
    s.numprograma[0] = eleccion.programa;
    leerdatosprograma(s);
    o.log(`# program ${eleccion.programa} ${s.prognombre[eleccion.programa] ?? '?'}: ${s.frecuenciaactual[0]} Hz, ${s.pulsoactual[0]} us, impulse ${s.contraccionactual[0]} s, rest ${s.pausaactual[0]} s, ${s.duracionsesion[0]} s`);
  } else {
    // The class list's choice: the classes area, the class, its panel.
    entrarenautomatico(s);
    s.numinteligente[0] = eleccion.clase;
    s.pantalla = 12;
    o.log(`# class ${eleccion.clase} ${s.intnombre[eleccion.clase] ?? '?'}: steps ${s.intpasos[eleccion.clase] ?? ''}, ${s.duracionsesion[0]} s`);
  }
  const almacen = await standin.actividades();
  const antes = almacen.todas().length;
  const recibidas = standin.recibidos.length;
  start(s);
  if (s.estadoequipo[0] !== 3) return nada;

  const t0 = tiempo.ahora();
  const primerdescanso = () => s.fase[0] === 'p' || tiempo.ahora() - t0 >= 5000 || s.estadoequipo[0] !== 3;
  if (!(await correr(primerdescanso))) return nada;
  if (s.estadoequipo[0] === 3 && o.canales.length > 0) {
    for (const c of o.canales) subir(s, c, o.toques);
    o.log(`# raised channels ${o.canales.join(', ')} by ${o.toques} taps each`);
  }
  let paso = s.programapaso[0];
  const terminado = () => {
    if (s.programapaso[0] !== paso && s.programapaso[0] > 0) {
      paso = s.programapaso[0];
      o.log(`# class step: program ${paso}, adjustment ${s.ajustepaso[0]}, until second ${s.finpaso[0]}`);
    }
    return s.estadoequipo[0] === 1 && s.iniciotexto[0] === '' && s.caminoactual[0] === 0;
  };
  if (!(await correr(terminado))) return nada;

  const subida = (await esperarred(() => almacen.todas().length > antes))
    ? standin.recibidos.slice(recibidas).find((r) => r.codigo === 4)?.payload
    : undefined;
  const estadisticas = await leermes(s).catch(() => undefined);
  return { terminado: true, subida, estadisticas };
}
