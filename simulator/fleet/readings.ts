/**
 * A vehicle's recorded readings and trips as the service keeps them, from the same motion model as
 * the live positions, so a trip under way ends where the vehicle stands now. While the vehicle
 * moves there is one reading per report (every 10 s), "Moving", and one "Stopped" reading at each
 * break between the stretches of a trip. Each halt folds into one reading at its last report whose
 * gap since the previous reading is the halt's length: "Stopped" while the engine idles (warm-up,
 * cool-down), "parked" once it is off. Each reading's `distance` is the driven distance since the
 * previous one, so a day's distances add up to the day's kilometres.
 */
import type { Fleet } from './fleet';
import {
  COOLDOWN_MS,
  cumulativeKm,
  CYCLE_MS,
  DAY_MS,
  DRIVE_MS,
  lastReportBefore,
  phaseAt,
  REPORT_INTERVAL_MS as STEP,
  stateOfReport,
  WARMUP_MS,
  type CyclePhase,
  type Trip,
} from './motion';
import type { VehicleSpec } from './vehicles';

/** Members in the order the service sends them: `latitude` and `longitude` always first. */
export interface Reading {
  latitude: number;
  longitude: number;
  speed: number;
  distance: number;
  address: string;
  time: string;
  pointType: 'Moving' | 'Stopped' | 'parked';
  timeGapSinceLastPointInMin: number;
}

export interface TripRecord {
  fromTime: string;
  toTime: string;
  fromlat: number | undefined;
  fromlong: number | undefined;
  tolat: number | undefined;
  tolong: number | undefined;
  distance: number;
  paths: Reading[];
}

const HALT_TYPES: Record<Exclude<CyclePhase, 'drive'>, Reading['pointType']> = {
  warmup: 'Stopped',
  cooldown: 'Stopped',
  parked: 'parked',
};

const round2 = (value: number) => Math.round(value * 100) / 100;
const reportAtOrAfter = (t: number) => Math.ceil(t / STEP) * STEP;
const reportAtOrBefore = (t: number) => Math.floor(t / STEP) * STEP;

/** Where t falls in its duty cycle, in ms from the cycle's start. */
const cycleOffset = (v: VehicleSpec, t: number) => (((t - v.phaseMs) % CYCLE_MS) + CYCLE_MS) % CYCLE_MS;

/** Start and end of the part of the duty cycle that holds t. */
function phaseSpan(v: VehicleSpec, t: number): { start: number; end: number } {
  const cycleStart = t - cycleOffset(v, t);
  const bounds = [0, WARMUP_MS, WARMUP_MS + DRIVE_MS, WARMUP_MS + DRIVE_MS + COOLDOWN_MS, CYCLE_MS];
  const offset = t - cycleStart;
  const at = bounds.findIndex((bound, i) => offset >= bound && offset < (bounds[i + 1] ?? Infinity));
  return { start: cycleStart + (bounds[at] ?? 0), end: cycleStart + (bounds[at + 1] ?? CYCLE_MS) };
}

/** Whether the report at t, while driving, is the one nearest a break between two stretches. */
function atStretchBreak(v: VehicleSpec, t: number): boolean {
  const intoTrip = cycleOffset(v, t) - WARMUP_MS;
  for (let stretch = 1; stretch < v.humps; stretch++) {
    const offBreak = intoTrip - (stretch * DRIVE_MS) / v.humps;
    if (offBreak >= -STEP / 2 && offBreak < STEP / 2) return true;
  }
  return false;
}

/**
 * Builds readings in order. Each reading's distance is the step of the rounded running distance,
 * so rounding never adds up: the distances of any run of readings sum to its rounded kilometres.
 */
class ReadingWriter {
  readonly readings: Reading[] = [];
  private kmSoFar: number;

  constructor(
    private readonly fleet: Fleet,
    private readonly v: VehicleSpec,
    private readonly now: number,
    from: number,
  ) {
    this.kmSoFar = round2(cumulativeKm(v, from));
  }

  add(t: number, pointType: Reading['pointType'], gapMs: number): void {
    const state = stateOfReport(this.v, this.fleet.seed, t, this.now);
    const km = round2(cumulativeKm(this.v, t));
    this.readings.push({
      latitude: state.lat,
      longitude: state.lon,
      speed: state.speedKmh,
      distance: round2(Math.max(0, km - this.kmSoFar)),
      address: state.road,
      time: new Date(t).toISOString(),
      pointType,
      timeGapSinceLastPointInMin: round2(gapMs / 60_000),
    });
    this.kmSoFar = Math.max(this.kmSoFar, km);
  }
}

/** The readings made in [from, to) that the service holds at `now`, oldest first. */
export function readingsBetween(
  fleet: Fleet,
  v: VehicleSpec,
  from: number,
  to: number,
  now: number,
): Reading[] {
  const last = Math.min(lastReportBefore(v, now), reportAtOrBefore(to - 1));
  const writer = new ReadingWriter(fleet, v, now, from);
  for (let t = reportAtOrAfter(from); t <= last; t += STEP) {
    const phase = phaseAt(v, t);
    if (phase === 'drive') {
      writer.add(t, atStretchBreak(v, t) ? 'Stopped' : 'Moving', STEP);
      continue;
    }
    const halt = phaseSpan(v, t);
    const haltLast = Math.min(last, reportAtOrBefore(halt.end - 1));
    if (t < haltLast) {
      // Skip to the halt's last report; the loop's step lands on it.
      t = haltLast - STEP;
      continue;
    }
    writer.add(t, HALT_TYPES[phase], t - (reportAtOrAfter(halt.start) - STEP));
  }
  return writer.readings;
}

/**
 * A load-test day: `count` readings spread evenly over the city day that starts at `dayStart`, up
 * to `now` for today, each an instant of the motion model. Halts are not folded, so the count is
 * exact; kinds and distances follow the same rules as the recorded readings.
 */
export function evenReadings(
  fleet: Fleet,
  v: VehicleSpec,
  dayStart: number,
  now: number,
  count: number,
): Reading[] {
  const end = Math.min(dayStart + DAY_MS, Math.max(dayStart + 1, lastReportBefore(v, now)));
  const spacing = (end - dayStart) / count;
  const writer = new ReadingWriter(fleet, v, now, dayStart);
  for (let i = 0; i < count; i++) {
    const t = Math.round(dayStart + i * spacing);
    const phase = phaseAt(v, t);
    writer.add(t, phase === 'drive' ? 'Moving' : HALT_TYPES[phase], spacing);
  }
  return writer.readings;
}

/** A trip with its route: from the halt it set out from, through its warm-up, to its end. */
export function tripRecord(fleet: Fleet, v: VehicleSpec, trip: Trip, now: number): TripRecord {
  const haltReport = reportAtOrBefore(trip.fromTime - WARMUP_MS - 1);
  const paths = readingsBetween(fleet, v, haltReport, trip.toTime + 1, now);
  const first = paths[0];
  const last = paths[paths.length - 1];
  return {
    fromTime: new Date(trip.fromTime).toISOString(),
    toTime: new Date(trip.toTime).toISOString(),
    fromlat: first?.latitude,
    fromlong: first?.longitude,
    tolat: last?.latitude,
    tolong: last?.longitude,
    distance: round2(trip.distanceKm),
    paths,
  };
}
