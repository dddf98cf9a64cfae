// The command-sequence table: each sequence is a list of step names ending in
// "0"; a step raises the command flag of its name.
import type { MyAppState } from '../core/estado';

function textos(): string[] {
  const t = new Array<string>(29).fill('');
  t[1] = '101 87 89 111 138r 138r 0';
  t[6] = '109b 109c 0';
  t[8] = '110 138p 0';
  t[9] = '109 00b 109a 0';
  t[20] = '138f 107 105 0';
  t[21] = '00 0';
  t[24] = '00b 109b 109c 0';
  t[26] = '138r 138r 0';
  t[27] = '00a 0';
  t[28] = '02 08 101 0';
  return t;
}

/** The 29 sequence texts, index = sequence number. */
export const TEXTOCAMINOS: readonly string[] = Object.freeze(textos());

/** Fills `caminos` from `textocaminos`: word j of text i goes to caminos[i][j]. */
export function construircaminos(s: MyAppState): void {
  for (let i = 0; i < s.textocaminos.length; i++) {
    const palabras = s.textocaminos[i].split(' ');
    for (let j = 0; j < palabras.length && j < s.caminos[i].length; j++) s.caminos[i][j] = palabras[j];
  }
}
