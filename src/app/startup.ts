import type { Api } from '../api/client';
import { decodeStoredToken } from '../api/core';
import {
  accountActions,
  appSettingsActions,
  fleetActions,
  geofenceActions,
  keptFleetActions,
} from '../effects/actions';
import type { HandlerActivity } from '../effects/activity';
import type { PhoneBridge } from '../platform/bridge';
import type { PersistentStore } from '../platform/storage/persistentStore';
import { setAppInfo, setDeviceInfo, type AppDispatch } from '../store';
import { whenNetworkQuiet } from './networkQuiet';

const DEFAULT_LANGUAGE = 'English';

const lacksLanguage = (value: string | null) => value === null || value === '' || value === 'null';

/**
 * Starts fetching the language list without waiting for it, and fixes the language code. The
 * list is kept only when it is a non-empty list. What it gives settles true once a list was kept,
 * so that a first start, which had none to restore, can offer the picker at once.
 */
export function prepareLanguage(
  storage: PersistentStore,
  api: Pick<Api, 'fetchLanguage'>,
  assetUrl: string,
): Promise<boolean> {
  const kept = api
    .fetchLanguage(`${assetUrl}/lang/languages.json`)
    .then((list) => {
      if (!Array.isArray(list) || list.length === 0) return false;
      if (lacksLanguage(storage.get('LNG'))) storage.set('LNG', DEFAULT_LANGUAGE);
      storage.set('LNG_LIST', JSON.stringify(list));
      return true;
    })
    .catch((error: unknown) => {
      console.debug('The language list could not be fetched', error);
      return false;
    });
  const code = storage.get('LNG');
  if (code === null || code === 'null') storage.set('LNG', DEFAULT_LANGUAGE);
  return kept;
}

export const isSignedIn = (storage: PersistentStore): boolean =>
  decodeStoredToken(storage.get('token')) !== null;

interface StartupServices {
  dispatch: AppDispatch;
  storage: PersistentStore;
  bridge: PhoneBridge;
  /** Starts the capture of uncaught errors; called between the restores and the loads. */
  startErrorCapture: () => void;
  /** Runs the signed-in loads once the first screen's own loads are out of their way (`firstScreenGate`). */
  afterFirstScreen?: (run: () => void) => void;
}

/** The loads of the root shell's first showing, in their order. */
export function runStartupLoads({
  dispatch,
  storage,
  bridge,
  startErrorCapture,
  afterFirstScreen = (run) => run(),
}: StartupServices) {
  dispatch(accountActions.checkPersistedUser());
  dispatch(accountActions.checkPersistedLanguage());
  // The last known fleet shows at once (the restored user's), while the fresh loads run.
  if (isSignedIn(storage)) dispatch(keptFleetActions.restoreKeptFleet());
  startErrorCapture();
  dispatch(appSettingsActions.getAllVehiclesSettings());
  bridge
    .deviceInfo()
    .then((info) => {
      if (info) dispatch(setDeviceInfo({ ...info }));
    })
    .catch((error: unknown) => console.debug('No device information', error));
  if (bridge.isPhone()) {
    bridge
      .appInfo()
      .then((info) => {
        if (!info) return;
        if (typeof info.version === 'string') storage.set('appVersion', info.version);
        dispatch(setAppInfo({ ...info }));
      })
      .catch((error: unknown) => console.debug('No app information', error));
  }
  if (isSignedIn(storage)) {
    // The whole fleet's list and positions (megabytes for a large fleet) would hold the first
    // screen's few small requests in the browser's connection queue: they go once those are sent.
    // A load the screen has under way already (the vehicle list's) is not sent twice.
    afterFirstScreen(() => {
      dispatch(fleetActions.getAllVehicles());
      dispatch(geofenceActions.getAllGeoFences());
      dispatch(geofenceActions.getAllPoi());
      dispatch(fleetActions.getAllVehiclesLocationData());
      dispatch(accountActions.getUserInfoFromJava());
    });
  }
}

export interface FirstScreenGate {
  /** A screen is shown (the first call counts). */
  screenShown(): void;
  /** Runs `run` once: after the first screen's requests are sent, or after the fallback time. */
  afterFirstScreen(run: () => void): void;
}

/**
 * Holds work until the first screen has dispatched its loads (a task after it is shown) and every
 * handler chunk those loads asked for has come, so that their requests are sent first. An address
 * that shows no screen, or a chunk that never comes, holds it no longer than `fallbackMs`.
 */
export function firstScreenGate({
  activity,
  fallbackMs,
  setTimer = (run, ms) => setTimeout(run, ms),
}: {
  activity: Pick<HandlerActivity, 'whenQuiet'>;
  fallbackMs: number;
  setTimer?: (run: () => void, ms: number) => void;
}): FirstScreenGate {
  let shown = false;
  let open = false;
  let held: (() => void) | null = null;
  const release = () => {
    if (open) return;
    open = true;
    const run = held;
    held = null;
    run?.();
  };
  return {
    screenShown() {
      if (shown) return;
      shown = true;
      setTimer(() => activity.whenQuiet(release), 0);
    },
    afterFirstScreen(run) {
      if (open) {
        run();
        return;
      }
      held = run;
      setTimer(release, fallbackMs);
    },
  };
}

/**
 * The browser build registers its service worker (the app installable and usable offline) once the
 * page has loaded and its downloads have gone quiet, from a chunk of its own: the worker's first
 * download of the whole build comes after the first screen's. The phone's web view has the app's files on the device
 * already: there a worker, as one left by an earlier build, is removed.
 */
export function startAppWorker(
  onPhone: boolean,
  register: () => Promise<unknown> = () => import('./serviceWorker').then((m) => m.registerAppWorker()),
  page: Pick<Window, 'addEventListener'> & { document: Pick<Document, 'readyState'> } = window,
  container: ServiceWorkerContainer | undefined = navigator.serviceWorker,
  afterDownloads: (run: () => void) => void = whenNetworkQuiet,
) {
  if (!container) return;
  if (onPhone) {
    unregisterServiceWorker(container);
    return;
  }
  const start = () =>
    afterDownloads(
      () => void register().catch((error: unknown) => console.debug('No service worker', error)),
    );
  if (page.document.readyState === 'complete') start();
  else page.addEventListener('load', start, { once: true });
}

/** A service worker would serve stale code where the app's files are local: it is removed. */
function unregisterServiceWorker(container: ServiceWorkerContainer) {
  container
    .getRegistration()
    .then((registration) => registration?.unregister())
    .catch((error: unknown) => console.error(error));
}
