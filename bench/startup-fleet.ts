// What a large fleet costs the first signed-in screen on a slow phone network: the time until the
// dashboard shows its figures, and the bytes the page transfers in its first 10 s, at 10,000
// vehicles against 25. Builds the app, serves it against the simulator, and loads /tabs/home in a
// fresh page with Chromium's slow-4G network profile (median of a few loads). Prints ratios
// measured in this one run; never fails.
import type { BrowserContext } from 'playwright-core';
import { LARGE_FLEET as LARGE, SMALL_FLEET as SMALL, median, startFleetSite } from './_fleetSite';

const LOADS = 3;
const WINDOW_MS = 10_000;
// Chromium's "Slow 4G" preset: 562.5 ms added to each request, 1.6 Mbit/s down, 750 kbit/s up (90% of each).
const SLOW_4G = {
  offline: false,
  latency: 562.5,
  downloadThroughput: (1.6 * 1_000_000 * 0.9) / 8,
  uploadThroughput: (750 * 1_000 * 0.9) / 8,
};

const started = await startFleetSite('start-up with a large fleet');
if (!started) process.exit(0);
const site = started;

/** One load: ms from the navigation to the dashboard's figures painted, and KB received in the first 10 s. */
async function loadOnce(context: BrowserContext): Promise<{ ms: number; kb: number }> {
  // Plain text, so that no helper the TypeScript loader adds to named functions reaches the page.
  // The frame after the one that first holds the ring's total (drawn once the counts came) paints it.
  await context.addInitScript({
    content: `(function tick() {
      if (!document.querySelector('[data-testid=status-ring-total]')) return requestAnimationFrame(tick);
      requestAnimationFrame(function () { window.figuresPaintedAt = performance.now(); });
    })();`,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', SLOW_4G);
  // Bytes as they came off the network (compressed), by the time they came, from the first request on.
  let firstRequestAt: number | undefined;
  const received: { at: number; bytes: number }[] = [];
  const perRequest = new Map<string, number>();
  cdp.on('Network.requestWillBeSent', ({ timestamp }) => (firstRequestAt ??= timestamp));
  cdp.on('Network.dataReceived', ({ requestId, timestamp, encodedDataLength }) => {
    received.push({ at: timestamp, bytes: encodedDataLength });
    perRequest.set(requestId, (perRequest.get(requestId) ?? 0) + encodedDataLength);
  });
  cdp.on('Network.loadingFinished', ({ requestId, timestamp, encodedDataLength }) => {
    // What the chunks did not report (headers, a body read at once) lands when the request ends.
    const rest = encodedDataLength - (perRequest.get(requestId) ?? 0);
    if (rest > 0) received.push({ at: timestamp, bytes: rest });
  });

  await page.goto(`${site.url}/tabs/home`);
  await page.waitForFunction(() => 'figuresPaintedAt' in window, null, { timeout: 120_000 });
  const ms = await page.evaluate(() => (window as unknown as { figuresPaintedAt: number }).figuresPaintedAt);
  // Let the window close before counting what came in it.
  const start = firstRequestAt ?? 0;
  await page.waitForFunction((until) => performance.now() > until, WINDOW_MS + 500, {
    timeout: WINDOW_MS + 60_000,
    polling: 250,
  });
  const bytes = received
    .filter(({ at }) => (at - start) * 1000 <= WINDOW_MS)
    .reduce((sum, r) => sum + r.bytes, 0);
  await context.close();
  return { ms, kb: bytes / 1024 };
}

async function measure(fleetSize: number) {
  await site.control('POST', '/reset', { fleetSize });
  const loads = [];
  for (let i = 0; i < LOADS; i += 1) loads.push(await loadOnce(await site.signedInContext()));
  return { ms: median(loads.map((l) => l.ms)), kb: median(loads.map((l) => l.kb)) };
}

try {
  const small = await measure(SMALL);
  const large = await measure(LARGE);
  console.log(
    `dashboard figures shown on slow 4G: ${small.ms.toFixed(0)} ms at ${SMALL} vehicles, ` +
      `${large.ms.toFixed(0)} ms at ${LARGE.toLocaleString('en')}: ${(large.ms / small.ms).toFixed(2)}x (goal <= 1.2x)`,
  );
  console.log(
    `transferred in the first ${WINDOW_MS / 1000} s: ${small.kb.toFixed(1)} KB at ${SMALL} vehicles, ` +
      `${large.kb.toFixed(1)} KB at ${LARGE.toLocaleString('en')}: ${(large.kb / small.kb).toFixed(2)}x`,
  );
} finally {
  await site.stop();
}
