// VEHICLE_SETTINGS, the notification settings of the vehicle whose settings segment is open: its
// load by registration number and its save.
import { call, put, select } from 'typed-redux-saga';
import { isRecord } from '../../lib/guards';
import type { RootState } from '../../store';
import { clearVehicleSettings, setVehicleSettings, setVehicleSettingsLoad } from '../../store/actions';
import { settingsActions } from '../actions';
import { request } from '../request';

const selectLoad = (state: RootState) => state.VEHICLE_SETTINGS_LOAD;

// Each load takes the next number; only the newest one's answer may reach the slice.
let lastRequest = 0;

export const getVehicleSettings = request(settingsActions.getVehicleSettings, {
  onFailure: 'toast',
  *run({ api, t, error }, { payload: { currentVechile: regno } }) {
    const request = ++lastRequest;
    const isNewest = () => request === lastRequest;
    // The previous vehicle's values must never show under this one while its record is on its way.
    yield* put(clearVehicleSettings());
    yield* put(setVehicleSettingsLoad({ regno, outcome: 'loading' }));
    let outcome: 'loaded' | 'failed' = 'failed';
    try {
      const answer = yield* call(api.getVehicleSettingById, { regno });
      if (!isNewest()) return;
      // Error records come as no answer; an empty record is a record all the same.
      if (!isRecord(answer)) {
        error(t('UnableToFetchReports', 'Unable To Fetch Reports'));
        return;
      }
      yield* put(setVehicleSettings(answer));
      outcome = 'loaded';
    } finally {
      if (isNewest()) yield* put(setVehicleSettingsLoad({ regno, outcome }));
    }
  },
});

export const saveVehicleSettings = request(settingsActions.saveVehicleSettings, {
  onFailure: 'toast',
  *run({ api, t, error, toast }, { payload: body }) {
    // The segment's Save waits for the outcome, so one tap sends one save.
    const answer = yield* call(api.saveVehicleSettings, { body });
    if (!isRecord(answer)) {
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
    const load = yield* select(selectLoad);
    if (load?.regno === vehiclename && load.outcome === 'loaded') yield* put(setVehicleSettings(record));
    return 'saved';
  },
});
