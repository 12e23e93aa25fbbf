/*
 * Ties each loading flag to the one action that moves it. A single table pairs flags with creators
 * and drives both the check of the initial state and the raise and lower round for each pair. The
 * last test covers payloads that are not booleans and the case where nothing changes.
 */
import { describe, expect, it } from 'vitest';
import {
  updateAlertsLoading,
  updateForgotPasswordLoader,
  updateGeofenceLoading,
  updateLoginLoading,
  updateOrganizationReportsLoading,
  updateServiceRequestsByFilterLoading,
  updateVehicleCombinedTripLoading,
  updateVehicleReportsLoading,
  updateVehiclesByFilterLoading,
  updateVehiclesLoading,
  updateVehicleTripsLoading,
} from './actions';
import { initialState } from './rootReducer';
import { selectLoader } from './selectors';
import type { LoaderFlag } from './slices/applicationLoader';
import { reduce } from './testing/fixtures';

/**
 * A flag added to the slice needs a row here, or the exact comparison of the initial state fails.
 */
const flags: [LoaderFlag, (raised: boolean) => { type: string; payload: boolean }][] = [
  ['LOGIN_LOADING_STATUS', updateLoginLoading],
  ['ALERT_LOADING_STATUS', updateAlertsLoading],
  ['VEHICLES_LOADING_STATUS', updateVehiclesLoading],
  ['GEOFENCE_LOADING_STATUS', updateGeofenceLoading],
  ['VEHICLE_REPORTS_STATUS', updateVehicleReportsLoading],
  ['ORGANIZATION_REPORTS_STATUS', updateOrganizationReportsLoading],
  ['VEHICLE_COMBINED_TRIP_STATUS', updateVehicleCombinedTripLoading],
  ['VEHICLE_TRIPS_STATUS', updateVehicleTripsLoading],
  ['UPDATE_VEHICLES_BY_FILTER_LOADING', updateVehiclesByFilterLoading],
  ['SERVICE_REQUEST_LOADING_STATUS', updateServiceRequestsByFilterLoading],
  ['FORGOT_PASSWORD_LOADING_STATUS', updateForgotPasswordLoader],
];

describe('APPLICATION_LOADER', () => {
  it('starts with exactly these flags, all lowered', () => {
    expect(initialState.APPLICATION_LOADER).toEqual(Object.fromEntries(flags.map(([flag]) => [flag, false])));
  });

  it.each(flags)('%s is raised and lowered by its own type only', (flag, update) => {
    const raised = reduce(initialState, update(true));
    // Comparing the whole slice shows that the other flags stay lowered, not only that this one is
    // raised.
    expect(raised.APPLICATION_LOADER).toEqual({ ...initialState.APPLICATION_LOADER, [flag]: true });
    expect(selectLoader(raised, flag)).toBe(true);
    expect(reduce(raised, update(false)).APPLICATION_LOADER).toEqual(initialState.APPLICATION_LOADER);
  });

  // Only the boolean true raises a flag. The text "true" lowers one that was up, so a truthy value
  // is not enough.
  it('lowers a flag for any payload but true, and keeps the slice when nothing changes', () => {
    const raised = reduce(initialState, updateLoginLoading(true));
    expect(
      reduce(raised, updateLoginLoading(undefined as never)).APPLICATION_LOADER.LOGIN_LOADING_STATUS,
    ).toBe(false);
    expect(reduce(raised, updateLoginLoading('true' as never)).APPLICATION_LOADER.LOGIN_LOADING_STATUS).toBe(
      false,
    );
    // Raising a raised flag returns the same slice object.
    expect(reduce(raised, updateLoginLoading(true)).APPLICATION_LOADER).toBe(raised.APPLICATION_LOADER);
  });
});
