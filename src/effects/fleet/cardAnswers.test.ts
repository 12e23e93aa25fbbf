/*
 * Runs the real data handlers together with the card answer batches on a store, with the frame
 * under the test's control. A dispatched action goes to its handler, which asks a fake service and
 * adds the answer to the running batch; runDue then plays the frame, and the batch saga merges
 * what has gathered. A recorder in front of the sagas keeps the vehicle updates, so the tests can
 * count updates as well as read the resulting list. Each test must dispatch, await settle and then
 * call runDue, in that order, or the frame finds no answers to merge.
 */
import createSagaMiddleware, { type SagaIterator } from 'redux-saga';
import type { Middleware } from 'redux';
import { fork, setContext } from 'typed-redux-saga';
import { describe, expect, it } from 'vitest';
import { createAppStore, type DispatchedAction } from '../../store';
import { fakeServices } from '../../test/effects';
import { handSchedule } from '../../test/handSchedule';
import { fleetActions } from '../actions';
import { dataRegistry } from '../dataRegistry';
import { startRegistry } from '../registry';
import { CARD_ANSWERS, createCardAnswerBatches } from './cardAnswers';

/**
 * The fakes answer through promises, whose callbacks run before a zero timer fires, so awaiting
 * this lets the answers reach the batch.
 */
const settle = () => new Promise((done) => setTimeout(done, 0));

/** The data handlers with the card answer batches, on a store that records every vehicle update. */
function setUp() {
  const { schedule, runDue } = handSchedule();
  const { services } = fakeServices({
    getVehicleAdditionalinformation: ({ imei }) => [{ imei, speed: imei === 'A' ? 40 : 7 }],
    getDistanceTripsOfVehicle: () => ({ trips: 2, distance: 18.5 }),
  });
  const updates: DispatchedAction[] = [];
  // What a saga puts passes through the whole middleware chain, so the recorder also sees the
  // update made by the batch saga.
  const recorder: Middleware = () => (next) => (action) => {
    const { type } = action as DispatchedAction;
    if (type === 'UPDATE_ALL_VEHICLES' || type === 'UPDATE_VEHICLE_INFO')
      updates.push(action as DispatchedAction);
    return next(action);
  };
  const sagas = createSagaMiddleware();
  const store = createAppStore({
    middleware: [recorder, sagas],
    preloadedState: {
      ALL_VEHICLES: [
        { imei: 'A', regno: 'RA' },
        { imei: 'B', regno: 'RB' },
      ],
    },
  });
  const cardAnswers = createCardAnswerBatches(schedule);
  // Forked tasks inherit the context, which is how mergeCardAnswer finds the batches; without it
  // each answer would be merged at once. The run saga must be going too, as it opens the channel
  // that a due batch is handed to.
  sagas.run(function* root(): SagaIterator {
    yield* setContext({ [CARD_ANSWERS]: cardAnswers.batches });
    yield* fork(cardAnswers.run);
    yield* fork(startRegistry, dataRegistry, services);
  });
  return { store, updates, runDue };
}

describe('card answer batches', () => {
  it("store the answers of one frame in one update, each landing on its own vehicle's members", async () => {
    const { store, updates, runDue } = setUp();
    store.dispatch(fleetActions.getVehicleAdditionalInfo('A'));
    store.dispatch(fleetActions.getVehicleTripsCountAndDistanceInfoReload('A'));
    store.dispatch(fleetActions.getVehicleTripsCountAndDistanceInfoReload('B'));
    await settle();
    // All the answers are in by now, yet nothing may be stored before the frame.
    expect(updates).toEqual([]);
    runDue();
    // Three answers make one update. Two of them are for A, and neither may overwrite the other: A
    // ends with its speed and its trip figures.
    expect(updates).toHaveLength(1);
    expect(store.getState().ALL_VEHICLES).toEqual([
      { imei: 'A', regno: 'RA', speed: 40, tripcount: 2, distance: 18.5 },
      { imei: 'B', regno: 'RB', tripcount: 2, distance: 18.5 },
    ]);
  });

  it('drop answers for vehicles that left the list before the frame, and the next frame starts afresh', async () => {
    const { store, updates, runDue } = setUp();
    store.dispatch(fleetActions.getVehicleAdditionalInfo('B'));
    store.dispatch(fleetActions.getVehicleTripsCountAndDistanceInfoReload('A'));
    await settle();
    // A status load replaced the list with the vehicles of one status meanwhile.
    store.dispatch({ type: 'SET_ALL_VEHICLES', payload: [{ imei: 'B', regno: 'RB' }] });
    // The batch holds B's details and A's trip figures, but the list is read at the merge, so A is
    // filtered out rather than appended.
    runDue();
    expect(store.getState().ALL_VEHICLES).toEqual([{ imei: 'B', regno: 'RB', speed: 7 }]);

    store.dispatch(fleetActions.getVehicleTripsCountAndDistanceInfoReload('B'));
    await settle();
    runDue();
    // One update for each of the two frames; the list replacement is of a type the recorder does
    // not keep.
    expect(updates).toHaveLength(2);
    expect(store.getState().ALL_VEHICLES).toEqual([
      { imei: 'B', regno: 'RB', speed: 7, tripcount: 2, distance: 18.5 },
    ]);
  });
});
