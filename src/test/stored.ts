// What the store holds for an answer: the answer through its decoder, as its handler stores it.
// Screen tests build their fixtures with these, so an answer of any shape reaches the screen's
// logic the way it would in the app.
import { decodeGeofenceList, decodePoiList } from '../api/records/geofences';
import {
  decodeLastTrips,
  decodeReadingsOfDay,
  decodeTripsOfDay,
  type TripRecord,
} from '../api/records/trips';

export const asStored = {
  geofenceList: (body: unknown) => decodeGeofenceList(body) ?? [],
  poiList: (body: unknown) => decodePoiList(body) ?? [],
  tripsOfDay: decodeTripsOfDay,
  readingsOfDay: decodeReadingsOfDay,
  lastTrips: decodeLastTrips,
  /** One trip record as a list of trips holds it. */
  trip(trip: unknown): TripRecord {
    const [decoded] = decodeTripsOfDay({ trips: [trip] })?.trips ?? [];
    if (decoded === undefined) throw new Error('a trip is a record');
    return decoded;
  },
};
