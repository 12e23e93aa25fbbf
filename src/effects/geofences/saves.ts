// Saving and deleting geofences and POIs of the account. A save or delete that is done reloads its
// list, so the pages show the change at once; a save is done only with a usable answer, a delete
// by its HTTP status.
import { call, select } from 'typed-redux-saga';
import { isDeleteDone } from '../../api/core';
import { positionOf } from '../../lib/coordinates';
import { plainDecimalText } from '../../lib/decimalText';
import { selectUserId } from '../../store/selectors';
import { geofenceActions } from '../actions';
import { request, type RequestContext } from '../request';
import { decodeSavedGeofence, hasId, isAnsweredRecord } from '../../api/records/geofences';
import { reloadGeofences, reloadPois } from './loads';

/** What the handler adds to every record it saves: who saved it, and that it is in force. */
export function* ownership() {
  const userId = yield* select(selectUserId);
  return { createdUser: userId, modifiedUser: userId, activeFlag: true };
}

/** An error toast whose title and description are both the text. */
const failureToast = (context: RequestContext, text: string) => context.error(text, text);

export const saveVehicleGeoFence = request(geofenceActions.saveVehicleGeoFence, {
  onFailure: 'toast',
  *run(context, { payload }) {
    const { api, t, toast } = context;
    const userId = yield* select(selectUserId);
    const body = { ...payload, ...(yield* ownership()) };
    const saved = decodeSavedGeofence(yield* call(api.saveVehicleGeoFencing, { userId: userId ?? '', body }));
    if (!saved) {
      context.error(t('UnableToSaveGeoFence', 'Unable To Save Geo Fence'));
      return;
    }
    yield* call(reloadGeofences, context);
    toast.show({
      kind: 'success',
      title: t('SavedGeoFence', 'Saved Geo Fence'),
      description: t('AddedNewGeoFence', 'Added new Geo Fence'),
    });
  },
});

/**
 * The POI record as it goes out: coordinates and radius as plain decimal texts, both spellings of
 * the active flag; undefined when a coordinate or the radius does not read as a number, or the
 * centre is no place on earth.
 */
export function poiRecord(payload: Record<string, unknown>, owner: Record<string, unknown>) {
  const latitude = plainDecimalText(payload.latitude);
  const longitude = plainDecimalText(payload.longitude);
  const radius = plainDecimalText(payload.radius);
  if (latitude === undefined || longitude === undefined || radius === undefined) return undefined;
  if (positionOf(latitude, longitude) === undefined) return undefined;
  return { ...payload, latitude, longitude, radius, elevation: 0, activeflag: true, ...owner };
}

export const savePoi = request(geofenceActions.savePoi, {
  onFailure: 'toast',
  *run(context, { payload }) {
    const { api, t } = context;
    // The POI form waits for the outcome: it leaves once the save and the list's reload are done,
    // and may save again at once after a failure.
    const body = poiRecord(payload, yield* ownership());
    const answer = body ? yield* call(api.savePOI, { body }) : undefined;
    if (!isAnsweredRecord(answer)) {
      failureToast(context, t('UnableToAddPoi', 'Unable to add POI'));
      return 'failed';
    }
    yield* call(reloadPois, context);
    return 'saved';
  },
});

export const deleteGeoFence = request(geofenceActions.deleteGeoFence, {
  onFailure: 'toast',
  *run(context, { payload }) {
    const { api, t } = context;
    // Without an id there is nothing to name in the address, so nothing is sent.
    const answer = hasId(payload) ? yield* call(api.deleteGeoFence, { id: payload.id }) : undefined;
    if (!isDeleteDone(answer)) {
      failureToast(context, t('UnableToDeleteGeoFence', 'Unable To Delete Geo Fence'));
      return;
    }
    yield* call(reloadGeofences, context);
  },
});

export const deletePoi = request(geofenceActions.deletePoi, {
  onFailure: 'toast',
  *run(context, { payload }) {
    const { api, t } = context;
    const answer = hasId(payload) ? yield* call(api.deletePoi, { body: payload }) : undefined;
    if (!isDeleteDone(answer)) {
      failureToast(context, t('UnableToDeletePoi', 'Unable To Delete POI'));
      return;
    }
    yield* call(reloadPois, context);
  },
});
