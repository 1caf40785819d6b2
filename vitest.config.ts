import { defineConfig } from 'vitest/config';
import preact from '@preact/preset-vite';

// Rules and controller tests run under plain Node; component tests (.tsx) under happy-dom.
export default defineConfig({
  plugins: [preact()],
  test: {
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
