/**
 * The events the service's event reports list, from the same duty cycle as every other figure:
 * idling during each warm-up and cool-down, the ignition switched on at each warm-up and off at each
 * park, a speed above the limit at the top of each stretch of a fast trip, and the entries and exits
 * of the geofences around the junctions a trip passes. Silent trackers report none: the service
 * knows only what a tracker sent, up to its latest report.
 */
import type { Fleet } from './fleet';
import { PLACES } from './gazetteer';
import { positionOnLoop } from './loops';
import { round6 } from './geo';
import {
  COOLDOWN_MS,
  CYCLE_MS,
  cumulativeKm,
  DRIVE_MS,
  lastReportBefore,
  stateOfReport,
  WARMUP_MS,
} from './motion';
import type { VehicleSpec } from './vehicles';

/** Speeds above this are over-speed events, km/h. */
const SPEED_LIMIT_KMH = 45;
/** Radius of the geofence around each junction, km. */
const FENCE_RADIUS_KM = 0.3;

const iso = (t: number) => new Date(t).toISOString();
const round2 = (value: number) => Math.round(value * 100) / 100;

/** Starts of the duty cycles whose start lies in [from, to). */
function cycleStarts(v: VehicleSpec, from: number, to: number): number[] {
  const starts: number[] = [];
  for (let cycle = Math.ceil((from - v.phaseMs) / CYCLE_MS); ; cycle++) {
    const start = v.phaseMs + cycle * CYCLE_MS;
    if (start >= to) break;
    starts.push(start);
  }
  return starts;
}

/** Where the vehicle stood at the report at or before t. */
function positionAt(fleet: Fleet, v: VehicleSpec, t: number) {
  const state = stateOfReport(v, fleet.seed, Math.floor(t / 10_000) * 10_000, t);
  return { lat: state.lat, lon: state.lon };
}

export interface IdleEvent {
  regno: string;
  imei: string;
  idleTime: number;
  startTime: string;
  endTime: string;
  lat: number;
  lon: number;
}

/** Idle periods that began in [from, to) and had ended by `now`, oldest first. */
export function idleEvents(fleet: Fleet, v: VehicleSpec, from: number, to: number, now: number): IdleEvent[] {
  if (!v.reachable) return [];
  const known = lastReportBefore(v, now);
  const events: IdleEvent[] = [];
  for (const start of cycleStarts(v, from - CYCLE_MS, to)) {
    const periods: [number, number][] = [
      [start, start + WARMUP_MS],
      [start + WARMUP_MS + DRIVE_MS, start + WARMUP_MS + DRIVE_MS + COOLDOWN_MS],
    ];
    for (const [begin, end] of periods) {
      if (begin < from || begin >= to || end > known) continue;
      const at = positionAt(fleet, v, begin);
      events.push({
        regno: v.regno,
        imei: v.imei,
        idleTime: round2((end - begin) / 3_600_000),
        startTime: iso(begin),
        endTime: iso(end),
        lat: at.lat,
        lon: at.lon,
      });
    }
  }
  return events;
}

export interface IgnitionEvent {
  regno: string;
  imei: string;
  engineOn: 'true' | 'false';
  time: string;
  lat: number;
  lon: number;
}

/** The ignition switched on (warm-up) and off (park) in [from, to), newest first. */
export function ignitionEvents(
  fleet: Fleet,
  v: VehicleSpec,
  from: number,
  to: number,
  now: number,
): IgnitionEvent[] {
  if (!v.reachable) return [];
  const known = lastReportBefore(v, now);
  const events: IgnitionEvent[] = [];
  for (const start of cycleStarts(v, from - CYCLE_MS, to)) {
    const switches: [number, 'true' | 'false'][] = [
      [start, 'true'],
      [start + WARMUP_MS + DRIVE_MS + COOLDOWN_MS, 'false'],
    ];
    for (const [time, engineOn] of switches) {
      if (time < from || time >= to || time > known) continue;
      const at = positionAt(fleet, v, time);
      events.push({ regno: v.regno, imei: v.imei, engineOn, time: iso(time), lat: at.lat, lon: at.lon });
    }
  }
  return events.reverse();
}

export interface OverSpeedEvent {
  regno: string;
  imei: string;
  maxspeed: number;
  time: string;
  latitude: number;
  longitude: number;
}

/** The top of each stretch of a trip whose peak is over the limit, in [from, to), oldest first. */
export function overSpeedEvents(
  fleet: Fleet,
  v: VehicleSpec,
  from: number,
  to: number,
  now: number,
): OverSpeedEvent[] {
  if (!v.reachable || v.peakKmh <= SPEED_LIMIT_KMH) return [];
  const known = lastReportBefore(v, now);
  const events: OverSpeedEvent[] = [];
  for (const start of cycleStarts(v, from - CYCLE_MS, to)) {
    for (let hump = 0; hump < v.humps; hump++) {
      const time = start + WARMUP_MS + ((2 * hump + 1) * DRIVE_MS) / (2 * v.humps);
      if (time < from || time >= to || time > known) continue;
      const at = positionAt(fleet, v, time);
      events.push({
        regno: v.regno,
        imei: v.imei,
        maxspeed: Math.round(v.peakKmh * 10) / 10,
        time: iso(time),
        latitude: at.lat,
        longitude: at.lon,
      });
    }
  }
  return events;
}

export interface GeofenceEvent {
  alertname: 'Geofence Enter' | 'Geofence Exit';
  name: string;
  code: string;
  time: string;
  latitude: number;
  longitude: number;
  imei: string;
}

/** The seeded geofences: a circle around every junction of the gazetteer. */
const SEEDED_FENCES = PLACES.map((place, index) => ({
  name: `${place.name} Zone`,
  code: `GF${String(index + 1).padStart(3, '0')}`,
  lat: place.lat,
  lon: place.lon,
}));

/** The instant in [low, high] at which the vehicle has driven `km` since its reference start. */
function instantAtKm(v: VehicleSpec, km: number, low: number, high: number): number {
  let lo = low;
  let hi = high;
  while (hi - lo > 500) {
    const mid = (lo + hi) / 2;
    if (cumulativeKm(v, mid) < km) lo = mid;
    else hi = mid;
  }
  return Math.round(hi / 1000) * 1000;
}

/**
 * Entries and exits of the junction fences a trip passes in [from, to), oldest first. A loop runs
 * straight from junction to junction, so its fence around junction i spans the loop from
 * `cumulativeKm[i] - r` to `cumulativeKm[i] + r`.
 */
export function geofenceEvents(
  _fleet: Fleet,
  v: VehicleSpec,
  from: number,
  to: number,
  now: number,
): GeofenceEvent[] {
  if (!v.reachable) return [];
  const known = lastReportBefore(v, now);
  const { loop } = v;
  const events: (GeofenceEvent & { at: number })[] = [];
  const fences = loop.points.map((point, i) => ({
    fence: SEEDED_FENCES.find((fence) => fence.lat === point.lat && fence.lon === point.lon),
    centreKm: loop.cumulativeKm[i] as number,
  }));
  for (const start of cycleStarts(v, from - CYCLE_MS, to)) {
    const tripStart = start + WARMUP_MS;
    const tripEnd = Math.min(tripStart + DRIVE_MS, known);
    if (tripEnd <= tripStart) continue;
    const firstKm = v.startKm + cumulativeKm(v, tripStart);
    const lastKm = v.startKm + cumulativeKm(v, tripEnd);
    for (const { fence, centreKm } of fences) {
      if (fence === undefined) continue;
      const crossings: [number, GeofenceEvent['alertname']][] = [
        [centreKm - FENCE_RADIUS_KM, 'Geofence Enter'],
        [centreKm + FENCE_RADIUS_KM, 'Geofence Exit'],
      ];
      for (const [boundary, alertname] of crossings) {
        for (
          let n = Math.ceil((firstKm - boundary) / loop.lengthKm);
          boundary + n * loop.lengthKm <= lastKm;
          n++
        ) {
          const onLoop = boundary + n * loop.lengthKm;
          if (onLoop <= firstKm) continue;
          const at = instantAtKm(v, onLoop - v.startKm, tripStart, tripEnd);
          if (at < from || at >= to) continue;
          const position = positionOnLoop(loop, onLoop);
          events.push({
            alertname,
            name: fence.name,
            code: fence.code,
            time: iso(at),
            latitude: round6(position.lat),
            longitude: round6(position.lon),
            imei: v.imei,
            at,
          });
        }
      }
    }
  }
  return events.sort((a, b) => a.at - b.at).map(({ at: _at, ...event }) => event);
}
