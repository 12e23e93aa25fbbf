// Where a gliding marker stands part-way through its glide: a straight line in degrees, which is
// what the eye sees on a web map over the few hundred metres between two positions.

export interface LatLngPair {
  lat: number;
  lng: number;
}

/**
 * The position `elapsedMs` into a glide of `durationMs` from `from` to `to`, and whether the glide
 * has ended. A glide of no time, or a clock gone backwards, lands at once or stays at the start.
 */
export function glidePosition(
  from: LatLngPair,
  to: LatLngPair,
  elapsedMs: number,
  durationMs: number,
): { position: LatLngPair; done: boolean } {
  if (!(durationMs > 0) || elapsedMs >= durationMs)
    return { position: { lat: to.lat, lng: to.lng }, done: true };
  const share = Math.max(0, elapsedMs) / durationMs;
  return {
    position: { lat: from.lat + (to.lat - from.lat) * share, lng: from.lng + (to.lng - from.lng) * share },
    done: false,
  };
}
