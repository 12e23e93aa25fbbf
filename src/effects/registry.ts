import type { SagaIterator } from 'redux-saga';
import { call, fork, put, take, takeEvery } from 'typed-redux-saga';
import { commandEnded, commandIdOf } from '../store';
import type { RequestActionOf, RequestType } from './actions';
import { askLatest, markRunFailed, runAsLatest, type LatestAsk } from './latest';

/** What a registration needs of a request creator: the type it makes. */
export interface RequestCreatorOf<T extends RequestType> {
  readonly type: T;
}
import type { EffectServices } from './services';

export type Handler<T extends RequestType> = (
  services: EffectServices,
  action: RequestActionOf<T>,
) => SagaIterator | Generator<unknown, unknown, unknown>;

export interface Registration {
  type: RequestType;
  mode: 'every' | 'single-flight' | 'latest';
  // The handler's action type is checked where the registration is made (`runEvery`,
  // `singleFlight`); the registry only hands it the action of its own type.
  handler: Handler<never>;
  /** Single-flight only: runs with the same key do not overlap. */
  keyOf: (action: { type: string; payload?: unknown }) => string;
  /** Latest-wins only: what each action asks for. */
  ask?: LatestAsk<{ type: string; payload?: unknown }>;
}

/** Every dispatched action of the creator's type starts a new run; runs may overlap. */
export function runEvery<T extends RequestType>(
  { type }: RequestCreatorOf<T>,
  handler: Handler<T>,
): Registration {
  return { type, mode: 'every', handler: handler as unknown as Handler<never>, keyOf: () => type };
}

/**
 * While a run for a key is under way, further actions with that key are dropped: the run under
 * way already fetches what they ask for. Actions with other keys run side by side. With the
 * default key (the type itself) one run of the type exists at a time.
 */
export function singleFlight<T extends RequestType>(
  { type }: RequestCreatorOf<T>,
  handler: Handler<T>,
  keyOf: (action: RequestActionOf<T>) => string = () => type,
): Registration {
  return {
    type,
    mode: 'single-flight',
    handler: handler as unknown as Handler<never>,
    keyOf: keyOf as unknown as Registration['keyOf'],
  };
}

/**
 * Every action starts a run unless it joins one under way (see `LatestAsk`), and its ask becomes
 * the newest of its key: only the newest ask's answer lands and only its failure is told, so an
 * older answer that arrives late never replaces a newer one. Asks of other keys do not touch each
 * other; registrations that share a key (the three alert loads) share one order.
 */
export function latestWins<T extends RequestType>(
  { type }: RequestCreatorOf<T>,
  handler: Handler<T>,
  ask: LatestAsk<RequestActionOf<T>>,
): Registration {
  return {
    type,
    mode: 'latest',
    handler: handler as unknown as Handler<never>,
    keyOf: ask.key as unknown as Registration['keyOf'],
    ask: ask as unknown as Registration['ask'],
  };
}

/**
 * A failure a handler did not handle ends that run only; the registry and other runs go on. A
 * command's caller hears the run's outcome however the run ends (undefined when it failed or was
 * cancelled), so no screen waits for ever.
 */
function* runGuarded(registration: Registration, services: EffectServices, action: never): SagaIterator {
  let outcome: unknown;
  try {
    outcome = yield* call(registration.handler, services, action);
  } catch (error) {
    console.error(`The handler of ${registration.type} failed`, error);
    yield* call(markRunFailed);
  } finally {
    const command = commandIdOf(action);
    if (command !== undefined) yield* put(commandEnded(command, outcome));
  }
  return outcome;
}

function* runLatestWins(registration: Registration, services: EffectServices, action: never): SagaIterator {
  if (registration.ask === undefined) return;
  const run = yield* call(askLatest, registration.ask, action as { type: string });
  if (run !== undefined) yield* call(runAsLatest, run, () => runGuarded(registration, services, action));
}

function* watchSingleFlight(registration: Registration, services: EffectServices): SagaIterator {
  const running = new Set<string>();
  function* runOnce(key: string, action: never): SagaIterator {
    try {
      yield* call(runGuarded, registration, services, action);
    } finally {
      running.delete(key);
    }
  }
  while (true) {
    const action = yield* take<{ type: string; payload?: unknown }>(registration.type);
    const key = registration.keyOf(action);
    if (running.has(key)) {
      // Dropped: the run under way answers for it, so a command sent so ends without an outcome.
      const command = commandIdOf(action);
      if (command !== undefined) yield* put(commandEnded(command, undefined));
      continue;
    }
    running.add(key);
    yield* fork(runOnce, key, action as never);
  }
}

/** Starts every registration of a registry, in its order. */
export function* startRegistry(
  registrations: readonly Registration[],
  services: EffectServices,
): SagaIterator {
  for (const registration of registrations) {
    if (registration.mode === 'every')
      yield* takeEvery(registration.type, runGuarded, registration, services);
    else if (registration.mode === 'latest')
      yield* takeEvery(registration.type, runLatestWins, registration, services);
    else yield* fork(watchSingleFlight, registration, services);
  }
}
