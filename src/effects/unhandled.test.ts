/*
 * Checks the saga that warns about requests without a handler, first with a small registration
 * list and a collecting `warn`, then through `rootEffects` with `console.warn` replaced. Warnings
 * are given during the dispatch itself, so nothing is awaited.
 */
import createSagaMiddleware from 'redux-saga';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createAppStore } from '../store';
import { fakeServices } from '../test/effects';
import { fleetActions, tripActions } from './actions';
import { rootEffects } from './index';
import { runEvery } from './registry';
import { requestTypes, warnUnhandledRequests } from './unhandled';
import { accountRegistry } from './accountRegistry';
import { dataRegistry } from './dataRegistry';

/**
 * The middleware can run a saga only once it is mounted, so the store is created before the
 * callback starts one.
 */
function storeWith(saga: (sagaMiddleware: ReturnType<typeof createSagaMiddleware>) => void) {
  const sagaMiddleware = createSagaMiddleware();
  const store = createAppStore({ middleware: [sagaMiddleware] });
  saga(sagaMiddleware);
  return store;
}

// Puts the real `console.warn` back, so the spy does not leak into other tests.
afterEach(() => vi.restoreAllMocks());

describe('requests without a handler', () => {
  it('are named once per type; handled requests and slice actions never', () => {
    const warnings: string[] = [];
    // The empty handler is enough, since only the registered type is looked at.
    const store = storeWith((saga) =>
      saga.run(
        warnUnhandledRequests,
        [runEvery(fleetActions.getAllVehicles, function* () {})],
        (message: string) => void warnings.push(message),
      ),
    );
    store.dispatch(fleetActions.getAllVehicles());
    // Not a request type, so it is ignored although nothing handles it here.
    store.dispatch({ type: 'SET_USER', payload: { id: 1 } });
    store.dispatch(tripActions.getVehicleLastTrips('861'));
    store.dispatch(tripActions.getVehicleLastTrips('862'));
    store.dispatch(tripActions.getVehicleTripsByImei({ date: '2025-06-02', imei: '864' }));
    // Repeated after another type's warning: a named type stays silent for good.
    store.dispatch(tripActions.getVehicleLastTrips('863'));
    expect(warnings).toEqual([
      'GET_VEHICLE_LAST_TRIPS has no handler: dispatching it does nothing',
      'GET_VEHICLE_TRIPS_BY_IMEI has no handler: dispatching it does nothing',
    ]);
  });

  it('are named by the running app in development, which knows both registries', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const store = storeWith((saga) => saga.run(rootEffects, fakeServices().services));
    // A request still without a handler, whichever that is as handlers come in.
    const handled = new Set<string>(
      [...dataRegistry, ...accountRegistry].map((registration) => registration.type),
    );
    // Undefined once every request type has a handler; the test then expects no warning at all.
    const unhandled = requestTypes.find((type) => !handled.has(type));
    store.dispatch(fleetActions.getAllVehicles());
    if (unhandled !== undefined) store.dispatch({ type: unhandled });
    expect(warn.mock.calls).toEqual(
      unhandled === undefined ? [] : [[`${unhandled} has no handler: dispatching it does nothing`]],
    );
  });
});
