/*
 * Checks which outcomes count as a failing service, how the gate joins close failures into one
 * outage, and how real handlers behave when both work together. The first two parts call the
 * functions directly, the gate with a clock of its own. The last part runs handlers against a fake
 * API, with one services object per test, since the gate is kept per toast service and tests that
 * shared one would affect each other.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { apiNames } from '../api/client';
import { RequestError } from '../api/core';
import { TOAST_DURATION_MS } from '../platform/toast/coalesce';
import type { RootState } from '../store';
import { captureConsoleInEachTest } from '../test/console';
import { fakeServices, runHandler } from '../test/effects';
import type { ApiOverrides } from '../test/fakeApi';
import { getUserInfoFromJava, saveUserDetails } from './account/profile';
import { accountActions, appSettingsActions, fleetActions, geofenceActions } from './actions';
import { getAllVehiclesSettings } from './appSettings/appSettings';
import { getAllVehiclesLocationData } from './fleet/fleetLocations';
import { getAllVehicles } from './fleet/vehicleList';
import { getAllGeoFences, getAllPoi } from './geofences/loads';
import { createOutageGate, isServiceFailure } from './outage';

captureConsoleInEachTest('debug');
// Restores the real clock even when a test fails halfway, so a stopped `Date` does not reach the
// next one.
afterEach(() => vi.useRealTimers());

describe('a failing service', () => {
  // A `RequestError` is judged by its kind alone, so the unreadable answer counts without its 502
  // being looked at; a plain record is judged by its status, where 500 and above count and 403
  // does not.
  it.each([
    ['no connection', new RequestError('network'), true],
    ['no answer in time', new RequestError('timeout'), true],
    ['an answer that cannot be read', new RequestError('invalid-response', { status: 502 }), true],
    ['a request refused before it went', new RequestError('invalid-request'), false],
    ['an ended session', new RequestError('unauthorised', { status: 401 }), false],
    ['a server error record', { status: 500, error: 'Internal Server Error' }, true],
    ['an unavailable service', { status: 503 }, true],
    ['a refusal', { status: 403, error: 'Forbidden' }, false],
    ['a missing record', { status: 404 }, false],
    ['no answer at all', null, false],
    ['a list', [], false],
    ['a record', { status: 'down' }, false],
  ])('%s: %s', (_case, outcome, failing) => {
    expect(isServiceFailure(outcome)).toBe(failing);
  });
});

describe('the failures of one outage', () => {
  // Each time is measured from the failure before it, shown or not. In the last row 2000 is
  // hidden, 5000 is shown because 5000 - 2000 = 3000 is not below the window of 3000, and 6000 is
  // hidden again.
  it.each([
    ['one', [0], [true]],
    ['many at once', [0, 0, 0, 5], [true, false, false, false]],
    ['a chain of close ones', [0, 2000, 4000, 5999], [true, false, false, false]],
    ['one after a quiet spell', [0, 3000], [true, true]],
    ['one just inside the spell', [0, 2999], [true, false]],
    ['a chain, a spell, a chain', [0, 2000, 5000, 6000], [true, false, true, false]],
  ])('%s', (_case, times, shown) => {
    let now = 0;
    const gate = createOutageGate(3000, () => now);
    expect(
      times.map((at) => {
        // The gate reads its clock when called, so the time has to be set first.
        now = at;
        return gate();
      }),
    ).toEqual(shown);
  });
});

/** Every operation of the API answers so. */
const everyOperation = (answer: () => unknown): ApiOverrides =>
  Object.fromEntries(apiNames.map((name) => [name, answer]));
const serverError = () => ({ status: 500, error: 'Internal Server Error' });
/**
 * Throws where `serverError` returns a record, so the two cover both ways in which a call can
 * report a failing service.
 */
const unreachable = () => {
  throw new RequestError('network');
};
const signedIn: Partial<RootState> = { USER: { id: '42' } as RootState['USER'] };

/** The loads of a signed-in start, run together on the same services. */
function startUp(services: ReturnType<typeof fakeServices>['services']) {
  // The loads are started together before any is awaited, and they share one toast service and
  // therefore one gate.
  const loads = [
    runHandler(getAllVehiclesSettings, [services, appSettingsActions.getAllVehiclesSettings()], signedIn),
    runHandler(getAllVehicles, [services, fleetActions.getAllVehicles()], signedIn),
    runHandler(getAllGeoFences, [services, geofenceActions.getAllGeoFences()], signedIn),
    runHandler(getAllPoi, [services, geofenceActions.getAllPoi()], signedIn),
    runHandler(getAllVehiclesLocationData, [services, fleetActions.getAllVehiclesLocationData()], signedIn),
    runHandler(getUserInfoFromJava, [services, accountActions.getUserInfoFromJava()], signedIn),
  ];
  return Promise.all(loads);
}

describe('the loads of a start that meet a failing service', () => {
  it.each([
    ['server errors', serverError],
    ['no connection', unreachable],
  ])('tell it by one notice (%s)', async (_case, answer) => {
    // Only `Date` is faked, so promises and timers still run and the handlers can finish. It has
    // to come before the first failure toast, because the gate takes hold of `Date.now` when that
    // toast creates it.
    vi.useFakeTimers({ toFake: ['Date'] });
    const { services, toasts } = fakeServices(everyOperation(answer));
    await startUp(services);
    // The clock stands still, so a failure toast after the first comes 0 ms later and is held
    // back.
    expect(toasts).toHaveLength(1);
    expect(toasts[0]?.kind).toBe('error');
  });

  it('show a failure of another kind at once, and the outage again after a quiet spell', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const { services, api, toasts } = fakeServices(everyOperation(serverError));
    await startUp(services);
    expect(toasts).toHaveLength(1);

    // The settings answer, but with nothing: that failure is the load's own.
    api.getAllVehiclesSettings.mockResolvedValueOnce([]);
    await runHandler(getAllVehiclesSettings, [services, appSettingsActions.getAllVehiclesSettings()]);
    // Shown although no time has passed since the outage notice: an empty list is not a service
    // failure, so the gate does not hold its toast back.
    expect(toasts.slice(1)).toEqual([
      { kind: 'error', title: 'Error', description: 'Unable To Fetch App Settings' },
    ]);

    // Failures that keep coming are the same outage, also past the time of its notice.
    const geofences = () =>
      runHandler(getAllGeoFences, [services, geofenceActions.getAllGeoFences()], signedIn);
    // Each failure comes one millisecond inside the window and moves its start, so the second is
    // hidden although nearly two windows have passed since the notice.
    vi.advanceTimersByTime(TOAST_DURATION_MS - 1);
    await geofences();
    vi.advanceTimersByTime(TOAST_DURATION_MS - 1);
    await geofences();
    expect(toasts).toHaveLength(2);
    // A full window after the last hidden failure is no longer below the limit, so the next one is
    // told.
    vi.advanceTimersByTime(TOAST_DURATION_MS);
    await geofences();
    expect(toasts.slice(2)).toEqual([
      { kind: 'error', title: 'Error', description: 'Unable To Fetch Global GeoFences' },
    ]);
  });

  it('leave what the user asks for told: a save that fails, and one that succeeds', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const { services, api, toasts } = fakeServices(everyOperation(serverError));
    await startUp(services);
    // A save is one of the user's own actions, which `foldsIntoOutage` excludes, so its failure is
    // told at the same instant as the outage.
    const save = () =>
      runHandler(
        saveUserDetails,
        [services, accountActions.saveUserDetails({ id: 42, firstName: 'Ravi' })],
        signedIn,
      );
    await save();
    // Applies to one call only: the first save has already met the server error, and the second
    // gets this record.
    api.saveAndPostUserDetails.mockResolvedValueOnce({ id: 42 });
    await save();
    expect(toasts.slice(1)).toEqual([
      { kind: 'error', title: 'Error', description: 'User Profile Update Unsuccessful' },
      { kind: 'success', title: 'Success', description: 'UserProfile Update Successful ' },
    ]);
  });
});
