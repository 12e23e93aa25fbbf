/*
 * Checks the closed-form report figures against brute-force sampling of the duty cycle. A single
 * fleet with a fixed seed serves the tests, so a failure can be repeated. The walk over a span
 * yields phase times and a top speed, which the closed forms must match within a second and 1
 * km/h. The last test instead steps forward from the report it was given to show that no driving
 * follows it.
 */
import { describe, expect, it } from 'vitest';
import { createFleet } from './fleet';
import { CYCLE_MS, DRIVE_MS, phaseAt, WARMUP_MS, type CyclePhase } from './motion';
import { lastMovingReport, maxKmhBetween, phaseTimeBetween } from './reportFigures';

// The closed forms against a plain walk through the duty cycle, second by second.
const fleet = createFleet(3, 12);
const SECOND = 1000;
const PHASES: CyclePhase[] = ['warmup', 'drive', 'cooldown', 'parked'];

/**
 * Samples [from, to) once a second and credits the whole second to the phase at its start, so a
 * phase edge inside a second makes the sum slightly inexact.
 */
function walked(vehicleIndex: number, from: number, to: number) {
  const v = fleet.vehicles[vehicleIndex];
  if (!v) throw new Error('no such vehicle');
  const time: Record<CyclePhase, number> = { warmup: 0, drive: 0, cooldown: 0, parked: 0 };
  let top = 0;
  for (let t = from; t < to; t += SECOND) {
    const phase = phaseAt(v, t);
    time[phase] += SECOND;
    if (phase !== 'drive') continue;
    // Rounding down also gives the right cycle for a `t` before `phaseMs`, where the number is
    // negative, so `tau` still counts from that cycle's drive start.
    const cycle = Math.floor((t - v.phaseMs) / CYCLE_MS);
    const tau = t - (v.phaseMs + cycle * CYCLE_MS + WARMUP_MS);
    top = Math.max(top, v.peakKmh * Math.sin((v.humps * Math.PI * tau) / DRIVE_MS) ** 2);
  }
  return { v, time, top: Math.round(top) };
}

describe('report figures in closed form', () => {
  const start = Date.parse('2025-06-02T00:00:00Z');
  // Spans that start and end inside each phase, shorter than a trip, across midnight, over days.
  it.each([
    [0, start, start + 7 * 60_000],
    [1, start + 123_000, start + 31 * 60_000],
    [2, start + 5 * 60_000, start + 95 * 60_000],
    [3, start - 3_600_000, start + 3_600_000],
    [4, start, start + 26 * 3_600_000],
    [5, start + 17 * 60_000, start + 17 * 60_000 + 40_000],
  ])('vehicle %d: time in each phase and the top speed agree with a walk', (index, from, to) => {
    const { v, time, top } = walked(index, from, to);
    for (const phase of PHASES) {
      expect(Math.abs(phaseTimeBetween(v, phase, from, to) - time[phase]), phase).toBeLessThanOrEqual(SECOND);
    }
    // Both sides are already rounded to whole km/h, so a tiny difference can show up as 1.
    expect(Math.abs(maxKmhBetween(v, from, to) - top)).toBeLessThanOrEqual(1);
  });

  // Two minutes around a top of a trip's speed, and around a standstill between two stretches.
  const driveStart = (index: number) => {
    const v = fleet.vehicles[index];
    if (!v) throw new Error('no such vehicle');
    // Start of the drive in the first cycle beginning at or after `start`.
    return { v, at: v.phaseMs + Math.ceil((start - v.phaseMs) / CYCLE_MS) * CYCLE_MS + WARMUP_MS };
  };
  it.each(fleet.vehicles.map((vehicle) => vehicle.index))(
    'vehicle %d: the top speed near a top and a standstill',
    (index) => {
      const { v, at } = driveStart(index);
      // With two humps the first top lies a quarter into the drive and the standstill halfway.
      // With one hump the standstill is the drive's end, so that window runs on into the
      // cool-down.
      const top = at + DRIVE_MS / (2 * v.humps);
      const standstill = at + DRIVE_MS / v.humps;
      for (const [from, to] of [
        [top - 60_000, top + 60_000],
        [standstill - 60_000, standstill + 60_000],
      ] as const) {
        // maxKmhBetween includes `to` but the walk stops short of it, hence the extra millisecond.
        expect(Math.abs(maxKmhBetween(v, from, to) - walked(index, from, to + 1).top)).toBeLessThanOrEqual(1);
      }
    },
  );

  it('puts the last moving report inside a drive, at or before the latest report', () => {
    for (const v of fleet.vehicles.filter((vehicle) => vehicle.reachable)) {
      for (let now = start; now < start + CYCLE_MS; now += 7 * 60_000) {
        const moving = lastMovingReport(v, now);
        expect(phaseAt(v, moving)).toBe('drive');
        expect(moving).toBeLessThanOrEqual(now);
        // No later report was made while driving.
        expect(now - moving < CYCLE_MS).toBe(true);
        for (let t = moving + 10_000; t <= now; t += 10_000) expect(phaseAt(v, t)).not.toBe('drive');
      }
    }
  });
});
