/*
 * Presses the buttons of the reset, exit and connect-first dialogs, first on a bare state where
 * single fields are compared, then against a simulated unit with a fake clock. `conectado` opens
 * the manual area on a connected unit, `enpausa` brings a workout to the pause, and `pasar` and
 * `hasta` move time on while an end or exit sequence runs. Besides the state, the outcome is read
 * from two records: the codes the unit received and the activity uploads that reached the media
 * server.
 */
import { describe, expect, test } from 'vitest';
import { MyAppState } from '../../core/estado';
import { pulsarmenupie } from '../menupie';
import { plataformaFalsa, type PlataformaFalsa } from '../../platform/plataforma.prueba';
import type { HttpFalso } from '../../platform/http.prueba';
import { conrelojfalso, conequipo, hasta, pasar } from '../../engine/equipo.prueba';
import { start } from '../../engine/reloj';
import { conClase, conPrograma } from '../../store/catalogo.prueba';
import { desencrip } from '../../web/encriptado';
import { leerpayload } from '../../../tools/standin/standin';
import { entrarenautomatico, entrarenrecover } from '../../engine/areas';
import { elegirprograma, tocarrecuperacion } from './programas';
import {
  cerraraviso, pulsarreset, resetearentreno, salirclase, salirentreno, volverclase, volverreset, volversalir,
} from './dialogos';

function estado(estadoequipo: number): MyAppState {
  const s = new MyAppState(plataformaFalsa());
  s.estadoequipo[0] = estadoequipo;
  return s;
}

describe('dialog buttons', () => {
  test.each([0, 1, 2, 3])('RESET SESSION in unit state %i raises the dialog without a rebuild of its own', (estadoequipo) => {
    const s = estado(estadoequipo);
    pulsarreset(s);
    expect([s.verreset, (s.platform as PlataformaFalsa).rebuilds]).toEqual([true, 0]);
  });

  test('RESET WORKOUT starts the end sequence, logs "03" and closes the dialog', () => {
    const s = estado(0);
    s.verreset = true;
    s.caminoactual[0] = 20;
    s.pasocamino[0] = 1;
    resetearentreno(s);
    expect([s.caminoactual[0], s.pasocamino[0], s.registroactividad[0], s.verreset]).toEqual([9, -1, '0.03.', false]);
  });

  // The last column is the number of rebuilds asked for: the class panel's button leaves redrawing
  // to the next tick, the other three ask for one.
  test.each<[string, (s: MyAppState) => void, 'verreset' | 'versalirprograma' | 'versalirclase' | 'veraviso', number]>([
    ['RETURN TO WORKOUT of the reset dialog', volverreset, 'verreset', 1],
    ['RETURN TO WORKOUT of the exit dialog', volversalir, 'versalirprograma', 1],
    ['RETURN TO WORKOUT of the class panel, redrawn by the next tick', volverclase, 'versalirclase', 0],
    ['OK of the connect-first notice', cerraraviso, 'veraviso', 1],
  ])('%s only closes its dialog', (_, boton, campo, rebuilds) => {
    const s = estado(2);
    s[campo] = true;
    // A destination set beforehand must still be 15 afterwards, which tells closing a dialog apart
    // from leaving.
    s.pantalladestino = 15;
    boton(s);
    expect([s[campo], s.caminoactual[0], s.registroactividad[0], s.pantalladestino, (s.platform as PlataformaFalsa).rebuilds]).toEqual([false, 0, '', 15, rebuilds]);
  });

  test.each<[boolean, number]>([
    [false, 6],
    [true, 24],
  ])('EXIT WORKOUT with second variant %s starts exit sequence %i', (v5, camino) => {
    const s = estado(2);
    s.protocolov5[0] = v5;
    s.versalirprograma = true;
    s.pantalladestino = 16;
    salirentreno(s);
    // The screen has already taken the value of `pantalladestino` while the sequence still stands
    // at its start, -1: leaving does not wait for the unit.
    expect([s.caminoactual[0], s.pasocamino[0], s.versalirprograma, s.pantalla]).toEqual([camino, -1, false, 16]);
  });
});

// --- against the simulated unit, with the uploads the media server receives ---

conrelojfalso();

/** The records of the activity uploads the media server received, in order. */
function subidas(p: PlataformaFalsa): string[] {
  // Undoes the request's wrapping: URL parameter, percent-decoding, decryption, then fields. Only
  // requests with code 4 count as uploads, and their record is the field at index 4.
  return (p.http as HttpFalso).urls
    .map((u) => leerpayload(desencrip(decodeURIComponent(new URL(u).searchParams.get('a') ?? ''))))
    .filter((c) => c.codigo === 4)
    .map((c) => c.campos[4]);
}

/** A media server that takes every upload. */
function conservidor(p: PlataformaFalsa): void {
  p.config.servidormedios = 'medios.test';
  (p.http as HttpFalso).responder = () => '1';
}

/** The manual area on the simulated unit of a variant, connected and opened, with programs 1 to 17. */
async function conectado(notifica: '9616' | '9617'): Promise<{ s: MyAppState; p: PlataformaFalsa }> {
  const r = conequipo({ notifica });
  conservidor(r.p);
  conPrograma(r.s, 17);
  // Waits for rest, not just for state 1: a sequence still running or a reply still due could mix
  // its traffic with what a test measures.
  await hasta(() => r.s.estadoequipo[0] === 1 && r.s.caminoactual[0] === 0 && !r.s.esperandorespuesta[0]);
  return r;
}

/** A workout of program `n`, chosen as its card or tab does, started and paused after a few seconds. */
async function enpausa(s: MyAppState, n: number): Promise<void> {
  if (n < 15) elegirprograma(s, n);
  else tocarrecuperacion(s, n);
  s.startactivo = true;
  start(s);
  await pasar(5000);
  // The same call that started the workout pauses it, after five seconds of fake time.
  start(s);
  await pasar(1000);
  expect(s.estadoequipo[0]).toBe(2);
}

/**
 * `desde` is the length of `recibidas` at an earlier moment, so only later codes are listed. Codes
 * 101 and 16 are left out, which lets a test compare the rest exactly.
 */
const codigos = (p: PlataformaFalsa, desde: number) => p.ble.recibidas.slice(desde).map((r) => r.codigo).filter((c) => c !== 101 && c !== 16);

describe('RESET WORKOUT while no unit is connected', () => {
  test('"03" is logged; the connection replaces the end sequence, so nothing is stopped, uploaded or re-entered', async () => {
    const { s, p } = conequipo();
    conservidor(p);
    expect(s.estadoequipo[0]).toBe(0);
    s.verreset = true;
    resetearentreno(s);
    expect([s.caminoactual[0], s.registroactividad[0]]).toEqual([9, '0.03.']);
    await hasta(() => s.estadoequipo[0] === 1);
    expect(s.caminoactual[0]).toBe(1);
    // Ten seconds leave the replaced end sequence time to show itself, if any of it were still
    // running.
    await pasar(10_000);
    expect([s.pantalla, s.registroactividad[0].startsWith('0.03.'), subidas(p)]).toEqual([13, true, []]);
    expect(p.ble.recibidas.map((r) => r.codigo)).not.toContain(109);
  });
});

describe.each<['9616' | '9617', number, number[]]>([
  // variant, exit sequence, what the unit receives of it
  ['9616', 6, [109]],
  ['9617', 24, [24, 20]],
])('notify %s', (notifica, camino, salida) => {
  test('RESET WORKOUT of a running workout: the unit stopped, one upload, the area entered afresh with the full time', async () => {
    const { s, p } = await conectado(notifica);
    elegirprograma(s, 3);
    s.startactivo = true;
    start(s);
    await pasar(4000);
    pulsarreset(s);
    resetearentreno(s);
    await hasta(() => s.caminoactual[0] === 0 && s.estadoequipo[0] === 1);
    await pasar(1000);
    const subido = subidas(p);
    expect(subido).toHaveLength(1);
    // For '9616' an 04 entry follows the 03 of the reset before the record is sent; for '9617' the
    // 03 is the last entry.
    expect(subido[0]).toMatch(notifica === '9616' ? /:\d+\.03\.:\d+\.04\.$/ : /:\d+\.03\.$/);
    expect([s.pantalla, s.numprograma[0], s.textotiempo[0], s.registroactividad[0], s.verreset]).toEqual([13, 0, '20:00', '', false]);
  });

  test('EXIT WORKOUT to DASHBOARD from a paused manual workout: the screen at once, the unit stopped, one upload', async () => {
    const { s, p } = await conectado(notifica);
    await enpausa(s, 2);
    const desde = p.ble.recibidas.length;
    pulsarmenupie(s, 15);
    expect([s.versalirprograma, s.pantalla]).toEqual([true, 13]);
    salirentreno(s);
    // No upload yet at the tap: for this destination the record goes out later and is found once
    // the exit sequence is over.
    expect([s.pantalla, s.caminoactual[0], subidas(p)]).toEqual([15, camino, []]);
    await hasta(() => s.caminoactual[0] === 0 && s.estadoequipo[0] === 1);
    await pasar(1000);
    expect(codigos(p, desde)).toEqual(salida);
    const subido = subidas(p);
    expect(subido).toHaveLength(1);
    // The first variant's stop is logged before the record goes.
    expect(subido[0]).toMatch(notifica === '9616' ? /\.01\.:\d+\.04\.$/ : /\.01\.$/);
  });

  test('EXIT WORKOUT to MANUAL from a paused recovery workout: one upload at the tap, the manual panel with the full time', async () => {
    const { s, p } = await conectado(notifica);
    entrarenrecover(s);
    await pasar(200);
    await enpausa(s, 16);
    pulsarmenupie(s, 13);
    expect(s.versalirprograma).toBe(true);
    salirentreno(s);
    // Moves the clock by nothing: the upload is expected from the tap itself, and the log is
    // already empty for the manual area.
    await pasar(0);
    expect(subidas(p)).toHaveLength(1);
    expect(subidas(p)[0]).toMatch(/(^|:)0\.00\.:0\.06\.16-30-300-2-4-4:/);
    expect([s.pantalla, s.registroactividad[0], s.iniciotexto[0]]).toEqual([13, '', '']);
    await hasta(() => s.caminoactual[0] === 0 && s.estadoequipo[0] === 1);
    await pasar(1000);
    expect([subidas(p).length, s.textotiempo[0]]).toEqual([1, '20:00']);
  });

  test('EXIT WORKOUT of the class panel while running: the video released, one upload at the tap, the end sequence stops the unit', async () => {
    const { s, p } = await conectado(notifica);
    conClase(s, 1, '1_2.0_0:2_3.0_1');
    entrarenautomatico(s);
    // The open panel is put together by hand, without probe or list, so the test holds the player
    // whose release it checks.
    s.numinteligente[0] = 1;
    s.pantalla = 12;
    s.modovideo = true;
    const video = p.video.open('https://medios.test/vexo/cardio1/Easy%20Cardio.mp4');
    s.vpc = video;
    s.startactivo = true;
    start(s);
    await pasar(5000);
    expect(s.estadoequipo[0]).toBe(3);
    s.versalirclase = true;
    salirclase(s);
    await pasar(0);
    expect([video.liberado, s.versalirclase, s.pantalla, s.pantalladestino, s.modovideo]).toEqual([true, false, 9, 9, false]);
    expect(subidas(p)).toHaveLength(1);
    const desde = p.ble.recibidas.length;
    // The fresh entry left the unit running with no start time: the end sequence takes over.
    await hasta(() => s.caminoactual[0] === 9 || (s.estadoequipo[0] === 1 && s.caminoactual[0] === 0), 5000);
    // The wait before this one can end as soon as sequence 9 has begun; this one lasts until it is
    // over and the unit is back in state 1.
    await hasta(() => s.estadoequipo[0] === 1 && s.caminoactual[0] === 0);
    await pasar(1000);
    expect(codigos(p, desde)).toContain(notifica === '9616' ? 109 : 20);
    // Filtering the calls shows exactly one release: what runs after the exit must not release the
    // player again.
    expect([subidas(p).length, s.pantalla, video.llamadas.filter((l) => l === 'release')]).toEqual([1, 9, ['release']]);
  });

  test('EXIT WORKOUT of the class panel before any start: nothing uploaded; the unit gets the exit sequence', async () => {
    const { s, p } = await conectado(notifica);
    entrarenautomatico(s);
    s.pantalla = 12;
    s.modovideo = true;
    s.vpc = p.video.open('https://medios.test/vexo/cardio1/Easy%20Cardio.mp4');
    const desde = p.ble.recibidas.length;
    s.versalirclase = true;
    salirclase(s);
    // With no workout started, the variant's exit sequence is set at the tap itself: 6 for '9616',
    // 24 for '9617'.
    expect(s.caminoactual[0]).toBe(camino);
    await hasta(() => s.caminoactual[0] === 0);
    await pasar(1000);
    expect([codigos(p, desde), subidas(p), s.pantalla, s.estadoequipo[0]]).toEqual([salida, [], 9, 1]);
  });
});
