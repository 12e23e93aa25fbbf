import { availableParallelism } from 'node:os';
import { defineConfig } from 'vitest/config';

/**
 * Files run side by side, up to half the cores and at most six at a time: each worker also keeps
 * a simulator and Chromium pages busy, and others may be running tests on the same machine.
 * `--maxWorkers` on the command line wins.
 */
const WORKERS = Math.max(1, Math.min(6, Math.floor(availableParallelism() / 2)));

/**
 * Browser tests: one Chromium for the whole run; each worker has its own simulator and its own
 * production build of the app pointed at it (e2e/support/globalSetup.ts).
 */
export default defineConfig({
  test: {
    include: ['e2e/**/*.test.ts'],
    environment: 'node',
    globalSetup: ['e2e/support/globalSetup.ts'],
    // The picture-bucket test loads the S3 client, whose Node 22 notice is no test result.
    env: { AWS_SDK_JS_NODE_VERSION_SUPPORT_WARNING_DISABLED: 'true' },
    // A worker runs one file at a time on a simulator of its own, which each test resets.
    pool: 'forks',
    fileParallelism: true,
    maxWorkers: WORKERS,
    testTimeout: 30_000,
    // Never retried: a test that passes only sometimes has a fault to find.
    retry: 0,
    // What a page shows comes after requests and timers (a card loads once it rests in view for
    // 200 ms); a loaded machine may take seconds, which is a wait, not a failure.
    expect: { poll: { timeout: 10_000 } },
    hookTimeout: 60_000,
  },
});
