// The command steps and their flags. A module of its own, with no imports,
// so that the sequence scheduler and the workout clock both read the one list
// whatever order their modules load in.

/** Every command step, in the order in which the flag service serves them. */
export const PASOS = [
  '00', '00a', '00b', '02', '24', '87', '89', '101', '105', '107', '109', '109a', '109b', '109c', '110', '111',
  '118', '119', '120', '121', '122', '123', '124', '125', '126', '127', '138', '138f', '138p', '138r',
] as const;
export type Paso = (typeof PASOS)[number];
export type Flag = `enviar${Paso}`;

/** Every command flag, in service order. */
export const BANDERAS: readonly Flag[] = PASOS.map((p): Flag => `enviar${p}`);
