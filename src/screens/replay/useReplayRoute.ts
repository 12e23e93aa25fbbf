// The route of the readings the replay is given: a short list is read at once, in the draw that
// shows it; a long day comes with its route worked out as the answer was read, or else is read in
// slices, the page taking its turn between them, and until then there is no route yet. A list that holds the same readings as the one before is that list: its
// route, and the map and player built on it, stay.
import { useEffect, useState } from 'react';
import { PAGE_SLICING } from '../../lib/slices';
import { isRouteOf, type ReadingsRoute } from '../../lib/readingsRoute';
import {
  replayRoute,
  replayRouteInSlices,
  replayRouteOf,
  sameReadings,
  type ReplayRoute,
} from './replayPoints';

/** Lists up to this long are read at once: they take a few milliseconds on a slow phone. */
const READ_AT_ONCE = 2_000;

interface Built {
  readings: unknown;
  route: ReplayRoute | null;
}

/**
 * The list `given` stands for: the one held before when it holds the same readings, so that the
 * same day answered again builds nothing anew. Each list given is compared once.
 */
function useSteadyReadings(given: unknown): unknown {
  const [held, setHeld] = useState({ given, list: given });
  if (held.given === given) return held.list;
  const list = sameReadings(held.list, given) ? held.list : given;
  setHeld({ given, list });
  return list;
}

/**
 * The route of `readings` when it can be had in this draw: a short list read at once, or a route
 * worked out for them as they came; undefined for a long list the page is yet to read.
 */
function routeAtOnce(readings: unknown, prepared: ReadingsRoute | undefined): ReplayRoute | undefined {
  if (!Array.isArray(readings)) return replayRoute(readings);
  if (isRouteOf(prepared, readings.length)) return replayRouteOf(readings, prepared);
  return readings.length <= READ_AT_ONCE ? replayRoute(readings) : undefined;
}

/**
 * The route of `given`, or null while a long list is still being read. `prepared` is the route of
 * `given` when it was worked out as the readings came.
 */
export function useReplayRoute(given: unknown, prepared?: ReadingsRoute): ReplayRoute | null {
  const readings = useSteadyReadings(given);
  const [built, setBuilt] = useState<Built>(() => ({
    readings,
    route: routeAtOnce(readings, prepared) ?? null,
  }));
  // A new list that needs no slices is read in the draw that brings it, as the first one was.
  if (built.readings !== readings) {
    const route = routeAtOnce(readings, prepared);
    if (route !== undefined) setBuilt({ readings, route });
  }
  const sliced = built.readings !== readings || built.route === null;
  useEffect(() => {
    if (!sliced) return undefined;
    let wanted = true;
    void replayRouteInSlices(readings, { ...PAGE_SLICING, wanted: () => wanted }).then((route) => {
      if (wanted && route) setBuilt({ readings, route });
    });
    return () => {
      wanted = false;
    };
  }, [readings, sliced]);
  return built.readings === readings ? built.route : null;
}
