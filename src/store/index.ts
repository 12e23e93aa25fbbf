// The application's state store: created once per start of the app, with the effect middleware that
// start-up passes in.
import { applyMiddleware, legacy_createStore, type Middleware, type Store } from 'redux';
import { commandMiddleware } from './commands';
import { rootReducer, type RootState } from './rootReducer';
import type { DispatchedAction } from './verbs';

export type { RootState } from './rootReducer';
export { initialState, rootReducer } from './rootReducer';
export * from './actions';
export * from './selectors';
export type * from './types';
export { vehicleIn } from './vehicleIndex';
export type { DispatchedAction } from './verbs';
export { asCommand, commandEnded, commandIdOf } from './commands';

/** Effect handlers dispatch request types besides the slice types, so the store takes any action. */
export type AppStore = Store<RootState, DispatchedAction>;
export type AppDispatch = AppStore['dispatch'];

export type CreateAppStoreOptions = {
  middleware?: Middleware[];
  preloadedState?: Partial<RootState>;
};

export function createAppStore(options: CreateAppStoreOptions = {}): AppStore {
  const { middleware = [], preloadedState } = options;
  // Commands first: the effect middleware sees each command with its number.
  return legacy_createStore(rootReducer, preloadedState, applyMiddleware(commandMiddleware(), ...middleware));
}
export type { RequestKey, RequestState, RequestStatus, TripMember } from './slices/requestStates';
export { requestStatusOf, tripLoadKey } from './slices/requestStates';
export type { KeptFleetState } from './slices/keptFleet';
