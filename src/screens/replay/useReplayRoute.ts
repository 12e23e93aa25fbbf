// The route of the readings the replay is given: a short list is read at once, in the draw that
// shows it; a long day is read in slices, the page taking its turn between them, and until then
// there is no route yet. A list that holds the same readings as the one before is that list: its
// route, and the map and player built on it, stay.
import { useEffect, useState } from 'react';
import { PAGE_SLICING } from '../../lib/slices';
import { replayRoute, replayRouteInSlices, sameReadings, type ReplayRoute } from './replayPoints';

/** Lists up to this long are read at once: they take a few milliseconds on a slow phone. */
const READ_AT_ONCE = 2_000;

const readAtOnce = (readings: unknown) => !Array.isArray(readings) || readings.length <= READ_AT_ONCE;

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

/** The route of `given`, or null while a long list is still being read. */
export function useReplayRoute(given: unknown): ReplayRoute | null {
  const readings = useSteadyReadings(given);
  const [built, setBuilt] = useState<Built>(() => ({
    readings,
    route: readAtOnce(readings) ? replayRoute(readings) : null,
  }));
  // A new short list is read in the draw that brings it, as the first one was.
  if (built.readings !== readings && readAtOnce(readings)) {
    setBuilt({ readings, route: replayRoute(readings) });
  }
  useEffect(() => {
    if (readAtOnce(readings)) return undefined;
    let wanted = true;
    void replayRouteInSlices(readings, {
      ...PAGE_SLICING,
      wanted: () => wanted,
    }).then((route) => {
      if (wanted && route) setBuilt({ readings, route });
    });
    return () => {
      wanted = false;
    };
  }, [readings]);
  return built.readings === readings ? built.route : null;
}
