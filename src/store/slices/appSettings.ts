// APP_SETTINGS: the backend's app settings. It is set with the settings list itself, and since setting
// a record slice copies the payload's members, the slice is keyed by list position ({0: setting, ...}).
// Readers therefore go through its values and pick a setting by `name` (see selectAppSetting).
import type { AppSetting, AppSettingsRecord } from '../types';
import { act, copyMembers, mergeMembers, sliceReducer, type TypeNameOf } from '../verbs';

export const APP_SETTINGS_TYPES = {
  SET_APP_SETTINGS: 'SET_APP_SETTINGS',
  UPDATE_APP_SETTINGS: 'UPDATE_APP_SETTINGS',
  CLEAR_APP_SETTINGS: 'CLEAR_APP_SETTINGS',
} as const;

export type AppSettingsState = AppSettingsRecord | null;

export const appSettingsActions = {
  setAppSettings: (payload: readonly AppSetting[]) => act(APP_SETTINGS_TYPES.SET_APP_SETTINGS, payload),
  updateAppSettings: (payload: readonly AppSetting[] | Readonly<AppSettingsRecord>) =>
    act(APP_SETTINGS_TYPES.UPDATE_APP_SETTINGS, payload),
  clearAppSettings: () => act(APP_SETTINGS_TYPES.CLEAR_APP_SETTINGS, undefined),
};

export const appSettingsReducer = sliceReducer<AppSettingsState, TypeNameOf<typeof APP_SETTINGS_TYPES>>(
  {},
  {
    SET_APP_SETTINGS: (_state, payload) => copyMembers(payload),
    UPDATE_APP_SETTINGS: mergeMembers,
    CLEAR_APP_SETTINGS: () => null,
  },
);
