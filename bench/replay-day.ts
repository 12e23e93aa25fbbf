// Opening the full-day replay of a long day against a short one in the built app, on a phone-like
// CPU (Chromium slowed 4x): the time from pressing the live view's play control until the replay's
// map has its route line and markers on screen (the answer's decoding, the replay's points, the
// map), 20,000 vs 200 readings; the longest task in that time, and the longest of those that ran
// once the day's answer had been read (the readings' own work). The days are the simulator's
// load-test days. Prints ratios measured in this one run; never fails.
import type { Page } from 'playwright-core';
import { createFleet } from '../simulator/fleet/fleet';
import { DAY_MS, localDayStart } from '../simulator/fleet/motion';
import { evenReadings } from '../simulator/fleet/readings';
import { median, startFleetSite } from './_fleetSite';

const LONG = 20_000;
const SHORT = 200;
const OPENS = 5;
const CPU_SLOWDOWN = 4;

const started = await startFleetSite('replay day');
if (!started) process.exit(0);
const site = started;

const dayFleet = createFleet(1, 5);
const dayVehicle = dayFleet.vehicles.find((v) => v.reachable) ?? dayFleet.vehicles[0];
if (!dayVehicle) throw new Error('the bench fleet has no vehicle');
const now = Date.now();
const day = (count: number) => evenReadings(dayFleet, dayVehicle, localDayStart(now) - DAY_MS, now, count);

// Plain text for the page, so that no helper the TypeScript loader adds to functions reaches it.
// The day's answer is in the page once its body has been read (`window.answerAt`): by the page's
// own fetch, or handed over as text by the worker that receives long answers.
const NOTE_ANSWER = `(function () {
  var RealWorker = window.Worker;
  window.Worker = function (url, options) {
    var worker = new RealWorker(url, options);
    worker.addEventListener('message', function (event) {
      var data = event.data;
      if (data && typeof data.text === 'string' && String(data.url).indexOf('/vehiclereadings/complete/') >= 0) {
        window.answerAt = performance.now();
      }
    });
    return worker;
  };
  var realFetch = window.fetch.bind(window);
  window.fetch = function () {
    var args = arguments;
    return realFetch.apply(null, args).then(function (response) {
      var url = String(args[0] && args[0].url ? args[0].url : args[0]);
      if (url.indexOf('/vehiclereadings/complete/') < 0) return response;
      var readText = response.text.bind(response);
      response.text = function () {
        return readText().then(function (text) { window.answerAt = performance.now(); return text; });
      };
      return response;
    });
  };
})();`;
const PRESS_PLAY_AND_TIME = `new Promise(function (done) {
  var longest = 0, tasks = [];
  var watch = new PerformanceObserver(function (list) {
    list.getEntries().forEach(function (entry) {
      longest = Math.max(longest, entry.duration);
      tasks.push(entry);
    });
  });
  watch.observe({ type: 'longtask' });
  var page = document.querySelector('.vehicle-detail-page:not(.ion-page-hidden)');
  var play = Array.from(page.querySelectorAll('[aria-label=Play]')).find(function (b) { return b.offsetParent !== null; });
  var pressed = performance.now();
  play.click();
  (function look() {
    var map = document.querySelector('ion-modal.live-replay-modal [data-testid=replay-map]');
    var ready = map && map.querySelector('path.leaflet-interactive') && map.querySelector('.leaflet-marker-icon');
    if (!ready) return requestAnimationFrame(look);
    requestAnimationFrame(function () {
      var readyMs = performance.now() - pressed;
      // Tasks still running when the map is shown are reported once they end.
      setTimeout(function () {
        watch.disconnect();
        var afterAnswer = 0;
        tasks.forEach(function (task) {
          if (task.startTime + task.duration > window.answerAt) afterAnswer = Math.max(afterAnswer, task.duration);
        });
        done({ readyMs: readyMs, longestMs: longest, afterAnswerMs: afterAnswer });
      }, 300);
    });
  })();
})`;

interface Opening {
  readyMs: number;
  longestMs: number;
  afterAnswerMs: number;
}

async function openDay(count: number) {
  const fleet = await site.control<{ imei: string; status: string; renewed?: boolean }[]>('GET', '/fleet');
  const vehicle = fleet.find((entry) => entry.status === 'Moving' && entry.renewed) ?? fleet[0];
  if (!vehicle) throw new Error('the site has no vehicle');
  await site.control('PUT', '/answers', {
    operation: 'getCompleteTripDataofvehicle',
    body: { regNo: 'TS09EA0001', trips: day(count) },
  });
  const results: Opening[] = [];
  for (let i = 0; i < OPENS; i++) {
    const context = await site.signedInContext();
    await context.addInitScript({ content: NOTE_ANSWER });
    const page: Page = await context.newPage();
    await page.goto(`${site.url}/tabs/vehicles/${vehicle.imei}`);
    await page.locator('.vehicle-detail-page [aria-label=Play]').first().waitFor({ timeout: 60_000 });
    await page.waitForTimeout(1_500);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    results.push((await page.evaluate(PRESS_PLAY_AND_TIME)) as Opening);
    await context.close();
  }
  return {
    readyMs: median(results.map((r) => r.readyMs)),
    longestMs: median(results.map((r) => r.longestMs)),
    afterAnswerMs: median(results.map((r) => r.afterAnswerMs)),
  };
}

try {
  const short = await openDay(SHORT);
  const long = await openDay(LONG);
  const vs = `${LONG} vs ${SHORT} readings (CPU ${CPU_SLOWDOWN}x slower)`;
  console.log(
    `full-day replay, play pressed to route and markers shown, ${vs}: ${long.readyMs.toFixed(0)} ms vs ${short.readyMs.toFixed(0)} ms, ${(long.readyMs / short.readyMs).toFixed(2)}x (goal <= 1.3x)`,
  );
  console.log(
    `full-day replay, longest task from play pressed to the route shown, ${vs}: ${long.longestMs.toFixed(0)} ms vs ${short.longestMs.toFixed(0)} ms (goal <= 100 ms); of those running once the day's answer was read: ${long.afterAnswerMs.toFixed(0)} ms vs ${short.afterAnswerMs.toFixed(0)} ms`,
  );
} finally {
  await site.stop();
}
