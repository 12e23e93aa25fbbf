import type { SagaIterator } from 'redux-saga';
import { fork } from 'typed-redux-saga';
import { accountRegistry } from './accountRegistry';
import { dataRegistry } from './dataRegistry';
import { startRegistry } from './registry';
import type { EffectServices } from './services';

/** Both registries, started together with the store and living as long as it does. */
export function* rootEffects(services: EffectServices): SagaIterator {
  yield* fork(startRegistry, accountRegistry, services);
  yield* fork(startRegistry, dataRegistry, services);
}

export type { EffectServices } from './services';
