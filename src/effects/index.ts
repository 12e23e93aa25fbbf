import type { SagaIterator } from 'redux-saga';
import { fork, setContext } from 'typed-redux-saga';
import { accountRegistry } from './accountRegistry';
import { dataRegistry } from './dataRegistry';
import { CARD_ANSWERS, createCardAnswerBatches } from './fleet/cardAnswers';
import { startRegistry } from './registry';
import type { EffectServices } from './services';
import { warnUnhandledRequests } from './unhandled';

/**
 * Both registries, started together with the store and living as long as it does, and the batches
 * in which the vehicle cards' answers reach the store. Development builds also name each request
 * that no registry handles.
 */
export function* rootEffects(services: EffectServices): SagaIterator {
  const cardAnswers = createCardAnswerBatches();
  yield* setContext({ [CARD_ANSWERS]: cardAnswers.batches });
  yield* fork(cardAnswers.run);
  yield* fork(startRegistry, accountRegistry, services);
  yield* fork(startRegistry, dataRegistry, services);
  if (import.meta.env.DEV) yield* fork(warnUnhandledRequests, [...accountRegistry, ...dataRegistry]);
}

export type { EffectServices } from './services';
