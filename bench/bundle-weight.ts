// The JavaScript a phone downloads before each first screen shows, against its budgets: the sign-in
// screen and the signed-in first screen, as gzip weight and, for the sign-in screen, as the static
// server sends it to a browser that accepts brotli. Builds the app, serves it and loads each address
// in Chromium, adding up every script the page fetched. Prints; never fails.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { get } from 'node:http';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { build } from 'vite';
import { findChromium } from '../scripts/lib/chromium.mjs';
import { serveStatic } from '../scripts/serveStatic';
import { chromiumArgs } from '../e2e/support/chromiumArgs';
import { EPHEMERAL_PORTS, startSimulator } from '../simulator/index';

const executablePath = findChromium();
if (!executablePath) {
  console.log('bundle weight: skipped, no Chromium found (set CHROMIUM_PATH)');
  process.exit(0);
}

const simulator = await startSimulator({ quiet: true, ports: EPHEMERAL_PORTS, liveIntervalMs: 0 });
const outDir = await mkdtemp(join(tmpdir(), 'rovantis-weight-'));
Object.assign(process.env, {
  VITE_BACKEND_URL: simulator.urls.backend,
  VITE_ASSET_URL: simulator.urls.assets,
});
await build({ logLevel: 'silent', build: { outDir, emptyOutDir: true } });
const site = await serveStatic(outDir);

// A real session: start-up's loads with a token the backend refuses would end it and leave for the
// sign-in screen while the scripts are still being read.
const login = await fetch(`${simulator.urls.backend}/auth/login`, {
  method: 'POST',
  headers: { 'content-type': 'application/json' },
  body: JSON.stringify(simulator.demoAccount),
});
const user = (await login.json()) as { token: string };
interface Screen {
  name: string;
  path: string;
  storage: Record<string, string>;
  budgetKb: number;
  /** The budget of what the server sends a browser that accepts brotli, where there is one. */
  brotliBudgetKb?: number;
}
const SCREENS: Screen[] = [
  { name: 'sign-in screen (/login)', path: '/login', storage: {}, budgetKb: 200, brotliBudgetKb: 170 },
  {
    name: 'signed-in first screen (/tabs/home)',
    path: '/tabs/home',
    storage: { user: JSON.stringify(user), token: JSON.stringify(user.token), LNG: 'English' },
    budgetKb: 250,
  },
];

/** The bytes the static server sends for an address to a browser that accepts brotli, and their encoding. */
function servedWithBrotli(url: string): Promise<{ bytes: number; encoding: string }> {
  return new Promise((resolve, reject) => {
    get(url, { headers: { 'accept-encoding': 'br, gzip' } }, (response) => {
      let bytes = 0;
      response.on('data', (chunk: Buffer) => (bytes += chunk.byteLength));
      response.on('error', reject);
      response.on('end', () =>
        resolve({ bytes, encoding: String(response.headers['content-encoding'] ?? 'identity') }),
      );
    }).on('error', reject);
  });
}

const ratio = (kb: number, budgetKb: number) =>
  `${kb.toFixed(2)} KB, ${(kb / budgetKb).toFixed(2)}x of its ${budgetKb} KB budget (goal <= 1x)`;
const browser = await chromium.launch({ executablePath, headless: true, args: chromiumArgs });

try {
  for (const screen of SCREENS) {
    // What the page itself fetches: the service worker's download of the whole build is not its weight.
    const context = await browser.newContext({ serviceWorkers: 'block' });
    await context.addInitScript((items: Record<string, string>) => {
      for (const [key, value] of Object.entries(items)) localStorage.setItem(key, value);
    }, screen.storage);
    const page = await context.newPage();
    const scripts: Promise<number>[] = [];
    const addresses: string[] = [];
    page.on('response', (response) => {
      if (response.request().resourceType() === 'script') {
        addresses.push(response.url());
        scripts.push(response.body().then((body) => gzipSync(body, { level: 9 }).byteLength));
      }
    });
    await page.goto(`${site.url}${screen.path}`, { waitUntil: 'networkidle' });
    const kb = (await Promise.all(scripts)).reduce((sum, size) => sum + size, 0) / 1024;
    console.log(`${screen.name}: gzip of JavaScript ${ratio(kb, screen.budgetKb)}`);
    if (screen.brotliBudgetKb !== undefined) {
      const served = await Promise.all(addresses.map(servedWithBrotli));
      const brotliKb = served.reduce((sum, { bytes }) => sum + bytes, 0) / 1024;
      const plain = served.filter(({ encoding }) => encoding !== 'br').length;
      console.log(
        `${screen.name}: JavaScript as served with brotli ${ratio(brotliKb, screen.brotliBudgetKb)}` +
          `, ${served.length} scripts, ${plain} of them not brotli`,
      );
    }
    await context.close();
  }
} finally {
  await browser.close();
  await site.close();
  await simulator.stop();
  await rm(outDir, { recursive: true, force: true });
}
