// What the replay asks of the reverse geocoder in a minute of playing a day of 20,000 places at
// 16x: the address label follows every place shown, 16 a second, asking for the new place and
// withdrawing the one before (as a label does when its position changes), beside the start and
// end popups' two. Counts requests and the busiest second (both ends counted, as the receiver
// counts) against the service's one a second. Runs on a simulated clock; prints, never fails.
import { recordingGeocoder } from './_recordingGeocoder';

const PLACES = 20_000;
const RATE_PER_SECOND = 1;
const STEP_MS = 62.5;
const SECONDS = 60;
const MOST_REQUESTS = 60;

const { geocoder, starts, runFor, busiestSecond } = recordingGeocoder(RATE_PER_SECOND);

// A drive of 20,000 readings about 20 m apart: every one a place of its own.
const place = (i: number) => ({ lat: 17.3 + i * 0.00018, lon: 78.4 + (i % 7) * 0.00001 });
const noted = () => undefined;

geocoder.lookup(place(0).lat, place(0).lon, noted);
geocoder.lookup(place(PLACES - 1).lat, place(PLACES - 1).lon, noted);
let withdraw: () => void = () => undefined;
for (let step = 0; step * STEP_MS < SECONDS * 1000; step++) {
  withdraw();
  const shown = place(step % PLACES);
  withdraw = geocoder.lookup(shown.lat, shown.lon, noted);
  await runFor(STEP_MS);
}

const busiest = busiestSecond();
console.log(
  `replay geocoder requests in ${SECONDS} s of 16x over ${PLACES} places: ${starts.length} (goal <= ${MOST_REQUESTS}), ${(starts.length / MOST_REQUESTS).toFixed(2)}x of the goal; busiest second ${busiest}, ${(busiest / RATE_PER_SECOND).toFixed(2)}x of the rate (goal <= 1x)`,
);
