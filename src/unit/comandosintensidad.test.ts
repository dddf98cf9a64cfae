/*
 * Checks the intensity command builders in both protocol variants. The table `casos` gives, for
 * one prepared state, the frame and the activity entry expected from each variant, and `trama`
 * cuts the send buffer down to a comparable frame. Separate tests cover the flags, which pending
 * amounts a builder uses up, the channel mask and the load compensation. The last group feeds
 * random amounts with fast-check and repeats a builder through `enviar` until its flag stays down,
 * to show that large changes are split into frames whose bytes fit.
 */
import { describe, expect, test } from 'vitest';
import fc from 'fast-check';
import { MyAppState } from '../core/estado';
import { plataformaFalsa } from '../platform/plataforma.prueba';
import {
  funcion00b, funcion118, funcion119, funcion120, funcion122, funcion127, funcion138, funcion138f, funcion138p, funcion138r,
  funcion24, mascaracanales,
} from './comandosintensidad';

type Variante = 'v4' | 'v5';

/** A connected, stopped unit of the given variant, with the send buffer as the main loop leaves it. */
function estado(v: Variante, activos = 10): MyAppState {
  const s = new MyAppState(plataformaFalsa());
  s.protocolov5[0] = v === 'v5';
  s.estadoequipo[0] = 1;
  // Selects channels 1 to `activos`, all ten by default; cases that need another selection
  // overwrite it in `preparar`.
  for (let c = 0; c < 10; c++) s.canalactivo[0][c] = c < activos;
  limpiar(s);
  return s;
}

/**
 * Has to run between two builders on the same state, or bytes of the previous frame and its ready
 * mark would be taken for the next one's.
 */
function limpiar(s: MyAppState): void {
  s.bufenvio[0].fill(0);
  s.bufenvio[0][0] = 0x55;
  s.pendientev5[0] = false;
}

/** The frame the builder left: first variant from the code on, second variant its 20 bytes. */
function trama(s: MyAppState): number[] {
  const b = s.bufenvio[0];
  // Without the ready mark there is no second-variant frame, whatever the buffer holds, so the
  // result is empty.
  if (s.protocolov5[0]) return s.pendientev5[0] ? b.slice(0, 20) : [];
  let fin = b.length;
  // First-variant frames carry no length here, so trailing zeros are dropped. An expected frame in
  // the table therefore can't end in 0, and an untouched buffer gives an empty list.
  while (fin > 1 && b[fin - 1] === 0) fin--;
  return b.slice(1, fin);
}

const v5 = (...bytes: number[]): number[] => [...bytes, ...new Array<number>(20 - bytes.length).fill(0)];

/**
 * One situation with its outcome in both variants. An empty frame means that nothing is sent, an
 * empty `registro` that nothing is logged.
 */
interface Caso {
  nombre: string;
  preparar: (s: MyAppState) => void;
  construir: (s: MyAppState) => void;
  v4: number[];
  v5: number[];
  registro4: string;
  registro5: string;
}

const casos: Caso[] = [
  {
    nombre: 'two plus taps on channel 3',
    // The first variant sends the change as an offset from 100, here 104. The second sends channel
    // index 2, direction 1 for up and half the change, 2. The log has 10 plus the channel number
    // and the unhalved change.
    preparar: (s) => (s.deltacanal[0][2] = 4),
    construir: (s) => funcion120(s, 0),
    v4: [120, 104], v5: v5(22, 0, 2, 1, 2), registro4: '0.13.4', registro5: '0.13.4',
  },
  {
    nombre: 'a plus and a minus tap on channel 3',
    // Taps that cancel out are still sent and logged: 100 means no change, and in the second
    // variant 0 goes out with the direction for down.
    preparar: (s) => (s.deltacanal[0][2] = 0),
    construir: (s) => funcion120(s, 0),
    v4: [120, 100], v5: v5(22, 0, 2, 2, 0), registro4: '0.13.0', registro5: '0.13.0',
  },
  {
    nombre: 'a minus tap on channel 10 (odd change halved down)',
    // 100 - 3 = 97 is exact in the first variant; the second halves 3 to 1 and loses the odd step,
    // while the log keeps -3.
    preparar: (s) => (s.deltacanal[0][9] = -3),
    construir: (s) => funcion127(s, 0),
    v4: [127, 97], v5: v5(22, 0, 9, 2, 1), registro4: '0.20.-3', registro5: '0.20.-3',
  },
  {
    nombre: 'two master minus taps, channels 1 to 3 active and channel 2 locked',
    // Locked channel 2 drops out of the selection: the mask is 1 + 4 = 5, and the second variant
    // gives 2, 0, 2 for the first three channels.
    preparar: (s) => {
      s.canalactivo[0].fill(false);
      s.canalactivo[0][0] = s.canalactivo[0][1] = s.canalactivo[0][2] = true;
      s.bloqueocanal[0][1] = true;
      s.ajustemaster[0] = -4;
    },
    construir: (s) => funcion138(s, 0),
    v4: [138, 96, 0, 5], v5: v5(24, 0, 2, 2, 0, 2), registro4: '0.21.-4', registro5: '',
  },
  {
    nombre: 'a master plus with all ten channels selected',
    // Ten channels need both mask bytes: channels 9 and 10 make 3 in the high byte, channels 1 to
    // 8 make 255 in the low one.
    preparar: (s) => (s.ajustemaster[0] = 2),
    construir: (s) => funcion138(s, 0),
    v4: [138, 102, 3, 255], v5: v5(24, 0, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1), registro4: '0.21.2', registro5: '',
  },
  {
    nombre: 'the cycle step +3 with channels 1 and 2 selected',
    // The cycle step counts double in the first variant, 100 + 2 * 3 = 106, and goes out unhalved
    // as 3 in the second. Neither logs it.
    preparar: (s) => {
      s.canalactivo[0].fill(false);
      s.canalactivo[0][0] = s.canalactivo[0][1] = true;
      s.cambiociclo[0] = 3;
    },
    construir: (s) => funcion138f(s, 0),
    v4: [138, 106, 0, 3], v5: v5(24, 0, 1, 3, 3), registro4: '', registro5: '',
  },
  {
    nombre: 'the cycle step 0',
    // A zero step sends no frame, unlike the zero channel change above.
    preparar: (s) => (s.cambiociclo[0] = 0),
    construir: (s) => funcion138f(s, 0),
    v4: [], v5: [], registro4: '', registro5: '',
  },
  {
    nombre: 'the class-step adjustment -5 with channels 1 to 4 selected',
    // -5 gives 95 in the first variant and a cut half of 2 in the second. Channels 1 to 4 make the
    // mask 1 + 2 + 4 + 8 = 15.
    preparar: (s) => {
      s.canalactivo[0].fill(false);
      s.canalactivo[0].fill(true, 0, 4);
      s.ajustepaso[0] = -5;
    },
    construir: (s) => funcion138p(s, 0),
    v4: [138, 95, 0, 15], v5: v5(24, 0, 2, 2, 2, 2, 2), registro4: '0.21.-5', registro5: '',
  },
  {
    nombre: 'the class-step adjustment 0',
    preparar: (s) => (s.ajustepaso[0] = 0),
    construir: (s) => funcion138p(s, 0),
    v4: [], v5: [], registro4: '', registro5: '',
  },
  {
    nombre: 'all channels to zero, whatever their selection',
    // The lock on channel 1 is there to be ignored: the mask still names all ten channels. Amount
    // byte 0 stands for -100, as the log entry shows.
    preparar: (s) => (s.bloqueocanal[0][0] = true),
    construir: (s) => funcion138r(s, 0),
    v4: [138, 0, 3, 255], v5: v5(24, 0, 0), registro4: '0.21.-100', registro5: '0.21.-100',
  },
  {
    nombre: 'the load compensation -6 on channel 1',
    // The compensation is sent as 6, not halved like a tap, and only the second variant has a
    // frame for it.
    preparar: (s) => (s.deltacanal[0][0] = -6),
    construir: (s) => funcion24(s, 0),
    v4: [], v5: v5(24, 0, 2, 6), registro4: '', registro5: '',
  },
  {
    nombre: 'all channels to zero at the end of a workout',
    preparar: () => {},
    construir: (s) => funcion00b(s, 0),
    v4: [], v5: v5(24), registro4: '', registro5: '',
  },
];

describe('frames of the intensity commands', () => {
  // Each case runs twice. The variant name is also the key of the expected frame, which is why
  // `caso[v]` works.
  test.each(casos.flatMap((c) => (['v4', 'v5'] as const).map((v) => [`${c.nombre} (${v})`, c, v] as const)))(
    '%s',
    (_, caso, v) => {
      const s = estado(v);
      caso.preparar(s);
      caso.construir(s);
      expect(trama(s)).toEqual(caso[v]);
      expect(s.registroactividad[0]).toBe(v === 'v4' ? caso.registro4 : caso.registro5);
      if (v === 'v4') expect(s.pendientev5[0]).toBe(false);
    },
  );

  test.each([
    ['channel 3', (s: MyAppState) => funcion120(s, 0), (s: MyAppState) => s.enviar120],
    ['master', (s: MyAppState) => funcion138(s, 0), (s: MyAppState) => s.enviar138],
    ['cycle step', (s: MyAppState) => funcion138f(s, 0), (s: MyAppState) => s.enviar138f],
    ['class step', (s: MyAppState) => funcion138p(s, 0), (s: MyAppState) => s.enviar138p],
    ['all to zero', (s: MyAppState) => funcion138r(s, 0), (s: MyAppState) => s.enviar138r],
    ['compensation', (s: MyAppState) => funcion24(s, 0), (s: MyAppState) => s.enviar24],
    ['end zero', (s: MyAppState) => funcion00b(s, 0), (s: MyAppState) => s.enviar00b],
  ])('the %s builder lowers its own flag', (_, construir, bandera) => {
    // Some of these builders send nothing in the first variant, such as the compensation and the
    // end zero, and must lower their flag all the same.
    for (const v of ['v4', 'v5'] as const) {
      const s = estado(v);
      bandera(s)[0] = true;
      construir(s);
      expect(bandera(s)[0]).toBe(false);
    }
  });

  test('a channel command clears its pending change, the class step and cycle keep theirs', () => {
    const s = estado('v5');
    s.deltacanal[0][2] = 4;
    s.ajustepaso[0] = 6;
    s.cambiociclo[0] = -2;
    s.ajustemaster[0] = 2;
    funcion120(s, 0);
    funcion138p(s, 0);
    funcion138f(s, 0);
    funcion138(s, 0);
    // The channel and master amounts are used up by sending. The class step and the cycle step
    // stay at 6 and -2 after their frames.
    expect([s.deltacanal[0][2], s.ajustepaso[0], s.cambiociclo[0], s.ajustemaster[0]]).toEqual([0, 6, -2, 0]);
  });

  test('channel mask: bit c - 1 for channel c, channels 9 and 10 in the high byte', () => {
    const sel = (...c: number[]) => Array.from({ length: 10 }, (_, i) => c.includes(i + 1));
    expect(mascaracanales(sel(1))).toEqual([0, 1]);
    // Channel 8 is the top bit of the low byte, 128, and channel 9 the lowest bit of the high
    // byte, 1.
    expect(mascaracanales(sel(8, 9))).toEqual([1, 128]);
    expect(mascaracanales(sel(10))).toEqual([2, 0]);
  });
});

describe('load compensation', () => {
  test('first variant: nothing is sent and the compensation goes out with the channel\'s next command', () => {
    const s = estado('v4');
    s.deltacanal[0][0] = -6;
    s.enviar24[0] = true;
    funcion24(s, 0);
    // The flag has no frame to send in this variant, so -6 must stay pending; clearing it here
    // would lose the compensation.
    expect([trama(s), s.bufenvio[0][0], s.pendientev5[0], s.deltacanal[0][0]]).toEqual([[], 0x55, false, -6]);
    // -6 + 2 = -4, so the next channel command sends 100 - 4 = 96 and settles both at once.
    s.deltacanal[0][0] += 2; // a plus tap
    funcion118(s, 0);
    expect(trama(s)).toEqual([118, 96]);
    expect(s.deltacanal[0][0]).toBe(0);
  });

  test('second variant: a user\'s pending raise on another channel is not sent as a lowering and stays pending', () => {
    const s = estado('v5');
    s.deltacanal[0][0] = -6;
    s.deltacanal[0][1] = 4;
    s.enviar119[0] = true;
    funcion24(s, 0);
    // A compensation frame has one direction for all channels, here down, so the pending +4 of
    // channel 2 has to appear as 0.
    expect(trama(s)).toEqual(v5(24, 0, 2, 6, 0));
    expect(s.deltacanal[0].slice(0, 2)).toEqual([0, 4]);
    expect(s.enviar119[0]).toBe(true);
    limpiar(s);
    funcion119(s, 0);
    // The raise then goes out on its own: channel index 1, direction 1, and 4 / 2 = 2.
    expect(trama(s)).toEqual(v5(22, 0, 1, 1, 2));
  });
});

describe('no amount byte wraps', () => {
  // Far beyond one byte in both variants: 100 + 3000 doesn't fit, and neither does half of 3000,
  // so the builders have to split.
  const cambio = fc.integer({ min: -3000, max: 3000 });

  /** Runs a builder until its flag stays down, collecting the frames. */
  function enviar(s: MyAppState, construir: () => void, bandera: boolean[]): number[][] {
    const tramas: number[][] = [];
    bandera[0] = true;
    // A builder keeps its flag up while part of the change is left. The limit of 100 rounds turns
    // a flag that never goes down into a failed check instead of an endless loop.
    for (let i = 0; bandera[0] && i < 100; i++) {
      limpiar(s);
      construir();
      // A copy, because the same buffer is cleared and filled again in the next round.
      tramas.push(s.bufenvio[0].slice(0, 20));
    }
    expect(bandera[0]).toBe(false);
    return tramas;
  }

  // The integer check matters too: an odd change halved without cutting would stay in range as a
  // fraction.
  const enrango = (t: number[]) => t.every((b) => Number.isInteger(b) && b >= 0 && b <= 255);

  test('a channel change of any size goes out in frames whose amounts fit, and adds up', () => {
    fc.assert(
      fc.property(cambio, fc.boolean(), (d, esv5) => {
        const s = estado(esv5 ? 'v5' : 'v4');
        s.deltacanal[0][4] = d;
        const tramas = enviar(s, () => funcion122(s, 0), s.enviar122);
        // Rebuilds the change from the frames: byte 4 doubled and signed by the direction in the
        // second variant, byte 2 less 100 in the first.
        expect(tramas.every(enrango)).toBe(true);
        const suma = esv5
          ? tramas.reduce((a, t) => a + (t[3] === 1 ? 2 : -2) * t[4], 0)
          : tramas.reduce((a, t) => a + t[2] - 100, 0);
        // The second variant halves, dropping an odd half-percent step.
        expect(Math.abs(d - suma)).toBeLessThanOrEqual(esv5 ? 1 : 0);
        expect(s.deltacanal[0][4]).toBe(0);
      }),
    );
  });

  test('a master change of any size goes out in frames whose amounts fit, and adds up', () => {
    fc.assert(
      fc.property(cambio, fc.boolean(), (m, esv5) => {
        const s = estado(esv5 ? 'v5' : 'v4');
        s.ajustemaster[0] = m;
        const tramas = enviar(s, () => funcion138(s, 0), s.enviar138);
        // All ten channels are selected, so the sum below can read the second variant's amount
        // from channel 1 alone, at index 3.
        expect(tramas.every(enrango)).toBe(true);
        const suma = esv5
          ? tramas.reduce((a, t) => a + (t[2] === 1 ? 2 : -2) * t[3], 0)
          : tramas.reduce((a, t) => a + t[2] - 100, 0);
        expect(Math.abs(m - suma)).toBeLessThanOrEqual(esv5 ? 1 : 0);
        expect(s.ajustemaster[0]).toBe(0);
      }),
    );
  });

  test('a load compensation of any size goes out in frames whose amounts fit', () => {
    fc.assert(
      fc.property(fc.array(fc.integer({ min: -1000, max: 0 }), { minLength: 10, maxLength: 10 }), (comp) => {
        const s = estado('v5');
        // A copy, since the builder brings the pending changes down to 0 and `comp` is still
        // needed for the comparison.
        s.deltacanal[0] = [...comp];
        const tramas = enviar(s, () => funcion24(s, 0), s.enviar24);
        expect(tramas.every(enrango)).toBe(true);
        // `0 - comp[c]` rather than `-comp[c]`: negating 0 gives -0, which `toBe` doesn't accept
        // as equal to 0.
        for (let c = 0; c < 10; c++) expect(tramas.reduce((a, t) => a + t[3 + c], 0)).toBe(0 - comp[c]);
        expect(s.deltacanal[0]).toEqual(new Array(10).fill(0));
      }),
    );
  });

  test('a class-step adjustment or cycle step of any size is limited to what its byte carries', () => {
    fc.assert(
      fc.property(cambio, fc.boolean(), fc.boolean(), (x, esv5, ciclo) => {
        const s = estado(esv5 ? 'v5' : 'v4');
        if (ciclo) s.cambiociclo[0] = x;
        else s.ajustepaso[0] = x;
        // One call only, with no repetition until the flag is down: these steps are limited to a
        // single frame, so the range is checked and not the sum.
        if (ciclo) funcion138f(s, 0);
        else funcion138p(s, 0);
        expect(enrango(s.bufenvio[0].slice(0, 20))).toBe(true);
      }),
    );
  });
});
