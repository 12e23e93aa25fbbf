// The dashboard's five loads, each filling one member of DASHBOARD. A failed or refused load keeps
// what the dashboard already shows.
import { call, put, select } from 'typed-redux-saga';
import { isPresent, isRecord, recordsOf } from '../../lib/guards';
import { totalCountOf } from '../../lib/dashboardCounts';
import { updateDashboard } from '../../store/actions';
import { selectUserId } from '../../store/selectors';
import { dashboardActions } from '../actions';
import { request } from '../request';

/**
 * The backend answers some failures with 200 and a record with a `status` member; records with an
 * HTTP error status never reach a handler.
 */
const isErrorReport = (answer: unknown): boolean => isRecord(answer) && 'status' in answer;

/** Yesterday's farthest-travelled vehicle and longest idle time. */
export const getVehicleInsights = request(dashboardActions.getVehicleInsights, {
  onFailure: 'toast',
  *run({ api, t, error }) {
    const userId = yield* select(selectUserId);
    const answer = yield* call(api.getInsights, { userId: userId ?? '' });
    if (isRecord(answer) && isPresent(answer)) yield* put(updateDashboard({ insightDetails: answer }));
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
    const answer = yield* call(api.getDashboardVehicleStatusData, { userId: userId ?? '' });
    if (!Array.isArray(answer)) {
      error(t('UnableToGetDashboardStatusData', 'Unable To Get DashboardStatusData'));
      return;
    }
    const records = recordsOf(answer);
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
    const answer = yield* call(api.getAS14OExpiryDataDetails, { userId: userId ?? '' });
    if (Array.isArray(answer)) yield* put(updateDashboard({ AS140Expiry: recordsOf(answer) }));
    else error(t('UnableToGetAS140ExpiryData', 'Unable to get AS140Expiry Data'));
  },
});

/** The vehicles with the fewest and the most alerts today. */
export const getAlertsStatistics = request(dashboardActions.getAlertsStatistics, {
  onFailure: 'silent',
  *run({ api, t, error }) {
    const userId = yield* select(selectUserId);
    const answer = yield* call(api.getAlertsStatistics, { userId: userId ?? '' });
    if (isRecord(answer) && !isErrorReport(answer)) yield* put(updateDashboard({ alertStatistic: answer }));
    else error(t('UnableToGetAlertStatistic', 'Unable to get Alert Statistics Data'));
  },
});

/** The user's service requests counted by state. */
export const getServiceRequestsStatistics = request(dashboardActions.getServiceRequestsStatistics, {
  onFailure: 'silent',
  *run({ api, error }) {
    const userId = yield* select(selectUserId);
    const answer = yield* call(api.getServiceRequestStatistics, { userId: userId ?? '' });
    if (Array.isArray(answer)) yield* put(updateDashboard({ serviceRequests: recordsOf(answer) }));
    else error('Unable to get Service Requests Statistics Data');
  },
});
