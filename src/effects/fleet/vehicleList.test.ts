/*
 * Checks how the two vehicle list loads change ALL_VEHICLES: the full load merges into the held
 * list and then asks for details of the first six, while the status load replaces the list. Both
 * raise a loading flag at the start and must lower it on every outcome tested. The first groups
 * run a handler alone on a given state; the last one runs the registry on a real store to see
 * which repeated asks are sent and which are dropped.
 */
import createSagaMiddleware from 'redux-saga';
import { describe, expect, it } from 'vitest';
import { RequestError } from '../../api/core';
import { createAppStore, setUser } from '../../store';
import type { VehicleRecord } from '../../store/types';
import { fakeServices, runHandler } from '../../test/effects';
import { fleetActions } from '../actions';
import { dataRegistry } from '../dataRegistry';
import { startRegistry } from '../registry';
import { getAllVehicles, getAllVehiclesByStatus } from './vehicleList';
import { captureConsole, captureConsoleInEachTest } from '../../test/console';

// Error records and failed calls are written to the debug log by design.
captureConsoleInEachTest('debug');

const failing = () => {
  throw new RequestError('network');
};
const signedIn = { USER: { id: '1001' } };
const v = (imei: string, more: Partial<VehicleRecord> = {}): VehicleRecord => ({ imei, ...more });
/**
 * Keeps the payloads in dispatch order, so a result of [true, false] proves that the flag went up
 * once and came down once, in that order.
 */
const loaderOf = (dispatched: { type: string; payload?: unknown }[], type: string) =>
  dispatched.filter((action) => action.type === type).map((action) => action.payload);

describe('GET_ALL_VEHICLES', () => {
  it('sets the list on a first load and posts the first six IMEIs for their details', async () => {
    // Eight vehicles, 350 to 357, are two more than the six asked about, so the last two show what
    // happens to vehicles outside the details request.
    const fleet = Array.from({ length: 8 }, (_, i) => v(`35${i}`, { regno: `R${i}` }));
    const { services, api, toasts } = fakeServices({
      getAllVehiclesMetaData: () => fleet,
      // A stray record the app did not ask for must not be merged.
      getInitialVehicleDetails: ({ body }) => [
        ...(body as string[]).map((imei) => ({ imei, speed: 40 })),
        { imei: '357', speed: 99 },
      ],
    });
    const { state, dispatched } = await runHandler(
      getAllVehicles,
      [services, fleetActions.getAllVehicles()],
      signedIn,
    );
    expect(api.getAllVehiclesMetaData).toHaveBeenCalledWith({ userId: 1001 });
    expect(api.getInitialVehicleDetails).toHaveBeenCalledWith({
      body: ['350', '351', '352', '353', '354', '355'],
    });
    // The first six take the answered speed of 40. Vehicle 357 is in the list and in the answer,
    // yet its 99 is ignored because its IMEI was not posted; 356 was not answered at all.
    expect(state.ALL_VEHICLES.map((vehicle) => vehicle.speed)).toEqual([
      40,
      40,
      40,
      40,
      40,
      40,
      undefined,
      undefined,
    ]);
    expect(dispatched[0]).toEqual({ type: 'UPDATE_VEHICLES_LOADING', payload: true });
    expect(loaderOf(dispatched, 'UPDATE_VEHICLES_LOADING')).toEqual([true, false]);
    expect(toasts).toEqual([]);
  });

  it('merges into a held list: new vehicles are appended, absent ones keep their last values', async () => {
    // A is missing from the new answer and must survive untouched, B gains a status beside its
    // known speed, and C is new. The details are then asked for from the merged list, which is why
    // A is posted too.
    const held = [v('A', { speed: 10, tripcount: 3 }), v('B', { speed: 20 })];
    const { services, api } = fakeServices({
      getAllVehiclesMetaData: () => [v('B', { status: 'Idle' }), v('C', { status: 'Moving' })],
    });
    const { state } = await runHandler(getAllVehicles, [services, fleetActions.getAllVehicles()], {
      ...signedIn,
      ALL_VEHICLES: held,
    });
    expect(state.ALL_VEHICLES).toEqual([
      v('A', { speed: 10, tripcount: 3 }),
      v('B', { speed: 20, status: 'Idle' }),
      v('C', { status: 'Moving' }),
    ]);
    expect(api.getInitialVehicleDetails).toHaveBeenCalledWith({ body: ['A', 'B', 'C'] });
  });

  // An empty fleet does not skip the second call: it is still made, with an empty body.
  it('posts an empty list for an empty fleet and stores the empty list', async () => {
    const { services, api } = fakeServices({ getAllVehiclesMetaData: () => [] });
    const { state } = await runHandler(getAllVehicles, [services, fleetActions.getAllVehicles()], signedIn);
    expect(state.ALL_VEHICLES).toEqual([]);
    expect(api.getInitialVehicleDetails).toHaveBeenCalledWith({ body: [] });
  });

  // The list is stored before the details are asked for, so their failure costs only the extra
  // members. It raises no toast, and the flag still comes down.
  it('keeps the stored list when the details of the first six fail', async () => {
    captureConsole('debug');
    const { services, toasts } = fakeServices({
      getAllVehiclesMetaData: () => [v('A')],
      getInitialVehicleDetails: failing,
    });
    const { state, dispatched } = await runHandler(
      getAllVehicles,
      [services, fleetActions.getAllVehicles()],
      signedIn,
    );
    expect(state.ALL_VEHICLES).toEqual([v('A')]);
    expect(toasts).toEqual([]);
    expect(loaderOf(dispatched, 'UPDATE_VEHICLES_LOADING')).toEqual([true, false]);
  });

  // An answer that is not a list gets the handler's own message, while a failed call shows the
  // message of its RequestError.
  it.each([
    [
      'a record',
      () => ({ status: 500 }),
      [{ kind: 'error', title: 'Error', description: 'Unable To Fetch Devices' }],
    ],
    [
      'an empty body',
      () => null,
      [{ kind: 'error', title: 'Error', description: 'Unable To Fetch Devices' }],
    ],
    ['a failed call', failing, [{ kind: 'error', title: 'Network Error' }]],
  ])('keeps the list and lowers the flag after %s', async (_case, answer, expected) => {
    const held = [v('A')];
    const { services, api, toasts } = fakeServices({ getAllVehiclesMetaData: answer });
    const { state, dispatched } = await runHandler(
      getAllVehicles,
      [services, fleetActions.getAllVehicles()],
      {
        ...signedIn,
        ALL_VEHICLES: held,
      },
    );
    // Compares by identity, so storing an equal copy of the list would fail as well.
    expect(state.ALL_VEHICLES).toBe(held);
    expect(api.getInitialVehicleDetails).not.toHaveBeenCalled();
    expect(toasts).toEqual(expected);
    expect(state.APPLICATION_LOADER.VEHICLES_LOADING_STATUS).toBe(false);
    expect(loaderOf(dispatched, 'UPDATE_VEHICLES_LOADING')).toEqual([true, false]);
  });
});

describe('GET_ALL_VEHICLES_BY_STATUS', () => {
  it('replaces the list with exactly the vehicles of the status, keeping what was known of each', async () => {
    const { services, api } = fakeServices({
      getAllVehiclesByVehicleStatus: () => [v('B', { status: 'Moving' })],
    });
    // A is absent from the answer and must go, unlike in the full load. B's stored status is Idle,
    // and the answer's Moving has to win over it.
    const { state, dispatched } = await runHandler(
      getAllVehiclesByStatus,
      [services, fleetActions.getAllVehiclesByStatus('Moving')],
      {
        ...signedIn,
        ALL_VEHICLES: [v('A'), v('B', { regno: 'R', status: 'Idle', distance: 116, tripcount: 4 })],
      },
    );
    expect(api.getAllVehiclesByVehicleStatus).toHaveBeenCalledWith({ userId: 1001, status: 'Moving' });
    // The status answer carries no trip figures: the card keeps its 116 km and 4 trips.
    expect(state.ALL_VEHICLES).toEqual([
      v('B', { regno: 'R', status: 'Moving', distance: 116, tripcount: 4 }),
    ]);
    expect(loaderOf(dispatched, 'UPDATE_VEHICLES_BY_FILTER_LOADING')).toEqual([true, false]);
  });

  // No vehicle with the status is a valid result, so the held list is emptied without a toast.
  // Only an answer that is no list, or a failed call, leaves it standing.
  it('leaves the list empty for an empty answer', async () => {
    const { services, toasts } = fakeServices({ getAllVehiclesByVehicleStatus: () => [] });
    const { state } = await runHandler(
      getAllVehiclesByStatus,
      [services, fleetActions.getAllVehiclesByStatus('Idle')],
      { ...signedIn, ALL_VEHICLES: [v('A')] },
    );
    expect(state.ALL_VEHICLES).toEqual([]);
    expect(toasts).toEqual([]);
  });

  // Here a failed call stays without a toast, unlike in the full load, where the same failure
  // shows "Network Error".
  it.each([
    [
      'no answer',
      () => null,
      [{ kind: 'error', title: 'Error', description: 'Unable To Fetch Status Based Vehicles' }],
    ],
    [
      'an error record',
      () => ({ status: 503 }),
      [{ kind: 'error', title: 'Error', description: 'Unable To Fetch Status Based Vehicles' }],
    ],
    ['a failed call', failing, []],
  ])('clears nothing after %s', async (_case, answer, expected) => {
    captureConsole('debug');
    const held = [v('A')];
    const { services, toasts } = fakeServices({ getAllVehiclesByVehicleStatus: answer });
    const { state, dispatched } = await runHandler(
      getAllVehiclesByStatus,
      [services, fleetActions.getAllVehiclesByStatus('Stopped')],
      { ...signedIn, ALL_VEHICLES: held },
    );
    expect(state.ALL_VEHICLES).toBe(held);
    // Looks at the actions as well as the final state, so that emptying the list in passing would
    // also be caught.
    expect(dispatched.map((action) => action.type)).not.toContain('CLEAR_ALL_VEHICLES');
    expect(toasts).toEqual(expected);
    expect(state.APPLICATION_LOADER.UPDATE_VEHICLES_BY_FILTER_LOADING).toBe(false);
  });
});

describe('GET_ALL_VEHICLES in the data registry', () => {
  it('loads once when start-up and the Vehicles tab ask together, and again for a later refresh', async () => {
    // The starting function does nothing; it is replaced by the promise's resolver as soon as the
    // fake is called, which happens during the first dispatch below.
    let answer: (fleet: VehicleRecord[]) => void = () => undefined;
    const { services, api } = fakeServices({
      getAllVehiclesMetaData: () => new Promise<VehicleRecord[]>((resolve) => (answer = resolve)),
      getInitialVehicleDetails: () => [],
    });
    const saga = createSagaMiddleware();
    const store = createAppStore({ middleware: [saga] });
    saga.run(startRegistry, dataRegistry, services);
    store.dispatch(setUser({ id: 1001 }));
    store.dispatch(fleetActions.getAllVehicles());
    store.dispatch(fleetActions.getAllVehicles());
    // The second ask arrives while the first is unanswered and is dropped, not queued: after the
    // answer the count would otherwise reach 2 without a further dispatch.
    expect(api.getAllVehiclesMetaData).toHaveBeenCalledTimes(1);

    answer([v('351')]);
    // Lets the load finish, details call included. Until it has ended, the refresh dispatched next
    // would count as a repeat and be dropped.
    await new Promise((done) => setTimeout(done, 0));
    expect(store.getState().ALL_VEHICLES).toEqual([v('351')]);
    store.dispatch(fleetActions.getAllVehicles());
    expect(api.getAllVehiclesMetaData).toHaveBeenCalledTimes(2);
  });

  it('still sends the load that clears a status filter while another list load is under way', async () => {
    // The promise stays pending for good, so each load that is sent remains under way for the rest
    // of the test.
    const { services, api } = fakeServices({
      getAllVehiclesMetaData: () => new Promise<VehicleRecord[]>(() => undefined),
    });
    const saga = createSagaMiddleware();
    const store = createAppStore({ middleware: [saga] });
    saga.run(startRegistry, dataRegistry, services);
    store.dispatch(setUser({ id: 1001 }));
    store.dispatch(fleetActions.getAllVehicles());
    // Three asks give two calls: the plain load does not hold back the first one that clears the
    // filter, but the second of those repeats one already running and is dropped.
    store.dispatch(fleetActions.getAllVehicles({ clearsFilter: true }));
    store.dispatch(fleetActions.getAllVehicles({ clearsFilter: true }));
    expect(api.getAllVehiclesMetaData).toHaveBeenCalledTimes(2);
  });
});
