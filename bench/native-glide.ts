// The native live view's frame in a browser (the Leaflet adapter) after 10,000 glides against
// after 100: each glide leaves an arrow and lengthens the track, and a frame of the next glide
// must cost the same however many came before. Median frame time on a phone-like CPU (Chromium
// slowed 4x). Prints the ratio measured in this one run.
import { median, startBenchPage } from './_benchPage';

const FEW = 100;
const MANY = 10_000;
const GLIDES = 4;
const CPU_SLOWDOWN = 4;

const started = await startBenchPage('native glide', '_nativeGlidePage');
if (!started) process.exit(0);
const { browser, url } = started;

async function measure(glides: number) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.goto(url);
  await page.waitForFunction('typeof window.build === "function"');
  await page.evaluate(`window.build(${glides})`);
  // One glide to settle the page before the clock runs.
  await page.evaluate('window.glide(1)');
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  const frames = (await page.evaluate(`window.glide(${GLIDES})`)) as number[];
  await context.close();
  return { ms: median(frames), frames: frames.length };
}

try {
  const few = await measure(FEW);
  const many = await measure(MANY);
  console.log(
    `native view frame (browser map, median of ${many.frames}), ${MANY} vs ${FEW} glides before (CPU ${CPU_SLOWDOWN}x slower): ${many.ms.toFixed(2)} ms vs ${few.ms.toFixed(2)} ms, ${(many.ms / few.ms).toFixed(2)}x (goal <= 1.5x)`,
  );
} finally {
  await started.stop();
}
