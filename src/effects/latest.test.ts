/*
 * Checks the latest-wins order with a store, the saga middleware and the registry running
 * together, while the backend calls are promises that the test settles by hand. Each table case
 * builds fresh loads, dispatches its asks, compares the calls sent, then settles them in a chosen
 * order and reads the store, the toasts and the request states. Asks come first because tickets
 * are given out at dispatch; answers come one at a time so that each takes effect before the next.
 * The last test starts its run through `runLatest` instead of the registry.
 */
import createSagaMiddleware, { runSaga } from 'redux-saga';
import { describe, expect, it } from 'vitest';
import { call } from 'typed-redux-saga';
import { RequestError } from '../api/core';
import { clearUser, createAppStore, requestStatusOf, setUserAllAlerts, setVehicleSettings } from '../store';
import { captureConsoleInEachTest } from '../test/console';
import { deferred, fakeServices, settle } from '../test/effects';
import { alertActions, settingsActions } from './actions';
import { putIfLatest, runLatest } from './latest';
import { latestWins, startRegistry } from './registry';
import { request } from './request';

// Overtaken failures are written to the debug log by design.
captureConsoleInEachTest('debug');

type Answer = ReturnType<typeof deferred<string>>;

/**
 * Two alert loads sharing the key `alerts`, and the settings load under `vehicleSettings` (about
 * its registration number, joining a load under way for the same vehicle). Each call waits for
 * the test to answer it or fail it.
 */
function registryWithLoads() {
  // Filled in the order the calls are sent, so an index in a case's `answers` counts calls, not
  // asks: an ask that joins a run adds no entry.
  const calls: { asked: string; answer: Answer; fail(): void }[] = [];
  const wait = (asked: string) => {
    const answer = deferred<string>();
    // The promise executor below runs at once, so `fail` already holds the rejecting function when
    // it is pushed; pushing before the promise is built would store this empty one.
    let fail = (): void => undefined;
    const failing = new Promise<string>((_, reject) => (fail = () => reject(new RequestError('network'))));
    calls.push({ asked, answer, fail });
    return Promise.race([answer.promise, failing]);
  };
  // Both alert registrations get their handler here and differ only in `asked`, which shows in
  // `calls` which of them sent.
  const alertLoad = (asked: string) =>
    request(alertActions.getAlertsByUserid, {
      onFailure: 'toast',
      *run() {
        const answer = yield* call(wait, asked);
        // The ticket is compared after the answer has come, not when the call is sent, so a run
        // overtaken while it waited leaves the list alone.
        yield* call(putIfLatest, setUserAllAlerts([{ answer }]));
      },
    });
  const settingsLoad = request(settingsActions.getVehicleSettings, {
    onFailure: 'toast',
    *run(_context, { payload }) {
      const answer = yield* call(wait, payload.currentVechile);
      // Returned before anything is stored; `runAsLatest` turns this value into the outcome
      // `failed` although nothing was thrown.
      if (answer === 'unusable') return 'failed';
      yield* call(putIfLatest, setVehicleSettings({ answer }));
    },
  });
  const { services, toasts } = fakeServices();
  const saga = createSagaMiddleware();
  const store = createAppStore({ middleware: [saga] });
  saga.run(
    startRegistry,
    [
      latestWins(alertActions.getAlertsByUserid, alertLoad('by user'), { key: () => 'alerts' }),
      latestWins(alertActions.getAllAlertsByStatus, alertLoad('by status') as never, { key: () => 'alerts' }),
      latestWins(settingsActions.getVehicleSettings, settingsLoad, {
        key: () => 'vehicleSettings',
        // Joining depends on this: `askLatest` looks for a run under way with the same `about`,
        // and without one it would start a new run each time.
        about: (action) => action.payload.currentVechile,
        joinsRunning: true,
      }),
    ],
    services,
  );
  const status = (key: 'alerts' | 'vehicleSettings', about?: string) =>
    requestStatusOf(store.getState().REQUEST_STATES, key, about);
  return { store, calls, toasts, status, services };
}

type Loads = ReturnType<typeof registryWithLoads>;

const byUser = (loads: Loads) => loads.store.dispatch(alertActions.getAlertsByUserid());
/**
 * A different action type from `byUser` but the same key, so when dispatched second it gets ticket
 * 2 and overtakes ticket 1.
 */
const byStatus = (loads: Loads) => loads.store.dispatch(alertActions.getAllAlertsByStatus('Overspeed'));
const settingsOf = (regno: string) => (loads: Loads) =>
  loads.store.dispatch(settingsActions.getVehicleSettings({ currentVechile: regno }));

interface Case {
  name: string;
  asks: ((loads: Loads) => unknown)[];
  /** Index of the call, and its answer ("fail" makes it fail), in the order they come. */
  answers: [number, string][];
  /** Calls sent, by what they asked. */
  sent: string[];
  /**
   * An expectation left out is not checked, so a case that expects an empty list or no toasts has
   * to say so with `[]` or 0.
   */
  alerts?: unknown;
  settings?: unknown;
  toasts?: number;
  states: [key: 'alerts' | 'vehicleSettings', about: string | undefined, status: string][];
}

/**
 * In the joining case TS1 gets ticket 1 and TS2 ticket 2; the second ask for TS1 finds run 1 still
 * under way and makes ticket 1 the key's last again. Two calls are sent for three asks. The TS2
 * answer then holds ticket 2 against a last ticket of 1 and is dropped, while the TS1 answer
 * lands.
 */
const cases: Case[] = [
  {
    name: 'the newer of two loads of one list wins when the older answers last',
    asks: [byUser, byStatus],
    answers: [
      [1, 'newer'],
      [0, 'older'],
    ],
    sent: ['by user', 'by status'],
    alerts: [{ answer: 'newer' }],
    states: [['alerts', undefined, 'done']],
  },
  {
    name: 'the newer of two loads of one list wins when the older answers first',
    asks: [byUser, byStatus],
    answers: [
      [0, 'older'],
      [1, 'newer'],
    ],
    sent: ['by user', 'by status'],
    alerts: [{ answer: 'newer' }],
    states: [['alerts', undefined, 'done']],
  },
  {
    name: 'loads of different lists do not overtake each other',
    asks: [byUser, settingsOf('TS1')],
    answers: [
      [1, 'settings'],
      [0, 'alerts'],
    ],
    sent: ['by user', 'TS1'],
    alerts: [{ answer: 'alerts' }],
    settings: { answer: 'settings' },
    states: [
      ['alerts', undefined, 'done'],
      ['vehicleSettings', 'TS1', 'done'],
    ],
  },
  {
    name: 'a failure of the older load shows nothing and leaves the newer one loading',
    asks: [byUser, byStatus],
    answers: [[0, 'fail']],
    sent: ['by user', 'by status'],
    alerts: [],
    toasts: 0,
    states: [['alerts', undefined, 'loading']],
  },
  {
    name: 'a failure of the newest load is told and recorded',
    asks: [byUser, byStatus],
    answers: [
      [1, 'fail'],
      [0, 'older'],
    ],
    sent: ['by user', 'by status'],
    alerts: [],
    toasts: 1,
    states: [['alerts', undefined, 'failed']],
  },
  {
    name: 'an answer of no use is recorded as failed for its vehicle only',
    asks: [settingsOf('TS1')],
    answers: [[0, 'unusable']],
    sent: ['TS1'],
    states: [
      ['vehicleSettings', 'TS1', 'failed'],
      ['vehicleSettings', 'TS2', 'idle'],
    ],
  },
  {
    name: 'asking again for a vehicle whose load is under way joins it, and it lands as the newest',
    asks: [settingsOf('TS1'), settingsOf('TS2'), settingsOf('TS1')],
    answers: [
      [1, 'TS2'],
      [0, 'TS1'],
    ],
    sent: ['TS1', 'TS2'],
    settings: { answer: 'TS1' },
    states: [
      ['vehicleSettings', 'TS1', 'done'],
      ['vehicleSettings', 'TS2', 'idle'],
    ],
  },
  {
    name: 'a sign-out forgets every load: an answer asked for before it never lands',
    asks: [byUser, (loads) => loads.store.dispatch(clearUser())],
    answers: [[0, 'before sign-out']],
    sent: ['by user'],
    alerts: [],
    states: [['alerts', undefined, 'idle']],
  },
];

describe('latest-wins registration', () => {
  it.each(cases)('$name', async ({ asks, answers, sent, alerts, settings, toasts, states }) => {
    const loads = registryWithLoads();
    for (const ask of asks) ask(loads);
    // Nothing is awaited before this check, so each ask has to reach its call within the dispatch
    // itself.
    expect(loads.calls.map((c) => c.asked)).toEqual(sent);
    for (const [index, answer] of answers) {
      const pending = loads.calls[index];
      if (answer === 'fail') pending?.fail();
      else pending?.answer.resolve(answer);
      // Lets the sagas finish with this answer before the next is given; otherwise the order of
      // the answers would not be what decides the result.
      await settle();
    }
    if (alerts !== undefined) expect(loads.store.getState().USER_ALERTS).toEqual(alerts);
    if (settings !== undefined) expect(loads.store.getState().VEHICLE_SETTINGS).toEqual(settings);
    if (toasts !== undefined) expect(loads.toasts).toHaveLength(toasts);
    for (const [key, about, status] of states)
      expect(loads.status(key, about), `${key} ${about}`).toBe(status);
  });

  it('lets a handler that reloads a list directly overtake a load dispatched before it, and wait for it', async () => {
    const loads = registryWithLoads();
    byUser(loads);
    let reloaded = false;
    const reload = request(alertActions.getAlertsByUserid, {
      onFailure: 'silent',
      *run() {
        yield* call(putIfLatest, setUserAllAlerts([{ answer: 'reloaded' }]));
      },
    });
    const store = loads.store;
    // Runs outside the middleware but on the same store, so its ask is counted in the same
    // REQUEST_STATES as the dispatched load.
    await runSaga({ dispatch: store.dispatch, getState: store.getState }, function* () {
      // The dispatched load holds ticket 1, so this ask takes ticket 2, and `runLatest` returns
      // only when the reload has ended.
      yield* call(runLatest, 'alerts' as const, '', () =>
        reload(loads.services, alertActions.getAlertsByUserid()),
      );
      reloaded = true;
    }).toPromise();
    expect(reloaded).toBe(true);
    // Answered only now, with ticket 1 against a last ticket of 2, so `putIfLatest` stores nothing
    // and the reloaded list stays.
    loads.calls[0]?.answer.resolve('dispatched before');
    await settle();
    expect(store.getState().USER_ALERTS).toEqual([{ answer: 'reloaded' }]);
  });
});
