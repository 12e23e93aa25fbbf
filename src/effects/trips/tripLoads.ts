// Trip data stored on the vehicle open in the detail screen: its last trip (drawn by the live map)
// and all readings of a day (the full-day replay).
import { call, put, select } from 'typed-redux-saga';
import { isRecord } from '../../lib/guards';
import type { RootState } from '../../store';
import {
  updateCurrentVehicle,
  updateCurrentVehicleCompleteTrips,
  updateVehicleCombinedTripLoading,
} from '../../store/actions';
import { tripActions } from '../actions';
import { request } from '../request';

const selectOpenImei = (state: RootState) => state.CURRENT_VEHICLE?.imei;

/** An answer counts only with its list of `trips`; anything else is as good as none. */
const withTripList = (answer: unknown) =>
  isRecord(answer) && Array.isArray(answer.trips) ? answer : undefined;

/**
 * Whether an answer for `imei`, asked while `openAtStart` was open, may still land on the record:
 * not when another vehicle was opened (or the record cleared) meanwhile, and not on another
 * vehicle's record.
 */
function* stillOpen(imei: string, openAtStart: string | undefined) {
  const open = yield* select(selectOpenImei);
  const fits = open === openAtStart && (open === undefined || open === imei);
  if (!fits) console.debug(`trip data of ${imei} dropped: another vehicle is open`);
  return fits;
}

export const getVehicleLastTrips = request(tripActions.getVehicleLastTrips, {
  onFailure: 'silent',
  *run({ api, t, error }, { payload }) {
    const openAtStart = yield* select(selectOpenImei);
    const imei = typeof payload === 'string' && payload !== '' ? payload : openAtStart;
    const answer =
      imei === undefined ? undefined : withTripList(yield* call(api.getCurrentVehicleLastTrip, { imei }));
    if (imei === undefined || answer === undefined) {
      error(t('UnableToFetchTrips', 'Unable To Fetch Trips'));
      return;
    }
    if (yield* stillOpen(imei, openAtStart)) yield* put(updateCurrentVehicle({ lastTripsData: answer }));
  },
});

export const getVehicleCompleteTripdata = request(tripActions.getVehicleCompleteTripdata, {
  loader: updateVehicleCombinedTripLoading,
  onFailure: 'toast',
  *run({ api, t, error }, { payload }) {
    const imei = yield* select(selectOpenImei);
    const date = isRecord(payload) && typeof payload.date === 'string' ? payload.date : undefined;
    const answer =
      imei === undefined || date === undefined
        ? undefined
        : withTripList(yield* call(api.getCompleteTripDataofvehicle, { date, imei }));
    if (imei === undefined || answer === undefined) {
      error(t('UnableToFetchVehicleCompleteTripData', 'Unable To Fetch vehicle complete trip data'));
      return;
    }
    if (yield* stillOpen(imei, imei))
      yield* put(updateCurrentVehicleCompleteTrips({ combinedTrips: answer }));
  },
});
