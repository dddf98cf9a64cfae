import { defineConfig } from 'vitest/config';
import preact from '@preact/preset-vite';

export default defineConfig({
  plugins: [preact()],
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'tools/**/*.test.ts'],
    environment: 'node',
    // npm test runs these beside the build and the browser tests: a test that
    // reads a PDF or an import graph may take more than the default 5 s then.
    testTimeout: 20_000,
  },
});
