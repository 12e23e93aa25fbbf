import { call, put } from 'typed-redux-saga';
import { decodeAppSettings } from '../../api/records/settings';
import { setAppSettings } from '../../store/actions';
import { appSettingsActions } from '../actions';
import { request } from '../request';

/** Loads the app settings (theme colours and switches) at every start, signed in or not. */
export const getAllVehiclesSettings = request(appSettingsActions.getAllVehiclesSettings, {
  onFailure: 'silent',
  *run({ api, t, error }) {
    const settings = decodeAppSettings(yield* call(api.getAllVehiclesSettings));
    if (settings) yield* put(setAppSettings(settings));
    else error(t('UnableToFetchAppSettings', 'Unable To Fetch App Settings'));
  },
});
