/*
 * Checks the text that the activity record builds up during a workout, with the state's clock set
 * by hand so the seconds are exact. One half covers the stamp of a single entry, the other the
 * program entry, which is written when the running program differs from the last one recorded.
 */
import { describe, expect, test } from 'vitest';
import { MyAppState } from './estado';
import { plataformaFalsa, type PlataformaFalsa } from '../platform/plataforma.prueba';
import { actividadPrograma, anadiractividad } from './actividad';
import { leerdatosprograma } from '../engine/programa';
import { conPrograma } from '../store/catalogo.prueba';
import { ponerreloj, reiniciado } from '../engine/reloj.prueba';

function estado(): MyAppState {
  const s = new MyAppState(plataformaFalsa());
  reiniciado(s);
  return s;
}

describe('activity record', () => {
  test('the channel weights', () => {
    expect(estado().pesocanal).toEqual([0, 24, 29, 27, 42, 32, 27, 42, 42, 25, 25]);
  });

  test('entries are "second.code.text" joined by ":", counted from the start with paused time included', () => {
    const s = estado();
    s.estadoequipo[0] = 1;
    anadiractividad(s, '31', '');
    s.estadoequipo[0] = 3;
    s.iniciosesion[0] = 500;
    ponerreloj(s, 500);
    anadiractividad(s, '00', '');
    ponerreloj(s, 562);
    anadiractividad(s, '01', '');
    s.estadoequipo[0] = 2;
    // Between ticks the entry reads the clock itself.
    ponerreloj(s, 590);
    // The entry must not use the stored 590: the clock stands at 595.4 s, read as 595, and less
    // the start at 500 that gives 95.
    (s.platform as PlataformaFalsa).mono = 595_400;
    anadiractividad(s, '13', '4');
    expect(s.reloj).toBe(595);
    expect(s.registroactividad[0]).toBe('0.31.:0.00.:62.01.:95.13.4');
  });

  // Below state 2 the clock is not consulted, so the 900 and 100 set here do not produce 800.
  test.each([0, 1])('an entry made in unit state %i carries the second 0', (estadoequipo) => {
    const s = estado();
    s.estadoequipo[0] = estadoequipo;
    ponerreloj(s, 900);
    s.iniciosesion[0] = 100;
    anadiractividad(s, '31', '');
    expect(s.registroactividad[0]).toBe('0.31.');
  });

  test('the program entry is written once per program, with the widths of a per-channel program', () => {
    const s = estado();
    conPrograma(s, 7, { frecuencia: 40, pulso: 350, rampa: 3, contraccion: 4, pausa: 4 });
    conPrograma(s, 8, { frecuencia: 60, pulso: 0, rampa: 1, contraccion: 5, pausa: 0, pulsos: '250-250-300-0-0-0-0-0-0-400' });
    s.modo[0] = 2;
    // The repeated 7 and 8 add nothing, but the last 7 is written again because just the latest
    // program is remembered. Program 8 has pulse 0, so its ten channel widths follow as an extra
    // "09" entry.
    for (const n of [7, 7, 8, 8, 7]) {
      s.numprograma[0] = n;
      leerdatosprograma(s);
      actividadPrograma(s);
    }
    expect(s.registroactividad[0].split(':')).toEqual([
      '0.06.7-40-350-3-4-4',
      '0.06.8-60-0-1-5-0',
      '0.09.250-250-300-0-0-0-0-0-0-400',
      '0.06.7-40-350-3-4-4',
    ]);
  });

  // Mode 3 takes the number from `programapaso`, so 5 is written and remembered and the chosen
  // program 2 is ignored.
  test('in class mode the program entry names the class step\'s program', () => {
    const s = estado();
    s.modo[0] = 3;
    s.numprograma[0] = 2;
    s.programapaso[0] = 5;
    s.pulsoactual[0] = 300;
    actividadPrograma(s);
    expect([s.registroactividad[0], s.programaregistrado[0]]).toEqual(['0.06.5-0-300-0-0-0', 5]);
  });
});
