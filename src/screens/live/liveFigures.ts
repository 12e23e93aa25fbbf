// The live view's figure card, worked out from the vehicle record alone.
import { finiteNumber } from '../../lib/guards';
import type { TripsOfDay } from '../../store';

/**
 * The distance figure: the vehicle's `distance` with two decimals when it has one; else the day's
 * trips (`tripsData`) each rounded to whole kilometres and added up; else 0. Always ends in " km".
 */
export function liveDistanceText(distance: unknown, tripsData: TripsOfDay | undefined): string {
  const driven = finiteNumber(distance);
  if (driven !== undefined) return `${driven.toFixed(2)} km`;
  const trips = tripsData?.trips ?? [];
  const sum = trips.reduce<number>((total, trip) => total + Math.round(finiteNumber(trip.distance) ?? 0), 0);
  return `${sum} km`;
}

/** The replay modal's title: the registration, else the day's, in upper case. */
export function replayTitle(regno: unknown, tripsData: TripsOfDay | undefined): string {
  const asText = (value: unknown) =>
    typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)) ? String(value) : '';
  const title = asText(regno) || asText(tripsData?.regNo);
  return title.toUpperCase();
}
