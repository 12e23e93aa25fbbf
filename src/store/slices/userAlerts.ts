// USER_ALERTS: the alerts the alert list shows, as the last load wrote them. Its set type is spelled
// "SET_USER_ALL_ALERTS"; dispatchers use that exact text.
import type { AlertRecord } from '../types';
import { act, appendList, copyList, sliceReducer, type TypeNameOf } from '../verbs';

export const USER_ALERTS_TYPES = {
  SET_USER_ALL_ALERTS: 'SET_USER_ALL_ALERTS',
  UPDATE_USER_ALERTS: 'UPDATE_USER_ALERTS',
  CLEAR_USER_ALERTS: 'CLEAR_USER_ALERTS',
} as const;

export type UserAlertsState = readonly AlertRecord[];

export const userAlertsActions = {
  setUserAllAlerts: (payload: readonly AlertRecord[]) => act(USER_ALERTS_TYPES.SET_USER_ALL_ALERTS, payload),
  updateUserAlerts: (payload: readonly AlertRecord[]) => act(USER_ALERTS_TYPES.UPDATE_USER_ALERTS, payload),
  clearUserAlerts: () => act(USER_ALERTS_TYPES.CLEAR_USER_ALERTS, undefined),
};

const noAlerts: UserAlertsState = [];

export const userAlertsReducer = sliceReducer<UserAlertsState, TypeNameOf<typeof USER_ALERTS_TYPES>>(
  noAlerts,
  {
    SET_USER_ALL_ALERTS: (_state, payload) => copyList(payload),
    UPDATE_USER_ALERTS: appendList,
    CLEAR_USER_ALERTS: () => [],
  },
);
