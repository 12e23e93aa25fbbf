// Trip data stored on the vehicle open in the detail screen: the trips of a day (the trip history),
// all readings of a day (the full-day replay) and its last trip (drawn by the live map). Loads run
// side by side and are never cancelled, so each stored answer carries its vehicle and day, and only
// the answer for the day asked last lands (REQUEST_STATES under `trips:<member>`): a late answer
// for an earlier day never replaces it.
import { call, put, select } from 'typed-redux-saga';
import {
  decodeLastTrips,
  decodeReadingsOfDay,
  decodeTripsOfDay,
  type TripStamp,
} from '../../api/records/trips';
import {
  updateCurrentVehicle,
  updateCurrentVehicleCompleteTrips,
  updateVehicleCombinedTripLoading,
  updateVehicleTripsLoading,
  type CurrentVehicleRecord,
  type RootState,
  type StoreAction,
  type TripMember,
} from '../../store';
import { tripActions } from '../actions';
import { isLatest, othersRunning } from '../latest';
import { request, type RequestContext } from '../request';
import { completeImei, dayOf, lastTripImei, tripsImei } from './tripAsks';

const selectOpenImei = (state: RootState) => state.CURRENT_VEHICLE?.imei;

interface TripLoadSpec {
  member: TripMember;
  /** The answer as stored; undefined for one without its list of `trips`, as good as none. */
  decode: (answer: unknown) => TripStamp | undefined;
  /** The loading flag of the kind, raised while any of its loads is under way. */
  flag?: (raised: boolean) => StoreAction;
  /** How the answer is merged into the current vehicle. */
  store: (members: CurrentVehicleRecord) => StoreAction;
  /** The toast for no usable answer: its text key and English text. */
  unable: readonly [string, string];
}

/**
 * Whether an answer for this load may land now: it is still the member's last load asked for, and
 * the open vehicle is the one it names, or there was none open when it was asked nor is now.
 */
function* mayLand(member: TripMember, imei: string, date: string, openAtStart: string | undefined) {
  const open = yield* select(selectOpenImei);
  if (!(yield* call(isLatest))) {
    console.debug(`${member} of ${imei} for "${date}" dropped: a later day was asked for`);
    return false;
  }
  if (open !== imei && !(open === undefined && openAtStart === undefined)) {
    console.debug(`${member} of ${imei} dropped: another vehicle is open`);
    return false;
  }
  return true;
}

/**
 * One load of trip data (a latest-wins request per member, which joins a load of the same vehicle
 * and day under way): stored with its IMEI and day when it may land; the flag lowered when the last
 * load of the kind ends. A failed call goes on to the request wrapper, which shows it as the
 * handler declares.
 */
function* loadTrips(
  { t, error }: RequestContext,
  spec: TripLoadSpec,
  imei: string | undefined,
  date: string | undefined,
  fetch: (imei: string, date: string) => Promise<unknown>,
) {
  // Without a vehicle or a day there is nothing to ask for: as good as no answer.
  if (imei === undefined || date === undefined) {
    error(t(...spec.unable));
    return 'failed';
  }
  const { member } = spec;
  const openAtStart = yield* select(selectOpenImei);
  if (spec.flag) yield* put(spec.flag(true));
  try {
    const answer = spec.decode(yield* call(fetch, imei, date));
    if (answer === undefined) {
      error(t(...spec.unable));
      return 'failed';
    }
    if (yield* mayLand(member, imei, date, openAtStart)) {
      const stamp = date === '' ? { imei } : { imei, date };
      yield* put(spec.store({ [member]: { ...answer, ...stamp } }));
    }
    return 'done';
  } finally {
    if (spec.flag && !(yield* call(othersRunning))) yield* put(spec.flag(false));
  }
}

const TRIPS: TripLoadSpec = {
  member: 'tripsData',
  decode: decodeTripsOfDay,
  flag: updateVehicleTripsLoading,
  store: updateCurrentVehicle,
  unable: ['UnableToFetchDevices', 'Unable To Fetch Devices'],
};

const COMPLETE: TripLoadSpec = {
  member: 'combinedTrips',
  decode: decodeReadingsOfDay,
  flag: updateVehicleCombinedTripLoading,
  store: updateCurrentVehicleCompleteTrips,
  unable: ['UnableToFetchVehicleCompleteTripData', 'Unable To Fetch vehicle complete trip data'],
};

const LAST_TRIP: TripLoadSpec = {
  member: 'lastTripsData',
  decode: decodeLastTrips,
  store: updateCurrentVehicle,
  unable: ['UnableToFetchTrips', 'Unable To Fetch Trips'],
};

/** A day's trips of the vehicle the payload names; of the open vehicle only when it names none. */
export const getVehicleTripsByImei = request(tripActions.getVehicleTripsByImei, {
  onFailure: 'toast',
  *run(context, { payload }) {
    const imei = tripsImei(payload, yield* select((state: RootState) => state));
    return yield* call(loadTrips, context, TRIPS, imei, dayOf(payload), (vehicle: string, day: string) =>
      context.api.getCurrentVehicleTrips({ date: day, imei: vehicle }),
    );
  },
});

/** All readings of a day of the open vehicle. */
export const getVehicleCompleteTripdata = request(tripActions.getVehicleCompleteTripdata, {
  onFailure: 'toast',
  *run(context, { payload }) {
    const imei = completeImei(payload, yield* select((state: RootState) => state));
    return yield* call(loadTrips, context, COMPLETE, imei, dayOf(payload), (vehicle: string, day: string) =>
      context.api.getCompleteTripDataofvehicle({ date: day, imei: vehicle }),
    );
  },
});

/** The last trip of the vehicle the payload names; of the open vehicle without one. */
export const getVehicleLastTrips = request(tripActions.getVehicleLastTrips, {
  onFailure: 'silent',
  *run(context, { payload }) {
    const imei = lastTripImei(payload, yield* select((state: RootState) => state));
    return yield* call(loadTrips, context, LAST_TRIP, imei, '', (vehicle: string) =>
      context.api.getCurrentVehicleLastTrip({ imei: vehicle }),
    );
  },
});
