import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['src/**/*.test.ts', 'scripts/**/*.test.ts', 'build/**/*.test.ts'],
    environment: 'node',
    setupFiles: ['fake-indexeddb/auto'],
    restoreMocks: true,
    // the tests that start the command-line tools, and the 400-file property test, take about
    // a second on an idle machine and several on a loaded one
    testTimeout: 20_000,
  },
});
