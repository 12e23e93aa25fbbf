/*
 * Covers what happens between launch and the first screen: the order of the start-up loads, the
 * gate that holds some of them back, the choice of language and the registration of the service
 * worker. The code under test takes its store, bridge, window and timing hooks as arguments, so
 * plain fakes stand in for them. Most checks compare the order of recorded action types, so a load
 * moved in `runStartupLoads` shows up here even if it still runs.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createMemoryStorage, createPersistentStore } from '../platform/storage/persistentStore';
import type { PhoneBridge } from '../platform/bridge';
import { createHandlerActivity } from '../effects/activity';
import { firstScreenGate, prepareLanguage, runStartupLoads, startAppWorker } from './startup';
import { captureConsole } from '../test/console';

const storeWith = (items: Record<string, string> = {}) => createPersistentStore(createMemoryStorage(items));

function bridge(isPhone: boolean): PhoneBridge {
  return {
    isPhone: () => isPhone,
    deviceInfo: async () => ({ model: 'Pixel', platform: 'android' }),
    appInfo: async () => ({ version: '2.1.0' }),
    onResume: () => () => undefined,
  };
}

/**
 * Runs the loads without `afterFirstScreen`, so the signed-in ones are not held, and gives back
 * the action types in the order they came.
 */
async function startUp(items: Record<string, string>, onPhone = false) {
  const storage = storeWith(items);
  const dispatched: string[] = [];
  // Leaves a marker in the same list as the actions, so that its place among them can be checked.
  const startErrorCapture = vi.fn(() => dispatched.push('(error capture)'));
  runStartupLoads({
    dispatch: (action) => {
      dispatched.push(action.type);
      return action;
    },
    storage,
    bridge: bridge(onPhone),
    startErrorCapture,
  });
  // A timer fires after the promise callbacks already waiting, so the device information, which
  // arrives through a promise, is in the list by then.
  await new Promise((done) => setTimeout(done, 0));
  return { dispatched, storage };
}

describe('start-up loads', () => {
  it('signed out: restores, captures errors, loads the settings and the device information', async () => {
    const { dispatched } = await startUp({});
    expect(dispatched).toEqual([
      'CHECK_PERSISTED_USER',
      'CHECK_PERSISTED_LANGUAGE',
      '(error capture)',
      'GET_ALL_VEHICLES_SETTINGS',
      'SET_DEVICE_INFO',
    ]);
  });

  it('with a token: the kept fleet follows the restores, the five loads come after', async () => {
    const { dispatched } = await startUp({ token: JSON.stringify('abc') });
    expect(dispatched.slice(0, 3)).toEqual([
      'CHECK_PERSISTED_USER',
      'CHECK_PERSISTED_LANGUAGE',
      'RESTORE_KEPT_FLEET',
    ]);
    // The two entries at positions 3 and 4 are not checked here.
    expect(dispatched.slice(5, 10)).toEqual([
      'GET_ALL_VEHICLES',
      'GET_ALL_GEO_FENCES',
      'GET_ALL_POI',
      'GET_ALL_VEHICLES_LOCATION_DATA',
      'GET_USER_INFO_FROM_JAVA',
    ]);
  });

  // A stored text is not enough, as it must decode to a token: the text `null` is present in the
  // store yet starts neither the kept fleet nor the loads.
  it.each([['""'], [''], ['null']])('treats the token %j as signed out', async (token) => {
    const { dispatched } = await startUp({ token });
    expect(dispatched).not.toContain('GET_ALL_VEHICLES');
    expect(dispatched).not.toContain('RESTORE_KEPT_FLEET');
  });

  it('on the phone keeps the app version and stores the app information', async () => {
    const { dispatched, storage } = await startUp({}, true);
    expect(dispatched).toContain('SET_APP_INFO');
    expect(storage.get('appVersion')).toBe('2.1.0');
  });
});

describe('the hold of the signed-in loads until the first screen has had its data', () => {
  // Fake timers go in before the gate is made, so that any timer it sets obeys the test's clock.
  function gated() {
    vi.useFakeTimers();
    const activity = createHandlerActivity();
    const gate = firstScreenGate({ activity, fallbackMs: 8000 });
    const ran = vi.fn();
    return { activity, gate, ran };
  }
  // Left in place, fake timers would stall later tests that wait on a real `setTimeout`.
  afterEach(() => vi.useRealTimers());

  it('lets them go a task after the screen shows, once the runs it started have ended', async () => {
    const { activity, gate, ran } = gated();
    gate.afterFirstScreen(ran);
    gate.screenShown();
    // The screen's mount effects dispatch in the flush that showed it.
    activity.started();
    // Two runs are open. The first `ended` leaves one, so the loads stay held although a second
    // passes on either side of it.
    activity.started();
    await vi.advanceTimersByTimeAsync(1000);
    activity.ended();
    await vi.advanceTimersByTimeAsync(1000);
    expect(ran).not.toHaveBeenCalled();
    activity.ended();
    // Advancing by zero fires the timers already due, which is enough for the release a task after
    // the last run ended.
    await vi.advanceTimersByTimeAsync(0);
    expect(ran).toHaveBeenCalledTimes(1);
    gate.screenShown();
    // Runs past the 8000 ms fallback, to show that neither it nor a second `screenShown` releases
    // the loads again.
    await vi.advanceTimersByTimeAsync(9000);
    expect(ran).toHaveBeenCalledTimes(1);
  });

  it('waits no longer than its fallback for a screen that never shows or a run that hangs', async () => {
    // The first round never shows the screen; the second shows it but leaves its run open. Both
    // must end in the fallback.
    for (const showScreen of [false, true]) {
      const { activity, gate, ran } = gated();
      gate.afterFirstScreen(ran);
      if (showScreen) {
        gate.screenShown();
        activity.started();
      }
      // One millisecond short of the 8000 ms limit; the next step reaches it exactly.
      await vi.advanceTimersByTimeAsync(7999);
      expect(ran).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(ran).toHaveBeenCalledTimes(1);
      // A run that ends after the fallback must not release the loads a second time.
      activity.ended();
      await vi.advanceTimersByTimeAsync(9000);
      expect(ran).toHaveBeenCalledTimes(1);
      // Restored within the loop because `gated` installs fake timers anew for each round.
      vi.useRealTimers();
    }
  });

  it('runs them at once when the screen was done before they were held', async () => {
    const { gate, ran } = gated();
    gate.screenShown();
    // No run was started, so the gate opens in this time, and the callback given afterwards is
    // called synchronously.
    await vi.advanceTimersByTimeAsync(10);
    gate.afterFirstScreen(ran);
    expect(ran).toHaveBeenCalledTimes(1);
  });

  it('holds only the five signed-in loads: restores and settings go at once', async () => {
    const held: (() => void)[] = [];
    const dispatched: string[] = [];
    runStartupLoads({
      dispatch: (action) => {
        dispatched.push(action.type);
        return action;
      },
      storage: storeWith({ token: JSON.stringify('abc') }),
      bridge: bridge(false),
      startErrorCapture: () => undefined,
      // Keeps the held callbacks, so the test decides when they run.
      afterFirstScreen: (run) => held.push(run),
    });
    // Checked without awaiting anything, so this is what goes out synchronously; the device
    // information comes through a promise and is not there yet.
    expect(dispatched).toEqual([
      'CHECK_PERSISTED_USER',
      'CHECK_PERSISTED_LANGUAGE',
      'RESTORE_KEPT_FLEET',
      'GET_ALL_VEHICLES_SETTINGS',
    ]);
    held.forEach((run) => run());
    expect(dispatched.slice(4)).toEqual([
      'GET_ALL_VEHICLES',
      'GET_ALL_GEO_FENCES',
      'GET_ALL_POI',
      'GET_ALL_VEHICLES_LOCATION_DATA',
      'GET_USER_INFO_FROM_JAVA',
    ]);
  });
});

describe('the language at start', () => {
  const list = [{ code: 'English', language: 'English', data: {} }];
  const answering = (answer: unknown) => ({ fetchLanguage: vi.fn(async () => answer) });

  it.each([[undefined], ['null']])(
    'fixes LNG %j to English at once and keeps the list when it arrives',
    async (lng) => {
      const storage = storeWith(lng === undefined ? {} : { LNG: lng });
      const api = answering(list);
      const kept = prepareLanguage(storage, api, 'http://assets');
      // Read before `kept` is awaited: the language has to be set in the same turn, not once the
      // list arrives.
      expect(storage.get('LNG')).toBe('English');
      expect(api.fetchLanguage).toHaveBeenCalledWith('http://assets/lang/languages.json');
      expect(await kept).toBe(true);
      expect(storage.get('LNG_LIST')).toBe(JSON.stringify(list));
    },
  );

  it.each([[[]], [{ code: 'English' }], [null]])('stores no list for the answer %j', async (answer) => {
    // Both values are valid beforehand, to show that an unusable answer leaves the earlier list
    // and the chosen language as they were.
    const storage = storeWith({ LNG: 'Spanish', LNG_LIST: '[1]' });
    expect(await prepareLanguage(storage, answering(answer), 'http://assets')).toBe(false);
    expect(storage.get('LNG_LIST')).toBe('[1]');
    expect(storage.get('LNG')).toBe('Spanish');
  });

  it('starts in English when the list cannot be fetched', async () => {
    captureConsole('debug');
    const storage = storeWith();
    const kept = prepareLanguage(
      storage,
      { fetchLanguage: () => Promise.reject(new Error('offline')) },
      'http://assets',
    );
    // A failed fetch resolves to false instead of rejecting, so a caller needs no catch of its
    // own.
    expect(await kept).toBe(false);
    expect(storage.get('LNG')).toBe('English');
    expect(storage.get('LNG_LIST')).toBeNull();
  });
});

describe("the browser build's service worker", () => {
  // A window reduced to its ready state and listeners. The event type is ignored, and `load()`
  // calls whatever was registered.
  function page(readyState: DocumentReadyState) {
    const listeners: (() => void)[] = [];
    return {
      document: { readyState },
      addEventListener: (_type: string, listener: () => void) => void listeners.push(listener),
      load: () => listeners.forEach((listener) => listener()),
    } as unknown as Window & { load: () => void };
  }
  // Answers with the given registration, where undefined means that no worker is installed.
  const container = (registration: { unregister: () => Promise<boolean> } | undefined) =>
    ({ getRegistration: vi.fn(async () => registration) }) as unknown as ServiceWorkerContainer;

  it('registers once the page has loaded and its downloads are done, so it never competes with the first screen', async () => {
    const register = vi.fn(async () => undefined);
    const loading = page('interactive');
    const quiet: (() => void)[] = [];
    const afterDownloads = (run: () => void) => void quiet.push(run);
    startAppWorker(false, register, loading, container(undefined), afterDownloads);
    loading.load();
    // The load event alone is not enough: it only hands the registration to `afterDownloads`,
    // which the test releases by hand.
    expect(register).not.toHaveBeenCalled();
    quiet.shift()?.();
    expect(register).toHaveBeenCalledTimes(1);
    // A page already complete fires no further load event, so waiting for one would never register
    // the worker.
    startAppWorker(false, register, page('complete'), container(undefined), afterDownloads);
    quiet.shift()?.();
    expect(register).toHaveBeenCalledTimes(2);
  });

  it("is removed in the phone's web view, whose files are on the device", async () => {
    const register = vi.fn(async () => undefined);
    const unregister = vi.fn(async () => true);
    startAppWorker(true, register, page('complete'), container({ unregister }));
    // Looking up the registration and removing it both go through promises, so the checks wait for
    // a later task.
    await new Promise((done) => setTimeout(done, 0));
    expect(unregister).toHaveBeenCalledTimes(1);
    expect(register).not.toHaveBeenCalled();
  });
});
