// What one live message costs the live view as its path grows through a day: the check of the
// payload, the path growing by the position, LIVE_SOCKET replaced through its reducer, the track
// points read again and the new point handed to the map. Measured with a path of 500 and of
// 50,000 positions (a view left open all day); the cost should not grow with the path. Prints its
// ratio; it reports and never fails.
import { LivePath, pointsFrom } from '../src/live/livePath';
import { applyToLiveView, checkMessage, type LivePosition } from '../src/live/messages';
import { setTelemetric } from '../src/store/actions';
import { liveSocketReducer, type LiveSocketState } from '../src/store/slices/liveSocket';
import { trackPoints, type LiveTrackPoint } from '../src/screens/live/liveTrack';

const SHORT = 500;
const LONG = 50_000;
const MEASURED_MESSAGES = 2_000;
const ROUNDS = 5;

const payload = (i: number) =>
  JSON.stringify({
    latitude: 17.4 + (i % 10_000) / 1e5,
    longitude: 78.3 + Math.floor(i / 10_000) / 1e4,
    time: new Date(Date.UTC(2025, 5, 2) + i * 1000).toISOString(),
    speed: i % 80,
  });

/** The live view's work for one message, as LiveView and LiveMap do it. */
function handle(
  text: string,
  path: LivePath<LivePosition>,
  slice: LiveSocketState,
  readings: readonly LiveTrackPoint[],
  drawn: number,
) {
  const outcome = checkMessage(text, 'liveView');
  if (outcome.kind !== 'position') throw new Error('the bench sent a message that is dropped');
  const applied = applyToLiveView(outcome.message, path);
  const next = liveSocketReducer(slice, setTelemetric({ ...applied.telemetric }));
  const points = trackPoints(readings, applied.path);
  const added = pointsFrom(points, drawn);
  return { path: applied.path, slice: next, drawn: points.length, added: added.length };
}

/** Microseconds per message while the path grows from `start` positions. */
function perMessage(start: number): number {
  let path = LivePath.empty<LivePosition>();
  for (let i = 0; i < start; i++) {
    const outcome = checkMessage(payload(i), 'liveView');
    if (outcome.kind === 'position') path = applyToLiveView(outcome.message, path).path;
  }
  const readings: LiveTrackPoint[] = [];
  let slice: LiveSocketState = {};
  let drawn = trackPoints(readings, path).length;
  const texts = Array.from({ length: MEASURED_MESSAGES }, (_, k) => payload(start + k));
  const began = performance.now();
  for (const text of texts) ({ path, slice, drawn } = handle(text, path, slice, readings, drawn));
  return ((performance.now() - began) * 1000) / MEASURED_MESSAGES;
}

// Warm up, then take the best of a few rounds of each, alternating, so one slow moment does not decide.
perMessage(SHORT);
perMessage(LONG);
let short = Infinity;
let long = Infinity;
for (let round = 0; round < ROUNDS; round++) {
  short = Math.min(short, perMessage(SHORT));
  long = Math.min(long, perMessage(LONG));
}
console.log(
  `live message at ${LONG.toLocaleString('en')} vs ${SHORT} path points: ${long.toFixed(2)} µs vs ${short.toFixed(2)} µs per message, ${(long / short).toFixed(2)}x (goal <= 1.5x)`,
);
