// The command steps, their flags and the command-sequence texts: plain data
// with no imports, read by the state's defaults, the sequence scheduler, the
// flag service and the workout reset.

/** Every command step, in the order in which the flag service serves them. */
export const PASOS = [
  '00', '00a', '00b', '02', '24', '87', '89', '101', '105', '107', '109', '109a', '109b', '109c', '110', '111',
  '118', '119', '120', '121', '122', '123', '124', '125', '126', '127', '138', '138f', '138p', '138r',
] as const;
export type Paso = (typeof PASOS)[number];
export type Bandera = `enviar${Paso}`;

/** Every command flag, in service order. */
export const BANDERAS: readonly Bandera[] = PASOS.map((p): Bandera => `enviar${p}`);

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

/** The 29 sequence texts, index = sequence number; each is a list of step names ending in "0". */
export const TEXTOCAMINOS: readonly string[] = Object.freeze(textos());
