// The trip history of a day of 1,000 trips against one of 10, each trip 60 readings: the small maps
// and the page's elements that exist at the top of the list and after a scroll to its end. Only the
// cards in view are drawn, so both should hold still as the day grows. Prints ratios measured in
// this one run; never fails.
import type { Page } from 'playwright-core';
import { startFleetSite } from './_fleetSite';

const FEW_TRIPS = 10;
const MANY_TRIPS = 1_000;
const READINGS_PER_TRIP = 60;
const SCROLL_FRAMES = 60;

const started = await startFleetSite('trip list');
if (!started) process.exit(0);
const site = started;

function dayOfTrips(count: number) {
  const start = Date.parse('2025-06-02T00:30:00Z');
  return {
    regNo: 'TS09EA1234',
    trips: Array.from({ length: count }, (_, trip) => {
      const from = start + trip * 60_000;
      const paths = Array.from({ length: READINGS_PER_TRIP }, (_, i) => ({
        latitude: 17.43 + trip * 1e-4 + i * 1e-4,
        longitude: 78.38 + i * 1e-4,
        speed: 30,
        distance: 0.08,
        address: '',
        time: new Date(from + i * 10_000).toISOString(),
        pointType: 'Moving',
        timeGapSinceLastPointInMin: 0.17,
      }));
      return {
        fromTime: new Date(from).toISOString(),
        toTime: new Date(from + READINGS_PER_TRIP * 10_000).toISOString(),
        fromlat: paths[0]?.latitude,
        fromlong: paths[0]?.longitude,
        tolat: paths.at(-1)?.latitude,
        tolong: paths.at(-1)?.longitude,
        distance: 4.8,
        paths,
      };
    }),
  };
}

// Plain text for the page, so that no helper the TypeScript loader adds to functions reaches it.
const COUNTS = `({
  maps: document.querySelectorAll('[data-testid=trip-list] .leaflet-container').length,
  elements: document.querySelectorAll('[data-testid=trip-list] *').length,
})`;
const SCROLL_TO_END = `new Promise(function (done) {
  var list = document.querySelector('[data-testid=trip-list]');
  var frame = 0;
  function step() {
    frame += 1;
    var end = list.scrollHeight - list.clientHeight;
    list.scrollTop = Math.min(end, (end * frame) / ${SCROLL_FRAMES});
    if (frame < ${SCROLL_FRAMES} || list.scrollTop < list.scrollHeight - list.clientHeight - 1) requestAnimationFrame(step);
    else done();
  }
  requestAnimationFrame(step);
})`;

async function measure(count: number) {
  await site.control('POST', '/reset', {});
  await site.control('PUT', '/answers', { operation: 'getCurrentVehicleTrips', body: dayOfTrips(count) });
  const [vehicle] = await site.control<{ imei: string }[]>('GET', '/fleet?limit=1');
  const context = await site.signedInContext();
  const page: Page = await context.newPage();
  await page.goto(`${site.url}/tabs/vehicles/${vehicle?.imei}/route`);
  await page.locator('[data-testid=trip-list] .leaflet-container').first().waitFor({ timeout: 60_000 });
  const top = (await page.evaluate(COUNTS)) as { maps: number; elements: number };
  await page.evaluate(SCROLL_TO_END);
  const end = (await page.evaluate(COUNTS)) as { maps: number; elements: number };
  await context.close();
  return { top, end };
}

try {
  const few = await measure(FEW_TRIPS);
  const many = await measure(MANY_TRIPS);
  const vs = `${MANY_TRIPS} vs ${FEW_TRIPS} trips`;
  for (const [where, large, small] of [
    ['at the top', many.top, few.top],
    ['after a scroll to the end', many.end, few.end],
  ] as const) {
    console.log(
      `trip list ${where}, small maps drawn, ${vs}: ${large.maps} vs ${small.maps}, ${(large.maps / small.maps).toFixed(2)}x (goal <= 1.2x); page elements ${large.elements} vs ${small.elements}, ${(large.elements / small.elements).toFixed(2)}x (goal <= 1.2x)`,
    );
  }
} finally {
  await site.stop();
}
