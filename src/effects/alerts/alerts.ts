// USER_ALERTS, the list of the Alerts tab: the user's alerts, those of one type, or those of a
// search. The three loads replace one another's list, and only the newest one asked for may do so
// (they share one latest-wins key): an older answer arriving late would otherwise put back a list
// the user has moved on from.
import { call, put, select } from 'typed-redux-saga';
import { decodeAlertList, type AlertRecord } from '../../api/records/alerts';
import { clearUserAlerts, setUserAllAlerts, updateAlertsLoading } from '../../store/actions';
import { selectUserId } from '../../store/selectors';
import { alertActions } from '../actions';
import { isLatest } from '../latest';
import { request } from '../request';

/** Raised around a search; no slice records it, so no spinner follows it. */
export const updateAlertsByFilterLoading = (flag: boolean) => ({
  type: 'UPDATE_ALERTS_BY_FILTER_LOADING' as const,
  payload: flag,
});

/** Replaces the list with the alerts of a list answer. */
function* storeAlerts(alerts: AlertRecord[]) {
  yield* put(clearUserAlerts());
  yield* put(setUserAllAlerts(alerts));
}

export const getAlertsByUserid = request(alertActions.getAlertsByUserid, {
  loader: updateAlertsLoading,
  onFailure: 'toast',
  *run({ api, t, error }) {
    const userId = yield* select(selectUserId);
    const alerts = decodeAlertList(yield* call(api.gettingAlertsByUserId, { userId: userId ?? '' }));
    if (!(yield* call(isLatest))) return;
    if (alerts) yield* call(storeAlerts, alerts);
    else {
      error(t('UnableToFetchAlertsByUserId', 'Unable To Fetch Alerts By UserId'));
      return 'failed';
    }
  },
});

export const getAllAlertsByStatus = request(alertActions.getAllAlertsByStatus, {
  loader: updateAlertsLoading,
  onFailure: 'silent',
  *run({ api, t, error }, { payload: alertname }) {
    const userId = yield* select(selectUserId);
    const alerts = decodeAlertList(
      yield* call(api.getAllAlertsByAlertStatus, { userId: userId ?? '', alertname }),
    );
    if (!(yield* call(isLatest))) return;
    if (alerts) yield* call(storeAlerts, alerts);
    else {
      error(t('UnableToFetchStatusBasedAlerts', 'Unable To Fetch Status Based Alerts'));
      return 'failed';
    }
  },
});

export const getAllAlertsBySearch = request(alertActions.getAllAlertsBySearch, {
  onFailure: 'silent',
  *run({ api }, { payload: alertSearch }) {
    yield* put(updateAlertsByFilterLoading(true));
    try {
      const userId = yield* select(selectUserId);
      const alerts = decodeAlertList(
        yield* call(api.getAlertsByRegnoSearch, { userId: userId ?? '', alertSearch }),
      );
      if (!alerts) return 'failed';
      if (yield* call(isLatest)) yield* call(storeAlerts, alerts);
    } finally {
      yield* put(updateAlertsByFilterLoading(false));
    }
  },
});
