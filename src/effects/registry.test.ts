/*
 * Exercises the two registration modes of the registry on a real store, with handlers written in
 * the tests and held mid-call by deferred promises. A dispatch runs a handler synchronously up to
 * its first unsettled promise, so counters such as started and runs can be checked straight after
 * it. Effects that follow a promise need a settle before the store is read.
 */
import createSagaMiddleware from 'redux-saga';
import { describe, expect, it } from 'vitest';
import { call, put } from 'typed-redux-saga';
import { createAppStore, updateAllVehicles } from '../store';
import { fakeServices } from '../test/effects';
import { accountActions, fleetActions } from './actions';
import { runEvery, singleFlight, startRegistry, type Registration } from './registry';

/** A promise the test settles by hand, to hold a handler in the middle of its call. */
function deferred<T>() {
  // The Promise constructor calls its executor at once, so resolve is assigned before the return;
  // the exclamation mark tells TypeScript so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

function startWith(registrations: Registration[]) {
  const saga = createSagaMiddleware();
  const store = createAppStore({ middleware: [saga] });
  saga.run(startRegistry, registrations, fakeServices().services);
  return store;
}

/**
 * A timer callback runs after the pending promise callbacks, so sagas resumed by a resolved
 * promise have moved on by the time this settles.
 */
const settle = () => new Promise((done) => setTimeout(done, 0));

describe('single-flight registration', () => {
  it('runs one trip-figures load per IMEI at a time, and every card still gets its own figures', async () => {
    const answers = new Map<string, ReturnType<typeof deferred<number>>>();
    const started: string[] = [];
    const store = startWith([
      singleFlight(
        fleetActions.getVehicleTripsCountAndDistanceInfoReload,
        function* (_services, { payload }) {
          const imei = String(payload);
          started.push(imei);
          const wait = deferred<number>();
          // Stored by IMEI so that the test can answer the runs in an order of its own choosing.
          answers.set(imei, wait);
          const trips = yield* call(() => wait.promise);
          yield* put(updateAllVehicles([{ imei, currentTripcount: trips }]));
        },
        (action) => String(action.payload),
      ),
    ]);
    const reload = fleetActions.getVehicleTripsCountAndDistanceInfoReload;
    for (const imei of ['A', 'B', 'A', 'C', 'B']) store.dispatch(reload(imei));
    // The second 'A' and 'B' arrive while their keys are still held and are dropped, so five
    // dispatches start three runs.
    expect(started).toEqual(['A', 'B', 'C']);

    // Answered out of starting order: the vehicles land in the store as B, A, C, each with the
    // figure of its own run.
    answers.get('B')?.resolve(2);
    answers.get('A')?.resolve(1);
    answers.get('C')?.resolve(3);
    await settle();
    expect(store.getState().ALL_VEHICLES).toEqual([
      { imei: 'B', currentTripcount: 2 },
      { imei: 'A', currentTripcount: 1 },
      { imei: 'C', currentTripcount: 3 },
    ]);

    // The key was released when A's run ended, so the same IMEI starts a new run.
    store.dispatch(reload('A'));
    expect(started).toEqual(['A', 'B', 'C', 'A']);
  });

  it('starts one sign-out however often the confirmation is sent while it runs', async () => {
    let runs = 0;
    const done = deferred<undefined>();
    const store = startWith([
      singleFlight(accountActions.logoutUser, function* () {
        runs += 1;
        yield* call(() => done.promise);
      }),
    ]);
    store.dispatch(accountActions.logoutUser());
    store.dispatch(accountActions.logoutUser());
    expect(runs).toBe(1);
    done.resolve(undefined);
    await settle();
    // The promise is already resolved, but runs goes up before the handler reaches it, so no
    // settle is needed for the count of 2.
    store.dispatch(accountActions.logoutUser());
    expect(runs).toBe(2);
  });
});

describe('run-every registration', () => {
  it('lets runs overlap, so the answer that arrives last wins', async () => {
    const waits: ReturnType<typeof deferred<string>>[] = [];
    const store = startWith([
      runEvery(fleetActions.getAllVehicles, function* () {
        const wait = deferred<string>();
        waits.push(wait);
        const regno = yield* call(() => wait.promise);
        yield* put(updateAllVehicles([{ imei: '1', regno }]));
      }),
    ]);
    store.dispatch(fleetActions.getAllVehicles());
    store.dispatch(fleetActions.getAllVehicles());
    expect(waits).toHaveLength(2);
    // The later run is answered first and writes 'second'; the earlier run then overwrites it with
    // 'first', since nothing in this mode orders the answers.
    waits[1]?.resolve('second');
    await settle();
    waits[0]?.resolve('first');
    await settle();
    expect(store.getState().ALL_VEHICLES).toEqual([{ imei: '1', regno: 'first' }]);
  });

  it('keeps the registry and the other handlers going when one run throws', async () => {
    let calls = 0;
    const store = startWith([
      runEvery(fleetActions.getVehicleById, function* () {
        calls += 1;
        // Waiting on a promise first makes the error surface after dispatch has returned, in the
        // middle of a run.
        yield* call(() => Promise.resolve());
        throw new Error('a bug in a handler');
      }),
      runEvery(fleetActions.getAllVehicles, function* () {
        yield* put(updateAllVehicles([{ imei: '9' }]));
      }),
    ]);
    const errors = console.error;
    // runGuarded reports the caught error here; the finally block puts the real function back even
    // when the test fails.
    console.error = () => undefined;
    try {
      store.dispatch(fleetActions.getVehicleById({ imei: '1', date: '2025-06-02' }));
      await settle();
      store.dispatch(fleetActions.getVehicleById({ imei: '1', date: '2025-06-02' }));
      store.dispatch(fleetActions.getAllVehicles());
      await settle();
    } finally {
      console.error = errors;
    }
    // The second request still reached the handler after the first run threw, and the other
    // registration still wrote its vehicle.
    expect(calls).toBe(2);
    expect(store.getState().ALL_VEHICLES).toEqual([{ imei: '9' }]);
  });
});
