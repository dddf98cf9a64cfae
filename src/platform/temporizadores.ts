// The periodic timers and time-outs of the platform, over the global timers:
// the browser's, the tests' (fake timers replace the globals) and the
// headless run's (virtual time replaces them). Kept apart from the browser
// implementations, so that Node loads it without their style sheets.
import type { Timers } from './tipos';

export const timersWeb: Timers = {
  periodic(ms, tick) {
    const id = setInterval(tick, ms);
    return { cancel: () => clearInterval(id) };
  },
  timeout(ms, fn) {
    const id = setTimeout(fn, ms);
    return { cancel: () => clearTimeout(id) };
  },
};
