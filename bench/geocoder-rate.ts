// What the shared address lookup asks of the reverse geocoder while the vehicle list refreshes every
// 30 s for five minutes: 50 vehicles that do not move, each card's label asking again at every
// refresh (as cards do when they are created again). Counts requests against the distinct places
// and the busiest second against the rate. Runs on a simulated clock; prints, never fails.
import { createHttpGeocoder } from '../src/platform/geocoder';

const VEHICLES = 50;
const RATE_PER_SECOND = 1;
const MINUTES = 5;
const REFRESH_MS = 30_000;

let now = 0;
const timers: { at: number; run: () => void }[] = [];
const starts: number[] = [];
const geocoder = createHttpGeocoder(
  { geocoderUrl: 'http://geocoder.invalid', closenessMetres: 10, ratePerSecond: RATE_PER_SECOND },
  {
    now: () => now,
    setTimer: (run, ms) => {
      const timer = { at: now + ms, run };
      timers.push(timer);
      return timer as unknown as ReturnType<typeof setTimeout>;
    },
    clearTimer: (timer) => {
      const at = timers.indexOf(timer as unknown as (typeof timers)[number]);
      if (at >= 0) timers.splice(at, 1);
    },
    fetch: async (url) => {
      starts.push(now);
      const lat = new URL(String(url)).searchParams.get('lat');
      return new Response(
        JSON.stringify({ display_name: lat, address: { road: `Road at ${lat}`, city: 'Hyderabad' } }),
      );
    },
  },
);

// 50 parked vehicles about 150 m apart; a GPS fix wanders by a metre or two between refreshes.
const place = (i: number, refresh: number) => ({
  lat: 17.38 + i * 0.00135 + ((refresh * 7 + i) % 3) * 0.000007,
  lon: 78.48 + ((refresh * 5 + i) % 3) * 0.000007,
});

async function runUntil(until: number) {
  for (;;) {
    timers.sort((a, b) => a.at - b.at);
    const next = timers[0];
    if (!next || next.at > until) break;
    timers.shift();
    now = next.at;
    next.run();
    await new Promise((done) => setImmediate(done));
  }
  now = until;
}

let labelled = 0;
const stops: (() => void)[] = [];
for (let refresh = 0; refresh * REFRESH_MS < MINUTES * 60_000; refresh++) {
  stops.splice(0).forEach((stop) => stop());
  for (let i = 0; i < VEHICLES; i++) {
    const { lat, lon } = place(i, refresh);
    stops.push(geocoder.lookup(lat, lon, () => void (labelled += 1)));
  }
  await runUntil((refresh + 1) * REFRESH_MS);
}

let busiest = 0;
for (const start of starts)
  busiest = Math.max(busiest, starts.filter((t) => t >= start && t < start + 1000).length);
console.log(
  `geocoder requests over ${MINUTES} min of 30 s refreshes, ${VEHICLES} unchanged vehicles: ${starts.length} for ${VEHICLES} places, ${(starts.length / VEHICLES).toFixed(2)}x of one per place (goal <= 1x); busiest second ${busiest}, ${(busiest / RATE_PER_SECOND).toFixed(2)}x of the rate (goal <= 1x); ${labelled} labels filled`,
);
