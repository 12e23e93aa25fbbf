// How soon the vehicle list shows cards when the backend is slow (every answer 3 s late): a warm
// start, with the fleet kept on the device by an earlier visit, against a cold start with nothing
// kept. Times from the navigation to the first card drawn, median of a few starts, in one run:
// once with the app's files from the network on both sides (the kept fleet alone), once as the
// installed app starts again (its service worker serves the files too). Prints; never fails.
import type { BrowserContext, Page } from 'playwright-core';
import { median, startFleetSite } from './_fleetSite';

const STARTS = 3;
const BACKEND_LATE_MS = 3000;

const started = await startFleetSite('warm start');
if (!started) process.exit(0);
const site = started;

// Plain text, so that no helper the TypeScript loader adds reaches the page. The frame after the
// one that first holds a card has drawn it.
const CARD_CLOCK = `(function tick() {
  if (!document.querySelector('.vehicle-row')) return requestAnimationFrame(tick);
  requestAnimationFrame(function () { window.firstCardAt = performance.now(); });
})();`;

/** Whether the device keeps a vehicle list, as the app stores it. */
const keepsFleet = (page: Page) =>
  page.evaluate(async () => {
    const databases = await indexedDB.databases();
    if (!databases.some((database) => database.name === 'rovantis-kept')) return false;
    return new Promise<boolean>((resolve) => {
      const opening = indexedDB.open('rovantis-kept');
      opening.onsuccess = () => {
        const database = opening.result;
        const reading = database.transaction('answers').objectStore('answers').get('getAllVehiclesMetaData');
        reading.onsuccess = () => {
          database.close();
          resolve(reading.result !== undefined);
        };
      };
      opening.onerror = () => resolve(false);
    });
  });

/** Ms from the navigation to the first card, in a new page of `context`. */
async function timeToFirstCard(context: BrowserContext): Promise<number> {
  const page = await context.newPage();
  await page.goto(`${site.url}/tabs/vehicles`);
  await page.waitForFunction(() => 'firstCardAt' in window, null, { timeout: 60_000 });
  const ms = await page.evaluate(() => (window as unknown as { firstCardAt: number }).firstCardAt);
  await page.close();
  return ms;
}

/**
 * A signed-in device that visited the list once with the backend quick, so it keeps the fleet
 * (and, installed, the worker holds the app's files).
 */
async function warmDevice(installed: boolean): Promise<BrowserContext> {
  const context = await site.signedInContext({ serviceWorkers: installed ? 'allow' : 'block' });
  const page = await context.newPage();
  await page.goto(`${site.url}/tabs/vehicles`);
  await page.locator('.vehicle-row').first().waitFor({ timeout: 60_000 });
  if (installed) await page.evaluate(async () => void (await navigator.serviceWorker.ready));
  for (let tries = 0; !(await keepsFleet(page)); tries++) {
    if (tries > 100) throw new Error('the fleet was never kept');
    await page.waitForTimeout(50);
  }
  await page.close();
  await context.addInitScript({ content: CARD_CLOCK });
  return context;
}

const slowBackend = (ms: number) => site.control('POST', '/latency', { ms, service: 'backend' });

async function measure(installed: boolean) {
  const warm: number[] = [];
  const cold: number[] = [];
  for (let i = 0; i < STARTS; i++) {
    await slowBackend(0);
    const device = await warmDevice(installed);
    await slowBackend(BACKEND_LATE_MS);
    warm.push(await timeToFirstCard(device));
    await device.close();

    const fresh = await site.signedInContext();
    await fresh.addInitScript({ content: CARD_CLOCK });
    cold.push(await timeToFirstCard(fresh));
    await fresh.close();
  }
  const [w, c] = [median(warm), median(cold)];
  console.log(
    `vehicle list first card with the backend ${BACKEND_LATE_MS / 1000} s late, ` +
      `${installed ? 'installed app started again' : 'warm start with the kept fleet'} vs cold start: ` +
      `${w.toFixed(0)} ms vs ${c.toFixed(0)} ms, ${(w / c).toFixed(2)}x (goal < 0.25x)`,
  );
}

try {
  await site.control('POST', '/reset', {});
  await measure(false);
  await measure(true);
} finally {
  await site.stop();
}
