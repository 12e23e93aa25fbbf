// What the browser benchmarks of the vehicle list share: the simulator, a production build of the
// app pointed at it, the build served, Chromium, and a fresh signed-in page at the vehicle list.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type BrowserContext } from 'playwright-core';
import { build } from 'vite';
import { chromiumArgs } from '../e2e/support/chromiumArgs';
import { findChromium } from '../scripts/lib/chromium.mjs';
import { serveStatic } from '../scripts/serveStatic';
import { EPHEMERAL_PORTS, startSimulator } from '../simulator/index';
import { controlCall } from '../simulator/testSupport';

export const SMALL_FLEET = 25;
export const LARGE_FLEET = 10_000;

/**
 * Starts everything, or says why not and gives null (no Chromium on this machine). `browserArgs`
 * are added to Chromium's own (a remote-debugging port for a tool that drives it itself).
 */
export async function startFleetSite(name: string, browserArgs: readonly string[] = []) {
  const executablePath = findChromium();
  if (!executablePath) {
    console.log(`${name}: skipped, no Chromium found (set CHROMIUM_PATH)`);
    return null;
  }
  const simulator = await startSimulator({ quiet: true, ports: EPHEMERAL_PORTS, liveIntervalMs: 0 });
  const outDir = await mkdtemp(join(tmpdir(), 'rovantis-list-'));
  Object.assign(process.env, {
    VITE_BACKEND_URL: simulator.urls.backend,
    VITE_ASSET_URL: simulator.urls.assets,
    VITE_GEOCODER_URL: simulator.urls.geocoder,
    VITE_LIVE_URL: simulator.urls.live,
    VITE_S3_ENDPOINT: simulator.urls.s3,
  });
  await build({ logLevel: 'silent', build: { outDir, emptyOutDir: true } });
  const site = await serveStatic(outDir);
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: [...chromiumArgs, ...browserArgs],
  });

  /**
   * A browser context whose pages start signed in as the demo user; without the app's service
   * worker unless asked (a benchmark of the installed app).
   */
  async function signedInContext({
    serviceWorkers = 'block',
  }: { serviceWorkers?: 'allow' | 'block' } = {}): Promise<BrowserContext> {
    const login = await fetch(`${simulator.urls.backend}/auth/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(simulator.demoAccount),
    });
    const user = (await login.json()) as { token: string };
    // Unless asked, the app's files come from the network on every start, as on a first visit:
    // the benchmarks time the app, not the service worker's cache.
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      serviceWorkers,
    });
    await context.addInitScript(
      ({ user, token }) => {
        localStorage.setItem('user', user);
        localStorage.setItem('token', token);
        localStorage.setItem('LNG', 'English');
      },
      { user: JSON.stringify(user), token: JSON.stringify(user.token) },
    );
    return context;
  }

  return {
    simulator,
    url: site.url,
    signedInContext,
    control: <T>(method: string, path: string, body?: unknown) =>
      controlCall<T>(simulator, method, path, body),
    async stop() {
      await browser.close();
      await site.close();
      await simulator.stop();
      await rm(outDir, { recursive: true, force: true });
    },
  };
}

export const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1] ?? NaN;
