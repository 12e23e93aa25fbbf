import { describe, expect, it } from 'vitest';
import { createFleet } from './fleet';
import { DAY_MS, localDayStart, PARKED_MS, REPORT_INTERVAL_MS } from './motion';
import { readingsBetween, tripRecord } from './readings';

const NOW = Date.UTC(2025, 5, 2, 9, 17, 3);
const fleet = createFleet(11, 12);
const reachable = fleet.vehicles.filter((v) => v.reachable);
const dayStart = localDayStart(NOW);
const minutes = (ms: number) => Math.round((ms / 60_000) * 100) / 100;

describe("a vehicle's readings", () => {
  it('are 10 s apart, a halt folded into one "Stopped" reading that carries its length', () => {
    for (const vehicle of reachable) {
      const readings = readingsBetween(fleet, vehicle, dayStart, dayStart + DAY_MS, NOW);
      expect(new Set(readings.map((r) => r.pointType))).toEqual(new Set(['Moving', 'Idle', 'Stopped']));
      readings.slice(1).forEach((reading, i) => {
        const gapMs = Date.parse(reading.time) - Date.parse(readings[i]?.time ?? '');
        expect(reading.timeGapSinceLastPointInMin, reading.time).toBe(minutes(gapMs));
        if (reading.pointType !== 'Stopped') expect(gapMs, reading.time).toBe(REPORT_INTERVAL_MS);
        // A halt that has ended is as long as the parked part of the cycle; one under way, so far.
        else if (i < readings.length - 2) expect(gapMs, reading.time).toBe(PARKED_MS);
        else expect(gapMs).toBeLessThanOrEqual(PARKED_MS);
      });
      expect(Object.keys(readings[0] ?? {}).slice(0, 2)).toEqual(['latitude', 'longitude']);
    }
  });

  it('stand where the live positions stood, and end at the latest report', () => {
    const vehicle = reachable[0];
    if (!vehicle) throw new Error('no reachable vehicle');
    const readings = readingsBetween(fleet, vehicle, dayStart, dayStart + DAY_MS, NOW);
    for (const reading of readings) {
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
      expect(record.paths[0]?.pointType).toBe('Stopped');
      expect([record.fromlat, record.fromlong]).toEqual([
        record.paths[0]?.latitude,
        record.paths[0]?.longitude,
      ]);
      expect(Date.parse(record.paths.at(-1)?.time ?? '')).toBeLessThanOrEqual(last.toTime);
      const now = fleet.stateAt(vehicle, NOW);
      if (now.status === 'Moving') expect([record.tolat, record.tolong]).toEqual([now.lat, now.lon]);
    }
  });
});
