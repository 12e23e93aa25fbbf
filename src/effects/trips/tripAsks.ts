// What each trip load asks for: the vehicle (the one the payload names, else the open one) and the
// day. The registry reads it when the load is dispatched, so that the load asked for last per
// member is known at once, and a load of a vehicle and day under way is joined rather than sent
// again; the handler reads the same vehicle and day when it runs.
import { isRecord } from '../../lib/guards';
import { tripLoadKey, type RootState, type TripMember } from '../../store';
import type { RequestActionOf } from '../actions';
import type { LatestAsk } from '../latest';

const WIRE_DAY = /^\d{4}-\d{2}-\d{2}$/;

const openImei = (state: RootState) => state.CURRENT_VEHICLE?.imei;

/** The day a payload names ("YYYY-MM-DD"), if it names one. */
export const dayOf = (payload: unknown) =>
  isRecord(payload) && typeof payload.date === 'string' && WIRE_DAY.test(payload.date)
    ? payload.date
    : undefined;

/** A day's trips of the vehicle the payload names; of the open vehicle only when it names none. */
export function tripsImei(payload: unknown, state: RootState): string | undefined {
  const named = isRecord(payload) && typeof payload.imei === 'string' ? payload.imei.trim() : '';
  return named !== '' ? named : openImei(state);
}

/** The last trip of the vehicle the payload names; of the open vehicle without one. */
export const lastTripImei = (payload: unknown, state: RootState): string | undefined =>
  typeof payload === 'string' && payload !== '' ? payload : openImei(state);

/** The complete trip data is always the open vehicle's. */
export const completeImei = (_payload: unknown, state: RootState): string | undefined => openImei(state);

const tripAsk = <A extends { payload?: unknown }>(
  member: TripMember,
  imeiOf: (payload: unknown, state: RootState) => string | undefined,
  day: (payload: unknown) => string | undefined,
): LatestAsk<A> => ({
  key: () => `trips:${member}`,
  about: (action, state) => tripLoadKey(imeiOf(action.payload, state) ?? '', day(action.payload) ?? ''),
  joinsRunning: true,
});

export const tripsAsk = tripAsk<RequestActionOf<'GET_VEHICLE_TRIPS_BY_IMEI'>>('tripsData', tripsImei, dayOf);
export const completeTripsAsk = tripAsk<RequestActionOf<'GET_VEHICLE_COMPLETE_TRIPDATA'>>(
  'combinedTrips',
  completeImei,
  dayOf,
);
export const lastTripAsk = tripAsk<RequestActionOf<'GET_VEHICLE_LAST_TRIPS'>>(
  'lastTripsData',
  lastTripImei,
  () => '',
);
