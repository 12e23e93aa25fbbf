/*
 * Checks the report loads from request to stored rows: the parameters sent, the rows and verb
 * stored, the toasts and the loading flags. Most tests call one handler through `run`, which
 * starts from a store that already holds a row, so that untouched rows can be told from replaced
 * ones. The last group needs loads that compete, so it starts the whole data registry on a live
 * store through `liveStore` and releases the answers by hand.
 */
import createSagaMiddleware from 'redux-saga';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RequestError } from '../../api/core';
import type { ApiName } from '../../api/client';
import { createAppStore, type RootState } from '../../store';
import { captureConsoleInEachTest } from '../../test/console';
import { fakeServices, runHandler } from '../../test/effects';
import { reportActions, type OrganizationReportPayload } from '../actions';
import { startRegistry } from '../registry';
import { dataRegistry } from '../dataRegistry';
import * as loads from './reportLoads';

captureConsoleInEachTest('debug');
// The placeholder tests fix the clock. Restoring it after each test, passed or failed, keeps the
// fixed date out of the tests that follow.
afterEach(() => vi.useRealTimers());

const days = { fromDate: '2026-03-01', toDate: '2026-03-03' };
const signedIn: Partial<RootState> = { USER: { id: '42' } as RootState['USER'] };
/**
 * Throws a `RequestError` when called, standing for a request that got no connection.
 */
const failing = () => {
  throw new RequestError('network');
};

/**
 * `op` names the one API operation that gets an answer; `state` lets a case replace parts of the
 * starting store.
 */
async function run(
  handler: (typeof loads)[keyof typeof loads],
  action: { type: string; payload?: unknown },
  op: ApiName,
  answer: () => unknown,
  state: Partial<RootState> = {},
) {
  const { services, api, toasts } = fakeServices({ [op]: answer });
  // The `kept` row marks rows from an earlier load: a refused answer must leave it, a good one
  // must replace it. `state` is spread last so that a case can override the defaults.
  const start = { ...signedIn, CURRENT_VEHICLE_REPORT: [{ kept: true }], ...state };
  const outcome = await runHandler(handler as never, [services, action] as never, start);
  return { ...outcome, api, toasts };
}

describe('each report load', () => {
  // Columns: name, handler, action, API operation, its parameters, and the action type that stores
  // the rows. The parameters are not plain copies of the payload: day statistics sends
  // `vehicle_name` as `imei` and drops `flag`, MIS sends the user id as the text '42', and monthly
  // activity and last seen send it as the number 42.
  it.each([
    [
      'day statistics',
      loads.getVehicleReportsDataByDate,
      reportActions.getVehicleReportsDataByDate({ payloadDate: days, vehicle_name: '861', flag: 1 }),
      'getVehicleReport',
      { ...days, imei: '861' },
      'SET_CURRENT_VEHICLE_REPORT',
    ],
    [
      'vehicle distance',
      loads.getVehicleDistanceReportsByDate,
      reportActions.getVehicleDistanceReportsByDate({ payloadDate: days, imei: '861' }),
      'getDistanceReports',
      { ...days, imei: '861' },
      'SET_CURRENT_VEHICLE_REPORT',
    ],
    [
      'organisation distance',
      loads.getOrganizationDistanceReportsByDate,
      reportActions.getOrganizationDistanceReportsByDate({ payloadDate: { ...days, userId: 7 } }),
      'getOrganizationDistanceReports',
      { ...days, userId: 7 },
      'SET_CURRENT_ORGANIZATION_REPORT',
    ],
    [
      'idle',
      loads.getVehicleIdleReport,
      reportActions.getVehicleIdleReport({ payloadDate: days, imei: '861' }),
      'getIdleReportByImei',
      { ...days, imei: '861' },
      'UPDATE_CURRENT_VEHICLE_REPORT',
    ],
    [
      'ignition',
      loads.getVehicleIgnitionReport,
      reportActions.getVehicleIgnitionReport({ payloadDate: days, imei: '861' }),
      'getIgnitionReportByImei',
      { ...days, imei: '861' },
      'UPDATE_CURRENT_VEHICLE_REPORT',
    ],
    [
      'geofence',
      loads.getVehicleGeofenceReport,
      reportActions.getVehicleGeofenceReport({ payloadDate: days, imei: '861' }),
      'getGeofenceReportByImei',
      { ...days, imei: '861' },
      'UPDATE_CURRENT_VEHICLE_REPORT',
    ],
    [
      'over-speed',
      loads.getVehicleOverspeedReport,
      reportActions.getVehicleOverspeedReport({ payloadDate: days, imei: '861' }),
      'getOverSpeedReportByImei',
      { ...days, imei: '861' },
      'UPDATE_CURRENT_VEHICLE_REPORT',
    ],
    [
      'MIS',
      loads.getAllMisReports,
      reportActions.getAllMisReports({ payloadDate: days }),
      'getMISReportByUserid',
      { ...days, userId: '42' },
      'UPDATE_CURRENT_VEHICLE_REPORT',
    ],
    [
      'monthly activity',
      loads.getVehicleMonthlyReport,
      reportActions.getVehicleMonthlyReport({ month: '02', year: '2026' }),
      'getMonthlyReport',
      { userId: 42, month: '02', year: '2026' },
      'SET_CURRENT_VEHICLE_REPORT',
    ],
    [
      'last seen',
      loads.getLastSeenReports,
      reportActions.getLastSeenReports(18000),
      'getLastSeenReportWithUserId',
      { userId: 42, time: 18000 },
      'SET_CURRENT_VEHICLE_REPORT',
    ],
    [
      'trip-wise',
      loads.getTripWiseReportsDataByDate,
      reportActions.getTripWiseReportsDataByDate({ ...days, imei: '861' }),
      'getTripWiseReports',
      { ...days, imei: '861' },
      'SET_CURRENT_VEHICLE_REPORT',
    ],
  ] as const)(
    '%s asks with its parameters and stores the rows with its verb',
    async (_name, handler, action, op, args, verb) => {
      // The text between the two records must be dropped without failing the load, and the records
      // must keep their order.
      const rows = [{ imei: '861', n: 1 }, 'not a record', { imei: '861', n: 2 }];
      const { api, dispatched, state, toasts } = await run(handler, action, op, () => rows);
      expect(api[op]).toHaveBeenCalledWith(args);
      const stored = dispatched.find((a) => a.type.endsWith('_REPORT'));
      expect(stored).toEqual({ type: verb, payload: [rows[0], rows[2]] });
      // Both slices are checked whichever verb stored the rows, because the vehicle and
      // organisation slices hold the same rows.
      expect(state.CURRENT_VEHICLE_REPORT).toEqual([rows[0], rows[2]]);
      expect(state.CURRENT_ORGANIZATION_REPORT).toEqual([rows[0], rows[2]]);
      expect(toasts).toEqual([]);
    },
  );

  it('the organisation load raises its own flag, the others the vehicle one, lowered at the end', async () => {
    // An empty list is a good answer, so this run shows the flag's two steps without a failure
    // involved.
    const org = await run(
      loads.getOrganizationDistanceReportsByDate,
      reportActions.getOrganizationDistanceReportsByDate({ payloadDate: days }),
      'getOrganizationDistanceReports',
      () => [],
    );
    expect(org.dispatched.filter((a) => a.type.endsWith('_LOADING'))).toEqual([
      { type: 'UPDATE_ORGANIZATION_REPORTS_LOADING', payload: true },
      { type: 'UPDATE_ORGANIZATION_REPORTS_LOADING', payload: false },
    ]);
    // The failing call shows that the flag is lowered after an error as well, not only after rows
    // were stored.
    const idle = await run(
      loads.getVehicleIdleReport,
      reportActions.getVehicleIdleReport({ payloadDate: days, imei: '1' }),
      'getIdleReportByImei',
      failing,
    );
    expect(idle.dispatched.filter((a) => a.type.endsWith('_LOADING')).map((a) => a.payload)).toEqual([
      true,
      false,
    ]);
    expect(idle.state.APPLICATION_LOADER.VEHICLE_REPORTS_STATUS).toBe(false);
  });
});

// The user is chosen in the order pinned below: a usable id in the payload, then the details
// record, then the signed-in user.
describe('the organisation distance load', () => {
  // The details record and the sign-in record name the same user by different ids.
  const bothRecords: Partial<RootState> = {
    USER: { id: '42' } as RootState['USER'],
    USER_INFO_JAVA: { id: 77 } as RootState['USER_INFO_JAVA'],
  };
  // With both records present and no id in the payload, 77 from the details record wins over '42'.
  // With an empty details record the answer is '42', still text, as this load does not turn it
  // into a number.
  it.each([
    ['the id the screen names', { ...days, userId: 77 }, bothRecords, 77],
    ['the details record before the signed-in user', days, bothRecords, 77],
    ['the signed-in user without a details record', days, { USER_INFO_JAVA: {} }, '42'],
    ['the signed-in user for an unusable id', { ...days, userId: '' }, { USER_INFO_JAVA: {} }, '42'],
  ] as [string, OrganizationReportPayload['payloadDate'], Partial<RootState>, string | number][])(
    'asks for %s',
    async (_case, payloadDate, state, userId) => {
      const { api } = await run(
        loads.getOrganizationDistanceReportsByDate,
        reportActions.getOrganizationDistanceReportsByDate({ payloadDate }),
        'getOrganizationDistanceReports',
        () => [],
        state,
      );
      // The days are sent unchanged in each case; only `userId` depends on where the id was found.
      expect(api.getOrganizationDistanceReports).toHaveBeenCalledWith({ ...days, userId });
    },
  );
});

describe('a report load by its answer', () => {
  const idle = reportActions.getVehicleIdleReport({ payloadDate: days, imei: '861' });
  const idleToast = { kind: 'error', title: 'Error', description: 'Unable to fetch idle reports' };
  // Columns: the answer, the rows held afterwards and the toasts. Only a list counts as an answer:
  // an empty one clears the old rows without a toast, while a record, a text, null or a failed
  // call keeps them and shows the toast.
  it.each([
    ['a list', () => [{ imei: '861' }], [{ imei: '861' }], []],
    ['an empty list', () => [], [], []],
    ['a record', () => ({ imei: '861' }), [{ kept: true }], [idleToast]],
    [
      'an error record',
      () => ({ status: 500, error: 'Internal Server Error' }),
      [{ kept: true }],
      [idleToast],
    ],
    ['a text', () => 'oops', [{ kept: true }], [idleToast]],
    ['no answer', () => null, [{ kept: true }], [idleToast]],
    ['a failed call', failing, [{ kept: true }], [idleToast]],
  ])('%s', async (_case, answer, rows, toasts) => {
    const outcome = await run(loads.getVehicleIdleReport, idle, 'getIdleReportByImei', answer);
    expect(outcome.state.CURRENT_VEHICLE_REPORT).toEqual(rows);
    expect(outcome.toasts).toEqual(toasts);
    // The flag must be down after each of these outcomes, or the screen would wait for rows that
    // are no longer coming.
    expect(outcome.state.APPLICATION_LOADER.VEHICLE_REPORTS_STATUS).toBe(false);
  });

  // These two loads word a failed call differently from the idle load above, which shows its fixed
  // description for the same error.
  it.each([
    [
      'day statistics',
      loads.getVehicleReportsDataByDate,
      reportActions.getVehicleReportsDataByDate({ payloadDate: days, vehicle_name: '1' }),
      'getVehicleReport',
    ],
    [
      'ignition',
      loads.getVehicleIgnitionReport,
      reportActions.getVehicleIgnitionReport({ payloadDate: days, imei: '1' }),
      'getIgnitionReportByImei',
    ],
  ] as const)('a failed %s call is told by its own message', async (_name, handler, action, op) => {
    const { toasts } = await run(handler, action, op, failing);
    // The error's own message becomes the title and there is no description.
    expect(toasts).toEqual([{ kind: 'error', title: 'Network Error' }]);
  });

  it('over-speed without a usable answer shows a toast with its title only', async () => {
    const action = reportActions.getVehicleOverspeedReport({ payloadDate: days, imei: '1' });
    // An error record and a failed call must look the same to the user. Each pass starts with new
    // services, so one toast is expected each time, not a growing list.
    for (const answer of [() => ({ status: 404 }), failing]) {
      const { toasts } = await run(
        loads.getVehicleOverspeedReport,
        action,
        'getOverSpeedReportByImei',
        answer,
      );
      expect(toasts).toEqual([{ kind: 'error', title: 'Error' }]);
    }
  });

  // This report answers with a single record instead of rows, so the list rule is turned round: a
  // bare record is good and a list is refused.
  it('time-based stores its one record as a list of one, and refuses a list or an error record', async () => {
    const action = reportActions.getVehicleTimeBasedReport({
      payloadDate: { fromDate: '2026-03-01T08:00:00.000Z', toDate: '2026-03-01T10:00:00.000Z' },
      imei: '9',
    });
    const record = { totalDistanceTravelled: 12.5 };
    const stored = await run(
      loads.getVehicleTimeBasedReport,
      action,
      'getTimeBasedReportByImei',
      () => record,
    );
    expect(stored.state.CURRENT_VEHICLE_REPORT).toEqual([record]);
    // The list holds the very record accepted above, so its refusal depends on the shape alone.
    // The second answer is a record, but one that carries an error status.
    for (const answer of [() => [record], () => ({ status: 503 })]) {
      const refused = await run(loads.getVehicleTimeBasedReport, action, 'getTimeBasedReportByImei', answer);
      expect(refused.state.CURRENT_VEHICLE_REPORT).toEqual([{ kept: true }]);
      // Only the number of toasts is pinned here, not their wording.
      expect(refused.toasts).toHaveLength(1);
    }
  });
});

describe('day statistics placeholders', () => {
  // Placeholder rows run from the last day down to the first. 2026-03-01 is followed by
  // 2026-02-28, which takes the count across a month end. For a single day or a backwards range
  // the last day is not after From, so only the row of From is given.
  it.each([
    ['one day', '2026-03-05', '2026-03-05', [{ date: '2026-03-05', imei: '861' }]],
    [
      'three days, newest first',
      '2026-02-27',
      '2026-03-01',
      ['2026-03-01', '2026-02-28', '2026-02-27'].map((date) => ({ date, imei: '861' })),
    ],
    [
      'a range ending after today stops at today',
      '2026-03-08',
      '2026-03-20',
      ['2026-03-10', '2026-03-09', '2026-03-08'].map((date) => ({ date, imei: '861' })),
    ],
    ['a backwards range gives its From', '2026-03-09', '2026-03-02', [{ date: '2026-03-09', imei: '861' }]],
  ])('an empty answer for %s', async (_case, fromDate, toDate, rows) => {
    // Only `Date` is replaced. Timers stay real, so nothing in the run that waits on one is held
    // up.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from zero, so 2 is March and today is 2026-03-10. The range 03-08 to 03-20 is
    // therefore cut to three rows, for the 10th, 9th and 8th.
    vi.setSystemTime(new Date(2026, 2, 10, 12));
    const action = reportActions.getVehicleReportsDataByDate({
      payloadDate: { fromDate, toDate },
      vehicle_name: '861',
    });
    const { state, toasts } = await run(
      loads.getVehicleReportsDataByDate,
      action,
      'getVehicleReport',
      () => [],
    );
    // The empty answer counts as a success: placeholders replace the kept row and no toast is
    // shown.
    expect(state.CURRENT_VEHICLE_REPORT).toEqual(rows);
    expect(toasts).toEqual([]);
  });
});

/** The store with the data registry running against answers the test releases one by one. */
function liveStore() {
  // Calls are listed in the order they were made, so a test can answer an older load after a newer
  // one.
  const pending: { op: string; args: unknown; answer: (value: unknown) => void }[] = [];
  // Each call returns a promise that stays open until its entry's `answer` is called with the
  // value the API should give.
  const defer = (op: string) => (args: unknown) =>
    new Promise((resolve) => pending.push({ op, args, answer: resolve }));
  const { services } = fakeServices({
    getIdleReportByImei: defer('idle'),
    getIgnitionReportByImei: defer('ignition'),
  });
  const saga = createSagaMiddleware();
  const store = createAppStore({ middleware: [saga] });
  // The middleware has to be mounted on the store first; redux-saga refuses to run a saga before
  // that.
  saga.run(startRegistry, dataRegistry, services);
  // A zero timeout fires after the promise callbacks already queued, which gives the sagas time to
  // take an answer and dispatch.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  return { store, pending, settle };
}

describe('overlapping report loads', () => {
  it('store only the rows of the newest, whatever answers last, and keep the flag up until it ends', async () => {
    // Two different loads are used on purpose: the newest-wins rule holds across report types,
    // since their rows land in the same slices.
    const { store, pending, settle } = liveStore();
    store.dispatch(reportActions.getVehicleIdleReport({ payloadDate: days, imei: 'A' }));
    store.dispatch(reportActions.getVehicleIgnitionReport({ payloadDate: days, imei: 'B' }));
    // The calls have to be made before `pending` can be read; idle was dispatched first, so it is
    // entry 0.
    await settle();
    const [first, second] = pending;
    second?.answer([{ imei: 'B' }]);
    await settle();
    expect(store.getState().CURRENT_VEHICLE_REPORT).toEqual([{ imei: 'B' }]);
    // The flag is already down although the older call is still open, because only the newest
    // raiser decides.
    expect(store.getState().APPLICATION_LOADER.VEHICLE_REPORTS_STATUS).toBe(false);
    // The overtaken load answers last. Its rows must not replace those of B, which the user asked
    // for later.
    first?.answer([{ imei: 'A' }]);
    await settle();
    expect(store.getState().CURRENT_VEHICLE_REPORT).toEqual([{ imei: 'B' }]);
  });

  it('an older load that ends first leaves the flag raised for the newer one', async () => {
    const { store, pending, settle } = liveStore();
    store.dispatch(reportActions.getVehicleIdleReport({ payloadDate: days, imei: 'A' }));
    // The same load is asked twice for different vehicles, so A is overtaken before it answers.
    store.dispatch(reportActions.getVehicleIdleReport({ payloadDate: days, imei: 'B' }));
    await settle();
    pending[0]?.answer([{ imei: 'A' }]);
    await settle();
    expect(store.getState().APPLICATION_LOADER.VEHICLE_REPORTS_STATUS).toBe(true);
    // Null is the slice's state before any rows are stored, which shows that A's rows were dropped
    // and not stored for a moment.
    expect(store.getState().CURRENT_VEHICLE_REPORT).toBeNull();
    pending[1]?.answer([]);
    await settle();
    expect(store.getState().APPLICATION_LOADER.VEHICLE_REPORTS_STATUS).toBe(false);
    // The newest load stores its empty list, so the slice goes from null to [], which tells a
    // finished load without rows from one that stored nothing.
    expect(store.getState().CURRENT_VEHICLE_REPORT).toEqual([]);
  });
});
