// Shape checks for the fleet endpoints' answers, which are never trusted.
import { isRecord, recordsOf } from '../../lib/guards';
import type { VehicleRecord } from '../../store/types';

/** A record that names a vehicle: its `imei` is a non-empty text. */
export function isVehicleRecord(value: unknown): value is VehicleRecord {
  return isRecord(value) && typeof value.imei === 'string' && value.imei !== '';
}

/** The vehicle records of a list answer; elements that name no vehicle are dropped. */
export function vehicleRecordsOf(answer: unknown): VehicleRecord[] {
  return recordsOf(answer).filter(isVehicleRecord);
}
