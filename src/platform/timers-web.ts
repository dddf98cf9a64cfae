// The periodic and one-shot timers of the browser (and of Node, which has the
// same globals). A module of its own, free of the browser's views, so the
// headless run and the benchmark can use it under plain Node.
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
