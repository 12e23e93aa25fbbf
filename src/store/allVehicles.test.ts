/*
 * Pins down how actions on the vehicle list change `ALL_VEHICLES`, by running real creators
 * through the reducer and comparing the list before and after. Contents are compared with
 * `toEqual`, while `toBe` checks that a record or the whole list is still the same object, which
 * is what lets code comparing by reference skip work. The bulk update is checked on small
 * hand-written lists first and then on forty vehicles against a plain reference merge. The
 * single-vehicle update, the set and the clear follow. Every test builds its own state, so their
 * order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { clearAllVehicles, setAllVehicles, updateAllVehicles, updateVehicleInfo } from './actions';
import { initialState } from './rootReducer';
import { reduce, stateWith } from './testing/fixtures';
import type { VehicleRecord } from './types';

/**
 * A state whose vehicle list holds exactly these records, in this order; the order matters because
 * merges are checked by position.
 */
const fleet = (...vehicles: VehicleRecord[]) => stateWith({ ALL_VEHICLES: vehicles });
const imeis = (vehicles: readonly VehicleRecord[]) => vehicles.map((vehicle) => vehicle.imei);

// The rule under test: a payload record whose imei is already listed merges into that record where
// it stands, and one with a new imei goes to the end.
describe('UPDATE_ALL_VEHICLES upserts by imei', () => {
  it('fills an empty list in payload order', () => {
    const payload = [{ imei: 'c' }, { imei: 'a' }, { imei: 'b' }];
    expect(reduce(initialState, updateAllVehicles(payload)).ALL_VEHICLES).toEqual(payload);
  });

  it('keeps the list order and merges each named vehicle, the payload winning', () => {
    const state = fleet(
      { imei: 'a', regno: 'A1', status: 'Idle' },
      { imei: 'b', regno: 'B1', status: 'Moving' },
    );
    // The payload names b before a on purpose: the result must follow the list's order, not the
    // payload's.
    const next = reduce(
      state,
      updateAllVehicles([
        { imei: 'b', status: 'Stopped' },
        { imei: 'a', speed: 40 },
      ]),
    );
    // Members the payload leaves out survive: a keeps its status Idle while gaining speed 40, and
    // b keeps its regno while its status changes.
    expect(next.ALL_VEHICLES).toEqual([
      { imei: 'a', regno: 'A1', status: 'Idle', speed: 40 },
      { imei: 'b', regno: 'B1', status: 'Stopped' },
    ]);
  });

  it('appends new vehicles after the existing ones and leaves unnamed ones as they were', () => {
    const untouched = { imei: 'a', regno: 'A1' };
    const state = fleet(untouched, { imei: 'b' });
    const next = reduce(state, updateAllVehicles([{ imei: 'd' }, { imei: 'b', speed: 1 }, { imei: 'c' }]));
    // Newcomers keep the payload's order among themselves, so d comes before c, although b was
    // updated between them.
    expect(imeis(next.ALL_VEHICLES)).toEqual(['a', 'b', 'd', 'c']);
    // Identity, not just equal contents: a vehicle the payload does not name must keep its very
    // object.
    expect(next.ALL_VEHICLES[0]).toBe(untouched);
  });

  it('makes one record of a new imei that the payload names twice', () => {
    const next = reduce(
      fleet({ imei: 'a' }),
      updateAllVehicles([{ imei: 'n', regno: 'N1', speed: 5 }, { imei: 'b' }, { imei: 'n', speed: 9 }]),
    );
    // The second n finds the record the first one appended: speed 9 replaces 5, regno N1 stays,
    // and n keeps its place ahead of b.
    expect(next.ALL_VEHICLES).toEqual([{ imei: 'a' }, { imei: 'n', regno: 'N1', speed: 9 }, { imei: 'b' }]);
  });

  it('reads a single record as a list of one, as the trip figures handler sends it', () => {
    // The cast is needed because the creator is typed for a list, while the reducer also has to
    // accept one plain record.
    const next = reduce(
      fleet({ imei: 'a', regno: 'A1' }, { imei: 'b' }),
      // The handler of one vehicle's figures sends a bare record.
      updateAllVehicles({ imei: 'a', tripcount: 3, distance: 12.5 } as unknown as VehicleRecord[]),
    );
    expect(next.ALL_VEHICLES).toEqual([
      { imei: 'a', regno: 'A1', tripcount: 3, distance: 12.5 },
      { imei: 'b' },
    ]);
  });

  // Payloads without a usable imei. The last case mixes a null, a number, a record lacking the
  // member and a record whose imei is null, so each kind of entry has to be passed over without
  // throwing.
  it.each<[string, unknown]>([
    ['null', null],
    ['a text', 'a'],
    ['a list of things that name no vehicle', [null, 7, { regno: 'no imei' }, { imei: null }]],
  ])('changes nothing for %s', (_case, payload) => {
    const state = fleet({ imei: 'a' });
    expect(reduce(state, updateAllVehicles(payload as VehicleRecord[])).ALL_VEHICLES).toEqual([
      { imei: 'a' },
    ]);
  });

  it('keeps the record of a vehicle the refresh brings nothing new for, and the list when nothing changed', () => {
    const state = fleet({ imei: 'a', speed: 0, status: 'Stopped' }, { imei: 'b', speed: 10 });
    const [a, b] = state.ALL_VEHICLES;
    const refreshed = reduce(
      state,
      updateAllVehicles([
        { imei: 'a', speed: 0 },
        { imei: 'b', speed: 12 },
      ]),
    );
    // The payload repeats the speed 0 that a already has, so no new object is made for it; b goes
    // from 10 to 12 and must get a new one.
    expect(refreshed.ALL_VEHICLES[0]).toBe(a);
    expect(refreshed.ALL_VEHICLES[1]).not.toBe(b);
    expect(refreshed.ALL_VEHICLES[1]).toEqual({ imei: 'b', speed: 12 });
    // Naming a vehicle is not a change in itself: a already has the status Stopped, so even the
    // list must come back as the same array.
    const unchanged = reduce(refreshed, updateAllVehicles([{ imei: 'a', status: 'Stopped' }]));
    expect(unchanged.ALL_VEHICLES).toBe(refreshed.ALL_VEHICLES);
  });

  // Only the first record with the shared imei takes the member x; the second stays as it was and
  // is not removed as a duplicate.
  it('merges into the first of two records that share an imei, as a search from the front would', () => {
    const next = reduce(
      fleet({ imei: 'a', n: 1 }, { imei: 'a', n: 2 }),
      updateAllVehicles([{ imei: 'a', x: true }]),
    );
    expect(next.ALL_VEHICLES).toEqual([
      { imei: 'a', n: 1, x: true },
      { imei: 'a', n: 2 },
    ]);
  });
});

describe('UPDATE_ALL_VEHICLES on a large fleet', () => {
  const vehicles = Array.from({ length: 40 }, (_, i) => ({ imei: `v${i}`, regno: `R${i}`, speed: 0 }));
  /** The merge done the plain way, one record after the other. */
  const mergedOneByOne = (list: readonly VehicleRecord[], payload: readonly VehicleRecord[]) => {
    // Works on a copy, because `vehicles` is shared by the tests of this block.
    const result = [...list];
    for (const record of payload) {
      // Searches `result`, not `list`, so a new vehicle named twice is found the second time and
      // merged instead of appended again.
      const at = result.findIndex((vehicle) => vehicle.imei === record.imei);
      if (at === -1) result.push(record);
      else result[at] = { ...result[at], ...record };
    }
    return result;
  };

  // In the second case 7 and 40 share no factor, so `(k * 7) % 40` hits each of the forty vehicles
  // once, out of order: v0, v7, v14 and so on. v3 comes up at k = 29 (203 % 40), gets speed 29,
  // and then the status Idle from its second record. The new vehicle ends with regno N and speed
  // 2, as the 41st record.
  it.each<[string, VehicleRecord[]]>([
    [
      'a few vehicles',
      [
        { imei: 'v30', speed: 5 },
        { imei: 'new', regno: 'N' },
        { imei: 'v30', ac: true },
      ],
    ],
    [
      'most of the fleet, in an order of its own, one vehicle twice and a new one twice',
      [
        ...vehicles.map((_, k) => ({ imei: `v${(k * 7) % 40}`, speed: k })),
        { imei: 'new', regno: 'N', speed: 1 },
        { imei: 'v3', status: 'Idle' },
        { imei: 'new', speed: 2 },
      ],
    ],
  ])('merges a payload naming %s as one record after the other would', (_case, payload) => {
    const state = fleet(...vehicles);
    expect(reduce(state, updateAllVehicles(payload)).ALL_VEHICLES).toEqual(mergedOneByOne(vehicles, payload));
  });

  it('keeps the records of the vehicles a whole-fleet refresh brings nothing new for', () => {
    const state = fleet(...vehicles);
    // Even positions get speed 0, which they already have, and odd ones get 1, so exactly half of
    // the fleet really changes.
    const payload = vehicles.map(({ imei }, i) => ({ imei, speed: i % 2 }));
    const next = reduce(state, updateAllVehicles(payload)).ALL_VEHICLES;
    next.forEach((vehicle, i) => {
      if (i % 2 === 0) expect(vehicle).toBe(state.ALL_VEHICLES[i]);
      else expect(vehicle).toEqual({ ...vehicles[i], speed: 1 });
    });
  });
});

describe('UPDATE_VEHICLE_INFO merges into one vehicle', () => {
  it('merges the further members into that vehicle only, in its place', () => {
    const other = { imei: 'b', regno: 'B1' };
    const next = reduce(
      fleet({ imei: 'a', regno: 'A1', speed: 0 }, other),
      updateVehicleInfo({ imei: 'a', speed: 50, canData: { engine: [] } }),
    );
    expect(next.ALL_VEHICLES).toEqual([
      { imei: 'a', regno: 'A1', speed: 50, canData: { engine: [] } },
      other,
    ]);
    // The neighbour keeps its object, so an update of one vehicle does not make the others look
    // changed.
    expect(next.ALL_VEHICLES[1]).toBe(other);
  });

  // Without a matching vehicle nothing is appended, unlike the bulk update, which would add zz to
  // the end.
  it.each([
    ['an imei no vehicle has', { imei: 'zz', speed: 1 }],
    ['no imei at all', { speed: 1 }],
    ['null', null],
  ])('leaves the list as it is for %s', (_case, payload) => {
    const state = fleet({ imei: 'a' });
    expect(reduce(state, updateVehicleInfo(payload as VehicleRecord)).ALL_VEHICLES).toBe(state.ALL_VEHICLES);
  });
});

describe('SET_ALL_VEHICLES and CLEAR_ALL_VEHICLES', () => {
  it('sets a copy of the payload list and clears to an empty list', () => {
    const payload = [{ imei: 'a' }, { imei: 'b' }];
    const set = reduce(fleet({ imei: 'old' }), setAllVehicles(payload));
    expect(set.ALL_VEHICLES).toEqual(payload);
    // The slice holds its own array, so a caller that later pushes to or sorts its payload does
    // not alter the store.
    expect(set.ALL_VEHICLES).not.toBe(payload);
    expect(reduce(set, clearAllVehicles()).ALL_VEHICLES).toEqual([]);
  });

  it('reads a payload that is not a list as no vehicles', () => {
    // A bare record empties the list here, whereas `updateAllVehicles` reads the same shape as a
    // list of one.
    const next = reduce(fleet({ imei: 'a' }), setAllVehicles({ imei: 'b' } as unknown as VehicleRecord[]));
    expect(next.ALL_VEHICLES).toEqual([]);
  });
});
