// The service request form's vehicle drop-down, opened over 25 and over 10,000 vehicles in
// Chromium: the page's DOM size once the sheet shows its rows (median of a few loads). Prints the
// ratio measured in this one run; never fails.
import type { BrowserContext } from 'playwright-core';
import { LARGE_FLEET as LARGE, median, startFleetSite } from './_fleetSite';

const SMALL = 25;
const LOADS = 3;

const started = await startFleetSite('vehicle drop-down');
if (!started) process.exit(0);
const site = started;

async function openOnce(context: BrowserContext, fleetSize: number): Promise<number> {
  const page = await context.newPage();
  await page.goto(`${site.url}/createServiceRequest`);
  // The vehicles come with start-up's list load; the sheet is opened once all of them are in.
  const sheet = page.getByTestId('vehicle-picker-sheet');
  const rows = sheet.locator('.vehicle-picker-row');
  for (;;) {
    await page.getByTestId('vehicle-picker').click();
    await rows.first().waitFor();
    const last = await page.evaluate(() => {
      const list = document.querySelector('[data-testid=vehicle-picker-list]');
      return list ? list.scrollHeight : 0;
    });
    if (last >= (fleetSize + 1) * 40) break;
    await page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'hidden' });
    await page.waitForTimeout(200);
  }
  const nodes = await page.evaluate(() => document.querySelectorAll('*').length);
  await context.close();
  return nodes;
}

async function measure(fleetSize: number) {
  await site.control('POST', '/reset', { fleetSize });
  const loads = [];
  for (let i = 0; i < LOADS; i++) loads.push(await openOnce(await site.signedInContext(), fleetSize));
  return median(loads);
}

try {
  const small = await measure(SMALL);
  const large = await measure(LARGE);
  console.log(
    `open vehicle drop-down DOM nodes, ${LARGE} vs ${SMALL} vehicles: ${large} vs ${small}, ${(large / small).toFixed(2)}x (goal <= 1.1x)`,
  );
} finally {
  await site.stop();
}
