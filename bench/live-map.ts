// The live map with a long track against a short one: the time from a live message (one point
// added, the vehicle moved) to the painted frame, and the page's element count, 10,000 vs 100
// readings, on a phone-like CPU (Chromium slowed 4x). Prints ratios measured in this one run.
import { median, startBenchPage } from './_benchPage';

const SHORT = 100;
const LONG = 10_000;
const MESSAGES = 40;
const WARM_UP = 5;
const CPU_SLOWDOWN = 4;

const started = await startBenchPage('live map', '_liveMapPage');
if (!started) process.exit(0);
const { browser, url } = started;

async function measure(readings: number) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.goto(url);
  await page.waitForFunction('typeof window.build === "function"');
  await page.evaluate(`window.build(${readings})`);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  const times: number[] = [];
  for (let index = 0; index < WARM_UP + MESSAGES; index += 1) {
    const ms = (await page.evaluate('window.message()')) as number;
    if (index >= WARM_UP) times.push(ms);
  }
  const elements = (await page.evaluate('window.elements()')) as number;
  await context.close();
  return { ms: median(times), elements };
}

try {
  const short = await measure(SHORT);
  const long = await measure(LONG);
  const vs = `${LONG} vs ${SHORT} readings (CPU ${CPU_SLOWDOWN}x slower)`;
  console.log(
    `live map, message to painted frame (median of ${MESSAGES}), ${vs}: ${long.ms.toFixed(1)} ms vs ${short.ms.toFixed(1)} ms, ${(long.ms / short.ms).toFixed(2)}x (goal <= 1.5x)`,
  );
  console.log(
    `live map, page elements, ${vs}: ${long.elements} vs ${short.elements}, ${(long.elements / short.elements).toFixed(2)}x (goal <= 1.2x)`,
  );
} finally {
  await started.stop();
}
