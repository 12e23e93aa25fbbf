/**
 * The service's records of the fleet's trackers (the MIS report): who owns each vehicle, the dealer
 * that fitted the tracker, and when its subscription runs out. Fixed per seed and vehicle.
 */
import { CITY } from './gazetteer';
import { DAY_MS } from './motion';
import { hash32 } from './random';
import type { VehicleSpec } from './vehicles';

const OWNERS = [
  'Srinivas Transports',
  'Deccan Movers',
  'Lakshmi Logistics',
  'Charminar Carriers',
  'Hussain Sagar Travels',
  'Golconda Freight',
];
const DEALERS = ['Secunderabad Telematics', 'Banjara Tracking Services', 'Kukatpally GPS Centre'];

/** Trackers were fitted over 900 days from this city day on. */
const FITTING_EPOCH = Date.UTC(2022, 0, 1) - CITY.utcOffsetMinutes * 60_000;
const SUBSCRIPTION_DAYS = 3 * 365;

const dayText = (t: number) => new Date(t + CITY.utcOffsetMinutes * 60_000).toISOString().slice(0, 10);

export interface TrackerRecord {
  regnumber: string;
  ownername: string;
  imei: string;
  organizationname: string;
  installationdate: string;
  expirydate: string;
}

/** The record of one tracker and the instant it was fitted. */
export function trackerRecord(seed: number, vehicle: VehicleSpec): { fitted: number; record: TrackerRecord } {
  const fitted = FITTING_EPOCH + (hash32(seed, vehicle.index, 71) % 900) * DAY_MS;
  return {
    fitted,
    record: {
      regnumber: vehicle.regno,
      // Some records were never completed: the owner was not taken down.
      ownername:
        vehicle.index % 11 === 5 ? '' : (OWNERS[hash32(seed, vehicle.index, 72) % OWNERS.length] as string),
      imei: vehicle.imei,
      organizationname: DEALERS[hash32(seed, vehicle.index, 73) % DEALERS.length] as string,
      installationdate: dayText(fitted),
      expirydate: dayText(fitted + SUBSCRIPTION_DAYS * DAY_MS),
    },
  };
}

/** The records of the trackers fitted before `until`, in the fleet's order. */
export function misRecords(
  fleet: { seed: number; vehicles: readonly VehicleSpec[] },
  until: number,
): TrackerRecord[] {
  return fleet.vehicles.flatMap((vehicle) => {
    const { fitted, record } = trackerRecord(fleet.seed, vehicle);
    return fitted < until ? [record] : [];
  });
}
