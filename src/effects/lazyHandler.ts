import type { SagaIterator } from 'redux-saga';
import { call } from 'typed-redux-saga';
import type { RequestType } from './actions';
import type { Handler } from './registry';

/**
 * A handler whose code loads with its first action, so that start-up carries only its
 * registration. The load is shared: actions dispatched while it arrives run in their order.
 */
export function lazyHandler<T extends RequestType>(load: () => Promise<Handler<T>>): Handler<T> {
  let loading: Promise<Handler<T>> | undefined;
  return function* lazilyLoaded(services, action): SagaIterator {
    loading ??= load();
    const handler = yield* call(() => loading as Promise<Handler<T>>);
    yield* call(handler, services, action);
  };
}
