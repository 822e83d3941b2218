import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

export default defineConfig({
  plugins: [react()],
  test: {
    environment: 'jsdom',
    globals: true,
    include: [
      'src/**/*.test.{ts,tsx}',
      'standin/**/*.test.ts',
      'e2e/**/*.test.ts',
      'scripts/**/*.test.ts',
    ],
    setupFiles: ['src/test/setup.ts'],
    css: { modules: { classNameStrategy: 'non-scoped' } },
    // Page tests render whole screens in jsdom; on a loaded machine a few take longer than the
    // default 5 s without anything being wrong.
    testTimeout: 20_000,
    hookTimeout: 20_000,
    // The same for a condition polled for: what it waits on may be code still to come.
    expect: { poll: { timeout: 5_000 } },
  },
});
