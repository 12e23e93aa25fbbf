// What the replay asks of the reverse geocoder in a minute of playing a day of 20,000 places at
// 16x: the address label follows every place shown, 16 a second, asking for the new place and
// withdrawing the one before (as a label does when its position changes), beside the start and
// end popups' two. Counts requests and the busiest second (both ends counted, as the receiver
// counts) against the service's one a second. Runs on a simulated clock; prints, never fails.
import { createHttpGeocoder } from '../src/platform/geocoder';
import { createManualClock } from '../src/platform/geocoder/testing/manualClock';

const PLACES = 20_000;
const RATE_PER_SECOND = 1;
const STEP_MS = 62.5;
const SECONDS = 60;
const MOST_REQUESTS = 60;

const { clock, advance, now } = createManualClock();
const starts: number[] = [];
const geocoder = createHttpGeocoder(
  { geocoderUrl: 'http://geocoder.invalid', closenessMetres: 10, ratePerSecond: RATE_PER_SECOND },
  {
    ...clock,
    fetch: async (url) => {
      starts.push(now());
      const lat = new URL(String(url)).searchParams.get('lat');
      return new Response(JSON.stringify({ display_name: lat, address: { road: `Road at ${lat}` } }));
    },
  },
);

// A drive of 20,000 readings about 20 m apart: every one a place of its own.
const place = (i: number) => ({ lat: 17.3 + i * 0.00018, lon: 78.4 + (i % 7) * 0.00001 });
const noted = () => undefined;
const settle = () => new Promise<void>((done) => setImmediate(done));

geocoder.lookup(place(0).lat, place(0).lon, noted);
geocoder.lookup(place(PLACES - 1).lat, place(PLACES - 1).lon, noted);
let withdraw: () => void = () => undefined;
for (let step = 0; step * STEP_MS < SECONDS * 1000; step++) {
  withdraw();
  const shown = place(step % PLACES);
  withdraw = geocoder.lookup(shown.lat, shown.lon, noted);
  await advance(STEP_MS, settle);
}

let busiest = 0;
for (const start of starts)
  busiest = Math.max(busiest, starts.filter((t) => t >= start && t <= start + 1000).length);
console.log(
  `replay geocoder requests in ${SECONDS} s of 16x over ${PLACES} places: ${starts.length} (goal <= ${MOST_REQUESTS}), ${(starts.length / MOST_REQUESTS).toFixed(2)}x of the goal; busiest second ${busiest}, ${(busiest / RATE_PER_SECOND).toFixed(2)}x of the rate (goal <= 1x)`,
);
