/*
 * Checks that `lazyHandler` loads its code once for requests that overlap, loads again after a
 * failure, and passes on what the loaded handler returns. The first two tests register it with
 * `runEvery`, so that waiting requests are separate runs, and watch the payloads seen and the
 * number of loads. The last one uses `latestWins`, because that mode records an outcome in the
 * store where the test can read it.
 */
import { describe, expect, it, vi } from 'vitest';
import { put } from 'typed-redux-saga';
import { captureConsoleInEachTest } from '../test/console';
import { deferred, fakeServices, settle } from '../test/effects';
import { createAppStore, requestStatusOf } from '../store';
import createSagaMiddleware from 'redux-saga';
import { alertActions } from './actions';
import { lazyHandler } from './lazyHandler';
import { latestWins, runEvery, startRegistry, type Handler } from './registry';

// The registry reports a handler that failed to load on the error log.
captureConsoleInEachTest('error');

type SearchHandler = Handler<'GET_ALL_ALERTS_BY_SEARCH'>;

const storeWith = (handler: SearchHandler) => {
  // The middleware has to be part of the store before `run` is called, and the registry has to be
  // listening before the first dispatch, or that request would be missed.
  const saga = createSagaMiddleware();
  const store = createAppStore({ middleware: [saga] });
  saga.run(startRegistry, [runEvery(alertActions.getAllAlertsBySearch, handler)], fakeServices().services);
  return store;
};

/** A handler that notes the search text of each request it runs. */
const noting = (seen: string[]): SearchHandler =>
  function* note(_services, { payload }) {
    seen.push(payload);
    yield* put({ type: 'NOTED', payload });
  };

describe('a handler loaded with its first request', () => {
  it('runs the requests made while it loads in the order they came, and loads once', async () => {
    const seen: string[] = [];
    const code = deferred<SearchHandler>();
    const load = vi.fn(() => code.promise);
    const store = storeWith(lazyHandler(load));
    store.dispatch(alertActions.getAllAlertsBySearch('first'));
    // Dispatched while `code` is still pending: both runs wait on the same load, and resolving it
    // lets them go on in the order they came.
    store.dispatch(alertActions.getAllAlertsBySearch('second'));
    code.resolve(noting(seen));
    await settle();
    store.dispatch(alertActions.getAllAlertsBySearch('third'));
    await settle();
    expect(seen).toEqual(['first', 'second', 'third']);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('tries a load that failed again with the next request', async () => {
    const seen: string[] = [];
    // Only the first load rejects; later ones resolve.
    const load = vi
      .fn<() => Promise<SearchHandler>>()
      .mockRejectedValueOnce(new Error('chunk missing'))
      .mockResolvedValue(noting(seen));
    const store = storeWith(lazyHandler(load));
    // The rejection is thrown inside this run, where `runGuarded` catches and logs it. The request
    // is not repeated, but the watcher lives on to take the next one.
    store.dispatch(alertActions.getAllAlertsBySearch('lost'));
    await settle();
    store.dispatch(alertActions.getAllAlertsBySearch('kept'));
    await settle();
    expect(seen).toEqual(['kept']);
    expect(load).toHaveBeenCalledTimes(2);
  });

  it.each(['failed', 'done'] as const)(
    'tells the outcome of the loaded handler (%s) to its registration',
    async (outcome) => {
      const saga = createSagaMiddleware();
      const store = createAppStore({ middleware: [saga] });
      const loaded: SearchHandler = function* () {
        yield* put({ type: 'NOTED' });
        // `runAsLatest` records anything but `failed` as done, so undefined stands for success
        // here.
        return outcome === 'failed' ? 'failed' : undefined;
      };
      const handler = lazyHandler(() => Promise.resolve(loaded));
      saga.run(
        startRegistry,
        [latestWins(alertActions.getAllAlertsBySearch, handler, { key: () => 'alerts' })],
        fakeServices().services,
      );
      store.dispatch(alertActions.getAllAlertsBySearch('x'));
      await settle();
      // The value has passed from the loaded handler through `lazyHandler` and `runGuarded` to
      // `runAsLatest`; a link that dropped it would turn `failed` into `done`.
      expect(requestStatusOf(store.getState().REQUEST_STATES, 'alerts')).toBe(outcome);
    },
  );
});
