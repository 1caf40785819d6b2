import { defineConfig } from 'vitest/config';
import preact from '@preact/preset-vite';

// Rules and controller tests run under plain Node; component tests (.tsx) under happy-dom. Both start
// from the same setup: the signals integration installed and the log silenced.
export default defineConfig({
  plugins: [preact()],
  test: {
    setupFiles: ['src/test_support/setup.ts'],
    // The whole-game and perft tests take a few seconds alone, and far longer while several test runs
    // share the machine; the default 5 s then fails them for no fault of the code.
    testTimeout: 30_000,
    projects: [
      {
        extends: true,
        test: { name: 'unit', environment: 'node', include: ['src/**/*.test.ts', 'tools/**/*.test.ts'] },
      },
      {
        extends: true,
        test: { name: 'components', environment: 'happy-dom', include: ['src/**/*.test.tsx'] },
      },
    ],
  },
});
