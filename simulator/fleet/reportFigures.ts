/**
 * The figures of the fleet's reports, each a closed form of the duty cycle: time in each phase,
 * kilometres, trips and speeds of any span come from a handful of cycle sums rather than from the
 * 10 s readings, so a month of a thousand vehicles is a few hundred thousand steps. They follow the
 * same functions as the vehicle list and the trip list, so today's distance and trips agree with both.
 */
import { CITY } from './gazetteer';
import {
  COOLDOWN_MS,
  CYCLE_MS,
  cumulativeKm,
  DAY_MS,
  DRIVE_MS,
  lastReportBefore,
  localDayStart,
  REPORT_INTERVAL_MS,
  tripStartsBetween,
  WARMUP_MS,
  type CyclePhase,
} from './motion';
import type { VehicleSpec } from './vehicles';

/** Where each phase lies within a duty cycle, ms from its start. */
const PHASE_WINDOWS: Record<CyclePhase, readonly [number, number]> = {
  warmup: [0, WARMUP_MS],
  drive: [WARMUP_MS, WARMUP_MS + DRIVE_MS],
  cooldown: [WARMUP_MS + DRIVE_MS, WARMUP_MS + DRIVE_MS + COOLDOWN_MS],
  parked: [WARMUP_MS + DRIVE_MS + COOLDOWN_MS, CYCLE_MS],
};

/** Time spent in a phase from the vehicle's reference start up to t (negative before it). */
function phaseTimeUpTo(v: VehicleSpec, phase: CyclePhase, t: number): number {
  const [start, end] = PHASE_WINDOWS[phase];
  const cycle = Math.floor((t - v.phaseMs) / CYCLE_MS);
  const offset = t - v.phaseMs - cycle * CYCLE_MS;
  return cycle * (end - start) + Math.min(end - start, Math.max(0, offset - start));
}

/** Time spent in a phase within [from, to). */
export function phaseTimeBetween(v: VehicleSpec, phase: CyclePhase, from: number, to: number): number {
  return to <= from ? 0 : phaseTimeUpTo(v, phase, to) - phaseTimeUpTo(v, phase, from);
}

/** Kilometres driven within [from, to). */
export const kmBetween = (v: VehicleSpec, from: number, to: number): number =>
  to <= from ? 0 : cumulativeKm(v, to) - cumulativeKm(v, from);

/** The smooth speed `tau` ms into a trip (the readings add a little jitter to it). */
const smoothKmh = (v: VehicleSpec, tau: number) =>
  v.peakKmh * Math.sin((v.humps * Math.PI * tau) / DRIVE_MS) ** 2;

/**
 * The highest smooth speed within [from, to]: the peak when a stretch's top lies in the span,
 * otherwise the faster end of the driving in it (the speed has no other maximum between its tops).
 */
export function maxKmhBetween(v: VehicleSpec, from: number, to: number): number {
  if (to < from) return 0;
  const first = Math.floor((from - v.phaseMs) / CYCLE_MS);
  const last = Math.floor((to - v.phaseMs) / CYCLE_MS);
  // A whole cycle inside the span holds a whole trip, so every top.
  if (last - first >= 2) return Math.round(v.peakKmh);
  let best = 0;
  for (let cycle = first; cycle <= last; cycle++) {
    const driveStart = v.phaseMs + cycle * CYCLE_MS + WARMUP_MS;
    const a = Math.max(from, driveStart) - driveStart;
    const b = Math.min(to, driveStart + DRIVE_MS) - driveStart;
    if (b < a) continue;
    // Tops lie at odd multiples of DRIVE / (2 humps): one lies in (a, b] when their count differs.
    const topsUpTo = (tau: number) => Math.floor((tau * v.humps) / DRIVE_MS + 0.5);
    const topInside = topsUpTo(b) > topsUpTo(a);
    best = Math.max(best, topInside ? v.peakKmh : Math.max(smoothKmh(v, a), smoothKmh(v, b)));
  }
  return Math.round(best);
}

/** The city calendar day holding t, "YYYY-MM-DD". */
export const cityDay = (t: number): string =>
  new Date(localDayStart(t) + CITY.utcOffsetMinutes * 60_000).toISOString().slice(0, 10);

export interface DayFigures {
  day: string;
  movingMs: number;
  idleMs: number;
  stoppedMs: number;
  km: number;
  trips: number;
  maxKmh: number;
  avgKmh: number;
}

/**
 * A vehicle's figures of the city day starting at `dayStart`, as the service knows them at `now`:
 * up to its latest report. Undefined for a day without readings (one still to come, or one after
 * the tracker fell silent).
 */
export function dayFigures(v: VehicleSpec, dayStart: number, now: number): DayFigures | undefined {
  const known = lastReportBefore(v, now);
  if (known < dayStart) return undefined;
  const end = Math.min(dayStart + DAY_MS, known);
  const movingMs = phaseTimeBetween(v, 'drive', dayStart, end);
  const km = kmBetween(v, dayStart, end);
  return {
    day: cityDay(dayStart),
    movingMs,
    idleMs: phaseTimeBetween(v, 'warmup', dayStart, end) + phaseTimeBetween(v, 'cooldown', dayStart, end),
    stoppedMs: phaseTimeBetween(v, 'parked', dayStart, end),
    km,
    // Trips that set out within the day; today's count is the vehicle list's (up to the latest report).
    trips: tripStartsBetween(v, dayStart, Math.min(dayStart + DAY_MS - 1, known)),
    maxKmh: maxKmhBetween(v, dayStart, end),
    avgKmh: movingMs > 0 ? km / (movingMs / 3_600_000) : 0,
  };
}

export interface TripFigures {
  fromTime: number;
  toTime: number;
  km: number;
  movingMs: number;
  /** The warm-up before the trip and the idling after it, as far as known. */
  idleMs: number;
  /** The halt after the trip, as far as known. */
  stoppedMs: number;
  maxKmh: number;
}

/** The figures of a trip starting at `fromTime` (a drive start), known at `now`. */
export function tripFigures(v: VehicleSpec, fromTime: number, now: number): TripFigures {
  const known = lastReportBefore(v, now);
  const toTime = Math.min(fromTime + DRIVE_MS, known);
  const cycleStart = fromTime - WARMUP_MS;
  return {
    fromTime,
    toTime,
    km: kmBetween(v, fromTime, toTime),
    movingMs: toTime - fromTime,
    idleMs: WARMUP_MS + phaseTimeBetween(v, 'cooldown', cycleStart, Math.min(known, cycleStart + CYCLE_MS)),
    stoppedMs: phaseTimeBetween(v, 'parked', cycleStart, Math.min(known, cycleStart + CYCLE_MS)),
    maxKmh: maxKmhBetween(v, fromTime, toTime),
  };
}

/** Drive starts within [from, to) known at `now`, oldest first. */
export function tripStartsIn(v: VehicleSpec, from: number, to: number, now: number): number[] {
  const known = lastReportBefore(v, now);
  const starts: number[] = [];
  const first = Math.ceil((from - v.phaseMs - WARMUP_MS) / CYCLE_MS);
  for (let cycle = first; ; cycle++) {
    const start = v.phaseMs + cycle * CYCLE_MS + WARMUP_MS;
    if (start >= to || start > known) break;
    starts.push(start);
  }
  return starts;
}

/** The tracker's last report made while driving, at or before its latest report. */
export function lastMovingReport(v: VehicleSpec, now: number): number {
  const known = lastReportBefore(v, now);
  const cycle = Math.floor((known - v.phaseMs) / CYCLE_MS);
  const driveStart = v.phaseMs + cycle * CYCLE_MS + WARMUP_MS;
  if (known >= driveStart && known < driveStart + DRIVE_MS) return known;
  // The drive of this cycle when it is over, else the one before.
  const driveEnd = known >= driveStart ? driveStart + DRIVE_MS : driveStart - CYCLE_MS + DRIVE_MS;
  return Math.ceil(driveEnd / REPORT_INTERVAL_MS) * REPORT_INTERVAL_MS - REPORT_INTERVAL_MS;
}

export interface MonthlyBands {
  regno: string;
  imei: string;
  lessThan10km: number;
  between10kmAnd100km: number;
  between100kmAnd250km: number;
  moreThan250km: number;
  totalDays: number;
}

/**
 * Each vehicle's days of a month by the distance driven on them, counting the days up to today (today
 * as far as driven). A month still to come counts no days; undefined for a month or year that is not
 * "MM" from 01 to 12 and "YYYY".
 */
export function monthlyActivity(
  fleet: { vehicles: readonly VehicleSpec[] },
  month: string,
  year: string,
  now: number,
): MonthlyBands[] | undefined {
  if (!/^(0[1-9]|1[0-2])$/.test(month) || !/^\d{4}$/.test(year)) return undefined;
  const first = Date.UTC(Number(year), Number(month) - 1, 1) - CITY.utcOffsetMinutes * 60_000;
  const next = Date.UTC(Number(year), Number(month), 1) - CITY.utcOffsetMinutes * 60_000;
  const days: number[] = [];
  for (let day = first; day < next && day <= now; day += DAY_MS) days.push(day);
  return fleet.vehicles.map((vehicle) => {
    const known = lastReportBefore(vehicle, now);
    const bands = { lessThan10km: 0, between10kmAnd100km: 0, between100kmAnd250km: 0, moreThan250km: 0 };
    for (const day of days) {
      const km = kmBetween(vehicle, day, Math.min(day + DAY_MS, known));
      if (km < 10) bands.lessThan10km++;
      else if (km < 100) bands.between10kmAnd100km++;
      else if (km < 250) bands.between100kmAnd250km++;
      else bands.moreThan250km++;
    }
    return { regno: vehicle.regno, imei: vehicle.imei, ...bands, totalDays: days.length };
  });
}
