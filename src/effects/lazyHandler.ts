import type { SagaIterator } from 'redux-saga';
import { call } from 'typed-redux-saga';
import { sharedUntilFailure } from '../lib/sharedUntilFailure';
import type { RequestType } from './actions';
import type { Handler } from './registry';

/**
 * A handler whose code loads with its first request. The registries start with the store, so a
 * handler imported by them is part of the sign-in download; one that only a signed-in screen's
 * requests need loads when the first of them comes instead. Requests made while it loads run in
 * the order they came; a load that failed is tried again by the next request.
 */
export function lazyHandler<T extends RequestType>(load: () => Promise<Handler<T>>): Handler<T> {
  const loaded = sharedUntilFailure(load);
  return function* handle(services, action): SagaIterator {
    // Until its code is there, the run has not sent its request: start-up waits on that.
    services.activity?.started();
    let handler: Handler<T>;
    try {
      handler = yield* call(loaded);
    } finally {
      services.activity?.ended();
    }
    // The handler's outcome is the run's: a command's caller hears it.
    return yield* call(handler, services, action);
  };
}
