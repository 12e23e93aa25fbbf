// The verbs every slice is built from: set (replace with a copy), update (merge into a record, append
// to a list) and clear. Handlers dispatch what the answers' decoders gave and screens what they
// typed, yet each verb still accepts any value and reads a wrong-shaped one (a bad preloaded state,
// a payload dispatched by its type text) in the least surprising way instead of throwing.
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

/** Set verb of a list slice as a handler: the current list gives way to a copy of the payload. */
export function replaceList<E>(_state: unknown, payload: unknown): E[] {
  return copyList<E>(payload);
}

/** Update verb of a list slice: the payload's elements after the current ones; a null slice counts as empty. */
export function appendList<E>(state: unknown, payload: unknown): readonly E[] {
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

/** A type text in lower camel case, the name of its creator: `SET_ALL_VEHICLES` is `setAllVehicles`. */
export type CreatorName<T extends string> = T extends `${infer Head}_${infer Rest}`
  ? `${Lowercase<Head>}${CapitalizedWords<Rest>}`
  : Lowercase<T>;

type CapitalizedWords<T extends string> = T extends `${infer Head}_${infer Rest}`
  ? `${Capitalize<Lowercase<Head>>}${CapitalizedWords<Rest>}`
  : Capitalize<Lowercase<T>>;

function creatorName<T extends string>(type: T): CreatorName<T> {
  const [first = '', ...others] = type.toLowerCase().split('_');
  const capitalized = others.map((word) => word.charAt(0).toUpperCase() + word.slice(1));
  // The template type above spells out the same conversion for the compiler.
  return (first + capitalized.join('')) as CreatorName<T>;
}

/** A family's type table: each type text under its own name. */
export type TypeTable<T extends string> = { readonly [K in T]: K };

/** One creator per type, named after it, each taking a payload of type P. */
export type PayloadCreators<T extends string, P> = {
  readonly [K in T as CreatorName<K>]: (payload: P) => PayloadAction<K, P>;
};

/** One creator per type, named after it, taking nothing: the action's payload is undefined. */
export type BareCreators<T extends string> = {
  readonly [K in T as CreatorName<K>]: () => PayloadAction<K, undefined>;
};

export function typeTable<T extends string>(...types: T[]): TypeTable<T> {
  // Built member by member, which the compiler cannot follow; each member is its own text.
  return Object.fromEntries(types.map((type) => [type, type])) as TypeTable<T>;
}

export function payloadCreators<P>() {
  return <T extends string>(...types: T[]): PayloadCreators<T, P> =>
    // Keyed by creatorName, which is what PayloadCreators names them.
    Object.fromEntries(
      types.map((type) => [creatorName(type), (payload: P) => act(type, payload)]),
    ) as PayloadCreators<T, P>;
}

function bareCreators<T extends string>(type: T): BareCreators<T> {
  // One member named by creatorName, as BareCreators names it.
  return { [creatorName(type)]: () => act(type, undefined) } as BareCreators<T>;
}

/**
 * What a slice factory gives: the type table, the creators, the handlers (for a slice that adds types
 * of its own) and the reducer. Every CLEAR gives the same cleared value; no slice is changed in place.
 */
export type VerbSlice<S, Set extends string, Update extends string, Clear extends string, SetP, UpdateP> = {
  types: TypeTable<Set | Update | Clear>;
  actions: PayloadCreators<Set, SetP> & PayloadCreators<Update, UpdateP> & BareCreators<Clear>;
  handlers: Record<Set | Update | Clear, SliceHandler<S>>;
  reducer: SliceReducer<S>;
};

/** The set and update verbs a slice may give its own rules in place of the usual ones. */
type VerbOverrides<S> = { set?: SliceHandler<S>; update?: SliceHandler<S> };

type Verbs<S> = { set: SliceHandler<S>; update: SliceHandler<S>; clear: SliceHandler<S> };

function verbSlice<S, Set extends string, Update extends string, Clear extends string, SetP, UpdateP>(
  [set, update, clear]: [Set, Update, Clear],
  initial: S,
  verbs: Verbs<S>,
): VerbSlice<S, Set, Update, Clear, SetP, UpdateP> {
  // Keyed by the three type texts, which the compiler cannot follow through a built record.
  const handlers = Object.fromEntries([
    [set, verbs.set],
    [update, verbs.update],
    [clear, verbs.clear],
  ]) as Record<Set | Update | Clear, SliceHandler<S>>;
  return {
    types: typeTable<Set | Update | Clear>(set, update, clear),
    actions: {
      ...payloadCreators<SetP>()(set),
      ...payloadCreators<UpdateP>()(update),
      ...bareCreators(clear),
    },
    handlers,
    reducer: sliceReducer(initial, handlers),
  };
}

/**
 * A record slice holds a record R, or Empty (null unless given) before one is set and after a clear.
 * CLEAR gives null unless `cleared` says otherwise; a slice whose Empty excludes null must say.
 */
export type RecordSliceOptions<R, Empty> = VerbOverrides<R | Empty> & {
  initial: R | Empty;
} & (null extends Empty ? { cleared?: R | Empty } : { cleared: R | Empty });

/**
 * The three verbs of a record slice: SET copies the payload's members, UPDATE merges them in, CLEAR
 * empties it. Called twice, so that the state and payload types are named while the type texts are
 * inferred as literals: `recordSlice<UserRecord>()('SET_USER', 'UPDATE_USER', 'CLEAR_USER', {...})`.
 */
export function recordSlice<R, Empty = null, SetP = R, UpdateP = SetP>() {
  return <Set extends string, Update extends string, Clear extends string>(
    set: Set,
    update: Update,
    clear: Clear,
    options: RecordSliceOptions<R, Empty>,
  ): VerbSlice<R | Empty, Set, Update, Clear, SetP, UpdateP> => {
    // Without `cleared` the options type guarantees that null is one of the slice's values.
    const cleared = ('cleared' in options ? options.cleared : null) as R | Empty;
    return verbSlice<R | Empty, Set, Update, Clear, SetP, UpdateP>([set, update, clear], options.initial, {
      set: options.set ?? ((_state, payload) => copyMembers<R>(payload)),
      update: options.update ?? mergeMembers,
      clear: () => cleared,
    });
  };
}

/** A list slice holds a list of E, or Empty (such as null) where its initial value or clear says so. */
export type ListSliceOptions<E, Empty> = VerbOverrides<readonly E[] | Empty> & {
  initial: readonly E[] | Empty;
  /** An empty list unless given. */
  cleared?: readonly E[] | Empty;
};

/**
 * The three verbs of a list slice: SET copies the payload list, UPDATE appends its elements, CLEAR
 * empties it. Called twice like recordSlice.
 */
export function listSlice<E, Empty = never, P = readonly E[]>() {
  return <Set extends string, Update extends string, Clear extends string>(
    set: Set,
    update: Update,
    clear: Clear,
    options: ListSliceOptions<E, Empty>,
  ): VerbSlice<readonly E[] | Empty, Set, Update, Clear, P, P> => {
    const { initial, cleared = [] } = options;
    return verbSlice<readonly E[] | Empty, Set, Update, Clear, P, P>([set, update, clear], initial, {
      set: options.set ?? replaceList<E>,
      update: options.update ?? appendList<E>,
      clear: () => cleared,
    });
  };
}
