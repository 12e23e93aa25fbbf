// The dashboard's five loads, each filling one member of DASHBOARD. A failed or refused load keeps
// what the dashboard already shows.
import { call, put, select } from 'typed-redux-saga';
import {
  decodeAlertStatistic,
  decodeExpiryReminders,
  decodeInsightDetails,
  decodeStatusCounts,
} from '../../api/records/dashboard';
import { totalCountOf } from '../../lib/dashboardCounts';
import { updateDashboard } from '../../store/actions';
import { selectUserId } from '../../store/selectors';
import { dashboardActions } from '../actions';
import { request } from '../request';

/** Yesterday's farthest-travelled vehicle and longest idle time. */
export const getVehicleInsights = request(dashboardActions.getVehicleInsights, {
  onFailure: 'toast',
  *run({ api, t, error }) {
    const userId = yield* select(selectUserId);
    const insightDetails = decodeInsightDetails(yield* call(api.getInsights, { userId: userId ?? '' }));
    if (insightDetails !== undefined) yield* put(updateDashboard({ insightDetails }));
    else error(t('UnableToGetInsightsData', 'Unable To Get Insights Data'));
  },
});

/**
 * How many vehicles are in each status. The fleet total is kept on the device so that a later
 * answer without one still has a total; an answer without a total keeps the one kept before.
 */
export const getVehiclesDashboardStatusData = request(dashboardActions.getVehiclesDashboardStatusData, {
  onFailure: 'toast',
  *run({ api, storage, t, error }) {
    const userId = yield* select(selectUserId);
    const records = decodeStatusCounts(
      yield* call(api.getDashboardVehicleStatusData, { userId: userId ?? '' }),
    );
    if (records === undefined) {
      error(t('UnableToGetDashboardStatusData', 'Unable To Get DashboardStatusData'));
      return;
    }
    yield* put(updateDashboard({ dashboardStatusData: records }));
    const total = totalCountOf(records);
    if (total !== null) storage.set('totalVehiclesCount', String(total));
  },
});

/** Trackers whose SIM (AS140) expires soon. */
export const getAs140ExpiryData = request(dashboardActions.getAs140ExpiryData, {
  onFailure: 'silent',
  *run({ api, t, error }) {
    const userId = yield* select(selectUserId);
    const AS140Expiry = decodeExpiryReminders(
      yield* call(api.getAS14OExpiryDataDetails, { userId: userId ?? '' }),
    );
    if (AS140Expiry !== undefined) yield* put(updateDashboard({ AS140Expiry }));
    else error(t('UnableToGetAS140ExpiryData', 'Unable to get AS140Expiry Data'));
  },
});

/** The vehicles with the fewest and the most alerts today. */
export const getAlertsStatistics = request(dashboardActions.getAlertsStatistics, {
  onFailure: 'silent',
  *run({ api, t, error }) {
    const userId = yield* select(selectUserId);
    const alertStatistic = decodeAlertStatistic(
      yield* call(api.getAlertsStatistics, { userId: userId ?? '' }),
    );
    if (alertStatistic !== undefined) yield* put(updateDashboard({ alertStatistic }));
    else error(t('UnableToGetAlertStatistic', 'Unable to get Alert Statistics Data'));
  },
});

/** The user's service requests counted by state. */
export const getServiceRequestsStatistics = request(dashboardActions.getServiceRequestsStatistics, {
  onFailure: 'silent',
  *run({ api, error }) {
    const userId = yield* select(selectUserId);
    const serviceRequests = decodeStatusCounts(
      yield* call(api.getServiceRequestStatistics, { userId: userId ?? '' }),
    );
    if (serviceRequests !== undefined) yield* put(updateDashboard({ serviceRequests }));
    else error('Unable to get Service Requests Statistics Data');
  },
});
