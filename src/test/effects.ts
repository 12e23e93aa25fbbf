import createSagaMiddleware, { runSaga, type Saga, type SagaIterator } from 'redux-saga';
import { call } from 'typed-redux-saga';
import { dataRegistry } from '../effects/dataRegistry';
import { askLatest, runAsLatest, type LatestAsk } from '../effects/latest';
import { startRegistry } from '../effects/registry';
import { createTestFileSaver } from '../platform/download/testFileSaver';
import { createMemoryStorage, createPersistentStore } from '../platform/storage/persistentStore';
import { createToastRecorder } from '../platform/toast/toastRecorder';
import {
  createAppStore,
  initialState,
  rootReducer,
  type RequestKey,
  type RequestState,
  type RootState,
} from '../store';
import type { EffectServices } from '../effects/services';
import { createFakeApi, type ApiOverrides } from './fakeApi';

/** Fake services for a handler test: the fake API, a toast recorder and an in-memory device store. */
export function fakeServices(overrides: ApiOverrides = {}, stored: Record<string, string> = {}) {
  const toast = createToastRecorder();
  const api = createFakeApi(overrides);
  const storage = createPersistentStore(createMemoryStorage(stored));
  const restarts: string[] = [];
  const files = createTestFileSaver();
  const services: EffectServices = {
    api,
    toast,
    storage,
    files: files.saver,
    restartAt: (address) => void restarts.push(address),
  };
  return { services, api, toasts: toast.toasts, storage, restarts, saved: files.saved };
}

/**
 * Runs one handler to its end against a state that the dispatched actions really change, and
 * returns what it dispatched, the final state and what the run returned (a command's outcome).
 */
export async function runHandler<Args extends unknown[]>(
  saga: Saga<Args>,
  args: Args,
  state: Partial<RootState> = {},
) {
  let current: RootState = { ...initialState, ...state };
  const dispatched: { type: string; payload?: unknown }[] = [];
  const outcome: unknown = await runSaga(
    {
      dispatch: (action: { type: string; payload?: unknown }) => {
        dispatched.push(action);
        current = rootReducer(current, action as never);
      },
      getState: () => current,
    },
    saga,
    ...args,
  ).toPromise();
  return { dispatched, state: current, outcome };
}

/** A promise the test settles by hand, to hold a call until the test lets it answer. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

/** Lets every handler waiting on a settled promise run on. */
export const settle = () => new Promise((done) => setTimeout(done, 0));

/** A store with the data registry running on the given services, as the app starts it. */
export function storeWithHandlers(services: EffectServices, preloadedState: Partial<RootState> = {}) {
  const saga = createSagaMiddleware();
  const store = createAppStore({ middleware: [saga], preloadedState });
  saga.run(startRegistry, dataRegistry, services);
  return store;
}

/** A latest-wins handler run as its registration runs it: its ask recorded, then its run and its end. */
export function asLatest<T>(
  ask: LatestAsk<T>,
  handler: (services: EffectServices, action: T) => SagaIterator | Generator<unknown, unknown, unknown>,
) {
  return function* run(services: EffectServices, action: T): SagaIterator {
    const latest = yield* call(askLatest<T>, ask, action);
    if (latest !== undefined) yield* call(runAsLatest, latest, () => handler(services, action));
  };
}

/** REQUEST_STATES with one request of `key`, asked for `about`, that stands as `status`. */
export function askedState(
  key: RequestKey,
  about: string,
  status: RequestState['status'],
): Pick<RootState, 'REQUEST_STATES'> {
  const running = status === 'loading' ? [{ ticket: 1, about }] : [];
  return { REQUEST_STATES: { [key]: { asks: 1, ticket: 1, about, status, running } } };
}
