import { createApiClient } from '../api/client';
import { decodeStoredToken } from '../api/core';
import { createHandlerActivity, type HandlerActivity } from '../effects/activity';
import { fleetActions } from '../effects/actions';
import type { EffectServices } from '../effects/services';
import { createLiveService, type LiveService } from '../live/liveService';
import { createFileSaver } from '../platform/download';
import { createKeptAnswers } from '../platform/keptAnswers';
import { createPersistentStore } from '../platform/storage/persistentStore';
import { createIonicToastService } from '../platform/toast/ionicToast';
import { buildSettings } from './config';
import { restartAppAt } from './restartApp';
import type { AppStore } from './store';

/** The real services of the running app, built once at start-up and handed to the handlers. */
export function createAppServices(): EffectServices & { activity: HandlerActivity } {
  const storage = createPersistentStore(window.localStorage);
  const api = createApiClient({
    baseUrl: buildSettings.backendUrl,
    getToken: () => decodeStoredToken(storage.get('token')),
    timeoutMs: buildSettings.requestTimeoutMs,
  });
  return {
    api,
    storage,
    files: createFileSaver(),
    kept: createKeptAnswers(),
    toast: createIonicToastService(),
    restartAt: (address) => restartAppAt(address),
    activity: createHandlerActivity(),
  };
}

/**
 * The live channel service, built once the store is: it writes the live slices to it, and asks for
 * the vehicle's newest position after each reconnection and on resume.
 */
export function createAppLive(store: AppStore, onResume: (listener: () => void) => () => void): LiveService {
  return createLiveService({
    url: buildSettings.liveUrl,
    dispatch: store.dispatch,
    catchUp: (imei) => store.dispatch(fleetActions.refreshCurrentVehiclePosition({ imei })),
    onResume,
    // Fetched with the first live view: start-up and the sign-in screen carry none of it.
    loadClient: async () => (await import('socket.io-client')).io,
  });
}
