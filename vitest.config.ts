import { defineConfig } from 'vitest/config';
// https://vuejs.org/guide/scaling-up/testing.html#component-testing
import vue from '@vitejs/plugin-vue';

export default defineConfig({
  // component tests mount single-file components
  plugins: [vue()],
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
