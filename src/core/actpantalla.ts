// The refresh convention: every change of screen and every visible update
// asks the view toolkit for one rebuild of the whole view. This module knows
// only the state's type, so the link, the engine, the store and the screens
// can all ask for a refresh without importing the root build.
import type { MyAppState } from './estado';

/** Asks for one rebuild of the whole view at the next frame, however often it is called before it. */
export function actpantalla(s: MyAppState): void {
  s.platform.ui.rebuild();
}
