/**
 * A vehicle's recorded readings and trips as the service keeps them: one reading per report (every
 * 10 s), from the same motion model as the live positions, so a trip under way ends where the
 * vehicle stands now. While the engine is off the tracker's reports are folded into one "Stopped"
 * reading at the halt's last report, whose gap since the previous reading is the halt's length.
 */
import type { Fleet } from './fleet';
import {
  cumulativeKm,
  haltStartOf,
  lastReportBefore,
  PARKED_MS,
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
  pointType: 'Moving' | 'Idle' | 'Stopped';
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

const POINT_TYPES: Record<CyclePhase, Reading['pointType']> = {
  warmup: 'Idle',
  drive: 'Moving',
  cooldown: 'Idle',
  parked: 'Stopped',
};

const round2 = (value: number) => Math.round(value * 100) / 100;
const reportAtOrAfter = (t: number) => Math.ceil(t / STEP) * STEP;
const reportAtOrBefore = (t: number) => Math.floor(t / STEP) * STEP;

/** The readings made in [from, to) that the service holds at `now`, oldest first. */
export function readingsBetween(
  fleet: Fleet,
  v: VehicleSpec,
  from: number,
  to: number,
  now: number,
): Reading[] {
  const last = Math.min(lastReportBefore(v, now), reportAtOrBefore(to - 1));
  const readings: Reading[] = [];
  for (let t = reportAtOrAfter(from); t <= last; t += STEP) {
    const phase = phaseAt(v, t);
    let gapMs = STEP;
    if (phase === 'parked') {
      const haltStart = haltStartOf(v, t);
      const haltLast = Math.min(last, reportAtOrBefore(haltStart + PARKED_MS - 1));
      if (t < haltLast) {
        // Skip to the halt's last report; the loop's step lands on it.
        t = haltLast - STEP;
        continue;
      }
      gapMs = t - (reportAtOrAfter(haltStart) - STEP);
    }
    const state = stateOfReport(v, fleet.seed, t, now);
    readings.push({
      latitude: state.lat,
      longitude: state.lon,
      speed: state.speedKmh,
      distance: round2(Math.max(0, cumulativeKm(v, t) - cumulativeKm(v, t - gapMs))),
      address: state.road,
      time: new Date(t).toISOString(),
      pointType: POINT_TYPES[phase],
      timeGapSinceLastPointInMin: round2(gapMs / 60_000),
    });
  }
  return readings;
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
