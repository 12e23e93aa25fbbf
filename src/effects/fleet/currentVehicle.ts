// CURRENT_VEHICLE, the vehicle open in the detail screen: its details with today's trip figures,
// and its shareable live-location link.
import { call, put, select } from 'typed-redux-saga';
import { RequestError } from '../../api/core';
import {
  decodeDayTripFigures,
  decodeLiveLocationLink,
  decodeVehicleDetails,
} from '../../api/records/vehicles';
import type { RootState } from '../../store';
import { clearCurrentVehicle, updateCurrentVehicle } from '../../store/actions';
import { fleetActions } from '../actions';
import { isLatest } from '../latest';
import { request } from '../request';

/** The call's answer, or undefined when the call failed: each of the two calls may fail alone. */
function* answerOrNothing<A>(operation: (args: A) => Promise<unknown>, args: A) {
  try {
    return yield* call(operation, args);
  } catch (failure) {
    if (!(failure instanceof RequestError)) throw failure;
    console.debug(`GET_VEHICLE_BY_ID: ${failure.message}`);
    return undefined;
  }
}

const selectCurrentImei = (state: RootState) => state.CURRENT_VEHICLE?.imei;

// A latest-wins request (key `vehicleDetail`, about the IMEI): the screen reads how the load of its
// vehicle stands from REQUEST_STATES, and only the entry asked for last stores its answer.
export const getVehicleById = request(fleetActions.getVehicleById, {
  onFailure: 'silent',
  *run({ api, t, error }, { payload: { imei, date } }) {
    yield* put(clearCurrentVehicle());
    const details = yield* answerOrNothing(api.getVehicleAdditionalinformation, { imei });
    const trips = yield* answerOrNothing(api.getCurrentVehicleTrips, { date, imei });
    if (!(yield* call(isLatest))) return;
    const record = decodeVehicleDetails(details);
    const day = decodeDayTripFigures(trips);
    if (!record && !day) {
      error(t('UnableToFetchDevices', 'Unable To Fetch Devices'));
      return 'failed';
    }
    // Another vehicle was put on screen meanwhile; this answer must not land on it.
    const current = yield* select(selectCurrentImei);
    if (current !== undefined && current !== imei) return 'failed';
    yield* put(
      updateCurrentVehicle({ ...record, tripcount: day?.tripcount ?? 0, distance: day?.distance ?? 0 }),
    );
  },
});

export const getLiveLocationLink = request(fleetActions.getLiveLocationLink, {
  onFailure: 'silent',
  *run({ api, t, error }, { payload }) {
    const url = decodeLiveLocationLink(yield* call(api.getLiveLocationLink, { body: payload }));
    // Merged, so the link survives whether it lands before or after the detail load's clear.
    if (url !== undefined) yield* put(updateCurrentVehicle({ LIVE_LOCATION_LINK: url }));
    else error(t('UnableToFetchLiveLocation', 'Unable To Fetch Live Location'));
  },
});
