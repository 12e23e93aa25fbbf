// The start of a signed-in run shows the last known fleet at once: each kept load's answers go
// through that load's own handler, as a fresh answer does, while the fresh loads run.
import type { SagaIterator } from 'redux-saga';
import { call, fork, join, put, select } from 'typed-redux-saga';
import { apiNames, type Api, type ApiName } from '../../api/client';
import { RequestError } from '../../api/core';
import type { KeptAnswer, KeptAnswerStore } from '../../platform/keptAnswers';
import { setKeptAnswer, type RootState } from '../../store';
import { selectUserId } from '../../store/selectors';
import type { RequestType } from '../actions';
import type { Handler, Registration } from '../registry';
import type { EffectServices } from '../services';
import { KEPT_LOADS, type KeptLoad } from './keptLoads';

/**
 * An API client that answers the kept operations with their kept bodies and fails every other
 * call as a network failure, as an offline start would: the handler that stored a fresh answer
 * reads the kept one with the same checks.
 */
export function keptAnswersApi(bodies: ReadonlyMap<ApiName, unknown>, fail: () => Error): Api {
  const answering: Partial<Record<ApiName, () => Promise<unknown>>> = {};
  for (const name of apiNames) {
    answering[name] = () => (bodies.has(name) ? Promise.resolve(bodies.get(name)) : Promise.reject(fail()));
  }
  return answering as Api;
}

/** The replay of kept answers tells the user nothing: a kept answer the handler refuses stays unseen. */
const SILENT = { show: () => undefined };

const readAll = (kept: KeptAnswerStore, operations: readonly ApiName[]) =>
  Promise.all(operations.map((operation) => kept.read(operation)));

function* replayLoad(
  services: EffectServices & { kept: KeptAnswerStore },
  handlerOf: (type: RequestType) => Handler<never> | undefined,
  type: RequestType,
  load: KeptLoad,
  owner: string,
): SagaIterator {
  const answers: (KeptAnswer | null)[] = yield* call(readAll, services.kept, load.operations);
  const bodies = new Map<ApiName, unknown>();
  let receivedAt = Infinity;
  load.operations.forEach((operation, at) => {
    const answer = answers[at];
    if (!answer || answer.owner !== owner) return;
    bodies.set(operation, answer.body);
    receivedAt = Math.min(receivedAt, answer.receivedAt);
  });
  // The load's first operation is its answer; without it there is nothing to show.
  const [first] = load.operations;
  if (first === undefined || !bodies.has(first)) return;
  // A fresh answer that came while the kept one was read is never replaced by it.
  if (yield* select((state: RootState) => Object.hasOwn(state.KEPT_FLEET, type))) return;
  const handler = handlerOf(type);
  if (!handler) return;
  const replaying: EffectServices = {
    ...services,
    // Answers shown again are not kept again; every call not kept fails as it would offline.
    kept: undefined,
    api: keptAnswersApi(bodies, () => new RequestError('network')),
    toast: SILENT,
  };
  const before: RootState = yield* select((state: RootState) => state);
  yield* call(handler, replaying, load.replay() as never);
  const after: RootState = yield* select((state: RootState) => state);
  // Marked only when the handler took the kept answer: one it refused shows nothing to date.
  if (showsMore(before, after)) yield* put(setKeptAnswer({ load: type, receivedAt }));
}

/** Slices a replay changes whatever it stores: the loading flags go up and down again. */
const BOOKKEEPING = new Set<string>(['APPLICATION_LOADER', 'KEPT_FLEET']);

/** Whether a slice the screens show changed (a slice left as it was keeps its identity). */
const showsMore = (before: RootState, after: RootState): boolean =>
  (Object.keys(after) as (keyof RootState)[]).some(
    (slice) => !BOOKKEEPING.has(slice) && before[slice] !== after[slice],
  );

/** The handler of `RESTORE_KEPT_FLEET`, finding each load's handler among `registrations`. */
export function restoreKeptFleetWith(registrations: () => readonly Registration[]) {
  return function* restoreKeptFleet(services: EffectServices): SagaIterator {
    const { kept } = services;
    const owner = yield* select(selectUserId);
    if (!kept || owner === null) return;
    const handlerOf = (type: RequestType) =>
      registrations().find((registration) => registration.type === type)?.handler;
    // Side by side: the dashboard's figures need not wait for a whole fleet's list to be read.
    const replays = [];
    for (const [type, load] of Object.entries(KEPT_LOADS)) {
      replays.push(
        yield* fork(replayLoad, { ...services, kept }, handlerOf, type as RequestType, load, String(owner)),
      );
    }
    yield* join(replays);
  };
}
