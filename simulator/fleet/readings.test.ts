/*
 * Checks the readings, trip records and load-test days derived from the fleet against the motion
 * model itself. One fleet and one fixed instant are shared by the tests, which take expected
 * distances, positions and end times from stateAt and cumulativeKm instead of storing them as
 * literals. A change to the motion model therefore moves both sides together, while a disagreement
 * between history and live state fails.
 */
import { describe, expect, it } from 'vitest';
import { createFleet } from './fleet';
import {
  COOLDOWN_MS,
  cumulativeKm,
  DAY_MS,
  localDayStart,
  PARKED_MS,
  REPORT_INTERVAL_MS,
  WARMUP_MS,
} from './motion';
import { evenReadings, readingsBetween, tripRecord } from './readings';

/**
 * Months count from zero, so 5 is June. The time is 14:47:03 in the city, and the odd 3 seconds
 * put the latest report at 09:17:00 UTC, strictly before the asked instant.
 */
const NOW = Date.UTC(2025, 5, 2, 9, 17, 3);
const fleet = createFleet(11, 12);
const reachable = fleet.vehicles.filter((v) => v.reachable);
const dayStart = localDayStart(NOW);
/**
 * Milliseconds to minutes with two decimals: one 10 s interval is 0.1667, which becomes 0.17.
 */
const minutes = (ms: number) => Math.round((ms / 60_000) * 100) / 100;

describe("a vehicle's readings", () => {
  it('come every 10 s while moving, each halt folded into one reading of its kind that carries its length', () => {
    // Warm-up and cool-down both count as 'Stopped', so such a halt may last either 4 or 5
    // minutes.
    const halts = new Set([WARMUP_MS, COOLDOWN_MS]);
    for (const vehicle of reachable) {
      const readings = readingsBetween(fleet, vehicle, dayStart, dayStart + DAY_MS, NOW);
      expect(new Set(readings.map((r) => r.pointType))).toEqual(new Set(['Moving', 'Stopped', 'parked']));
      // Because of slice(1), `reading` is item i + 1 of the full list and readings[i] is the one
      // before it.
      readings.slice(1).forEach((reading, i) => {
        const gapMs = Date.parse(reading.time) - Date.parse(readings[i]?.time ?? '');
        // True for the final reading alone, whose halt may still be going on.
        const under = i === readings.length - 2;
        expect(reading.timeGapSinceLastPointInMin, reading.time).toBe(minutes(gapMs));
        // A 'Stopped' reading just one interval long passes unchecked in this chain, since a
        // vehicle also stands briefly between two stretches of a trip.
        if (reading.pointType === 'Moving') expect(gapMs, reading.time).toBe(REPORT_INTERVAL_MS);
        // A halt that has ended is as long as its part of the cycle; one under way, so far.
        else if (reading.pointType === 'parked' && !under) expect(gapMs, reading.time).toBe(PARKED_MS);
        else if (reading.pointType === 'Stopped' && gapMs > REPORT_INTERVAL_MS && !under)
          expect(halts, reading.time).toContain(gapMs);
      });
      expect(Object.keys(readings[0] ?? {}).slice(0, 2)).toEqual(['latitude', 'longitude']);
    }
  });

  it('stop for a moment between the stretches of a trip', () => {
    const vehicle = reachable.find((v) => v.humps > 1);
    if (!vehicle) throw new Error('no vehicle drives in stretches');
    const trip = fleet.tripsBetween(vehicle, dayStart - DAY_MS, dayStart, NOW)[0];
    if (!trip) throw new Error('no trip yesterday');
    const { paths } = tripRecord(fleet, vehicle, trip, NOW);
    // A record opens with the halt before the trip, so earlier readings are dropped.
    const drive = paths.filter((r) => Date.parse(r.time) >= trip.fromTime);
    const breaks = drive.filter((r) => r.pointType === 'Stopped');
    // Speed follows a squared sine that touches zero between humps: three humps in 26 minutes give
    // two breaks, near 8:40 and 17:20.
    expect(breaks).toHaveLength(vehicle.humps - 1);
    for (const reading of breaks)
      expect([reading.speed, reading.timeGapSinceLastPointInMin]).toEqual([0, 0.17]);
  });

  // The earlier day is asked about 1 ms before it ends; at midnight itself todayKm would already
  // count the next day.
  it.each([
    ['today so far', dayStart, NOW],
    ['a whole earlier day', dayStart - 3 * DAY_MS, dayStart - 2 * DAY_MS - 1],
  ])("have distances that add up to the day's km, %s", (_case, start, at) => {
    for (const vehicle of reachable) {
      const readings = readingsBetween(fleet, vehicle, start, start + DAY_MS, NOW);
      const sum = readings.reduce((total, r) => total + r.distance, 0);
      const dayKm = fleet.stateAt(vehicle, at).todayKm;
      // The 11 m tolerance covers the whole day's sum, so small errors per reading may not pile
      // up.
      expect(Math.abs(sum - dayKm), vehicle.imei).toBeLessThanOrEqual(0.011);
    }
  });

  it('stand where the live positions stood, and end at the latest report', () => {
    const vehicle = reachable[0];
    if (!vehicle) throw new Error('no reachable vehicle');
    const readings = readingsBetween(fleet, vehicle, dayStart, dayStart + DAY_MS, NOW);
    for (const reading of readings) {
      // For a reachable vehicle, stateAt at a report instant describes that very report, so the
      // two must match exactly.
      const live = fleet.stateAt(vehicle, Date.parse(reading.time));
      expect([reading.latitude, reading.longitude, reading.speed], reading.time).toEqual([
        live.lat,
        live.lon,
        live.speedKmh,
      ]);
    }
    expect(readings.at(-1)?.time).toBe(new Date(fleet.stateAt(vehicle, NOW).readingTime).toISOString());
  });

  it('of a silent tracker stop at its last report, and are the same for the same seed', () => {
    const silent = fleet.vehicles.find((v) => !v.reachable);
    if (!silent) throw new Error('no silent tracker in the fleet');
    // A silent tracker last reported at most 7¼ hours ago, so a window of one day reaches back
    // past that report.
    const readings = readingsBetween(fleet, silent, NOW - DAY_MS, NOW, NOW);
    expect(readings.at(-1)?.time).toBe(new Date(fleet.stateAt(silent, NOW).readingTime).toISOString());
    const again = createFleet(11, 12);
    expect(readingsBetween(again, silent, NOW - DAY_MS, NOW, NOW)).toEqual(readings);
  });
});

describe('a trip record', () => {
  it('sets out from a halt, and a trip under way ends where the vehicle stands now', () => {
    for (const vehicle of reachable) {
      const trips = fleet.tripsBetween(vehicle, dayStart, NOW, NOW);
      const last = trips.at(-1);
      if (!last) throw new Error('no trip today');
      const record = tripRecord(fleet, vehicle, last, NOW);
      expect(record.paths.slice(0, 2).map((r) => r.pointType)).toEqual(['parked', 'Stopped']);
      expect([record.fromlat, record.fromlong]).toEqual([
        record.paths[0]?.latitude,
        record.paths[0]?.longitude,
      ]);
      expect(Date.parse(record.paths.at(-1)?.time ?? '')).toBeLessThanOrEqual(last.toTime);
      const now = fleet.stateAt(vehicle, NOW);
      // Compared only while moving, when the last trip is the one under way and ends at the latest
      // report.
      if (now.status === 'Moving') expect([record.tolat, record.tolong]).toEqual([now.lat, now.lon]);
    }
  });
});

describe('a load-test day', () => {
  it("has exactly the readings asked for, in order within the day, adding up to the day's km", () => {
    const vehicle = reachable[0];
    if (!vehicle) throw new Error('no reachable vehicle');
    const start = dayStart - DAY_MS;
    // 20,000 readings average one per 4.32 s, more than the 8,640 ten-second reports that fit in a
    // day.
    const readings = evenReadings(fleet, vehicle, start, NOW, 20_000);
    expect(readings).toHaveLength(20_000);
    const times = readings.map((r) => Date.parse(r.time));
    // Strictly increasing, so two readings at the same instant fail, as does one at the following
    // midnight.
    expect(
      times.every((t, i) => t >= start && t < start + DAY_MS && (i === 0 || t > (times[i - 1] ?? 0))),
    ).toBe(true);
    const sum = readings.reduce((total, r) => total + r.distance, 0);
    // Measured up to the last reading, not to the day's end. cumulativeKm accepts any instant,
    // whereas stateAt would fall back to the latest ten-second report.
    const driven = cumulativeKm(vehicle, times.at(-1) ?? 0) - cumulativeKm(vehicle, start);
    expect(Math.abs(sum - driven)).toBeLessThanOrEqual(0.011);
    expect(new Set(readings.map((r) => r.pointType))).toEqual(new Set(['Moving', 'Stopped', 'parked']));
  });
});
