// The verbs every slice is built from: set (replace with a copy), update (merge into a record, append
// to a list) and clear. Payloads arrive from handlers that pass backend answers through, so each verb
// accepts any value and reads a wrong-shaped one in the least surprising way instead of throwing.
import { isRecord } from '../lib/guards';

export { isRecord };

/** The action of a slice type: a literal `type` and its payload. */
export type PayloadAction<T extends string, P> = { type: T; payload: P };

/** The union of the type texts of a family's table. */
export type TypeNameOf<Table> = Table[keyof Table];

export function act<T extends string, P>(type: T, payload: P): PayloadAction<T, P> {
  return { type, payload };
}

function hasMembers(value: unknown): value is object {
  return typeof value === 'object' && value !== null;
}

const NOTHING: readonly never[] = Object.freeze([]);

/** A list slice's current value as a list, even when a bad preloaded state put something else there. */
export function asList<E>(value: unknown): readonly E[] {
  return Array.isArray(value) ? (value as readonly E[]) : NOTHING;
}

/**
 * Set verb of a record slice: a copy of the payload's own members. A list's members are its positions,
 * so a list becomes a record keyed by position. Anything without members becomes an empty record.
 */
export function copyMembers<R>(payload: unknown): R {
  // The members are not checked one by one; the slice's record type states what dispatchers send.
  return (hasMembers(payload) ? { ...payload } : {}) as R;
}

/**
 * Update verb of a record slice: the payload's members over the current ones (shallow, the payload
 * wins). A null slice, or the empty list a slice may start as, counts as an empty record. A payload
 * without members changes nothing.
 */
export function mergeMembers<S>(state: S, payload: unknown): S {
  if (!hasMembers(payload)) return state;
  const current = hasMembers(state) ? state : {};
  // The merged record has the slice's record type as far as the dispatcher's payload does.
  return { ...current, ...payload } as S;
}

/** Set verb of a list slice: a copy of the payload list; a payload that is not a list is an empty list. */
export function copyList<E>(payload: unknown): E[] {
  return asList<E>(payload).slice();
}

/** Update verb of a list slice: the payload's elements after the current ones. */
export function appendList<E>(state: readonly E[], payload: unknown): readonly E[] {
  const current = asList<E>(state);
  const added = asList<E>(payload);
  return added.length === 0 ? current : [...current, ...added];
}

/**
 * What the store accepts: any action with a type text. Effect handlers' request actions pass through
 * the slices too and leave them as they are.
 */
export type DispatchedAction = { type: string; payload?: unknown };

export type SliceHandler<S> = (state: S, payload: unknown) => S;
export type SliceReducer<S> = (state: S | undefined, action: DispatchedAction) => S;

/**
 * A slice reducer from one handler per type of its family. Listing the family's types makes the
 * compiler insist on a handler for each. Types the slice does not know leave it as it is; the lookup
 * goes through a Map so that type texts such as "toString" never reach a prototype member.
 */
export function sliceReducer<S, Type extends string>(
  initial: S,
  handlers: Record<Type, SliceHandler<S>>,
): SliceReducer<S> {
  const handlerOf = new Map<string, SliceHandler<S>>(Object.entries<SliceHandler<S>>(handlers));
  return (state = initial, action) => {
    const handle = handlerOf.get(action.type);
    return handle ? handle(state, action.payload) : state;
  };
}
