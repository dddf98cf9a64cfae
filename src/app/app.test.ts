/*
 * Drives the state and the root build on a fake platform with fake timers, so the seconds of the
 * splash pass at once. The tests follow the life of a run: the values of a new state, the first
 * build with its start-up work and splash timer, the choice of the next screen, later rebuilds,
 * and the permission loop. The build does not wait for the start-up, so a test must let the
 * pending promises settle before it looks at what the platform recorded.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { MyAppState, clcliente } from '../core/estado';
import { actpantalla } from '../core/actpantalla';
import { build } from './app';
import { finsplash } from './splash';
import { construirestilos } from '../core/estilos';
import { plataformaFalsa, type GuionPermiso } from '../platform/plataforma.prueba';
import { PERMISOS, type Permiso } from '../platform/tipos';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Advancing by 0 ms moves no timer forward in time but lets queued promise callbacks run, which is
 * enough for the start-up chain on the fake platform.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

describe('construction', () => {
  // The cases read a state that was never built, so they pin what the constructor alone sets. The
  // -1 in `pasocamino` stands before place 0, because the sequence step adds one before it reads.
  test.each([
    ['pantalla', (s: MyAppState) => s.pantalla, 1],
    ['primeravez', (s: MyAppState) => s.primeravez, true],
    ['splashpendiente', (s: MyAppState) => s.splashpendiente, true],
    ['rutaassets', (s: MyAppState) => s.rutaassets, 'assets/'],
    ['pasocamino', (s: MyAppState) => s.pasocamino, [-1, -1, -1, -1, -1, -1, -1]],
    ['pedirconexion', (s: MyAppState) => s.pedirconexion, [1, 1, 1, 1, 1, 1, 1]],
    ['equipoactivo', (s: MyAppState) => s.equipoactivo, ['1', '1', '1', '1', '1', '1', '1']],
    ['bloqueoequipo', (s: MyAppState) => s.bloqueoequipo[6], '1'],
    ['mesdashboard', (s: MyAppState) => s.mesdashboard, 4],
    ['aniodashboard', (s: MyAppState) => s.aniodashboard, 4],
    ['datoscliente.sexo', (s: MyAppState) => s.datoscliente.sexo, 1],
    ['catalogue dummy entry', (s: MyAppState) => [s.prognombre, s.progfrecuencia, s.intpasos], [[''], [0], ['']]],
    ['channel lists', (s: MyAppState) => [s.intensidad.length, s.intensidad[6].length, s.bloqueocanal[0][9]], [7, 10, false]],
    ['buffers', (s: MyAppState) => [s.bufenvio[0].length, s.bufrecepcion[6].length], [120, 250]],
    ['sequence texts', (s: MyAppState) => [s.textocaminos.length, s.textocaminos[1]], [29, '101 87 89 111 138r 138r 0']],
  ])('%s', (_, get, want) => {
    expect(get(new MyAppState(plataformaFalsa()))).toEqual(want);
  });

  test('the profile record starts empty, male, and the wake lock is taken', async () => {
    const p = plataformaFalsa();
    new MyAppState(p);
    await flush();
    expect({ ...new clcliente() }).toEqual({ nombre: '', apellidos: '', email: '', fnacimiento: '', edad: 0, sexo: 1, altura: 0, peso: 0 });
    expect(p.wakeLocks).toBe(1);
  });

  // One inner list shared by the seven slots would make the write to slot 0 show up in slot 1.
  test('per-slot lists are separate arrays', () => {
    const s = new MyAppState(plataformaFalsa());
    s.intensidad[0][3] = 40;
    expect(s.intensidad[1][3]).toBe(0);
  });
});

describe('start-up and splash', () => {
  // Both one-time flags are cleared synchronously inside the first build, before anything is
  // awaited, so the second build finds them false even though the start-up is still in progress.
  test('a rebuild before the first tick starts neither a second start-up nor a second splash timer', async () => {
    const p = plataformaFalsa();
    const s = new MyAppState(p);
    build(s);
    build(s);
    // Once the video-name requests have failed (no network in the fake), only the splash timer is left.
    await flush();
    expect(vi.getTimerCount()).toBe(1);
    expect(p.permisosLeidos.filter((k) => k === 'bluetoothAdvertise')).toHaveLength(1);
    expect(p.sonidos).toEqual(['assets/beeplargo.wav']);
    expect(s.caminos[28].slice(0, 5)).toEqual(['02', '08', '101', '0', '']);
    expect(s.caminos[0][0]).toBe('');
  });

  test('the splash ends once, 2 s after the first build', async () => {
    const p = plataformaFalsa();
    const s = new MyAppState(p);
    p.ui.mount(() => build(s));
    // The first screen waits for the settings row; here the store is ready first.
    await s.arranquedb;
    // The check at 1999 ms and the one a millisecond later pin the tick to exactly 2000 ms. The
    // final count of 0 shows that the periodic timer was cancelled and that no wait for the
    // settings row is left behind.
    await vi.advanceTimersByTimeAsync(1999);
    expect(s.pantalla).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(s.pantalla).toBe(7);
    expect(vi.getTimerCount()).toBe(0);
  });

  // Calling `finsplash` without a build means no store start-up is pending, so the screen is
  // chosen before the call returns. The value 5 shows that any non-zero `noaviso` skips the
  // notice, not just 1.
  test.each([
    [0, 7],
    [1, 9],
    [5, 9],
  ])('noaviso %i leads to screen %i', (noaviso, pantalla) => {
    const s = new MyAppState(plataformaFalsa());
    s.noaviso = noaviso;
    finsplash(s);
    expect(s.pantalla).toBe(pantalla);
  });

  // The scale is the height over 2400: 1200 gives 0.5 and halves the sizes 40 and 26 to 20 and 13.
  // A height of 0 would give scale 0 and text of no size, so it falls back to 1.0.
  test.each([
    [0, 1.0, 40, 26],
    [1200, 0.5, 20, 13],
    [2400, 1.0, 40, 26],
  ])('screen height %i gives escala %f', (alto, escala, bebas40n, roboto23g) => {
    const s = new MyAppState(plataformaFalsa({ alto }));
    finsplash(s);
    expect(s.escala).toBe(escala);
    expect(s.estilos!.bebas40n.fontSize).toBe(bebas40n);
    expect(s.estilos!.roboto23g.fontSize).toBe(roboto23g);
    expect(s.estilos!.roboto70n.fontWeight).toBe(700);
    expect(s.estilos!.bebas44az.color).toBe(0xff3999d5);
  });
});

describe('root build', () => {
  test('the orientation follows the screen at each build', () => {
    const p = plataformaFalsa();
    const s = new MyAppState(p);
    s.estilos = construirestilos(1);
    // The numbers alternate between portrait and landscape, so a lock that was skipped or left
    // over from the previous screen would show in the list.
    for (const n of [1, 12, 9, 24, 26]) {
      s.pantalla = n;
      build(s);
    }
    expect(p.orientaciones).toEqual(['portrait-up', 'landscape-left', 'portrait-up', 'landscape-left', 'portrait-up']);
    // Building screen 12 sets this, and the root build does not clear it when another screen
    // follows.
    expect(s.modovideo).toBe(true);
  });

  // 2, 8 and 11 are gaps inside the screen table and 99 lies past its end; the lookup gives
  // undefined for them and the build falls back to the empty page.
  test.each([2, 8, 11, 99])('screen %i without a builder gives an empty page', (n) => {
    const s = new MyAppState(plataformaFalsa());
    s.primeravez = false;
    s.pantalla = n;
    expect(build(s).props).toMatchObject({ class: 'pagina' });
  });

  test('actpantalla asks for one rebuild however often it is called', () => {
    const p = plataformaFalsa();
    const s = new MyAppState(p);
    s.primeravez = false;
    s.estilos = construirestilos(1);
    s.pantalla = 9;
    p.ui.mount(() => build(s));
    actpantalla(s);
    actpantalla(s);
    actpantalla(s);
    expect(p.pendingFrames()).toBe(1);
    p.flushFrames();
    expect(p.renders).toHaveLength(1);
    // A request made after the frame has run must queue a new one; otherwise the view would stop
    // refreshing after its first rebuild.
    actpantalla(s);
    expect(p.pendingFrames()).toBe(1);
  });
});

describe('permission sequence', () => {
  // `guion` scripts the answers per permission; a kind left out of it counts as granted, as the
  // empty script in the next test shows.
  const correr = async (guion: Partial<Record<Permiso, { status: GuionPermiso; request?: GuionPermiso }>>) => {
    const p = plataformaFalsa({ permisos: guion });
    build(new MyAppState(p));
    await flush();
    return p;
  };

  test('permissions already granted are not requested', async () => {
    const p = await correr({});
    expect(p.permisosLeidos).toEqual([...PERMISOS]);
    expect(p.permisosPedidos).toEqual([]);
  });

  test('a permission not granted is requested and the sequence goes on, refused or not', async () => {
    const p = await correr({ bluetoothScan: { status: 'denied', request: 'denied' }, location: { status: 'denied' } });
    expect(p.permisosPedidos).toEqual(['bluetoothScan', 'location']);
    expect(p.permisosLeidos).toEqual([...PERMISOS]);
  });

  // The error leaves the loop at the fourth permission, so the later ones are not read. It rejects
  // the start-up promise, and `detached` turns that into the log line looked for here.
  test('an error of the permission service ends the sequence without an unhandled rejection', async () => {
    const p = await correr({ bluetooth: { status: 'denied', request: 'throws' } });
    expect(p.permisosLeidos).toEqual(['bluetoothAdvertise', 'bluetoothConnect', 'bluetoothScan', 'bluetooth']);
    expect(p.lines.some((l) => l.startsWith('start-up failed'))).toBe(true);
  });
});
