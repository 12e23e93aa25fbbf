import createSagaMiddleware, { runSaga, type Saga } from 'redux-saga';
import { dataRegistry } from '../effects/dataRegistry';
import { startRegistry } from '../effects/registry';
import { createTestFileSaver } from '../platform/download/testFileSaver';
import { createMemoryStorage, createPersistentStore } from '../platform/storage/persistentStore';
import { createToastRecorder } from '../platform/toast/toastRecorder';
import { createAppStore, initialState, rootReducer, type RootState } from '../store';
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
