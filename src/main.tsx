import { createRoot } from 'react-dom/client';
import { decodeStoredToken } from './api/core';
import { App } from './app/App';
import { buildSettings, secretValues } from './app/config';
import { captureUncaughtErrors, createErrorReporter } from './app/errorCapture';
import { createAppLive, createAppServices } from './app/services';
import { dateNamesForLanguage, showDatesIn } from './lib/datePattern';
import { prepareLanguage, startAppWorker } from './app/startup';
import { createStoreWithEffects } from './app/store';
import { accountActions, errorLogActions } from './effects/actions';
import { selectPasswords } from './store/selectors';
import { createPhoneBridge } from './platform/bridge';
import { runsOnPhone } from './platform/bridge/capacitorBridge';
import { lazyHttpGeocoder, lazyPlaceSearch } from './platform/geocoder';
import { lazyS3ImageStorage } from './platform/imageStorage';
import { createNativeMapFactory } from './platform/nativeMap';
import { createPushAdapter } from './platform/push';
import { createShareAdapter } from './platform/share';

// Start-up, in its order: the language list and code, the store with both registries, the root.
const services = createAppServices();
const languageListKept = prepareLanguage(services.storage, services.api, buildSettings.assetUrl);
// Dates show month and weekday names in the language of this start (a change restarts the app).
showDatesIn(dateNamesForLanguage(services.storage.get('LNG')));
const store = createStoreWithEffects(services);
// A first start has no list to restore: once one is kept, the sign-in screen offers the picker.
// The texts stay as this start began; the chosen language's apply from its restart.
void languageListKept.then((kept) => {
  if (kept && !store.getState().LANGUAGE_CHANGE?.LNG_LIST?.length) {
    store.dispatch(accountActions.checkPersistedLanguage({ listOnly: true }));
  }
});

const reportError = createErrorReporter({
  report: (payload) => store.dispatch(errorLogActions.sendErrorLog(payload)),
  secrets: () => {
    const token = decodeStoredToken(services.storage.get('token'));
    const secrets = [...secretValues(buildSettings), ...selectPasswords(store.getState())];
    return token ? [token, ...secrets] : secrets;
  },
});
let stopCapture: (() => void) | null = null;
const bridge = createPhoneBridge();
const geocoder = lazyHttpGeocoder({
  geocoderUrl: buildSettings.geocoderUrl,
  closenessMetres: buildSettings.geocoderClosenessMetres,
  ratePerSecond: buildSettings.geocoderRatePerSecond,
});
const shell = {
  storage: services.storage,
  bridge,
  imageStorage: lazyS3ImageStorage(buildSettings),
  // One service for labels and place search: one queue and one rate per host for both.
  geocoder,
  placeSearch: lazyPlaceSearch(geocoder, buildSettings.placeSearchUrl),
  assetUrl: buildSettings.assetUrl,
  push: createPushAdapter(),
  share: createShareAdapter(),
  nativeMap: createNativeMapFactory({
    key: buildSettings.nativeMapKey,
    tiles: buildSettings,
    onPhone: runsOnPhone(),
  }),
  // The handlers' toast service: one coalescing queue for every toast the app shows.
  toast: services.toast,
  uploadMaxBytes: buildSettings.uploadMaxBytes,
  live: createAppLive(store, (listener) => bridge.onResume(listener)),
  tiles: { tiles: buildSettings.tiles, tileAttributions: buildSettings.tileAttributions },
  reportError,
  startErrorCapture: () => {
    stopCapture ??= captureUncaughtErrors(window, reportError);
  },
  activity: services.activity,
};

const container = document.getElementById('root');
// React would print caught render errors raw; the boundary reports them scrubbed instead.
const rootOptions = { onCaughtError: () => undefined, onUncaughtError: reportError };
if (container) createRoot(container, rootOptions).render(<App store={store} services={shell} />);
// Not in the development server, which serves no worker.
if (import.meta.env.PROD) startAppWorker(runsOnPhone());
