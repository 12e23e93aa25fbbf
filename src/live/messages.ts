// What the three live views do with a message of the channel: check it, then turn it into the
// store's payloads. Pure functions; the channel and the views only carry the results.
import { latitudeOf, longitudeOf } from '../lib/coordinates';
import type { UnknownRecord } from '../lib/guards';
import type { LivePath } from './livePath';

/** The views that hold a live channel; they differ in log texts and in what a message changes. */
export type LiveView = 'liveView' | 'liveSegment' | 'nativeView';

/** A message that passed the check: a position with numeric coordinates, and the record it came in. */
export interface CheckedMessage {
  latitude: number;
  longitude: number;
  time: unknown;
  speed: unknown;
  record: UnknownRecord;
}

export type CheckOutcome =
  | { kind: 'position'; message: CheckedMessage }
  /** A dropped message changes nothing; `log` is the debug line to write, if any. */
  | { kind: 'dropped'; log?: string };

const FORMAT_TEXT: Record<LiveView, string> = {
  liveView: 'Invalid json response object format',
  liveSegment: 'Invalid json response object format',
  nativeView: 'Invalid JSON response object format',
};

/** The native view drops an incomplete message silently. */
const MISSING_TEXT: Record<LiveView, string | undefined> = {
  liveView: 'Missing properties in response object',
  liveSegment: 'Missing properties in response object',
  nativeView: undefined,
};

function decode(payload: unknown): { ok: true; value: unknown } | { ok: false; reason: string } {
  try {
    return { ok: true, value: JSON.parse(String(payload)) };
  } catch (failure) {
    return { ok: false, reason: failure instanceof Error ? failure.message : String(failure) };
  }
}

/**
 * The first check of a decoded payload: an object of any kind. Null, numbers, texts and booleans
 * fail it; a list passes and then lacks every member, so it fails the member check.
 */
function isObjectValue(value: unknown): value is UnknownRecord {
  return typeof value === 'object' && value !== null;
}

/**
 * Checks one payload of the identity event. A coordinate that is no place on earth (NaN, Infinity,
 * a text that is no numeral, a latitude beyond 90 or a longitude beyond 180 degrees) counts as
 * missing: no map, track or address can use it. `time` and `speed` fail only when absent.
 */
export function checkMessage(payload: unknown, view: LiveView): CheckOutcome {
  const decoded = decode(payload);
  if (!decoded.ok) return { kind: 'dropped', log: `Error parsing socket response JSON: ${decoded.reason}` };
  const record = decoded.value;
  if (!isObjectValue(record)) return { kind: 'dropped', log: FORMAT_TEXT[view] };
  const latitude = latitudeOf(record.latitude);
  const longitude = longitudeOf(record.longitude);
  if (
    latitude === undefined ||
    longitude === undefined ||
    record.time === undefined ||
    record.speed === undefined
  ) {
    return { kind: 'dropped', log: MISSING_TEXT[view] };
  }
  return {
    kind: 'position',
    message: { latitude, longitude, time: record.time, speed: record.speed, record },
  };
}

/** A point of the live view's path, and the newest position in `LIVE_SOCKET`. */
export interface LivePosition {
  latitude: number;
  longitude: number;
  time: unknown;
  speed: unknown;
}

/** A point of the live segment's path: it keeps no speed. */
export type SegmentPosition = Omit<LivePosition, 'speed'>;

/** What each view's live path keeps of a position: the live segment keeps no speed. */
interface PathPoints {
  liveView: LivePosition;
  liveSegment: SegmentPosition;
  /** The native view keeps no path: its map keeps the track. */
  nativeView: LivePosition;
}
export type PathPoint<V extends LiveView> = PathPoints[V];

/**
 * The payload of `SET_TELEMETRIC`. `live_path` is the view's path itself: a version of a path
 * never changes, so the slice needs no copy of its own.
 */
export interface Telemetric<P extends SegmentPosition> {
  latest_data: LivePosition;
  live_path: LivePath<P>;
}

const positionOf = ({ latitude, longitude, time, speed }: CheckedMessage): LivePosition => ({
  latitude,
  longitude,
  time,
  speed,
});

/**
 * The live view: the path grows by the position; `LIVE_SOCKET` and the vehicle's position follow.
 * The cost does not grow with the path: `path` is left as it was and shares its points with the new one.
 */
export function applyToLiveView(message: CheckedMessage, path: LivePath<LivePosition>) {
  const position = positionOf(message);
  const grown = path.append(position);
  const telemetric: Telemetric<LivePosition> = { latest_data: position, live_path: grown };
  const vehicle = { lat: message.latitude, lon: message.longitude, speed: message.speed };
  return { path: grown, telemetric, vehicle };
}

/** The live segment: its own path and `LIVE_SOCKET`; it leaves the vehicle record alone. */
export function applyToLiveSegment(message: CheckedMessage, path: LivePath<SegmentPosition>) {
  const { latitude, longitude, time } = message;
  const grown = path.append({ latitude, longitude, time });
  const telemetric: Telemetric<SegmentPosition> = { latest_data: positionOf(message), live_path: grown };
  return { path: grown, telemetric };
}

/**
 * A flag of the tracker: set unless absent, null, false, 0 or empty. Trackers also send "false" as
 * text, which must not raise an alarm.
 */
export function trackerFlag(value: unknown): boolean {
  return !(
    value === undefined ||
    value === null ||
    value === false ||
    value === 0 ||
    value === '' ||
    value === 'false'
  );
}

const PASSED_AS_RECEIVED = ['noOfSatellites', 'gsmSignal', 'hdop', 'angle'] as const;

/**
 * The native view's merge into `CURRENT_VEHICLE`. Members the message lacks are left out rather
 * than merged as undefined, so they keep what the detail load stored.
 */
export function nativeViewVehicleUpdate(message: CheckedMessage): UnknownRecord {
  const { record } = message;
  const update: UnknownRecord = {
    lat: message.latitude,
    lon: message.longitude,
    speed: message.speed,
    engineon: record.engineon === 'true',
    mains: trackerFlag(record.mains),
    ac: trackerFlag(record.ac),
    sos: trackerFlag(record.sos),
  };
  if (record.pointType !== undefined) update.status = record.pointType;
  for (const member of PASSED_AS_RECEIVED) if (record[member] !== undefined) update[member] = record[member];
  return update;
}
