import { defineConfig } from 'vitest/config';

/** Browser tests: one simulator, one production build and one Chromium for the whole run. */
export default defineConfig({
  test: {
    include: ['e2e/**/*.test.ts'],
    environment: 'node',
    globalSetup: ['e2e/support/globalSetup.ts'],
    // The picture-bucket test loads the S3 client, whose Node 22 notice is no test result.
    env: { AWS_SDK_JS_NODE_VERSION_SUPPORT_WARNING_DISABLED: 'true' },
    // The tests share one simulator that each test resets, so they run one file at a time.
    fileParallelism: false,
    testTimeout: 30_000,
    // Never retried: a test that passes only sometimes has a fault to find.
    retry: 0,
    // What a page shows comes after requests and timers (a card loads once it rests in view for
    // 200 ms); a loaded machine may take seconds, which is a wait, not a failure.
    expect: { poll: { timeout: 10_000 } },
    hookTimeout: 60_000,
  },
});
