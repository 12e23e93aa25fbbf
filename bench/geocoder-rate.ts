// What the shared address lookup asks of the reverse geocoder while the vehicle list refreshes every
// 30 s for five minutes: 50 vehicles that do not move, each card's label asking again at every
// refresh (as cards do when they are created again). Counts requests against the distinct places
// and the busiest second (both ends counted, as the receiver counts) against the rate. Runs on a simulated clock; prints, never fails.
import { recordingGeocoder } from './_recordingGeocoder';

const VEHICLES = 50;
const RATE_PER_SECOND = 1;
const MINUTES = 5;
const REFRESH_MS = 30_000;

const { geocoder, starts, now, runFor, busiestSecond } = recordingGeocoder(RATE_PER_SECOND);

// 50 parked vehicles about 150 m apart; a GPS fix wanders by a metre or two between refreshes.
const place = (i: number, refresh: number) => ({
  lat: 17.38 + i * 0.00135 + ((refresh * 7 + i) % 3) * 0.000007,
  lon: 78.48 + ((refresh * 5 + i) % 3) * 0.000007,
});

const runUntil = (until: number) => runFor(until - now());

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

const busiest = busiestSecond();
console.log(
  `geocoder requests over ${MINUTES} min of 30 s refreshes, ${VEHICLES} unchanged vehicles: ${starts.length} for ${VEHICLES} places, ${(starts.length / VEHICLES).toFixed(2)}x of one per place (goal <= 1x); busiest second ${busiest}, ${(busiest / RATE_PER_SECOND).toFixed(2)}x of the rate (goal <= 1x); ${labelled} labels filled`,
);
