/*
 * Runs the unit tests in Node; e2e tests match no pattern here.
 */
import { defineConfig } from 'vitest/config';

/**
 * A .tsx test is found only under src.
 */
export default defineConfig({
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'simulator/**/*.test.ts', 'scripts/**/*.test.ts'],
    environment: 'node',
    globals: false,
    setupFiles: ['src/test/setup.ts'],
    testTimeout: 20_000,
  },
});
