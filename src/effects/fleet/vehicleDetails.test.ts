/*
 * Checks the two handlers that fill in one vehicle of the list: its details and its trip figures.
 * Each test runs one handler through runHandler on the same small fleet and then looks at the
 * list, the toasts or the service call. The merged answer is already in the state that comes back,
 * with no frame to play by hand. Both handlers must touch just the vehicle asked for and leave the
 * list alone when the answer is unusable.
 */
import { describe, expect, it } from 'vitest';
import { RequestError } from '../../api/core';
import { fakeServices, runHandler } from '../../test/effects';
import { fleetActions } from '../actions';
import { getVehicleAdditionalInfo, getVehicleTripsCountAndDistanceInfoReload } from './vehicleDetails';
import { captureConsole } from '../../test/console';

const failing = () => {
  throw new RequestError('network');
};
/**
 * The vehicles differ in their members: B alone has a gsmSignal, which none of the answers below
 * carries, so it shows whether a merge keeps what it was not given.
 */
const fleet = [
  { imei: 'A', regno: 'RA', speed: 5 },
  { imei: 'B', regno: 'RB', gsmSignal: 20 },
];

describe('GET_VEHICLE_ADDITIONAL_INFO', () => {
  // The answer's second record is for A, a vehicle that is in the list, with speed 99. A must
  // still keep its 5, as records after the first are ignored.
  it('merges the first record of the answer into its vehicle only', async () => {
    const { services } = fakeServices({
      getVehicleAdditionalinformation: () => [
        { imei: 'B', speed: 33, canData: { engineData: [] } },
        { imei: 'A', speed: 99 },
      ],
    });
    const { state } = await runHandler(
      getVehicleAdditionalInfo,
      [services, fleetActions.getVehicleAdditionalInfo('B')],
      { ALL_VEHICLES: fleet },
    );
    expect(state.ALL_VEHICLES).toEqual([
      fleet[0],
      { imei: 'B', regno: 'RB', gsmSignal: 20, speed: 33, canData: { engineData: [] } },
    ]);
  });

  // The service does answer for Z, but a card answer is merged into a known vehicle or dropped; it
  // never adds a row.
  it('changes nothing for an IMEI that is not in the list', async () => {
    const { services } = fakeServices({ getVehicleAdditionalinformation: () => [{ imei: 'Z', speed: 1 }] });
    const { state } = await runHandler(
      getVehicleAdditionalInfo,
      [services, fleetActions.getVehicleAdditionalInfo('Z')],
      { ALL_VEHICLES: fleet },
    );
    expect(state.ALL_VEHICLES).toEqual(fleet);
  });

  // Unusable answers give one toast, while a failed call gives none from this handler.
  it.each([
    ['an empty list', () => [], 1],
    ['no answer', () => null, 1],
    ['a failed call', failing, 0],
  ])('keeps the vehicle after %s', async (_case, answer, toastCount) => {
    captureConsole('debug');
    const { services, toasts } = fakeServices({ getVehicleAdditionalinformation: answer });
    const { state } = await runHandler(
      getVehicleAdditionalInfo,
      [services, fleetActions.getVehicleAdditionalInfo('A')],
      { ALL_VEHICLES: fleet },
    );
    // The same array, not an equal copy: nothing that reads the list has cause to redraw.
    expect(state.ALL_VEHICLES).toBe(fleet);
    expect(toasts).toEqual(
      Array(toastCount).fill({
        kind: 'error',
        title: 'Error',
        description: 'Unable To Fetch Vehicle Additional Info',
      }),
    );
  });
});

describe('GET_VEHICLE_TRIPS_COUNT_AND_DISTANCE_INFO_RELOAD', () => {
  // The answer's trips member is stored as tripcount, while distance keeps its name. B's gsmSignal
  // stands for details that arrived earlier and must survive.
  it("sets only that vehicle's tripcount and distance, keeping details merged meanwhile", async () => {
    const { services, api } = fakeServices({
      getDistanceTripsOfVehicle: () => ({ trips: 4, distance: 37.25 }),
    });
    const { state } = await runHandler(
      getVehicleTripsCountAndDistanceInfoReload,
      [services, fleetActions.getVehicleTripsCountAndDistanceInfoReload('B')],
      { ALL_VEHICLES: fleet },
    );
    expect(api.getDistanceTripsOfVehicle).toHaveBeenCalledWith({ imei: 'B' });
    // The untouched vehicle stays the same object, so a change to B does not look like a change to
    // A.
    expect(state.ALL_VEHICLES[0]).toBe(fleet[0]);
    expect(state.ALL_VEHICLES[1]).toEqual({
      imei: 'B',
      regno: 'RB',
      gsmSignal: 20,
      tripcount: 4,
      distance: 37.25,
    });
  });

  // The error record is an object like a good answer but has neither trips nor distance, so it
  // must be refused instead of wiping or zeroing the figures.
  it.each([
    ['no answer', () => null, 1],
    ['an error record', () => ({ status: 404, message: 'No vehicle' }), 1],
    ['a failed call', failing, 0],
  ])('keeps the figures after %s', async (_case, answer, toastCount) => {
    captureConsole('debug');
    const { services, toasts } = fakeServices({ getDistanceTripsOfVehicle: answer });
    const { state } = await runHandler(
      getVehicleTripsCountAndDistanceInfoReload,
      [services, fleetActions.getVehicleTripsCountAndDistanceInfoReload('A')],
      { ALL_VEHICLES: fleet },
    );
    expect(state.ALL_VEHICLES).toBe(fleet);
    expect(toasts).toHaveLength(toastCount);
    // After a failed call the list of toasts is empty, so there is no first one to compare.
    if (toastCount > 0)
      expect(toasts[0]).toEqual({
        kind: 'error',
        title: 'Error',
        description: 'Unable To Fetch TripsCount And Distance',
      });
  });
});
