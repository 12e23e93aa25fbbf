// APP_SETTINGS: the backend's app settings. It is set with the settings list itself, and since setting
// a record slice copies the payload's members, the slice is keyed by list position ({0: setting, ...}).
// Readers therefore go through its values and pick a setting by `name` (see selectAppSetting).
import type { AppSetting, AppSettingsRecord } from '../types';
import { recordSlice } from '../verbs';

type SettingsList = readonly AppSetting[];

const appSettings = recordSlice<
  AppSettingsRecord,
  null,
  SettingsList,
  SettingsList | Readonly<AppSettingsRecord>
>()('SET_APP_SETTINGS', 'UPDATE_APP_SETTINGS', 'CLEAR_APP_SETTINGS', { initial: {} });

export const {
  types: APP_SETTINGS_TYPES,
  actions: appSettingsActions,
  reducer: appSettingsReducer,
} = appSettings;
