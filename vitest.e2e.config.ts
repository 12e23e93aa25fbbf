import { defineConfig } from 'vitest/config';

/** Browser tests: one simulator, one production build and one Chromium for the whole run. */
export default defineConfig({
  test: {
    include: ['e2e/**/*.test.ts'],
    environment: 'node',
    globalSetup: ['e2e/support/globalSetup.ts'],
    // The tests share one simulator that each test resets, so they run one file at a time.
    fileParallelism: false,
    testTimeout: 30_000,
    // On a loaded CI machine a browser step can miss its time once; a second failure is real.
    retry: process.env.CI ? 1 : 0,
    hookTimeout: 60_000,
  },
});
