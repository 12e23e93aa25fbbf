/*
 * Checks what a vehicle card derives from a bare record, one table per rule. The rows mix numbers,
 * numeric text, junk and absent members, since the record's fields are untyped and each function
 * has to settle on a value by itself. Threshold tables hold the values on both sides of each
 * limit.
 */
import { describe, expect, it } from 'vitest';
import {
  badgeOf,
  canGroupTitle,
  canValueText,
  drivenKm,
  gsmLevel,
  ignitionOn,
  satelliteLevel,
  speedLine,
  statusText,
  tripCount,
} from './vehicleFigures';

describe('status badge, label and speed line', () => {
  it.each([
    ['Moving', 47, 'moving', 'Moving', { kmph: 47, primary: true }],
    ['Moving', 0, 'moving', 'Moving', { kmph: 0, primary: true }],
    ['Moving', undefined, 'moving', 'Moving', { kmph: 0, primary: true }],
    ['Idle', 12, 'idle', 'Idle', { kmph: 0, primary: false }],
    ['Stopped', 30, 'stopped', 'Stopped', { kmph: 0, primary: false }],
    ['Unreachable', 30, 'unreachable', 'Un Reachable', null],
    [null, 30, 'unreachable', 'Un Reachable', { kmph: 0, primary: false }],
    ['Towed', 15, 'unreachable', 'Un Reachable', { kmph: 15, primary: false }],
    ['moving', 15, 'unreachable', 'Un Reachable', { kmph: 15, primary: false }],
  ])('status %s at speed %s: badge %s, label %j, speed line %j', (status, speed, badge, label, line) => {
    // The match is exact, capitals included, so "moving" falls to the unreachable badge just as
    // "Towed" does.
    expect(badgeOf(status)).toBe(badge);
    // The text key is the status the backend names, the unreachable one for any other value.
    expect(statusText(status)).toEqual([badge === 'unreachable' ? 'Unreachable' : status, label]);
    // The badge does not decide the speed line: "Towed" looks unreachable yet keeps its 15 km/h, a
    // null status gives 0, and only the exact "Unreachable" removes the line.
    expect(speedLine({ status, speed })).toEqual(line);
  });
});

describe("today's figures and ignition", () => {
  it.each([
    [{}, '0.0 km', 0],
    [{ distance: 12.345, tripcount: 3 }, '12.3 km', 3],
    [{ distance: 10, currentDistance: 2.56, tripcount: 2, currentTripcount: 1 }, '12.6 km', 3],
    [{ distance: '4.5', tripcount: '2' }, '4.5 km', 2],
    [{ distance: 'lots', tripcount: null }, '0.0 km', 0],
  ])('%j drove %s in %s trips', (vehicle, driven, trips) => {
    // 10 + 2.56 = 12.56 is written as 12.6, and 2 + 1 trips make 3; a member that is no number
    // adds 0.
    expect(drivenKm(vehicle)).toBe(driven);
    expect(tripCount(vehicle)).toBe(trips);
  });

  it.each([
    ['true', 'Idle', true],
    [true, 'Stopped', true],
    ['false', 'Moving', true],
    ['false', 'Idle', false],
    [false, undefined, false],
    [undefined, 'Unreachable', false],
  ])('engineon %j with status %s: ignition on %s', (engineon, status, on) => {
    // A moving vehicle counts as on even when engineon says "false".
    expect(ignitionOn({ engineon, status })).toBe(on);
  });
});

describe('indicator thresholds', () => {
  it.each([
    [undefined, 'none'],
    [0, 'none'],
    [1, 'few'],
    [9, 'few'],
    [10, 'good'],
    [14, 'good'],
  ])('%s satellites: %s', (count, level) => {
    expect(satelliteLevel(count)).toBe(level);
  });

  it.each([
    [undefined, 'none'],
    [-3, 'none'],
    [0, 'none'],
    [1, 'weak'],
    [29, 'weak'],
    [30, 'strong'],
    ['31', 'strong'],
  ])('GSM signal %s: %s', (signal, level) => {
    expect(gsmLevel(signal)).toBe(level);
  });
});

describe('CAN data texts', () => {
  it.each([
    ['engineData', 'Engine Data'],
    ['fuelData', 'Fuel Data'],
    ['tyrePressureFrontAxle', 'Tyre Pressure Front Axle'],
    ['gps', 'Gps'],
  ])('group %s is titled %s', (name, title) => {
    // Each capital gets a space before it and then the first letter is raised, so "gps", without
    // capitals, only becomes "Gps".
    expect(canGroupTitle(name)).toBe(title);
  });

  it.each([
    [86, 'C', '86 °C'],
    [27.8, 'V', '27.8 V'],
    [750, 'rpm', '750 rpm'],
    ['ON', '', 'ON'],
  ])('%s with unit %j shows as %s', (value, unit, text) => {
    // An empty unit leaves a trailing space after "ON", which the trim takes off.
    expect(canValueText(value, unit)).toBe(text);
  });
});
