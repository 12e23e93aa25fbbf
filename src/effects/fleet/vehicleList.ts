// The list loads of ALL_VEHICLES: the whole fleet (metadata, then the details of the first six)
// and the vehicles of one status.
import { call, put, select } from 'typed-redux-saga';
import { RequestError } from '../../api/core';
import {
  clearAllVehicles,
  setAllVehicles,
  updateAllVehicles,
  updateVehiclesByFilterLoading,
  updateVehiclesLoading,
} from '../../store/actions';
import type { RootState } from '../../store';
import { selectUserId } from '../../store/selectors';
import { fleetActions } from '../actions';
import { request } from '../request';
import { decodeVehicleList } from '../../api/records/vehicles';
import { withKnownMembers } from './answers';

/** Vehicles whose details come with the list load; the others get theirs when their card shows. */
const DETAILED_WITH_LIST = 6;

const selectAllVehicles = (state: RootState) => state.ALL_VEHICLES;

export const getAllVehicles = request(fleetActions.getAllVehicles, {
  loader: updateVehiclesLoading,
  onFailure: 'toast',
  *run({ api, t, error }) {
    const userId = yield* select(selectUserId);
    const held = yield* select(selectAllVehicles);
    const vehicles = decodeVehicleList(yield* call(api.getAllVehiclesMetaData, { userId: userId ?? '' }));
    if (vehicles === undefined) {
      error(t('UnableToFetchDevices', 'Unable To Fetch Devices'));
      return;
    }
    // Merging keeps details already loaded; a first load (or one after a status load emptied the
    // list) starts the list afresh.
    yield* put(held.length > 0 ? updateAllVehicles(vehicles) : setAllVehicles(vehicles));

    const firstSix = (yield* select(selectAllVehicles)).slice(0, DETAILED_WITH_LIST).map((v) => v.imei);
    try {
      const details = decodeVehicleList(yield* call(api.getInitialVehicleDetails, { body: firstSix })) ?? [];
      const asked = new Set(firstSix);
      const named = details.filter((record) => asked.has(record.imei));
      if (named.length > 0) yield* put(updateAllVehicles(named));
    } catch (failure) {
      // The list itself is stored; the cards ask for their own details when they show.
      if (!(failure instanceof RequestError)) throw failure;
      console.debug(`GET_ALL_VEHICLES details: ${failure.message}`);
    }
  },
});

export const getAllVehiclesByStatus = request(fleetActions.getAllVehiclesByStatus, {
  loader: updateVehiclesByFilterLoading,
  onFailure: 'silent',
  *run({ api, t, error }, { payload: status }) {
    const userId = yield* select(selectUserId);
    const vehicles = decodeVehicleList(
      yield* call(api.getAllVehiclesByVehicleStatus, { userId: userId ?? '', status }),
    );
    // Only a list is an answer: an error record or an empty body must not empty the list.
    if (vehicles === undefined) {
      error(t('UnableToFetchStatusBasedVehicles', 'Unable To Fetch Status Based Vehicles'));
      return;
    }
    // The list becomes the vehicles of that status; what is known of each (its details and trip
    // figures) stays, since the status answer carries the list's members only.
    const held = yield* select(selectAllVehicles);
    yield* put(clearAllVehicles());
    yield* put(updateAllVehicles(withKnownMembers(vehicles, held)));
  },
});
