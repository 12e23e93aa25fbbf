/*
 * Runs the three trip loads as their registration would, mostly against a real store and a backend
 * that answers only when the test says so. The helper tripBackend starts runs, queues their calls
 * in the order sent and records how the loading flag moves. A test asks, answers or fails the
 * queued calls, waits for the runs to settle, then compares the vehicle record, toasts, flags and
 * load status. Holding calls open makes overlaps testable: which of two days wins, whether a
 * repeat is joined, and what becomes of an answer whose vehicle is gone.
 */
import { runSaga, type Saga } from 'redux-saga';
import { describe, expect, it } from 'vitest';
import { RequestError } from '../../api/core';
import { clearCurrentVehicle, createAppStore, setCurrentVehicle, type RootState } from '../../store';
import { captureConsoleInEachTest } from '../../test/console';
import { asLatest, fakeServices } from '../../test/effects';
import { tripActions } from '../actions';
import type { LatestAsk } from '../latest';
import type { EffectServices } from '../services';
import { completeTripsAsk, lastTripAsk, tripsAsk } from './tripAsks';
import { getVehicleCompleteTripdata, getVehicleLastTrips, getVehicleTripsByImei } from './tripLoads';

/** Each handler with what its registration reads of its actions. */
const ASKS = new Map<unknown, LatestAsk<never>>([
  [getVehicleTripsByImei, tripsAsk as LatestAsk<never>],
  [getVehicleCompleteTripdata, completeTripsAsk as LatestAsk<never>],
  [getVehicleLastTrips, lastTripAsk as LatestAsk<never>],
]);

// Failed calls and dropped answers are written to the debug log by design.
captureConsoleInEachTest('debug');

type Operation = 'getCurrentVehicleTrips' | 'getCompleteTripDataofvehicle' | 'getCurrentVehicleLastTrip';

/**
 * One API call a handler is waiting on: args is what it sent, answer resolves its promise and fail
 * rejects it.
 */
interface PendingCall {
  args: unknown;
  answer(value: unknown): void;
  fail(error: Error): void;
}

/**
 * A real store with the given vehicle open and a backend whose calls wait until the test answers
 * them, one by one, in any order. Each `ask` runs one handler run as the registry would start it.
 */
function tripBackend(operation: Operation, open: Record<string, unknown> | null = { imei: '359' }) {
  const store = createAppStore();
  // Passing null leaves no vehicle open; leaving the argument out opens IMEI 359, since a default
  // applies to undefined only.
  if (open) store.dispatch(setCurrentVehicle(open));
  const calls: PendingCall[] = [];
  const { services, toasts } = fakeServices({
    // The promise's own resolve and reject go into the queue, so calls[0] is the first call sent.
    // A load that was joined, or that had no IMEI to ask with, adds no entry.
    [operation]: (args: unknown) =>
      new Promise((resolve, reject) => calls.push({ args, answer: resolve, fail: reject })),
  });
  const runs: Promise<unknown>[] = [];
  const flags: boolean[] = [];
  // Subscribed after the vehicle was opened, so the first entry is the flag as it stood after the
  // run's first dispatch. Entries are added on change only: [false, true, false] means raised once
  // and lowered once, however many actions came between.
  store.subscribe(() => {
    const loader = store.getState().APPLICATION_LOADER;
    // The last trip load has no flag of its own, so its tests watch VEHICLE_TRIPS_STATUS and
    // expect it to stay down.
    const flag =
      operation === 'getCompleteTripDataofvehicle'
        ? loader.VEHICLE_COMBINED_TRIP_STATUS
        : loader.VEHICLE_TRIPS_STATUS;
    if (flags[flags.length - 1] !== flag) flags.push(flag);
  });
  return {
    store,
    calls,
    toasts,
    flags,
    /** Starts a run; `ended` settles once its call is answered (or when it sent none). */
    ask<A>(saga: Saga<[EffectServices, A]>, action: A): { ended: Promise<unknown> } {
      // The handler function itself is the key into ASKS, so a new load needs an entry there
      // before it can be asked for here.
      const registered = asLatest(ASKS.get(saga) as LatestAsk<A>, saga);
      // All runs share the store's own dispatch and getState, so overlapping runs see each other's
      // changes. A saga runs synchronously up to its first wait, which is why a test can read
      // calls right after ask.
      const ended = runSaga(
        { dispatch: store.dispatch, getState: store.getState },
        registered,
        services,
        action,
      ).toPromise();
      // Kept for settle, which waits for all of them: each queued call must be answered or failed
      // first, or settle never ends.
      runs.push(ended);
      return { ended };
    },
    /** Lets every run whose call was answered go on to its end. */
    settle: () => Promise.all(runs),
    vehicle: () => store.getState().CURRENT_VEHICLE,
    /** The load asked for last of the member, and how it stands. */
    asked: (member: 'tripsData' | 'combinedTrips') => {
      // The same key that the ask builds, one slot per member, so asking for another day replaces
      // the earlier entry. It is undefined until the member is first asked for.
      const last = store.getState().REQUEST_STATES[`trips:${member}`];
      return last && { about: last.about, status: last.status };
    },
  };
}

/**
 * Carries no imei or date at its top level; where a stored record has them, the handler added
 * them.
 */
const tripsOf = (day: string) => ({ trips: [{ fromTime: `${day}T08:00:00Z` }], regNo: 'TS1' });
const byImei = (date: string, imei?: string) => tripActions.getVehicleTripsByImei({ date, imei });
/**
 * Throws as soon as it is called instead of waiting in a queue.
 */
const failing = () => {
  throw new RequestError('network');
};

/** Answers not usable as trip data: none, an error record (the client makes it none), no list. */
const unusable: [string, unknown][] = [
  ['no answer', null],
  ['an error record', { status: 500, error: 'Internal Server Error', trips: [] }],
  ['an answer without a trip list', { trips: 'none' }],
  ['a bare list', [[{ fromTime: '2025-06-02T08:00:00Z' }]]],
];

describe('GET_VEHICLE_TRIPS_BY_IMEI', () => {
  // A named IMEI goes first and the open vehicle is the fallback: 359 wins over the open 777, no
  // name gives 777, and 359 is enough with nothing open.
  it.each([
    [
      'the IMEI it names, even with another vehicle open',
      byImei('2025-06-02', '359'),
      { imei: '777' },
      '359',
    ],
    ["the open vehicle's IMEI when it names none", byImei('2025-06-02'), { imei: '777' }, '777'],
    ['the IMEI it names before any vehicle is open', byImei('2025-06-02', '359'), null, '359'],
  ])('asks with %s', async (_case, action, open, asked) => {
    const backend = tripBackend('getCurrentVehicleTrips', open);
    backend.ask(getVehicleTripsByImei, action);
    // Read before any answer is given: the call has already left, and the run is simply left
    // waiting.
    expect(backend.calls.map((c) => c.args)).toEqual([{ date: '2025-06-02', imei: asked }]);
  });

  it('stores the answer with its IMEI and day under the flag, and marks the day loaded', async () => {
    const backend = tripBackend('getCurrentVehicleTrips', { imei: '359', regno: 'TS1' });
    backend.ask(getVehicleTripsByImei, byImei('2025-06-02', '359'));
    backend.calls[0]?.answer(tripsOf('2025-06-02'));
    await backend.settle();
    // The whole record is compared, so this also shows that regno survives the merge.
    expect(backend.vehicle()).toEqual({
      imei: '359',
      regno: 'TS1',
      tripsData: { ...tripsOf('2025-06-02'), imei: '359', date: '2025-06-02' },
    });
    expect(backend.flags).toEqual([false, true, false]);
    // The load is identified by IMEI and day together, joined by a bar.
    expect(backend.asked('tripsData')).toEqual({ about: '359|2025-06-02', status: 'done' });
    expect(backend.toasts).toEqual([]);
  });

  // Yesterday is asked, then today; the answers come in either order, and only today's lands.
  it.each([
    ['the later day answers first', [1, 0]],
    ['the earlier day answers first', [0, 1]],
  ])('keeps the day asked last when %s, with the flag up until both ended', async (_case, order) => {
    const backend = tripBackend('getCurrentVehicleTrips');
    const days = ['2025-06-01', '2025-06-02'];
    const runs = days.map((day) => backend.ask(getVehicleTripsByImei, byImei(day, '359')));
    // The indexes point into the calls: 0 is 1 June and 1 is 2 June, so [1, 0] answers the newer
    // day first.
    for (const index of order) {
      // Checked before each answer, so also between the two: the first run to end must not lower
      // the flag while the other is still out.
      expect(backend.store.getState().APPLICATION_LOADER.VEHICLE_TRIPS_STATUS).toBe(true);
      backend.calls[index]?.answer(tripsOf(days[index] ?? ''));
      // Waits for this run alone; settle would wait for the other one too, which may not have its
      // answer yet.
      await runs[index]?.ended;
    }
    expect(backend.vehicle()?.tripsData).toEqual({
      ...tripsOf('2025-06-02'),
      imei: '359',
      date: '2025-06-02',
    });
    expect(backend.flags).toEqual([false, true, false]);
  });

  it('sends no second load of a vehicle and day under way, and stores its answer when asked again last', async () => {
    const backend = tripBackend('getCurrentVehicleTrips');
    // Today (the screen and its day chooser), yesterday, then today again while today's load runs.
    for (const day of ['2025-06-02', '2025-06-02', '2025-06-01', '2025-06-02'])
      backend.ask(getVehicleTripsByImei, byImei(day, '359'));
    // Four asks make two calls: the second and the fourth join the running load of 2 June, even
    // though 1 June was asked for in between.
    expect(backend.calls.map((c) => c.args)).toEqual([
      { date: '2025-06-02', imei: '359' },
      { date: '2025-06-01', imei: '359' },
    ]);
    // The fourth ask made 2 June the day asked for last again, so the answer to the first call is
    // kept and the later answer for 1 June is dropped.
    backend.calls[0]?.answer(tripsOf('2025-06-02'));
    backend.calls[1]?.answer(tripsOf('2025-06-01'));
    await backend.settle();
    expect(backend.vehicle()?.tripsData).toMatchObject({ date: '2025-06-02' });
    expect(backend.flags).toEqual([false, true, false]);
  });

  it.each(unusable)(
    'after %s shows "Unable To Fetch Devices", keeps the trips it had and marks the day failed',
    async (_case, answer) => {
      const before = {
        imei: '359',
        tripsData: { ...tripsOf('2025-06-01'), imei: '359', date: '2025-06-01' },
      };
      const backend = tripBackend('getCurrentVehicleTrips', before);
      backend.ask(getVehicleTripsByImei, byImei('2025-06-02', '359'));
      backend.calls[0]?.answer(answer);
      await backend.settle();
      // The trips of 1 June stay as they were: an unusable answer neither clears them nor puts the
      // new day on them.
      expect(backend.vehicle()).toEqual(before);
      expect(backend.toasts).toEqual([
        { kind: 'error', title: 'Error', description: 'Unable To Fetch Devices' },
      ]);
      expect(backend.asked('tripsData')?.status).toBe('failed');
      expect(backend.flags).toEqual([false, true, false]);
    },
  );

  it('titles the toast of a failed call with its message and marks the day failed', async () => {
    const backend = tripBackend('getCurrentVehicleTrips');
    backend.ask(getVehicleTripsByImei, byImei('2025-06-02', '359'));
    backend.calls[0]?.fail(new RequestError('network'));
    await backend.settle();
    // The error is built from its kind alone, and the message it then carries becomes the title,
    // with no description.
    expect(backend.toasts).toEqual([{ kind: 'error', title: 'Network Error' }]);
    expect(backend.asked('tripsData')?.status).toBe('failed');
    expect(backend.flags).toEqual([false, true, false]);
  });

  it('drops the answer when another vehicle was opened meanwhile', async () => {
    const backend = tripBackend('getCurrentVehicleTrips');
    backend.ask(getVehicleTripsByImei, byImei('2025-06-02', '359'));
    // Switches vehicles after the run has sent its call for 359. Merging that answer now would put
    // the trips of 359 into the record of 777.
    backend.store.dispatch(setCurrentVehicle({ imei: '777' }));
    backend.calls[0]?.answer(tripsOf('2025-06-02'));
    await backend.settle();
    expect(backend.vehicle()).toEqual({ imei: '777' });
  });
});

describe('GET_VEHICLE_COMPLETE_TRIPDATA', () => {
  const readingsOf = (day: string) => ({
    trips: [{ latitude: 17.4, longitude: 78.4, time: `${day}T08:00:00Z` }],
  });
  // Names a day only, since this load ignores any vehicle in the payload and takes the open one.
  const ofDay = (date: string) => tripActions.getVehicleCompleteTripdata({ date });
  const unableText = 'Unable To Fetch vehicle complete trip data';

  it("loads the open vehicle's day under its flag and merges it as combinedTrips with its IMEI and day", async () => {
    // lastTripsData is part of the record to show that storing combinedTrips leaves the other
    // members alone.
    const backend = tripBackend('getCompleteTripDataofvehicle', {
      imei: '359',
      lastTripsData: { trips: [] },
    });
    backend.ask(getVehicleCompleteTripdata, ofDay('2025-06-02'));
    expect(backend.calls.map((c) => c.args)).toEqual([{ date: '2025-06-02', imei: '359' }]);
    backend.calls[0]?.answer(readingsOf('2025-06-02'));
    await backend.settle();
    expect(backend.vehicle()).toEqual({
      imei: '359',
      lastTripsData: { trips: [] },
      combinedTrips: { ...readingsOf('2025-06-02'), imei: '359', date: '2025-06-02' },
    });
    expect(backend.flags).toEqual([false, true, false]);
  });

  it.each([
    ['the later day answers first', [1, 0]],
    ['the earlier day answers first', [0, 1]],
  ])('keeps the day asked last when %s', async (_case, order) => {
    const backend = tripBackend('getCompleteTripDataofvehicle');
    const days = ['2025-06-01', '2025-06-02'];
    for (const day of days) backend.ask(getVehicleCompleteTripdata, ofDay(day));
    // Both answers are given before either run goes on, because promise callbacks wait until the
    // test yields at settle.
    for (const index of order) backend.calls[index]?.answer(readingsOf(days[index] ?? ''));
    await backend.settle();
    expect(backend.vehicle()?.combinedTrips).toMatchObject({ date: '2025-06-02' });
    expect(backend.flags).toEqual([false, true, false]);
  });

  it.each(unusable)('after %s shows its error toast and keeps the readings it had', async (_case, answer) => {
    const before = { imei: '359', combinedTrips: readingsOf('2025-06-01') };
    const backend = tripBackend('getCompleteTripDataofvehicle', before);
    backend.ask(getVehicleCompleteTripdata, ofDay('2025-06-02'));
    backend.calls[0]?.answer(answer);
    await backend.settle();
    // The readings held before have no imei or date, so the comparison would also show it if a
    // failed load had stamped them.
    expect(backend.vehicle()).toEqual(before);
    expect(backend.toasts).toEqual([{ kind: 'error', title: 'Error', description: unableText }]);
  });

  it("titles a failed call's toast with its message, and asks nothing without an open vehicle", async () => {
    const failed = tripBackend('getCompleteTripDataofvehicle');
    failed.ask(getVehicleCompleteTripdata, ofDay('2025-06-02'));
    failed.calls[0]?.fail(new RequestError('network'));
    await failed.settle();
    expect(failed.toasts).toEqual([{ kind: 'error', title: 'Network Error' }]);
    expect(failed.flags).toEqual([false, true, false]);

    // With no vehicle open there is no IMEI, so the run ends before the API call with the same
    // toast as an unusable answer. settle returns although nothing was answered, as the run has
    // nothing to wait for.
    const none = tripBackend('getCompleteTripDataofvehicle', null);
    none.ask(getVehicleCompleteTripdata, ofDay('2025-06-02'));
    await none.settle();
    expect(none.calls).toEqual([]);
    expect(none.toasts).toEqual([{ kind: 'error', title: 'Error', description: unableText }]);
  });
});

describe('GET_VEHICLE_LAST_TRIPS', () => {
  const lastTrip = { trips: [{ tolat: 17.4, tolong: 78.4, paths: [] }] };

  it.each([
    ['the IMEI it is given', '359', '359'],
    ["the open vehicle's IMEI without one", undefined, '359'],
  ])('asks with %s and merges the answer as lastTripsData, with no flag', async (_case, payload, asked) => {
    const backend = tripBackend('getCurrentVehicleLastTrip', { imei: '359', regno: 'TS1' });
    backend.ask(getVehicleLastTrips, tripActions.getVehicleLastTrips(payload));
    // The payload itself is the IMEI for this load; without one the open vehicle's is used, which
    // is 359 as well.
    expect(backend.calls.map((c) => c.args)).toEqual([{ imei: asked }]);
    backend.calls[0]?.answer(lastTrip);
    await backend.settle();
    // Only the IMEI is added to the stored answer, no date, because this load asks for no day.
    expect(backend.vehicle()).toEqual({
      imei: '359',
      regno: 'TS1',
      lastTripsData: { ...lastTrip, imei: '359' },
    });
    // The single false shows that the store did change during the run while the flag never went
    // up.
    expect(backend.flags).toEqual([false]);
    expect(backend.toasts).toEqual([]);
  });

  it.each(unusable)(
    'after %s shows "Unable To Fetch Trips" and keeps the last trip it had',
    async (_c, answer) => {
      const before = { imei: '359', lastTripsData: lastTrip };
      const backend = tripBackend('getCurrentVehicleLastTrip', before);
      backend.ask(getVehicleLastTrips, tripActions.getVehicleLastTrips('359'));
      backend.calls[0]?.answer(answer);
      await backend.settle();
      expect(backend.vehicle()).toEqual(before);
      expect(backend.toasts).toEqual([
        { kind: 'error', title: 'Error', description: 'Unable To Fetch Trips' },
      ]);
    },
  );

  // The two halves differ on purpose of the handler: a missing IMEI is told to the user, a failed
  // call is not.
  it('asks nothing without any IMEI, and a failed call shows nothing', async () => {
    const none = tripBackend('getCurrentVehicleLastTrip', null);
    none.ask(getVehicleLastTrips, tripActions.getVehicleLastTrips());
    await none.settle();
    expect(none.calls).toEqual([]);
    expect(none.toasts).toEqual([{ kind: 'error', title: 'Error', description: 'Unable To Fetch Trips' }]);

    const failed = fakeServices({ getCurrentVehicleLastTrip: failing });
    const store = createAppStore();
    store.dispatch(setCurrentVehicle({ imei: '359' }));
    // Runs the bare handler without asLatest, and the fake throws at once, so there is no queued
    // call to fail by hand.
    await runSaga(
      { dispatch: store.dispatch, getState: store.getState },
      getVehicleLastTrips,
      failed.services,
      tripActions.getVehicleLastTrips('359'),
    ).toPromise();
    expect(store.getState().CURRENT_VEHICLE).toEqual({ imei: '359' });
    // The other two loads would show the error's message as a toast title here.
    expect(failed.toasts).toEqual([]);
  });

  // The type argument lets each case carry its own switching function and an expected record that
  // may be null.
  it.each<[string, (backend: ReturnType<typeof tripBackend>) => void, RootState['CURRENT_VEHICLE']]>([
    [
      'another vehicle was opened',
      (b) => b.store.dispatch(setCurrentVehicle({ imei: '777' })),
      { imei: '777' },
    ],
    ['the record was cleared for the next one', (b) => b.store.dispatch(clearCurrentVehicle()), null],
  ])('drops an answer that arrives after %s', async (_case, switchVehicle, expected) => {
    const backend = tripBackend('getCurrentVehicleLastTrip');
    backend.ask(getVehicleLastTrips, tripActions.getVehicleLastTrips('359'));
    // Happens between the sending of the call and its answer, the span in which the open record
    // can change under a run.
    switchVehicle(backend);
    backend.calls[0]?.answer(lastTrip);
    await backend.settle();
    expect(backend.vehicle()).toEqual(expected);
    // A dropped answer does not count as a failure, so the user is told nothing.
    expect(backend.toasts).toEqual([]);
  });
});
