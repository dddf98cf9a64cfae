import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { MyAppState } from '../core/estado';
import { plataformaFalsa, type PlataformaFalsa } from '../platform/plataforma.prueba';
import type { OpcionesKorvane } from '../platform/ble-simulado';
import { UUIDNOTIFICA4, UUIDNOTIFICA5 } from '../platform/gatt';
import { bucleconectar, conectar, desconectar, elegirequipo } from './enlace';
import { escribirpuertov4 } from './tramav4';
import { escribirpuertov5 } from './tramav5';
import { RESPUESTAS5 } from './respuestas';

/**
 * Goes into the platform configuration and into slot 0 as the stored address, so the two agree
 * until a test changes the slot.
 */
const DIRECCION = 'SIM-KORVANE-01';

beforeEach(() => {
  // Must come before `enlace`, whose interval has to be made on the fake clock; the 35 s time-out
  // then costs no real time.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/** A state whose slot 0 is the simulated unit, with the connect loop running every second. */
function enlace(ble: Partial<OpcionesKorvane> = {}): { s: MyAppState; p: PlataformaFalsa; parar: () => void } {
  const p = plataformaFalsa({ config: { direccionduv: DIRECCION, mascarasreto: [0x3c, 0xa7, 0x5e, 0x91] }, ble });
  const s = new MyAppState(p);
  // With the two lines below, these are the three conditions `conectar` checks; changing one of
  // them is enough to make the slot unfit for a connection.
  s.direccionduv[0] = DIRECCION;
  s.tipoble[0] = 1;
  s.equipoactivo[0] = '1';
  // The first pass comes at 1000 ms, so the default 1100 ms of `pasar` holds one pass and leaves
  // 100 ms for the radio steps.
  const id = setInterval(() => bucleconectar(s), 1000);
  return { s, p, parar: () => clearInterval(id) };
}

/** Lets the loop's next pass run and the simulated radio steps finish. */
const pasar = (ms = 1100) => vi.advanceTimersByTimeAsync(ms);

describe('set-up with the simulated unit', () => {
  test.each<[string, OpcionesKorvane['notifica'], number, boolean, string]>([
    ['a unit offering 9616 speaks the first variant', '9616', 1, false, UUIDNOTIFICA4],
    ['a unit offering 9617 speaks the second variant', '9617', 21, true, UUIDNOTIFICA5],
    ['a unit offering both is listened to on 9617', 'ambas', 21, true, UUIDNOTIFICA5],
  ])('%s', async (_, notifica, camino, v5, leer) => {
    const { s, p } = enlace({ notifica });
    // A leftover step, so that the -1 expected below proves the set-up reset it and did not merely
    // find it.
    s.pasocamino[0] = 3;
    await pasar();
    expect(s.estadoequipo[0]).toBe(1);
    expect(s.caminoactual[0]).toBe(camino);
    expect(s.pasocamino[0]).toBe(-1);
    expect(s.protocolov5[0]).toBe(v5);
    expect(s.duvleer?.uuid).toBe(leer);
    expect(s.duvescribir?.uuid).toBe('49535343-8841-43f4-a8d4-ecbe34729bb3');
    expect(s.pedirconexion[0]).toBe(0);
    expect(p.ble.conectado).toBe(true);
  });

  test('the alternative write characteristic ...bb4 is taken as well', async () => {
    const { s } = enlace({ escritura: 'bb4' });
    await pasar();
    expect(s.estadoequipo[0]).toBe(1);
    expect(s.duvescribir?.uuid).toBe('49535343-8841-43f4-a8d4-ecbe34729bb4');
  });

  test('the first value of the value stream, empty, reaches the receiver like any notification', async () => {
    const { s, p } = enlace({ notifica: '9617' });
    // Raised by hand: its fall to false shows that the empty value went through the receiver,
    // although no command was sent.
    s.esperandorespuesta[0] = true;
    await pasar();
    // The empty value is logged as twenty zero bytes, and exactly one such line may appear.
    expect(p.lines.filter((l) => l.startsWith('recibido V5 '))).toEqual(['recibido V5 0: [' + new Array(20).fill(0).join(', ') + ']']);
    expect(s.esperandorespuesta[0]).toBe(false);
  });

  test('notifications are on before the unit counts as connected: the first poll is answered', async () => {
    // Notifications take long to switch on; writes and answers are quick.
    const { s, p } = enlace({ retardo: { notificaciones: 300, escritura: 1, respuesta: 1 } });
    // Watch the state at every millisecond and send the poll the moment it turns 1.
    for (let t = 0; t < 1500 && s.estadoequipo[0] === 0; t++) await vi.advanceTimersByTimeAsync(1);
    // The loop above gives up at 1500 ms, enough for the pass at 1000 ms and the 300 ms of
    // switching on; running out would leave state 0 and fail here.
    expect(s.estadoequipo[0]).toBe(1);
    s.bufenvio[0][0] = 0x55;
    s.bufenvio[0][1] = 101;
    s.esperandorespuesta[0] = true;
    // Not awaited yet, because the simulated write needs the clock to move; awaiting it before
    // `pasar` would wait for good.
    const envio = escribirpuertov4(s);
    await pasar(100);
    await envio;
    // Had the state turned 1 before the 300 ms were over, the quick answer would have found no
    // listener and the count would be 0.
    expect(p.lines.filter((l) => l.startsWith('recibido eq  '))).toHaveLength(1);
    expect(s.esperandorespuesta[0]).toBe(false);
  });

  test('a half frame left from the old link does not absorb the new link\'s first answer', async () => {
    const { s, p } = enlace();
    // Imitates a frame cut off by the loss of the old link: start byte, code 102 and filler. The
    // set-up has to call `reiniciarreceptor`, or the next answer would be appended to these bytes.
    s.posrecepcion[0] = 5;
    s.bufrecepcion[0].splice(0, 6, 0x55, 102, 9, 9, 9, 9);
    await pasar();
    s.bufenvio[0][1] = 101;
    const envio = escribirpuertov4(s);
    await pasar(100);
    await envio;
    const lineas = p.lines.filter((l) => l.startsWith('recibido eq  '));
    expect(lineas).toHaveLength(1);
    // 85 is the start byte 0x55; the 2 and 4 stand where the stale frame had its 9s, so the logged
    // frame is wholly the new answer.
    expect(lineas[0]).toMatch(/^recibido eq {2}0 : \[85, 102, 2, 4, 0, 0, 0,/);
  });
});

describe('failed set-ups', () => {
  test.each<[string, Partial<OpcionesKorvane>]>([
    ['no transparent-UART service', { sinservicio: true }],
    ['no write characteristic', { escritura: 'ninguna' }],
    ['no notify characteristic', { notifica: 'ninguna' }],
    ['service discovery fails', { fallardescubrimiento: true }],
    ['notifications cannot be switched on', { fallarnotificaciones: true }],
  ])('%s: the device is disconnected and a later request connects', async (_, fallo) => {
    // In each row the connection itself succeeds and the fault comes later, inside
    // `configurarenlace`, whose catch branch disconnects the device.
    const { s, p } = enlace(fallo);
    await pasar();
    expect(s.estadoequipo[0]).toBe(0);
    expect(p.ble.conectado).toBe(false);
    expect(p.ble.intentos).toBe(1);
    // No retry on its own ...
    await pasar(5000);
    // Five more passes have gone by. The catch branch raises the request just when it finds the
    // device already disconnected, which is not so here, so the loop has nothing to take.
    expect(p.ble.intentos).toBe(1);
    // ... but the connect icon's request connects once the unit is sound.
    Object.assign(p.ble.modos, { sinservicio: false, escritura: 'bb3', notifica: '9616', fallardescubrimiento: false, fallarnotificaciones: false });
    s.pedirconexion[0] = 1;
    await pasar();
    expect(s.estadoequipo[0]).toBe(1);
    expect(s.caminoactual[0]).toBe(1);
    expect(p.ble.intentos).toBe(2);
  });
});

describe('connection attempts', () => {
  test.each<[string, 'falla' | 'cuelga', number]>([
    ['a failed connection', 'falla', 1000],
    ['a hung connection, ended by the 35 s time-out', 'cuelga', 36_000],
  ])('%s takes the request and is not retried', async (_, conexion, fin) => {
    const { s, p } = enlace({ conexion });
    await pasar();
    // `conectar` lowers the request before the outcome is known, so it is down even while the hung
    // attempt is still pending.
    expect(s.pedirconexion[0]).toBe(0);
    // The hung case needs more than the 35 000 ms of `ESPERACONEXION` to end; the failed one is
    // long over after a second.
    await pasar(fin);
    // Sixty further passes, none of which may start a second attempt.
    await pasar(60_000);
    expect(p.ble.intentos).toBe(1);
    expect(s.estadoequipo[0]).toBe(0);
    expect(p.ble.conectado).toBe(false);
    p.ble.modos.conexion = 'ok';
    s.pedirconexion[0] = 1;
    await pasar();
    expect(s.estadoequipo[0]).toBe(1);
  });

  test.each<[string, (s: MyAppState) => void]>([
    ['no address', (s) => void (s.direccionduv[0] = '')],
    ['a disabled slot', (s) => void (s.equipoactivo[0] = '0')],
    ['a slot that is not a Bluetooth LE slot', (s) => void (s.tipoble[0] = 0)],
  ])('%s: the request is taken and nothing is tried', async (_, preparar) => {
    const { s, p } = enlace();
    preparar(s);
    await pasar();
    // The request is lowered before the slot is checked, so an unfit slot uses it up and is not
    // looked at again on each pass.
    expect(s.pedirconexion[0]).toBe(0);
    expect(p.ble.intentos).toBe(0);
  });

  test('while a scan is in progress the loop leaves the request alone', async () => {
    const { s, p } = enlace();
    // The loop returns before it calls `conectar`, so unlike an unfit slot the request survives
    // and can be taken once the scan ends.
    p.ble.scanning = () => true;
    await pasar(3000);
    expect(s.pedirconexion[0]).toBe(1);
    expect(p.ble.intentos).toBe(0);
  });

  test('a request while the unit is connected changes nothing', async () => {
    const { s, p } = enlace();
    await pasar();
    // Any path other than the opening sequence's 1 will do: a second set-up would overwrite it.
    s.caminoactual[0] = 20;
    // Called directly because the loop, with the request down, would not; `conectar` returns as
    // soon as it sees the device is not disconnected.
    await conectar(s, 0);
    await pasar();
    expect(p.ble.intentos).toBe(1);
    expect(s.caminoactual[0]).toBe(20);
  });
});

describe('loss of the link', () => {
  test('a loss while running gives state 0, drops the sequence, raises the request, and the next pass reconnects', async () => {
    const { s, p } = enlace();
    await pasar();
    s.estadoequipo[0] = 3;
    s.caminoactual[0] = 20;
    s.pasocamino[0] = 1;
    s.esperandorespuesta[0] = true;
    p.ble.soltar();
    // Advancing by 0 ms lets the loss be delivered without reaching the next pass, so the state is
    // seen before the reconnection.
    await vi.advanceTimersByTimeAsync(0);
    expect(s.estadoequipo[0]).toBe(0);
    expect(s.caminoactual[0]).toBe(0);
    // `desconectar` leaves the step and the awaited answer as they were; the step goes back to -1
    // in the next set-up.
    expect(s.pasocamino[0]).toBe(1);
    expect(s.esperandorespuesta[0]).toBe(true);
    expect(s.pedirconexion[0]).toBe(1);
    expect(s.sus).toBeUndefined();
    await pasar();
    expect(p.ble.intentos).toBe(2);
    expect(s.estadoequipo[0]).toBe(1);
    expect(s.caminoactual[0]).toBe(1);
  });

  test('a link lost during the set-up is handled like a later loss', async () => {
    const { s, p } = enlace();
    // The loss comes right after notifications are on, before the state subscription's first delivery.
    const activar = p.ble.enableNotifications.bind(p.ble);
    // The original is bound beforehand, since the replacement has to call it. Switching on
    // succeeds here, so the set-up runs on to state 1 and does not enter its catch branch.
    p.ble.enableNotifications = async (c) => {
      await activar(c);
      p.ble.soltar();
    };
    await pasar();
    // The new subscription's first delivery is then the disconnected state, and `desconectar`
    // takes the 1 back and raises the request.
    expect(s.estadoequipo[0]).toBe(0);
    expect(s.pedirconexion[0]).toBe(1);
  });

  test('a link lost while notifications are being switched on requests the next connection', async () => {
    const { s, p } = enlace();
    const activar = p.ble.enableNotifications.bind(p.ble);
    p.ble.enableNotifications = async (c) => {
      // Now the link goes first. A set-up that throws at this point ends in the catch branch,
      // which finds the device disconnected and raises the request itself.
      p.ble.soltar();
      await activar(c);
    };
    await pasar();
    expect(s.estadoequipo[0]).toBe(0);
    expect(s.pedirconexion[0]).toBe(1);
    // Put back before the next pass, or the second set-up would drop the link as well.
    p.ble.enableNotifications = activar;
    await pasar();
    expect(s.estadoequipo[0]).toBe(1);
  });

  test('two overlapping set-ups leave one connection-state subscription', async () => {
    const { s, p } = enlace();
    const estados = p.ble.connectionStates.bind(p.ble);
    let vivas = 0;
    p.ble.connectionStates = (d, fn) => {
      const sub = estados(d, fn);
      vivas++;
      // Counting down on cancel makes `vivas` the number of subscriptions alive at the moment, not
      // the number ever made.
      return { cancel: () => (vivas--, sub.cancel()) };
    };
    // As in Web Bluetooth, a second connect of the same device joins the first.
    const conectar0 = p.ble.connect.bind(p.ble);
    let una: Promise<void> | undefined;
    // Both calls get the same promise, so its success starts `configurarenlace` twice for one
    // device.
    p.ble.connect = (d, ms) => (una ??= conectar0(d, ms));
    // Not awaited, so the second call comes while the device is still unconnected and passes the
    // same check.
    conectar(s, 0);
    s.pedirconexion[0] = 1;
    conectar(s, 0);
    await pasar();
    expect(s.estadoequipo[0]).toBe(1);
    // The later set-up cancels the earlier one's subscription before making its own, so the count
    // goes 1, 0, 1; without that cancel it would end at 2.
    expect(vivas).toBe(1);
  });

  test('the old link\'s subscriptions are cancelled: its notifications reach nobody', async () => {
    const { s, p } = enlace();
    await pasar();
    const viejo = s.duvleer;
    p.ble.soltar();
    await pasar();
    expect(s.duvleer).not.toBe(viejo);
    const antes = p.lines.length;
    // Were the old value subscription still alive, the frame would be handled twice and add two
    // lines.
    p.ble.notificar([0x55, 101]);
    // One frame, heard once, by the new link's subscription.
    expect(p.lines.length - antes).toBe(1);
  });

  test('for a slot that is not a Bluetooth LE slot a disconnection changes nothing', () => {
    const { s } = enlace();
    s.tipoble[0] = 0;
    s.estadoequipo[0] = 1;
    desconectar(s);
    expect(s.estadoequipo[0]).toBe(1);
    // This is the request a new state starts with: no time passes in this test, so the loop has
    // not taken it.
    expect(s.pedirconexion[0]).toBe(1);
  });
});

describe('the connect icon', () => {
  test('an address the client cannot reach is replaced by the chosen one, and a connection is requested', async () => {
    const { s, p } = enlace();
    s.direccionduv[0] = 'GONE';
    s.pedirconexion[0] = 0;
    await elegirequipo(s);
    expect(s.direccionduv[0]).toBe(DIRECCION);
    expect(s.pedirconexion[0]).toBe(1);
    await pasar();
    expect(s.estadoequipo[0]).toBe(1);
    expect(p.ble.intentos).toBe(1);
  });
});

describe('both variants with the app\'s codec', () => {
  /** Sends `bytes` through the app's second-variant sender and lets the unit answer. */
  async function enviar5(s: MyAppState, bytes: number[]): Promise<void> {
    // Starts from zeros so that the frame holds nothing but `bytes`; a short frame such as [2] may
    // follow the six-byte answer.
    s.bufenvio[0].fill(0);
    bytes.forEach((b, i) => (s.bufenvio[0][i] = b));
    const envio = escribirpuertov5(s);
    await pasar(100);
    await envio;
  }

  test('second variant: challenge, answer with the configured masks, acceptance, status', async () => {
    const { s, p } = enlace({ notifica: '9617' });
    await pasar();
    expect(s.caminoactual[0]).toBe(21);
    const recibidas: number[][] = [];
    // `RESPUESTAS5` is one table shared by the whole module, so the original handlers are kept for
    // the finally block.
    const antes = { ...RESPUESTAS5 };
    // Recorders replace the handlers of these codes, so the test itself plays the app's part. The
    // slice copies the bytes, since the receive buffer is used again for the next answer.
    for (const code of [1, 3, 17]) RESPUESTAS5[code] = (st) => void recibidas.push(st.bufrecepcion[0].slice(0, 20));
    try {
      await enviar5(s, [0]);
      const [reto] = recibidas;
      expect(reto.slice(0, 2)).toEqual([1, 0]);
      const m = s.platform.config.mascarasreto;
      // Each of the four challenge bytes is XORed with the mask at the same position: 0x10 with
      // the first mask 0x3c would give 0x2c.
      await enviar5(s, [0, 1, ...reto.slice(2, 6).map((c, i) => c ^ m[i])]);
      expect(recibidas[1].slice(0, 2)).toEqual([1, 1]);
      await enviar5(s, [2]);
      await enviar5(s, [16]);
      // Frame 0 brings the challenge (1), the answer its acceptance (also 1), 2 brings 3, and 16
      // brings 17.
      expect(recibidas.map((r) => r[0])).toEqual([1, 1, 3, 17]);
      expect(recibidas[3].slice(2, 4)).toEqual([1, 4]);
    } finally {
      // Assigning the copy alone would not remove a recorder for a code that had no handler
      // before, so the table is emptied first.
      for (const k of Object.keys(RESPUESTAS5)) delete RESPUESTAS5[Number(k)];
      Object.assign(RESPUESTAS5, antes);
    }
    // The handshake request and the handshake answer share code 0 and differ in their second byte,
    // hence the two zeros.
    expect(p.ble.recibidas.map((t) => t.codigo)).toEqual([0, 0, 2, 16]);
  });

  test('first variant: the status poll and its answer 102', async () => {
    const { s, p } = enlace();
    await pasar();
    expect(s.caminoactual[0]).toBe(1);
    s.bufenvio[0][1] = 101;
    const envio = escribirpuertov4(s);
    await pasar(100);
    await envio;
    expect(p.ble.recibidas).toEqual([{ variante: 4, codigo: 101, bytes: [0x55, 101] }]);
    expect(p.lines.filter((l) => l.startsWith('recibido eq  '))[0]).toMatch(/^recibido eq {2}0 : \[85, 102, 2, 4,/);
  });
});
