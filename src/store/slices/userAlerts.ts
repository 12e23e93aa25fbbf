// USER_ALERTS: the alerts the alert list shows, as the last load wrote them. Its set type is spelled
// "SET_USER_ALL_ALERTS"; dispatchers use that exact text.
import type { AlertRecord } from '../types';
import { listSlice } from '../verbs';

const alerts = listSlice<AlertRecord>()('SET_USER_ALL_ALERTS', 'UPDATE_USER_ALERTS', 'CLEAR_USER_ALERTS', {
  initial: [],
});

export const { types: USER_ALERTS_TYPES, actions: userAlertsActions, reducer: userAlertsReducer } = alerts;
