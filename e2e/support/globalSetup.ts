import { rm } from 'node:fs/promises';
import { join } from 'node:path';
import { chromium, type BrowserServer } from 'playwright-core';
import type { TestProject } from 'vitest/node';
import { findChromium } from '../../scripts/lib/chromium.mjs';
import { chromiumArgs } from './chromiumArgs';
import type { WorkerSite } from './workerSite';
import { startWorkerSites, type WorkerSites } from './workerSites';

const BUILD_ROOT = 'e2e/.build';

declare module 'vitest' {
  export interface ProvidedContext {
    browserEndpoint: string;
    /** The services of each test worker; a worker takes the one of its `VITEST_POOL_ID`. */
    workerSites: WorkerSite[];
  }
}

let sites: WorkerSites | undefined;
let browser: BrowserServer | undefined;

/**
 * How many workers can run at once: Vitest numbers them 1 to `maxWorkers`, and never runs more
 * than there are test files. The file count comes from Vitest's state, which it documents as
 * experimental; without it every worker gets its services, which is only slower to start.
 */
function workerCount(project: TestProject): number {
  const maxWorkers = Math.max(1, project.config.maxWorkers);
  let files = 0;
  try {
    files = project.vitest.state.getPaths().length;
  } catch {
    files = 0;
  }
  return files > 0 ? Math.min(maxWorkers, files) : maxWorkers;
}

/**
 * Starts, for every worker that may run, a simulator on free ports with a production build of the
 * app pointed at it and a server for that build (see `workerSite.ts`), and launches Chromium once
 * for all browser tests. Workers share no simulator, so what one test sets there (the clock,
 * answers, delays, failures) no test of another worker sees.
 */
export async function setup(project: TestProject) {
  const buildRoot = join(project.config.root, BUILD_ROOT);
  await rm(buildRoot, { recursive: true, force: true });
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium found: install it or set CHROMIUM_PATH.');
  const [started, launched] = await Promise.allSettled([
    startWorkerSites(workerCount(project), project.config.root, buildRoot),
    chromium.launchServer({ executablePath, headless: true, args: chromiumArgs }),
  ]);
  if (started.status === 'fulfilled') sites = started.value;
  if (launched.status === 'fulfilled') browser = launched.value;
  if (started.status === 'rejected' || launched.status === 'rejected') {
    await teardown();
    throw started.status === 'rejected' ? started.reason : (launched as PromiseRejectedResult).reason;
  }

  project.provide('browserEndpoint', launched.value.wsEndpoint());
  project.provide('workerSites', started.value.sites);
}

export async function teardown() {
  await Promise.allSettled([browser?.close(), sites?.stop()]);
}
