/*
 * Follows command sequences from their texts to the served flags. The start-up splits the texts
 * into a table of step names, the sequence step walks one row and raises the flag named at each
 * place, and the flag service clears raised flags one per call. The first groups look at flags
 * directly, without the service, so they have to lower them by hand between steps; the last group
 * raises flags directly and checks the order of service.
 */
import { describe, expect, test } from 'vitest';
import { MyAppState } from './estado';
import { plataformaFalsa } from '../platform/plataforma.prueba';
import { avanzarcamino, construircaminos, bandera, iniciarcamino, swcamino } from './caminos';
import { atenderenvios } from '../engine/envios';
import { PASOS, type Paso } from './pasos';

function estado(): MyAppState {
  const s = new MyAppState(plataformaFalsa());
  construircaminos(s);
  return s;
}

const raised = (s: MyAppState): Paso[] => PASOS.filter((p) => bandera(s, p)[0]);

/** Steps the running sequence `veces` times and lists the flags each step raised (clearing them). */
function recorrer(s: MyAppState, veces: number): (Paso[] | 'end')[] {
  const out: (Paso[] | 'end')[] = [];
  for (let i = 0; i < veces; i++) {
    avanzarcamino(s);
    // The flags are read before the loop below lowers them. Without that lowering they would pile
    // up, and a step repeated in a row, such as "138r" twice, could not be told from one that
    // raised nothing.
    out.push(s.caminoactual[0] === 0 ? 'end' : raised(s));
    for (const p of PASOS) bandera(s, p)[0] = false;
  }
  return out;
}

describe('the sequence table', () => {
  test('start-up fills each row from its text, the rest empty', () => {
    const s = estado();
    expect(s.caminos[1].slice(0, 8)).toEqual(['101', '87', '89', '111', '138r', '138r', '0', '']);
    expect(s.caminos[28].slice(0, 5)).toEqual(['02', '08', '101', '0', '']);
    expect(s.caminos[0]).toEqual(new Array(15).fill(''));
    // The texts number 29, so the last one fills row 28 and row 29 keeps its initial blanks.
    expect(s.caminos[29]).toEqual(new Array(15).fill(''));
  });
});

describe('swcamino', () => {
  // "24" is left out because a sequence may not raise it; it appears among the names without
  // effect in the next table.
  test.each(PASOS.filter((p) => p !== '24'))('step "%s" raises exactly its own flag', (paso) => {
    const s = estado();
    swcamino(s, paso);
    expect(raised(s)).toEqual([paso]);
    // With no slot given, slot 0 is used and the other six stay down.
    expect(bandera(s, paso).slice(1)).toEqual(new Array(6).fill(false));
  });

  // Names must match exactly: a leading space or an extra letter is enough to raise nothing, and
  // no error is thrown.
  test.each(['24', '08', '0', '', '118x', '139', ' 101'])('name %j raises nothing', (nombre) => {
    const s = estado();
    swcamino(s, nombre);
    expect(raised(s)).toEqual([]);
  });
});

describe('the sequence step', () => {
  test('does nothing while no sequence runs', () => {
    const s = estado();
    avanzarcamino(s);
    expect([s.caminoactual[0], s.pasocamino[0], raised(s)]).toEqual([0, -1, []]);
  });

  test('sequence 1 raises one flag per step and ends at its "0"', () => {
    const s = estado();
    iniciarcamino(s, 1);
    expect(recorrer(s, 7)).toEqual([['101'], ['87'], ['89'], ['111'], ['138r'], ['138r'], 'end']);
    expect([s.caminoactual[0], s.pasocamino[0]]).toEqual([0, -1]);
  });

  test('sequence 28: "08" takes a step and raises nothing', () => {
    const s = estado();
    iniciarcamino(s, 28);
    expect(recorrer(s, 4)).toEqual([['02'], [], ['101'], 'end']);
  });

  // Blank places still cost a step each. Calls 1 to 15 visit places 0 to 14, and call 16 reaches
  // place 15, past the limit, which counts as "0".
  test('a row without steps runs through its 15 empty places and then ends', () => {
    const s = estado();
    iniciarcamino(s, 5);
    const pasos = recorrer(s, 16);
    expect(pasos.slice(0, 15)).toEqual(new Array(15).fill([]));
    expect(pasos[15]).toBe('end');
  });

  test('a sequence number outside the table ends at once', () => {
    const s = estado();
    iniciarcamino(s, 40);
    expect(recorrer(s, 1)).toEqual(['end']);
  });

  test('a new start replaces the running sequence at whatever step it had reached', () => {
    const s = estado();
    iniciarcamino(s, 20);
    avanzarcamino(s);
    avanzarcamino(s);
    iniciarcamino(s, 9);
    expect(s.pasocamino[0]).toBe(-1);
    avanzarcamino(s);
    // A new start resets the position but lowers no flags, so the two raised by sequence 20 stay
    // up beside the first one of sequence 9.
    expect(raised(s)).toEqual(['107', '109', '138f']);
  });
});

describe('the flag service', () => {
  test('serves one raised flag per call, in the fixed priority order', () => {
    const s = estado();
    // Raising in reverse shows that the order of service comes from `PASOS`, not from the order of
    // raising. The loop below makes one call more than there are flags, to see undefined once none
    // is left.
    for (const p of [...PASOS].reverse()) bandera(s, p)[0] = true;
    const servidos: (Paso | undefined)[] = [];
    for (let i = 0; i <= PASOS.length; i++) servidos.push(atenderenvios(s));
    expect(servidos).toEqual([...PASOS, undefined]);
  });

  test('a channel tap during an impulse start waits for the sequence\'s own commands', () => {
    const s = estado();
    bandera(s, '120')[0] = true;
    bandera(s, '107')[0] = true;
    bandera(s, '105')[0] = true;
    expect([atenderenvios(s), atenderenvios(s), atenderenvios(s)]).toEqual(['105', '107', '120']);
  });
});
