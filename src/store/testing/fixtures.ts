// Helpers for the store's tests: frozen inputs make any mutation inside a reducer throw.
import { initialState, rootReducer, type RootState } from '../rootReducer';
import type { DispatchedAction } from '../verbs';

export function deepFreeze<T>(value: T): T {
  if (typeof value === 'object' && value !== null && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const member of Object.values(value)) deepFreeze(member);
  }
  return value;
}

/** Runs the root reducer over the actions, freezing the state and every action before it is reduced. */
export function reduce(state: RootState, ...actions: DispatchedAction[]): RootState {
  return actions.reduce((current, action) => rootReducer(deepFreeze(current), deepFreeze(action)), state);
}

/** A fresh store's state with the given slices in place of the initial ones. */
export function stateWith(slices: Partial<RootState>): RootState {
  return { ...initialState, ...slices };
}
