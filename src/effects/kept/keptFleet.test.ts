/*
 * Exercises the kept answers of the first screens from end to end: real handlers run on a store
 * with fake services, and the kept-answer store writes to memory. A test seeds or produces kept
 * entries, dispatches a fresh load, the restore request or both, and then compares the store's
 * data with the `KEPT_FLEET` mark that dates it. The order of dispatches and waits decides which
 * answer arrives first, so it is part of what each case checks. The last group starts the account
 * handlers alone and looks at what remains in the backing.
 */
import { describe, expect, it, vi } from 'vitest';
import { RequestError } from '../../api/core';
import { createKeptAnswerStore, createMemoryBacking } from '../../platform/keptAnswers/keptAnswers';
import { captureConsoleInEachTest } from '../../test/console';
import { deferred, fakeServices, settle, storeWithHandlers } from '../../test/effects';
import type { ApiOverrides } from '../../test/fakeApi';
import { accountActions, alertActions, dashboardActions, fleetActions, keptFleetActions } from '../actions';
import { KEPT_ALERTS } from './keptLoads';

captureConsoleInEachTest('debug');

/**
 * The id is a number here, while kept entries carry their owner as text: the replay compares with
 * `String(owner)`, so 1001 matches the default owner '1001' of `keep`.
 */
const signedIn = { USER: { id: 1001 } };
const fleet = [
  { imei: '351', regno: 'KA 01' },
  { imei: '352', regno: 'KA 02' },
];

/**
 * The store handed back is the same one the handlers use, so a test can seed it before a load and
 * read it afterwards. The backing comes along for checks on the raw entries.
 */
function keptFleet(overrides: ApiOverrides = {}) {
  const backing = createMemoryBacking();
  const kept = createKeptAnswerStore(backing);
  const fakes = fakeServices(overrides, { token: JSON.stringify('t') });
  const services = { ...fakes.services, kept };
  return { ...fakes, services, kept, backing };
}

/**
 * Seeds an entry as an earlier run would have left it. The defaults belong to the signed-in user,
 * so a test names the owner or the time only when its outcome depends on them.
 */
const keep = (
  kept: ReturnType<typeof keptFleet>['kept'],
  name: string,
  body: unknown,
  { receivedAt = 1_700_000_000_000, owner = '1001' } = {},
) => kept.keep(name, { body, receivedAt, owner });

/** Waits until the replay has read what it reads, and what it shows has been shown. */
async function restored(kept: ReturnType<typeof keptFleet>['kept']) {
  // The replay's own code loads with its first request.
  await import('./restoreKept');
  await kept.read('getAllVehiclesMetaData');
  // When a replay shows nothing, no state change marks its end, so there is nothing to poll for.
  // Several rounds let the read, the handler and the mark follow one another before a test asserts
  // that nothing happened.
  for (let i = 0; i < 5; i++) await settle();
}

describe('the answers of the first screens', () => {
  it('are kept after each load with their time and owner, and their "As of" goes', async () => {
    const { services, kept } = keptFleet({
      getAllVehiclesMetaData: () => fleet,
      getInitialVehicleDetails: () => [{ imei: '351', speed: 40 }],
    });
    const store = storeWithHandlers(services, signedIn);
    const before = Date.now();
    store.dispatch(fleetActions.getAllVehicles());
    await settle();
    const list = await kept.read('getAllVehiclesMetaData');
    expect(list).toMatchObject({ body: fleet, owner: '1001' });
    // The time comes from the real clock, so only its lower bound is known.
    expect(list?.receivedAt).toBeGreaterThanOrEqual(before);
    expect((await kept.read('getInitialVehicleDetails'))?.body).toEqual([{ imei: '351', speed: 40 }]);
    // `keepingApi` passes one `receivedAt` both to its listener and to the kept entry, so the mark
    // and the entry agree.
    expect(store.getState().KEPT_FLEET.GET_ALL_VEHICLES).toEqual({
      receivedAt: list?.receivedAt,
      kept: false,
    });
  });

  // A rejected call never gets past the await in `keepingApi`, and null is neither a list nor a
  // record for `keptPartOf`. The entry seeded beforehand shows that a bad answer doesn't erase the
  // last good one either.
  it.each([
    ['a failed call', () => Promise.reject(new RequestError('network'))],
    ['an error record', () => ({ status: 500, message: 'down' })],
    ['no body', () => null],
  ])('are not kept from %s, which leaves the kept answer as it was', async (_case, answer) => {
    const { services, kept } = keptFleet({ getAllVehiclesMetaData: answer });
    await keep(kept, 'getAllVehiclesMetaData', fleet);
    storeWithHandlers(services, signedIn).dispatch(fleetActions.getAllVehicles());
    await settle();
    expect((await kept.read('getAllVehiclesMetaData'))?.body).toEqual(fleet);
  });

  it('keep a screen of alerts, not a fleet’s whole history', async () => {
    // With a limit of 50 this makes 80 alerts, ids 0 to 79, of which the first 50, ids 0 to 49,
    // are expected back in their order.
    const alerts = Array.from({ length: KEPT_ALERTS + 30 }, (_, i) => ({ id: i }));
    const { services, kept } = keptFleet({ gettingAlertsByUserId: () => alerts });
    storeWithHandlers(services, signedIn).dispatch(alertActions.getAlertsByUserid());
    // The alert handlers load with their first request.
    await vi.waitFor(async () =>
      expect((await kept.read('gettingAlertsByUserId'))?.body).toEqual(alerts.slice(0, KEPT_ALERTS)),
    );
  });
});

describe('a signed-in start', () => {
  it('shows the kept answers through their loads’ handlers, at once, without asking the backend', async () => {
    const { services, kept, api, toasts } = keptFleet();
    // The list and the card details are two operations of one load, which is dated by its oldest
    // answer: the smaller of 1000 and 1200 gives the 1000 expected below.
    await keep(kept, 'getAllVehiclesMetaData', fleet, { receivedAt: 1000 });
    await keep(kept, 'getInitialVehicleDetails', [{ imei: '352', speed: 12 }], { receivedAt: 1200 });
    await keep(kept, 'getDashboardVehicleStatusData', [{ status: 'Moving', count: 2 }], { receivedAt: 900 });
    const store = storeWithHandlers(services, signedIn);
    store.dispatch(keptFleetActions.restoreKeptFleet());
    // Three answers are kept but they belong to two loads, hence two marks. A mark is put only
    // after the load's handler has returned, so waiting for both also waits for the data.
    await vi.waitFor(() => expect(Object.keys(store.getState().KEPT_FLEET)).toHaveLength(2));
    const state = store.getState();
    expect(state.ALL_VEHICLES).toEqual([fleet[0], { ...fleet[1], speed: 12 }]);
    expect(state.DASHBOARD).toMatchObject({ dashboardStatusData: [{ status: 'Moving', count: 2 }] });
    expect(state.KEPT_FLEET).toEqual({
      GET_ALL_VEHICLES: { receivedAt: 1000, kept: true },
      GET_VEHICLES_DASHBOARD_STATUS_DATA: { receivedAt: 900, kept: true },
    });
    expect(api.getAllVehiclesMetaData).not.toHaveBeenCalled();
    expect(api.getInitialVehicleDetails).not.toHaveBeenCalled();
    // Loads with nothing kept tell nothing either: the fresh loads will.
    expect(toasts).toEqual([]);
  });

  // The two cases stop at different points: the wrong shape reaches the handler, which stores
  // nothing, while another user's entry is dropped by its owner before any handler runs.
  it.each([
    ['of a shape the handler refuses', { fleet: 'no list' }, '1001'],
    ['of another user', fleet, '2002'],
  ])('shows no kept answer %s', async (_case, body, owner) => {
    const { services, kept, toasts } = keptFleet();
    await keep(kept, 'getAllVehiclesMetaData', body, { owner });
    const store = storeWithHandlers(services, signedIn);
    store.dispatch(keptFleetActions.restoreKeptFleet());
    await restored(kept);
    expect(store.getState().ALL_VEHICLES).toEqual([]);
    // Nothing shown, so nothing is dated.
    expect(store.getState().KEPT_FLEET).toEqual({});
    // During a replay the handlers get a silent toast service, so a refused kept answer isn't
    // reported to the user.
    expect(toasts).toEqual([]);
  });

  it('never puts a kept answer over a fresh one that came first', async () => {
    const fresh = [{ imei: '359', regno: 'NEW' }];
    const { services, kept } = keptFleet({ getAllVehiclesMetaData: () => fresh });
    await keep(kept, 'getAllVehiclesMetaData', fleet);
    const store = storeWithHandlers(services, signedIn);
    store.dispatch(fleetActions.getAllVehicles());
    // The fresh answer must have left its mark before the restore begins, because the replay gives
    // way to a load that already has an entry in `KEPT_FLEET`.
    await settle();
    store.dispatch(keptFleetActions.restoreKeptFleet());
    await restored(kept);
    expect(store.getState().ALL_VEHICLES).toEqual(fresh);
    // A replay that showed something would have turned this to true.
    expect(store.getState().KEPT_FLEET.GET_ALL_VEHICLES?.kept).toBe(false);
  });

  it('lets the fresh answer replace the kept one and its "As of"', async () => {
    // Holding the fresh answer back keeps its load under way, without a mark, so the replay may
    // show the kept list first.
    const answer = deferred<unknown>();
    const fresh = [{ imei: '351', regno: 'KA 01 NEW' }];
    const { services, kept } = keptFleet({ getAllVehiclesMetaData: () => answer.promise });
    await keep(kept, 'getAllVehiclesMetaData', fleet);
    const store = storeWithHandlers(services, signedIn);
    store.dispatch(fleetActions.getAllVehicles());
    store.dispatch(keptFleetActions.restoreKeptFleet());
    await vi.waitFor(() => expect(store.getState().ALL_VEHICLES).toEqual(fleet));
    expect(store.getState().KEPT_FLEET.GET_ALL_VEHICLES?.kept).toBe(true);
    answer.resolve(fresh);
    await settle();
    expect(store.getState().ALL_VEHICLES[0]).toEqual(fresh[0]);
    expect(store.getState().KEPT_FLEET.GET_ALL_VEHICLES?.kept).toBe(false);
    // The fresh answer also takes the place of the kept one on the device, so the next start shows
    // the newer list.
    expect((await kept.read('getAllVehiclesMetaData'))?.body).toEqual(fresh);
  });

  it('shows the kept alerts while a fresh alert load runs, whose answer then replaces them', async () => {
    const answer = deferred<unknown>();
    const fresh = [{ id: 'fresh' }];
    const { services, kept } = keptFleet({ gettingAlertsByUserId: () => answer.promise });
    await keep(kept, 'gettingAlertsByUserId', [{ id: 'kept' }]);
    const store = storeWithHandlers(services, signedIn);
    store.dispatch(alertActions.getAlertsByUserid());
    // Waiting for the call makes sure the fresh load is really under way before the replay starts.
    // The replay runs the handler outside the registry, so it doesn't supersede that load, and the
    // late answer still gets stored.
    await vi.waitFor(() => expect(services.api.gettingAlertsByUserId).toHaveBeenCalled());
    store.dispatch(keptFleetActions.restoreKeptFleet());
    await vi.waitFor(() => expect(store.getState().USER_ALERTS).toEqual([{ id: 'kept' }]));
    answer.resolve(fresh);
    await vi.waitFor(() => expect(store.getState().USER_ALERTS).toEqual(fresh));
    expect(store.getState().KEPT_FLEET.GET_ALERTS_BY_USERID?.kept).toBe(false);
  });

  it('lays the kept fleet out by the kept account settings', async () => {
    const { services, kept } = keptFleet();
    const settings = [{ name: 'cardDesign', value: 'compact' }];
    await keep(kept, 'getAllVehiclesSettings', settings);
    const store = storeWithHandlers(services, signedIn);
    store.dispatch(keptFleetActions.restoreKeptFleet());
    await vi.waitFor(() => expect(Object.values(store.getState().APP_SETTINGS ?? {})).toEqual(settings));
  });

  it('keeps the dashboard figures of every kept load', async () => {
    const { services, kept } = keptFleet();
    await keep(kept, 'getInsights', { farthest: 'KA 01' });
    const store = storeWithHandlers(services, signedIn);
    store.dispatch(keptFleetActions.restoreKeptFleet());
    await vi.waitFor(() => expect(store.getState().KEPT_FLEET.GET_VEHICLE_INSIGHTS).toBeDefined());
    expect(store.getState().DASHBOARD).toMatchObject({ insightDetails: { farthest: 'KA 01' } });
    // Marks are keyed by the action type of the load, so this reads the same entry as the literal
    // key above.
    expect(store.getState().KEPT_FLEET[dashboardActions.getVehicleInsights.type]?.kept).toBe(true);
  });
});

describe('the end of a session', () => {
  it.each([
    ['sign-out', accountActions.logoutUser()],
    ['an ended session', accountActions.sessionExpired()],
  ])('removes everything kept at %s', async (_case, action) => {
    const { services, kept, backing, restarts } = keptFleet();
    await keep(kept, 'getAllVehiclesMetaData', fleet);
    // A second entry, from a different load, shows that the removal isn't limited to one
    // operation.
    await keep(kept, 'getInsights', {});
    const { accountRegistry } = await import('../accountRegistry');
    const { startRegistry } = await import('../registry');
    const { createAppStore } = await import('../../store');
    const createSagaMiddleware = (await import('redux-saga')).default;
    const saga = createSagaMiddleware();
    const store = createAppStore({ middleware: [saga], preloadedState: signedIn });
    // Only the account registry runs here, so the clearing has to come from its handlers, without
    // any help from the data registry.
    saga.run(startRegistry, accountRegistry, services);
    store.dispatch(action);
    await settle();
    // Counted in the backing itself, so an entry of any name or owner would show up.
    expect(backing.entries.size).toBe(0);
    expect(restarts).toHaveLength(1);
  });
});
