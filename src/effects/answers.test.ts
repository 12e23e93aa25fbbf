/*
 * Checks what handlers do with answers that are not data. The first suite runs single handlers
 * against error records and compares the store before and after; the second runs `rootEffects` on
 * a real store, so that a refused request can reach the session handler through the registry. Both
 * read the outcome from what the fake services record: toasts, restarts and device storage.
 */
import createSagaMiddleware from 'redux-saga';
import { describe, expect, it } from 'vitest';
import type { ApiName } from '../api/client';
import { RequestError } from '../api/core';
import { createAppStore, initialState } from '../store';
import { fakeServices, runHandler } from '../test/effects';
import { sessionExpired, SESSION_ENDED_ADDRESS } from './account/session';
import { getUserInfoFromJava, saveUserDetails } from './account/profile';
import {
  accountActions,
  appSettingsActions,
  dashboardActions,
  fleetActions,
  type RequestActionOf,
  type RequestType,
} from './actions';
import { getAllVehiclesSettings } from './appSettings/appSettings';
import { getAlertsStatistics, getVehicleInsights } from './dashboard/dashboard';
import { getVehicleTripsCountAndDistanceInfoReload } from './fleet/vehicleDetails';
import { getAllVehicles, getAllVehiclesByStatus } from './fleet/vehicleList';
import { rootEffects } from './index';
import type { Handler } from './registry';
import { captureConsoleInEachTest } from '../test/console';

// Error records and failed calls are written to the debug log by design.
captureConsoleInEachTest('debug');

/**
 * The shapes share only `status` and `error`, and one gives its status as text, so recognising a
 * record cannot depend on `timestamp`, `message`, `path` or a numeric status.
 */
const errorRecords = [
  ['a server error', { timestamp: '2025-06-02T06:00:00Z', status: 500, error: 'Internal Server Error' }],
  ['a refusal', { status: 403, error: 'Forbidden', message: 'denied', path: '/v2/x' }],
  ['a status given as text', { status: '404', error: 'Not Found' }],
] as const;

// Each handler with the operation it calls: an error record from it must never land in a slice.
type Row = [string, Handler<never>, { type: string; payload?: unknown }, ApiName];
/**
 * `T` makes the compiler check that handler and action belong to the same request. The cast then
 * drops that type, so rows of different requests fit in one array; the action type comes first
 * because it fills the `%s` of the test title.
 */
const row = <T extends RequestType>(
  handler: Handler<T>,
  action: RequestActionOf<T>,
  operation: ApiName,
): Row => [action.type, handler as unknown as Handler<never>, action, operation];

/**
 * The operation must be the one the handler really calls, since the error record is returned only
 * from there.
 */
const handlers: Row[] = [
  row(getAllVehicles, fleetActions.getAllVehicles(), 'getAllVehiclesMetaData'),
  row(getAllVehiclesByStatus, fleetActions.getAllVehiclesByStatus('Moving'), 'getAllVehiclesByVehicleStatus'),
  row(
    getVehicleTripsCountAndDistanceInfoReload,
    fleetActions.getVehicleTripsCountAndDistanceInfoReload('861'),
    'getDistanceTripsOfVehicle',
  ),
  row(getVehicleInsights, dashboardActions.getVehicleInsights(), 'getInsights'),
  row(getAlertsStatistics, dashboardActions.getAlertsStatistics(), 'getAlertsStatistics'),
  row(getAllVehiclesSettings, appSettingsActions.getAllVehiclesSettings(), 'getAllVehiclesSettings'),
  row(getUserInfoFromJava, accountActions.getUserInfoFromJava(), 'getUserInfoThroughJavaEndpoint'),
  row(
    saveUserDetails,
    accountActions.saveUserDetails({ id: 1001, firstName: 'Ravi' }),
    'saveAndPostUserDetails',
  ),
];

/**
 * The vehicle list starts filled, so a handler that cleared it on a bad answer would fail the
 * comparison just as one that stored the record would.
 */
const signedIn = { USER: { id: 1001, token: 'tok-1' }, ALL_VEHICLES: [{ imei: '861', regno: 'TS09' }] };
/**
 * Takes the loading flags out of the comparison, so that only the remaining slices must be
 * unchanged.
 */
const withoutFlags = ({ APPLICATION_LOADER: _flags, ...slices }: typeof initialState) => slices;

describe('an error record from the backend', () => {
  describe.each(errorRecords)('(%s)', (_shape, record) => {
    // Eight handlers by three record shapes give 24 cases.
    it.each(handlers)(
      'is never stored by %s, which shows its error toast',
      async (_type, handler, action, op) => {
        const { services, toasts } = fakeServices({ [op]: () => record });
        const before = { ...initialState, ...signedIn };
        const { state } = await runHandler(handler, [services, action as never], signedIn);
        expect(withoutFlags(state)).toEqual(withoutFlags(before));
        // Exactly one toast is expected; a second one, even of the same kind, fails the case.
        expect(toasts.map((toast) => toast.kind)).toEqual(['error']);
      },
    );
  });

  // The counterpart of the records above: having a `status` member is not enough to be an error.
  // 'ok' is no HTTP status, so the insight must reach the DASHBOARD slice.
  it('leaves an answer alone whose status member is not an HTTP error', async () => {
    const insight = { status: 'ok', maxDistanceVehicle: 'TS09', maxDistance: { totaldistance: 212 } };
    const { services } = fakeServices({ getInsights: () => insight });
    const { state } = await runHandler(getVehicleInsights, [services, dashboardActions.getVehicleInsights()]);
    expect(state.DASHBOARD).toMatchObject({ insightDetails: insight });
  });
});

/**
 * Returns `never`, so it can stand in for any operation whatever its answer type.
 */
const refused = (): never => {
  throw new RequestError('unauthorised', { status: 401 });
};
/**
 * A timer task runs after the promise steps already queued, including those they queue in turn.
 */
const settle = () => new Promise((done) => setTimeout(done, 0));
/**
 * Stored values are strings: `user` and `token` hold JSON text, so the token keeps its inner
 * quotes. The first three entries belong to the session, the last two to the device.
 */
const kept = {
  user: '{"id":1001}',
  token: '"tok-1"',
  totalVehiclesCount: '25',
  LNG: 'Hindi',
  tokenFCM: 'push-1',
};

describe('an ended session', () => {
  it('removes the session from the device once, however many requests the backend refused together', async () => {
    const fakes = fakeServices(
      {
        getAllVehiclesMetaData: refused,
        getInsights: refused,
        getLocationInfoOfAllVehicles: refused,
        getUserInfoThroughJavaEndpoint: refused,
      },
      kept,
    );
    // The whole registry is needed here, because the handler that ends the session is started by
    // an action and its single-flight registration is part of what is tested.
    const saga = createSagaMiddleware();
    const store = createAppStore({ middleware: [saga] });
    saga.run(rootEffects, fakes.services);
    // Puts a user in the store first, so that the null expected later shows the slice was cleared.
    store.dispatch({ type: 'SET_USER', payload: { id: 1001 } });
    // All four requests go out in one synchronous turn, so their refusals overlap: four 401 errors
    // must lead to one restart.
    store.dispatch(fleetActions.getAllVehicles());
    store.dispatch(dashboardActions.getVehicleInsights());
    store.dispatch(fleetActions.getAllVehiclesLocationData());
    store.dispatch(accountActions.getUserInfoFromJava());
    await settle();

    expect(fakes.restarts).toEqual([SESSION_ENDED_ADDRESS]);
    expect(store.getState().USER).toBeNull();
    expect([
      fakes.storage.get('user'),
      fakes.storage.get('token'),
      fakes.storage.get('totalVehiclesCount'),
    ]).toEqual([null, null, null]);
    // The language and the push token belong to the device, not to the session.
    expect([fakes.storage.get('LNG'), fakes.storage.get('tokenFCM')]).toEqual(['Hindi', 'push-1']);
    // The refusals are told by the sign-in screen after the restart, not as failure toasts.
    expect(fakes.toasts.filter((toast) => toast.title === 'Session expired')).toEqual([]);
    // The backend is not asked to end a session it has already ended.
    expect(fakes.api.saveUserLogOutDetails).not.toHaveBeenCalled();
  });

  // Neither case is a refused session: the sign-in gets its 401 as a returned record, not as a
  // thrown `RequestError`, and the vehicle list fails with an error that carries no status.
  it('is not raised by a refused sign-in, nor by requests that fail otherwise', async () => {
    const { services, restarts } = fakeServices(
      {
        validateUser: () => ({ status: 401, error: 'Unauthorized' }),
        getAllVehiclesMetaData: () => {
          throw new RequestError('network');
        },
      },
      kept,
    );
    const saga = createSagaMiddleware();
    const store = createAppStore({ middleware: [saga] });
    saga.run(rootEffects, services);
    store.dispatch(accountActions.attemptLogin({ username: 'demo', password: 'x' }));
    store.dispatch(fleetActions.getAllVehicles());
    await settle();
    expect(restarts).toEqual([]);
    expect(services.storage.get('token')).toBe('"tok-1"');
  });

  // With neither `user` nor `token` in storage there is nothing to end, so a repeated
  // `sessionExpired` must not dispatch anything or restart again.
  it('does nothing when the device already holds no session', async () => {
    const { services, restarts } = fakeServices({}, { LNG: 'Hindi' });
    const { dispatched } = await runHandler(sessionExpired, [services, accountActions.sessionExpired()]);
    expect(dispatched).toEqual([]);
    expect(restarts).toEqual([]);
  });
});
