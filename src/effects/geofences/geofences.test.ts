/*
 * Runs the geofence and POI handlers against fake services and checks what ends up in the store,
 * what was sent to the backend and which toasts appeared. Most tests run one handler through
 * `runHandler` from a prepared state, usually `signedIn`, and read the final state back. Where the
 * order of backend calls and toasts matters, `timed` writes both into one array that is compared
 * as a whole, so a missing, extra or misplaced step fails. The overlap tests use a real store
 * running the whole data registry instead, since a race between two runs cannot show in a single
 * handler run.
 */
import createSagaMiddleware from 'redux-saga';
import { describe, expect, it } from 'vitest';
import { RequestError } from '../../api/core';
import { createAppStore, requestStatusOf, type RootState } from '../../store';
import { captureConsoleInEachTest } from '../../test/console';
import type { ApiOverrides } from '../../test/fakeApi';
import { asLatest, fakeServices, runHandler } from '../../test/effects';
import { geofenceActions } from '../actions';
import { vehicleGeofencesAsk } from '../asks';
import { dataRegistry } from '../dataRegistry';
import { startRegistry, type Handler } from '../registry';
import { assigningOrUnassigningGeofence, saveGeoFenceFromIndividualVehicle } from './assignment';
import { getAllGeoFences, getAllPoi, getVehicleGeofencesByImei } from './loads';
import { deleteGeoFence, deletePoi, savePoi, saveVehicleGeoFence } from './saves';

// Error records and failed calls are written to the debug log by design.
captureConsoleInEachTest('debug');

/**
 * The tests find the vehicle by this value in both `ALL_VEHICLES` and `CURRENT_VEHICLE`; the
 * handlers compare it as text, so it stays a string.
 */
const IMEI = '359172052285883';
/**
 * Sample geofences told apart by id. `depot` is what a list holds before a load, so finding it
 * afterwards proves the list was kept; `yard` (302) is the one being assigned further down.
 */
const lake = { id: 303, name: 'Hussain Sagar', code: 'polygon', value: '[]' };
const depot = { id: 301, name: 'Charminar Depot', code: 'radius', value: '300' };
const yard = { id: 302, name: 'Secunderabad Yard', code: 'radius', value: '250' };

/**
 * The user id is the text '1001', while the expected request bodies carry the number 1001, so the
 * tests also cover that conversion. The vehicle's id 20_003 stands in both the list and the
 * vehicle on screen; tests of the id lookup remove one or both.
 */
const signedIn: Partial<RootState> = {
  USER: { id: '1001' },
  ALL_VEHICLES: [{ imei: IMEI, id: 20_003, regno: 'TS09EA1234' }],
  CURRENT_VEHICLE: { imei: IMEI, id: 20_003 },
};

/**
 * Stands for a call that throws, in contrast to `errorRecord`, which is a normal answer with
 * useless content. Handlers show this one as a toast titled 'Network Error' with no description.
 */
const failing = () => {
  throw new RequestError('network');
};

/**
 * Fake services whose API calls and toasts are written into one timeline, so a test can tell the
 * order in which a handler called the backend and told the user.
 */
function timed(overrides: ApiOverrides) {
  // Backend calls and toasts share this one array because two separate records could not show
  // whether a toast came before or after a reload.
  const timeline: string[] = [];
  const wrapped: Record<string, (...args: never[]) => unknown> = {};
  for (const [name, answer] of Object.entries(overrides) as [string, (...args: never[]) => unknown][]) {
    // The name is pushed before the answer runs, so a call that throws, such as `failing`, still
    // leaves its entry in the timeline.
    wrapped[name] = (...args) => {
      timeline.push(name);
      return answer(...args);
    };
  }
  const fakes = fakeServices(wrapped as ApiOverrides);
  // The original `show` is taken and bound before the toast service is replaced below; looked up
  // later, it would be the replacement calling itself without end. Passing each toast on keeps the
  // `toasts` record of the fakes filled as well.
  const show = fakes.services.toast.show.bind(fakes.services.toast);
  fakes.services.toast = {
    show: (toast) => {
      // The description is added only when there is one: a title 'Error' with a text gives 'toast:
      // Error / Unable To Save Geo Fence', a bare title gives 'toast: Network Error'.
      timeline.push(`toast: ${toast.title}${toast.description ? ` / ${toast.description}` : ''}`);
      show(toast);
    },
  };
  return { ...fakes, timeline };
}

/**
 * Arrives as a successful answer, so nothing is thrown and a handler has to recognise it by its
 * shape.
 */
const errorRecord = { status: 500, error: 'Internal Server Error' };

describe('the list loads', () => {
  // One row for each list load. Each `run` starts with `depot` already in the list concerned, so a
  // test can tell a replaced list from one left alone, and `stored` reads that same list back from
  // the final state.
  const loads = [
    {
      name: 'GET_ALL_GEO_FENCES',
      run: (services: ReturnType<typeof fakeServices>['services']) =>
        runHandler(getAllGeoFences, [services, geofenceActions.getAllGeoFences()], {
          ...signedIn,
          COMMON_GEO_FENCE: { GEO_FENCE_LIST: [depot], POI_LIST: [] },
        }),
      operation: 'getAllGeoFences',
      stored: (state: RootState) => state.COMMON_GEO_FENCE.GEO_FENCE_LIST,
      description: 'Unable To Fetch Global GeoFences',
    },
    {
      name: 'GET_ALL_POI',
      run: (services: ReturnType<typeof fakeServices>['services']) =>
        runHandler(getAllPoi, [services, geofenceActions.getAllPoi()], {
          ...signedIn,
          COMMON_GEO_FENCE: { GEO_FENCE_LIST: [], POI_LIST: [depot] },
        }),
      operation: 'getAllPOI',
      stored: (state: RootState) => state.COMMON_GEO_FENCE.POI_LIST,
      description: 'Unable To Fetch Global POIs',
    },
    {
      name: 'GET_VEHICLE_GEOFENCES_BY_IMEI',
      run: (services: ReturnType<typeof fakeServices>['services']) =>
        runHandler(getVehicleGeofencesByImei, [services, geofenceActions.getVehicleGeofencesByImei(IMEI)], {
          ...signedIn,
          CURRENT_VEHICLE: { imei: IMEI, CURRENT_VEHICLE_GEO_FENCES: [depot] },
        }),
      operation: 'getCurrentVehicleGeoFencesByImei',
      stored: (state: RootState) => state.CURRENT_VEHICLE?.CURRENT_VEHICLE_GEO_FENCES,
      description: 'Unable To Fetch Current Vehicle Geofences',
    },
  ] as const;

  describe.each(loads)('$name', ({ run, operation, stored, description }) => {
    // The entry 'not a record' is dropped while its neighbours stay in order. An empty array
    // counts as a real answer, so `[depot]` becomes `[]` instead of being kept.
    it.each([
      ['a list', [lake, 'not a record', yard], [lake, yard]],
      ['an empty list, which empties it', [], []],
    ])('stores %s without a toast', async (_case, answer, expected) => {
      const { services, toasts } = fakeServices({ [operation]: () => answer });
      const { state } = await run(services);
      expect(stored(state)).toEqual(expected);
      expect(toasts).toEqual([]);
    });

    // None of these answers is an array, and even a single record with an id does not pass as a
    // list. The calls themselves succeed, so the toast has the title 'Error' and the load's own
    // description, unlike the failed call in the next test.
    it.each([
      ['an error record', errorRecord],
      ['an empty answer', null],
      ['a record', { id: 1 }],
      ['a text', 'ok'],
    ])('keeps the list and tells "nothing returned" for %s', async (_case, answer) => {
      const { services, toasts } = fakeServices({ [operation]: () => answer });
      const { state } = await run(services);
      expect(stored(state)).toEqual([depot]);
      expect(toasts).toEqual([{ kind: 'error', title: 'Error', description }]);
    });

    it('keeps the list on a failed call, titled with the failure', async () => {
      const { services, toasts } = fakeServices({ [operation]: failing });
      const { state } = await run(services);
      expect(stored(state)).toEqual([depot]);
      expect(toasts).toEqual([{ kind: 'error', title: 'Network Error' }]);
    });
  });

  // The answer is for `IMEI`, but the vehicle on screen is '861'. Comparing the whole
  // `CURRENT_VEHICLE` shows that `lake` did not land there and that no other member was touched
  // either.
  it("lands a vehicle's list only while that vehicle is on screen", async () => {
    const { services } = fakeServices({ getCurrentVehicleGeoFencesByImei: () => [lake] });
    const other = { imei: '861', CURRENT_VEHICLE_GEO_FENCES: [depot] };
    const { state } = await runHandler(
      getVehicleGeofencesByImei,
      [services, geofenceActions.getVehicleGeofencesByImei(IMEI)],
      { ...signedIn, CURRENT_VEHICLE: other },
    );
    expect(state.CURRENT_VEHICLE).toEqual(other);
  });

  // An answer that is no list ends as 'failed', although the call itself went through: the outcome
  // follows what the handler made of the answer, not whether the backend replied.
  it.each([
    ['an answer', () => [lake], 'done'],
    ['a failed call', failing, 'failed'],
    ['nothing returned', () => null, 'failed'],
  ])("marks the vehicle's load as ended after %s", async (_case, answer, outcome) => {
    const { services } = fakeServices({ getCurrentVehicleGeoFencesByImei: answer });
    // The handler is wrapped with its ask here, because the request state under 'vehicleGeofences'
    // is what this test reads; it is kept per IMEI.
    const { state } = await runHandler(
      asLatest(vehicleGeofencesAsk, getVehicleGeofencesByImei),
      [services, geofenceActions.getVehicleGeofencesByImei(IMEI)],
      signedIn,
    );
    expect(requestStatusOf(state.REQUEST_STATES, 'vehicleGeofences', IMEI)).toBe(outcome);
  });
});

/** A store running the data registry, with answers the test releases one by one. */
function storeWithRegistry(overrides: ApiOverrides) {
  const fakes = fakeServices(overrides);
  const saga = createSagaMiddleware();
  // The saga middleware has to be part of the store before `saga.run` is called; redux-saga throws
  // when a saga is run on middleware that is not mounted yet.
  const store = createAppStore({ middleware: [saga], preloadedState: signedIn });
  saga.run(startRegistry, dataRegistry, fakes.services);
  return { ...fakes, store };
}

function deferred<T>() {
  // The empty function only gives the variable a value for the type checker. A promise runs its
  // executor at once, so `resolve` already holds the real function when the object below is built.
  let resolve: (value: T) => void = () => undefined;
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}
/**
 * A zero timeout fires after the promise callbacks already queued, including those they queue in
 * turn, so the sagas have taken in a released answer before the test goes on.
 */
const settle = () => new Promise((done) => setTimeout(done, 0));

describe('overlapping loads of one list', () => {
  it('keep the answer of the load started last, whichever answers last', async () => {
    const first = deferred<unknown>();
    const second = deferred<unknown>();
    // Answers are handed out by order of call: the first load waits on `first`, the second on
    // `second`, whichever is released earlier.
    const answers = [first.promise, second.promise];
    const { store } = storeWithRegistry({ getAllGeoFences: () => answers.shift() });
    store.dispatch(geofenceActions.getAllGeoFences());
    store.dispatch(geofenceActions.getAllGeoFences());
    // The later load answers first and stores `[yard]`. The earlier one is then released with
    // `[depot]`, which must not replace it.
    second.resolve([yard]);
    await settle();
    first.resolve([depot]);
    await settle();
    expect(store.getState().COMMON_GEO_FENCE.GEO_FENCE_LIST).toEqual([yard]);
  });

  it("keep a save's reload over a load asked for before the save, which answers after it", async () => {
    const before = deferred<unknown>();
    // The first call gets the promise still held back and the second, made by the save's reload,
    // gets the fresh list. These are functions so that each answer is produced when its call is
    // made.
    const answers: (() => unknown)[] = [() => before.promise, () => [depot, yard]];
    const { store } = storeWithRegistry({
      getAllGeoFences: () => answers.shift()?.(),
      saveVehicleGeoFencing: () => ({ ...yard }),
    });
    store.dispatch(geofenceActions.getAllGeoFences());
    // Lets the plain load reach the backend and take the held answer before the save starts; the
    // test depends on that order.
    await settle();
    store.dispatch(geofenceActions.saveVehicleGeoFence({ name: 'Secunderabad Yard' }));
    await settle();
    // Checked before the old answer is released too, so that the last check proves the reloaded
    // list survived and not merely that it arrived late.
    expect(store.getState().COMMON_GEO_FENCE.GEO_FENCE_LIST).toEqual([depot, yard]);
    // This list dates from before the save and lacks `yard`; storing it would make the geofence
    // just saved vanish from the screen.
    before.resolve([depot]);
    await settle();
    expect(store.getState().COMMON_GEO_FENCE.GEO_FENCE_LIST).toEqual([depot, yard]);
  });
});

describe('saving and deleting', () => {
  // Has no `id`, as a new geofence does not: an id found after a save can only have come from the
  // backend's answer.
  const record = { name: 'Gate', code: 'radius', value: '200', latitude: '17.4', longitude: '78.4' };

  it('a geofence goes out with who saved it, reloads the list, and then says so', async () => {
    const { services, api, timeline } = timed({
      saveVehicleGeoFencing: () => ({ ...record, id: 306 }),
      getAllGeoFences: () => [depot, { ...record, id: 306 }],
    });
    const { state } = await runHandler(
      saveVehicleGeoFence,
      [services, geofenceActions.saveVehicleGeoFence({ ...record, imei: [], applyToAll: true })],
      signedIn,
    );
    // What the form sent goes out unchanged, with `createdUser`, `modifiedUser` and `activeFlag`
    // added to it. The user id is sent both beside the body and inside it.
    expect(api.saveVehicleGeoFencing).toHaveBeenCalledWith({
      userId: 1001,
      body: {
        ...record,
        imei: [],
        applyToAll: true,
        createdUser: 1001,
        modifiedUser: 1001,
        activeFlag: true,
      },
    });
    // The toast comes last, so the user is told of the new geofence when the reloaded list already
    // shows it.
    expect(timeline).toEqual([
      'saveVehicleGeoFencing',
      'getAllGeoFences',
      'toast: Saved Geo Fence / Added new Geo Fence',
    ]);
    expect(state.COMMON_GEO_FENCE.GEO_FENCE_LIST).toHaveLength(2);
  });

  it('a POI goes out with plain decimal texts and both active flags, then reloads the POIs', async () => {
    const { services, api, timeline } = timed({
      savePOI: () => ({ id: 203 }),
      getAllPOI: () => [{ id: 203 }],
    });
    // The latitude is JSON text, that is '17.44' within its own double quotes, and the longitude
    // and radius are numbers. The expected body has all three as plain texts: '17.44', '78.38' and
    // '200'.
    const poi = {
      name: 'Gate',
      latitude: JSON.stringify('17.44'),
      longitude: 78.38,
      radius: 200,
      activeflag: true,
    };
    await runHandler(savePoi, [services, geofenceActions.savePoi(poi)], signedIn);
    // Both spellings, `activeflag` and `activeFlag`, are expected in the body, along with an
    // `elevation` of 0 that the caller did not give.
    expect(api.savePOI).toHaveBeenCalledWith({
      body: {
        name: 'Gate',
        latitude: '17.44',
        longitude: '78.38',
        radius: '200',
        elevation: 0,
        activeflag: true,
        activeFlag: true,
        createdUser: 1001,
        modifiedUser: 1001,
      },
    });
    // A POI save that succeeds shows no toast of its own; the reload is the last step.
    expect(timeline).toEqual(['savePOI', 'getAllPOI']);
  });

  // When the save is refused, the POIs are not reloaded and the outcome is 'failed', so the form
  // can tell this from a save that went through.
  it.each<[string, unknown, 'saved' | 'failed', string[]]>([
    ['saved, once the POIs are reloaded', { id: 203 }, 'saved', ['savePOI', 'getAllPOI']],
    ['refused', null, 'failed', ['savePOI', 'toast: Unable to add POI / Unable to add POI']],
  ])('a POI from the POI form is %s, and the form hears so', async (_case, answer, expected, steps) => {
    const { services, api, timeline } = timed({ savePOI: () => answer, getAllPOI: () => [{ id: 203 }] });
    const poi = { name: 'Gate', latitude: '17.44', longitude: '78.38', radius: 200 };
    // `meta.command` travels on the action beside the payload. It serves to report the outcome to
    // the sender, and the check on the body makes sure it does not leak into the request.
    const sent = { ...geofenceActions.savePoi(poi), meta: { command: 6 } };
    const { outcome } = await runHandler(savePoi, [services, sent], signedIn);
    expect(api.savePOI).toHaveBeenCalledWith({
      body: expect.not.objectContaining({ meta: expect.anything() }),
    });
    expect(timeline).toEqual(steps);
    expect(outcome).toBe(expected);
  });

  // Delete answers carry the status beside the data, so a delete is judged by its status: 200 with
  // null data is done, and the 404 is refused although its data is a record.
  const done = { status: 200, data: null };
  const refused = { status: 404, data: { status: 404, error: 'Not Found' } };
  // Each row gives the handler, its action, the operation to fake, the answer and the expected
  // timeline. An error record fails a geofence save even with an `id` of 5, so an id alone is not
  // enough. Rows whose timeline holds just a toast were stopped before any request: a delete
  // without id, an empty latitude, and '1e12', which reads as a number but lies outside the range
  // of latitudes. The casts let handlers with different payload types share one table.
  const cases: [string, Handler<never>, { type: string; payload: unknown }, string, unknown, string[]][] = [
    [
      'a geofence save answered without id',
      saveVehicleGeoFence as unknown as Handler<never>,
      geofenceActions.saveVehicleGeoFence(record),
      'saveVehicleGeoFencing',
      { name: 'Gate' },
      ['saveVehicleGeoFencing', 'toast: Error / Unable To Save Geo Fence'],
    ],
    [
      'a geofence save answered with an error record',
      saveVehicleGeoFence as unknown as Handler<never>,
      geofenceActions.saveVehicleGeoFence(record),
      'saveVehicleGeoFencing',
      { ...errorRecord, id: 5 },
      ['saveVehicleGeoFencing', 'toast: Error / Unable To Save Geo Fence'],
    ],
    [
      'a POI save answered with nothing',
      savePoi as unknown as Handler<never>,
      geofenceActions.savePoi({ name: 'Gate', latitude: '17.44', longitude: '78.38', radius: 200 }),
      'savePOI',
      null,
      ['savePOI', 'toast: Unable to add POI / Unable to add POI'],
    ],
    [
      'a POI without a readable centre',
      savePoi as unknown as Handler<never>,
      geofenceActions.savePoi({ name: 'Gate', latitude: '', longitude: '78.38', radius: 200 }),
      'savePOI',
      { id: 1 },
      ['toast: Unable to add POI / Unable to add POI'],
    ],
    [
      'a POI whose centre is no place on earth',
      savePoi as unknown as Handler<never>,
      geofenceActions.savePoi({ name: 'Gate', latitude: '1e12', longitude: '78.38', radius: 200 }),
      'savePOI',
      { id: 1 },
      ['toast: Unable to add POI / Unable to add POI'],
    ],
    [
      'a geofence delete that is done, without a body',
      deleteGeoFence as unknown as Handler<never>,
      geofenceActions.deleteGeoFence(depot),
      'deleteGeoFence',
      done,
      ['deleteGeoFence', 'getAllGeoFences'],
    ],
    [
      'a geofence delete that is refused',
      deleteGeoFence as unknown as Handler<never>,
      geofenceActions.deleteGeoFence(depot),
      'deleteGeoFence',
      refused,
      ['deleteGeoFence', 'toast: Unable To Delete Geo Fence / Unable To Delete Geo Fence'],
    ],
    [
      'a geofence delete without id',
      deleteGeoFence as unknown as Handler<never>,
      geofenceActions.deleteGeoFence({ name: 'Depot' }),
      'deleteGeoFence',
      done,
      ['toast: Unable To Delete Geo Fence / Unable To Delete Geo Fence'],
    ],
    [
      'a POI delete that is done, with the removed record',
      deletePoi as unknown as Handler<never>,
      geofenceActions.deletePoi({ id: 201 }),
      'deletePoi',
      { status: 200, data: { id: 201 } },
      ['deletePoi', 'getAllPOI'],
    ],
    [
      'a POI delete that is refused',
      deletePoi as unknown as Handler<never>,
      geofenceActions.deletePoi({ id: 201 }),
      'deletePoi',
      refused,
      ['deletePoi', 'toast: Unable To Delete POI / Unable To Delete POI'],
    ],
  ];

  it.each(cases)('%s', async (_case, handler, action, operation, answer, expected) => {
    const { services, timeline } = timed({
      // Both reloads are answered in every row, so a handler that reloads the wrong list, or
      // reloads after a refusal, shows up as an extra entry in the timeline.
      [operation]: () => answer,
      getAllGeoFences: () => [],
      getAllPOI: () => [],
    });
    await runHandler(handler, [services, action as never], signedIn);
    expect(timeline).toEqual(expected);
  });
});

describe('ASSIGNING_OR_UNASSIGNING_GEOFENCE', () => {
  // The payload names no `vehicleId`, so the handler has to look it up by IMEI. `yard` brings its
  // own `id` along beside `geofenceId`, and both go out in the body.
  const assign = geofenceActions.assigningOrUnassigningGeofence({
    ...yard,
    geofenceId: 302,
    imei: IMEI,
    activeFlag: true,
  });

  // The vehicle starts with an empty geofence list, so finding `yard` there at the end shows that
  // the vehicle's reload was stored and not just called.
  it('moves the geofence to the vehicle once both lists are reloaded in order, then says so', async () => {
    const { services, api, timeline } = timed({
      assignOrUnassignGeofence: () => ({ geofenceId: 302, activeFlag: true }),
      getAllGeoFences: () => [depot, yard],
      getCurrentVehicleGeoFencesByImei: () => [yard],
    });
    const { state } = await runHandler(assigningOrUnassigningGeofence, [services, assign], {
      ...signedIn,
      COMMON_GEO_FENCE: { GEO_FENCE_LIST: [depot, yard], POI_LIST: [] },
      CURRENT_VEHICLE: { imei: IMEI, id: 20_003, CURRENT_VEHICLE_GEO_FENCES: [] },
    });
    expect(api.assignOrUnassignGeofence).toHaveBeenCalledWith({
      imei: IMEI,
      body: {
        ...yard,
        geofenceId: 302,
        imei: IMEI,
        vehicleId: 20_003,
        createdUser: 1001,
        modifiedUser: 1001,
        activeFlag: true,
      },
    });
    // The account's list is reloaded to its end before the vehicle's list is asked for; the two
    // calls do not run side by side.
    expect(timeline).toEqual([
      'assignOrUnassignGeofence',
      'getAllGeoFences',
      'getCurrentVehicleGeoFencesByImei',
      'toast: Saved Geo Fence data / Saved Geo Fence data',
    ]);
    expect(state.CURRENT_VEHICLE?.CURRENT_VEHICLE_GEO_FENCES).toEqual([yard]);
  });

  // An error record does not throw, so the run goes on past the call: both lists are reloaded
  // first, and only then does the answer decide which toast is shown.
  it('reloads and then tells that nothing was posted when the assignment answers nothing', async () => {
    const { services, timeline } = timed({
      assignOrUnassignGeofence: () => errorRecord,
      getAllGeoFences: () => [],
      getCurrentVehicleGeoFencesByImei: () => [],
    });
    await runHandler(assigningOrUnassigningGeofence, [services, assign], signedIn);
    expect(timeline).toEqual([
      'assignOrUnassignGeofence',
      'getAllGeoFences',
      'getCurrentVehicleGeoFencesByImei',
      'toast: Error / Unable To Post Geofence Data',
    ]);
  });

  // Here the call throws, which skips the reloads and leaves the toast to the request wrapper.
  // That is the difference from the error record in the test above.
  it('shows a failed call and reloads nothing', async () => {
    const { services, timeline } = timed({ assignOrUnassignGeofence: failing, getAllGeoFences: () => [] });
    await runHandler(assigningOrUnassigningGeofence, [services, assign], signedIn);
    expect(timeline).toEqual(['assignOrUnassignGeofence', 'toast: Network Error']);
  });

  it.each([
    ['an answer', () => ({ id: 1 })],
    ['a failed call', failing],
  ])('marks the geofence as being assigned until the run ends, after %s', async (_case, answer) => {
    const fakes = fakeServices({
      assignOrUnassignGeofence: answer,
      getCurrentVehicleGeoFencesByImei: () => [],
    });
    // '301' is already marked as running for another assignment, so the test can see that marking
    // and unmarking 302 leaves it in place.
    const { state, dispatched } = await runHandler(assigningOrUnassigningGeofence, [fakes.services, assign], {
      ...signedIn,
      CURRENT_VEHICLE: { imei: IMEI, id: 20_003, CURRENT_VEHICLE_GEO_FENCES_ASSIGNING: ['301'] },
    });
    // `find` returns the earliest update of the vehicle, which is the mark set before the backend
    // call. The number 302 is stored as the text '302', in line with the other ids in that list.
    const during = dispatched.find((action) => action.type === 'UPDATE_CURRENT_VEHICLE')?.payload;
    expect(during).toEqual({ CURRENT_VEHICLE_GEO_FENCES_ASSIGNING: ['301', '302'] });
    // The mark is taken off in a `finally`, so it goes after a failed call as well; otherwise the
    // card would stay blocked on screen.
    expect(state.CURRENT_VEHICLE?.CURRENT_VEHICLE_GEO_FENCES_ASSIGNING).toEqual(['301']);
  });

  // `signedIn` knows the id in both places. The second row empties the vehicle list, which leaves
  // the vehicle on screen as the one source.
  it.each([
    ['the stored vehicle list', signedIn, 20_003],
    ['the vehicle on screen', { ...signedIn, ALL_VEHICLES: [] }, 20_003],
  ])('takes the vehicle id from %s', async (_case, state, vehicleId) => {
    const { services, api } = fakeServices({ assignOrUnassignGeofence: () => ({ id: 1 }) });
    await runHandler(assigningOrUnassigningGeofence, [services, assign], state);
    // Only the vehicle id matters here, so the body is matched in part and the rest of the run is
    // not looked at.
    expect(api.assignOrUnassignGeofence.mock.calls[0]?.[0]).toMatchObject({ body: { vehicleId } });
  });

  // The vehicle is found by IMEI in both places but has no `id` in either, so being listed is not
  // enough. The handler stops before it marks the geofence or calls the backend.
  it('sends nothing for a vehicle whose id is known nowhere', async () => {
    const { services, api, toasts } = fakeServices({ assignOrUnassignGeofence: () => ({ id: 1 }) });
    await runHandler(assigningOrUnassigningGeofence, [services, assign], {
      ...signedIn,
      ALL_VEHICLES: [{ imei: IMEI, regno: 'TS09EA1234' }],
      CURRENT_VEHICLE: { imei: IMEI },
    });
    expect(api.assignOrUnassignGeofence).not.toHaveBeenCalled();
    expect(toasts).toEqual([{ kind: 'error', title: 'Error', description: 'Unable To Post Geofence Data' }]);
  });
});

describe('SAVE_GEO_FENCE_FROM_INDIVIDUAL_VEHICLE', () => {
  const geoFenceData = { name: 'Gate', code: 'radius', value: '200', latitude: '17.4', longitude: '78.4' };
  // This payload spells the key `IMEI`, in capitals, whereas the assignment action above uses
  // `imei`.
  const save = geofenceActions.saveGeoFenceFromIndividualVehicle({ IMEI, geoFenceData });

  it('saves, assigns the new id to the vehicle, reloads both lists and then says so', async () => {
    const { services, api, timeline } = timed({
      saveVehicleGeoFencing: () => ({ ...geoFenceData, id: 306 }),
      assignOrUnassignGeofence: () => ({ geofenceId: 306 }),
      getAllGeoFences: () => [],
      getCurrentVehicleGeoFencesByImei: () => [],
    });
    await runHandler(saveGeoFenceFromIndividualVehicle, [services, save], signedIn);
    // The same ownership members are expected in both requests, the save and the assignment that
    // follows it.
    const owner = { createdUser: 1001, modifiedUser: 1001, activeFlag: true };
    expect(api.saveVehicleGeoFencing).toHaveBeenCalledWith({
      userId: 1001,
      body: { ...geoFenceData, ...owner },
    });
    // The assignment uses 306, the id from the save's answer, and refers to the geofence by that
    // id alone without repeating its name or shape.
    expect(api.assignOrUnassignGeofence).toHaveBeenCalledWith({
      imei: IMEI,
      body: { vehicleId: 20_003, geofenceId: 306, ...owner },
    });
    expect(timeline).toEqual([
      'saveVehicleGeoFencing',
      'assignOrUnassignGeofence',
      'getAllGeoFences',
      'getCurrentVehicleGeoFencesByImei',
      'toast: Geo Fence added to Vehicle',
    ]);
  });

  // The rows stop the run at successive points. Without an id there is nothing to assign, so
  // neither the assignment nor a reload follows. An assignment answered with null still reloads
  // both lists before the error toast, while one that throws ends the run at once without
  // reloading.
  it.each([
    [
      'a save answered without id',
      () => ({ name: 'Gate' }),
      () => ({ id: 1 }),
      ['saveVehicleGeoFencing', 'toast: Error / Unable To Save Geo Fence'],
    ],
    [
      'an assignment that answers nothing',
      () => ({ id: 306 }),
      () => null,
      [
        'saveVehicleGeoFencing',
        'assignOrUnassignGeofence',
        'getAllGeoFences',
        'getCurrentVehicleGeoFencesByImei',
        'toast: Error / Unable To Post Geofence Data',
      ],
    ],
    [
      'a failed assignment',
      () => ({ id: 306 }),
      failing,
      ['saveVehicleGeoFencing', 'assignOrUnassignGeofence', 'toast: Network Error'],
    ],
  ])('after %s', async (_case, saved, assigned, expected) => {
    const { services, timeline } = timed({
      saveVehicleGeoFencing: saved,
      assignOrUnassignGeofence: assigned,
      getAllGeoFences: () => [],
      getCurrentVehicleGeoFencesByImei: () => [],
    });
    await runHandler(saveGeoFenceFromIndividualVehicle, [services, save], signedIn);
    expect(timeline).toEqual(expected);
  });

  // The geofence is already saved when the lookup fails, so the account's list is still reloaded
  // to show it. The vehicle's own list is left alone because nothing was assigned, and the error
  // toast tells that the second half did not happen.
  it('assigns nothing for a vehicle whose id is known nowhere, after saving', async () => {
    const { services, timeline } = timed({
      saveVehicleGeoFencing: () => ({ id: 306 }),
      assignOrUnassignGeofence: () => ({ id: 1 }),
      getAllGeoFences: () => [],
    });
    await runHandler(saveGeoFenceFromIndividualVehicle, [services, save], {
      ...signedIn,
      ALL_VEHICLES: [],
      CURRENT_VEHICLE: { imei: IMEI },
    });
    expect(timeline).toEqual([
      'saveVehicleGeoFencing',
      'getAllGeoFences',
      'toast: Error / Unable To Post Geofence Data',
    ]);
  });
});
