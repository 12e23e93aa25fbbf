/*
 * Exercises the handlers behind the open vehicle, its share link, the fleet map and the picture
 * upload, with fake API answers and a real store state. Most cases run one handler on its own and
 * compare the final state and toasts. Where the order of answers matters, promises are held open
 * by hand, and the last group starts the whole data registry on a saga middleware so that
 * dispatched actions compete as they do in the app. CURRENT_VEHICLE is the state those competing
 * loads share.
 */
import { describe, expect, it } from 'vitest';
import { RequestError } from '../../api/core';
import createSagaMiddleware, { runSaga } from 'redux-saga';
import { createAppStore, requestStatusOf, updateCurrentVehicle, type RootState } from '../../store';
import { asLatest, fakeServices, runHandler } from '../../test/effects';
import { fleetActions } from '../actions';
import { vehicleDetailAsk } from '../asks';
import { dataRegistry } from '../dataRegistry';
import { startRegistry } from '../registry';
import { getLiveLocationLink, getVehicleById } from './currentVehicle';
import { getAllVehiclesLocationData } from './fleetLocations';
import { postS3AttachedVehicleImage } from './vehicleImage';
import { captureConsole, captureConsoleInEachTest } from '../../test/console';

// Error records and failed calls are written to the debug log by design.
captureConsoleInEachTest('debug');

const failing = () => {
  throw new RequestError('network');
};
const byId = fleetActions.getVehicleById({ imei: 'A', date: '2025-06-02' });
const details = () => [{ imei: 'A', regno: 'RA', speed: 12 }];
const unable = { kind: 'error', title: 'Error', description: 'Unable To Fetch Devices' };
/**
 * The handler asks isLatest before it stores and reports its outcome through REQUEST_STATES, so it
 * is run inside its latest-wins wrapper and not bare.
 */
const entry = asLatest(vehicleDetailAsk, getVehicleById);
const loadOf = (state: RootState, imei: string) =>
  requestStatusOf(state.REQUEST_STATES, 'vehicleDetail', imei);

describe('GET_VEHICLE_BY_ID', () => {
  // In the first row the trip without a distance still counts: three trips, 2.5 + 4 + 0 = 6.5.
  // When the trips call fails, both figures fall back to 0; when the details call fails, the
  // record holds the figures alone, without an IMEI.
  it.each([
    [
      'details and trips',
      details,
      () => ({ trips: [{ distance: 2.5 }, { distance: 4 }, {}] }),
      { imei: 'A', regno: 'RA', speed: 12, tripcount: 3, distance: 6.5 },
    ],
    [
      'details and a day without trips',
      details,
      () => ({ trips: [] }),
      { imei: 'A', regno: 'RA', speed: 12, tripcount: 0, distance: 0 },
    ],
    [
      'details while the trips fail',
      details,
      failing,
      { imei: 'A', regno: 'RA', speed: 12, tripcount: 0, distance: 0 },
    ],
    [
      'trips while the details fail',
      failing,
      () => ({ trips: [{ distance: 1 }] }),
      { tripcount: 1, distance: 1 },
    ],
  ])('starts from a cleared record and stores %s', async (_case, detailAnswer, tripAnswer, expected) => {
    captureConsole('debug');
    const { services, api, toasts } = fakeServices({
      getVehicleAdditionalinformation: detailAnswer,
      getCurrentVehicleTrips: tripAnswer,
    });
    // The old record carries tripsData, which no answer here sets. The exact comparison below
    // would show it if the handler merged into the old record without clearing it first.
    const { state, dispatched } = await runHandler(entry, [services, byId], {
      CURRENT_VEHICLE: { imei: 'OLD', regno: 'OLD', tripsData: { trips: [] } },
    });
    // Takes the first action that touches the record. An update ahead of the clear would fail here
    // even if the final state looked right.
    expect(dispatched.find((action) => action.type.endsWith('CURRENT_VEHICLE'))?.type).toBe(
      'CLEAR_CURRENT_VEHICLE',
    );
    expect(api.getCurrentVehicleTrips).toHaveBeenCalledWith({ date: '2025-06-02', imei: 'A' });
    expect(state.CURRENT_VEHICLE).toEqual(expected);
    expect(loadOf(state, 'A')).toBe('done');
    expect(toasts).toEqual([]);
  });

  // An empty list and null both decode to nothing, just as two caught failures do, so both rows
  // end in the same branch. The toast appears once, not once per call, because the handler decides
  // only after both calls have ended.
  it.each([
    ['empty answers', () => [], () => null],
    ['failed calls', failing, failing],
  ])('shows "Unable To Fetch Devices" after %s and leaves the record cleared', async (_case, a, b) => {
    captureConsole('debug');
    const { services, toasts } = fakeServices({
      getVehicleAdditionalinformation: a,
      getCurrentVehicleTrips: b,
    });
    const { state } = await runHandler(entry, [services, byId], {
      CURRENT_VEHICLE: { imei: 'OLD' },
    });
    expect(state.CURRENT_VEHICLE).toBeNull();
    expect(loadOf(state, 'A')).toBe('failed');
    expect(toasts).toEqual([unable]);
  });

  it('says the load is under way until it ends, and leaves a later entry for another vehicle alone', async () => {
    // Collects the resolver of each details call in the order the calls are made, so answers[0]
    // belongs to vehicle A and B's call stays open to the end.
    const answers: ((rows: unknown) => void)[] = [];
    const { services } = fakeServices({
      getVehicleAdditionalinformation: () => new Promise((resolve) => answers.push(resolve)),
      getCurrentVehicleTrips: () => ({ trips: [] }),
    });
    const store = createAppStore();
    const enter = (action: typeof byId) =>
      runSaga({ dispatch: store.dispatch, getState: store.getState }, entry, services, action).toPromise();
    const run = enter(byId);
    // A saga runs synchronously up to its first pending call, so the loading state can be read
    // straight after the start, without waiting.
    expect(loadOf(store.getState(), 'A')).toBe('loading');
    // This entry makes A's outdated. It is not awaited because its details call is left unanswered
    // and the promise would not settle.
    void enter(fleetActions.getVehicleById({ imei: 'B', date: '2025-06-02' }));
    answers[0]?.(details());
    await run;
    // A's answer arrived, but its entry found itself no longer the latest and returned before
    // storing. B's status is therefore untouched, and the record is still empty from the clears.
    expect(loadOf(store.getState(), 'B')).toBe('loading');
    expect(store.getState().CURRENT_VEHICLE).toBeNull();
  });
});

describe('GET_LIVE_LOCATION_LINK', () => {
  it('posts the payload as the body and merges the link', async () => {
    const { services, api } = fakeServices({ getLiveLocationLink: () => ({ url: 'https://s/1' }) });
    const { state } = await runHandler(
      getLiveLocationLink,
      [services, fleetActions.getLiveLocationLink({ regno: '359' })],
      {
        CURRENT_VEHICLE: { imei: '359', speed: 3 },
      },
    );
    expect(api.getLiveLocationLink).toHaveBeenCalledWith({ body: { regno: '359' } });
    expect(state.CURRENT_VEHICLE).toEqual({ imei: '359', speed: 3, LIVE_LOCATION_LINK: 'https://s/1' });
  });

  // The last number is the count of toasts. An empty url or a null answer reaches the handler's
  // own error message; a failed call throws before that line, and the silent setting then shows
  // nothing.
  it.each([
    ['an empty url', () => ({ url: '' }), 1],
    ['no answer', () => null, 1],
    ['a failed call', failing, 0],
  ])('sets no link after %s', async (_case, answer, toastCount) => {
    captureConsole('debug');
    const { services, toasts } = fakeServices({ getLiveLocationLink: answer });
    const { state } = await runHandler(getLiveLocationLink, [
      services,
      fleetActions.getLiveLocationLink({ regno: '1' }),
    ]);
    expect(state.CURRENT_VEHICLE).toBeNull();
    expect(toasts).toEqual(
      Array(toastCount).fill({ kind: 'error', title: 'Error', description: 'Unable To Fetch Live Location' }),
    );
  });
});

describe('GET_ALL_VEHICLES_LOCATION_DATA', () => {
  const earlier = { allVehicleLocationsInfo: [{ imei: 'A', lat: 1, lon: 2 }] };
  const locationFailure = {
    kind: 'error',
    title: 'Error',
    description: 'Unable To Fetch All Vehicles Location Info',
  };

  // A failed call does raise a toast here, although the request is silent, because this handler
  // catches the RequestError itself. An empty list counts as a valid answer: the earlier positions
  // stay and nothing is reported.
  it.each([
    [
      'a list',
      () => [{ imei: 'B', lat: 17.4, lon: 78.4 }],
      { allVehicleLocationsInfo: [{ imei: 'B', lat: 17.4, lon: 78.4 }] },
      [],
    ],
    ['an empty list', () => [], earlier, []],
    ['a failed call', failing, earlier, [locationFailure]],
    ['an error record', () => ({ status: 500 }), earlier, [locationFailure]],
  ])('after %s holds the right positions', async (_case, answer, expected, expectedToasts) => {
    const { services, api, toasts } = fakeServices({ getLocationInfoOfAllVehicles: answer });
    const { state } = await runHandler(
      getAllVehiclesLocationData,
      [services, fleetActions.getAllVehiclesLocationData()],
      {
        USER: { id: 1001 },
        ALL_VEHICLES_MAP_LOCATIONS: earlier,
      },
    );
    expect(api.getLocationInfoOfAllVehicles).toHaveBeenCalledWith({ userId: 1001 });
    expect(state.ALL_VEHICLES_MAP_LOCATIONS).toEqual(expected);
    expect(toasts).toEqual(expectedToasts);
  });
});

describe('POST_S3_ATTACHED_VEHICLE_IMAGE', () => {
  const record = {
    id: 20001,
    name: 'Sales Car 01',
    vehicleType: 'CAR',
    imei: 'A',
    regno: 'TS09EA1234',
    vehicleImage: 'https://bucket.s3.region.amazonaws.com/vehicle/A/front.png',
  };

  it('posts the record, shows the fixed "Success" title and shows the picture in the list', async () => {
    const { services, api, toasts } = fakeServices({ postS3Url: () => ({ imei: 'A' }) });
    // The state holds a translation for "Success", yet the toast is expected in English: the
    // handler passes that title as a fixed text and sends only the description through t.
    const { state } = await runHandler(
      postS3AttachedVehicleImage,
      [services, fleetActions.postS3AttachedVehicleImage(record)],
      {
        ALL_VEHICLES: [{ imei: 'A', vehicleImage: '' }],
        LANGUAGE_CHANGE: { LNG_OBJ: { Success: 'Éxito' } },
      },
    );
    expect(api.postS3Url).toHaveBeenCalledWith({ body: record });
    expect(toasts).toEqual([
      { kind: 'success', title: 'Success', description: 'Vehicle Image Uploaded Successfull' },
    ]);
    // The whole record goes to the backend, but only the IMEI and the picture are merged into the
    // list, so name, regno and the other members must not appear here.
    expect(state.ALL_VEHICLES).toEqual([{ imei: 'A', vehicleImage: record.vehicleImage }]);
  });

  it.each([
    ['no answer', () => null, 1],
    ['an error record', () => ({ status: 404, message: 'No vehicle' }), 1],
    ['a failed call', failing, 0],
  ])('reports no success after %s', async (_case, answer, toastCount) => {
    captureConsole('debug');
    const { services, toasts } = fakeServices({ postS3Url: answer });
    await runHandler(postS3AttachedVehicleImage, [services, fleetActions.postS3AttachedVehicleImage(record)]);
    expect(toasts).toEqual(
      Array(toastCount).fill({ kind: 'error', title: 'Error', description: 'Unable to post Vehicle Image' }),
    );
  });
});

/** A promise the test settles by hand, to hold a call until the test lets it answer. */
function deferred<T>() {
  // The Promise constructor calls its executor synchronously, so resolve is set before the return.
  // The exclamation mark tells TypeScript so, as it cannot see that itself.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}
/**
 * A zero timer fires after the promise callbacks already queued, which gives the sagas time to
 * take an answer and store it before the test goes on.
 */
const settle = () => new Promise((done) => setTimeout(done, 0));

describe('the detail load and the share link, dispatched together', () => {
  // With the link first, it merges into the cleared record, which then has no IMEI; the detail
  // load accepts a missing IMEI as "no other vehicle" and merges over it. With the link last, it
  // is added to the finished record. Both orders must end in the same state.
  it.each([
    ['the link first', ['link', 'details', 'trips']],
    ['the link last', ['details', 'trips', 'link']],
  ])('keep both the vehicle and its link with %s', async (_case, order) => {
    const waits = { details: deferred<unknown>(), trips: deferred<unknown>(), link: deferred<unknown>() };
    const { services } = fakeServices({
      getVehicleAdditionalinformation: () => waits.details.promise,
      getCurrentVehicleTrips: () => waits.trips.promise,
      getLiveLocationLink: () => waits.link.promise,
    });
    const saga = createSagaMiddleware();
    const store = createAppStore({
      middleware: [saga],
      preloadedState: { CURRENT_VEHICLE: { imei: 'OLD' } },
    });
    saga.run(startRegistry, dataRegistry, services);
    // The clear runs during this dispatch, before the link is even asked for, so the link cannot
    // be wiped by it and nothing of OLD remains.
    store.dispatch(byId);
    store.dispatch(fleetActions.getLiveLocationLink({ regno: 'A' }));
    const answers = {
      details: [{ imei: 'A', regno: 'RA' }],
      trips: { trips: [] },
      link: { url: 'https://s/A' },
    };
    // Waiting after each answer makes the row's order the real order of arrival. Resolving all
    // three in one go would let the sagas interleave on their own.
    for (const step of order as (keyof typeof waits)[]) {
      waits[step].resolve(answers[step]);
      await settle();
    }
    expect(store.getState().CURRENT_VEHICLE).toEqual({
      imei: 'A',
      regno: 'RA',
      tripcount: 0,
      distance: 0,
      LIVE_LOCATION_LINK: 'https://s/A',
    });
  });

  // No newer detail load is asked for here, so A's entry is still the latest and isLatest does not
  // stop it. What holds the answer back is the comparison of the IMEI on screen, B, with the one
  // asked for, A.
  it('does not land a late answer on a vehicle opened since', async () => {
    const details = deferred<unknown>();
    const { services } = fakeServices({
      getVehicleAdditionalinformation: () => details.promise,
      getCurrentVehicleTrips: () => ({ trips: [] }),
    });
    const saga = createSagaMiddleware();
    const store = createAppStore({ middleware: [saga] });
    saga.run(startRegistry, dataRegistry, services);
    store.dispatch(byId);
    store.dispatch(updateCurrentVehicle({ imei: 'B', regno: 'RB' }));
    details.resolve([{ imei: 'A', regno: 'RA' }]);
    await settle();
    expect(store.getState().CURRENT_VEHICLE).toEqual({ imei: 'B', regno: 'RB' });
  });
});
