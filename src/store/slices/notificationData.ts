// NOTIFICATION_DATA: the push notifications received since start, oldest first. Both of its adding
// types append, so a notification is never lost to a later one; its update type is spelled
// "UPATE_NOTIFICATION_INFO" and dispatchers use that exact text.
import type { NotificationRecord } from '../types';
import { appendList, listSlice } from '../verbs';

const notifications = listSlice<NotificationRecord>()(
  'SET_NOTIFICATION_INFO',
  'UPATE_NOTIFICATION_INFO',
  'CLEAR_NOTIFICATION_INFO',
  { initial: [], set: appendList },
);

export const {
  types: NOTIFICATION_DATA_TYPES,
  actions: notificationDataActions,
  reducer: notificationDataReducer,
} = notifications;
