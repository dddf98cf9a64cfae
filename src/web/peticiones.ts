// Requests to the account server.
import type { MyAppState } from '../core/estado';

/** Requests the program and class video-name lists. */
export async function leervideos(_s: MyAppState): Promise<void> {
  // Filled in with the web requests.
}
