// The local database: opening, schema, upgrade, default rows and loads.
import type { MyAppState } from '../core/estado';

/** Opens the database and loads the profile, settings, catalogue and languages. */
export async function abrirDB(_s: MyAppState): Promise<void> {
  // Filled in with the local store.
}
