import type { SagaIterator } from 'redux-saga';
import { take } from 'typed-redux-saga';
import { effectActions } from './actions';
import type { Registration } from './registry';

/** Every type a request creator makes. */
export const requestTypes: readonly string[] = Object.values(effectActions).map((create) => create.type);

/**
 * A development aid: a request that no registry handles does nothing, silently, so a screen wired
 * to it seems broken for no reason. Each such type is named once, the first time it is dispatched.
 */
export function* warnUnhandledRequests(
  registrations: readonly Registration[],
  warn: (message: string) => void = (message) => console.warn(message),
): SagaIterator {
  const handled = new Set<string>(registrations.map((registration) => registration.type));
  const unhandled = new Set(requestTypes.filter((type) => !handled.has(type)));
  while (unhandled.size > 0) {
    const { type } = yield* take((action: { type: string }) => unhandled.has(action.type));
    unhandled.delete(type);
    warn(`${type} has no handler: dispatching it does nothing`);
  }
}
