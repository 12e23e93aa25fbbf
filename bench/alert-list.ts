// How the alerts tab scales from 100 to 10,000 alerts in Chromium: the page's DOM size, the time
// from the list answer's arrival (its last byte) to the first cards painted, and how many address lookups the
// cards ask of the geocoder without any scrolling. Each size is served as the alert list answer
// and measured in a fresh page (median of a few loads). Prints ratios measured in this one run;
// never fails.
import type { BrowserContext } from 'playwright-core';
import { median, startFleetSite } from './_fleetSite';

const SMALL = 100;
const LARGE = 10_000;
const LOADS = 3;
// Long enough for every card in view to have asked for its address.
const SETTLE_MS = 1_500;

const started = await startFleetSite('alert list');
if (!started) process.exit(0);
const site = started;

const NAMES = ['Ignition On', 'Over Speed', 'Geofence Enter', 'GPS Off', 'Panic SOS'];

/** `count` alerts around the city, each at a position of its own. */
function alerts(count: number) {
  return Array.from({ length: count }, (_, i) => ({
    regNo: `TS09AB${String(i).padStart(4, '0')}`,
    alertName: NAMES[i % NAMES.length],
    time: new Date(Date.UTC(2025, 5, 2, 0, i % 60)).toISOString(),
    endTime: new Date(Date.UTC(2025, 5, 2, 1, i % 60)).toISOString(),
    latitude: 17.36 + (i % 97) * 0.001,
    longitude: 78.44 + (i % 89) * 0.001,
    Odo: 1000 + i,
    vehicleType: 'CAR',
    ...(i % 5 === 1 ? { maxSpeed: 80 } : {}),
    ...(i % 5 === 2 ? { geoFence: 'Abids' } : {}),
  }));
}

async function loadOnce(context: BrowserContext): Promise<{ nodes: number; ms: number; lookups: number }> {
  // Plain text, so that no helper the TypeScript loader adds to named functions reaches the page.
  await context.addInitScript({
    content: `(function () {
  const realFetch = window.fetch.bind(window);
  // The instant the list answer has arrived whole: its body passes through a stream that notes
  // when it ended.
  window.fetch = async function (...args) {
    const response = await realFetch(...args);
    const url = String(args[0] instanceof Request ? args[0].url : args[0]);
    if (!/\\/v2\\/alerts\\/\\d+$/.test(url) || 'listAnswerAt' in window || !response.body) return response;
    const reader = response.body.getReader();
    const body = new ReadableStream({
      async pull(controller) {
        const { done, value } = await reader.read();
        if (!done) return controller.enqueue(value);
        window.listAnswerAt = performance.now();
        controller.close();
      },
    });
    return new Response(body, { status: response.status, headers: response.headers });
  };
  })();
    (function tick() {
      if (!document.querySelector('.alert-card')) return requestAnimationFrame(tick);
      requestAnimationFrame(function () {
        window.cardsPaintedAt = performance.now();
      });
    })();`,
  });
  await site.control('DELETE', '/requests');
  const page = await context.newPage();
  await page.goto(`${site.url}/tabs/alerts`);
  await page.waitForFunction(() => 'cardsPaintedAt' in window, null, { timeout: 60_000 });
  await page.waitForTimeout(SETTLE_MS);
  const result = await page.evaluate(() => {
    const w = window as unknown as { listAnswerAt: number; cardsPaintedAt: number };
    return { nodes: document.querySelectorAll('*').length, ms: w.cardsPaintedAt - w.listAnswerAt };
  });
  const lookups = (await site.control<unknown[]>('GET', '/requests?service=geocoder')).length;
  await context.close();
  return { ...result, lookups };
}

async function measure(count: number) {
  await site.control('POST', '/reset', {});
  await site.control('PUT', '/answers', { operation: 'gettingAlertsByUserId', body: alerts(count) });
  const loads = [];
  for (let i = 0; i < LOADS; i++) loads.push(await loadOnce(await site.signedInContext()));
  return {
    nodes: median(loads.map((l) => l.nodes)),
    ms: median(loads.map((l) => l.ms)),
    lookups: median(loads.map((l) => l.lookups)),
  };
}

try {
  const small = await measure(SMALL);
  const large = await measure(LARGE);
  const ratio = (a: number, b: number) => (a / b).toFixed(2);
  console.log(
    `alerts list DOM nodes, ${LARGE} vs ${SMALL} alerts: ${large.nodes} vs ${small.nodes}, ${ratio(large.nodes, small.nodes)}x (goal <= 1.1x)`,
  );
  console.log(
    `alerts answer read to first cards painted, ${LARGE} vs ${SMALL} alerts: ${large.ms.toFixed(0)} ms vs ${small.ms.toFixed(0)} ms, ${ratio(large.ms, small.ms)}x (goal <= 1.5x)`,
  );
  console.log(
    `address lookups asked without scrolling, ${LARGE} vs ${SMALL} alerts: ${large.lookups} vs ${small.lookups}, ${ratio(large.lookups, small.lookups)}x (goal <= 1.1x)`,
  );
} finally {
  await site.stop();
}
