// ALL_VEHICLES_MAP_LOCATIONS: the positions of every vehicle for the fleet map, under
// `allVehicleLocationsInfo`. Setting it stores the payload itself, without a copy; a cleared slice is
// an empty record rather than null.
import type { VehicleLocationsRecord } from '../types';
import { isRecord, recordSlice } from '../verbs';

const mapLocations = recordSlice<VehicleLocationsRecord>()(
  'SET_ALL_VEHICLES_MAP_LOCATIONS',
  'UPDATE_ALL_VEHICLES_MAP_LOCATIONS',
  'CLEAR_ALL_VEHICLES_MAP_LOCATIONS',
  {
    initial: null,
    // Anything but a record holds no locations, which is what null says.
    set: (_state, payload) => (isRecord(payload) ? payload : null),
    cleared: {},
  },
);

export const {
  types: ALL_VEHICLES_MAP_LOCATIONS_TYPES,
  actions: allVehiclesMapLocationsActions,
  reducer: allVehiclesMapLocationsReducer,
} = mapLocations;
