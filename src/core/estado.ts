// The one application state. Every field is created here with its default,
// grouped under a heading that names the subsystem or screen that owns it and
// the module that holds its operations. Fields marked "Implementation only"
// serve this implementation and are not fields of the app's design. Per-unit
// values are lists of 7 slots (the app works with slot 0; the others are
// carried through the settings row), per-channel values 7 x 10, catalogue
// lists start with a dummy entry.
import type { Platform, PeriodicTimer, SoundPool, VideoPlayer } from '../platform/tipos';
import type { Estilos } from './estilos';
import { LlaveVista } from './llave';
import { SINDISPOSITIVO, type BleCaracteristica, type BleDispositivo, type BleSuscripcion } from '../platform/ble';
import { TEXTOCAMINOS } from './pasos';
import type { BaseDatos } from './dbase';
import {
  CAMPOSACTIVIDAD, CAMPOSCLIBONOS, CAMPOSCLIENTES, CAMPOSINTELIGENTES, CAMPOSLINTELIGENTES, CAMPOSPARAMETROS,
  CAMPOSPROGRAMAS, CAMPOSUSUARIOS, CAMPOSUSUBONOS,
} from './campos';

export const EQUIPOS = 7;
export const CANALES = 10;

export function porEquipo<T>(v: T): T[] {
  return Array.from({ length: EQUIPOS }, () => v);
}
export function porCanal<T>(v: T): T[][] {
  return Array.from({ length: EQUIPOS }, () => Array.from({ length: CANALES }, () => v));
}
function tabla(filas: number, columnas: number): number[][] {
  return Array.from({ length: filas }, () => new Array<number>(columnas).fill(0));
}

/** A stop or rest frame owed to the unit: its bytes as written, their variant and the link's write characteristic. */
export interface ParadaDebida {
  readonly trama: readonly number[];
  readonly v5: boolean;
  readonly enlace: BleCaracteristica;
}

/** The user's profile record, mirroring row 1 of `clientes`. */
export class clcliente {
  nombre = '';
  apellidos = '';
  email = '';
  /** Birth date, year-month-day. */
  fnacimiento = '';
  /** Birth year (a year, not an age). */
  edad = 0;
  /** 1 male, 2 female. */
  sexo = 1;
  /** Feet x 100 + inches (509 = 5 ft 9 in). */
  altura = 0;
  /** Pounds. */
  peso = 0;
}

export class MyAppState {
  constructor(readonly platform: Platform) {
    // Last: the screen stays on for as long as the app runs.
    platform.wakeLock.keepOn().catch((e) => platform.log(`wake lock failed: ${String(e)}`));
  }

  // --- app core: entry, start-up and splash screen 1 (app/app.tsx, app/splash.tsx)
  /** Number of the screen shown. */
  pantalla = 1;
  /** The first build has not yet started the one-time start-up. */
  primeravez = true;
  /** The first build of screen 1 has not yet started the splash timer. */
  splashpendiente = true;
  /** The splash timer, then the 100 ms main-loop timer. */
  timer: PeriodicTimer | undefined = undefined;
  rutaassets = 'assets/';
  datoscliente = new clcliente();
  pool: SoundPool | undefined = undefined;

  // --- text styles and layout scale, set when the splash ends (app/splash.tsx, core/estilos.ts)
  escala = 0.0;
  /** The named text styles, built when the splash ends. Implementation only: one record holds every style. */
  estilos: Estilos | undefined = undefined;

  // --- screen switching and bottom menu (screens/menupie.ts)
  pantalladestino = 0;

  // --- local store: database, schema and start-up (store/basedatos.ts)
  /** The open database, set by the store start-up and kept for the app's lifetime. */
  dbase: BaseDatos | undefined = undefined;
  /** Column lists ("name:type", "id:int" first) of the tables; they never change. */
  camposclientes = CAMPOSCLIENTES;
  camposusuarios = CAMPOSUSUARIOS;
  camposclibonos = CAMPOSCLIBONOS;
  camposusubonos = CAMPOSUSUBONOS;
  camposactividad = CAMPOSACTIVIDAD;
  camposprogramas = CAMPOSPROGRAMAS;
  camposinteligentes = CAMPOSINTELIGENTES;
  camposlinteligentes = CAMPOSLINTELIGENTES;
  camposparametros = CAMPOSPARAMETROS;
  /** Implementation only: the store start-up once begun; settles, never rejecting, when it has ended. */
  arranquedb: Promise<void> | undefined = undefined;
  /** Implementation only: the store start-up has ended, every step run or stopped at a failed one. */
  dbterminada = false;
  /**
   * Implementation only: once the store start-up has begun, settles when its
   * profile and settings loads are over or the start-up has ended.
   */
  esperaparametros: Promise<void> | undefined = undefined;
  /** Implementation only: `esperaparametros` has settled; the user's edits are written at once. */
  filascargadas = false;
  /** Implementation only: the profile was saved before the start-up had loaded it; the load keeps what was saved. */
  perfilguardado = false;

  // --- settings row (store/parametros.ts)
  noaviso = 0;
  direccionduv = porEquipo('');
  tipoble = porEquipo(0);
  equipoactivo = porEquipo('1');
  bloqueoequipo = porEquipo('1');
  idioma = 0;
  clavecliente = '';
  nombreduv = porEquipo('');
  /** A stored 0 is read as 25. */
  duracion = 25;
  /** Implementation only: the settings row has been read in this run, loaded whole or found absent. */
  parametrosleidos = false;
  /** Implementation only: the latest settings write; each one runs after the one issued before it. */
  escriturasparametros: Promise<void> = Promise.resolve();

  // --- program catalogue and language lists (store/catalogo.ts)
  prognombre: string[] = [''];
  progfrecuencia: number[] = [0];
  progpulso: number[] = [0];
  programpa: number[] = [0];
  progcontraccion: number[] = [0];
  progpausa: number[] = [0];
  progactivos: string[] = [''];
  progpulsos: string[] = [''];
  progfrecuencia2: string[] = [''];
  intnombre: string[] = [''];
  /** Per class its timed steps, "program_minutes_adjustment" joined by ":". */
  intpasos: string[] = [''];
  /** The es text of every language row. */
  textosorigen: string[] = [''];
  /** The chosen language's text of every language row (only the dummy entry for Spanish). */
  textostraducidos: string[] = [''];

  // --- web requests: scrambler and account-server requests (web/)
  /** Start offset of the latest scrambling. */
  clave = 0;
  /** Product key: sent with the catalogue and video-name requests, compared in the language import. */
  producto = 'vexo';
  /** Program video names from the account server, slots 0 to 29. */
  videosprograma: string[] = new Array<string>(30).fill('');
  /** Class video names from the account server, slots 0 to 29. */
  videosinteligente: string[] = new Array<string>(30).fill('');

  // --- activity upload and statistics requests (web/peticionesmedios.ts)
  /**
   * Implementation only: called once the media server has answered an
   * activity upload. The upload lies below the screens, so the root build
   * sets it: the statistics screen shown then asks for its figures again.
   */
  alresponderactividad: ((s: MyAppState) => void) | undefined = undefined;
  /**
   * Implementation only. Enters afresh the area whose workout has just ended
   * (step "109a"). The area entries lie above the unit link, so each entry
   * sets it when the loops start.
   */
  alacabarentreno: ((s: MyAppState) => void) | undefined = undefined;

  // --- main loop, command sequences and step flags (engine/bucle.ts, core/caminos.ts)
  /** The 29 command-sequence texts. */
  textocaminos: string[] = [...TEXTOCAMINOS];
  /** 30 rows of 15 step names, built at start-up from `textocaminos`. */
  caminos: string[][] = Array.from({ length: 30 }, () => new Array<string>(15).fill(''));
  caminoactual = porEquipo(0);
  pasocamino = porEquipo(-1);
  enviar00 = porEquipo(false);
  enviar00a = porEquipo(false);
  enviar00b = porEquipo(false);
  enviar02 = porEquipo(false);
  enviar24 = porEquipo(false);
  enviar87 = porEquipo(false);
  enviar89 = porEquipo(false);
  enviar101 = porEquipo(false);
  enviar105 = porEquipo(false);
  enviar107 = porEquipo(false);
  enviar109 = porEquipo(false);
  enviar109a = porEquipo(false);
  enviar109b = porEquipo(false);
  enviar109c = porEquipo(false);
  enviar110 = porEquipo(false);
  enviar111 = porEquipo(false);
  enviar118 = porEquipo(false);
  enviar119 = porEquipo(false);
  enviar120 = porEquipo(false);
  enviar121 = porEquipo(false);
  enviar122 = porEquipo(false);
  enviar123 = porEquipo(false);
  enviar124 = porEquipo(false);
  enviar125 = porEquipo(false);
  enviar126 = porEquipo(false);
  enviar127 = porEquipo(false);
  enviar138 = porEquipo(false);
  enviar138f = porEquipo(false);
  enviar138p = porEquipo(false);
  enviar138r = porEquipo(false);
  /** Clock in whole seconds, refreshed on every main-loop tick. */
  reloj = 0;
  /** Clock second of the last touch on the panel controls. */
  ultimotoque = 0;
  /** The 100 ms main loop and the 1 s connect loop have been started. */
  bucleiniciado = false;
  /** Re-entry guard: set while a main-loop tick runs. */
  enbucle = false;
  /** The fixed base of the clock: 2023-01-01 00:00 local time. */
  fechabase = new Date(2023, 0, 1, 0, 0, 0, 0);
  /**
   * Implementation only. Milliseconds from `fechabase` to the local time at start-up, less the
   * monotonic clock at that moment; taken on the first clock read. `reloj`
   * then follows the monotonic clock, so a wall clock set back cannot stall it.
   */
  anclareloj: number | undefined = undefined;
  /** A frame has been sent and its answer is awaited. */
  esperandorespuesta = porEquipo(false);
  /** Clock second of the last frame sent; 0 = none yet. */
  ultimoenvio = porEquipo(0);

  // --- frame codecs of both variants and the unit's port (unit/tramav4.ts, unit/tramav5.ts, unit/puerto.ts)
  bufenvio = tabla(EQUIPOS, 120);
  bufrecepcion = tabla(EQUIPOS, 250);
  /** Receiver state: -1 waiting for a start byte, else index of the last byte stored. */
  posrecepcion = porEquipo(0);
  /** Implementation only: the 0x56 that escapes the last stored 0x55 has already been dropped. */
  escapependiente = porEquipo(false);
  /** A second-variant frame is ready in `bufenvio`. */
  pendientev5 = porEquipo(false);
  /**
   * Implementation only: the stop or rest frame of slot 0 still owed to the
   * unit (its write has not gone through and no newer command was sent), as
   * written, with the write characteristic of the link it was written on. A
   * lost link leaves it here, and it goes out again after the next opening.
   */
  paradadebida: ParadaDebida | undefined = undefined;

  // --- Bluetooth LE link and connect loop (unit/enlace.ts)
  /** Device handle per slot; `conectar` makes a new one from the stored address before each connection. */
  duv: BleDispositivo[] = porEquipo(SINDISPOSITIVO);
  /** The unit's write characteristic; both senders write to it. */
  duvescribir: BleCaracteristica | undefined = undefined;
  /** The unit's notify characteristic; its values feed `procesarlectura`. */
  duvleer: BleCaracteristica | undefined = undefined;
  /** Subscription to the value stream of `duvleer`. */
  sus: BleSuscripcion | undefined = undefined;
  /** Subscription to the connection-state stream of slot 0's device. */
  conn: BleSuscripcion | undefined = undefined;
  protocolov5 = porEquipo(false);
  /** 1 = a connection of the slot is requested (from construction on). */
  pedirconexion = porEquipo(1);

  // --- workout clock and unit states (engine/reloj.ts, core/pausa.ts)
  /** 0 not connected, 1 connected, 2 paused, 3 running. */
  estadoequipo = porEquipo(0);
  /** 2 programs, 3 classes. */
  modo = porEquipo(0);
  duracionsesion = porEquipo(0);
  iniciotexto = porEquipo('');
  segundosrestantes = porEquipo(0);
  textotiempo = porEquipo('');
  avancecontraccion = porEquipo(0.0);
  avancepausa = porEquipo(0.0);
  /** "c" impulse, "p" rest, empty before the first phase. */
  fase = porEquipo('');
  /** Clock second of the workout start. */
  iniciosesion = porEquipo(0);
  /** Clock second at which the current pause began. */
  iniciopausa = porEquipo(0);
  /** Seconds spent paused in this workout. */
  tiempopausado = porEquipo(0);
  /** Remaining seconds frozen at the last pause. */
  restantepausa = porEquipo(0);
  /** Clock second of the last pause; moves the phase start on resume. */
  pausafase = 0;
  /** Elapsed workout seconds without pauses, refreshed by every tick. */
  transcurrido = porEquipo(0.0);
  /** `duracionsesion` - `transcurrido`; the workout ends when it is no longer above 0. */
  restante = porEquipo(0.0);
  /** Clock second at which the current phase began. */
  iniciofase = porEquipo(0);

  // --- program loading, frequency cycle and class steps (engine/programa.ts)
  numprograma = porEquipo(0);
  numinteligente = porEquipo(0);
  programapaso = porEquipo(0);
  frecuenciaactual = porEquipo(0);
  /** Common pulse width in microseconds; below 1: each channel has its own. */
  pulsoactual = porEquipo(0);
  rampaactual = porEquipo(0);
  /** Impulse length of the running program, seconds. */
  contraccionactual = porEquipo(0);
  /** Rest length of the running program, seconds; below 1: a continuous program. */
  pausaactual = porEquipo(0);
  /** Per-channel pulse widths of the running program. */
  pulsocanal = porCanal(0);
  /** Channel active in the running program (the workout reset makes all active). */
  canalactivo = porCanal(false);
  /** Load per channel of the program loaded last. */
  cargacanal = porCanal(0);
  /** Frequency-cycle text of the running program. */
  secuenciafrecuencia = porEquipo('');
  /** Current item of the frequency cycle; -1 right after a load. */
  pasofrecuencia = porEquipo(0);
  /** Intensity step of the current frequency-cycle item, percent. */
  cambiociclo = porEquipo(0);
  /** Intensity adjustment of the current class step, half-percent steps. */
  ajustepaso = porEquipo(0);
  /** Elapsed second at which the current class step ends; -1: load the first step. */
  finpaso = porEquipo(0);

  // --- unit answers and status mapping (unit/respuestas.ts)
  estadoleido = porEquipo(0);
  nivelbateria = porEquipo(0);
  /** Level per channel as reported: half-percent steps (first variant) or percent (second). */
  intensidad = porCanal(0);
  /** The four bytes of the last handshake challenge. */
  reto1 = porEquipo(0);
  reto2 = porEquipo(0);
  reto3 = porEquipo(0);
  reto4 = porEquipo(0);
  /** The four answer bytes computed from them. */
  respuestareto1 = porEquipo(0);
  respuestareto2 = porEquipo(0);
  respuestareto3 = porEquipo(0);
  respuestareto4 = porEquipo(0);
  /**
   * Implementation only. The answer to the last handshake challenge has been computed
   * (`respuestareto1..4`) and not yet sent; step "00a" sends it and clears this.
   */
  respuestalista = porEquipo(false);
  /** Implementation only (unit/reto.ts): the second-variant handshake of this link has not been accepted yet. */
  retopendiente = porEquipo(false);
  /** Implementation only (unit/reto.ts): handshake requests (step "00") sent on this link. */
  intentosreto = porEquipo(0);
  /** Implementation only (unit/reto.ts): clock second of the last handshake request. */
  envioreto = porEquipo(0);
  /** 0: the next second-variant status answer's levels are taken; 1: skipped. */
  alternaestado = 0;

  // --- activity record, points and E-Cal (core/actividad.ts)
  registroactividad = porEquipo('');
  puntossesion = porEquipo(0);
  ecal = porEquipo(0);
  /** Work accumulated in this workout (an exact integer, far below 2^53). */
  trabajoacumulado = porEquipo(0);
  /** Program whose "06" entry was written last; -1 after the workout reset. */
  programaregistrado = porEquipo(0);
  /** Channel weights of the points estimate, channel 1 at index 1; index 0 unused. */
  pesocanal: number[] = [0, 24, 29, 27, 42, 32, 27, 42, 42, 25, 25];

  // --- training screens: classes menu and class list, screens 9 and 10 (screens/training/clases.ts)
  /** Chosen category: 1 CARDIO, 2 STRENGTH, 3 POWER. */
  categoriaclase = 0;

  // --- training screens: channel and master controls of panels 12, 13 and 14
  /** Channel locked by the user: its own plus and minus and the master, class-step and cycle changes leave it alone. */
  bloqueocanal = porCanal(false);
  /** Pending change per channel, half-percent steps, +-2 per tap; the main loop sends it. */
  deltacanal = porCanal(0);
  /** Pending master change, half-percent steps, +-2 per tap. */
  ajustemaster = porEquipo(0);

  // --- training screens: panel visual state of screens 9, 12, 13 and 14
  // Written only by `calcularimagenes`, at the start of every build of those screens.
  /** Picture of every channel minus button. */
  imgbajar = '';
  /** Picture of every channel plus button. */
  imgsubir = '';
  /** Battery picture of screens 9, 13 and 14. */
  imgbateria = 'assets/bateriagris.png';
  /** Start/pause picture of the class panel. */
  imgstart = '';
  /** Start/pause picture of the manual and recovery panels. */
  imgstart2 = '';
  /** The start/pause button acts: its tap calls `start` only while this is true. */
  startactivo = false;

  // --- training screens: manual panel, screen 13, and its program lists
  /** Program group 1 BASIC, 2 INTERMEDIATE, 3 ADVANCED: marks its tab; not reset by entering an area. */
  grupoprograma = 1;
  /** The BASIC, INTERMEDIATE or ADVANCED program list is shown over the panel. */
  verbasico = false;
  verintermedio = false;
  veravanzado = false;

  // --- training screens: workout dialogs over screens 10, 12, 13 and 14
  /** The reset dialog is shown over the manual or recovery panel. */
  verreset = false;
  /** The exit dialog is shown over the manual or recovery panel. */
  versalirprograma = false;
  /** The exit dialog is shown over the class panel. */
  versalirclase = false;
  /** The connect-first notice is shown over the class list. */
  veraviso = false;

  // --- training screens: class video panel, screen 12 (and the tutorial players, 24 and 26)
  /** The class or tutorial video player; unset until a video is chosen. */
  vpc: VideoPlayer | undefined = undefined;
  /** Class-video mode: set by every build of screen 12. */
  modovideo = false;
  /** The class panel's controls are hidden. */
  paneloculto = false;

  // --- information screens: contact form, screen 23 (screens/info/correo.ts)
  /** The subject as typed; kept in memory until the app ends. */
  asuntocontacto = '';
  /** The message as typed; kept in memory until the app ends. */
  mensajecontacto = '';

  // --- information screens: video tutorials list and players, screens 17, 24 and 26 (screens/info/videotutoriales.ts)
  /** Name of the chosen tutorial; empty while none is being opened. Not empty: the Loading layer on screen 17. */
  tutorialelegido = '';
  /** Name of the play/pause picture: "pausa" while the video plays, "start" while it is paused. */
  botonvideo = '';
  /** Key of the players' overlay: a play/pause tap redraws the overlay alone through it. */
  llavevideo = new LlaveVista();

  // --- account screens: log-in 3, sign-up 4, verification 5, sign-up profile 6 (screens/account/cuenta.ts)
  /** Password typed on screen 4 or 3. Held in memory only: never compared, sent, stored or logged. */
  contrasena = '';
  /** Confirmation password typed on screen 4; in memory only, as `contrasena`. */
  contrasena2 = '';
  /** Verification code typed on screen 5. */
  codigoverif = '';
  /** Verification code expected: the whole body of the last reply to the sign-up request; in memory only. */
  codigoservidor = '';

  // --- statistics screens: month (15) and year (25)
  /** Selected period button of the month statistics. */
  mesdashboard = 4;
  /** Selected period button of the year statistics. */
  aniodashboard = 4;

  // --- edit-profile screen ---------------------------------------------------
  /** Feet part of the height being shown or edited. */
  pies = 0;
  /** Inches part of the height being shown or edited (0 to 11 when set through the app). */
  pulgadas = 0;

  // --- profile pickers -------------------------------------------------------
  /** Birth-year picker shown while above 0. */
  veredad = 0;
  /** Weight picker shown while above 0. */
  verpeso = 0;
  /** Gender picker shown while above 0. */
  versexo = 0;
  /** Height picker shown while above 0. */
  veraltura = 0;
  /** Weight in pounds selected on the weight wheel; the opening screen loads it from the stored weight. */
  pesoelegido = 0;
  /** Birth year selected on the birth-year wheel; the opening screen loads it from the stored birth year. */
  anioelegido = 0;
  /**
   * Implementation only: the open height picker has taken its feet and inches
   * from the stored height; until its Done, rebuilds leave `pies` and
   * `pulgadas` to its wheels, which keep where they were turned.
   */
  alturaabierta = false;
}
