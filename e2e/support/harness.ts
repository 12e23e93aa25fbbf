import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, expect, inject } from 'vitest';
import type { ServiceUrls } from '../../simulator/index';

/** One vehicle of the simulator's `GET /fleet` control answer. */
export interface FleetEntry {
  imei: string;
  regno: string;
  name: string;
  status: string;
  speed: number;
  renewed: boolean;
  todayKm: number;
  todayTrips: number;
  time: string;
  lat: number;
  lon: number;
}

export interface Simulator {
  urls: ServiceUrls;
  /** The bucket and its throwaway credentials, as the app under test was built with. */
  settings: {
    s3: string;
    bucket: string;
    s3Credentials: { accessKeyId: string; secretAccessKey: string; region: string };
  };
  demoAccount: { username: string; password: string };
  /** Calls the simulator's test-control surface. */
  control<T = unknown>(method: 'GET' | 'POST' | 'PUT' | 'DELETE', path: string, body?: unknown): Promise<T>;
}

export interface OpenOptions {
  storage?: Record<string, string>;
  timezoneId?: string;
  /** Lets the test inject its own scripts (an accessibility scanner); the served policy is unchanged. */
  bypassCSP?: boolean;
  /** A script run in the page before any of its own (e.g. to record what the page fetches). */
  initScript?: string;
  /**
   * The app's service worker, blocked unless a test of the worker allows it: a worker would serve
   * the app's files from its own cache, past what a test routes or counts, and its first download
   * of the whole build would stand beside what the page itself loads.
   */
  serviceWorkers?: 'allow' | 'block';
}

export interface AppHarness {
  simulator: Simulator;
  /** Where this worker serves the app (its origin, no trailing slash). */
  appUrl: string;
  /** The folder of the build served at `appUrl`, for a test that stands for a new deployment. */
  appFolder: string;
  /** A fresh browser page (new profile, empty storage) opened at an address of the app. */
  open(path?: string, options?: OpenOptions): Promise<Page>;
  /** Errors the pages of this test threw and did not catch; any left at the end fail the test. */
  pageErrors: string[];
  /** For a test that throws in the page on purpose: its uncaught errors do not fail it. */
  allowPageErrors(): void;
  /**
   * Signs the demo user in at the simulator and gives the device storage of a signed-in app
   * (`user`, `token`, `LNG`), for `open(path, { storage })` in tests that start signed in.
   */
  signedInStorage(): Promise<Record<string, string>>;
}

interface AnsweredRequest {
  service: string;
  method: string;
  url: string;
  answer: number | 'no-answer' | null;
  /** The simulator has nothing at this method and path (a failure a test injects is never this). */
  unrouted: boolean;
}

/**
 * The services of the worker this file runs in: Vitest numbers its workers from 1 and runs one
 * file at a time in each, so a file has its worker's simulator to itself (see globalSetup.ts).
 */
function workerSite() {
  const sites = inject('workerSites');
  const site = sites[Number(process.env.VITEST_POOL_ID) - 1];
  if (!site) {
    throw new Error(
      `no browser-test services for worker ${String(process.env.VITEST_POOL_ID)} of ${sites.length}`,
    );
  }
  return site;
}

function simulatorFacade(site: ReturnType<typeof workerSite>): Simulator {
  const urls = site.simulatorUrls;
  const token = site.controlToken;
  return {
    urls,
    settings: { s3: urls.s3, bucket: site.bucket, s3Credentials: site.s3Credentials },
    demoAccount: site.demoAccount,
    async control<T>(method: string, path: string, body?: unknown) {
      const response = await fetch(`${urls.control}${path}`, {
        method,
        headers: { 'content-type': 'application/json', 'x-control-token': token },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      if (!response.ok) throw new Error(`control ${method} ${path}: ${response.status}`);
      const text = await response.text();
      return (text ? JSON.parse(text) : undefined) as T;
    },
  };
}

/**
 * Sets up a browser test file: connects to the shared Chromium, resets the worker's simulator before
 * each test and closes each test's browser context after it.
 */
export function withApp(): AppHarness {
  let pageErrorsAllowed = false;
  const site = workerSite();
  const simulator = simulatorFacade(site);
  const pageErrors: string[] = [];
  let browser: Browser;
  let contexts: BrowserContext[] = [];

  beforeAll(async () => {
    browser = await chromium.connect(inject('browserEndpoint'));
  });
  afterAll(async () => {
    await browser?.close();
  });
  beforeEach(async () => {
    pageErrors.length = 0;
    pageErrorsAllowed = false;
    await simulator.control('POST', '/reset', { seed: 1 });
  });
  afterEach(async () => {
    await Promise.all(contexts.map((context) => context.close()));
    contexts = [];
    // Every test also checks that the app threw nothing and asked for nothing the service lacks.
    if (!pageErrorsAllowed) expect(pageErrors, 'uncaught errors in the page').toEqual([]);
    const journal = await simulator.control<AnsweredRequest[]>('GET', '/requests?service=all');
    const notRouted = journal
      .filter((entry) => entry.unrouted)
      .map((entry) => `${entry.service} ${entry.method} ${entry.url} -> ${String(entry.answer)}`);
    expect(notRouted, 'requests the simulator has no route for').toEqual([]);
  });

  return {
    simulator,
    appUrl: site.appUrl,
    appFolder: site.appFolder,
    pageErrors,
    allowPageErrors() {
      pageErrorsAllowed = true;
    },
    async signedInStorage() {
      const response = await fetch(`${simulator.urls.backend}/auth/login`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(simulator.demoAccount),
      });
      const user = (await response.json()) as { token?: string };
      if (!user.token) throw new Error('the demo user could not sign in');
      return { user: JSON.stringify(user), token: JSON.stringify(user.token), LNG: 'English' };
    },
    async open(path = '/', options = {}) {
      const context = await browser.newContext({
        viewport: { width: 390, height: 844 },
        ...(options.timezoneId === undefined ? {} : { timezoneId: options.timezoneId }),
        ...(options.bypassCSP ? { bypassCSP: true } : {}),
        serviceWorkers: options.serviceWorkers ?? 'block',
      });
      // Below the test's own time-out, so a step that cannot happen fails with its own message.
      context.setDefaultTimeout(10_000);
      contexts.push(context);
      const appUrl = site.appUrl;
      if (options.storage) {
        await context.addInitScript((items: Record<string, string>) => {
          if (sessionStorage.getItem('__seeded')) return;
          for (const [key, value] of Object.entries(items)) localStorage.setItem(key, value);
          sessionStorage.setItem('__seeded', '1');
        }, options.storage);
      }
      // Plain text, so that no helper the TypeScript loader adds reaches the page.
      if (options.initScript) await context.addInitScript({ content: options.initScript });
      const page = await context.newPage();
      page.on('pageerror', (error) => pageErrors.push(error.message));
      await page.goto(`${appUrl}${path}`);
      return page;
    },
  };
}
