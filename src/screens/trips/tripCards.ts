// What a trip card shows, worked out from the trip record as the backend sent it, and which of the
// trip history's states is on show for the chosen vehicle and day.
import { readInstant, showInstant } from '../../lib/datePattern';
import { positionOf } from '../../lib/coordinates';
import type { RequestStatus, TripRecord, TripsOfDay } from '../../store';

/** A card's date, "Jan05, 2024"; "" when unreadable. */
export const tripDateText = (instant: unknown): string => showInstant(instant, 'MMMDD, YYYY');

/** A card's time, "03:07 PM"; "" when unreadable. */
export const tripTimeText = (instant: unknown): string => showInstant(instant, 'hh:mm A');

/**
 * The whole minutes from the start to the end, cut towards zero, with " Mins"; "-" when either
 * time is unreadable or the end comes before the start.
 */
export function durationText(fromTime: unknown, toTime: unknown): string {
  const from = readInstant(fromTime);
  const to = readInstant(toTime);
  if (from === undefined || to === undefined) return '-';
  const millis = to.getTime() - from.getTime();
  if (millis < 0) return '-';
  return `${Math.trunc(millis / 60_000)} Mins`;
}

/** The trip's distance as the backend sent it, with " km"; "-" when it sent none. */
export function distanceText(distance: unknown): string {
  if (typeof distance === 'number' && Number.isFinite(distance)) return `${distance} km`;
  if (typeof distance === 'string' && distance.trim() !== '') return `${distance.trim()} km`;
  return '-';
}

export interface MapPoint {
  lat: number;
  lng: number;
}

const pointOf = (latitude: unknown, longitude: unknown): MapPoint | undefined => {
  const position = positionOf(latitude, longitude);
  return position && { lat: position.lat, lng: position.lon };
};

export interface SmallMapPlan {
  center: MapPoint;
  /** The route through the readings, in order; empty for a trip without readings. */
  line: MapPoint[];
  /** Pins on the first and the last reading (one when they are the same reading). */
  pins: MapPoint[];
}

/** Where the map opens when a trip names no place at all. */
const NOWHERE: MapPoint = { lat: 0, lng: 0 };

/**
 * The small map of a trip: its readings by their `latitude` and `longitude` members (a reading
 * without both is skipped), centred on the middle one; a trip without readings shows only the
 * base layers, centred on its start.
 */
export function smallMapPlan(trip: TripRecord): SmallMapPlan {
  const line = (trip.paths ?? [])
    .map((reading) => pointOf(reading.latitude, reading.longitude))
    .filter((point): point is MapPoint => point !== undefined);
  const middle = line[Math.floor(line.length / 2)];
  const first = line[0];
  const last = line[line.length - 1];
  return {
    center: middle ?? pointOf(trip.fromlat, trip.fromlong) ?? NOWHERE,
    line,
    pins: first === undefined || last === undefined ? [] : line.length === 1 ? [first] : [first, last],
  };
}

/** What the trip history shows for its vehicle and chosen day. */
export type TripHistoryView =
  { kind: 'list'; trips: TripRecord[] } | { kind: 'loading' } | { kind: 'failed' } | { kind: 'empty' };

/**
 * The trips stored for this vehicle and day, else the loading notice while a load runs, else
 * "could not be loaded" when the day's last load failed or was unusable, else "no data". Trips
 * stored for another vehicle or day are never shown.
 */
export function tripHistoryView(
  tripsData: TripsOfDay | undefined,
  /** How the last load asked for stands, if it was for this vehicle and day (else `idle`). */
  dayLoad: RequestStatus,
  loading: boolean,
  imei: string,
  day: string,
): TripHistoryView {
  const ours = tripsData !== undefined && tripsData.imei === imei && tripsData.date === day;
  const trips = ours ? tripsData.trips : [];
  if (trips.length > 0) return { kind: 'list', trips };
  if (loading) return { kind: 'loading' };
  if (dayLoad === 'failed') return { kind: 'failed' };
  return { kind: 'empty' };
}

/** A card's key: its vehicle, day and place, and its start, so no card keeps another trip's state. */
export const tripKey = (imei: string, day: string, index: number, trip: TripRecord): string =>
  `${imei}|${day}|${index}|${typeof trip.fromTime === 'string' ? trip.fromTime : ''}`;
