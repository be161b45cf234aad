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
    // a spawned command or the property run takes seconds on a busy machine; a fast test stays fast
    testTimeout: 30_000,
  },
});
