// What each latest-wins request is about (see latest.ts): the key of what its answer fills, and,
// where the screen must tell its own from another's, what it asks for. The registries read these
// at start-up; the handlers they name load later, with their first request.
import type { RequestKey } from '../store';
import type { RequestActionOf, RequestType } from './actions';
import type { LatestAsk } from './latest';

const oneKey = <T extends RequestType>(key: RequestKey): LatestAsk<RequestActionOf<T>> => ({
  key: () => key,
});

/** The three alert loads replace one another's list: one order for all of them. */
export const alertsAsk = oneKey<
  'GET_ALERTS_BY_USERID' | 'GET_ALL_ALERTS_BY_STATUS' | 'GET_ALL_ALERTS_BY_SEARCH'
>('alerts');

/** The one settings record of the open segment, for the vehicle named by its registration number. */
export const vehicleSettingsAsk: LatestAsk<RequestActionOf<'GET_VEHICLE_SETTINGS'>> = {
  key: () => 'vehicleSettings',
  about: (action) => action.payload.currentVechile,
};

/** The vehicle open in the detail screen: one record, the entry asked for last, by its IMEI. */
export const vehicleDetailAsk: LatestAsk<RequestActionOf<'GET_VEHICLE_BY_ID'>> = {
  key: () => 'vehicleDetail',
  about: (action) => action.payload.imei,
};

/** The account's geofence list and its POI list: each load replaces the whole list. */
export const geofencesAsk = oneKey<'GET_ALL_GEO_FENCES'>('geofences');
export const poisAsk = oneKey<'GET_ALL_POI'>('pois');

/**
 * The geofences of the vehicle on screen, by its IMEI: an ask for a vehicle whose load is under
 * way joins it (one vehicle is never asked twice at once), and the vehicle asked for last wins.
 */
export const vehicleGeofencesAsk: LatestAsk<RequestActionOf<'GET_VEHICLE_GEOFENCES_BY_IMEI'>> = {
  key: () => 'vehicleGeofences',
  about: (action) => action.payload,
  joinsRunning: true,
};
