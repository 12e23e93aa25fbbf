// VEHICLE_SETTINGS, the notification settings of the vehicle whose settings segment is open: its
// load by registration number and its save.
import { call, put, select } from 'typed-redux-saga';
import { decodeVehicleSettings } from '../../api/records/settings';
import { requestStatusOf, type RootState } from '../../store';
import { clearVehicleSettings, setVehicleSettings } from '../../store/actions';
import { settingsActions } from '../actions';
import { isLatest } from '../latest';
import { request } from '../request';

/** Whether the open segment's own load is of this vehicle and has brought its record. */
const loadedFor = (regno: unknown) => (state: RootState) =>
  typeof regno === 'string' && requestStatusOf(state.REQUEST_STATES, 'vehicleSettings', regno) === 'done';

// Loads are latest-wins (one key for the one record): only the newest one's answer reaches the slice.
export const getVehicleSettings = request(settingsActions.getVehicleSettings, {
  onFailure: 'toast',
  *run({ api, t, error }, { payload: { currentVechile: regno } }) {
    // The previous vehicle's values must never show under this one while its record is on its way.
    yield* put(clearVehicleSettings());
    const answer = decodeVehicleSettings(yield* call(api.getVehicleSettingById, { regno }));
    if (!(yield* call(isLatest))) return;
    // Error records come as no answer; an empty record is a record all the same.
    if (!answer) {
      error(t('UnableToFetchReports', 'Unable To Fetch Reports'));
      return 'failed';
    }
    yield* put(setVehicleSettings(answer));
  },
});

export const saveVehicleSettings = request(settingsActions.saveVehicleSettings, {
  onFailure: 'toast',
  *run({ api, t, error, toast }, { payload: body }) {
    // The segment's Save waits for the outcome, so one tap sends one save.
    const answer = decodeVehicleSettings(yield* call(api.saveVehicleSettings, { body }));
    if (!answer) {
      error(t('UnableToSaveVehicleSettings', 'Unable To Save Vehicle Settings'));
      return 'failed';
    }
    toast.show({
      kind: 'success',
      title: t('Success', 'Success'),
      description: t('SettingsSavedSuccessfully', 'settings saved successfully'),
    });
    // The slice holds the saved vehicle's record only while that vehicle's segment is the one open.
    const { vehiclename, ...record } = body;
    if (yield* select(loadedFor(vehiclename))) yield* put(setVehicleSettings(record));
    return 'saved';
  },
});
