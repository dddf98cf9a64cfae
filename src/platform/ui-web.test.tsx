// @vitest-environment happy-dom
import { afterEach, expect, test, vi } from 'vitest';
import { uiWeb } from './web';

afterEach(() => {
  vi.unstubAllGlobals();
});

test('the browser view renders the root build at mount and once per frame for any number of rebuild requests', () => {
  const frames: (() => void)[] = [];
  // The stub only queues the callback, so no frame runs until the test takes it out and calls it.
  vi.stubGlobal('requestAnimationFrame', (fn: () => void) => frames.push(fn));
  const root = document.createElement('div');
  let n = 0;
  const ui = uiWeb(root);
  ui.mount(() => <p>{`build ${++n}`}</p>);
  expect(root.textContent).toBe('build 1');
  ui.rebuild();
  ui.rebuild();
  ui.rebuild();
  expect(frames).toHaveLength(1);
  frames.shift()!();
  expect(root.textContent).toBe('build 2');
  // The queue is empty again here, so a length of 1 shows that a frame that has run lets the next
  // request through.
  ui.rebuild();
  expect(frames).toHaveLength(1);
});
