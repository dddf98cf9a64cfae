// Requests to the account server.
import type { MyAppState } from '../core/estado';

/** Imports the program catalogue (request 14) into the catalogue tables. */
export async function importarprogramas(_s: MyAppState): Promise<void> {
  // Filled in with the web requests.
}

/** Imports the language texts (request 15). */
export async function importaridiomas(_s: MyAppState): Promise<void> {
  // Filled in with the web requests.
}

/** Requests the program and class video-name lists (18 and 22). */
export async function leervideos(_s: MyAppState): Promise<void> {
  // Filled in with the web requests.
}
