/*
 * Checks the three alert loads against faked backend operations, without a network. A table gives
 * each load its operation, the arguments expected and the toasts for an unusable answer or a
 * failed call, and one shared suite runs every row through the same cases. Those cases start from
 * a list already held, so replacing it and leaving it alone can be told apart. Two further tests
 * cover what the table cannot: loads that overlap in one store, and the flag raised around a
 * search.
 */
import { describe, expect, it } from 'vitest';
import type { ApiName } from '../../api/client';
import { RequestError } from '../../api/core';
import { captureConsoleInEachTest } from '../../test/console';
import { deferred, fakeServices, runHandler, settle, storeWithHandlers } from '../../test/effects';
import { alertActions } from '../actions';
import type { Handler } from '../registry';
import { getAlertsByUserid, getAllAlertsBySearch, getAllAlertsByStatus } from './alerts';

// Failed calls are written to the debug log by design.
captureConsoleInEachTest('debug');

const signedIn = { USER: { id: 1001 } };
/**
 * No faked answer contains this record, so finding it in the state afterwards means the list was
 * not touched.
 */
const held = [{ regNo: 'OLD', alertName: 'GPS On' }];
/**
 * The message given here is the toast title expected of the load by user; the other two loads stay
 * silent when the call fails.
 */
function failing(): never {
  throw new RequestError('network', { message: 'Network down' });
}

// Each load with its operation, the arguments it sends, and what it shows for an unusable answer
// and for a failed call.
const loads = [
  {
    name: 'GET_ALERTS_BY_USERID',
    handler: getAlertsByUserid as unknown as unknown as Handler<never>,
    action: alertActions.getAlertsByUserid(),
    operation: 'gettingAlertsByUserId' as ApiName,
    args: { userId: 1001 },
    unusable: [{ kind: 'error', title: 'Error', description: 'Unable To Fetch Alerts By UserId' }],
    failed: [{ kind: 'error', title: 'Network down' }],
  },
  {
    name: 'GET_ALL_ALERTS_BY_STATUS',
    handler: getAllAlertsByStatus as unknown as unknown as Handler<never>,
    action: alertActions.getAllAlertsByStatus('Over Speed'),
    operation: 'getAllAlertsByAlertStatus' as ApiName,
    args: { userId: 1001, alertname: 'Over Speed' },
    unusable: [{ kind: 'error', title: 'Error', description: 'Unable To Fetch Status Based Alerts' }],
    failed: [],
  },
  {
    name: 'GET_ALL_ALERTS_BY_SEARCH',
    handler: getAllAlertsBySearch as unknown as unknown as Handler<never>,
    action: alertActions.getAllAlertsBySearch('ts09/1'),
    operation: 'getAlertsByRegnoSearch' as ApiName,
    args: { userId: 1001, alertSearch: 'ts09/1' },
    unusable: [],
    failed: [],
  },
];

describe.each(loads)('$name', ({ handler, action, operation, args, unusable, failed }) => {
  it.each([
    [
      'a list',
      [{ regNo: 'TS09', alertName: 'Over Speed' }, 'junk', null, [1]],
      [{ regNo: 'TS09', alertName: 'Over Speed' }],
    ],
    ['an empty list', [], []],
  ])('replaces the list with the records of %s', async (_case, answer, expected) => {
    const { services, api, toasts } = fakeServices({ [operation]: () => answer });
    const { state, dispatched } = await runHandler(handler, [services, action as never], {
      ...signedIn,
      USER_ALERTS: held,
    });
    expect(api[operation]).toHaveBeenCalledWith(args);
    const stored = dispatched.filter((entry) => entry.type.endsWith('_ALERTS')).map((entry) => entry.type);
    // The old list is cleared before the new one is set, and each happens once. An empty answer
    // takes the same path, so it empties the list instead of counting as unusable.
    expect(stored).toEqual(['CLEAR_USER_ALERTS', 'SET_USER_ALL_ALERTS']);
    // Of the four entries in the first case only the record survives: the string, null and the
    // nested array `[1]` are dropped, without a toast.
    expect(state.USER_ALERTS).toEqual(expected);
    expect(toasts).toEqual([]);
  });

  const unusableAnswers: [string, () => unknown, 'unusable' | 'failed'][] = [
    ['no body', () => null, 'unusable'],
    ['a record', () => ({ alerts: [] }), 'unusable'],
    ['a failed call', failing, 'failed'],
  ];
  it.each(unusableAnswers)('keeps the list with %s and lowers its flag', async (_case, answer, outcome) => {
    const { services, toasts } = fakeServices({ [operation]: answer });
    const { state, dispatched } = await runHandler(handler, [services, action as never], {
      ...signedIn,
      USER_ALERTS: held,
    });
    expect(state.USER_ALERTS).toEqual(held);
    expect(state.APPLICATION_LOADER.ALERT_LOADING_STATUS).toBe(false);
    // The last action must lower a flag, on failure too. For a search this is the telling check,
    // because its flag reaches no slice.
    expect(dispatched.at(-1)?.payload).toBe(false);
    expect(toasts).toEqual(outcome === 'unusable' ? unusable : failed);
  });
});

describe('the three alert loads together', () => {
  it('store only the answer of the one started last, whatever the order the answers come in', async () => {
    const full = deferred<unknown>();
    const search = deferred<unknown>();
    const { services } = fakeServices({
      gettingAlertsByUserId: () => full.promise,
      getAlertsByRegnoSearch: () => search.promise,
    });
    // Both loads run in one store, since the later can only displace the earlier where they share
    // state.
    const store = storeWithHandlers(services, signedIn);
    store.dispatch(alertActions.getAlertsByUserid());
    store.dispatch(alertActions.getAllAlertsBySearch('TS09'));
    search.resolve([{ regNo: 'TS09' }]);
    await settle();
    // The load started first answers last, with two records. Storing them would overwrite the
    // search result, so the list must still hold TS09 alone.
    full.resolve([{ regNo: 'TS09' }, { regNo: 'TS10' }]);
    await settle();
    expect(store.getState().USER_ALERTS).toEqual([{ regNo: 'TS09' }]);
    expect(store.getState().APPLICATION_LOADER.ALERT_LOADING_STATUS).toBe(false);
  });

  it('raise only the flag that no slice records around a search', async () => {
    const { services } = fakeServices({ getAlertsByRegnoSearch: () => [] });
    const { dispatched } = await runHandler(
      getAllAlertsBySearch,
      [services, alertActions.getAllAlertsBySearch('x')],
      signedIn,
    );
    const flags = dispatched.filter((entry) => entry.type.startsWith('UPDATE_ALERTS'));
    // Exact equality also fails on a second raise, a missing lowering or another flag with this
    // prefix.
    expect(flags).toEqual([
      { type: 'UPDATE_ALERTS_BY_FILTER_LOADING', payload: true },
      { type: 'UPDATE_ALERTS_BY_FILTER_LOADING', payload: false },
    ]);
  });
});
