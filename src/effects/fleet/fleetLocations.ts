// ALL_VEHICLES_MAP_LOCATIONS: the position of every vehicle, for the fleet map.
import { call, put, select } from 'typed-redux-saga';
import { RequestError } from '../../api/core';
import { decodeVehicleLocations } from '../../api/records/vehicles';
import { setAllVehiclesMapLocations } from '../../store/actions';
import { selectUserId } from '../../store/selectors';
import { fleetActions } from '../actions';
import { request } from '../request';

export const getAllVehiclesLocationData = request(fleetActions.getAllVehiclesLocationData, {
  onFailure: 'silent',
  *run({ api, t, error }) {
    const failed = () =>
      error(t('UnableToFetchAllVehiclesLocationInfo', 'Unable To Fetch All Vehicles Location Info'));
    const userId = yield* select(selectUserId);
    let positions: ReturnType<typeof decodeVehicleLocations>;
    try {
      positions = decodeVehicleLocations(
        yield* call(api.getLocationInfoOfAllVehicles, { userId: userId ?? '' }),
      );
    } catch (failure) {
      if (!(failure instanceof RequestError)) throw failure;
      failed();
      return;
    }
    if (positions !== undefined) {
      // An empty list leaves the positions as they were.
      if (positions.length > 0)
        yield* put(setAllVehiclesMapLocations({ allVehicleLocationsInfo: positions }));
    } else {
      // Not a list (an error answer reaches here as none): the positions cannot be read.
      failed();
    }
  },
});
