// NOTIFICATION_DATA: the push notifications received since start, oldest first. Both of its adding
// types append, so a notification is never lost to a later one; its update type is spelled
// "UPATE_NOTIFICATION_INFO" and dispatchers use that exact text.
import type { NotificationRecord } from '../types';
import { act, appendList, sliceReducer, type TypeNameOf } from '../verbs';

export const NOTIFICATION_DATA_TYPES = {
  SET_NOTIFICATION_INFO: 'SET_NOTIFICATION_INFO',
  UPATE_NOTIFICATION_INFO: 'UPATE_NOTIFICATION_INFO',
  CLEAR_NOTIFICATION_INFO: 'CLEAR_NOTIFICATION_INFO',
} as const;

export type NotificationDataState = readonly NotificationRecord[];

export const notificationDataActions = {
  setNotificationInfo: (payload: readonly NotificationRecord[]) =>
    act(NOTIFICATION_DATA_TYPES.SET_NOTIFICATION_INFO, payload),
  upateNotificationInfo: (payload: readonly NotificationRecord[]) =>
    act(NOTIFICATION_DATA_TYPES.UPATE_NOTIFICATION_INFO, payload),
  clearNotificationInfo: () => act(NOTIFICATION_DATA_TYPES.CLEAR_NOTIFICATION_INFO, undefined),
};

const noNotifications: NotificationDataState = [];

export const notificationDataReducer = sliceReducer<
  NotificationDataState,
  TypeNameOf<typeof NOTIFICATION_DATA_TYPES>
>(noNotifications, {
  SET_NOTIFICATION_INFO: appendList,
  UPATE_NOTIFICATION_INFO: appendList,
  CLEAR_NOTIFICATION_INFO: () => [],
});
