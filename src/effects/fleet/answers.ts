// What a vehicle list answer adds to the vehicles already known.
import { vehicleIn } from '../../store';
import type { VehicleRecord } from '../../store/types';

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
