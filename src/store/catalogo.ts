// The program catalogue and language lists held in memory.
import type { MyAppState } from '../core/estado';

/** Loads the catalogue tables into the catalogue lists. */
export async function cargarprogramas(_s: MyAppState): Promise<void> {
  // Filled in with the catalogue.
}

/** Loads the language texts of the current language. */
export async function cargaridioma(_s: MyAppState): Promise<void> {
  // Filled in with the catalogue.
}
