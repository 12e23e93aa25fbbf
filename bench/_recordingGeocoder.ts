// The shared reverse geocoder on a simulated clock, answering every request at once and noting
// when each started, for the benchmarks that count what the app asks of the service.
import { createHttpGeocoder } from '../src/platform/geocoder/httpGeocoder';
import { createManualClock } from '../src/platform/geocoder/testing/manualClock';

export function recordingGeocoder(ratePerSecond: number) {
  const { clock, advance, now } = createManualClock();
  const starts: number[] = [];
  const geocoder = createHttpGeocoder(
    { geocoderUrl: 'http://geocoder.invalid', closenessMetres: 10, ratePerSecond },
    {
      ...clock,
      fetch: async (url) => {
        starts.push(now());
        const lat = new URL(String(url)).searchParams.get('lat');
        return new Response(
          JSON.stringify({ display_name: lat, address: { road: `Road at ${lat}`, city: 'Hyderabad' } }),
        );
      },
    },
  );
  /** Plays `ms` of simulated time, letting each answer settle. */
  const runFor = (ms: number) => advance(ms, () => new Promise((done) => setImmediate(done)));
  /** The most requests started within any one second, both ends counted, as the receiver counts. */
  const busiestSecond = () =>
    starts.reduce(
      (most, start) => Math.max(most, starts.filter((t) => t >= start && t <= start + 1000).length),
      0,
    );
  return { geocoder, starts, now, runFor, busiestSecond };
}
