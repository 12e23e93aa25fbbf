/*
 * Checks the vehicles and states that createFleet derives from a seed, at fixed instants rather
 * than the clock's time. The first suite builds whole fleets to test repeatability, unique
 * identities, coverage of types and statuses, and the size limits. The second follows single
 * vehicles of one shared fleet, which its tests only read, and holds their states against the trip
 * list and distances on the ground.
 */
import { describe, expect, it } from 'vitest';
import { createFleet } from './fleet';
import { haversineKm } from './geo';
import { CYCLE_MS, DAY_MS, localDayStart, REPORT_INTERVAL_MS } from './motion';
import { vehicleRecord } from './records';
import { isValidImei, STATUSES, VEHICLE_TYPES } from './vehicles';

/**
 * Date.UTC counts months from 0, so the 5 means June.
 */
const T0 = Date.UTC(2025, 5, 2, 4, 30);
const MINUTE = 60_000;

describe('the seeded fleet', () => {
  it('is the same for the same seed and different for another', () => {
    const instants = [T0, T0 + 17 * MINUTE, T0 + 5 * DAY_MS + 3 * MINUTE];
    const snapshot = (seed: number) => {
      const fleet = createFleet(seed, 40);
      return fleet.vehicles.map((v) => ({
        identity: [v.imei, v.regno, v.name, v.vehicleType, v.renewed],
        records: instants.map((t) => vehicleRecord(fleet, v, t)),
      }));
    };
    // Each snapshot call builds its own fleet, so equality here shows that the result depends on
    // the seed and not on an earlier fleet.
    expect(snapshot(7)).toEqual(snapshot(7));
    const other = snapshot(8);
    expect(other.map((v) => v.identity)).not.toEqual(snapshot(7).map((v) => v.identity));
  });

  it('has unique, well-formed identities even at 10 000 vehicles', () => {
    const fleet = createFleet(3, 10_000);
    const imeis = fleet.vehicles.map((v) => v.imei);
    expect(new Set(imeis).size).toBe(10_000);
    expect(imeis.every(isValidImei)).toBe(true);
    expect(new Set(fleet.vehicles.map((v) => v.regno)).size).toBe(10_000);
    expect(fleet.vehicles.every((v) => /^TS\d{2}[A-Z]{2}\d{4}$/.test(v.regno))).toBe(true);
  });

  it('by default shows every vehicle type, every status at any instant of a day, and pending renewals', () => {
    for (const seed of [1, 2, 99]) {
      const fleet = createFleet(seed);
      expect(fleet.vehicles).toHaveLength(25);
      // Comparing sets ignores order and repeats, yet fails both for a missing type and for one
      // not in VEHICLE_TYPES.
      expect(new Set(fleet.vehicles.map((v) => v.vehicleType))).toEqual(new Set(VEHICLE_TYPES));
      expect(fleet.vehicles.some((v) => !v.renewed)).toBe(true);
      // Steps of 7 minutes sample 206 instants of the day for each seed, so a status that runs out
      // for a while is likely to be caught.
      for (let t = T0; t < T0 + DAY_MS; t += 7 * MINUTE) {
        const counts = fleet.statusCounts(t);
        for (const status of STATUSES)
          expect(counts[status], `${status} at ${new Date(t).toISOString()}`).toBeGreaterThan(0);
      }
    }
  });

  it('accepts an empty fleet and refuses sizes beyond 10 000', () => {
    expect(createFleet(1, 0).vehicles).toEqual([]);
    // The call sits inside a function so that toThrow can catch the error; called directly, it
    // would end the test.
    expect(() => createFleet(1, 10_001)).toThrow(RangeError);
    expect(() => createFleet(1, 2.5)).toThrow(RangeError);
  });
});

describe('a vehicle over a day', () => {
  const fleet = createFleet(5);
  const reporting = fleet.vehicles.filter((v) => v.reachable);
  const dayStart = localDayStart(T0);

  it('moves only while Moving, at believable speeds, and its distance matches the ground covered', () => {
    for (const vehicle of reporting.slice(0, 8)) {
      let previous = fleet.stateAt(vehicle, dayStart);
      for (let t = dayStart + REPORT_INTERVAL_MS; t < dayStart + 3 * CYCLE_MS; t += REPORT_INTERVAL_MS) {
        const state = fleet.stateAt(vehicle, t);
        const moved = haversineKm(previous, state);
        const driven = state.todayKm - previous.todayKm;
        // Both ends of the interval must be outside Moving: a vehicle that set off or stopped in
        // between may have covered ground.
        if (state.status !== 'Moving' && previous.status !== 'Moving') expect(moved).toBe(0);
        expect(state.speedKmh).toBeLessThanOrEqual(vehicle.peakKmh + 3.5);
        expect(driven).toBeGreaterThanOrEqual(-1e-9);
        // The ground covered never exceeds the distance driven, give or take the lane change at a corner.
        expect(moved).toBeLessThanOrEqual(driven * 1.01 + 0.02);
        if (state.status === 'Stopped') expect(state.ignition).toBe(false);
        if (state.status === 'Moving' || state.status === 'Idle') expect(state.ignition).toBe(true);
        previous = state;
      }
    }
  });

  it("counts today's trips and kilometres as the trip list adds them up", () => {
    for (const vehicle of reporting.slice(0, 5)) {
      const at = dayStart + 10 * 60 * MINUTE + 7 * MINUTE;
      const state = fleet.stateAt(vehicle, at);
      // The range spans the whole day but now is 10:07 local time, the instant of the state, so
      // both counts cover the same trips.
      const trips = fleet.tripsBetween(vehicle, dayStart, dayStart + DAY_MS, at);
      expect(state.todayTrips).toBe(trips.length);
      const summed = trips.reduce((sum, trip) => sum + trip.distanceKm, 0);
      // Only a trip that began before midnight may add to today's distance beyond the list.
      expect(state.todayKm).toBeGreaterThanOrEqual(summed - 1e-9);
      expect(state.todayKm - summed).toBeLessThan(vehicle.peakKmh);
      // The last trip may still be under way, so it is left out.
      expect(trips.slice(0, -1).every((trip) => trip.complete)).toBe(true);
    }
  });

  it('keeps a silent tracker frozen at its last report, hours old', () => {
    const silent = fleet.vehicles.find((v) => !v.reachable);
    expect(silent).toBeDefined();
    // The expectation above already fails when no tracker is silent; this return only narrows the
    // type for the compiler.
    if (!silent) return;
    const a = fleet.stateAt(silent, T0);
    const b = fleet.stateAt(silent, T0 + 5 * MINUTE);
    expect(a.status).toBe('Unreachable');
    expect(T0 - a.readingTime).toBeGreaterThan(60 * MINUTE);
    // Five minutes later both the position and the reading time must be unchanged.
    expect([b.lat, b.lon, b.readingTime]).toEqual([a.lat, a.lon, a.readingTime]);
  });

  it('stays within the city', () => {
    for (const vehicle of fleet.vehicles) {
      const state = fleet.stateAt(vehicle, T0);
      expect(haversineKm(state, { lat: 17.4065, lon: 78.4772 })).toBeLessThan(25);
    }
  });
});
