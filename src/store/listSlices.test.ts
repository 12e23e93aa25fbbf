/*
 * Runs the slices that hold plain lists through shared tests, then pins the ones that differ. The
 * common families replace on set, append on update and empty on clear. Notifications append on set
 * as well, and the two report slices move together, whichever of them an action names. Payloads
 * that are not lists are tried too, since they must not break a slice.
 */
import { describe, expect, it } from 'vitest';
import {
  clearAllCsvFiles,
  clearAllPdfFiles,
  clearAllServiceRequests,
  clearCurrentOrganizationReport,
  clearCurrentVehicleReport,
  clearNotificationInfo,
  clearUserAlerts,
  setAllCsvFiles,
  setAllPdfFiles,
  setAllServiceRequests,
  setCurrentOrganizationReport,
  setCurrentVehicleReport,
  setNotificationInfo,
  setUserAllAlerts,
  upateNotificationInfo,
  updateAllCsvFiles,
  updateAllPdfFiles,
  updateAllServiceRequests,
  updateCurrentOrganizationReport,
  updateCurrentVehicleReport,
  updateUserAlerts,
  type StoreAction,
} from './actions';
import { initialState, type RootState } from './rootReducer';
import { reduce, stateWith } from './testing/fixtures';

/**
 * One row of the shared suite: a slice and its three creators. The payload type never lets
 * creators with different payload types fit the same member.
 */
type ListFamily = {
  slice: keyof RootState;
  set: (payload: never) => StoreAction;
  append: (payload: never) => StoreAction;
  clear: () => StoreAction;
};

// Typed loosely on purpose: the families hold different records, and these tests feed them all the same ones.
const families: ListFamily[] = [
  { slice: 'USER_ALERTS', set: setUserAllAlerts, append: updateUserAlerts, clear: clearUserAlerts },
  { slice: 'CSV_FILE', set: setAllCsvFiles, append: updateAllCsvFiles, clear: clearAllCsvFiles },
  { slice: 'PDF_FILE', set: setAllPdfFiles, append: updateAllPdfFiles, clear: clearAllPdfFiles },
  {
    slice: 'SERVICE_REQUESTS',
    set: setAllServiceRequests,
    append: updateAllServiceRequests,
    clear: clearAllServiceRequests,
  },
];

/**
 * The cast is needed because a parameter of type never accepts no ordinary value.
 */
const actionOf = (create: (payload: never) => StoreAction, payload: unknown) => create(payload as never);

describe.each(families)('$slice', ({ slice, set, append, clear }) => {
  // Builds a state in which the slice under test already holds the given elements, so that a set
  // has something to replace.
  const holding = (...elements: unknown[]) => stateWith({ [slice]: elements });

  it('is replaced by a copy of the SET list, then appended to and cleared', () => {
    const payload = [{ n: 1 }, { n: 2 }];
    const afterSet = reduce(holding({ n: 0 }), actionOf(set, payload));
    expect(afterSet[slice]).toEqual(payload);
    expect(afterSet[slice]).not.toBe(payload);
    const afterAppend = reduce(afterSet, actionOf(append, [{ n: 3 }]));
    // Appended elements go to the end, after those the set stored.
    expect(afterAppend[slice]).toEqual([{ n: 1 }, { n: 2 }, { n: 3 }]);
    expect(reduce(afterAppend, clear())[slice]).toEqual([]);
  });

  it.each([null, 'text', { n: 9 }])(
    'reads a SET of %j as an empty list and ignores an append of it',
    (payload) => {
      const state = holding({ n: 1 });
      expect(reduce(state, actionOf(set, payload))[slice]).toEqual([]);
      // The two actions treat a bad payload differently: a set empties the list, while an append
      // returns the same list object.
      expect(reduce(state, actionOf(append, payload))[slice]).toBe(state[slice]);
    },
  );
});

describe('USER_ALERTS set type', () => {
  it('is the text SET_USER_ALL_ALERTS', () => {
    expect(setUserAllAlerts([])).toEqual({ type: 'SET_USER_ALL_ALERTS', payload: [] });
  });
});

describe('NOTIFICATION_DATA', () => {
  // The second set does not replace the first, and nothing removes repeats by id: first is sent
  // twice and appears twice, around n2.
  it('appends on SET as well as on UPATE, keeping repeats, and clears to an empty list', () => {
    const first = { id: 'n1', data: {} };
    const state = reduce(
      initialState,
      setNotificationInfo([first]),
      setNotificationInfo([{ id: 'n2' }]),
      upateNotificationInfo([first]),
    );
    expect(state.NOTIFICATION_DATA).toEqual([first, { id: 'n2' }, first]);
    expect(upateNotificationInfo([]).type).toBe('UPATE_NOTIFICATION_INFO');
    expect(reduce(state, clearNotificationInfo()).NOTIFICATION_DATA).toEqual([]);
  });
});

describe('the report pair', () => {
  const rows = [
    { imei: 'a', distance: 1 },
    { imei: 'a', distance: 2 },
  ];
  // Reads both slices at once, so that each test checks the pair and not only the slice its action
  // names.
  const bothReports = (state: RootState) => [state.CURRENT_VEHICLE_REPORT, state.CURRENT_ORGANIZATION_REPORT];

  it('starts null in both slices', () => {
    expect(bothReports(initialState)).toEqual([null, null]);
  });

  // Set and update do the same thing here, and each of the four types writes both slices.
  it.each([
    ['SET_CURRENT_VEHICLE_REPORT', setCurrentVehicleReport],
    ['SET_CURRENT_ORGANIZATION_REPORT', setCurrentOrganizationReport],
    ['UPDATE_CURRENT_VEHICLE_REPORT', updateCurrentVehicleReport],
    ['UPDATE_CURRENT_ORGANIZATION_REPORT', updateCurrentOrganizationReport],
  ])('%s replaces the rows of both slices with a copy, never appending', (_type, load) => {
    const state = stateWith({
      CURRENT_VEHICLE_REPORT: [{ old: 1 }],
      CURRENT_ORGANIZATION_REPORT: [{ old: 1 }],
    });
    const next = reduce(state, load(rows));
    // The old row is gone from both slices, and the two rows that share the imei a both stay:
    // report rows are not merged by imei.
    expect(bothReports(next)).toEqual([rows, rows]);
    expect(next.CURRENT_VEHICLE_REPORT).not.toBe(rows);
  });

  // Either clear empties the pair, although the rows were loaded through the vehicle's set.
  it.each([
    ['CLEAR_CURRENT_VEHICLE_REPORT', clearCurrentVehicleReport],
    ['CLEAR_CURRENT_ORGANIZATION_REPORT', clearCurrentOrganizationReport],
  ])('%s makes both slices null', (_type, clear) => {
    const loaded = reduce(initialState, setCurrentVehicleReport(rows));
    expect(bothReports(reduce(loaded, clear()))).toEqual([null, null]);
  });

  it('reads a load that is not a list as no rows', () => {
    const next = reduce(initialState, updateCurrentVehicleReport({ totalDistanceTravelled: 3 } as never));
    // Empty lists, not null: after a load without rows the slices differ from ones that were never
    // loaded or were cleared.
    expect(bothReports(next)).toEqual([[], []]);
  });
});
