/**
 * How a vehicle moves: a pure function of (vehicle, instant). Every reporting vehicle repeats one
 * duty cycle, phase-shifted per vehicle: a short warm-up with the engine running, a trip along its
 * loop, a few minutes idling at the destination, then a halt with the engine off. Within a trip the
 * speed rises and falls in one to three stretches, and the distance driven is the exact integral of
 * that speed, so positions, odometers, today's distance and trip lists always agree.
 */
import { CITY } from './gazetteer';
import { offsetSideways, round6 } from './geo';
import { positionOnLoop } from './loops';
import { noise } from './random';
import type { VehicleSpec, VehicleStatus } from './vehicles';

const MINUTE = 60_000;
export const DAY_MS = 24 * 60 * MINUTE;
export const WARMUP_MS = 4 * MINUTE;
export const DRIVE_MS = 26 * MINUTE;
export const COOLDOWN_MS = 5 * MINUTE;
export const PARKED_MS = 13 * MINUTE;
/** 48 minutes: thirty cycles fit a day exactly. */
export const CYCLE_MS = WARMUP_MS + DRIVE_MS + COOLDOWN_MS + PARKED_MS;
/** How often a tracker reports while it is reachable. */
export const REPORT_INTERVAL_MS = 10_000;
/** Odometers count from this instant on top of each vehicle's reading then. */
const ODOMETER_EPOCH = Date.UTC(2025, 0, 1);
const SILENT_MIN_MS = 75 * MINUTE;
const SILENT_SPAN_MS = 6 * 60 * MINUTE;

export type CyclePhase = 'warmup' | 'drive' | 'cooldown' | 'parked';

export interface VehicleState {
  status: VehicleStatus;
  phase: CyclePhase;
  /** Instant of the reading the state describes (the last report before the asked instant). */
  readingTime: number;
  lat: number;
  lon: number;
  headingDeg: number;
  road: string;
  speedKmh: number;
  ignition: boolean;
  mains: boolean;
  satellites: number;
  gsmSignal: number;
  hdop: number;
  ac: boolean;
  odometerKm: number;
  todayKm: number;
  todayTrips: number;
  /** Number of the duty cycle (trip) the reading falls in. */
  cycle: number;
}

export interface Trip {
  cycle: number;
  fromTime: number;
  toTime: number;
  /** False while the trip is still under way at the asked instant; then it ends at that instant. */
  complete: boolean;
  distanceKm: number;
}

const tripKm = (v: VehicleSpec) => (v.peakKmh * DRIVE_MS) / 3_600_000 / 2;

/** Distance covered `tau` ms into a trip: the integral of peak * sin²(k·π·tau/T). */
function kmIntoTrip(v: VehicleSpec, tau: number): number {
  const hours = tau / 3_600_000;
  const periodHours = DRIVE_MS / 3_600_000;
  const k = v.humps;
  return (
    v.peakKmh * (hours / 2 - (periodHours / (4 * Math.PI * k)) * Math.sin((2 * Math.PI * k * tau) / DRIVE_MS))
  );
}

function cycleAt(v: VehicleSpec, t: number): { cycle: number; offset: number } {
  const cycle = Math.floor((t - v.phaseMs) / CYCLE_MS);
  return { cycle, offset: t - v.phaseMs - cycle * CYCLE_MS };
}

/** Kilometres driven since the vehicle's reference start; grows monotonically with t. */
export function cumulativeKm(v: VehicleSpec, t: number): number {
  const { cycle, offset } = cycleAt(v, t);
  // Written so that the end of one cycle and the start of the next give the very same number.
  if (offset >= WARMUP_MS + DRIVE_MS) return (cycle + 1) * tripKm(v);
  if (offset <= WARMUP_MS) return cycle * tripKm(v);
  return cycle * tripKm(v) + Math.min(tripKm(v), kmIntoTrip(v, offset - WARMUP_MS));
}

/** Start of the local calendar day (city time) holding t. */
export function localDayStart(t: number): number {
  const offset = CITY.utcOffsetMinutes * MINUTE;
  return Math.floor((t + offset) / DAY_MS) * DAY_MS - offset;
}

/** Number of trips that started in [from, to]. */
export function tripStartsBetween(v: VehicleSpec, from: number, to: number): number {
  if (to < from) return 0;
  const first = Math.ceil((from - v.phaseMs - WARMUP_MS) / CYCLE_MS);
  const last = Math.floor((to - v.phaseMs - WARMUP_MS) / CYCLE_MS);
  return Math.max(0, last - first + 1);
}

/**
 * The trips whose start lies in [from, to), as the service knows them at `now`: only what the
 * tracker had reported by then, so a trip under way ends at the latest report.
 */
export function tripsBetween(v: VehicleSpec, from: number, to: number, now: number): Trip[] {
  const trips: Trip[] = [];
  const known = lastReportBefore(v, now);
  const first = Math.ceil((from - v.phaseMs - WARMUP_MS) / CYCLE_MS);
  for (let cycle = first; ; cycle++) {
    const fromTime = v.phaseMs + cycle * CYCLE_MS + WARMUP_MS;
    if (fromTime >= to || fromTime > known) break;
    const toTime = Math.min(fromTime + DRIVE_MS, known);
    trips.push({
      cycle,
      fromTime,
      toTime,
      complete: toTime === fromTime + DRIVE_MS,
      distanceKm: cumulativeKm(v, toTime) - cumulativeKm(v, fromTime),
    });
  }
  return trips;
}

/** Instant of the latest report at or before t. Silent trackers last reported 1¼ to 7¼ hours ago. */
export function lastReportBefore(v: VehicleSpec, t: number): number {
  const latest = Math.floor(t / REPORT_INTERVAL_MS) * REPORT_INTERVAL_MS;
  if (v.reachable) return latest;
  const span = (((t + v.phaseMs) % SILENT_SPAN_MS) + SILENT_SPAN_MS) % SILENT_SPAN_MS;
  return Math.floor((t - SILENT_MIN_MS - span) / REPORT_INTERVAL_MS) * REPORT_INTERVAL_MS;
}

const phaseOf = (offset: number): CyclePhase =>
  offset < WARMUP_MS
    ? 'warmup'
    : offset < WARMUP_MS + DRIVE_MS
      ? 'drive'
      : offset < WARMUP_MS + DRIVE_MS + COOLDOWN_MS
        ? 'cooldown'
        : 'parked';

/** The part of the duty cycle the vehicle is in at instant t. */
export const phaseAt = (v: VehicleSpec, t: number): CyclePhase => phaseOf(cycleAt(v, t).offset);

/** Where the vehicle is, and its tracker's readings, at its last report before instant t. */
export function stateAt(v: VehicleSpec, seed: number, t: number): VehicleState {
  return stateOfReport(v, seed, lastReportBefore(v, t), t);
}

/**
 * The tracker's reading made at `readingTime` (a report instant), as the service knows it at `t`:
 * the figures "today" count in the day holding t.
 */
export function stateOfReport(v: VehicleSpec, seed: number, readingTime: number, t: number): VehicleState {
  const { cycle, offset } = cycleAt(v, readingTime);
  const phase = phaseOf(offset);

  const km = cumulativeKm(v, readingTime);
  const onLoop = positionOnLoop(v.loop, v.startKm + km);
  const position = offsetSideways(onLoop, onLoop.headingDeg, v.laneOffsetM);

  let speedKmh = 0;
  if (phase === 'drive') {
    const smooth = v.peakKmh * Math.sin((v.humps * Math.PI * (offset - WARMUP_MS)) / DRIVE_MS) ** 2;
    const jitter = smooth > 8 ? (noise(seed, v.index, readingTime / REPORT_INTERVAL_MS) - 0.5) * 6 : 0;
    speedKmh = Math.max(0, Math.round(smooth + jitter));
  }
  const ignition = phase !== 'parked';
  const minute = Math.floor(readingTime / MINUTE);
  const satellites = clamp(v.satelliteBase + Math.floor(noise(seed, v.index, minute, 1) * 5) - 2, 4, 20);
  const gsmSignal = clamp(v.gsmBase + Math.floor(noise(seed, v.index, minute, 2) * 7) - 3, 1, 31);
  // "Today" is the asked instant's day: a tracker silent since yesterday has driven nothing today.
  const dayStart = localDayStart(t);

  return {
    status: !v.reachable ? 'Unreachable' : phase === 'drive' ? 'Moving' : ignition ? 'Idle' : 'Stopped',
    phase,
    readingTime,
    lat: round6(position.lat),
    lon: round6(position.lon),
    headingDeg: Math.round(onLoop.headingDeg),
    road: onLoop.road,
    speedKmh,
    ignition,
    mains: !v.mainsFault,
    satellites,
    gsmSignal,
    hdop: Math.round((0.6 + (16 - satellites) * 0.12 + noise(seed, v.index, minute, 3) * 0.3) * 10) / 10,
    ac: v.acFitted && ignition && noise(seed, v.index, cycle, 4) < 0.7,
    odometerKm: Math.max(0, v.odometerBaseKm + km - cumulativeKm(v, ODOMETER_EPOCH)),
    todayKm: Math.max(0, km - cumulativeKm(v, dayStart)),
    todayTrips: tripStartsBetween(v, dayStart, readingTime),
    cycle,
  };
}

function clamp(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, value));
}
