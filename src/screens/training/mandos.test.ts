/*
 * Checks the tap handlers of the channel and master controls, first on a bare state and then in a
 * full exchange with a simulated unit. Most tests set the unit state and a clock of 500, tap, and
 * compare pending value, command flag and touch second in one array, so that a handler that moves
 * just some of them fails. In the last group the main loop runs: taps leave as frames, reports
 * come back as levels, and a connection goes through the browser's chooser. Channel functions take
 * an index from 0, lock functions a channel number from 1.
 */
import { describe, expect, test } from 'vitest';
import { MyAppState } from '../../core/estado';
import { plataformaFalsa, type PlataformaFalsa } from '../../platform/plataforma.prueba';
import { bleWeb } from '../../platform/ble-web';
import { BluetoothFalso } from '../../platform/bluetooth.prueba';
import { conrelojfalso, conequipo, hasta, pasar } from '../../engine/equipo.prueba';
import { entrarenmanual } from '../../engine/areas';
import {
  bajarcanal, bajarx, pulsarbloq, subircanal, swsubirbajar, tocarbajar, tocarbloqueo, tocarconectar, tocarstart,
  tocarsubir, tocarsubirx, verconectar,
} from './mandos';

/**
 * The clock is set to 500 so that a stamped `ultimotoque` differs from its starting 0; an
 * untouched field can then be told from a written one.
 */
function estado(estadoequipo = 0): { s: MyAppState; p: PlataformaFalsa } {
  const p = plataformaFalsa();
  const s = new MyAppState(p);
  s.estadoequipo[0] = estadoequipo;
  s.reloj = 500;
  return { s, p };
}

/**
 * Index 0 reads `enviar118` and index 9 reads `enviar127`. The cast names one flag just to give
 * the computed key a type.
 */
const bandera = (s: MyAppState, k: number) => s[`enviar${118 + k}` as 'enviar118'][0];

describe('channel minus and plus', () => {
  test.each([0, 1, 2, 3])('minus in unit state %i lowers the pending change by 2 and raises the channel flag', (estadoequipo) => {
    const { s } = estado(estadoequipo);
    tocarbajar(s, 2);
    expect([s.deltacanal[0][2], bandera(s, 2), s.ultimotoque]).toEqual([-2, true, 500]);
  });

  // Unit state 3 is the one in which a plus counts. `tocarsubir` stamps the touch second before it
  // looks at the unit state, so the ignored taps still read 500 here.
  test.each<[number, number, boolean]>([
    [0, 0, false],
    [1, 0, false],
    [2, 0, false],
    [3, 2, true],
  ])('plus in unit state %i: pending change %i, flag %s, and the touch second in every state', (estadoequipo, delta, alzada) => {
    const { s } = estado(estadoequipo);
    tocarsubir(s, 4);
    expect([s.deltacanal[0][4], bandera(s, 4), s.ultimotoque]).toEqual([delta, alzada, 500]);
  });

  // The lock is checked inside `bajarcanal` and `subircanal`, after the tap has been stamped. Unit
  // state 3 matters: in another state the plus would be dropped before it reached the lock, and
  // the test would prove nothing about it.
  test('a locked channel keeps its pending change under plus and minus; the touch second moves', () => {
    const { s } = estado(3);
    s.bloqueocanal[0][5] = true;
    tocarsubir(s, 5);
    tocarbajar(s, 5);
    expect([s.deltacanal[0][5], bandera(s, 5), s.ultimotoque]).toEqual([0, false, 500]);
  });

  test('taps before the next send add up', () => {
    const { s } = estado(3);
    for (let i = 0; i < 3; i++) tocarsubir(s, 3);
    expect(s.deltacanal[0][3]).toBe(6);
    tocarbajar(s, 3);
    expect(s.deltacanal[0][3]).toBe(4);
  });

  // The cut to 200 sits in `subircanal`, behind the running check of `tocarsubir`. With 230
  // reported, the tap in state 2 returns early and leaves 230; the same tap in state 3 gets
  // through and writes 200.
  test('a level reported above 200 is set to 200 by the next plus tap while running, and stays shown until then', () => {
    const { s } = estado(2);
    s.intensidad[0][0] = 230;
    tocarsubir(s, 0);
    expect(s.intensidad[0][0]).toBe(230);
    s.estadoequipo[0] = 3;
    tocarsubir(s, 0);
    expect(s.intensidad[0][0]).toBe(200);
  });

  // Calls the operations directly, without the tap wrappers. The minus takes the pending change
  // from 2 back to 0 but does not lower the flag that the plus raised.
  test('the operations act on channel 10 as well, which has no row', () => {
    const { s } = estado(3);
    subircanal(s, 9);
    expect([s.deltacanal[0][9], s.enviar127[0]]).toEqual([2, true]);
    bajarcanal(s, 9);
    expect(s.deltacanal[0][9]).toBe(0);
  });

  test.each<[number, string | undefined]>([
    [0, 'enviar118'],
    [4, 'enviar122'],
    [9, 'enviar127'],
    [-1, undefined],
    [10, undefined],
    [2.5, undefined],
  ])('swsubirbajar with %s raises %s', (k, esperada) => {
    const { s } = estado(3);
    swsubirbajar(s, k);
    // Collects the raised flags out of all ten, so a wrong or additional flag fails as well as a
    // missing one.
    const raised = Array.from({ length: 10 }, (_, c) => `enviar${118 + c}`).filter((f) => s[f as 'enviar118'][0]);
    expect(raised).toEqual(esperada ? [esperada] : []);
  });
});

describe('channel lock', () => {
  test.each([1, 6, 9])('channel %i: a tap locks it and logs 30 + n, a second unlocks it and logs 40 + n; each rebuilds', (n) => {
    const { s, p } = estado(1);
    tocarbloqueo(s, n);
    expect([s.bloqueocanal[0][n - 1], s.registroactividad[0], s.ultimotoque, p.pendingFrames()]).toEqual([true, `0.${n + 30}.`, 500, 1]);
    // Clears the rebuild requested by the first tap; without this the second count of 1 would not
    // show that unlocking asks for its own rebuild.
    p.flushFrames();
    tocarbloqueo(s, n);
    expect([s.bloqueocanal[0][n - 1], s.registroactividad[0], p.pendingFrames()]).toEqual([false, `0.${n + 30}.:0.${n + 40}.`, 1]);
  });

  test('a lock while running carries the seconds since the start', () => {
    const { s, p } = estado(3);
    // With the anchor at 0, 130,000 ms reads as second 130; less the start at 100 that gives 30,
    // and channel 3 locked gives code 33.
    s.anclareloj = 0;
    p.mono = 130_000;
    s.iniciosesion[0] = 100;
    pulsarbloq(s, 3);
    expect(s.registroactividad[0]).toBe('30.33.');
  });

  // Numbers 0 and 11 become indexes -1 and 10, just outside the range on either side, and return
  // before the lock array or the log is written.
  test('a channel number outside 1..10 locks nothing and logs nothing', () => {
    const { s } = estado(1);
    pulsarbloq(s, 0);
    pulsarbloq(s, 11);
    expect([s.bloqueocanal[0].some(Boolean), s.registroactividad[0]]).toEqual([false, '']);
  });
});

describe('master control', () => {
  test('minus taps while no unit is connected add up, raise the master flag and show the class panel controls', () => {
    const { s } = estado(0);
    s.paneloculto = true;
    for (let i = 0; i < 3; i++) bajarx(s);
    expect([s.ajustemaster[0], s.enviar138[0], s.paneloculto, s.ultimotoque]).toEqual([-6, true, false, 500]);
  });

  // Unlike a channel plus, `tocarsubirx` checks the unit state before anything else. An ignored
  // tap therefore leaves the touch second at 0 and the panel controls hidden.
  test.each<[number, number, boolean, number]>([
    [0, 0, false, 0],
    [1, 0, false, 0],
    [2, 0, false, 0],
    [3, 2, true, 500],
  ])('plus in unit state %i: pending %i, flag %s, touch second %i', (estadoequipo, ajuste, alzada, toque) => {
    const { s } = estado(estadoequipo);
    s.paneloculto = true;
    tocarsubirx(s);
    expect([s.ajustemaster[0], s.enviar138[0], s.ultimotoque, s.paneloculto]).toEqual([ajuste, alzada, toque, !alzada]);
  });

  // Two taps give -4. Entry lowers the flag without emptying the value, so the next tap raises the
  // flag again with -6, not -2.
  test('entering another area clears the flag and keeps the pending value, which the next tap adds to', () => {
    const { s } = estado(0);
    bajarx(s);
    bajarx(s);
    entrarenmanual(s);
    expect([s.ajustemaster[0], s.enviar138[0]]).toEqual([-4, false]);
    bajarx(s);
    expect([s.ajustemaster[0], s.enviar138[0]]).toEqual([-6, true]);
  });
});

describe('start/pause and the connect icon', () => {
  test('start/pause acts only while the button is active', () => {
    const { s } = estado(1);
    s.startactivo = false;
    tocarstart(s);
    expect(s.estadoequipo[0]).toBe(1);
    s.startactivo = true;
    tocarstart(s);
    expect(s.estadoequipo[0]).toBe(3);
    tocarstart(s);
    expect(s.estadoequipo[0]).toBe(2);
  });

  test.each<[string, number, string, boolean]>([
    ['not connected with an address', 0, 'SIM-1', true],
    ['not connected without an address', 0, '', false],
    ['connected', 1, 'SIM-1', false],
    ['running', 3, 'SIM-1', false],
  ])('the icon shows %s: %s', (_, estadoequipo, direccion, ve) => {
    const { s } = estado(estadoequipo);
    s.direccionduv[0] = direccion;
    expect(verconectar(s)).toBe(ve);
  });

  test.each([
    [0, 1],
    [1, 0],
    [2, 0],
  ])('a tap in unit state %i sets the connection request to %i', (estadoequipo, pedir) => {
    const { s } = estado(estadoequipo);
    s.direccionduv[0] = 'SIM-1';
    // Starts from no request, so that a 1 afterwards can come only from the tap.
    s.pedirconexion[0] = 0;
    tocarconectar(s);
    expect(s.pedirconexion[0]).toBe(pedir);
  });
});

describe('against the simulated unit, on fake timers', () => {
  conrelojfalso();

  // The command code is the second byte of a 9616 frame and the first of a 9617 frame, which is
  // why the filter below picks its index by variant. The same pending change of 6 is expected back
  // as level 6 with the one and 3 with the other.
  test.each<['9616' | '9617', number[]]>([
    ['9616', [85, 121, 106]],
    ['9617', [22, 0, 3, 1, 3]],
  ])('notify %s: three plus taps on channel 4 between two ticks go out in one channel command, and the reported level shows', async (notifica, trama) => {
    const { s, p } = conequipo({ notifica });
    s.numprograma[0] = 1;
    s.pulsoactual[0] = 300;
    s.frecuenciaactual[0] = 80;
    s.contraccionactual[0] = 4;
    s.pausaactual[0] = 4;
    // Waits until the unit is connected, no command sequence is under way and no reply is awaited,
    // so the start tap meets an idle link.
    await hasta(() => s.estadoequipo[0] === 1 && s.caminoactual[0] === 0 && !s.esperandorespuesta[0]);
    s.startactivo = true;
    tocarstart(s);
    await pasar(6000);
    // Remembers how many frames have arrived so far, which keeps those of the start out of the
    // comparison.
    const desde = p.ble.recibidas.length;
    // Nothing is awaited inside the loop, so no timer can fire between the taps and all three fall
    // before the same tick.
    for (let i = 0; i < 3; i++) tocarsubir(s, 3);
    await pasar(6000);
    const canal = p.ble.recibidas.slice(desde).filter((r) => r.codigo === trama[notifica === '9616' ? 1 : 0]);
    expect(canal.map((r) => r.bytes.slice(0, trama.length))).toEqual([trama]);
    expect(s.deltacanal[0][3]).toBe(0);
    expect(s.intensidad[0][3]).toBe(notifica === '9616' ? 6 : 3);
  });

  test('with Web Bluetooth the icon shows without an address, and its tap opens the chooser, stores the chosen unit and connects it', async () => {
    const bt = new BluetoothFalso('wb-unit-1', { permitido: false });
    const p = plataformaFalsa({ config: { ble: 'web' } });
    p.ble = bleWeb(bt) as unknown as PlataformaFalsa['ble'];
    const s = new MyAppState(p);
    s.tipoble[0] = 1;
    s.equipoactivo[0] = '1';
    s.pedirconexion[0] = 0;
    entrarenmanual(s);
    expect(verconectar(s)).toBe(true);
    tocarconectar(s);
    // The tap does not wait for the chooser; this lets its pending promises settle before the
    // stored address and the request are read.
    await pasar(0);
    expect([bt.selectores, s.direccionduv[0], s.pedirconexion[0]]).toEqual([1, 'wb-unit-1', 1]);
    await pasar(3000);
    expect(s.estadoequipo[0]).toBe(1);
    expect(verconectar(s)).toBe(false);
  });
});
