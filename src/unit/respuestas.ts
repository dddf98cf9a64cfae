// Answer handlers of the unit, by answer code, one table per protocol variant.
import type { MyAppState } from '../core/estado';

export type Manejador = (s: MyAppState) => void;

/** First variant: answer code (index 1 of the frame) -> handler. */
export const RESPUESTAS4: Partial<Record<number, Manejador>> = {};

/** Second variant: answer code (index 0 of the frame) -> handler. */
export const RESPUESTAS5: Partial<Record<number, Manejador>> = {};
