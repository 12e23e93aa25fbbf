// Shape checks for the fleet endpoints' answers, which are never trusted.
import { isRecord, recordsOf } from '../../lib/guards';
import { vehicleIn } from '../../store';
import type { VehicleRecord } from '../../store/types';

/** A record that names a vehicle: its `imei` is a non-empty text. */
export function isVehicleRecord(value: unknown): value is VehicleRecord {
  return isRecord(value) && typeof value.imei === 'string' && value.imei !== '';
}

/** The vehicle records of a list answer; elements that name no vehicle are dropped. */
export function vehicleRecordsOf(answer: unknown): VehicleRecord[] {
  return recordsOf(answer).filter(isVehicleRecord);
}

/**
 * The records of a list answer over what the list already knew of each vehicle: members the
 * answer lacks (details, trip figures) stay as known, members it carries replace them.
 */
export function withKnownMembers(
  records: readonly VehicleRecord[],
  known: readonly VehicleRecord[],
): VehicleRecord[] {
  return records.map((record) => {
    const before = vehicleIn(known, record.imei);
    return before === undefined ? record : { ...before, ...record };
  });
}
