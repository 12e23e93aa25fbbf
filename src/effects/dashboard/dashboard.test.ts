/*
 * Puts the five dashboard loads through the same checks, driven by a table with one row per
 * handler. Each row names the faked operation, the member of DASHBOARD it fills, a good answer and
 * the texts and failure mode to expect. The run helper seeds a signed-in user and an earlier
 * DASHBOARD, runs the row's handler and returns the fakes with the final state. Separate groups
 * cover answers of the wrong shape and the vehicle total kept in storage, which only the status
 * load writes.
 */
import type { SagaIterator } from 'redux-saga';
import { describe, expect, it } from 'vitest';
import { RequestError } from '../../api/core';
import { fakeServices, runHandler } from '../../test/effects';
import type { ApiOverrides } from '../../test/fakeApi';
import { dashboardActions } from '../actions';
import type { EffectServices } from '../services';
import {
  getAlertsStatistics,
  getAs140ExpiryData,
  getServiceRequestsStatistics,
  getVehicleInsights,
  getVehiclesDashboardStatusData,
} from './dashboard';
import { captureConsole, captureConsoleInEachTest } from '../../test/console';

// Error records and failed calls are written to the debug log by design.
captureConsoleInEachTest('debug');

/**
 * The id is text here, while the calls are expected to carry the number 42, so the conversion on
 * the way to the request is checked too.
 */
const signedIn = { USER: { id: '42', token: 't' } };
/**
 * Holds a single member, so a merge shows: four of the loads must leave insightDetails beside
 * their own member, and the insights load must replace it.
 */
const earlier = { insightDetails: { maxIdleTime: { regno: 'kept' } } };
const failing = () => {
  throw new RequestError('network');
};
/**
 * The shape of a refusal, with the handler's text as description under the title Error. A failed
 * call looks different: its message is the title and it has no description.
 */
const errorToast = (description: string) => [{ kind: 'error', title: 'Error', description }];

/** Every handler with its operation, its member of DASHBOARD, an answer it stores and its refusal text. */
const handlers = [
  {
    type: 'GET_VEHICLE_INSIGHTS',
    handler: getVehicleInsights,
    action: dashboardActions.getVehicleInsights(),
    operation: 'getInsights',
    member: 'insightDetails',
    answer: { maxDistance: { toptravelledvehicle: 'TS09', totaldistance: 12.5 } },
    refusal: 'Unable To Get Insights Data',
    onFailure: 'toast',
  },
  {
    type: 'GET_VEHICLES_DASHBOARD_STATUS_DATA',
    handler: getVehiclesDashboardStatusData,
    action: dashboardActions.getVehiclesDashboardStatusData(),
    operation: 'getDashboardVehicleStatusData',
    member: 'dashboardStatusData',
    answer: [{ status: 'Moving', count: 5, totalCount: 10 }],
    refusal: 'Unable To Get DashboardStatusData',
    onFailure: 'toast',
  },
  {
    type: 'GET_AS140_EXPIRY_DATA',
    handler: getAs140ExpiryData,
    action: dashboardActions.getAs140ExpiryData(),
    operation: 'getAS14OExpiryDataDetails',
    member: 'AS140Expiry',
    answer: [{ sims: { expiryDate: '2025-01-05' }, vehicleDetails: { regNumber: 'TS09' } }],
    refusal: 'Unable to get AS140Expiry Data',
    onFailure: 'silent',
  },
  {
    type: 'GET_ALERTS_STATISTICS',
    handler: getAlertsStatistics,
    action: dashboardActions.getAlertsStatistics(),
    operation: 'getAlertsStatistics',
    member: 'alertStatistic',
    answer: { minAlerts: { count: 1, regNo: 'A' }, maxAlerts: { count: 7, regNo: 'B' } },
    refusal: 'Unable to get Alert Statistics Data',
    onFailure: 'silent',
  },
  {
    type: 'GET_SERVICE_REQUESTS_STATISTICS',
    handler: getServiceRequestsStatistics,
    action: dashboardActions.getServiceRequestsStatistics(),
    operation: 'getServiceRequestStatistics',
    member: 'serviceRequests',
    answer: [{ status: 'OPEN', count: 3 }],
    refusal: 'Unable to get Service Requests Statistics Data',
    onFailure: 'silent',
  },
] as const;

/**
 * Fakes only the operation of the given row. The stored argument fills the device storage before
 * the run, and the result exposes api, toasts and storage beside the final state.
 */
async function run(
  entry: (typeof handlers)[number],
  answer: () => unknown,
  stored: Record<string, string> = {},
) {
  // A computed key taken from a union of names widens to a plain string key, so the cast restores
  // the type the fakes expect.
  const overrides = { [entry.operation]: answer } as ApiOverrides;
  const fake = fakeServices(overrides, stored);
  // Each handler takes its own action; the table pairs them, which the union of rows cannot show.
  const handler = entry.handler as unknown as (services: EffectServices, action: unknown) => SagaIterator;
  const { state } = await runHandler(handler, [fake.services, entry.action], {
    ...signedIn,
    DASHBOARD: earlier,
  });
  return { ...fake, state };
}

describe.each(handlers)('$type', (entry) => {
  it("asks for the signed-in user's figures and merges them into DASHBOARD", async () => {
    const { state, api, toasts } = await run(entry, () => entry.answer);
    expect(api[entry.operation]).toHaveBeenCalledWith({ userId: 42 });
    // For the alerts row this expects insightDetails as seeded plus alertStatistic with the
    // answer.
    expect(state.DASHBOARD).toEqual({ ...earlier, [entry.member]: entry.answer });
    expect(toasts).toEqual([]);
  });

  // The call itself succeeds with null, which the decoder turns into undefined, so the refusal is
  // shown even by handlers whose failed calls are silent.
  it('shows its refusal and keeps DASHBOARD when no answer comes', async () => {
    const { state, toasts } = await run(entry, () => null);
    expect(state.DASHBOARD).toBe(earlier);
    expect(toasts).toEqual(errorToast(entry.refusal));
  });

  // The title is built from the row, so the report says which behaviour is expected: the first two
  // rows show a toast and the other three stay silent.
  it(`on a failed call keeps DASHBOARD and ${entry.onFailure === 'toast' ? "shows the failure's message" : 'shows nothing'}`, async () => {
    captureConsole('debug');
    const { state, toasts } = await run(entry, failing);
    expect(state.DASHBOARD).toBe(earlier);
    expect(toasts).toEqual(entry.onFailure === 'toast' ? [{ kind: 'error', title: 'Network Error' }] : []);
  });
});

describe('answers refused as error reports or of the wrong shape', () => {
  const report = { status: 500, error: 'Internal Server Error', message: 'boom' };
  // The number is a position in the handlers table, so reordering or inserting rows there would
  // pair these answers with the wrong load.
  it.each([
    ['an empty insights record', 0, {}],
    ['a status record that is not a list', 1, report],
    ['expiries that are not a list', 2, { sims: [] }],
    ['alert statistics carrying a status member', 3, report],
    ['service requests carrying a status member', 4, report],
  ] as const)('%s', async (_case, index, answer) => {
    const entry = handlers[index];
    const { state, toasts } = await run(entry, () => answer);
    expect(state.DASHBOARD).toBe(earlier);
    expect(toasts).toEqual(errorToast(entry.refusal));
  });
});

describe('the kept vehicle total', () => {
  const entry = handlers[1];
  // Columns after the title are the answer, the total stored before and the total expected after.
  // With '7' stored, a totalCount of 12 leaves '12', and a totalCount of 0 leaves '0' because only
  // a null total skips the write. An empty list gives no total, so '7' stays.
  it.each([
    ['keeps the total of the first record', [{ status: 'Idle', count: 2, totalCount: 12 }], '7', '12'],
    ['keeps a total of 0 the backend sent', [{ status: 'Idle', count: 0, totalCount: 0 }], '7', '0'],
    ['keeps the earlier total for an answer without records', [], '7', '7'],
    ['keeps the earlier total for a first record without one', [{ status: 'Idle', count: 2 }], '7', '7'],
    ['keeps nothing when there was nothing and the answer has none', [], undefined, null],
  ])('%s', async (_case, answer, before, after) => {
    const { storage, state } = await run(
      entry,
      () => answer,
      before === undefined ? {} : { totalVehiclesCount: before },
    );
    // Totals are stored as text, and a key that was never written reads as null.
    expect(storage.get('totalVehiclesCount')).toBe(after);
    // An empty list still counts as an answer and is stored, even though it brings no total. A
    // partial match is used because the seeded insightDetails remain in DASHBOARD.
    expect(state.DASHBOARD).toMatchObject({ dashboardStatusData: answer });
  });
});
