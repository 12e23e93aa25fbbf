// How the vehicle list scales from 25 to 10,000 vehicles in Chromium: the page's DOM size, and the
// time from the list answer's arrival to the first cards painted. Builds the app, serves it against
// the simulator, and measures each fleet size in a fresh page (median of a few loads). Prints
// ratios measured in this one run; never fails.
import type { BrowserContext } from 'playwright-core';
import { LARGE_FLEET as LARGE, SMALL_FLEET as SMALL, median, startFleetSite } from './_fleetSite';

const LOADS = 3;

const started = await startFleetSite('vehicle list');
if (!started) process.exit(0);
const site = started;

/** One load of the list: DOM nodes once the cards show, and ms from the answer to their paint. */
async function loadOnce(context: BrowserContext): Promise<{ nodes: number; ms: number }> {
  await context.addInitScript(() => {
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
  });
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

async function measure(fleetSize: number) {
  await site.control('POST', '/reset', { fleetSize });
  const loads = [];
  for (let i = 0; i < LOADS; i++) {
    loads.push(await loadOnce(await site.signedInContext()));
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
  await site.stop();
}
