import { availableParallelism } from 'node:os';
import { defineConfig } from 'vitest/config';

// Browser tests drive the built app in headless Chromium through playwright-core.
// The files run side by side, each with its own origin (setup.prueba.ts) and its own
// browser; half the cores leave room for the browsers' own processes.
export default defineConfig({
  test: {
    include: ['tests/browser/**/*.test.ts'],
    environment: 'node',
    setupFiles: ['tests/browser/setup.prueba.ts'],
    testTimeout: 60_000,
    hookTimeout: 120_000,
    fileParallelism: true,
    maxWorkers: Math.max(2, Math.floor(availableParallelism() / 2)),
    // A poll waits for what it checks; on a loaded machine that can take more than a second.
    expect: { poll: { timeout: 15_000 } },
  },
});
