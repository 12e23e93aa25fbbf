// Assigning a geofence to the vehicle on screen or taking it off, and saving a new geofence from a
// vehicle, which assigns it there. Both reload the account's list and then the vehicle's, each to
// its end and in that order, before they tell the user: the toast comes once the lists are fresh.
import { call, put, select } from 'typed-redux-saga';
import type { RootState } from '../../store';
import { updateCurrentVehicle } from '../../store/actions';
import { selectUserId } from '../../store/selectors';
import { geofenceActions } from '../actions';
import { request, type RequestContext } from '../request';
import { decodeSavedGeofence, isAnsweredRecord } from '../../api/records/geofences';
import { reloadGeofences, reloadVehicleGeofences, selectShownImei } from './loads';
import { ownership } from './saves';

const present = (value: unknown) => value !== undefined && value !== null && value !== '';

/**
 * The backend's id of the vehicle with this IMEI: from the stored vehicle list, else from the
 * vehicle on screen when it is that one; undefined when neither knows it.
 */
export const selectVehicleId =
  (imei: string) =>
  (state: RootState): unknown => {
    const listed = state.ALL_VEHICLES.find((vehicle) => vehicle.imei === imei)?.id;
    if (present(listed)) return listed;
    const current = state.CURRENT_VEHICLE;
    return current?.imei === imei && present(current.id) ? current.id : undefined;
  };

function* reloadBoth(context: RequestContext, imei: string) {
  yield* call(reloadGeofences, context);
  yield* call(reloadVehicleGeofences, context, imei);
}

/**
 * The geofences whose assignment to the vehicle on screen is under way (ids as texts), in
 * `CURRENT_VEHICLE_GEO_FENCES_ASSIGNING`: the screen keeps their cards still until it ends.
 */
export const selectAssigning = (state: RootState): readonly string[] => {
  const running = state.CURRENT_VEHICLE?.CURRENT_VEHICLE_GEO_FENCES_ASSIGNING;
  return Array.isArray(running) ? (running as string[]) : NONE_ASSIGNING;
};
const NONE_ASSIGNING: readonly string[] = [];

function* markAssigning(imei: string, geofenceId: unknown, running: boolean) {
  if ((yield* select(selectShownImei)) !== imei) return;
  const key = String(geofenceId);
  const others = (yield* select(selectAssigning)).filter((id) => id !== key);
  yield* put(
    updateCurrentVehicle({ CURRENT_VEHICLE_GEO_FENCES_ASSIGNING: running ? [...others, key] : others }),
  );
}

const notPosted = (context: RequestContext) =>
  context.error(context.t('UnableToPostGeofenceData', 'Unable To Post Geofence Data'));

export const assigningOrUnassigningGeofence = request(geofenceActions.assigningOrUnassigningGeofence, {
  onFailure: 'toast',
  *run(context, { payload }) {
    const { api, t, toast } = context;
    const { imei } = payload;
    const vehicleId = present(payload.vehicleId) ? payload.vehicleId : yield* select(selectVehicleId(imei));
    if (!present(vehicleId)) {
      notPosted(context);
      return;
    }
    const body = { ...payload, vehicleId, ...(yield* ownership()), activeFlag: payload.activeFlag === true };
    yield* call(markAssigning, imei, payload.geofenceId, true);
    try {
      // A failed call ends the run here with its own toast: the lists stay as they were.
      const answer = yield* call(api.assignOrUnassignGeofence, { imei, body });
      yield* call(reloadBoth, context, imei);
      if (isAnsweredRecord(answer)) {
        const text = t('SavedGeoFenceData', 'Saved Geo Fence data');
        toast.show({ kind: 'success', title: text, description: text });
      } else notPosted(context);
    } finally {
      yield* call(markAssigning, imei, payload.geofenceId, false);
    }
  },
});

export const saveGeoFenceFromIndividualVehicle = request(geofenceActions.saveGeoFenceFromIndividualVehicle, {
  onFailure: 'toast',
  *run(context, { payload: { IMEI: imei, geoFenceData } }) {
    const { api, t, toast } = context;
    const userId = yield* select(selectUserId);
    const owner = yield* ownership();
    const body = { ...geoFenceData, ...owner };
    const saved = decodeSavedGeofence(yield* call(api.saveVehicleGeoFencing, { userId: userId ?? '', body }));
    if (!saved) {
      context.error(t('UnableToSaveGeoFence', 'Unable To Save Geo Fence'));
      return;
    }
    const vehicleId = yield* select(selectVehicleId(imei));
    if (!present(vehicleId)) {
      // Saved, but not for this vehicle: the account's list shows it.
      yield* call(reloadGeofences, context);
      notPosted(context);
      return;
    }
    const assignment = { vehicleId, geofenceId: saved.id, ...owner };
    const answer = yield* call(api.assignOrUnassignGeofence, { imei, body: assignment });
    yield* call(reloadBoth, context, imei);
    if (isAnsweredRecord(answer))
      toast.show({ kind: 'success', title: t('GeoFenceAddedToVehicle', 'Geo Fence added to Vehicle') });
    else notPosted(context);
  },
});
