import { runSaga, type Saga } from 'redux-saga';
import { createTestFileSaver } from '../platform/download/testFileSaver';
import { createMemoryStorage, createPersistentStore } from '../platform/storage/persistentStore';
import { createToastRecorder } from '../platform/toast/toastRecorder';
import { initialState, rootReducer, type RootState } from '../store';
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
 * returns what it dispatched and the final state.
 */
export async function runHandler<Args extends unknown[]>(
  saga: Saga<Args>,
  args: Args,
  state: Partial<RootState> = {},
) {
  let current: RootState = { ...initialState, ...state };
  const dispatched: { type: string; payload?: unknown }[] = [];
  await runSaga(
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
  return { dispatched, state: current };
}
