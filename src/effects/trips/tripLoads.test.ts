import { runSaga, type Saga } from 'redux-saga';
import { describe, expect, it } from 'vitest';
import { RequestError } from '../../api/core';
import { clearCurrentVehicle, createAppStore, setCurrentVehicle, type RootState } from '../../store';
import { captureConsoleInEachTest } from '../../test/console';
import { fakeServices, runHandler } from '../../test/effects';
import { tripActions } from '../actions';
import type { EffectServices } from '../services';
import { getVehicleCompleteTripdata, getVehicleLastTrips } from './tripLoads';

// Failed calls and dropped answers are written to the debug log by design.
captureConsoleInEachTest('debug');

const failing = () => {
  throw new RequestError('network');
};
const lastTrip = { trips: [{ tolat: 17.4, tolong: 78.4, paths: [] }] };
const readings = { trips: [{ latitude: 17.4, longitude: 78.4 }] };
const open = (record: Record<string, unknown>): Partial<RootState> => ({ CURRENT_VEHICLE: record });
const flagsOf = (dispatched: { type: string; payload?: unknown }[]) =>
  dispatched.filter((a) => a.type === 'UPDATE_VEHICLE_COMBINED_TRIP_LOADING').map((a) => a.payload);

/** Answers not usable as trip data: none, an error record (the client makes it none), no list. */
const unusable: [string, () => unknown][] = [
  ['no answer', () => null],
  ['an error record', () => ({ status: 500, error: 'Internal Server Error', trips: [] })],
  ['an answer without a trip list', () => ({ trips: 'none' })],
  ['a bare list', () => [lastTrip.trips]],
];

type AppStore = ReturnType<typeof createAppStore>;

/**
 * Runs a handler against a real store with vehicle 359 open; the call's answer comes only after
 * `switchTo` has opened another vehicle. Returns the store.
 */
async function answerAfterSwitch<A>(
  saga: Saga<[EffectServices, A]>,
  action: A,
  operation: 'getCurrentVehicleLastTrip' | 'getCompleteTripDataofvehicle',
  value: unknown,
  switchTo: (store: AppStore) => void,
) {
  const store = createAppStore();
  store.dispatch(setCurrentVehicle({ imei: '359' }));
  let answer: (value: unknown) => void = () => undefined;
  const { services, toasts } = fakeServices({
    [operation]: () => new Promise((resolve) => (answer = resolve)),
  });
  const run = runSaga({ dispatch: store.dispatch, getState: store.getState }, saga, services, action);
  switchTo(store);
  answer(value);
  await run.toPromise();
  return { store, toasts };
}

describe('GET_VEHICLE_LAST_TRIPS', () => {
  it.each([
    ['the IMEI it is given', '359', { imei: '359', regno: 'TS1' }, '359'],
    ["the open vehicle's IMEI without one", undefined, { imei: '359', regno: 'TS1' }, '359'],
  ])('asks with %s and merges the answer as lastTripsData', async (_case, payload, record, asked) => {
    const { services, api, toasts } = fakeServices({ getCurrentVehicleLastTrip: () => lastTrip });
    const { state, dispatched } = await runHandler(
      getVehicleLastTrips,
      [services, tripActions.getVehicleLastTrips(payload)],
      open(record),
    );
    expect(api.getCurrentVehicleLastTrip).toHaveBeenCalledWith({ imei: asked });
    expect(state.CURRENT_VEHICLE).toEqual({ ...record, lastTripsData: lastTrip });
    // No loading flag of its own.
    expect(dispatched.map((a) => a.type)).toEqual(['UPDATE_CURRENT_VEHICLE']);
    expect(toasts).toEqual([]);
  });

  it.each(unusable)(
    'after %s shows "Unable To Fetch Trips" and keeps the last trip it had',
    async (_c, answer) => {
      const { services, toasts } = fakeServices({ getCurrentVehicleLastTrip: answer });
      const before = { imei: '359', lastTripsData: lastTrip };
      const { state } = await runHandler(
        getVehicleLastTrips,
        [services, tripActions.getVehicleLastTrips('359')],
        open(before),
      );
      expect(state.CURRENT_VEHICLE).toEqual(before);
      expect(toasts).toEqual([{ kind: 'error', title: 'Error', description: 'Unable To Fetch Trips' }]);
    },
  );

  it('asks nothing without any IMEI, and a failed call shows nothing', async () => {
    const none = fakeServices();
    await runHandler(getVehicleLastTrips, [none.services, tripActions.getVehicleLastTrips()]);
    expect(none.api.getCurrentVehicleLastTrip).not.toHaveBeenCalled();
    expect(none.toasts).toEqual([{ kind: 'error', title: 'Error', description: 'Unable To Fetch Trips' }]);

    const failed = fakeServices({ getCurrentVehicleLastTrip: failing });
    const { state } = await runHandler(
      getVehicleLastTrips,
      [failed.services, tripActions.getVehicleLastTrips('359')],
      open({ imei: '359' }),
    );
    expect(state.CURRENT_VEHICLE).toEqual({ imei: '359' });
    expect(failed.toasts).toEqual([]);
  });

  it.each([
    [
      'another vehicle was opened',
      (s: AppStore) => s.dispatch(setCurrentVehicle({ imei: '777' })),
      { imei: '777' },
    ],
    ['the record was cleared for the next one', (s: AppStore) => s.dispatch(clearCurrentVehicle()), null],
  ])('drops an answer that arrives after %s', async (_case, switchTo, expected) => {
    const { store, toasts } = await answerAfterSwitch(
      getVehicleLastTrips,
      tripActions.getVehicleLastTrips('359'),
      'getCurrentVehicleLastTrip',
      lastTrip,
      switchTo,
    );
    expect(store.getState().CURRENT_VEHICLE).toEqual(expected);
    expect(toasts).toEqual([]);
  });

  it("never lands on another vehicle's record", async () => {
    const { services } = fakeServices({ getCurrentVehicleLastTrip: () => lastTrip });
    const { state } = await runHandler(
      getVehicleLastTrips,
      [services, tripActions.getVehicleLastTrips('359')],
      open({ imei: '777' }),
    );
    expect(state.CURRENT_VEHICLE).toEqual({ imei: '777' });
  });
});

describe('GET_VEHICLE_COMPLETE_TRIPDATA', () => {
  const action = tripActions.getVehicleCompleteTripdata({ date: '2025-06-02' });
  const unableText = 'Unable To Fetch vehicle complete trip data';

  it("loads the open vehicle's day under the flag and merges it as combinedTrips", async () => {
    const { services, api, toasts } = fakeServices({ getCompleteTripDataofvehicle: () => readings });
    const { state, dispatched } = await runHandler(
      getVehicleCompleteTripdata,
      [services, action],
      open({ imei: '359', combinedTrips: { trips: [] }, lastTripsData: lastTrip }),
    );
    expect(api.getCompleteTripDataofvehicle).toHaveBeenCalledWith({ date: '2025-06-02', imei: '359' });
    expect(state.CURRENT_VEHICLE).toEqual({ imei: '359', combinedTrips: readings, lastTripsData: lastTrip });
    expect(flagsOf(dispatched)).toEqual([true, false]);
    expect(toasts).toEqual([]);
  });

  it.each(unusable)('after %s shows its error toast and keeps the readings it had', async (_c, answer) => {
    const { services, toasts } = fakeServices({ getCompleteTripDataofvehicle: answer });
    const before = { imei: '359', combinedTrips: readings };
    const { state, dispatched } = await runHandler(
      getVehicleCompleteTripdata,
      [services, action],
      open(before),
    );
    expect(state.CURRENT_VEHICLE).toEqual(before);
    expect(toasts).toEqual([{ kind: 'error', title: 'Error', description: unableText }]);
    expect(flagsOf(dispatched)).toEqual([true, false]);
  });

  it("titles a failed call's toast with its message and asks nothing without an open vehicle", async () => {
    const failed = fakeServices({ getCompleteTripDataofvehicle: failing });
    const run = await runHandler(
      getVehicleCompleteTripdata,
      [failed.services, action],
      open({ imei: '359' }),
    );
    expect(failed.toasts).toEqual([{ kind: 'error', title: 'Network Error' }]);
    expect(flagsOf(run.dispatched)).toEqual([true, false]);
    expect(run.state.CURRENT_VEHICLE).toEqual({ imei: '359' });

    const none = fakeServices();
    const empty = await runHandler(getVehicleCompleteTripdata, [none.services, action]);
    expect(none.api.getCompleteTripDataofvehicle).not.toHaveBeenCalled();
    expect(none.toasts).toEqual([{ kind: 'error', title: 'Error', description: unableText }]);
    expect(flagsOf(empty.dispatched)).toEqual([true, false]);
  });

  it('drops a day that arrives after another vehicle was opened', async () => {
    const { store } = await answerAfterSwitch(
      getVehicleCompleteTripdata,
      action,
      'getCompleteTripDataofvehicle',
      readings,
      (s) => s.dispatch(setCurrentVehicle({ imei: '777' })),
    );
    expect(store.getState().CURRENT_VEHICLE).toEqual({ imei: '777' });
    expect(store.getState().APPLICATION_LOADER.VEHICLE_COMBINED_TRIP_STATUS).toBe(false);
  });
});
