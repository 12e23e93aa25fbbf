// The Alerts tab at the simulator's natural volume for a fleet of 10,000 vehicles (some 490,000
// alerts over yesterday and today, about 120 MB of JSON, which the backend sends whole: its
// operation has no paging). Measures in Chromium, from the start of the page's load: the time to
// the first alert card painted and to the answer's arrival (its last byte), the longest task of
// the page's thread and the longest gap between two drawn frames while the loading notice shows
// (the page froze for that long), and the JS heap once the list is shown. Prints what it measured
// in this one run; never fails.
import { usedHeapBytes } from './_heap';
import { LARGE_FLEET, startFleetSite } from './_fleetSite';

/** The longest a task may run before the page counts as unresponsive (the browser's long task). */
const LONG_TASK_MS = 50;

const started = await startFleetSite('alert volume');
if (!started) process.exit(0);
const site = started;

/** Size and length of the full alert list as the backend answers it now. */
async function answerSize(): Promise<{ alerts: number; bytes: number }> {
  const login = await fetch(`${site.simulator.urls.backend}/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(site.simulator.demoAccount),
  });
  const user = (await login.json()) as { token: string; id: number };
  const answer = await fetch(`${site.simulator.urls.backend}/v2/alerts/${user.id}`, {
    headers: { authorization: `Bearer ${user.token}` },
  });
  const text = await answer.text();
  return { alerts: (JSON.parse(text) as unknown[]).length, bytes: Buffer.byteLength(text) };
}

// Plain text, so that no helper the TypeScript loader adds to named functions reaches the page.
const WATCH_THE_LOAD = `(function () {
  window.longestTask = 0;
  window.longestFrameGap = 0;
  new PerformanceObserver(function (list) {
    for (const entry of list.getEntries()) window.longestTask = Math.max(window.longestTask, entry.duration);
  }).observe({ type: 'longtask', buffered: true });
  const realFetch = window.fetch.bind(window);
  // The instant the list answer has arrived whole: its body passes through a stream that notes
  // when it ended.
  window.fetch = async function (...args) {
    const response = await realFetch(...args);
    const url = String(args[0] instanceof Request ? args[0].url : args[0]);
    if (!/\\/v2\\/alerts\\/\\d+$/.test(url) || 'answerAt' in window || !response.body) return response;
    const reader = response.body.getReader();
    const body = new ReadableStream({
      async pull(controller) {
        const { done, value } = await reader.read();
        if (!done) return controller.enqueue(value);
        window.answerAt = performance.now();
        controller.close();
      },
    });
    return new Response(body, { status: response.status, headers: response.headers });
  };
  let last = performance.now();
  let loading = false;
  (function frame(now) {
    // The gap that ends in this frame counts when the notice showed at its start.
    if (loading) window.longestFrameGap = Math.max(window.longestFrameGap, now - last);
    if (document.querySelector('.alert-card')) {
      requestAnimationFrame(function () {
        window.firstCardAt = performance.now();
      });
      return;
    }
    loading = document.querySelector('.app-notice[role=status]') !== null;
    last = now;
    requestAnimationFrame(frame);
  })(last);
})();`;

try {
  await site.control('POST', '/reset', { fleetSize: LARGE_FLEET });
  const size = await answerSize();
  const context = await site.signedInContext();
  await context.addInitScript({ content: WATCH_THE_LOAD });
  const page = await context.newPage();
  await page.goto(`${site.url}/tabs/alerts`);
  await page.waitForFunction(() => 'firstCardAt' in window, null, { timeout: 180_000, polling: 500 });
  const figures = await page.evaluate(() => {
    const w = window as unknown as Record<
      'firstCardAt' | 'answerAt' | 'longestTask' | 'longestFrameGap',
      number
    >;
    return {
      firstCard: w.firstCardAt,
      answer: w.answerAt,
      longestTask: w.longestTask,
      longestFrameGap: w.longestFrameGap,
    };
  });
  const heapBytes = await usedHeapBytes(await context.newCDPSession(page));
  await context.close();
  const what = `alerts tab, ${size.alerts} alerts of ${LARGE_FLEET} vehicles (${(size.bytes / 1e6).toFixed(1)} MB)`;
  console.log(
    `${what}: first card ${(figures.firstCard / 1000).toFixed(1)} s after the page's start, the answer's last byte at ${(figures.answer / 1000).toFixed(1)} s; from the answer to the first card ${((figures.firstCard - figures.answer) / 1000).toFixed(2)} s`,
  );
  console.log(
    `${what}: longest task ${figures.longestTask.toFixed(0)} ms, ${(figures.longestTask / LONG_TASK_MS).toFixed(1)}x of a ${LONG_TASK_MS} ms long task (goal <= 1x where the answer's size allows); longest frame gap while the loading notice showed ${figures.longestFrameGap.toFixed(0)} ms`,
  );
  console.log(
    `${what}: JS heap with the list shown ${(heapBytes / 1e6).toFixed(0)} MB, ${(heapBytes / size.bytes).toFixed(2)}x the answer's size`,
  );
} finally {
  await site.stop();
}
