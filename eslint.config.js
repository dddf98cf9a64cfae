// ESLint over the app, the tools, the tests and the root config files:
// JavaScript's and typescript-eslint's recommended rules.
import js from '@eslint/js';
import { defineConfig } from 'eslint/config';
import tseslint from 'typescript-eslint';

export default defineConfig(
  { ignores: ['dist/', 'node_modules/', 'test-artifacts/', '.cache/', 'public/', 'assets/'] },
  js.configs.recommended,
  tseslint.configs.recommended,
  {
    rules: {
      // A parameter named with a leading underscore is there for the shape of
      // a call (an interface method, a handler table's signature, a test
      // table's row) and is unused on purpose.
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
    },
  },
);
