/*
 * Checks the slices that hold one record each, by running set, update and clear actions through
 * the reducer. A table lists ten such slices with their three creators and their cleared value,
 * and one shared block of tests runs for each row, so a slice joins the common rules by gaining a
 * row. The blocks after it cover what the table cannot express: copying or keeping the payload,
 * list payloads, merging from two sources, and the member updates of the current vehicle. States
 * are built afresh in each test and nothing carries over between them.
 */
import { describe, expect, it } from 'vitest';
import {
  clearAllVehiclesMapLocations,
  clearAppSettings,
  clearCurrentVehicle,
  clearDashboard,
  clearLanguage,
  clearUser,
  clearUserDetails,
  clearUtility,
  clearVehicleSettings,
  resetCurrentPoi,
  setAllVehiclesMapLocations,
  setAppInfo,
  setAppSettings,
  setCurrentPoi,
  setCurrentVehicle,
  setCurrentVehicleGeofences,
  setDashboard,
  setDeviceInfo,
  setLanguage,
  setTelemetric,
  setUser,
  setUserDetails,
  setUtility,
  setVehicleSettings,
  updateAllVehiclesMapLocations,
  updateAppSettings,
  updateCurrentPoi,
  updateCurrentVehicle,
  updateCurrentVehicleCompleteTrips,
  updateDashboard,
  updateLanguage,
  updateUser,
  updateUserDetails,
  updateUtility,
  updateVehicleSettings,
  type StoreAction,
} from './actions';
import { initialState, type RootState } from './rootReducer';
import { reduce, stateWith } from './testing/fixtures';

/**
 * One row of the table: the slice's key in the state, its three creators and the value it has
 * after a clear.
 */
type RecordFamily = {
  slice: keyof RootState;
  /**
   * A parameter of type `never` lets creators with different payload types fit one member, since
   * each of them accepts `never`. The price is that a call needs a cast, which `actionOf` makes.
   */
  set: (payload: never) => StoreAction;
  update: (payload: never) => StoreAction;
  clear: () => StoreAction;
  /**
   * Most rows clear to null; the current POI and the map locations clear to an empty record.
   */
  cleared: null | Record<string, never>;
};

// Typed loosely on purpose: each family's payload type differs, and these tests feed them all the same records.
const families: RecordFamily[] = [
  { slice: 'USER', set: setUser, update: updateUser, clear: clearUser, cleared: null },
  { slice: 'LANGUAGE_CHANGE', set: setLanguage, update: updateLanguage, clear: clearLanguage, cleared: null },
  {
    slice: 'USER_INFO_JAVA',
    set: setUserDetails,
    update: updateUserDetails,
    clear: clearUserDetails,
    cleared: null,
  },
  {
    slice: 'VEHICLE_SETTINGS',
    set: setVehicleSettings,
    update: updateVehicleSettings,
    clear: clearVehicleSettings,
    cleared: null,
  },
  {
    slice: 'APP_SETTINGS',
    set: setAppSettings,
    update: updateAppSettings,
    clear: clearAppSettings,
    cleared: null,
  },
  {
    slice: 'CURRENT_VEHICLE',
    set: setCurrentVehicle,
    update: updateCurrentVehicle,
    clear: clearCurrentVehicle,
    cleared: null,
  },
  { slice: 'UTILITY', set: setUtility, update: updateUtility, clear: clearUtility, cleared: null },
  { slice: 'CURRENT_POI', set: setCurrentPoi, update: updateCurrentPoi, clear: resetCurrentPoi, cleared: {} },
  { slice: 'DASHBOARD', set: setDashboard, update: updateDashboard, clear: clearDashboard, cleared: null },
  {
    slice: 'ALL_VEHICLES_MAP_LOCATIONS',
    set: setAllVehiclesMapLocations,
    update: updateAllVehiclesMapLocations,
    clear: clearAllVehiclesMapLocations,
    cleared: {},
  },
];

/**
 * The one place where the payload's type is given up, so the tests below can pass plain records,
 * texts and numbers to any creator in the table.
 */
const actionOf = (create: (payload: never) => StoreAction, payload: unknown) => create(payload as never);

describe.each(families)('$slice', ({ slice, set, update, clear, cleared }) => {
  // Puts the value straight into the slice under test, without going through its set action, so
  // the update and clear tests do not depend on set working.
  const holding = (value: unknown) => stateWith({ [slice]: value });

  it('is replaced by what SET is given, old members gone', () => {
    const next = reduce(holding({ old: 1 }), actionOf(set, { fresh: 2 }));
    expect(next[slice]).toEqual({ fresh: 2 });
  });

  it('merges UPDATE shallowly, the payload winning', () => {
    // The nested member shows the depth of the merge: `{ a: 1, b: 2 }` becomes `{ a: 9 }`, because
    // a nested record is replaced whole and b is lost.
    const state = holding({ kept: 1, replaced: 'old', nested: { a: 1, b: 2 } });
    const next = reduce(state, actionOf(update, { replaced: 'new', nested: { a: 9 }, added: true }));
    expect(next[slice]).toEqual({ kept: 1, replaced: 'new', nested: { a: 9 }, added: true });
  });

  it('turns a cleared slice into a record of the merged members', () => {
    // Clears first, so the update starts from null in most rows and from an empty record in the
    // others; both must end as a plain record.
    const next = reduce(initialState, clear(), actionOf(update, { first: 1 }));
    expect(next[slice]).toEqual({ first: 1 });
  });

  it(`clears to ${JSON.stringify(cleared)}`, () => {
    expect(reduce(holding({ a: 1 }), clear())[slice]).toEqual(cleared);
  });

  it('ignores an UPDATE whose payload has no members', () => {
    const state = holding({ a: 1 });
    // The text matters most here: spreading 'text' into a record would add the members 0 to 3, one
    // for each letter.
    for (const payload of [null, undefined, 'text', 7]) {
      // Compared by identity, so an ignored update must hand back the same slice object and not an
      // equal copy.
      expect(reduce(state, actionOf(update, payload))[slice]).toBe(state[slice]);
    }
  });
});

describe('record slices with their own rules', () => {
  it('SET copies the payload, except the map locations, which keep the payload itself', () => {
    const payload = { allVehicleLocationsInfo: [{ lat: 1, lon: 2 }] };
    expect(reduce(initialState, setUser(payload)).USER).not.toBe(payload);
    // These locations are stored by reference, so whoever dispatches them shares the object with
    // the store and must not change it afterwards.
    expect(reduce(initialState, setAllVehiclesMapLocations(payload)).ALL_VEHICLES_MAP_LOCATIONS).toBe(
      payload,
    );
  });

  it('keys the app settings by list position', () => {
    const settings = [
      { name: 'app_bg_color', defaultValue: '#fff' },
      { name: 'map_vendor', defaultValue: 'GOOGLE_MAPS' },
    ];
    // The list becomes a record with the positions as keys, so finding a setting by its name means
    // searching the values, not looking up a key.
    expect(reduce(initialState, setAppSettings(settings)).APP_SETTINGS).toEqual({
      0: settings[0],
      1: settings[1],
    });
  });

  it('turns the dashboard, an empty list at first, into a record on the first merge', () => {
    expect(initialState.DASHBOARD).toEqual([]);
    // Two updates in a row: the first must drop the initial array for a record, and the second
    // must add to that record without losing `insightDetails`.
    const next = reduce(
      initialState,
      updateDashboard({ insightDetails: { maxDistance: {} } }),
      updateDashboard({ serviceRequests: [] }),
    );
    expect(next.DASHBOARD).toEqual({ insightDetails: { maxDistance: {} }, serviceRequests: [] });
  });

  it('merges device and app information in either order, with no clear', () => {
    // Both creators write to `DEVICE_INFO` and merge in spite of their `set` names, so whichever
    // answer arrives second does not wipe out the first.
    const device = setDeviceInfo({ model: 'X1', platform: 'android' });
    const app = setAppInfo({ version: '2.0.2' });
    const expected = { model: 'X1', platform: 'android', version: '2.0.2' };
    expect(reduce(initialState, device, app).DEVICE_INFO).toEqual(expected);
    expect(reduce(initialState, app, device).DEVICE_INFO).toEqual(expected);
    // A null payload leaves the members gathered so far in place.
    expect(reduce(initialState, device, setDeviceInfo(null as never)).DEVICE_INFO).toEqual({
      model: 'X1',
      platform: 'android',
    });
  });

  it('replaces the live record as a whole and empties it with an empty record', () => {
    const live = { latest_data: { latitude: 1 }, live_path: [[1, 2]] };
    // The first call leaves a stale member behind to show that the second one replaces the record
    // and does not merge into it.
    const state = reduce(initialState, setTelemetric({ stale: true }), setTelemetric(live));
    expect(state.LIVE_SOCKET).toEqual(live);
    expect(reduce(state, setTelemetric({})).LIVE_SOCKET).toEqual({});
  });

  it('reads a SET payload without members as an empty record', () => {
    expect(reduce(stateWith({ USER: { id: 1 } }), setUser(null as never)).USER).toEqual({});
    // The map locations differ from the user record here: a text payload leaves them at null, not
    // at an empty record.
    expect(
      reduce(initialState, setAllVehiclesMapLocations('x' as never)).ALL_VEHICLES_MAP_LOCATIONS,
    ).toBeNull();
  });
});

describe('CURRENT_VEHICLE member types', () => {
  const geofences = [{ id: 1 }, { id: 2 }];

  it('sets the assigned geofences to a copy of the list and keeps the other members', () => {
    // Starts with a different geofence already assigned, so the test can tell replacing the list
    // from adding to it: id 0 must be gone afterwards.
    const state = stateWith({ CURRENT_VEHICLE: { imei: 'a', CURRENT_VEHICLE_GEO_FENCES: [{ id: 0 }] } });
    const next = reduce(state, setCurrentVehicleGeofences(geofences)).CURRENT_VEHICLE;
    expect(next).toEqual({ imei: 'a', CURRENT_VEHICLE_GEO_FENCES: geofences });
    expect(next?.CURRENT_VEHICLE_GEO_FENCES).not.toBe(geofences);
  });

  it('starts a record when the geofences land before the vehicle', () => {
    // With no current vehicle yet, the geofences alone make up the record, and it has no imei
    // until the vehicle's own data is merged in.
    const next = reduce(initialState, setCurrentVehicleGeofences(geofences)).CURRENT_VEHICLE;
    expect(next).toEqual({ CURRENT_VEHICLE_GEO_FENCES: geofences });
  });

  it("merges a day's complete trip data like any other update", () => {
    // The old date is there to be lost: `combinedTrips` is replaced as a whole, so a payload
    // without a date leaves none behind, while the imei beside it stays.
    const state = stateWith({ CURRENT_VEHICLE: { imei: 'a', combinedTrips: { trips: [], date: 'old' } } });
    const next = reduce(state, updateCurrentVehicleCompleteTrips({ combinedTrips: { trips: [] } }));
    expect(next.CURRENT_VEHICLE).toEqual({ imei: 'a', combinedTrips: { trips: [] } });
  });
});
