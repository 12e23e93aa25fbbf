/*
 * Checks the assembled store from its initial state through the action creators and root reducer
 * to a running store with middleware. The creator and reducer tests loop over `storeActions` and
 * `STORE_ACTION_TYPES`, so a type added to those tables is covered without a new case here. The
 * reducer tests share one `populated` state, which stays usable because reducers must return new
 * objects and leave it untouched.
 */
import type { Middleware } from 'redux';
import { describe, expect, it } from 'vitest';
import { createAppStore } from '.';
import { setUser, STORE_ACTION_TYPES, storeActions, updateAllVehicles } from './actions';
import { initialState, rootReducer, type RootState } from './rootReducer';
import { deepFreeze, reduce, stateWith } from './testing/fixtures';

describe('initial state', () => {
  // Comparing entries as an array makes slice order count; `toEqual` on two plain objects would
  // ignore it.
  it('lists every slice in order at its initial value', () => {
    expect(Object.entries(initialState)).toEqual([
      ['USER', {}],
      ['LANGUAGE_CHANGE', {}],
      ['USER_INFO_JAVA', {}],
      ['VEHICLE_SETTINGS', {}],
      ['APP_SETTINGS', {}],
      ['ALL_VEHICLES', []],
      ['CURRENT_VEHICLE', null],
      ['UTILITY', {}],
      ['COMMON_GEO_FENCE', { POI_LIST: [], GEO_FENCE_LIST: [] }],
      ['CURRENT_POI', {}],
      ['CURRENT_VEHICLE_REPORT', null],
      ['CURRENT_ORGANIZATION_REPORT', null],
      ['DASHBOARD', []],
      ['USER_ALERTS', []],
      ['APPLICATION_LOADER', expect.any(Object)],
      ['CSV_FILE', []],
      ['PDF_FILE', []],
      ['LIVE_SOCKET', {}],
      ['ALL_VEHICLES_MAP_LOCATIONS', null],
      ['DEVICE_INFO', {}],
      ['SERVICE_REQUESTS', []],
      ['NOTIFICATION_DATA', []],
      ['REQUEST_STATES', {}],
      ['KEPT_FLEET', {}],
    ]);
  });
});

describe('action creators', () => {
  // Turns `UPDATE_ALL_VEHICLES` into `updateAllVehicles`: all is lowercased first, then each
  // underscore and the letter after it become that letter in upper case.
  const lowerCamel = (type: string) =>
    type.toLowerCase().replace(/_([a-z])/g, (_, letter: string) => letter.toUpperCase());

  it('exist once per slice type, each named after its type and returning the payload it was given', () => {
    const payload = { given: true };
    const typeOfCreator = Object.entries(storeActions).map(([name, create]) => {
      const action = (create as (payload: unknown) => { type: string; payload: unknown })(payload);
      expect(lowerCamel(action.type), action.type).toBe(name);
      // Identity, not equality: a creator that copies its payload fails. Undefined is allowed for
      // creators that take no payload, such as `clearAllVehicles`.
      expect(action.payload === payload || action.payload === undefined).toBe(true);
      return action.type;
    });
    // Sorting drops order but keeps repeats, so two creators returning the same type fail here, as
    // does a type without a creator.
    expect(typeOfCreator.sort()).toEqual(Object.values(STORE_ACTION_TYPES).sort());
    expect(Object.keys(STORE_ACTION_TYPES)).toEqual(Object.values(STORE_ACTION_TYPES));
  });
});

describe('reducers', () => {
  // Filled slices give merges something to match: imei "a" and id 7 return in the payloads below,
  // while "new" and 8 match nothing here. The nested members let the deep freeze catch writes
  // below the top level.
  const populated: RootState = stateWith({
    USER: { id: '1', token: 't' },
    LANGUAGE_CHANGE: { LNG: 'English', LNG_OBJ: { Error: 'Error' }, LNG_LIST: [] },
    APP_SETTINGS: { 0: { name: 'map_vendor', defaultValue: 'GOOGLE_MAPS' } },
    ALL_VEHICLES: [{ imei: 'a', canData: { engine: [{ key: 'rpm' }] } }, { imei: 'b' }],
    CURRENT_VEHICLE: { imei: 'a', CURRENT_VEHICLE_GEO_FENCES: [{ id: 1 }] },
    COMMON_GEO_FENCE: { POI_LIST: [{ id: 7, position: { lat: '1' } }], GEO_FENCE_LIST: [{ id: 1 }] },
    CURRENT_POI: { id: 7 },
    CURRENT_VEHICLE_REPORT: [{ imei: 'a' }],
    CURRENT_ORGANIZATION_REPORT: [{ imei: 'a' }],
    DASHBOARD: { insightDetails: {} },
    USER_ALERTS: [{ id: 1 }],
    LIVE_SOCKET: { latest_data: {}, live_path: [] },
    ALL_VEHICLES_MAP_LOCATIONS: { allVehicleLocationsInfo: [{ lat: 1, lon: 2 }] },
    NOTIFICATION_DATA: [{ id: 'n' }],
  });
  const payloads: [string, unknown][] = [
    [
      'a list of records',
      [
        { imei: 'a', id: 7, name: 'x' },
        { imei: 'new', id: 8 },
      ],
    ],
    ['a record', { imei: 'b', id: 7, speed: 3 }],
    ['null', null],
    ['undefined', undefined],
    ['a text', 'text'],
    ['a number', 42],
    ['a list of odd elements', [null, 1, 'x', []]],
  ];

  it.each(payloads)(
    'neither change their frozen input nor throw for %s, whatever the type',
    (_case, payload) => {
      deepFreeze(populated);
      for (const create of Object.values(storeActions)) {
        // The clone keeps the freeze off the shared `payloads` table and gives every creator its
        // own copy.
        const action = deepFreeze(
          (create as (payload: unknown) => { type: string })(structuredClone(payload)),
        );
        // A write to a frozen object throws in module code, so this one check covers both mutation
        // and crashes.
        expect(() => rootReducer(populated, action), action.type).not.toThrow();
      }
    },
  );

  // Names found on `Object.prototype` would fetch an inherited member if handlers were looked up
  // without an own-key check.
  it.each(['GET_ALL_VEHICLES', 'toString', 'constructor', '__proto__', 'hasOwnProperty', ''])(
    'leave the whole state as it is for the unknown type %j',
    (type) => {
      // `toBe` demands the same object, so even an equal copy of the state fails.
      expect(reduce(populated, { type, payload: { imei: 'a' } })).toBe(populated);
    },
  );
});

describe('createAppStore', () => {
  it('starts from the initial state, or from a preloaded one', () => {
    expect(createAppStore().getState()).toEqual(initialState);
    const store = createAppStore({ preloadedState: { USER: { id: '9' } } });
    expect(store.getState()).toEqual({ ...initialState, USER: { id: '9' } });
  });

  it('runs the slices before handing each action to the middleware chain', () => {
    const seen: { type: string; vehicles: number }[] = [];
    const recorder: Middleware = (api) => (next) => (action) => {
      // The state is read after `next` returns, so each count already includes the action's own
      // effect.
      const result = next(action);
      const state = api.getState() as RootState;
      seen.push({ type: (action as { type: string }).type, vehicles: state.ALL_VEHICLES.length });
      return result;
    };
    const store = createAppStore({ middleware: [recorder] });
    store.dispatch(updateAllVehicles([{ imei: 'a' }]));
    // No slice handles this type, yet the middleware still sees it and the count stays 1.
    store.dispatch({ type: 'GET_ALL_VEHICLES' });
    store.dispatch(setUser({ id: '3' }));
    expect(seen).toEqual([
      { type: 'UPDATE_ALL_VEHICLES', vehicles: 1 },
      { type: 'GET_ALL_VEHICLES', vehicles: 1 },
      { type: 'SET_USER', vehicles: 1 },
    ]);
    expect(store.getState().USER).toEqual({ id: '3' });
  });
});
