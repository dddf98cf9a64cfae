// The platform kinds the app uses, each a small interface. The state holds one
// `Platform` object; the browser build fills it with the real implementations,
// tests with fakes, so nothing in the app reaches the outside world directly.
import type { VNode } from 'preact';
import type { AppConfig } from '../core/config';
import type { AlmacenDb } from './almacen';
import type { BleClient } from './ble';
import type { HttpClient } from './http';

/** View tree: full rebuilds, scheduled at the next frame. */
export interface Ui {
  /** Replaces the whole view with `view`. */
  render(view: VNode): void;
  /** Runs `fn` once at the next frame. */
  nextFrame(fn: () => void): void;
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

export interface OrientationLock {
  lock(o: Orientacion): Promise<void>;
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

export interface Platform {
  config: AppConfig;
  ui: Ui;
  timers: Timers;
  clock: Clock;
  wakeLock: WakeLock;
  orientation: OrientationLock;
  permissions: Permissions;
  sound: Sound;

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
