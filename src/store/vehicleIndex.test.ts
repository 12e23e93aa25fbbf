import { describe, expect, it } from 'vitest';
import { clearAllVehicles, setAllVehicles, updateAllVehicles, updateVehicleInfo } from './actions';
import { initialState } from './rootReducer';
import { reduce } from './testing/fixtures';
import type { VehicleRecord } from './types';
import { vehicleIn, vehiclePositions } from './vehicleIndex';
import type { DispatchedAction } from './verbs';

/** Positions built afresh from a copy, which the cache has never seen. */
const freshPositions = (list: readonly VehicleRecord[]) => new Map(vehiclePositions(list.slice()));

describe('the cached positions of a vehicle list', () => {
  it('are built once per list and give the first of several records with one imei', () => {
    // The last record names no vehicle, as a bad answer may bring.
    const list = [
      { imei: 'a', n: 1 },
      { imei: 'b' },
      { imei: 'a', n: 2 },
      { regno: 'no imei' },
    ] as VehicleRecord[];
    expect(vehiclePositions(list)).toBe(vehiclePositions(list));
    expect([...vehiclePositions(list)]).toEqual([
      ['a', 0],
      ['b', 1],
    ]);
    expect(vehicleIn(list, 'a')).toBe(list[0]);
    expect(vehicleIn(list, 'zz')).toBeUndefined();
  });

  it('pass from a list to the list a merge makes of it when nothing is appended', () => {
    let state = reduce(initialState, setAllVehicles([{ imei: 'a' }, { imei: 'b', speed: 1 }]));
    const positions = vehiclePositions(state.ALL_VEHICLES);
    for (const action of [
      updateAllVehicles([{ imei: 'b', speed: 2 }]),
      updateVehicleInfo({ imei: 'a', speed: 5 }),
    ]) {
      const next = reduce(state, action);
      expect(next.ALL_VEHICLES).not.toBe(state.ALL_VEHICLES);
      expect(vehiclePositions(next.ALL_VEHICLES)).toBe(positions);
      state = next;
    }
  });

  // Every list the reducer hands out must be indexed as a fresh build would index it, whatever the
  // mix of sets, merges, appends, repeats and clears before it.
  it('stay right for every list along a run of merges, appends and clears', () => {
    const steps: DispatchedAction[] = [
      setAllVehicles([{ imei: 'a' }, { imei: 'b' }]),
      updateAllVehicles([{ imei: 'c' }, { imei: 'a', speed: 3 }, { imei: 'c', speed: 1 }]),
      updateVehicleInfo({ imei: 'c', regno: 'C1' }),
      updateAllVehicles([{ imei: 'b', speed: 0 }, { imei: 'd' }]),
      updateAllVehicles([{ imei: 'b', speed: 0 }]),
      clearAllVehicles(),
      updateAllVehicles([{ imei: 'd' }, { imei: 'a' }]),
      updateVehicleInfo({ imei: 'a', speed: 9 }),
    ];
    let state = initialState;
    for (const step of steps) {
      state = reduce(state, step);
      expect(new Map(vehiclePositions(state.ALL_VEHICLES))).toEqual(freshPositions(state.ALL_VEHICLES));
    }
    expect(state.ALL_VEHICLES).toEqual([{ imei: 'd' }, { imei: 'a', speed: 9 }]);
  });
});
