/*
 * Checks two texts built from a vehicle's own value and its day's trips: the distance figure and
 * the replay title. In both, the vehicle's value comes first and the day's data stands in when
 * that value cannot be used.
 */
import { describe, expect, it } from 'vitest';
import { asStored } from '../../test/stored';
import { liveDistanceText, replayTitle } from './liveFigures';

describe('live distance figure', () => {
  // Trips are rounded before they are added: 1.4 and 1.4 give 1 + 1 = 2, where rounding the sum
  // 2.8 would give 3. A distance of 0 counts as a reading, so the trip of 4 is ignored.
  it.each([
    ['a distance, two decimals', 12.345, undefined, '12.35 km'],
    ['a distance of 0', 0, { trips: [{ distance: 4 }] }, '0.00 km'],
    ['a distance as decimal text', '7.5', undefined, '7.50 km'],
    [
      'no distance: trips rounded one by one',
      undefined,
      { trips: [{ distance: 1.4 }, { distance: 1.4 }] },
      '2 km',
    ],
    ['an unreadable distance: the trips', 'far', { trips: [{ distance: '2.6' }, { distance: 3 }] }, '6 km'],
    ['trips without readable distances', null, { trips: [{}, null, { distance: Number.NaN }] }, '0 km'],
    ['no trips at all', undefined, { trips: 'none' }, '0 km'],
    ['nothing', undefined, undefined, '0 km'],
  ])('%s reads %j', (_case, distance, tripsData, shown) => {
    expect(liveDistanceText(distance, asStored.tripsOfDay(tripsData))).toBe(shown);
  });
});

describe('replay title', () => {
  it.each([
    ['the registration', 'ts09ab1234', { regNo: 'other' }, 'TS09AB1234'],
    ["without one, the day's", undefined, { regNo: 'ka01x' }, 'KA01X'],
    ["an empty one: the day's", '', { regNo: 'ka01x' }, 'KA01X'],
    ['a number', 42, { regNo: 'ka01x' }, '42'],
    ['neither', null, { regNo: {} }, ''],
  ])('reads %s', (_case, regno, tripsData, title) => {
    // The rows give only `regNo`; the empty `trips` completes the day's record around it.
    expect(replayTitle(regno, asStored.tripsOfDay({ trips: [], ...tripsData }))).toBe(title);
  });
});
