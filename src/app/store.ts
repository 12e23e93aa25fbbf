import createSagaMiddleware from 'redux-saga';
import { rootEffects, type EffectServices } from '../effects';
import { createAppStore } from '../store';

/** The store with both effect registries running, so every handler is there before the first screen. */
export function createStoreWithEffects(services: EffectServices) {
  const sagaMiddleware = createSagaMiddleware({
    onError: (error) => console.error('An effect handler stopped', error),
  });
  const store = createAppStore({ middleware: [sagaMiddleware] });
  sagaMiddleware.run(rootEffects, services);
  return store;
}

export type AppStore = ReturnType<typeof createStoreWithEffects>;
