import { createApiClient } from '../api/client';
import { decodeStoredToken } from '../api/core';
import { createHandlerActivity, type HandlerActivity } from '../effects/activity';
import type { EffectServices } from '../effects/services';
import { createFileSaver } from '../platform/download';
import { createKeptAnswers } from '../platform/keptAnswers';
import { createPersistentStore } from '../platform/storage/persistentStore';
import { createIonicToastService } from '../platform/toast/ionicToast';
import { buildSettings } from './config';
import { restartAppAt } from './restartApp';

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
