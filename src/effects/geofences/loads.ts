// The account's geofence and POI lists (COMMON_GEO_FENCE) and the geofences assigned to the vehicle
// on screen (CURRENT_VEHICLE_GEO_FENCES). Loads of one list may overlap; the newest load wins.
import { call, put, select } from 'typed-redux-saga';
import type { RootState } from '../../store';
import {
  setCurrentVehicleGeofences,
  setGeoFence,
  setPoi,
  updateCurrentVehicle,
  updateGeofenceLoading,
} from '../../store/actions';
import { selectUserId } from '../../store/selectors';
import { geofenceActions } from '../actions';
import { request } from '../request';
import { listAnswer, LoadOrder } from './answers';

const geofenceOrder = new LoadOrder();
const poiOrder = new LoadOrder();
const vehicleOrder = new LoadOrder();

// The account's two lists raise GEOFENCE_LOADING_STATUS while they load: the management page shows
// its loading notice for an empty list by it.
export const getAllGeoFences = request(geofenceActions.getAllGeoFences, {
  loader: updateGeofenceLoading,
  onFailure: 'toast',
  *run({ api, t, error }) {
    const ticket = geofenceOrder.begin();
    const userId = yield* select(selectUserId);
    const list = listAnswer(yield* call(api.getAllGeoFences, { userId: userId ?? '' }));
    if (!list) error(t('UnableToFetchGlobalGeoFences', 'Unable To Fetch Global GeoFences'));
    else if (geofenceOrder.claim(ticket)) yield* put(setGeoFence(list));
  },
});

export const getAllPoi = request(geofenceActions.getAllPoi, {
  loader: updateGeofenceLoading,
  onFailure: 'toast',
  *run({ api, t, error }) {
    const ticket = poiOrder.begin();
    const list = listAnswer(yield* call(api.getAllPOI));
    if (!list) error(t('UnableToFetchGlobalPois', 'Unable To Fetch Global POIs'));
    else if (poiOrder.claim(ticket)) yield* put(setPoi(list));
  },
});

/**
 * The IMEI of the vehicle the detail screen shows: its record's, or while that is being loaded
 * (the record is cleared then), the one the load is for.
 */
export const selectShownImei = (state: RootState): unknown =>
  state.CURRENT_VEHICLE?.imei ?? state.CURRENT_VEHICLE_LOAD?.imei;

/** How the geofence load of the shown vehicle ended, for the screen's loading notice. */
export interface VehicleGeofencesLoad {
  imei: string;
  outcome: 'loaded' | 'failed';
}

export const getVehicleGeofencesByImei = request(geofenceActions.getVehicleGeofencesByImei, {
  onFailure: 'toast',
  *run({ api, t, error }, { payload: imei }) {
    const ticket = vehicleOrder.begin();
    let outcome: VehicleGeofencesLoad['outcome'] = 'failed';
    try {
      const list = listAnswer(yield* call(api.getCurrentVehicleGeoFencesByImei, { imei }));
      if (!list) {
        error(t('UnableToFetchCurrentVehicleGeofences', 'Unable To Fetch Current Vehicle Geofences'));
        return;
      }
      outcome = 'loaded';
      // Another vehicle is on screen now: this list is not its own.
      if ((yield* select(selectShownImei)) !== imei) return;
      if (vehicleOrder.claim(ticket)) yield* put(setCurrentVehicleGeofences(list));
    } finally {
      // Also after a failed call, so the screen stops waiting for this vehicle.
      if ((yield* select(selectShownImei)) === imei) {
        const load: VehicleGeofencesLoad = { imei, outcome };
        yield* put(updateCurrentVehicle({ CURRENT_VEHICLE_GEO_FENCES_LOAD: load }));
      }
    }
  },
});
