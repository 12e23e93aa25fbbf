// The account's geofence and POI lists (COMMON_GEO_FENCE) and the geofences assigned to the vehicle
// on screen (CURRENT_VEHICLE_GEO_FENCES). Loads of one list may overlap: they are latest-wins
// requests (keys `geofences`, `pois`, `vehicleGeofences`), and the newest load asked for wins,
// whether the registry started it or a save reloads the list through `reload...` below.
import { call, select } from 'typed-redux-saga';
import type { RequestKey, RootState } from '../../store';
import { setCurrentVehicleGeofences, setGeoFence, setPoi, updateGeofenceLoading } from '../../store/actions';
import { selectUserId } from '../../store/selectors';
import { geofenceActions } from '../actions';
import { putIfLatest, runLatest } from '../latest';
import { request, type RequestContext } from '../request';
import { decodeGeofenceList, decodePoiList } from '../../api/records/geofences';

// The account's two lists raise GEOFENCE_LOADING_STATUS while they load: the management page shows
// its loading notice for an empty list by it.
export const getAllGeoFences = request(geofenceActions.getAllGeoFences, {
  loader: updateGeofenceLoading,
  onFailure: 'toast',
  *run({ api, t, error }) {
    const userId = yield* select(selectUserId);
    const list = decodeGeofenceList(yield* call(api.getAllGeoFences, { userId: userId ?? '' }));
    if (list) return void (yield* call(putIfLatest, setGeoFence(list)));
    error(t('UnableToFetchGlobalGeoFences', 'Unable To Fetch Global GeoFences'));
    return 'failed';
  },
});

export const getAllPoi = request(geofenceActions.getAllPoi, {
  loader: updateGeofenceLoading,
  onFailure: 'toast',
  *run({ api, t, error }) {
    const list = decodePoiList(yield* call(api.getAllPOI));
    if (list) return void (yield* call(putIfLatest, setPoi(list)));
    error(t('UnableToFetchGlobalPois', 'Unable To Fetch Global POIs'));
    return 'failed';
  },
});

/**
 * The IMEI of the vehicle the detail screen shows: its record's, or while that is being loaded
 * (the record is cleared then), the one the load is for.
 */
export const selectShownImei = (state: RootState): unknown =>
  state.CURRENT_VEHICLE?.imei ?? state.REQUEST_STATES.vehicleDetail?.about;

export const getVehicleGeofencesByImei = request(geofenceActions.getVehicleGeofencesByImei, {
  onFailure: 'toast',
  *run({ api, t, error }, { payload: imei }) {
    const list = decodeGeofenceList(yield* call(api.getCurrentVehicleGeoFencesByImei, { imei }));
    if (!list) {
      error(t('UnableToFetchCurrentVehicleGeofences', 'Unable To Fetch Current Vehicle Geofences'));
      return 'failed';
    }
    // Another vehicle is on screen now: this list is not its own.
    if ((yield* select(selectShownImei)) === imei) yield* call(putIfLatest, setCurrentVehicleGeofences(list));
  },
});

const GEOFENCES: RequestKey = 'geofences';
const POIS: RequestKey = 'pois';
const VEHICLE_GEOFENCES: RequestKey = 'vehicleGeofences';

/** Reloads the account's geofences after a change, as the newest load of the list. */
export function* reloadGeofences(context: RequestContext) {
  yield* call(runLatest, GEOFENCES, '', () => getAllGeoFences(context, geofenceActions.getAllGeoFences()));
}

/** Reloads the account's POIs after a change, as the newest load of the list. */
export function* reloadPois(context: RequestContext) {
  yield* call(runLatest, POIS, '', () => getAllPoi(context, geofenceActions.getAllPoi()));
}

/** Reloads the geofences assigned to a vehicle after a change, as the newest load of them. */
export function* reloadVehicleGeofences(context: RequestContext, imei: string) {
  yield* call(runLatest, VEHICLE_GEOFENCES, imei, () =>
    getVehicleGeofencesByImei(context, geofenceActions.getVehicleGeofencesByImei(imei)),
  );
}
