// Activity upload and statistics requests to the media server.
import type { MyAppState } from '../core/estado';

/** Uploads the finished workout's activity record (request 4). */
export async function escribiractividad(_s: MyAppState): Promise<void> {
  // Filled in with the activity upload.
}
