// How the figure reports' lists scale in Chromium: DOM nodes of the monthly activity report with
// 10,000 rows against 100, and the time from its rows read to the first cards painted; the
// day-wise report's DOM with 3,650 placeholder days against 10; the trip-wise report's DOM with
// 10,000 trips against 100. Ratios measured in this one run; prints, never fails.
import type { BrowserContext, Page } from 'playwright-core';
import { median, startFleetSite } from './_fleetSite';
import { openTimedReport } from './_timedReport';

const LOADS = 3;

/**
 * Null means no Chromium was found and the reason is already printed, so the run ends with exit
 * code 0 instead of failing.
 */
const started = await startFleetSite('figure reports');
if (!started) process.exit(0);
/**
 * The null check on `started` does not carry into the function declarations below; this constant
 * has the non-null type they need.
 */
const site = started;

interface Report {
  route: string;
  operation: string;
  /** A piece of the load's path, to time its answer. */
  loadPath: string;
  /**
   * The card's data-testid. It goes unquoted into an attribute selector, so it has to be a valid
   * CSS identifier.
   */
  card: string;
  rows: (count: number) => unknown[];
}

/**
 * Counts back in UTC, where every day has 86,400,000 ms: 0 gives 2026-01-01 and 1 gives
 * 2025-12-31.
 */
const day = (i: number) => new Date(Date.UTC(2026, 0, 1) - i * 86_400_000).toISOString().slice(0, 10);

const MONTHLY: Report = {
  route: '/reports/monthly_activity_reports',
  operation: 'getMonthlyReport',
  loadPath: '/monthlyActivity/',
  card: 'monthly-card',
  rows: (count) =>
    Array.from({ length: count }, (_, i) => ({
      regno: `TS09AB${String(i).padStart(5, '0')}`,
      lessThan10km: i % 3,
      between10kmAnd100km: 4,
      between100kmAnd250km: 10,
      moreThan250km: 14,
      totalDays: 31,
    })),
};
// Placeholder days: a date and the vehicle, no figures, newest first.
const DAY_WISE: Report = {
  route: '/reports/daywise_reports',
  operation: 'getVehicleReport',
  loadPath: '/v2/vehicles/',
  card: 'day-statistics-card',
  rows: (count) => Array.from({ length: count }, (_, i) => ({ date: day(i), imei: '359172052285883' })),
};
const TRIP_WISE: Report = {
  route: '/reports/trip_wise_reports',
  operation: 'getTripWiseReports',
  loadPath: '/getTripWiseReports/',
  card: 'trip-wise-card',
  // Starts step back 48 minutes and each trip lasts 26, matching movingTime. Thirty steps make 24
  // hours, so trips 0 to 29 share one tripDay and trip 30 moves to the day before.
  rows: (count) =>
    Array.from({ length: count }, (_, i) => ({
      imei: '359172052285883',
      tripDay: day(Math.floor(i / 30)),
      fromTimeStamp: new Date(Date.UTC(2026, 0, 1) - i * 2_880_000).toISOString(),
      toTimeStamp: new Date(Date.UTC(2026, 0, 1) - i * 2_880_000 + 1_560_000).toISOString(),
      distance: 10.05,
      movingTime: '00:26:00',
      idleTime: '00:09:00',
      stoppedTime: '00:13:00',
      maxspeed: 46,
    })),
};

async function openReport(context: BrowserContext, report: Report): Promise<Page> {
  return openTimedReport(context, `${site.url}${report.route}`, report.loadPath, report.card);
}

async function measure(report: Report, count: number) {
  // Set before any page opens, because the report asks for its rows while it is loading.
  await site.control('PUT', '/answers', { operation: report.operation, body: report.rows(count) });
  const results: { nodes: number; ms: number }[] = [];
  for (let i = 0; i < LOADS; i++) {
    // A new context for each load, so no storage or cached data carries over from the load before.
    const context = await site.signedInContext();
    const page = await openReport(context, report);
    // Lets late drawing finish before nodes are counted. The timing is unaffected, as the cards'
    // paint time is already recorded.
    await page.waitForTimeout(1_000);
    results.push(
      await page.evaluate(() => {
        // Both marks come from this page's own clock, so they can be subtracted. If no request
        // matched `loadPath`, `rowsAt` stays undefined and `ms` is NaN.
        const w = window as unknown as { rowsAt: number; cardsPaintedAt: number };
        return { nodes: document.querySelectorAll('*').length, ms: w.cardsPaintedAt - w.rowsAt };
      }),
    );
    await context.close();
  }
  // Each median is taken on its own, so the two figures may come from different loads.
  return { nodes: median(results.map((r) => r.nodes)), ms: median(results.map((r) => r.ms)) };
}

const ratio = (large: number, small: number) => (large / small).toFixed(2);

try {
  const monthlySmall = await measure(MONTHLY, 100);
  const monthlyLarge = await measure(MONTHLY, 10_000);
  console.log(
    `monthly list DOM nodes, 10000 vs 100 rows: ${monthlyLarge.nodes} vs ${monthlySmall.nodes}, ${ratio(monthlyLarge.nodes, monthlySmall.nodes)}x (goal <= 1.1x)`,
  );
  console.log(
    `monthly rows read to first cards painted, 10000 vs 100 rows: ${monthlyLarge.ms.toFixed(0)} ms vs ${monthlySmall.ms.toFixed(0)} ms, ${ratio(monthlyLarge.ms, monthlySmall.ms)}x (goal <= 1.5x)`,
  );
  const daysSmall = await measure(DAY_WISE, 10);
  const daysLarge = await measure(DAY_WISE, 3_650);
  console.log(
    `day-wise DOM nodes, 3650 vs 10 placeholder days: ${daysLarge.nodes} vs ${daysSmall.nodes}, ${ratio(daysLarge.nodes, daysSmall.nodes)}x (goal <= 1.1x)`,
  );
  const tripsSmall = await measure(TRIP_WISE, 100);
  const tripsLarge = await measure(TRIP_WISE, 10_000);
  console.log(
    `trip-wise DOM nodes, 10000 vs 100 trips: ${tripsLarge.nodes} vs ${tripsSmall.nodes}, ${ratio(tripsLarge.nodes, tripsSmall.nodes)}x (goal <= 1.1x)`,
  );
} finally {
  // Runs after a failed measurement too, so the browser, the servers and the temporary build
  // folder do not outlive the run.
  await site.stop();
}
