// Readers shared by handlers and screens. Each returns a stable value for an unchanged store, so
// screens that select with them are not redrawn for nothing.
import type { RootState } from './rootReducer';
import type { LoaderFlag } from './slices/applicationLoader';
import type { DashboardRecord } from './types';
import { firstUserId, type UserId } from '../lib/userId';
import { isRecord } from './verbs';

const NO_TEXTS: Readonly<Record<string, string>> = Object.freeze({});
const NO_DASHBOARD: Readonly<DashboardRecord> = Object.freeze({});

/** The signed-in user's id as an integer; null without a user (after sign-out) or without a usable id. */
export function selectUserId(state: RootState): number | null {
  const id = selectSignedInUserId(state);
  if (id === null) return null;
  const parsed = parseInt(String(id), 10);
  return Number.isNaN(parsed) ? null : parsed;
}

/** The signed-in user's id as it came (a text or a number), for the requests that send it so. */
export function selectSignedInUserId(state: RootState): UserId | null {
  return firstUserId(state.USER?.id);
}

/**
 * The user id of the account screens: the details record's, else the signed-in user's. `USER` is
 * restored from the device at every start before any screen is drawn.
 */
export function selectScreenUserId(state: RootState): UserId | null {
  return firstUserId(state.USER_INFO_JAVA?.id, state.USER?.id);
}

/**
 * The passwords the store holds: the user details carry the current one, which the change of
 * password checks against. Anything that leaves the app (a log record, the console) is scrubbed of
 * them; nothing writes them to the device.
 */
export function selectPasswords(state: RootState): string[] {
  return [state.USER_INFO_JAVA?.password, state.USER?.password].filter(
    (password): password is string => typeof password === 'string' && password !== '',
  );
}

/** The chosen language's dictionary from text key to text; empty while no language is chosen. */
export function selectLanguageTexts(state: RootState): Readonly<Record<string, string>> {
  const texts = state.LANGUAGE_CHANGE?.LNG_OBJ;
  return isRecord(texts) ? texts : NO_TEXTS;
}

/** The `defaultValue` of the app setting with that `name`, or undefined when the backend sent none. */
export function selectAppSetting(state: RootState, name: string): unknown {
  return appSettingIn(state.APP_SETTINGS, name);
}

/** The same lookup over the `APP_SETTINGS` slice itself, for readers that hold the slice. */
export function appSettingIn(settings: RootState['APP_SETTINGS'], name: string): unknown {
  if (!isRecord(settings)) return undefined;
  for (const setting of Object.values(settings)) {
    if (isRecord(setting) && setting.name === name) return setting.defaultValue;
  }
  return undefined;
}

export function selectLoader(state: RootState, flag: LoaderFlag): boolean {
  return state.APPLICATION_LOADER[flag] === true;
}

// Array.isArray does not narrow a readonly list away.
const isList = (value: object): value is readonly unknown[] => Array.isArray(value);

/** The dashboard's figures as a record, also before the first load and after a clear. */
export function selectDashboard(state: RootState): Readonly<DashboardRecord> {
  const dashboard = state.DASHBOARD;
  return dashboard === null || isList(dashboard) ? NO_DASHBOARD : dashboard;
}
