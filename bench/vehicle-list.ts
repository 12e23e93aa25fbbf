// How the vehicle list scales from 25 to 10,000 vehicles in Chromium: the page's DOM size, and the
// time from the list answer's arrival to the first cards painted. Builds the app, serves it against
// the simulator, and measures each fleet size in a fresh page (median of a few loads). Prints
// ratios measured in this one run; never fails.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser } from 'playwright-core';
import { build } from 'vite';
import { chromiumArgs } from '../e2e/support/chromiumArgs';
import { findChromium } from '../scripts/lib/chromium.mjs';
import { serveStatic } from '../scripts/serveStatic';
import { EPHEMERAL_PORTS, startSimulator } from '../simulator/index';
import { controlCall } from '../simulator/testSupport';

const SMALL = 25;
const LARGE = 10_000;
const LOADS = 3;

const executablePath = findChromium();
if (!executablePath) {
  console.log('vehicle list: skipped, no Chromium found (set CHROMIUM_PATH)');
  process.exit(0);
}

const simulator = await startSimulator({ quiet: true, ports: EPHEMERAL_PORTS, liveIntervalMs: 0 });
const outDir = await mkdtemp(join(tmpdir(), 'rovantis-list-'));
Object.assign(process.env, {
  VITE_BACKEND_URL: simulator.urls.backend,
  VITE_ASSET_URL: simulator.urls.assets,
  VITE_GEOCODER_URL: simulator.urls.geocoder,
  VITE_S3_ENDPOINT: simulator.urls.s3,
});
await build({ logLevel: 'silent', build: { outDir, emptyOutDir: true } });
const site = await serveStatic(outDir);
const browser = await chromium.launch({ executablePath, headless: true, args: chromiumArgs });

/** One load of the list: DOM nodes once the cards show, and ms from the answer to their paint. */
async function loadOnce(browser: Browser): Promise<{ nodes: number; ms: number }> {
  const login = await fetch(`${simulator.urls.backend}/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(simulator.demoAccount),
  });
  const user = (await login.json()) as { token: string };
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.addInitScript(
    ({ user, token }) => {
      localStorage.setItem('user', user);
      localStorage.setItem('token', token);
      localStorage.setItem('LNG', 'English');
      // The instant the list answer arrives, before the app reads its body.
      const realFetch = window.fetch.bind(window);
      window.fetch = async (...args) => {
        const response = await realFetch(...args);
        const url = String(args[0] instanceof Request ? args[0].url : args[0]);
        // Start-up and the list both load it; the first answer is the one that fills the list.
        if (url.includes('/v2/vehicles/vehiclesMetadata/') && !('listAnswerAt' in window)) {
          (window as unknown as { listAnswerAt: number }).listAnswerAt = performance.now();
        }
        return response;
      };
    },
    { user: JSON.stringify(user), token: JSON.stringify(user.token) },
  );
  // Plain text, so that no helper the TypeScript loader adds to named functions reaches the page.
  // Checked every frame: the frame after the one that first holds a card has painted it.
  await context.addInitScript({
    content: `(function tick() {
      if (!document.querySelector('.vehicle-row')) return requestAnimationFrame(tick);
      requestAnimationFrame(function () { window.cardsPaintedAt = performance.now(); });
    })();`,
  });
  const page = await context.newPage();
  await page.goto(`${site.url}/tabs/vehicles`);
  await page.waitForFunction(() => 'cardsPaintedAt' in window, null, { timeout: 60_000 });
  const result = await page.evaluate(() => {
    const w = window as unknown as { listAnswerAt: number; cardsPaintedAt: number };
    return { nodes: document.querySelectorAll('*').length, ms: w.cardsPaintedAt - w.listAnswerAt };
  });
  await context.close();
  return result;
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1] ?? NaN;

async function measure(fleetSize: number) {
  await controlCall(simulator, 'POST', '/reset', { fleetSize });
  const loads = [];
  for (let i = 0; i < LOADS; i++) {
    loads.push(await loadOnce(browser));
  }
  return { nodes: median(loads.map((l) => l.nodes)), ms: median(loads.map((l) => l.ms)) };
}

try {
  const small = await measure(SMALL);
  const large = await measure(LARGE);
  console.log(
    `vehicle list DOM nodes, ${LARGE} vs ${SMALL} vehicles: ${large.nodes} vs ${small.nodes}, ${(large.nodes / small.nodes).toFixed(2)}x (goal <= 1.1x)`,
  );
  console.log(
    `vehicle list answer to first cards painted, ${LARGE} vs ${SMALL} vehicles: ${large.ms.toFixed(0)} ms vs ${small.ms.toFixed(0)} ms, ${(large.ms / small.ms).toFixed(2)}x (goal <= 1.5x)`,
  );
} finally {
  await browser.close();
  await site.close();
  await simulator.stop();
  await rm(outDir, { recursive: true, force: true });
}
