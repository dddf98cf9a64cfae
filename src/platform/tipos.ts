// The platform kinds the app uses, each a small interface. The state holds one
// `Platform` object; the browser build fills it with the real implementations,
// tests with fakes, so nothing in the app reaches the outside world directly.
import type { VNode } from 'preact';
import type { TextStyle } from './estilo-css';
import type { AlmacenDb } from './almacen';
import type { BleClient } from './ble';
import type { HttpClient } from './http';

/** The Bluetooth LE client that reaches the unit: the simulated unit or the browser's. */
export type ClienteBle = 'simulado' | 'web';

/**
 * The settings read once at start-up from config.json; the app validates the
 * file and falls back to the default of each bad field.
 */
export interface AppConfig {
  /** Host name (optionally :port) of the account server. */
  servidorcuentas: string;
  /** Host name (optionally :port) of the media server. */
  servidormedios: string;
  /** Address of the support mailbox for the contact form. */
  correosoporte: string;
  /** User name and password of the default administrator row; empty: none built in. */
  adminusuario: string;
  adminclave: string;
  /** Which Bluetooth LE client reaches the unit. */
  ble: ClienteBle;
  /** Unit slot 0 on a new installation (no settings row yet). */
  direccionduv: string;
  tipoble: number;
  equipoactivo: string;
  /** Customer key on a new installation. */
  clavecliente: string;
  /** The four one-byte masks of the second variant's challenge answer (the unit expects them); the simulated unit uses the same. */
  mascarasreto: readonly number[];
}

/** View tree: full rebuilds, scheduled at the next frame. */
export interface Ui {
  /** Mounts the root build, once at start-up: `build` makes the whole view, now and at every rebuild. */
  mount(build: () => VNode): void;
  /**
   * Asks for one rebuild of the whole view at the next frame; requests made
   * before that frame are the same rebuild. Nothing is built before `mount`.
   */
  rebuild(): void;
  /** Logical size of the screen (CSS pixels in the browser). */
  screenSize(): { width: number; height: number };
}

export interface PeriodicTimer {
  cancel(): void;
}

export interface Timers {
  periodic(ms: number, tick: () => void): PeriodicTimer;
  timeout(ms: number, fn: () => void): PeriodicTimer;
}

export interface Clock {
  /** Local date and time. */
  now(): Date;
  /** Milliseconds on a clock that never goes back (start-up relative). */
  monotonic(): number;
}

export interface WakeLock {
  /** Keeps the screen on for as long as the app runs. */
  keepOn(): Promise<void>;
}

export type Orientacion = 'portrait-up' | 'landscape-left';

/**
 * The screen orientation. Where the browser refuses the lock, the root build
 * draws a landscape screen turned by 90 degrees instead.
 */
export interface OrientationLock {
  /** Locks `o`; a refusal is no error. Going from landscape back to portrait leaves the full screen asked for below. */
  lock(o: Orientacion): Promise<void>;
  /**
   * Asks for full screen where the browser locks the orientation only in full
   * screen (a page that is not an installed app on a phone or tablet). A
   * browser grants it only within a tap, so the tap that leads to a landscape
   * screen calls it; elsewhere it does nothing.
   */
  pantallacompleta(): void;
  /** Leaves the full screen that `pantallacompleta` entered, when it is still on; any other full screen stays. */
  dejarpantallacompleta(): void;
}

/** The eight runtime permission kinds, in the order start-up asks for them. */
export const PERMISOS = [
  'bluetoothAdvertise',
  'bluetoothConnect',
  'bluetoothScan',
  'bluetooth',
  'location',
  'locationAlways',
  'locationWhenInUse',
  'nearbyWifiDevices',
] as const;
export type Permiso = (typeof PERMISOS)[number];
export type EstadoPermiso = 'granted' | 'denied';

export interface Permissions {
  status(kind: Permiso): Promise<EstadoPermiso>;
  request(kind: Permiso): Promise<EstadoPermiso>;
}

/** A short-sound pool that plays at most one sound at a time. */
export interface SoundPool {
  load(asset: string): Promise<void>;
}

export interface Sound {
  /** A pool on the music stream with one simultaneous player. */
  createPool(): SoundPool;
}

/** Closing the app: afterwards nothing of it stays usable. Nothing is stored. */
export interface Salida {
  cerrar(): void;
}

/** The player of one network video (a class or a tutorial). */
export interface VideoPlayer {
  /** The https URL it was opened from. */
  readonly url: string;
  /** Ends when the video can play; rejects when it cannot be loaded. */
  initialize(): Promise<void>;
  /** The initialisation has ended successfully. */
  initialized(): boolean;
  play(): Promise<void>;
  pause(): void;
  /** Moves to `seconds` from the start (clamped to the video). */
  seekTo(seconds: number): void;
  /** Current position in seconds. */
  position(): number;
  /** Width / height of the video; NaN until known. */
  aspectRatio(): number;
  /** Frees the player; it plays nothing afterwards. */
  release(): void;
  /** A view that shows the video; every build mounts the same element, so rebuilds never restart it. */
  view(): VNode;
}

export interface Videos {
  /** A new player for the video at `url`; nothing is loaded before `initialize`. */
  open(url: string): VideoPlayer;
}

/** Settings of one wheel picker. */
export interface OpcionesRueda {
  /** Accessible name of the wheel ("weight", "feet"...). */
  nombre: string;
  items: string[];
  /** Start index; outside the list it stands at the nearest end. */
  inicio: number;
  /** Called with the text of the newly selected item, each time it changes; never for the start item. */
  onChange(texto: string): void;
  /** Style of the selected item and of the others (drawn at 1.5 times their size). */
  estilo: TextStyle;
  estiloOtros: TextStyle;
}

/** Vertical, non-looping wheel pickers that snap to whole items. */
export interface Ruedas {
  view(o: OpcionesRueda): VNode;
}

/** A scrollable, zoomable view of a PDF file from the app's assets. */
export interface VisorPdf {
  view(archivo: string): VNode;
}

/** Opens URLs in another application (a mailto URL in the mail application). */
export interface Lanzador {
  abrir(url: string): Promise<void>;
}

export interface Platform {
  config: AppConfig;
  ui: Ui;
  timers: Timers;
  clock: Clock;
  wakeLock: WakeLock;
  orientation: OrientationLock;
  permissions: Permissions;
  sound: Sound;
  salida: Salida;
  video: Videos;
  rueda: Ruedas;
  pdf: VisorPdf;
  lanzador: Lanzador;

  /** Bluetooth LE client (unit link). */
  ble: BleClient;

  /** HTTP client (account and media servers). */
  http: HttpClient;

  /** Storage of the local database image. */
  almacen: AlmacenDb;

  /** A pseudo-random integer from 0 to n - 1. */
  aleatorio(n: number): number;
  /** The debug console: frame lines and errors. */
  log(line: string): void;
}
