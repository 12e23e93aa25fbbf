import { describe, expect, expectTypeOf, it } from 'vitest';
import {
  accountActions,
  dataActions,
  effectActions,
  fleetActions,
  type LoginPayload,
  type RequestActionOf,
  type RequestType,
  type VehicleByIdPayload,
} from './actions';
import { getAllVehicles } from './fleet/vehicleList';
import { runEvery, singleFlight } from './registry';

describe('request creators', () => {
  it('make an action of the type they carry, and no two creators share a type or a name', () => {
    const creators = Object.entries(effectActions);
    for (const [name, create] of creators) expect(create(undefined as never).type, name).toBe(create.type);
    const seen = new Map<string, string>();
    const shared = creators.filter(([name, { type }]) => seen.has(type) || !seen.set(type, name));
    expect(shared.map(([name]) => name)).toEqual([]);
    // A name in both registries would leave one of the two creators out of the merged table.
    const bothRegistries = Object.keys(accountActions).filter((name) => name in dataActions);
    expect(bothRegistries).toEqual([]);
  });

  it('keep every request type and payload exact', () => {
    expectTypeOf<RequestActionOf<'LOGOUT_USER'>>().toEqualTypeOf<{
      type: 'LOGOUT_USER';
      payload: undefined;
    }>();
    expectTypeOf<RequestActionOf<'ATTEMPT_LOGIN'>['payload']>().toEqualTypeOf<LoginPayload>();
    expectTypeOf(fleetActions.getVehicleById).parameter(0).toEqualTypeOf<VehicleByIdPayload>();
    expectTypeOf(fleetActions.getVehicleById.type).toEqualTypeOf<'GET_VEHICLE_BY_ID'>();
    expectTypeOf<string>().not.toExtend<RequestType>();
    // @ts-expect-error a request without a payload takes none
    fleetActions.getAllVehicles('861');
    // @ts-expect-error a request with a payload needs it
    accountActions.attemptLogin();
  });

  it('register a handler only for its own request', () => {
    expect(runEvery(fleetActions.getAllVehicles, getAllVehicles).type).toBe('GET_ALL_VEHICLES');
    // @ts-expect-error the vehicle list handler receives the list request's action, not the detail's
    runEvery(fleetActions.getVehicleById, getAllVehicles);
    // @ts-expect-error the key is worked out from the registered request's own payload, which has none
    singleFlight(fleetActions.getAllVehicles, getAllVehicles, (action) => action.payload.imei);
  });
});
