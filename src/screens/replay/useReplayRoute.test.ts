// @vitest-environment jsdom
import { renderHook, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { ReadingsRoute } from '../../lib/readingsRoute';
import { readingsRoute } from '../../lib/routeBuilder';
import { useReplayRoute } from './useReplayRoute';

/**
 * Readings one second and 0.0001 degrees apart, each with its own address. Date.UTC carries
 * seconds beyond 59 into the minutes, so reading 2499 falls at 06:41:39 and long days stay in
 * order.
 */
const day = (count: number, latitude = 17.4) =>
  Array.from({ length: count }, (_, i) => ({
    latitude: latitude + i * 1e-4,
    longitude: 78.4,
    speed: 20,
    distance: 0.1,
    address: `Road ${i}`,
    time: new Date(Date.UTC(2025, 5, 2, 6, 0, i)).toISOString(),
    pointType: 'Moving',
    timeGapSinceLastPointInMin: 0.02,
  }));
/**
 * New objects in a new array: identity can no longer match, so only a comparison of the contents
 * can find the same day.
 */
const copy = (readings: ReturnType<typeof day>) => readings.map((reading) => ({ ...reading }));

describe('the route of the readings given', () => {
  // The two counts lie on either side of READ_AT_ONCE (2,000), so both the immediate and the
  // sliced path are run.
  it.each([
    ['a short day, read at once', 20],
    ['a long day, read in slices', 2_500],
  ])(
    '%s stays the same route when the same day comes again, and another day gets its own',
    async (_case, count) => {
      const first = day(count);
      const { result, rerender } = renderHook(({ readings }) => useReplayRoute(readings), {
        initialProps: { readings: first as unknown },
      });
      await waitFor(() => expect(result.current).not.toBeNull());
      const route = result.current;
      expect(route?.points).toHaveLength(count);

      rerender({ readings: copy(first) });
      // Checked without waiting and by identity: the hook must hold on to the earlier list, since
      // a rebuilt route would also rebuild the map and player that depend on it.
      expect(result.current).toBe(route);

      const other = day(count, 18);
      rerender({ readings: other });
      // The wait is for the long case, where the hook gives null until its slices are done;
      // latitude 18 marks the new day.
      await waitFor(() => expect(result.current?.points.at(0)?.lat).toBe(18));
      expect(result.current).not.toBe(route);
    },
  );

  it('is there at once for a long day whose route came with it, and is read in slices without it', async () => {
    const long = day(2_500);
    const prepared = readingsRoute(long);
    const { result, rerender } = renderHook(({ readings, route }) => useReplayRoute(readings, route), {
      initialProps: { readings: long as unknown, route: prepared as ReadingsRoute | undefined },
    });
    // No waiting here: 2,500 readings are over the limit, so a route in the first draw can only
    // come from the prepared one, whose `detail` is passed on as the same object.
    expect(result.current?.detail).toBe(prepared.detail);
    expect(result.current?.points.at(2_499)?.address).toBe('Road 2499');

    // A route of another list is none: the day is read here.
    const other = day(2_500, 18);
    // The route covers 2,499 readings and the list has 2,500, so isRouteOf turns it down and the
    // hook falls back to slices.
    rerender({ readings: other, route: readingsRoute(other.slice(1)) });
    expect(result.current).toBeNull();
    await waitFor(() => expect(result.current?.points.at(0)?.lat).toBe(18));
    // Equal but not identical: the sliced reading must reach the same detail as working the route
    // out in one go.
    expect(result.current?.detail).toEqual(readingsRoute(other).detail);
  });
});
