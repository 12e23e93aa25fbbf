import { call, put } from 'typed-redux-saga';
import { isRecord } from '../../lib/guards';
import { setAppSettings } from '../../store/actions';
import type { AppSetting } from '../../store/types';
import { appSettingsActions } from '../actions';
import { request } from '../request';

const isAppSetting = (value: unknown): value is AppSetting =>
  isRecord(value) && typeof value.name === 'string';

/** Loads the app settings (theme colours and switches) at every start, signed in or not. */
export const getAllVehiclesSettings = request(appSettingsActions.getAllVehiclesSettings, {
  onFailure: 'silent',
  *run({ api, t, error }) {
    const answer = yield* call(api.getAllVehiclesSettings);
    const settings = Array.isArray(answer) ? answer.filter(isAppSetting) : [];
    if (settings.length > 0) yield* put(setAppSettings(settings));
    else error(t('UnableToFetchAppSettings', 'Unable To Fetch App Settings'));
  },
});
